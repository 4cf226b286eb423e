// The price a seller types: yuan with at most two decimals, at least 0.1 and
// below 10000. It is read once, by `readTypedAmount`, for the fee preview as
// for the check, and sent as the plain amount it reads (" 12." goes as "12").
// A text such as "12.5abc", "1,000" or "1e3" is refused, never sent as typed;
// "50.001" is refused, never rounded.
import { AMOUNT_DECIMALS, FEE_UNAVAILABLE_REFUSAL } from '@/common/moneyTexts'
import { computeSellerFee } from '@/common/sellerFee'
import type { SellerFee, UsableSellerFee } from '@/common/sellerFee'
import type { PlatformConfig } from '@/types/api'
import { readTypedAmount } from '@/utils/money'

export const PRICE_INVALID = '请输入有效的价格'
export const PRICE_EMPTY = '请输入价格'
export const PRICE_TOO_LOW = '价格不能小于0.1元'
export const PRICE_TOO_HIGH = '价格不能大于等于10000元'

const MIN_CENTS = 10
const MAX_CENTS = 1000000

export type PriceCheck = { ok: true; price: string; cents: number } | { ok: false; message: string }

/** What a field says for nothing typed, for a text that is no amount, and for 0. */
interface PriceTexts {
  empty: string
  malformed: string
  zero: string
}

function checkPrice(text: string, texts: PriceTexts): PriceCheck {
  const read = readTypedAmount(text)
  if (!read.ok) return { ok: false, message: read.problem === 'decimals' ? AMOUNT_DECIMALS : texts[read.problem] }
  if (read.cents <= 0) return { ok: false, message: texts.zero }
  if (read.cents < MIN_CENTS) return { ok: false, message: PRICE_TOO_LOW }
  if (read.cents >= MAX_CENTS) return { ok: false, message: PRICE_TOO_HIGH }
  return { ok: true, price: read.text, cents: read.cents }
}

/** The price of a new listing: empty, no amount or 0 is "请输入有效的价格". */
export function checkListingPrice(text: string): PriceCheck {
  return checkPrice(text, { empty: PRICE_INVALID, malformed: PRICE_INVALID, zero: PRICE_INVALID })
}

/** The price of a reprice: empty is "请输入价格"; a text that is no amount counts as below the minimum. */
export function checkRepricePrice(text: string): PriceCheck {
  return checkPrice(text, { empty: PRICE_EMPTY, malformed: PRICE_TOO_LOW, zero: PRICE_TOO_LOW })
}

/** The happy-coin price of a prize's resale: empty is "请输入价格", a text that is no amount says so. */
export function checkResalePrice(text: string): PriceCheck {
  return checkPrice(text, { empty: PRICE_EMPTY, malformed: PRICE_INVALID, zero: PRICE_TOO_LOW })
}

/**
 * A seller's price field: the fee preview of what it holds and whether it may
 * be sent. The preview reckons only a price the check takes (anything else
 * previews as no price), so the net shown is the `realAmount` sent.
 */
export type SellerPrice = { ok: true; price: string; fee: UsableSellerFee } | { ok: false; message: string; fee: SellerFee }

export function readSellerPrice(text: string, check: (text: string) => PriceCheck, reference: unknown, config: PlatformConfig | null | undefined): SellerPrice {
  const price = check(text)
  const fee = computeSellerFee(price.ok ? price.price : '', reference, config)
  if (!price.ok) return { ok: false, message: price.message, fee }
  if (!fee.usable) return { ok: false, message: FEE_UNAVAILABLE_REFUSAL, fee }
  return { ok: true, price: price.price, fee }
}
