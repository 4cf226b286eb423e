// Wallet records of the seeded accounts: balance movements, frozen sale
// proceeds and withdrawals. Amounts of the rows are yuan, as the server
// answers them; 老玩家 (user 2) has a long history, the others none.
import type { BalanceDetail, SellerBalanceFreeze, WithdrawalDetail } from '../../../src/types/account'

/** A row of one account; the app never sees `userId`. */
export type Owned<T> = T & { userId: number }

/**
 * The row types add the owner to what the app receives; `rowsOf` in the wallet index strips it
 * again before answering.
 */
export type BalanceRow = Owned<BalanceDetail>
export type FreezeRow = Owned<SellerBalanceFreeze>
export type WithdrawalRow = Owned<WithdrawalDetail>

/**
 * Merged into the shared state type, so `state.data` knows these three tables; the keys match the
 * `seed` and `tables` entries of the wallet family.
 */
declare module '../../state' {
  interface FamilyData {
    balanceDetails: BalanceRow[]
    sellerFreezes: FreezeRow[]
    withdrawals: WithdrawalRow[]
  }
}

/**
 * Used only when a row is written out. Sums and fees stay in whole fen, where addition is exact.
 */
const yuan = (fen: number) => fen / 100

// ---------------------------------------------------------------- balance movements of user 2, oldest first

type Movement = [opType: string, fen: number, remark: string, time: string]

/**
 * Amounts are signed fen. Position matters: the index becomes the row id and part of the order
 * number, and the running balance follows the order. A withdrawal's fee comes right after it with
 * the same time, so the list, newest first, shows the fee above the withdrawal.
 */
const MOVEMENTS: Movement[] = [
  ['3', 8800, '出售《星潮远征》CDK 1件', '2025-11-02 10:12:31'],
  ['3', 4590, '出售《雾港迷城》CDK 1件', '2025-11-03 21:40:05'],
  ['0', -3200, '购买《铁砧要塞》余额抵扣', '2025-11-05 13:08:44'],
  ['3', 12650, '出售《霜原猎歌》CDK 1件', '2025-11-08 09:55:10'],
  ['6', -2970, '购买快乐包「周末狂欢包」×3', '2025-11-09 20:31:17'],
  ['5', 1880, '快乐包奖品兑换收益', '2025-11-09 20:35:02'],
  ['3', 6420, '出售《深空回声》CDK 1件', '2025-11-12 18:22:49'],
  ['2', -20000, '提现至支付宝', '2025-11-14 08:30:00'],
  ['1', -200, '提现手续费', '2025-11-14 08:30:00'],
  ['3', 23300, '出售《赤砂王座》CDK 2件', '2025-11-16 15:47:26'],
  ['4', -5800, '购买成品号余额抵扣', '2025-11-18 11:03:39'],
  ['3', 3960, '出售《幽林旅人》CDK 1件', '2025-11-21 22:14:58'],
  ['6', -990, '购买快乐包「新手尝鲜包」×1', '2025-11-23 19:02:11'],
  ['3', 9900, '出售《潮汐之匙》CDK 1件', '2025-11-25 12:40:35'],
  ['0', -4500, '购买《星潮远征：群岛》余额抵扣', '2025-11-27 16:18:07'],
  ['3', 15800, '出售《铁砧要塞》CDK 2件', '2025-11-30 10:26:44'],
  ['5', 3550, '快乐包奖品兑换收益', '2025-12-01 21:09:13'],
  ['2', -30000, '提现至支付宝', '2025-12-02 09:01:27'],
  ['1', -300, '提现手续费', '2025-12-02 09:01:27'],
  ['3', 7480, '出售《雾港迷城》CDK 1件', '2025-12-04 14:55:02'],
  ['3', 11240, '出售《霜原猎歌》CDK 1件', '2025-12-06 17:33:48'],
  ['6', -2970, '购买快乐包「周末狂欢包」×3', '2025-12-07 20:12:30'],
  ['3', 5600, '出售《深空回声》CDK 1件', '2025-12-09 08:47:19'],
  ['4', -12800, '购买成品号余额抵扣', '2025-12-11 13:24:56'],
  ['3', 26900, '出售《赤砂王座》CDK 2件', '2025-12-13 19:58:41'],
  ['0', -6600, '购买《潮汐之匙》余额抵扣', '2025-12-15 10:31:09'],
  ['3', 4280, '出售《幽林旅人》CDK 1件', '2025-12-17 22:05:33'],
  ['5', 990, '快乐包奖品兑换收益', '2025-12-18 20:44:17'],
  ['2', -15000, '提现至支付宝', '2025-12-20 08:15:42'],
  ['1', -150, '提现手续费', '2025-12-20 08:15:42'],
  ['3', 18800, '出售《星潮远征》CDK 2件', '2025-12-22 15:16:24'],
  ['3', 9240, '出售《铁砧要塞》CDK 1件', '2025-12-24 11:49:50'],
  ['6', -4950, '购买快乐包「圣诞限定包」×5', '2025-12-25 21:30:03'],
  ['5', 6600, '快乐包奖品兑换收益', '2025-12-25 21:36:45'],
  ['3', 13350, '出售《霜原猎歌》CDK 1件', '2025-12-27 09:22:18'],
  ['0', -2890, '购买《雾港迷城》余额抵扣', '2025-12-29 18:07:36'],
  ['3', 7760, '出售《深空回声》CDK 1件', '2026-01-02 12:52:11'],
  ['2', -25000, '提现至支付宝', '2026-01-03 08:40:29'],
  ['1', -250, '提现手续费', '2026-01-03 08:40:29'],
  ['3', 21480, '出售《赤砂王座》CDK 2件', '2026-01-05 16:28:57'],
  ['4', -8800, '购买成品号余额抵扣', '2026-01-06 10:13:44'],
  ['3', 5990, '出售《幽林旅人》CDK 1件', '2026-01-07 20:39:15'],
  ['6', -990, '购买快乐包「新手尝鲜包」×1', '2026-01-08 19:26:02'],
  ['5', 2580, '快乐包奖品兑换收益', '2026-01-08 19:31:40'],
  ['3', 10400, '出售《潮汐之匙》CDK 1件', '2026-01-09 14:03:27'],
]

