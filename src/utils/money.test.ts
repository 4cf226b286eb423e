/*
 * Pins the money arithmetic with worked figures: decimal text is read into whole cents, computed
 * on as integers, and written back as text. Most cases sit on a boundary, such as an exact half, a
 * float tail, a sign or the edge of safe integers. Bad data yields null or a placeholder, while
 * cents or counts that are not whole numbers throw, and the tables keep these two outcomes apart.
 * The later groups cover coins, which keep their fractions, and server figures as pages show them.
 */
import { describe, expect, it } from 'vitest'
import {
  amountAsSent,
  countText,
  discountPercent,
  formatCents,
  formatCoins,
  formatYuan,
  isUsableRate,
  mulCoins,
  mulCount,
  mulRate,
  parseCents,
  percentOff,
  ratioPercent,
  readCount,
  readTypedAmount,
  yuanText,
} from './money'

describe('parseCents', () => {
  // "1.005" becomes 1005 with three decimals; dividing by 10 gives 100 with remainder 5, an exact
  // half, so the result is 101. 1e-7 is first written out as "0.0000001" and then rounds to 0.
  it.each([
    ['1.005', 101],
    ['18.999', 1900],
    ['0.1', 10],
    ['0.125', 13],
    ['0.124', 12],
    ['  12.5 ', 1250],
    ['30.00', 3000],
    ['0', 0],
    ['007.10', 710],
    [12.34, 1234],
    // read from the shortest decimal text, not multiplied as a float
    [1.005, 101],
    [0.1 + 0.2, 30],
    [2849.85, 284985],
    [1e-7, 0],
    [0, 0],
  ])('reads %j as %i cents', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
  })

  // The pattern asks for digits on both sides of a point and takes ASCII digits only. Values that
  // are neither number nor string are refused by type, so ['1'] does not pass even though it would
  // turn into the text "1".
  it.each([
    ['12abc'],
    ['1e3'],
    ['1,000'],
    ['-5'],
    [''],
    ['.'],
    ['   '],
    ['.5'],
    ['5.'],
    ['+5'],
    ['0x10'],
    ['١٢'],
    [-5],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [true],
    [{}],
    [['1']],
  ])('refuses %j', (value) => {
    expect(parseCents(value)).toBeNull()
  })

  // Rounding works on the magnitude and the sign is put back afterwards, so -1.005 goes to -101,
  // away from zero, and not to -100.
  it.each([
    ['-3', -300],
    ['+2.5', 250],
    [-1.005, -101],
    ['-0.125', -13],
  ])('with signed, reads %j as %i cents', (value, cents) => {
    expect(parseCents(value, { signed: true })).toBe(cents)
  })

  it('refuses amounts beyond safe integers', () => {
    expect(parseCents('99999999999999999999')).toBeNull()
  })
})

describe('readTypedAmount', () => {
  // Decimals are counted as typed, before any value is computed, so "1.000" is refused although it
  // equals a whole amount. The returned text is normalised only at its edges: "12." loses its
  // point, but "007.10" keeps its zeros.
  it.each([
    ['12', { ok: true, cents: 1200, text: '12' }],
    [' 12.50 ', { ok: true, cents: 1250, text: '12.50' }],
    ['12.', { ok: true, cents: 1200, text: '12' }],
    ['\t0.1\u3000', { ok: true, cents: 10, text: '0.1' }],
    ['007.10', { ok: true, cents: 710, text: '007.10' }],
    ['0', { ok: true, cents: 0, text: '0' }],
    ['', { ok: false, problem: 'empty' }],
    ['   ', { ok: false, problem: 'empty' }],
    ['1.005', { ok: false, problem: 'decimals' }],
    ['50.001', { ok: false, problem: 'decimals' }],
    ['1.000', { ok: false, problem: 'decimals' }],
    ['.5', { ok: false, problem: 'malformed' }],
    ['.', { ok: false, problem: 'malformed' }],
    ['12.5abc', { ok: false, problem: 'malformed' }],
    ['1e3', { ok: false, problem: 'malformed' }],
    ['1,000', { ok: false, problem: 'malformed' }],
    ['1 000', { ok: false, problem: 'malformed' }],
    ['-5', { ok: false, problem: 'malformed' }],
    ['+5', { ok: false, problem: 'malformed' }],
    ['12..5', { ok: false, problem: 'malformed' }],
    ['１２', { ok: false, problem: 'malformed' }],
    ['99999999999999999999', { ok: false, problem: 'malformed' }],
  ])('reads %j as %j', (typed, expected) => {
    expect(readTypedAmount(typed)).toEqual(expected)
  })

  // The returned text keeps a minus but drops a plus, so "+2.5" comes back as "2.5".
  it.each([
    ['-5', { ok: true, cents: -500, text: '-5' }],
    ['+2.5', { ok: true, cents: 250, text: '2.5' }],
    ['-0.005', { ok: false, problem: 'decimals' }],
  ])('with signed, reads %j as %j', (typed, expected) => {
    expect(readTypedAmount(typed, { signed: true })).toEqual(expected)
  })
})

