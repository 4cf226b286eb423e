// Taps on push messages, counted once whichever way they arrive, the push
// that launched the app, and the listeners that hear both.
import { native } from '@/native'
import type { PushMessageEvent } from '@/native'
import { isRecord } from '@/utils/serverValues'
import { logWarn } from '@/utils/log'
import { handlePushPayload } from './actions'
import { bindPush, resetBadge } from './binding'
import { parsePushPayload } from './payload'

const TAP_WINDOW_MS = 3000
const COLD_START_DELAY_MS = 400

let listenersInstalled = false
let lastTap: { key: string; at: number } | null = null

function tapKey(payload: object): string {
  try {
    return JSON.stringify(payload) ?? String(Date.now())
  } catch {
    // a payload that cannot be written as text counts as new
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

function onPushMessage(event: PushMessageEvent): void {
  try {
    const type = isRecord(event) ? event.type : undefined
    console.log('push message', type)
    const payload = parsePushPayload(isRecord(event) ? event.data : undefined)
    if (!payload) return
    if (type === 'click') void handlePushClick(payload)
    else if (type === 'receive') void handlePushPayload(payload, 'receipt')
  } catch (err) {
    // a bridge event whose fields throw when read is dropped, never thrown into the bridge
    logWarn('push message', err)
  }
}

function onNotificationClick(event: unknown): void {
  try {
    const payload = parsePushPayload(event)
    if (payload) void handlePushClick(payload)
  } catch (err) {
    logWarn('push notification click', err)
  }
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
    logWarn('consumeColdStartPush fail', err)
    return false
  }
}

export async function initPushOnLaunch(): Promise<void> {
  await resetBadge()
  installListeners()
  await consumeColdStartPush()
  await bindPush()
}
