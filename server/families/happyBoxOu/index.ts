// Luck points and Ou coins of an account: the summary, the claim and the
// preview covers of the Ou entry bar.
import { Answer, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok } from '../../envelope'
import { defineFamily } from '../../family'
import { number, object, oneOf, query } from '../../schema'
import type { State } from '../../state'

/** One account's luck summary, as the server keeps it. */
export interface OuAccount {
  userId: number
  unlocked: '0' | '1'
  qiBalance: number
  /**
   * Points that one coin costs. The claim divides by it, so it must stay above 0; the control
   * schema asks for at least 1.
   */
  qiPerOu: number
  ouBalance: number
  unlockAmount: number
}

declare module '../../state' {
  interface FamilyData {
    ouAccounts: OuAccount[]
    ouPreviewCovers: string[]
  }
}

declare module '../../family' {
  // Adds this family's part to the account control payload. Every field is optional, so a test
  // sends just what it wants to change.
  interface AccountFields {
    ou: Partial<Omit<OuAccount, 'userId'>>
  }
}

export const NOT_ENOUGH_QI_MSG = '欧气不足，暂时无法领取'

/**
 * Starting values for an account without a row of its own.
 */
const FRESH: Omit<OuAccount, 'userId'> = { unlocked: '0', qiBalance: 0, qiPerOu: 500, ouBalance: 0, unlockAmount: 2000 }

export const SEED_OU_ACCOUNTS: OuAccount[] = [
  { userId: 1, unlocked: '0', qiBalance: 350, qiPerOu: 500, ouBalance: 0, unlockAmount: 2000 },
  { userId: 2, unlocked: '1', qiBalance: 1200, qiPerOu: 500, ouBalance: 3, unlockAmount: 2000 },
]

/**
 * Finds the account's row or adds one from FRESH, so even reading a summary can grow the table.
 * The result is the stored row itself: the claim and the control route change it in place, and no
 * write-back follows.
 */
export function ouAccountOf(state: State, userId: number): OuAccount {
  let account = state.data.ouAccounts.find((a) => a.userId === userId)
  if (!account) {
    account = { userId, ...FRESH }
    state.data.ouAccounts.push(account)
  }
  return account
}

/**
 * Drops the user id, which is a key of the table and not part of the answer.
 */
const summaryOf = ({ userId: _userId, ...summary }: OuAccount) => summary

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/happyBoxOu/summary',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => ok(summaryOf(ouAccountOf(ctx.state, requireLogin(ctx)))),
  },
  {
    method: 'POST',
    path: '/system/happyBoxOu/claim',
    login: true,
    schema: { body: object({}) },
    handle: (ctx) => {
      const account = ouAccountOf(ctx.state, requireLogin(ctx))
      // Whole coins only: 1700 points at 500 give 3 coins and leave 200 points for a later claim.
      const coins = Math.floor(account.qiBalance / account.qiPerOu)
      // Thrown before either balance changes, so a refused claim leaves the account as it was.
      if (coins < 1) throw new Answer(fail(NOT_ENOUGH_QI_MSG))
      account.qiBalance -= coins * account.qiPerOu
      account.ouBalance += coins
      return ok(summaryOf(account))
    },
  },
  {
    method: 'GET',
    path: '/system/happyBoxOu/previewCovers',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => {
      requireLogin(ctx)
      return ok({ covers: ctx.state.data.ouPreviewCovers })
    },
  },
]

/**
 * A copy of the shared number schema with a lower bound; the shared one stays unbounded.
 */
const amount = { ...(number as object), minimum: 0 }

export const happyBoxOuFamily = defineFamily({
  name: 'happyBoxOu',
  endpoints,
  seed: {
    ouAccounts: SEED_OU_ACCOUNTS,
    ouPreviewCovers: [
      '/upload/bags/7013.jpg',
      '/upload/bags/7014.jpg',
      '/upload/bags/7012.jpg',
      '/upload/games/3100019-v.jpg',
      '/upload/games/3100009-v.jpg',
      '/upload/games/3100030-v.jpg',
      '/upload/games/3100001-v.jpg',
      '/upload/games/3100003-v.jpg',
      '/upload/games/3100011-v.jpg',
      '/upload/games/3100023-v.jpg',
    ],
  },
  tables: { ouAccounts: { replaceable: true, unique: ['userId'] } },
  account: {
    ou: {
      schema: object({
        'unlocked?': oneOf('0', '1'),
        'qiBalance?': amount,
        'qiPerOu?': { type: 'number', minimum: 1 },
        'ouBalance?': amount,
        'unlockAmount?': { type: 'number', exclusiveMinimum: 0 },
      }),
      apply: (state, target, value) => {
        // Merges into the stored row, so fields missing from the payload keep their values, and a
        // user without a row gets one first.
        Object.assign(ouAccountOf(state, target.userId), value)
      },
    },
  },
})