describe('isUsableRate', () => {
  it.each([
    [0, true],
    [0.6, true],
    [99.99, true],
    [100, false],
    [150, false],
    [-0.01, false],
    [NaN, false],
    [Infinity, false],
  ])('%d: %s', (rate, usable) => {
    expect(isUsableRate(rate)).toBe(usable)
  })
})

describe('arithmetic in cents', () => {
  const c = (yuan: string) => parseCents(yuan)!

  // The `!` only quiets the type: a null result would make `formatCents` throw, so a refused rate
  // still fails the case.
  const yuan = (cents: number | null) => formatCents(cents!)

  // 12345 × 1 / 100 is 123 with remainder 45: 'up' gives 124, while 'down' and 'half-up' stay at
  // 123. For 0.56 × 12.5 % the integers are 56 × 125 / 1000, exactly 7, so 'up' has no remainder
  // to round and adds nothing.
  it.each([
    ['110 × 1 %', () => yuan(mulRate(c('110'), 1, 'half-up')), '1.10'],
    ['123.45 × 1 % up', () => yuan(mulRate(c('123.45'), 1, 'up')), '1.24'],
    ['123.45 × 1 % down', () => yuan(mulRate(c('123.45'), '1', 'down')), '1.23'],
    ['123.45 × 1 % half-up', () => yuan(mulRate(c('123.45'), 1, 'half-up')), '1.23'],
    ['1.1 × 3', () => yuan(mulCount(c('1.1'), 3)), '3.30'],
    ['2849.85 / 3000 as a percentage, 94.995 half-up', () => ratioPercent(c('2849.85'), c('3000'))!.toFixed(2), '95.00'],
    ['30.00 − 12.34', () => yuan(c('30.00') - c('12.34')), '17.66'],
    ['10000.01 × 0.5 % up', () => yuan(mulRate(c('10000.01'), 0.5, 'up')), '50.01'],
    // a product a float would give as a hair above a whole fen
    ['0.56 × 12.5 % up', () => yuan(mulRate(c('0.56'), '12.5', 'up')), '0.07'],
    ['0.1 × 5 % up', () => yuan(mulRate(c('0.1'), 5, 'up')), '0.01'],
    ['1000 × 0.6 %', () => yuan(mulRate(c('1000'), 0.6, 'half-up')), '6.00'],
    ['-1.50 × 1 % half-up, on the magnitude', () => yuan(mulRate(-150, 1, 'half-up')), '-0.02'],
  ])('%s', (_name, compute, shown) => {
    expect(compute()).toBe(shown)
  })

  it('refuses a rate that is not a plain non-negative number', () => {
    expect(mulRate(1000, 'abc', 'up')).toBeNull()
    expect(mulRate(1000, -1, 'up')).toBeNull()
    expect(mulRate(1000, undefined, 'up')).toBeNull()
  })

  // The quotient is taken in hundredths of a percent: 284985 × 10000 / 300000 is 9499.5, which
  // rounds to 9500 and so to 95. Ratios above 100 are not capped.
  it.each([
    [284985, 300000, 95],
    [9499, 10000, 94.99],
    [10999, 10000, 109.99],
    [1099950, 1000000, 110],
    [0, 500, 0],
  ])('ratio %i / %i is %d %%', (a, b, percent) => {
    expect(ratioPercent(a, b)).toBe(percent)
  })

  // The check also keeps a zero divisor away from the BigInt division, which would throw.
  it('has no ratio to nothing', () => {
    expect(ratioPercent(100, 0)).toBeNull()
    expect(ratioPercent(100, -5)).toBeNull()
  })

  it.each([
    ['a fraction of a cent', () => mulCount(1.5, 2)],
    ['a fractional count', () => mulCount(100, 1.5)],
    ['NaN', () => formatCents(NaN)],
    ['a float into mulRate', () => mulRate(0.1, 1, 'up')],
  ])('throws on %s, which only a programming error gives', (_name, run) => {
    expect(run).toThrow(RangeError)
  })
})

describe('showing amounts', () => {
  // Trimming works on text that still has its point, so 5000 loses ".00" but keeps the zero of
  // "50".
  it.each([
    [1234, '12.34', '12.34'],
    [110, '1.10', '1.1'],
    [5000, '50.00', '50'],
    [5001, '50.01', '50.01'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-300, '-3.00', '-3'],
  ])('%i cents as %s, trimmed %s', (cents, fixed, trimmed) => {
    expect(formatCents(cents)).toBe(fixed)
    expect(formatCents(cents, { trim: true })).toBe(trimmed)
  })

  it.each([
    [1250, undefined, '¥12.50'],
    [1250, '¥ ', '¥ 12.50'],
    [1250, '￥', '￥12.50'],
    [-300, '¥', '-¥3.00'],
  ] as const)('%i cents with %j as %s', (cents, sign, shown) => {
    expect(formatYuan(cents, sign)).toBe(shown)
  })
})

