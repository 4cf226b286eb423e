// The carrier one-tap login: when the server lets this system use it, what
// its authorisation page looks like, and what the app sends for its result.
import type { OneTapResult } from '@/native'
import { COMMON_AGREEMENT_BASE_URL } from '@/common/agreement'
import { stringOf, textOf } from '@/utils/serverValues'

export const ONE_TAP_PROVIDER = 'univerify'
export const VERIFY_LOGIN_CONFIG_KEY = 'sys.app.verifyLogin'
/** After the user closed or refused the one-tap page it does not open by itself for this long. */
export const ONE_TAP_QUIET_MS = 600000
/** The error code of the one-tap page when the user closed it. */
const ONE_TAP_CLOSED_CODE = 30003

/** `sys.app.verifyLogin`: "3" every system, "1" Android only, "2" iOS only, else none. */
export function oneTapAllowed(configValue: unknown, platform: string): boolean {
  switch (textOf(configValue)) {
    case '3':
      return true
    case '1':
      return platform === 'android'
    case '2':
      return platform === 'ios'
    default:
      return false
  }
}

/** The first value that is a text with something in it (the carrier gives its ids and messages as texts; anything else counts as none). */
function firstString(...values: unknown[]): string {
  return values.map(stringOf).find((text) => text !== '') ?? ''
}

/** The `/verifyLogin` body: the carrier's record itself when there is one, else its two texts. */
export function verifyLoginBody(result: OneTapResult): Record<string, unknown> {
  const record = result.authResult
  if (record && typeof record === 'object' && !Array.isArray(record)) return { ...record }
  return {
    openid: firstString(result.openid, result.openId),
    access_token: firstString(result.access_token, result.accessToken),
  }
}

/** True when the one-tap page failed because the user closed or refused it. */
export function isOneTapRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const e = error as { code?: unknown; errMsg?: unknown; message?: unknown }
  return Number(e.code) === ONE_TAP_CLOSED_CODE || firstString(e.errMsg, e.message).includes('cancel')
}

interface ImageSetting {
  path: string
  width: string
  height: string
}

export type OneTapLoginStyle = {
  fullScreen: boolean
  backgroundColor: string
  icon: ImageSetting
  /** iOS only */
  closeIcon?: ImageSetting
  otherLoginButton: { visible: boolean; title: string; textColor: string; borderWidth: string }
  authButton: {
    title: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  privacyTerms: {
    defaultCheckBoxState: boolean
    isCenterHint: boolean
    textColor: string
    termsColor: string
    themeColor: string
    prefix: string
    suffix: string
    checkBoxSize: number
    fontSize: number
    uncheckedImage: string
    checkedImage: string
    privacyItems: { url: string; title: string }[]
  }
}

const BRAND_COLOR = '#E261E2'

export function buildOneTapLoginStyle(platform: string): OneTapLoginStyle {
  const ios = platform === 'ios'
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    icon: { path: 'static/images/login/tavu.png', width: '122px', height: '72px' },
    ...(ios ? { closeIcon: { path: 'static/images/common/return.png', width: '43px', height: '43px' } } : {}),
    otherLoginButton: { visible: true, title: '其他登录方式', textColor: '#666666', borderWidth: '0px' },
    authButton: {
      title: '本机号码一键登录',
      normalColor: BRAND_COLOR,
      highlightColor: BRAND_COLOR,
      disabledColor: 'rgba(226, 97, 226, 0.3)',
      textColor: '#ffffff',
      borderRadius: '8px',
    },
    privacyTerms: {
      defaultCheckBoxState: false,
      isCenterHint: true,
      textColor: '#666666',
      termsColor: BRAND_COLOR,
      themeColor: BRAND_COLOR,
      prefix: '我已知晓并同意',
      suffix: '并使用本机号码登录',
      checkBoxSize: ios ? 17 : 15,
      fontSize: ios ? 18 : 14,
      uncheckedImage: 'static/images/login/unchecked.png',
      checkedImage: 'static/images/login/checked.png',
      privacyItems: [
        { url: `${COMMON_AGREEMENT_BASE_URL}user.html`, title: '用户协议' },
        { url: `${COMMON_AGREEMENT_BASE_URL}privacy.html`, title: '隐私条款' },
      ],
    },
  }
}
