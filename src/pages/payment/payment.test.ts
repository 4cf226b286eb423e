/*
 * Checks the pure helpers behind the payment page with tables of input and expected result,
 * without mounting anything. Amounts go in and come out as whole cents, while the wallet fields
 * they are read from hold yuan as text or number.
 */
import { describe, expect, it } from 'vitest'
import { channelSwitches, defaultChannel, happyCoinBalanceCents, isPaidFlag, paymentAmounts, walletBalanceCents } from './payment'

describe('payment amounts in cents', () => {
  // The type picks the source: '0' the balance, '1' the happy coins, '' none. A deduction stops at
  // the total, so 4500 in coins takes 3000 off 3000 and leaves 0, never a negative amount.
  it.each([
    ['balance short of the total', 3000, 1234, 4500, '0', { deduction: 1234, payCents: 1766 }],
    ['happy coins covering the total', 3000, 1234, 4500, '1', { deduction: 3000, payCents: 0 }],
    ['no deduction', 3000, 1234, 4500, '', { deduction: 0, payCents: 3000 }],
    ['a total of 0', 0, 1234, 0, '0', { deduction: 0, payCents: 0 }],
  ] as const)('%s', (_name, total, balance, coins, type, expected) => {
    expect(paymentAmounts(total, balance, coins, type)).toMatchObject(expected)
  })

  // The first field with a value other than 0 or empty text wins, and a missing record counts as
  // 0.
  it.each([
    ['totalAmount first', { totalAmount: '12.34', balance: 5 }, 1234],
    ['a 0 is skipped', { totalAmount: 0, balance: '5.5' }, 550],
    ['an empty text is skipped', { totalAmount: '', amount: 7 }, 700],
    ['the last field', { availableBalance: 0.1 }, 10],
    ['nothing', {}, 0],
    ['no record', null, 0],
  ])('reads the wallet balance: %s', (_name, fund, cents) => {
    expect(walletBalanceCents(fund)).toBe(cents)
  })

  // Here `balance` comes before `totalAmount`, the reverse of the wallet. Without a happy-coin
  // record the result is 0, even when the wallet holds 12.
  it.each([
    ["its balance, never the wallet's", { totalAmount: 12, customerHappyCoinVO: { balance: '45.00' } }, 4500],
    ['a balance of 0 gives way to the next figure', { customerHappyCoinVO: { balance: 0, totalAmount: '45.00', amount: 3 } }, 4500],
    ['the last figure', { customerHappyCoinVO: { balance: '', availableBalance: 0.5 } }, 50],
    ['no happy-coin record', { totalAmount: 12 }, 0],
    ['a null record', { customerHappyCoinVO: null }, 0],
  ])('reads happy coins from their own record: %s', (_name, fund, cents) => {
    expect(happyCoinBalanceCents(fund)).toBe(cents)
  })
})

describe('payment channels', () => {
  // Spaces are ignored and so is the unknown 3. A missing or empty setting gives null, which
  // differs from both channels being off.
  it.each([
    ['1,2', { alipay: true, wechat: true }],
    ['2', { alipay: false, wechat: true }],
    [' 1 , 3', { alipay: true, wechat: false }],
    ['', null],
    [undefined, null],
  ])('"%s" enables %j', (value, switches) => {
    expect(channelSwitches(value)).toEqual(switches)
  })

  it.each([
    ['the stored channel when enabled', '2', { alipay: true, wechat: true }, '2'],
    ['Alipay instead of a disabled stored one', '2', { alipay: true, wechat: false }, '1'],
    ['WeChat Pay when Alipay is off', '1', { alipay: false, wechat: true }, '2'],
    ['none when both are off', '1', { alipay: false, wechat: false }, ''],
    ['Alipay without a stored one', undefined, { alipay: true, wechat: true }, '1'],
  ])('defaults to %s', (_name, stored, switches, channel) => {
    expect(defaultChannel(stored, switches)).toBe(channel)
  })
})

describe('the paid flag', () => {
  // The texts 'false' and '0' are truthy in JavaScript, so a plain truth test would count them as
  // paid.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['PAID', true],
    [false, false],
    [null, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['', false],
  ])('%j is paid: %s', (data, paid) => {
    expect(isPaidFlag(data)).toBe(paid)
  })
})
