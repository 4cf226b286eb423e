// How the buying pages show amounts and badges of offers and orders.
import { discountPercent, formatYuan, yuanText as moneyText } from '@/utils/money'
import type { YuanSign } from '@/utils/money'

/** An amount from the server with two decimals after the sign; a missing or unreadable one shows 0.00. */
export function yuanText(value: unknown, sign: YuanSign = '¥'): string {
  return moneyText(value, { sign, placeholder: formatYuan(0, sign) })
}

/** A value read as a number is above 0 ("0.50" and 0.5 are, "" and "abc" are not). */
export function isAboveZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The discount badge of a fraction: 0.125 shows "-13%" (a half rounds up); "" when it is no discount (not above 0, or above 1). */
export function discountBadge(fraction: unknown): string {
  const percent = discountPercent(fraction)
  return percent === null ? '' : `-${percent}%`
}
