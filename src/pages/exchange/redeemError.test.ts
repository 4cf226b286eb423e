import { describe, expect, it } from 'vitest'
import { mapRedeemError } from './redeemError'

describe('mapRedeemError', () => {
  it.each([
    // the exact table
    ['invalid password', '用户名或密码错误'],
    ['login failed: verify exception', '验证未通过，请重试'],
    ['login failed: 5', '用户名或密码错误'],
    ['login exception', '登录时出现错误。请稍后再试'],
    ['credential exception', '短期内登录Steam失败过多，请稍后再试'],
    ['incorrect code', '验证码不正确'],
    ['login failed: 65', '邮箱验证码不正确'],
    ['login failed: 88', '双重验证码不匹配'],
    ['expired auth code', '验证码已过期'],
    ['login failed: 71', '验证码已过期'],
    ['unknown error', '登录失败，请稍后再试'],
    ['login failed: unknown error', '登录校验失败，请稍后再试'],
    ['steam is down', 'Steam服务不可用，请稍后重试'],
    ['account banned', '账户被封禁'],
    // a message beginning "login exception"
    ['login exception: timeout', '登录时出现错误。请稍后再试'],
    // "login failed:" with a number
    ['login failed:  65 (mail)', '邮箱验证码不正确'],
    ['login failed:5', '用户名或密码错误'],
    ['step 2 login failed: 88', '双重验证码不匹配'],
    ['login failed: 71 again', '验证码已过期'],
    ['login failed: 007', '登录失败 (错误码: 7)'],
    ['login failed: 000', '登录失败 (错误码: 0)'],
    ['login failed: x, then login failed: 12', '登录失败 (错误码: 12)'],
    ['login failed: 123456789012345678901234567890', '登录失败 (错误码: 123456789012345678901234567890)'],
    // no digits after "login failed:": on to the patterns
    ['login failed: bad password', '密码错误'],
    // patterns, case-insensitive, in order
    ['Invalid Password', '密码错误'],
    ['Invalid code', '验证码错误'],
    ['Account BANNED today', '账户被封禁'],
    ['region locked', '地区限制'],
    ['already owned', '已拥有该游戏'],
    ['key already redeemed', '激活码已被使用'],
    ['invalid key', '无效的激活码'],
    ['session expired', '验证码已过期'],
    ['Steam servers are down', 'Steam服务不可用'],
    ['CDK 已兑换', 'CDK已兑换'],
    ['cdk格式错误', 'CDK错误'],
    // nothing matches
    ['something odd', '操作失败，请重试'],
    ['', '操作失败，请重试'],
  ])('%j gives %s', (message, text) => {
    expect(mapRedeemError(message)).toBe(text)
  })

  it('gives the fallback for a missing message', () => {
    expect(mapRedeemError(undefined)).toBe('操作失败，请重试')
    expect(mapRedeemError(null)).toBe('操作失败，请重试')
  })
})
