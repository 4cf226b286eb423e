import { describe, expect, it } from 'vitest'
import { bagUnit, bagUnitHundredths } from './bagPrice'

describe('a bag’s price per bag', () => {
  it.each([
    ['a money bag at 9.9', { sellPrice: 9.9 }, { ouBag: false, unit: 990 }],
    ['a money bag at "1,000"', { sellPrice: '1,000' }, { ouBag: false, unit: null }],
    ['a money bag without a price', {}, { ouBag: false, unit: null }],
    ['Ou coins at 1.1', { bagType: '1', ouPayAmount: 1.1 }, { ouBag: true, luckPointPay: false, unit: 110 }],
    ['luck points at "300"', { bagType: 1, ouPayAsset: '1', qiPayAmount: '300', ouPayAmount: 'x' }, { ouBag: true, luckPointPay: true, unit: 30000 }],
  ])('%s', (_name, bag, expected) => {
    expect(bagUnit(bag)).toMatchObject(expected)
  })

  it.each([
    [-2, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['1e3', 100000],
    [1e300, null],
    ['1e400', null],
  ])('reads Ou coins of %j as %j hundredths', (value, hundredths) => {
    expect(bagUnitHundredths(value)).toBe(hundredths)
  })
})
