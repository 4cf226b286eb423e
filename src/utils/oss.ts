import { settings } from '@/config'
import { native } from '@/native'
import { navigateTo } from '@/kit/navigation'
import { webAddress } from './webAddress'

/** Server paths become addresses on the asset host; full addresses pass unchanged. */
export function resolveAssetUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (path.includes('http://') || path.includes('https://')) return path
  return settings.assetBaseUrl + (path.startsWith('/') ? path.slice(1) : path)
}

export function resolveAssetUrlAsync(path: string | null | undefined): Promise<string> {
  return new Promise((resolve) => resolve(resolveAssetUrl(path)))
}

// Schemes that would run script, reach the device's own files and content,
// or reinterpret another address, instead of handing the address to a browser
// or an app. Every other scheme goes to the system: partner links and store
// pages use apps' own schemes.
const REFUSED_SCHEMES = ['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'content:', 'about:', 'view-source:', 'filesystem:', 'intent:']

/** Schemes a push message may open outside the app: the web, and the payment and face-verification apps. */
export const PUSH_URL_SCHEMES: readonly string[] = ['http:', 'https:', 'alipays:', 'alipay:', 'weixin:']

function schemeOf(url: string): string {
  try {
    return new URL(url.trim()).protocol.toLowerCase()
  } catch {
    return ''
  }
}

export function isWebUrl(url: string): boolean {
  return webAddress(String(url ?? '').trim()) !== null
}

const WEB_SCHEMES = ['http:', 'https:']

/**
 * The address handed to the system: an http(s) address only in the absolute
 * form the web view reads ("http:host" without "//" would open relative to
 * the app, a second copy of it); another scheme trimmed as it came; null for
 * what may not leave the app.
 */
function outsideAddress(url: string): string | null {
  const text = url.trim()
  const scheme = schemeOf(text)
  if (scheme === '' || REFUSED_SCHEMES.includes(scheme)) return null
  return WEB_SCHEMES.includes(scheme) ? webAddress(text) : text
}

/** What may leave the app: a full address whose scheme a browser or an app handles. */
export function isAllowedExternalUrl(url: string): boolean {
  return outsideAddress(String(url ?? '')) !== null
}

export interface OpenExternalOptions {
  onFail?: (err: unknown) => void
  fallbackWebview?: boolean
}

/**
 * Opens an address outside the app. A refusal goes to `onFail`, else (for a
 * web address, when asked) to the in-app web view, else nowhere. Never rejects.
 */
export async function openExternalUrl(address: string, options: OpenExternalOptions = {}): Promise<void> {
  const given = String(address ?? '').trim()
  if (!given) return
  const url = outsideAddress(given)
  if (url === null) {
    // Server-supplied links must not run script, reach local files or open the app again.
    options.onFail?.(new Error(`refused to open: ${schemeOf(given) || 'no scheme'}`))
    return
  }
  try {
    await native().browser.openUrl(url)
  } catch (err) {
    if (options.onFail) {
      options.onFail(err)
    } else if (options.fallbackWebview && isWebUrl(url)) {
      try {
        await navigateTo(`/pages/webview/index?url=${encodeURIComponent(url)}`)
      } catch {
        // nothing more to try
      }
    }
  }
}