/**
 * Needs a key for each opType used in MOVEMENTS, else the number would start with 'undefined'. A
 * withdrawal and its fee share TX.
 */
const PREFIX: Record<string, string> = { '0': 'CDK', '1': 'TX', '2': 'TX', '3': 'CDK', '4': 'CPH', '5': 'HB', '6': 'HB' }

/**
 * The digits of the time, then three digits from the index, which tell apart rows of the same
 * second: the withdrawal at index 7 ends in 149 and its fee at index 8 in 156. The last index, 44,
 * gives 408, so nothing is cut off yet.
 */
function orderNo(opType: string, time: string, n: number): string {
  return `${PREFIX[opType]}${time.replace(/\D/g, '')}${String(100 + n * 7).slice(-3)}`
}

/** Newest first, each with the balance after it; the newest ends at the wallet's 1234.56. */
function balanceRows(userId: number, endFen: number, movements: Movement[]): BalanceRow[] {
  // Works backwards from the final balance, so no opening balance is needed. The newest row shows
  // 1234.56; taking off its 104.00 gives 1130.56 for the row before, and taking off that row's
  // 25.80 gives 1104.76.
  let after = endFen
  const rows: BalanceRow[] = []
  for (let i = movements.length - 1; i >= 0; i--) {
    const [opType, fen, remark, time] = movements[i]
    const row: BalanceRow = { userId, id: 1000 + i, orderNo: orderNo(opType, time, i), opType, amount: yuan(fen), remark, afterBalance: yuan(after), createTime: time }
    // one older kind of row carries its amount as `money`
    if (opType === '5' && i === 16) {
      // Index 16 is the 35.50 prize income, row id 1016. Inserting a movement before it shifts the
      // index, and the row with `money` may vanish from the seeds. The balance still counts it, as
      // the subtraction below uses `fen`.
      delete row.amount
      row.money = yuan(fen)
    }
    rows.push(row)
    // After the push, because the row needs the balance that includes its own movement. A negative
    // amount raises the balance of the older row.
    after -= fen
  }
  return rows
}

export const SEED_BALANCE_DETAILS: BalanceRow[] = balanceRows(2, 123456, MOVEMENTS)

// ---------------------------------------------------------------- frozen proceeds of user 2, newest first

export const SEED_SELLER_FREEZES: FreezeRow[] = [
  {
    userId: 2,
    id: 303,
    orderNo: 'CDK20260109140327091',
    status: '0',
    amount: 12.3,
    afterBalance: 12.3,
    unfreezeTime: '2026-01-16 14:03:27',
    gameName: '潮汐之匙',
    remark: '订单完成，冻结7天后入账',
    createTime: '2026-01-09 14:03:27',
  },
  {
    userId: 2,
    id: 302,
    orderNo: 'CDK20260105162857084',
    status: '1',
    amount: 214.8,
    afterBalance: 0,
    unfreezeTime: '2026-01-12 16:28:57',
    gameName: '赤砂王座',
    remark: '冻结期满，已解冻入账',
    createTime: '2026-01-05 16:28:57',
  },
  {
    userId: 2,
    id: 301,
    orderNo: 'CDK20251229180736077',
    status: '2',
    amount: 28.9,
    afterBalance: 214.8,
    gameName: '雾港迷城',
    remark: '买家申请售后成功，已退回买家',
    createTime: '2025-12-29 18:07:36',
  },
]

