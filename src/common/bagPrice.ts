// A bag's price per bag, as the bag detail's product bar and the bag payment
// page read it from the server's activity. A price is usable only when every
// count the pages offer stays in range, so no label of 1, 3 or 5 bags can
// throw, and a price the money module cannot read is never shown as 0.
import { isLuckPointPay, isOuBag } from '@/common/ouYiRui'
import { parseCents } from '@/utils/money'

/** The counts a purchase may have: the buttons of the bag detail. */
export const BAG_COUNTS = [1, 3, 5] as const
export type BagCount = (typeof BAG_COUNTS)[number]

export const isBagCount = (n: unknown): n is BagCount => (BAG_COUNTS as readonly unknown[]).includes(n)

/** What a price label shows, and the toast of a purchase refused for it. */
export const PRICE_UNAVAILABLE = '价格异常'
export const PRICE_REFUSED = '价格异常，暂不可购买'

const MAX_UNIT = Math.floor(Number.MAX_SAFE_INTEGER / Math.max(...BAG_COUNTS))

const inRange = (unit: number | null): number | null => (unit !== null && unit <= MAX_UNIT ? unit : null)

/** A money bag's price per bag in cents; null when it is no plain amount or 5 bags of it are out of range. */
export function bagUnitCents(sellPrice: unknown): number | null {
  return inRange(parseCents(sellPrice))
}

/**
 * Ou coins or luck points per bag in hundredths. Below 0 and no number count
 * as 0, as the Ou price shows them; null when the number is out of range.
 */
export function bagUnitHundredths(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isNaN(n) || n <= 0) return 0
  return Number.isFinite(n) ? inRange(parseCents(n)) : null
}

export interface BagUnit {
  ouBag: boolean
  luckPointPay: boolean
  /** cents of a money bag, hundredths of an Ou bag; null when the price is unavailable */
  unit: number | null
}

/** The price per bag of an activity, in the asset it is paid with. */
export function bagUnit(bag: { bagType?: unknown; ouPayAsset?: unknown; sellPrice?: unknown; ouPayAmount?: unknown; qiPayAmount?: unknown } | null | undefined): BagUnit {
  const ouBag = isOuBag(bag?.bagType)
  const luckPointPay = ouBag && isLuckPointPay(bag?.ouPayAsset)
  const unit = ouBag ? bagUnitHundredths(luckPointPay ? bag?.qiPayAmount : bag?.ouPayAmount) : bagUnitCents(bag?.sellPrice)
  return { ouBag, luckPointPay, unit }
}
