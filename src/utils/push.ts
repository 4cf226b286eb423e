// Push notifications: listeners for messages and taps, the push that launched
// the app, the actions a message can carry, binding the device's client id to
// the account, the icon badge and the notification permission. Everything here
// is silent for the user: failures are logged as warnings or ignored.
import { bindPushClient, unbindPushClient } from '@/api/push'
import { getStorage, getStorageText, removeStorage, setStorage, storageKeys } from '@/kit/storage'
import { platformName } from '@/kit/system'
import { showModal, showToast } from '@/kit/ui'
import { navigateTo, redirectTo, reLaunch } from '@/kit/navigation'
import { native } from '@/native'
import type { NotificationAuth, PushMessageEvent } from '@/native'
import { openExternalUrl } from '@/utils/oss'

export interface PushNav {
  /** page path with a leading "/", possibly with a query already */
  url?: string
  query?: Record<string, unknown>
  /** "navigateTo" (default), "redirectTo", "reLaunch" or "switchTab" */
  type?: string
  needLogin?: boolean
}

export interface PushPayload {
  /** "navigate", "open_url" or "clear_cache"; anything else carries no action */
  action?: string
  nav?: PushNav
  /** `foreground` "toast" shows a toast for a message received while the app runs */
  ui?: Record<string, unknown>
  /** `url`, `content`, `activityName`, `clearAll`, `keepKeys` */
  extra?: Record<string, unknown>
  content?: string
  title?: string
  bizType?: unknown
}

export type PushAuthState = NotificationAuth

/** Storage keys that a cache-clearing message keeps unless it says `clearAll`. */
export const clearCacheKeepKeys: readonly string[] = ['token', 'userInfo', 'pushClientId', 'pushBindAt', 'platformConfig', 'plInfo']

const BIND_INTERVAL_MS = 86400000
const GUIDE_INTERVAL_MS = 604800000
const TAP_WINDOW_MS = 3000
const COLD_START_DELAY_MS = 400
const RECEIPT_TOAST_CHARS = 20
const LOGIN_PAGE = '/pages/login/index'
const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'
const AUTH_STATES: readonly string[] = ['authorized', 'denied', 'not determined', 'config error']

let listenersInstalled = false
let lastTap: { key: string; at: number } | null = null

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : ''
}