// ---------------------------------------------------------------- withdrawals of user 2, oldest first

type Withdrawal = [status: string, fen: number, time: string, remark?: string]

const ACCOUNT = '139****0002'

/**
 * Some entries also appear in MOVEMENTS, such as the 200 yuan of 2025-11-14, with the same time
 * and amount; change those in both lists. No two entries share a day, in line with the limit of
 * one withdrawal a day. The last status '3' entry has no remark, which leaves that field out of
 * its row. The 10000.10 yuan entry lies just above the fee threshold.
 */
const WITHDRAWALS: Withdrawal[] = [
  ['2', 10000, '2025-09-03 08:21:40'],
  ['2', 5000, '2025-09-10 09:12:05'],
  ['3', 12000, '2025-09-18 10:44:31', '支付宝账号与实名姓名不一致，提现金额已退回余额'],
  ['2', 12000, '2025-09-19 08:05:57'],
  ['2', 8800, '2025-09-27 21:30:12'],
  ['2', 20000, '2025-10-04 08:47:29'],
  ['2', 6600, '2025-10-11 12:10:48'],
  ['3', 3000, '2025-10-15 19:22:03', '支付宝账户异常，请更换账号后重新申请'],
  ['2', 3000, '2025-10-16 08:32:44'],
  ['2', 15000, '2025-10-23 09:58:16'],
  ['2', 4500, '2025-10-30 20:14:37'],
  ['2', 30000, '2025-11-06 08:25:50'],
  ['2', 20000, '2025-11-14 08:30:00'],
  ['2', 9900, '2025-11-20 13:41:22'],
  ['3', 50000, '2025-11-24 10:05:09'],
  ['2', 30000, '2025-12-02 09:01:27'],
  ['2', 7200, '2025-12-08 18:36:54'],
  ['2', 15000, '2025-12-20 08:15:42'],
  ['2', 1000010, '2025-12-26 09:00:13'],
  ['2', 12800, '2025-12-30 11:27:05'],
  ['2', 25000, '2026-01-03 08:40:29'],
  ['1', 11000, '2026-01-06 08:52:18'],
  ['1', 5550, '2026-01-07 09:16:40'],
  ['0', 12345, '2026-01-08 21:03:35'],
  ['0', 8000, '2026-01-09 15:20:11'],
]

/** The fee the platform charges at a rate in percent: 0.5 % above 10000 yuan, else the rate within 1 and 50 yuan. */
export function withdrawalFeeFen(fen: number, ratePercent: number): number {
  // Percent becomes hundredths of a percent, so 1 gives 100 and 0.6 gives 60; a rate that is not
  // positive counts as 1.
  const basisPoints = Math.round((ratePercent > 0 ? ratePercent : 1) * 100)
  // Rounds any part of a fen up, in whole numbers: 12345 fen at 100 points is 123.45 and becomes
  // 124.
  const up = (points: number) => Math.floor((fen * points + 9999) / 10000)
  // The threshold itself still belongs to the capped side: 10000 yuan at 1 percent would be 100
  // yuan and is cut to 50. Above it no cap applies, so 10000.10 yuan costs 50.01. At the low end,
  // 50 yuan would cost 0.50 and is raised to 1.
  return fen > 1000000 ? up(50) : Math.min(5000, Math.max(100, up(basisPoints)))
}

/**
 * Padding makes the id at least four digits and does not cut a longer one. The first seeded
 * withdrawal becomes TX202509030821400500.
 */
export function withdrawalNo(time: string, n: number): string {
  return `TX${time.replace(/\D/g, '')}${String(n).padStart(4, '0')}`
}

/**
 * Ids are given before the reversal, so the oldest is 500 and the newest 524, although the newest
 * stands first. New requests are pushed at the end, so readers must sort as `rowsOf` does. Fees
 * here use a fixed 1 percent, whatever the platform config says.
 */
export const SEED_WITHDRAWALS: WithdrawalRow[] = WITHDRAWALS.map(([status, fen, time, remark], i) => ({
  userId: 2,
  id: 500 + i,
  withdrawalNo: withdrawalNo(time, 500 + i),
  zfbAccount: ACCOUNT,
  withdrawalAmount: yuan(fen),
  proceduresAmount: yuan(withdrawalFeeFen(fen, 1)),
  status,
  ...(remark ? { withdrawalRemark: remark } : {}),
  createTime: time,
})).reverse()
