// The app payment sheets' parameters that both payment pages (a game order,
// a bag batch) hand to the platform.
import type { WeChatPayOrderInfo } from '@/native'
import { firstText, isRecord } from '@/utils/serverValues'

export class WeChatParamsError extends Error {
  override readonly name = 'WeChatParamsError'
}

/** The server's WeChat Pay parameters, given as an object or as JSON text. */
export function readWeChatParams(msg: unknown): Record<string, unknown> {
  let value = msg
  if (typeof msg === 'string') {
    try {
      value = JSON.parse(msg)
    } catch {
      throw new WeChatParamsError('the WeChat Pay parameters are not JSON')
    }
  }
  if (!isRecord(value)) throw new WeChatParamsError('the WeChat Pay parameters are not a record')
  return value
}

function field(params: Record<string, unknown>, ...names: string[]): string {
  return firstText(...names.map((name) => params[name]))
}

/** The seven parameters of the WeChat Pay sheet, each from its lower-case or camel-case field; iOS names the app id `appId`. */
export function weChatOrderInfo(params: Record<string, unknown>, ios: boolean): WeChatPayOrderInfo {
  const appid = field(params, 'appid', 'appId')
  const rest = {
    partnerid: field(params, 'partnerid', 'partnerId'),
    prepayid: field(params, 'prepayid', 'prepayId'),
    package: field(params, 'package') || 'Sign=WXPay',
    noncestr: field(params, 'noncestr', 'nonceStr'),
    timestamp: field(params, 'timestamp', 'timeStamp'),
    sign: field(params, 'sign'),
  }
  return ios ? { appId: appid, ...rest } : { appid, ...rest }
}

/** The platform name sent with a WeChat Pay order: HarmonyOS goes as "android". */
export function weChatPlatform(platform: string): string {
  return platform === 'harmonyos' || platform === 'harmony' ? 'android' : platform
}

export const isHarmony = (platform: string): boolean => platform === 'harmonyos' || platform === 'harmony'
