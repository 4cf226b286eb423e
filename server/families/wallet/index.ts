// Wallet records: balance movements, frozen sale proceeds, withdrawals, and
// the withdrawal request, which lowers the balance and adds a record under review.
import { RequestMismatch, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok, paged, pageOf } from '../../envelope'
import { defineFamily } from '../../family'
import type { State } from '../../state'
import { integer, literal, object, pageQuery } from '../../schema'
import { serverTime } from '../../time'
import type { WithdrawalRequest } from '../../../src/types/account'
import { walletOf } from '../account'
import { REAL_NAME_NEEDED_MSG, isRealNameVerified } from '../verification'
import { SEED_BALANCE_DETAILS, SEED_SELLER_FREEZES, SEED_WITHDRAWALS, withdrawalFeeFen, withdrawalNo } from './seed'
import type { Owned } from './seed'

export type { BalanceRow, FreezeRow, WithdrawalRow } from './seed'

/** The rows of one account, newest first, without the owner field. */
function rowsOf<T extends { createTime?: string; id?: unknown }>(rows: Owned<T>[], userId: number): T[] {
  // `filter` makes a new array, so the sort leaves the state's order alone. Times of the form
  // 'YYYY-MM-DD HH:MM:SS' sort correctly as text, and a row without one goes last. Equal times
  // fall back to the higher id: the seeded fee 1008 precedes its withdrawal 1007.
  return rows
    .filter((row) => row.userId === userId)
    .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || Number(b.id ?? 0) - Number(a.id ?? 0))
    .map(({ userId: _owner, ...row }) => row as unknown as T)
}

/**
 * A missing config, text that is no number, zero or a negative value all give 1 percent.
 */
function withdrawalRate(state: State): number {
  const rate = Number(state.data.platformConfigs[0]?.withdrawalRate)
  return Number.isFinite(rate) && rate > 0 ? rate : 1
}

/**
 * `from` is a floor, and an id that is no number counts as 0. With `from` 500 an empty table gives
 * 501, and the seeded withdrawals, which end at 524, give 525.
 */
function nextId(rows: { id?: unknown }[], from: number): number {
  return rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), from) + 1
}

/** A withdrawal of this account that is still under review or being transferred. */
export function hasWithdrawalInProgress(state: State, userId: number): boolean {
  // `String` lets a numeric status count too, as the open row schema does not fix its type; a row
  // without a status is not in progress.
  return state.data.withdrawals.some((w) => w.userId === userId && (String(w.status) === '0' || String(w.status) === '1'))
}

const walletEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/balanceDetail/list',
    login: true,
    schema: { querystring: pageQuery() },
    handle: (ctx) => paged(rowsOf(ctx.state.data.balanceDetails, requireLogin(ctx)), pageOf(ctx.query)),
  },
  {
    method: 'GET',
    path: '/system/sellerBalanceFreeze/list',
    login: true,
    schema: { querystring: pageQuery() },
    handle: (ctx) => paged(rowsOf(ctx.state.data.sellerFreezes, requireLogin(ctx)), pageOf(ctx.query)),
  },
  {
    method: 'GET',
    path: '/system/withdrawalDetail/list',
    login: true,
    schema: { querystring: pageQuery() },
    handle: (ctx) => paged(rowsOf(ctx.state.data.withdrawals, requireLogin(ctx)), pageOf(ctx.query)),
  },
  {
    method: 'POST',
    path: '/system/withdrawalDetail/save',
    login: true,
    schema: {
      body: object({
        // the app refuses 1 yuan and less before sending
        withdrawalAmount: { type: 'number', exclusiveMinimum: 1 },
        zfbAccount: { type: 'string', pattern: '^\\S(.*\\S)?$', description: 'an account without blanks at its ends' },
        zfbName: { type: 'string', pattern: '^\\S(.*\\S)?$', description: 'a name without blanks at its ends' },
        withdrawalType: literal('0'),
      }),
    },
    // The checks all come before the first write, so a refused request changes nothing. An
    // accepted one makes three changes that belong together: the balance, the withdrawal and the
    // balance movement.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { state } = ctx
      const body = ctx.body as WithdrawalRequest
      const fen = Math.round(body.withdrawalAmount * 100)
      // The tolerance absorbs floating-point error: 1.15 * 100 is 114.99999999999999 and passes as
      // 115 fen, while 1.234 gives 123.4, which is 0.4 away from 123 and is refused.
      if (Math.abs(fen - body.withdrawalAmount * 100) > 1e-6) throw new RequestMismatch('body field withdrawalAmount must have at most two decimals')
      if (!isRealNameVerified(state, userId)) return fail(REAL_NAME_NEEDED_MSG)
      const wallet = walletOf(state, userId)
      // An amount equal to the balance passes, so the wallet can be emptied to zero.
      if (fen > wallet.totalFen) return fail('提现金额不能大于当前余额')
      const now = serverTime()
      const today = now.slice(0, 10)
      // The first ten characters of the time are the day. A withdrawal of any status uses up that
      // day, one without a time does not count.
      if (state.data.withdrawals.some((w) => w.userId === userId && String(w.createTime ?? '').startsWith(today))) {
        return fail('每天只能提现一笔，请明天再来')
      }
      // The fee is recorded in `proceduresAmount` only; the balance falls by the requested amount.
      // 200 yuan at 1 percent records a fee of 2.
      const fee = withdrawalFeeFen(fen, withdrawalRate(state))
      const id = nextId(state.data.withdrawals, 500)
      // Must precede the movement row, whose `afterBalance` reads the lowered total: 1234.56 less
      // 200 is stored as 1034.56.
      wallet.totalFen -= fen
      state.data.withdrawals.push({
        userId,
        id,
        withdrawalNo: withdrawalNo(now, id),
        zfbAccount: body.zfbAccount,
        withdrawalAmount: fen / 100,
        proceduresAmount: fee / 100,
        status: '0',
        createTime: now,
      })
      // Shares its number with the withdrawal row, built from the same time and withdrawal id,
      // though its own id comes from another sequence. The amount is negative because money leaves
      // the wallet.
      state.data.balanceDetails.push({
        userId,
        id: nextId(state.data.balanceDetails, 1000),
        orderNo: withdrawalNo(now, id),
        opType: '2',
        amount: -fen / 100,
        remark: '提现至支付宝',
        afterBalance: wallet.totalFen / 100,
        createTime: now,
      })
      return ok()
    },
  },
]

// Rows of the record tables may leave out any field but their owner: the pages must cope.
const ownedRow = object({ userId: integer }, { open: true })

/**
 * These tables hold records only. The balance a withdrawal is checked against comes from
 * `walletOf`, not from the newest `afterBalance`.
 */
export const walletFamily = defineFamily({
  name: 'wallet',
  endpoints: walletEndpoints,
  seed: { balanceDetails: SEED_BALANCE_DETAILS, sellerFreezes: SEED_SELLER_FREEZES, withdrawals: SEED_WITHDRAWALS },
  tables: {
    balanceDetails: { replaceable: true, row: ownedRow },
    sellerFreezes: { replaceable: true, row: ownedRow },
    withdrawals: { replaceable: true, row: ownedRow },
  },
})
