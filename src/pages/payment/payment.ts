// The rules of the order payment page that need no page: amounts in whole
// cents and the channel configuration.
import { formatCents, parseCents } from '@/utils/money'
import { happyCoinAccountOf } from '@/common/accountItems'
import type { FundAccount } from '@/types/account'
import type { DeductionType } from '@/api/transactionOrder'

/** A value in whole cents; missing or not a number counts as 0. */
function toCents(value: unknown): number {
  return parseCents(value) ?? 0
}

/**
 * The order's total in cents: its `totalAmount` when given, else the
 * hand-off's price. Null when that is no plain amount ("1,000.00", "abc",
 * "-5", 1e308): such an order is not paid, since the server would charge an
 * amount the page cannot show.
 */
export function orderTotalCents(totalAmount: unknown, handoffPrice: unknown): number | null {
  return parseCents(isGiven(totalAmount) ? totalAmount : handoffPrice)
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first field that is present and not 0 or empty, in cents (0 when none is). */
function firstBalance(record: Record<string, unknown> | null | undefined, fields: readonly string[]): number {
  if (!record) return 0
  for (const field of fields) {
    const value = record[field]
    if (isGiven(value) && Number(value) !== 0) return toCents(value)
  }
  return 0
}

/** The wallet balance of a wallet record. */
export function walletBalanceCents(fund: FundAccount | null | undefined): number {
  return firstBalance(fund, ['totalAmount', 'balance', 'amount', 'availableBalance'])
}

/** The happy-coin balance of a wallet record: its account's `balance`, else another of its figures (0 without a happy-coin account). */
export function happyCoinBalanceCents(fund: FundAccount | null | undefined): number {
  return firstBalance(happyCoinAccountOf(fund), ['balance', 'totalAmount', 'amount', 'availableBalance'])
}

export interface PaymentAmounts {
  totalCents: number
  balanceDeduction: number
  coinDeduction: number
  deduction: number
  /** what is left to pay by the channel */
  payCents: number
}

/** Each source deducts at most the total; the amount to pay never falls below 0. */
export function paymentAmounts(totalCents: number, balanceCents: number, coinCents: number, deductionType: DeductionType): PaymentAmounts {
  const total = Math.max(totalCents, 0)
  const balanceDeduction = Math.min(total, Math.max(balanceCents, 0))
  const coinDeduction = Math.min(total, Math.max(coinCents, 0))
  const deduction = deductionType === '0' ? balanceDeduction : deductionType === '1' ? coinDeduction : 0
  return { totalCents: total, balanceDeduction, coinDeduction, deduction, payCents: Math.max(total - deduction, 0) }
}

export const centsText = (cents: number): string => formatCents(cents)

export type PayChannel = '1' | '2'

export interface ChannelSwitches {
  alipay: boolean
  wechat: boolean
}

/** The channels a `sys.app.pay` value enables ("1" Alipay, "2" WeChat Pay); null for an empty value. */
export function channelSwitches(value: unknown): ChannelSwitches | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const parts = value.split(',').map((part) => part.trim())
  return { alipay: parts.includes('1'), wechat: parts.includes('2') }
}

export function channelEnabled(channel: PayChannel, switches: ChannelSwitches): boolean {
  return channel === '1' ? switches.alipay : switches.wechat
}

/** The stored channel when it is enabled, else Alipay, else WeChat Pay, else none. */
export function defaultChannel(stored: unknown, switches: ChannelSwitches): PayChannel | '' {
  if ((stored === '1' || stored === '2') && channelEnabled(stored, switches)) return stored
  if (switches.alipay) return '1'
  if (switches.wechat) return '2'
  return ''
}

/** A paid answer of the status call: a truthy `data`, except texts that say "not paid". */
export function isPaidFlag(data: unknown): boolean {
  if (typeof data === 'string') return !['', '0', 'false', 'null', 'undefined', 'unpaid', 'wait_pay', 'closed'].includes(data.trim().toLowerCase())
  return Boolean(data)
}
