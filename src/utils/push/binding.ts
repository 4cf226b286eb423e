// Binding the device's push client id to the account, the icon badge and the
// notification permission. All of it is silent for the user.
import { bindPushClient, unbindPushClient } from '@/api/push'
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import type { StorageKeyName } from '@/common/storageKeys'
import { platformName } from '@/kit/system'
import { showModal } from '@/kit/ui'
import { native } from '@/native'
import type { NotificationAuth } from '@/native'
import { isLoggedIn } from '@/store/account'
import { logWarn } from '@/utils/log'

export type PushAuthState = NotificationAuth

const BIND_INTERVAL_MS = 86400000
const GUIDE_INTERVAL_MS = 604800000
const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'
const AUTH_STATES: readonly string[] = ['authorized', 'denied', 'not determined', 'config error']

/** True when a stored time is set and lies less than `windowMs` in the past. */
function withinWindow(key: StorageKeyName, windowMs: number): boolean {
  const at = Number(readStored(key))
  if (!Number.isFinite(at) || at === 0) return false
  const elapsed = Date.now() - at
  return elapsed >= 0 && elapsed < windowMs
}

/** The device's push client id ('' when the service has none); rejects when the service fails. */
export async function fetchPushClientId(): Promise<string> {
  const id = await native().push.getClientId()
  const text = typeof id === 'string' ? id : ''
  if (text) writeStored(StorageKey.pushClientId, text)
  return text
}

export function getPlatformName(): string {
  return platformName() || 'unknown'
}

/** Binds the client id to the logged-in account, at most once a day unless forced; never rejects. */
export async function bindPush(force = false): Promise<void> {
  if (!isLoggedIn()) return
  if (!force && withinWindow(StorageKey.pushBindAt, BIND_INTERVAL_MS)) return
  try {
    const clientId = await fetchPushClientId()
    if (!clientId) return
    await bindPushClient({ clientId, platform: getPlatformName() })
    writeStored(StorageKey.pushBindAt, Date.now())
  } catch (err) {
    logWarn('bindPush fail', err)
  }
}

/**
 * Unbinds the client id from the account of `token` (the stored token when
 * none is given), so the next login binds again; never rejects. A logout
 * passes the token it has just removed from storage.
 */
export async function unbindPush(token?: string): Promise<void> {
  const clientId = readStored(StorageKey.pushClientId)
  const authToken = token ?? readStored(StorageKey.token)
  if (!clientId || !authToken) return
  const boundAt = readStored(StorageKey.pushBindAt)
  try {
    await unbindPushClient({ clientId }, authToken)
  } catch {
    // the server keeps a stale binding; the next bind replaces it
  }
  // a bind of a login made while the unbind ran stays recorded
  if (readStored(StorageKey.pushBindAt) === boundAt) removeStored(StorageKey.pushBindAt)
}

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
  if (!options.force && withinWindow(StorageKey.pushPermGuideAt, GUIDE_INTERVAL_MS)) return false
  writeStored(StorageKey.pushPermGuideAt, Date.now())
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
    logWarn('openAppAuthorizeSetting fail', err)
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
