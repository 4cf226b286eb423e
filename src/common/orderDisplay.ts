// How the buying pages show amounts and badges of offers and orders.
import { formatYuan, parseCents } from '@/utils/money'
import type { YuanSign } from '@/utils/money'

/** An amount from the server with two decimals after the sign; a missing or unreadable one shows 0.00. */
export function yuanText(value: unknown, sign: YuanSign = '¥'): string {
  return formatYuan(parseCents(value) ?? 0, sign)
}

/** A value read as a number is above 0 ("0.50" and 0.5 are, "" and "abc" are not). */
export function isAboveZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The discount badge of a fraction: 0.125 shows "-13%" (a half rounds up); "" when not above 0. */
export function discountBadge(fraction: unknown): string {
  if (!isAboveZero(fraction)) return ''
  const percent = parseCents(fraction) ?? parseCents(Number(fraction))
  return percent === null ? '' : `-${percent}%`
}
