// What a push message makes the app do: open a page, open an address outside
// the app, clear the cache, or show a short toast.
import { CLEAR_CACHE_KEEP_KEYS, StorageKey, removeStoredExcept, writeStored } from '@/common/storageKeys'
import { showToast } from '@/kit/ui'
import { native } from '@/native'
import { LOGIN_PAGE } from '@/pages'
import { isLoggedIn } from '@/store/account'
import { isTrueTextOrOne } from '@/utils/guards'
import { isRecord } from '@/utils/serverValues'
import { openAppLink } from '@/utils/appLink'
import { logWarn } from '@/utils/log'
import { PUSH_URL_SCHEMES, openExternalUrl } from '@/utils/oss'
import { resetBadge } from './binding'
import { nonEmptyText } from './payload'
import type { PushNav, PushPayload } from './payload'

/** Storage keys that a cache-clearing message keeps unless it says `clearAll`. */
export const clearCacheKeepKeys: readonly string[] = CLEAR_CACHE_KEEP_KEYS

const RECEIPT_TOAST_CHARS = 20

function buildUrl(url: string, query: unknown): string {
  if (!isRecord(query)) return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!parts.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`
}

const OPEN_BY_TYPE: Record<string, 'navigateTo' | 'redirectTo' | 'reLaunch'> = {
  navigateTo: 'navigateTo',
  redirectTo: 'redirectTo',
  reLaunch: 'reLaunch',
}

/** Opens the page of a push target; never rejects. Only pages of the page table open. */
export async function navigateByPushNav(nav: PushNav | null | undefined): Promise<void> {
  if (!isRecord(nav)) return
  const url = nonEmptyText(nav.url)
  if (!url) return
  const target = buildUrl(url, nav.query)
  const type = typeof nav.type === 'string' ? nav.type : 'navigateTo'
  // The app has no tab bar: a "switchTab" target, like any that fails to open, ends as a relaunch.
  // the user tapped the message: it opens whatever the page on top is doing
  const opened = type !== 'switchTab' && (await openAppLink(target, { open: OPEN_BY_TYPE[type] ?? 'navigateTo', guard: false }))
  if (opened) return
  logWarn('push navigate fail', new Error(`${type} did not open the target`))
  if (type === 'reLaunch') return
  await openAppLink(target, { open: 'reLaunch', guard: false })
}

function pushUrlAllowed(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase() ?? ''
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/]/i.test(url)
  return PUSH_URL_SCHEMES.includes(scheme)
}

function receiptText(payload: PushPayload): string {
  const extra = payload.extra ?? {}
  return nonEmptyText(extra.content) || nonEmptyText(extra.activityName) || nonEmptyText(payload.content) || nonEmptyText(payload.title)
}

/** Acts on one message, tapped or received while the app runs; never rejects. */
export async function handlePushPayload(payload: unknown, how: 'tap' | 'receipt'): Promise<void> {
  if (!isRecord(payload)) return
  const message = payload as PushPayload
  const extra = isRecord(message.extra) ? message.extra : {}
  if (message.action === 'clear_cache') {
    await clearAppCache(message)
    return
  }
  if (how === 'tap') {
    if (message.action === 'navigate' && isRecord(message.nav)) {
      const nav = message.nav
      if (isTrueTextOrOne(nav.needLogin) && !isLoggedIn()) {
        writeStored(StorageKey.pushPendingNav, JSON.stringify(nav))
        await navigateByPushNav({ url: LOGIN_PAGE })
        return
      }
      await navigateByPushNav(nav)
      return
    }
    if (message.action === 'open_url') {
      const url = nonEmptyText(extra.url).trim()
      // only web addresses and the app-launch links the app knows leave by a push
      if (url && pushUrlAllowed(url)) await openExternalUrl(url, { onFail: (err) => logWarn('push open_url fail', err) })
      else if (url) logWarn('push open_url refused', new Error(`scheme not allowed: ${url.split(':')[0].slice(0, 20)}`))
    }
    return
  }
  const text = receiptText({ ...message, extra })
  const ui = isRecord(message.ui) ? message.ui : {}
  if (text && ui.foreground === 'toast') {
    try {
      await showToast({ title: Array.from(text).slice(0, RECEIPT_TOAST_CHARS).join(''), icon: 'none' })
    } catch (err) {
      logWarn('push toast', err)
    }
  }
}

/** Empties the device's storage except the kept keys, then the web cache and the badge. */
export async function clearAppCache(payload: PushPayload | undefined): Promise<void> {
  const extra = isRecord(payload?.extra) ? payload.extra : {}
  const kept = new Set<string>()
  if (Array.isArray(extra.keepKeys)) extra.keepKeys.forEach((k) => typeof k === 'string' && kept.add(k))
  if (extra.clearAll !== true) clearCacheKeepKeys.forEach((k) => kept.add(k))
  removeStoredExcept(kept, 'clearAppCache storage fail')
  try {
    await native().app.clearWebCache()
  } catch {
    // not every host has a web cache to clear
  }
  await resetBadge()
}
