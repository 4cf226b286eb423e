// The price a seller types: sent only as a plain amount within the bounds the
// platform takes (at least 0.1 yuan, below 10000 yuan). A text such as
// "12.5abc", "1,000" or "1e3" is refused, never sent as typed.

export const PRICE_INVALID = '请输入有效的价格'
export const PRICE_EMPTY = '请输入价格'
export const PRICE_TOO_LOW = '价格不能小于0.1元'
export const PRICE_TOO_HIGH = '价格不能大于等于10000元'

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/
const MIN_PRICE = '0.1'
const MAX_PRICE = '10000'

/** a and b, plain amounts, compared exactly (no floating point): -1, 0 or 1. */
function compareAmounts(a: string, b: string): number {
  const [aInt, aFrac = ''] = a.split('.')
  const [bInt, bFrac = ''] = b.split('.')
  const scale = Math.max(aFrac.length, bFrac.length)
  const units = (int: string, frac: string) => BigInt(int + frac.padEnd(scale, '0'))
  const x = units(aInt, aFrac)
  const y = units(bInt, bFrac)
  return x < y ? -1 : x > y ? 1 : 0
}

export type PriceCheck = { ok: true; price: string } | { ok: false; message: string }

function bounded(price: string, belowMinimum: string): PriceCheck {
  if (compareAmounts(price, MIN_PRICE) < 0) return { ok: false, message: belowMinimum }
  if (compareAmounts(price, MAX_PRICE) >= 0) return { ok: false, message: PRICE_TOO_HIGH }
  return { ok: true, price }
}

/** The price of a new listing: anything but a plain amount above 0 is "请输入有效的价格". */
export function checkListingPrice(text: string): PriceCheck {
  const price = text.trim()
  if (!PLAIN_AMOUNT.test(price) || compareAmounts(price, '0') <= 0) return { ok: false, message: PRICE_INVALID }
  return bounded(price, PRICE_TOO_LOW)
}

/** The price of a reprice: empty is "请输入价格"; a text that is no plain amount counts as below the minimum. */
export function checkRepricePrice(text: string): PriceCheck {
  const price = text.trim()
  if (price === '') return { ok: false, message: PRICE_EMPTY }
  if (!PLAIN_AMOUNT.test(price)) return { ok: false, message: PRICE_TOO_LOW }
  return bounded(price, PRICE_TOO_LOW)
}
