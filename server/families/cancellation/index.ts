// Account cancellation: GET /customerLogOut checks what holds the account
// back and answers the codes in `msg`; with type 1 the user has accepted
// giving up a balance of at most 1 yuan. An answer "0" means the account is
// gone: its data is removed and its sessions end.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { defineFamily } from '../../family'
import { endSession } from '../../state'
import type { State } from '../../state'
import { object, oneOfTypes, query } from '../../schema'
import { walletOf } from '../account'
import { heldPrizesOf, unfinishedBagOrdersOf } from '../happyBoxOrder'
import { listingsOnSaleOf } from '../shopSell'
import { unfinishedOrdersOf } from '../transactionOrder'
import { hasWithdrawalInProgress } from '../wallet'

/** Counts a test may set for the check; each one given replaces what the account's data says. */
export interface CancellationBlockers {
  listingsOnSale?: number
  unfinishedOrders?: number
  unhandledPrizes?: number
  /** days since the last completed sale; null: never sold */
  daysSinceLastSale?: number | null
}

declare module '../../state' {
  interface FamilyData {
    /** by user id */
    cancellationBlockers: Record<string, CancellationBlockers>
  }
}

declare module '../../family' {
  interface AccountFields {
    cancellationBlockers: CancellationBlockers
  }
}

/** What holds an account back: its listings on sale, its orders under way (keys and bags) and the prizes it has not taken. */
function blockersOf(state: State, userId: number): CancellationBlockers {
  const set = state.data.cancellationBlockers[String(userId)] ?? {}
  return {
    listingsOnSale: set.listingsOnSale ?? listingsOnSaleOf(state, userId),
    unfinishedOrders: set.unfinishedOrders ?? unfinishedOrdersOf(state, userId) + unfinishedBagOrdersOf(state, userId),
    unhandledPrizes: set.unhandledPrizes ?? heldPrizesOf(state, userId),
    daysSinceLastSale: set.daysSinceLastSale,
  }
}

/** The check codes of an account, in ascending order; none: it may go. */
function checkCodes(state: State, userId: number): number[] {
  const codes: number[] = []
  const wallet = walletOf(state, userId)
  const blockers = blockersOf(state, userId)
  if (wallet.totalFen > 100) codes.push(2)
  else if (wallet.totalFen > 0) codes.push(1)
  if ((blockers.listingsOnSale ?? 0) > 0) codes.push(3)
  if ((blockers.unfinishedOrders ?? 0) > 0 || (blockers.unhandledPrizes ?? 0) > 0) codes.push(4)
  if (hasWithdrawalInProgress(state, userId)) codes.push(5)
  const days = blockers.daysSinceLastSale
  // frozen proceeds come from a sale of the last days
  if ((typeof days === 'number' && days < 10) || wallet.frozenFen > 0) codes.push(6)
  return codes.sort((a, b) => a - b)
}

function removeAccount(state: State, userId: number): void {
  const data = state.data
  const own = <T extends { userId: number }>(rows: T[]) => rows.filter((row) => row.userId !== userId)
  data.users = data.users.filter((u) => u.id !== userId)
  data.wallets = own(data.wallets)
  data.realNames = own(data.realNames)
  data.faceChecks = own(data.faceChecks)
  data.facePassed = data.facePassed.filter((id) => id !== userId)
  data.pushBindings = own(data.pushBindings)
  data.pushDisabled = data.pushDisabled.filter((id) => id !== userId)
  data.balanceDetails = own(data.balanceDetails)
  data.sellerFreezes = own(data.sellerFreezes)
  data.withdrawals = own(data.withdrawals)
  data.feedbacks = own(data.feedbacks)
  delete data.noticeReads[String(userId)]
  delete data.cancellationBlockers[String(userId)]
  // ended, not forgotten: the app still unbinds push with its token
  for (const [token, id] of [...state.sessions]) if (id === userId) endSession(state, token)
}

const cancellationEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/customerLogOut',
    login: true,
    schema: { querystring: query({ 'type?': { type: 'string', enum: ['1'], description: 'absent, or 1 to confirm' } }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const confirmed = ctx.query.type === '1'
      const codes = checkCodes(ctx.state, userId).filter((code) => !(confirmed && code === 1))
      if (codes.length > 0) return { code: 200, msg: codes.join(',') }
      removeAccount(ctx.state, userId)
      return { code: 200, msg: '0' }
    },
  },
]

const count = { type: 'integer', minimum: 0 }

export const cancellationFamily = defineFamily({
  name: 'cancellation',
  endpoints: cancellationEndpoints,
  seed: { cancellationBlockers: {} },
  account: {
    cancellationBlockers: {
      schema: object({
        'listingsOnSale?': count,
        'unfinishedOrders?': count,
        'unhandledPrizes?': count,
        'daysSinceLastSale?': oneOfTypes('integer', 'null'),
      }),
      apply: (state, account, value) => {
        state.data.cancellationBlockers[String(account.userId)] = { ...value }
      },
    },
  },
})
