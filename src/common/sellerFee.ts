// Rules that the buying and the selling pages share: the platform fee a
// seller pays on a price, the subsidy badge a buyer sees, and whether a
// listing may be removed. Amounts are computed in whole cents.
import { formatCents, isUsableRate, mulRate, parseCents, ratioPercent } from '@/utils/money'
import type { PlatformConfig } from '@/types/api'
import type { SubsidyFields } from '@/types/order'
import { codeOf } from '@/utils/serverValues'

/** A fee the rate can give; `rate` is in percent, as the plain number (6.5 shows as 6.5). */
export interface UsableSellerFee {
  usable: true
  rate: number
  /** yuan, two decimals */
  fee: string
  /** yuan, two decimals */
  net: string
}

/** A rate below 0, or of 100 and above, gives no fee: nothing may be reckoned or sent with it. */
export type SellerFee = UsableSellerFee | { usable: false; rate: number }

/** Surcharges apply from these ratios of the price to the reference, in percent. */
const FIRST_STEP_RATIO = 95
const SECOND_STEP_RATIO = 110

function rateOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function firstPresent(config: PlatformConfig, fields: (keyof PlatformConfig)[]): number {
  for (const field of fields) {
    const value = config[field]
    if (value !== undefined && value !== null) return rateOf(value)
  }
  return 0
}

function decimals(n: number): number {
  const text = String(n)
  const exp = /e-(\d+)$/.exec(text)
  if (exp) return Number(exp[1])
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** a + b without the float residue of a plain sum (0.1 + 0.2 gives 0.3). */
function addRates(a: number, b: number): number {
  const scale = 10 ** Math.min(Math.max(decimals(a), decimals(b)), 10)
  return (Math.round(a * scale) + Math.round(b * scale)) / scale
}

/** The leading decimal number of a text (or a number) in cents, when it is above 0: "12.5元" reads 12.50. */
function leadingPositiveCents(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') text = String(value)
  else if (typeof value === 'string') text = value.trim()
  else return null
  const match = /^\+?\d+(\.\d+)?|^\+?\.\d+/.exec(text)
  if (!match) return null
  const digits = match[0].replace(/^\+/, '')
  const cents = parseCents(digits.startsWith('.') ? `0${digits}` : digits)
  return cents !== null && cents > 0 ? cents : null
}

/**
 * The fee rate, the fee and the net amount of a price. At or above 95 % of
 * the reference (the ratio rounded to two decimals) the first surcharge is
 * added, at or above 110 % the second; without a usable reference the base
 * rate applies. The fee is rounded up to whole cents. A rate that no fee
 * can be taken at (below 0, 100 or above) gives no fee at all.
 */
export function computeSellerFee(priceText: unknown, reference: unknown, config: PlatformConfig | null | undefined): SellerFee {
  const cfg = config ?? {}
  const base = rateOf(cfg.baseRate)
  const step1 = firstPresent(cfg, ['discountRate1', 'discountRate', 'discountAdd95'])
  const step2 = firstPresent(cfg, ['discountRate2', 'discountAdd110'])
  const price = leadingPositiveCents(priceText)
  const ref = leadingPositiveCents(reference)
  const ratio = price !== null && ref !== null ? ratioPercent(price, ref) : null

  let rate = base
  if (ratio !== null && ratio >= SECOND_STEP_RATIO) rate = addRates(base, step2)
  else if (ratio !== null && ratio >= FIRST_STEP_RATIO) rate = addRates(base, step1)

  if (!isUsableRate(rate)) return { usable: false, rate }
  if (price === null) return { usable: true, rate, fee: '0.00', net: '0.00' }
  const fee = rate > 0 ? (mulRate(price, rate, 'up') ?? 0) : 0
  return { usable: true, rate, fee: formatCents(fee), net: formatCents(price - fee) }
}

/** A number for the badge: two decimals at most, no trailing zeros (5, 5.5, 3.46); other text as it is. */
export function formatSubsidyNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  let cents = parseCents(value, { signed: true })
  if (cents === null) {
    const n = Number(value)
    if (!Number.isFinite(n)) return String(value)
    cents = parseCents(n, { signed: true })
    if (cents === null) return String(value)
  }
  return formatCents(cents, { trim: true })
}

function capHit(value: unknown): boolean | null {
  if (value === true || value === '1' || value === 1) return true
  if (value === false || value === '0' || value === 0) return false
  return null
}

/** "补贴8.5元" for a capped subsidy, "补贴-10%" for a percentage one, else the empty text. */
export function formatSubsidyLabel(record: SubsidyFields | null | undefined): string {
  if (!record) return ''
  const hit = capHit(record.subsidyHitCap)
  if (hit === true) {
    const n = formatSubsidyNumber(record.subsidyCapAmount)
    return n ? `补贴${n}元` : ''
  }
  if (hit === false) {
    const n = formatSubsidyNumber(record.subsidyDiscountRate)
    return n ? `补贴-${n}%` : ''
  }
  return ''
}

/** Why a listing may not be removed, or the empty text when it may. */
export function listingDeleteBlocker(listing: { status?: unknown; stockNum?: unknown } | null | undefined): string {
  const status = codeOf(listing?.status)
  if (status !== '0' && status !== '2') return '当前状态不可删除'
  const stock = Number(listing?.stockNum ?? 0)
  if (Number.isFinite(stock) && stock > 0) return '仍有在库库存，无法删除'
  return ''
}
