// Opening the face verification flow: inside the Alipay app by its
// app-launch link, else (no Alipay app, or the web build) the certify
// address itself outside the app. Only an https address is ever opened.
import { native, isUnavailable } from '@/native'
import { logWarn } from '@/utils/log'
import { openExternalUrl } from '@/utils/oss'
import { webAddress } from '@/utils/webAddress'

/** The Alipay application that opens a web address inside the Alipay app. */
const alipayFaceAuthAppId = 20000067

/** The certify address when it is an https address, else ''. */
export function httpsCertifyUrl(value: unknown): string {
  const address = typeof value === 'string' ? webAddress(value.trim()) : null
  return address && address.startsWith('https://') ? address : ''
}

export function alipayLaunchLink(certifyUrl: string): string {
  return `alipays://platformapi/startapp?appId=${alipayFaceAuthAppId}&url=${encodeURIComponent(certifyUrl)}`
}

/** Opens an https certify address (see httpsCertifyUrl). */
export async function openFaceAuthLink(certifyUrl: string): Promise<void> {
  try {
    await native().alipay.launch(alipayLaunchLink(certifyUrl))
    return
  } catch (err) {
    if (!isUnavailable(err)) logWarn('alipays 唤起失败，回退 https', err, 'pages/mine/faceAuth/index')
  }
  await openExternalUrl(certifyUrl)
}
