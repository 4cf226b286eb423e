import { describe, expect, it } from 'vitest'
import { readWeChatParams, weChatOrderInfo, weChatPlatform } from './appPayment'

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

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['nothing', undefined],
    ['a number', 5],
  ])('refuses %s', (_name, msg) => {
    expect(() => readWeChatParams(msg)).toThrow()
  })

  it('sends HarmonyOS as android', () => {
    expect([weChatPlatform('harmonyos'), weChatPlatform('harmony'), weChatPlatform('ios')]).toEqual(['android', 'android', 'ios'])
  })
})
