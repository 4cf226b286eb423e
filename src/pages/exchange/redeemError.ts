// The Chinese text for a Steam login or redemption failure that the server
// reports with a short English message. The rules are tried in order.

const EXACT: Readonly<Record<string, string>> = {
  'invalid password': '用户名或密码错误',
  'login failed: verify exception': '验证未通过，请重试',
  'login failed: 5': '用户名或密码错误',
  'login exception': '登录时出现错误。请稍后再试',
  'credential exception': '短期内登录Steam失败过多，请稍后再试',
  'incorrect code': '验证码不正确',
  'login failed: 65': '邮箱验证码不正确',
  'login failed: 88': '双重验证码不匹配',
  'expired auth code': '验证码已过期',
  'login failed: 71': '验证码已过期',
  'unknown error': '登录失败，请稍后再试',
  'login failed: unknown error': '登录校验失败，请稍后再试',
  'steam is down': 'Steam服务不可用，请稍后重试',
  'account banned': '账户被封禁',
}

const LOGIN_CODES: Readonly<Record<string, string>> = {
  '5': '用户名或密码错误',
  '65': '邮箱验证码不正确',
  '88': '双重验证码不匹配',
  '71': '验证码已过期',
}

const PATTERNS: readonly [RegExp, string][] = [
  [/password/i, '密码错误'],
  [/code/i, '验证码错误'],
  [/banned/i, '账户被封禁'],
  [/region/i, '地区限制'],
  [/owned/i, '已拥有该游戏'],
  [/redeemed/i, '激活码已被使用'],
  [/invalid/i, '无效的激活码'],
  [/expired/i, '验证码已过期'],
  [/steam.*down/is, 'Steam服务不可用'],
  [/cdk.*已兑换/is, 'CDK已兑换'],
  [/cdk.*错误/is, 'CDK错误'],
]

const REDEEM_ERROR_FALLBACK = '操作失败，请重试'

export function mapRedeemError(message: string | null | undefined): string {
  const text = typeof message === 'string' ? message : ''
  if (text === '') return REDEEM_ERROR_FALLBACK
  if (Object.hasOwn(EXACT, text)) return EXACT[text]
  if (text.startsWith('login exception')) return '登录时出现错误。请稍后再试'
  const coded = /login failed:\s*(\d+)/.exec(text)
  if (coded) {
    const number = BigInt(coded[1]).toString()
    return LOGIN_CODES[number] ?? `登录失败 (错误码: ${number})`
  }
  for (const [pattern, mapped] of PATTERNS) if (pattern.test(text)) return mapped
  return REDEEM_ERROR_FALLBACK
}
