/*
 * Checks with plain values, no page mounted, how codes are parsed, a small balance is told apart
 * and blocker texts are joined.
 */
import { describe, expect, it } from 'vitest'
import { blockerLines, cancellationCodes, onlySmallBalance } from './codes'

describe('cancellation codes', () => {
  // `Number` would read '0x1' as 1 and '1e1' as 10, but neither piece is digits only, so both are
  // dropped.
  it.each([
    ['0', [0]],
    ['2,3', [2, 3]],
    [' 6 , 1', [6, 1]],
    ['1,', [1]],
    ['', []],
    [undefined, []],
    [null, []],
    ['abc,7', [7]],
    ['0x1,1e1', []],
    [0, [0]],
  ])('reads %j as %j', (msg, codes) => {
    expect(cancellationCodes(msg)).toEqual(codes)
  })

  it('tells a small balance alone from one with other blockers', () => {
    expect(onlySmallBalance([1])).toBe(true)
    expect(onlySmallBalance([1, 7])).toBe(true)
    expect(onlySmallBalance([1, 6])).toBe(false)
    expect(onlySmallBalance([2])).toBe(false)
  })

  it('lists the texts of the codes in the order received, or the fallback', () => {
    expect(blockerLines([3, 2], 'x')).toBe('• 您有正在出售的商品，请先下架。\n• 检测到您当前余额大于1元，请先提现')
    expect(blockerLines([7, 0], '注销条件不满足，请联系客服')).toBe('注销条件不满足，请联系客服')
  })
})
