/*
 * Compares the three price checks on the same typed texts, then the price field that joins a check
 * with the fee preview. A price that passes is returned as the plain text to send, and a refusal
 * as its message. The field cases also fix the order of refusals: the price is judged first, the
 * fee rate second.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_DECIMALS, FEE_UNAVAILABLE_REFUSAL } from './moneyTexts'
import { PRICE_EMPTY, PRICE_INVALID, PRICE_TOO_HIGH, PRICE_TOO_LOW, checkListingPrice, checkRepricePrice, checkResalePrice, readSellerPrice } from './sellPrice'

/**
 * Folds a check into one string, the price or the refusal, so each table row can hold one expected
 * value per check.
 */
const verdict = (check: ReturnType<typeof checkListingPrice>) => (check.ok ? check.price : check.message)

describe('a seller price', () => {
  // The limits are 10 cents inclusive and 1000000 cents exclusive, so 0.1 and 9999.99 pass while
  // 0.09 and 10000 do not. Too many decimals is reported before the range: 0.0999 gets the
  // decimals message, not the minimum one. The checks differ just in their texts for empty,
  // malformed and zero input.
  it.each([
    ['0.1', '0.1', '0.1', '0.1'],
    ['9999.99', '9999.99', '9999.99', '9999.99'],
    ['12.50', '12.50', '12.50', '12.50'],
    [' 96 ', '96', '96', '96'],
    ['12.', '12', '12', '12'],
    [' 12', '12', '12', '12'],
    ['0.09', PRICE_TOO_LOW, PRICE_TOO_LOW, PRICE_TOO_LOW],
    ['10000', PRICE_TOO_HIGH, PRICE_TOO_HIGH, PRICE_TOO_HIGH],
    ['50.001', AMOUNT_DECIMALS, AMOUNT_DECIMALS, AMOUNT_DECIMALS],
    ['12.345', AMOUNT_DECIMALS, AMOUNT_DECIMALS, AMOUNT_DECIMALS],
    ['9999.999', AMOUNT_DECIMALS, AMOUNT_DECIMALS, AMOUNT_DECIMALS],
    ['0.0999', AMOUNT_DECIMALS, AMOUNT_DECIMALS, AMOUNT_DECIMALS],
    ['.5', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['.', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['12.5abc', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['1,000', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['1e3', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['-5', PRICE_INVALID, PRICE_TOO_LOW, PRICE_INVALID],
    ['0', PRICE_INVALID, PRICE_TOO_LOW, PRICE_TOO_LOW],
    ['0.00', PRICE_INVALID, PRICE_TOO_LOW, PRICE_TOO_LOW],
    ['', PRICE_INVALID, PRICE_EMPTY, PRICE_EMPTY],
    ['  ', PRICE_INVALID, PRICE_EMPTY, PRICE_EMPTY],
  ])('"%s": a new listing gets %s, a reprice %s, a resale %s', (text, listing, reprice, resale) => {
    expect(verdict(checkListingPrice(text))).toBe(listing)
    expect(verdict(checkRepricePrice(text))).toBe(reprice)
    expect(verdict(checkResalePrice(text))).toBe(resale)
  })
})

describe('a seller price field with its fee preview', () => {
  // With the reference of 100, the expected nets amount to 5% off 50 (2.50) and 6% off 96 (5.76),
  // so the higher price also bears the 1 of discountRate1.
  const config = { baseRate: 5, discountRate1: 1, discountRate2: 3 }

  it.each([
    ['50', { ok: true, price: '50', net: '47.50' }],
    ['96 ', { ok: true, price: '96', net: '90.24' }],
    ['50.', { ok: true, price: '50', net: '47.50' }],
    ['50.001', { ok: false, message: AMOUNT_DECIMALS, net: '0.00' }],
    ['.5', { ok: false, message: PRICE_INVALID, net: '0.00' }],
    ['12.5abc', { ok: false, message: PRICE_INVALID, net: '0.00' }],
  ])('"%s" previews the net that is sent, or none for a price that is refused', (text, expected) => {
    const read = readSellerPrice(text, checkListingPrice, 100, config)
    // The fee stays usable even for a refused price, because the preview is then computed from an
    // empty text and shows a net of 0.00.
    expect(read.fee.usable).toBe(true)
    // The net exists only on a usable fee, and the expectation above does not narrow the type,
    // hence the second test.
    const net = read.fee.usable ? read.fee.net : null
    expect(read.ok ? { ok: true, price: read.price, net } : { ok: false, message: read.message, net }).toEqual(expected)
  })

  // In the last row 5 and 95 add up to 100 at a price of 96, the one that bears the surcharge in
  // the table above.
  it.each([
    ['a base rate of 200', { baseRate: 200 }],
    ['a base rate of 100', { baseRate: 100 }],
    ['a base rate below 0', { baseRate: -5 }],
    ['a surcharge that reaches 100', { baseRate: 5, discountRate1: 95 }],
  ])('with %s shows no fee and refuses the price', (_name, cfg) => {
    const read = readSellerPrice('96', checkListingPrice, 100, cfg)
    expect(read.fee.usable).toBe(false)
    expect(read.ok ? null : read.message).toBe(FEE_UNAVAILABLE_REFUSAL)
  })

  // Both the empty text and the rate of 200 would refuse this field; the seller is told about the
  // price, which can be corrected by typing.
  it('names the price refusal before an unusable rate', () => {
    const read = readSellerPrice('', checkRepricePrice, 100, { baseRate: 200 })
    expect(read.ok ? null : read.message).toBe(PRICE_EMPTY)
  })
})
