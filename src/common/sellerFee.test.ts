/*
 * Pins the seller fee, the subsidy badge and the delete check with tables of inputs and exact
 * results. The fee cases go through computeSellerFee, which turns price and reference into cents,
 * picks a rate from their ratio and reckons a fee only if that rate is usable. Several prices sit
 * right beside a threshold, so a change in rounding or in the order of steps shows as another rate
 * or a cent's difference.
 */
import { describe, expect, it } from 'vitest'
import { computeSellerFee, formatSubsidyLabel, formatSubsidyNumber, listingDeleteBlocker } from './sellerFee'

const config = { baseRate: 5, discountRate1: 1, discountRate2: 3 }

describe('computeSellerFee', () => {
  // The price is rounded to cents before the ratio is taken: 94.996 becomes 95.00, so it already
  // pays 5 + 1 = 6 %, while 109.994 becomes 109.99 and stays below the second step. Fees round up:
  // 5 % of 0.10 is half a cent and costs 0.01.
  it.each([
    ['50', 5, '2.50', '47.50'],
    ['94.99', 5, '4.75', '90.24'],
    ['94.996', 6, '5.70', '89.30'],
    ['96', 6, '5.76', '90.24'],
    ['109.994', 6, '6.60', '103.39'],
    ['109.995', 8, '8.80', '101.20'],
    ['0.1', 5, '0.01', '0.09'],
    ['19.9', 5, '1.00', '18.90'],
    ['9999.99', 8, '800.00', '9199.99'],
  ])('a price of %s on a reference of 100: rate %d, fee %s, net %s', (price, rate, fee, net) => {
    expect(computeSellerFee(price, 100, config)).toEqual({ usable: true, rate, fee, net })
  })

  it('takes the base rate without a usable reference', () => {
    // None of these reads as an amount above 0, so there is no ratio and no surcharge; 5 % of
    // 19.90 is 99.5 cents, rounded up to 1.00.
    for (const reference of [0, undefined, -3, 'abc']) {
      expect(computeSellerFee('19.9', reference, config)).toEqual({ usable: true, rate: 5, fee: '1.00', net: '18.90' })
    }
  })

  it('pays the first surcharge from a ratio that rounds to 95.00 (2849.85 of 3000)', () => {
    expect(computeSellerFee('2849.85', '3000', config).rate).toBe(6)
  })

  it('never charges a cent too much for a product a hair above a whole cent', () => {
    // 12.5 % of 56 cents is exactly 7, so rounding up must not turn float residue into an eighth
    // cent.
    expect(computeSellerFee('0.56', 0, { baseRate: 12.5 })).toEqual({ usable: true, rate: 12.5, fee: '0.07', net: '0.49' })
  })

  // A price of 96 on 100 lies between the two steps, so just the first surcharge counts. The
  // search ends at the first field that is neither undefined nor null, which is why a 0 there
  // hides the 2 behind it.
  it.each([
    ['discountRate1 first', { baseRate: 5, discountRate1: 1, discountRate: 2, discountAdd95: 4 }, 6],
    ['discountRate without discountRate1', { baseRate: 5, discountRate: 2, discountAdd95: 4 }, 7],
    ['discountAdd95 last', { baseRate: 5, discountAdd95: 4 }, 9],
    ['a present 0 stops the search', { baseRate: 5, discountRate1: 0, discountRate: 2 }, 5],
    ['an empty text counts as 0', { baseRate: '5', discountRate1: '', discountRate: 2 }, 5],
    ['rates as text, summed exactly', { baseRate: '5.1', discountRate1: '1.2' }, 6.3],
  ])('finds the first surcharge: %s', (_name, cfg, rate) => {
    expect(computeSellerFee('96', 100, cfg).rate).toBe(rate)
  })

  it('reads the leading number of a price text', () => {
    expect(computeSellerFee('12.5元', 0, { baseRate: 4 })).toEqual({ usable: true, rate: 4, fee: '0.50', net: '12.00' })
  })

  // The rate of 99.99 is still usable: 49.995 rounds up to 50.00, which takes the whole price and
  // leaves a net of 0.00, not a negative one.
  it.each([
    ['without any rate', '19.9', {}, { rate: 0, fee: '0.00', net: '19.90' }],
    ['an empty price', '', config, { rate: 5, fee: '0.00', net: '0.00' }],
    ['a price of 0', '0', config, { rate: 5, fee: '0.00', net: '0.00' }],
    ['no config at all', '10', null, { rate: 0, fee: '0.00', net: '10.00' }],
    ['a rate just below 100', '50', { baseRate: 99.99 }, { rate: 99.99, fee: '50.00', net: '0.00' }],
  ])('%s', (_name, price, cfg, expected) => {
    expect(computeSellerFee(price, 100, cfg)).toEqual({ usable: true, ...expected })
  })

  // The rate is judged after the surcharge is added (5 + 95 = 100) and before the price is looked
  // at, so a missing price does not hide a bad rate.
  it.each([
    ['a base rate of 200', '50', 0, { baseRate: 200 }, 200],
    ['a base rate of 100', '50', 0, { baseRate: '100' }, 100],
    ['a base rate below 0', '50', 0, { baseRate: -5 }, -5],
    ['the second surcharge past 100', '120', 100, { baseRate: 5, discountRate2: 95 }, 100],
    ['no price typed yet', '', 100, { baseRate: 200 }, 200],
  ])('takes no fee at a rate it cannot use: %s', (_name, price, reference, cfg, rate) => {
    expect(computeSellerFee(price, reference, cfg)).toEqual({ usable: false, rate })
  })
})

describe('subsidy labels', () => {
  it.each([
    [{ subsidyHitCap: '1', subsidyCapAmount: 8.5 }, '补贴8.5元'],
    [{ subsidyHitCap: true, subsidyCapAmount: '3.456' }, '补贴3.46元'],
    [{ subsidyHitCap: 0, subsidyDiscountRate: 10 }, '补贴-10%'],
    [{ subsidyHitCap: false, subsidyDiscountRate: '5.50' }, '补贴-5.5%'],
    [{ subsidyHitCap: '1' }, ''],
    [{ subsidyHitCap: null, subsidyCapAmount: 8 }, ''],
    [{ subsidyHitCap: 'yes', subsidyCapAmount: 8 }, ''],
    [{ subsidyHitCap: '0', subsidyDiscountRate: '' }, ''],
    [null, ''],
  ])('%j gives "%s"', (record, label) => {
    expect(formatSubsidyLabel(record)).toBe(label)
  })

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [5.25, '5.25'],
    [3.456, '3.46'],
    ['1e3', '1000'],
    ['八折', '八折'],
    [null, ''],
    ['', ''],
  ])('formats %j as "%s"', (value, text) => {
    expect(formatSubsidyNumber(value)).toBe(text)
  })
})

describe('listingDeleteBlocker', () => {
  // A missing status refuses the removal, a missing stock counts as 0.
  it.each([
    [{ status: 2, stockNum: 0 }, ''],
    [{ status: '0' }, ''],
    [{ status: 1, stockNum: 0 }, '当前状态不可删除'],
    [{}, '当前状态不可删除'],
    [{ status: '0', stockNum: 3 }, '仍有在库库存，无法删除'],
  ])('%j', (listing, message) => {
    expect(listingDeleteBlocker(listing)).toBe(message)
  })
})