/** A short description of a failure; never the failure itself, which may carry request headers. */
function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`
  if (typeof err === 'string') return err
  if (isRecord(err)) {
    const msg = err.msg ?? err.message ?? err.errMsg
    if (typeof msg === 'string') return msg
    if (typeof err.code === 'number' || typeof err.code === 'string') return `code ${err.code}`
  }
  return typeof err
}

/** True when a stored time is set and lies less than `windowMs` in the past. */
function withinWindow(key: string, windowMs: number): boolean {
  const at = Number(getStorage(key))
  if (!Number.isFinite(at) || at === 0) return false
  const elapsed = Date.now() - at
  return elapsed >= 0 && elapsed < windowMs
}

// ---------------------------------------------------------------- parsing

// Fields that make a record a push message rather than a wrapper around one.
const MESSAGE_FIELDS = ['action', 'nav', 'ui', 'extra', 'bizType'] as const
const MAX_NESTING = 4

interface MessageTexts {
  title: string
  content: string
}

function parseJsonText(text: string): unknown {
  const trimmed = text.trim()
  if (!trimmed) return undefined
  try {
    return JSON.parse(trimmed)
  } catch {
    return undefined
  }
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  const parsed = typeof value === 'string' ? parseJsonText(value) : value
  return isRecord(parsed) ? parsed : undefined
}

function normalisePayload(source: Record<string, unknown>, outer: MessageTexts): PushPayload {
  const payload: PushPayload = {}
  if (typeof source.action === 'string') payload.action = source.action
  const nav = recordOf(source.nav)
  if (nav) payload.nav = nav as PushNav
  const ui = recordOf(source.ui)
  if (ui) payload.ui = ui
  const extra = recordOf(source.extra)
  if (extra) payload.extra = extra
  const content = nonEmptyText(source.content) || outer.content
  if (content) payload.content = content
  const title = nonEmptyText(source.title) || outer.title
  if (title) payload.title = title
  if (source.bizType !== undefined && source.bizType !== null) payload.bizType = source.bizType
  return payload
}

function findPayload(input: unknown, outer: MessageTexts, depth: number): PushPayload | undefined {
  const record = recordOf(input)
  if (!record || depth > MAX_NESTING) return undefined
  if (MESSAGE_FIELDS.some((f) => record[f] !== undefined && record[f] !== null)) return normalisePayload(record, outer)
  // A platform message or event carries the message in `payload` or `data`;
  // its own title and content stand in when the message has none.
  const texts = { title: nonEmptyText(record.title) || outer.title, content: nonEmptyText(record.content) || outer.content }
  for (const inner of [record.payload, record.data]) {
    const found = findPayload(inner, texts, depth + 1)
    if (found) return found
  }
  if (nonEmptyText(record.title) || nonEmptyText(record.content)) return normalisePayload(record, outer)
  return undefined
}

/**
 * Builds a push message from whatever carries it.
 *
 * Accepted input:
 * - a record, or a JSON text of a record (the launch arguments of a cold
 *   start are such a text);
 * - the message fields (`action`, `nav`, `ui`, `extra`, `bizType`) at the top
 *   level of that record; `nav`, `ui` and `extra` may each be a record or the
 *   JSON text of one;
 * - otherwise the message inside `payload`, then inside `data` (each a record
 *   or a JSON text), nested a few levels at most, which covers a push service
 *   event `{ type, data: { payload, title, content } }` and a system
 *   notification click event; the outer `title` and `content` fill in when
 *   the message has none;
 * - a record with only `title` or `content` is a plain message without action.
 *
 * Gives undefined for anything else: no record, text that is not JSON, a list,
 * or a record without any message field. Unknown fields are dropped, and
 * `content`, `title` count only as non-empty texts.
 */
export function parsePushPayload(input: unknown): PushPayload | undefined {
  return findPayload(input, { title: '', content: '' }, 0)
}

// ---------------------------------------------------------------- navigation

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

function openByType(type: string, url: string): Promise<void> {
  switch (type) {
    case 'redirectTo':
      return redirectTo(url)
    case 'reLaunch':
      return reLaunch(url)
    case 'switchTab':
      // The app has no tab bar; such a target ends as a relaunch.
      return Promise.reject(new Error('switchTab: no tab bar'))
    default:
      return navigateTo(url)
  }
}

/** Opens the page of a push target; never rejects. */
export async function navigateByPushNav(nav: PushNav | null | undefined): Promise<void> {
  if (!isRecord(nav)) return
  const url = nonEmptyText(nav.url)
  if (!url) return
  const target = buildUrl(url, nav.query)
  const type = typeof nav.type === 'string' ? nav.type : 'navigateTo'
  try {
    await openByType(type, target)
  } catch (err) {
    console.warn('push navigate fail', describe(err))
    if (type === 'reLaunch') return
    try {
      await reLaunch(target)
    } catch {
      // nowhere left to go; the user stays where they are
    }
  }
}

// ---------------------------------------------------------------- acting on a message

function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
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
      if (isTrue(nav.needLogin) && !getStorageText('token')) {
        setStorage('pushPendingNav', JSON.stringify(nav))
        await navigateByPushNav({ url: LOGIN_PAGE })
        return
      }
      await navigateByPushNav(nav)
      return
    }
    if (message.action === 'open_url') {
      const url = nonEmptyText(extra.url).trim()
      // web addresses and the app-launch links the app knows; never script or local files
      if (url) await openExternalUrl(url, { onFail: () => {} })
    }
    return
  }
  const text = receiptText({ ...message, extra })
  const ui = isRecord(message.ui) ? message.ui : {}
  if (text && ui.foreground === 'toast') {
    try {
      await showToast({ title: Array.from(text).slice(0, RECEIPT_TOAST_CHARS).join(''), icon: 'none' })
    } catch {
      // a toast that cannot show is no loss
    }
  }
}

function tapKey(payload: object): string {
  try {
    return JSON.stringify(payload) ?? String(Date.now())
  } catch {
    return String(Date.now())
  }
}

/** A tapped message: handled once, even when it arrives by several paths within the tap window. */
export async function handlePushClick(payload: unknown): Promise<void> {
  if (!isRecord(payload)) return
  const key = tapKey(payload)
  const now = Date.now()
  if (lastTap && lastTap.key === key && now - lastTap.at >= 0 && now - lastTap.at < TAP_WINDOW_MS) return
  lastTap = { key, at: now }
  await resetBadge()
  await handlePushPayload(payload, 'tap')
}

/** Empties the device's storage except the kept keys, then the web cache and the badge. */
export async function clearAppCache(payload: PushPayload | undefined): Promise<void> {
  const extra = isRecord(payload?.extra) ? payload.extra : {}
  const kept = new Set<string>()
  if (Array.isArray(extra.keepKeys)) extra.keepKeys.forEach((k) => typeof k === 'string' && kept.add(k))
  if (extra.clearAll !== true) clearCacheKeepKeys.forEach((k) => kept.add(k))
  let keys: string[] = []
  try {
    keys = storageKeys()
  } catch (err) {
    console.warn('clearAppCache storage fail', describe(err))
  }
  for (const key of keys) {
    if (kept.has(key)) continue
    try {
      removeStorage(key)
    } catch {
      // skip a key that cannot be removed
    }
  }
  try {
    await native().app.clearWebCache()
  } catch {
    // not every host has a web cache to clear
  }
  await resetBadge()
}

// ---------------------------------------------------------------- launch and listeners

function onPushMessage(event: PushMessageEvent): void {
  const type = isRecord(event) ? event.type : undefined
  console.log('push message', type)
  const payload = parsePushPayload(isRecord(event) ? event.data : undefined)
  if (!payload) return
  if (type === 'click') void handlePushClick(payload)
  else if (type === 'receive') void handlePushPayload(payload, 'receipt')
}

function onNotificationClick(event: unknown): void {
  const payload = parsePushPayload(event)
  if (payload) void handlePushClick(payload)
}

function installListeners(): void {
  if (listenersInstalled) return
  native().push.onMessage(onPushMessage)
  listenersInstalled = true
  try {
    native().push.onNotificationClick(onNotificationClick)
  } catch {
    // the push service's own click event still reports taps
  }
}

/** Takes a push that launched the app and handles it as a tap after 400 ms; true when it took one. */
export async function consumeColdStartPush(): Promise<boolean> {
  try {
    const args = native().launch.getArguments()
    if (!args) return false
    const payload = parsePushPayload(args)
    try {
      native().launch.clearArguments()
    } catch {
      // the arguments stay; the tap window keeps a second read from counting twice
    }
    if (!payload) return false
    if (payload.action === undefined && payload.nav === undefined && payload.bizType === undefined && payload.extra === undefined) return false
    setTimeout(() => void handlePushClick(payload), COLD_START_DELAY_MS)
    return true
  } catch (err) {
    console.warn('consumeColdStartPush fail', describe(err))
    return false
  }
}

export async function initPushOnLaunch(): Promise<void> {
  await resetBadge()
  installListeners()
  await consumeColdStartPush()
  await bindPush()
}

// ---------------------------------------------------------------- binding

/** The device's push client id ('' when the service has none); rejects when the service fails. */
export async function fetchPushClientId(): Promise<string> {
  const id = await native().push.getClientId()
  const text = typeof id === 'string' ? id : ''
  if (text) setStorage('pushClientId', text)
  return text
}

export function getPlatformName(): string {
  return platformName() || 'unknown'
}

/** Binds the client id to the logged-in account, at most once a day unless forced; never rejects. */
export async function bindPush(force = false): Promise<void> {
  if (!getStorageText('token')) return
  if (!force && withinWindow('pushBindAt', BIND_INTERVAL_MS)) return
  try {
    const clientId = await fetchPushClientId()
    if (!clientId) return
    await bindPushClient({ clientId, platform: getPlatformName() })
    setStorage('pushBindAt', Date.now())
  } catch (err) {
    console.warn('bindPush fail', describe(err))
  }
}

/** Unbinds while the token is still stored, so the next login binds again; never rejects. */
export async function unbindPush(): Promise<void> {
  const clientId = getStorageText('pushClientId')
  if (!clientId || !getStorageText('token')) return
  try {
    await unbindPushClient({ clientId })
  } catch {
    // the server keeps a stale binding; the next bind replaces it
  }
  removeStorage('pushBindAt')
}

// ---------------------------------------------------------------- badge and permission

export async function resetBadge(): Promise<void> {
  try {
    await native().app.setBadge(0)
  } catch {
    // hosts without a badge
  }
}

export async function getNotificationAuth(): Promise<PushAuthState> {
  try {
    const state = await native().push.getNotificationAuth()
    return AUTH_STATES.includes(state) ? state : 'unknown'
  } catch {
    return 'unknown'
  }
}

/** Resolves true when the user chose to open the settings. */
export async function showPushPermissionGuide(options: { force?: boolean } = {}): Promise<boolean> {
  if (!options.force && withinWindow('pushPermGuideAt', GUIDE_INTERVAL_MS)) return false
  setStorage('pushPermGuideAt', Date.now())
  let confirmed: boolean
  try {
    const result = await showModal({
      title: '开启通知权限',
      content: '系统通知权限未开启，将无法收到活动/订单等提醒。请在系统设置中允许通知。',
      confirmText: '去设置',
      cancelText: '暂不',
    })
    confirmed = Boolean(result?.confirm)
  } catch {
    return false
  }
  if (!confirmed) return false
  try {
    await native().permissions.openAppSettings()
  } catch (err) {
    console.warn('openAppAuthorizeSetting fail', describe(err))
  }
  return true
}

/** Asks for the permission where the system still can, and gives the state afterwards. */
export async function ensureNotificationPermission(options: { guideIfDenied?: boolean; forceGuide?: boolean } = {}): Promise<PushAuthState> {
  let state = await getNotificationAuth()
  if (state === 'authorized') return state
  if (state !== 'denied') {
    if (getPlatformName() === 'android') {
      try {
        await native().permissions.requestAndroidPermission(NOTIFICATION_PERMISSION)
      } catch {
        // the state read below tells what the user decided
      }
    }
    try {
      await fetchPushClientId()
    } catch {
      // a client id is not needed to know the permission
    }
    state = await getNotificationAuth()
  }
  if (state === 'denied' && options.guideIfDenied) await showPushPermissionGuide({ force: options.forceGuide ?? false })
  return getNotificationAuth()
}
