import { describe, expect, it } from 'vitest'
import {
  channelSwitches,
  defaultChannel,
  happyCoinBalanceCents,
  isPaidFlag,
  paymentAmounts,
  readWeChatParams,
  walletBalanceCents,
  weChatOrderInfo,
  weChatPlatform,
} from './payment'

describe('payment amounts in cents', () => {
  it.each([
    ['balance short of the total', 3000, 1234, 4500, '0', { deduction: 1234, payCents: 1766 }],
    ['happy coins covering the total', 3000, 1234, 4500, '1', { deduction: 3000, payCents: 0 }],
    ['no deduction', 3000, 1234, 4500, '', { deduction: 0, payCents: 3000 }],
    ['a total of 0', 0, 1234, 0, '0', { deduction: 0, payCents: 0 }],
  ] as const)('%s', (_name, total, balance, coins, type, expected) => {
    expect(paymentAmounts(total, balance, coins, type)).toMatchObject(expected)
  })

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

  it('reads happy coins only from their record', () => {
    expect(happyCoinBalanceCents({ totalAmount: 12, customerHappyCoinVO: { balance: '45.00' } })).toBe(4500)
    expect(happyCoinBalanceCents({ totalAmount: 12 })).toBe(0)
    expect(happyCoinBalanceCents({ customerHappyCoinVO: null })).toBe(0)
  })
})

describe('payment channels', () => {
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

describe('WeChat Pay parameters', () => {
  const lower = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1' }
  const camel = { appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', nonceStr: 'n1', timeStamp: 1700000000, sign: 's1' }

  it.each([
    ['an object in lower case', lower],
    ['JSON text in lower case', JSON.stringify(lower)],
    ['an object in camel case, without package', camel],
    ['JSON text in camel case', JSON.stringify(camel)],
  ])('open the same sheet from %s', (_name, msg) => {
    expect(weChatOrderInfo(readWeChatParams(msg), false)).toEqual(lower)
  })

  it('names the app id appId on iOS', () => {
    const info = weChatOrderInfo(readWeChatParams(lower), true)
    expect(info).toMatchObject({ appId: 'wx1' })
    expect(info).not.toHaveProperty('appid')
  })

  it.each([['not JSON', '{oops'], ['a list', '[1]'], ['nothing', undefined], ['a number', 5]])('refuses %s', (_name, msg) => {
    expect(() => readWeChatParams(msg)).toThrow()
  })

  it('sends HarmonyOS as android', () => {
    expect([weChatPlatform('harmonyos'), weChatPlatform('harmony'), weChatPlatform('ios')]).toEqual(['android', 'android', 'ios'])
  })
})

describe('the paid flag', () => {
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
