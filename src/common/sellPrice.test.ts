import { describe, expect, it } from 'vitest'
import { PRICE_EMPTY, PRICE_INVALID, PRICE_TOO_HIGH, PRICE_TOO_LOW, checkListingPrice, checkRepricePrice } from './sellPrice'

const verdict = (check: ReturnType<typeof checkListingPrice>) => (check.ok ? check.price : check.message)

describe('a seller price', () => {
  it.each([
    ['0.1', '0.1', '0.1'],
    ['9999.99', '9999.99', '9999.99'],
    [' 96 ', '96', '96'],
    ['0.09', PRICE_TOO_LOW, PRICE_TOO_LOW],
    ['0.0999', PRICE_TOO_LOW, PRICE_TOO_LOW],
    ['10000', PRICE_TOO_HIGH, PRICE_TOO_HIGH],
    ['9999.999', '9999.999', '9999.999'],
    ['.', PRICE_INVALID, PRICE_TOO_LOW],
    ['0', PRICE_INVALID, PRICE_TOO_LOW],
    ['0.00', PRICE_INVALID, PRICE_TOO_LOW],
    ['12.5abc', PRICE_INVALID, PRICE_TOO_LOW],
    ['1,000', PRICE_INVALID, PRICE_TOO_LOW],
    ['1e3', PRICE_INVALID, PRICE_TOO_LOW],
    ['-5', PRICE_INVALID, PRICE_TOO_LOW],
    ['', PRICE_INVALID, PRICE_EMPTY],
    ['  ', PRICE_INVALID, PRICE_EMPTY],
  ])('"%s": a new listing gets %s, a reprice %s', (text, listing, reprice) => {
    expect(verdict(checkListingPrice(text))).toBe(listing)
    expect(verdict(checkRepricePrice(text))).toBe(reprice)
  })
})
