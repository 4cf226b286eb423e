/*
 * Checks the withdrawal fee from typed text to cents, the choice of the rate behind it and the
 * exempt phone. Amounts go in as the field's text and fees are compared as formatted yuan, so
 * rounding, limits and unreadable input show in one table.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/kit/storage'
import { formatCents } from '@/utils/money'
import { isFeeExempt, withdrawalFeeCents, withdrawalRateOf } from './fee'

// The exemption tests need an empty setting; the fee itself takes the exemption as an argument.
vi.mock('@/config', () => ({ settings: { feeExemptPhone: '' } }))

const fee = (amount: string, rate: number = 1) => formatCents(withdrawalFeeCents(amount, rate)!, { trim: true })

describe('withdrawalFeeCents', () => {
  // 123.45 at 1 % is 123.45 cents, rounded up to 124. 50 gives 50 cents, raised to the minimum of
  // 1 yuan. 10000 is still in the lower tier and capped at 50; one cent more is charged 0.5 %,
  // 5000.005 cents, hence 50.01.
  it.each([
    ['50', 1, '1'],
    ['150', 1, '1.5'],
    ['123.45', 1, '1.24'],
    ['110', 1, '1.1'],
    ['5000', 1, '50'],
    ['7777.77', 1, '50'],
    ['10000', 1, '50'],
    ['10000.01', 1, '50.01'],
    ['20000', 1, '100'],
    ['1000', 0.6, '6'],
    ['', 1, '0'],
    ['0', 1, '0'],
    ['12abc', 1, '0'],
    ['-5', 1, '0'],
    // an amount that is never sent costs nothing, rather than the fee of a rounded one
    ['1.005', 1, '0'],
    ['.5', 1, '0'],
    [' 150. ', 1, '1.5'],
  ])('%s yuan at rate %s costs %s', (amount, rate, expected) => {
    expect(fee(amount, rate)).toBe(expected)
  })

  it('charges nothing to the exempt phone', () => {
    expect(withdrawalFeeCents('500', 1, true)).toBe(0)
  })

  it('has no fee without a usable rate', () => {
    expect(withdrawalFeeCents('500', null)).toBeNull()
    // The missing rate is tested before the amount, so even an empty field gives null and not 0.
    expect(withdrawalFeeCents('', null)).toBeNull()
  })
})

describe('withdrawalRateOf', () => {
  it.each([
    [{ withdrawalRate: 0.6 }, 0.6],
    [{ withdrawalRate: '2' }, 2],
    [{ withdrawalRate: ' 0.6 ' }, 0.6],
    [{ withdrawalRate: 99.9 }, 99.9],
    [{ withdrawalRate: 0 }, 1],
    [{ withdrawalRate: '0' }, 1],
    [{ withdrawalRate: 'x' }, 1],
    [{ withdrawalRate: ' ' }, 1],
    [{}, 1],
    // no fee can be taken at these: the page shows it unavailable
    [{ withdrawalRate: 150 }, null],
    [{ withdrawalRate: '100' }, null],
    [{ withdrawalRate: -1 }, null],
  ])('reads %j as %s', (config, rate) => {
    expect(withdrawalRateOf(config)).toBe(rate)
  })

  it('takes the stored settings when the store has none', () => {
    // Storage is read only when the passed config has no rate. The `{}` row above expects 1, so it
    // relies on nothing being stored yet.
    setStorage('platformConfig', { withdrawalRate: 0.8 })
    expect(withdrawalRateOf({})).toBe(0.8)
    expect(withdrawalRateOf({ withdrawalRate: 2 })).toBe(2)
  })
})

describe('isFeeExempt', () => {
  it('exempts nobody while the setting is empty, not even an unknown phone', () => {
    expect(isFeeExempt('')).toBe(false)
    expect(isFeeExempt('13900000002')).toBe(false)
  })
})
