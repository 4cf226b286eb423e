// Rules of the wallet record pages: labels and amounts.
import { formatCents, parseCents } from '@/utils/money'
import { textOf } from '@/utils/serverValues'

/** The row titles of the balance movements; a code outside the table shows none. */
export const balanceOpTypeLabels: Readonly<Record<string, string>> = {
  '0': 'CDK抵扣',
  '1': '提现手续费',
  '2': '提现',
  '3': '出售CDK',
  '4': '成品号抵扣',
  '5': '快乐包收益',
  '6': '快乐包支付',
}

export interface FreezeStatus {
  label: string
  color: string
}

const FREEZE_STATUSES: Readonly<Record<string, FreezeStatus>> = {
  '0': { label: '冻结中', color: '#f56c6c' },
  '1': { label: '解冻入账', color: '#67c23a' },
  '2': { label: '已退回买家', color: '#e6a23c' },
}
const UNKNOWN_FREEZE: FreezeStatus = { label: '未知', color: '#f56c6c' }

export interface StatusTag {
  key: string
  label: string
  bgColor: string
  color: string
}

const withdrawalStatusTags: readonly StatusTag[] = [
  { key: '0', label: '审核中', bgColor: 'rgba(81, 250, 114, 0.62)', color: 'rgba(20, 123, 40, 1)' },
  { key: '1', label: '转账中', bgColor: 'rgba(81, 250, 114, 0.62)', color: 'rgba(20, 123, 40, 1)' },
  { key: '2', label: '提现成功', bgColor: 'rgba(210, 210, 210, 0.54)', color: 'rgba(85, 85, 85, 1)' },
  { key: '3', label: '提现失败', bgColor: 'rgba(255, 29, 33, 0.54)', color: 'rgba(255, 255, 255, 1)' },
]

/** An amount in yuan as cents, or null when it is missing or no plain amount. */
export function amountCents(value: unknown): number | null {
  return parseCents(value, { signed: true })
}

/** The first of the amounts that reads as one, in cents; null when none does. */
export function firstAmount(...values: unknown[]): number | null {
  for (const value of values) {
    const cents = amountCents(value)
    if (cents !== null) return cents
  }
  return null
}

/** Two decimals ("¥12.50" with the yen flag); "-" for a missing value or one that is no number. */
export function formatWalletAmount(value: unknown, yen: boolean): string {
  const cents = amountCents(value)
  if (cents === null) return '-'
  const text = formatCents(Math.abs(cents))
  return `${cents < 0 ? '-' : ''}${yen ? '¥' : ''}${text}`
}

/** "¥ 12.30": an amount after a spaced yen sign, 0.00 when none reads. */
export function spacedYuan(cents: number | null): string {
  return `¥ ${formatCents(cents ?? 0)}`
}

export interface SignedAmount {
  text: string
  positive: boolean
}

/**
 * The signed amount of a balance movement: `amount`, or `money` where
 * `amount` is missing, empty or zero. A row without any amount shows "-"
 * rather than a movement of nothing.
 */
export function signedBalanceAmount(row: { amount?: unknown; money?: unknown }): SignedAmount {
  const amount = amountCents(row.amount)
  const cents = amount !== null && amount !== 0 ? amount : (amountCents(row.money) ?? amount)
  if (cents === null) return { text: '-', positive: false }
  const positive = cents >= 0
  return { text: `${positive ? '+' : '-'} ¥ ${formatCents(Math.abs(cents))}`, positive }
}

export function freezeStatusOf(status: unknown): FreezeStatus {
  return FREEZE_STATUSES[textOf(status)] ?? UNKNOWN_FREEZE
}

/** A note after "冻结中" that the remark gives: the money has moved on already. */
export function freezeStatusNote(row: { status?: unknown; remark?: unknown }): string {
  if (textOf(row.status) !== '0') return ''
  const remark = textOf(row.remark)
  if (remark.includes('已解冻入账')) return '已解冻入账'
  if (remark.includes('已退回买家') || remark.includes('已退买家')) return '已退回买家'
  return ''
}

export function withdrawalStatusTag(status: unknown): StatusTag | undefined {
  const key = textOf(status)
  return withdrawalStatusTags.find((tag) => tag.key === key)
}