describe('coins and luck points', () => {
  // The digits are multiplied as integers and the point is put back: 1.1 × 3 is 11 × 3 = 33 with
  // one decimal, so 3.3. For 0.1 × 3 the "3" is first padded to "03" so that a digit remains
  // before the point.
  it.each([
    [1.1, 3, 3.3, '3.3'],
    ['300', 3, 900, '900'],
    [2.5, 1, 2.5, '2.5'],
    [0.1, 3, 0.3, '0.3'],
    ['4.50', 1, 4.5, '4.5'],
    [-2, 1, -2, '-2'],
  ])('%j × %i is %d, shown %s', (value, count, product, shown) => {
    const result = mulCoins(value, count)
    expect(result).toBe(product)
    expect(formatCoins(result!)).toBe(shown)
  })

  it('compares a product with a balance of the same shown value', () => {
    expect(mulCoins(1.1, 3)! >= 3.3).toBe(true)
  })

  it.each([[null], ['abc'], [NaN]])('has no product of %j', (value) => {
    expect(mulCoins(value, 2)).toBeNull()
  })

  it.each([
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-0, '0'],
    [NaN, '0'],
  ])('writes %d plainly as %s', (value, shown) => {
    expect(formatCoins(value)).toBe(shown)
  })
})

describe('figures from the server as pages show them', () => {
  // Shared by three tables below. The number 1e308 is a finite plain number and passes the pattern
  // once written out; it is refused only for exceeding the safe integers.
  const UNREADABLE = [NaN, Infinity, -Infinity, 1e308, '1e308', 'abc', '12abc', { amount: 1 }, ['1'], true, null, undefined, '']

  // Amounts are read without `signed`, so negatives show the placeholder, and the placeholder is
  // written without the yuan sign: "--", not "¥--".
  it.each([
    [12, {}, '12.00'],
    ['12.5', {}, '12.50'],
    [0.1 + 0.2, {}, '0.30'],
    [0.30000000000000004, { sign: '¥' }, '¥0.30'],
    [' 18.999 ', { sign: '¥ ' }, '¥ 19.00'],
    [0, { sign: '￥' }, '￥0.00'],
    [12, { wholeWithoutCents: true }, '12'],
    [12.5, { wholeWithoutCents: true }, '12.50'],
    [-5, { placeholder: '0.00' }, '0.00'],
    ['-0.01', { sign: '¥', placeholder: '--' }, '--'],
  ] as const)('yuanText(%j, %j) is %j', (value, options, text) => {
    expect(yuanText(value, options)).toBe(text)
  })

  // Up to two decimals pass through unpadded, so 12.5 stays "12.5". A longer fraction is rounded
  // to cents and then shows two decimals.
  it.each([
    ['99', '99'],
    [12.5, '12.5'],
    [' 8.80 ', '8.80'],
    [0.1 + 0.2, '0.30'],
    ['0.30000000000000004', '0.30'],
    [1e308, '0.00'],
    [NaN, '0.00'],
    [{ amount: 1 }, '0.00'],
    ['', '0.00'],
  ])('amountAsSent(%j) is %j', (value, text) => {
    expect(amountAsSent(value, '0.00')).toBe(text)
  })

  it.each(UNREADABLE)('yuanText(%j) shows the placeholder, never the value', (value) => {
    expect(yuanText(value)).toBe('')
    expect(yuanText(value, { sign: '¥', placeholder: '0' })).toBe('0')
  })

  // 9007199254740993 cannot be held exactly as a number, so it is refused instead of being shown
  // as a neighbouring count.
  it.each([
    [0, 0],
    [12, 12],
    [' 7 ', 7],
    ['007', 7],
    [-10, null],
    ['-10', null],
    [2.5, null],
    ['2.5', null],
    ['1e3', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    ['9007199254740993', null],
    ...UNREADABLE.map((value) => [value, null] as const),
  ] as const)('readCount(%j) is %j', (value, count) => {
    expect(readCount(value)).toBe(count)
    expect(countText(value, '-')).toBe(count === null ? '-' : String(count))
  })

  // The fraction is rounded to a whole percentage before the range check: 0.004 becomes 0 and is
  // refused, and 5 becomes 500 and is refused too.
  it.each([[0.35, 35], ['0.35', 35], [0.125, 13], [1, 100], [0.004, null], [0, null], [5, null], [-0.5, null], ...UNREADABLE.map((value) => [value, null] as const)] as const)(
    'discountPercent(%j) is %j',
    (fraction, percent) => {
      expect(discountPercent(fraction)).toBe(percent)
    },
  )

  // A percentage is read as a count and is not rounded, so 12.5 gives null here, while the
  // fraction 0.125 above gives 13.
  it.each([
    [35, 35],
    ['35', 35],
    [100, 100],
    [500, null],
    [0, null],
    [-500, null],
    [12.5, null],
    [NaN, null],
  ] as const)('percentOff(%j) is %j', (percent, shown) => {
    expect(percentOff(percent)).toBe(shown)
  })
})
