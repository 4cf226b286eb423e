import { ApiClient } from '@/utils/request'
import type { RequestOptions, ResponseEnvelope } from '@/utils/request'
import type { PushSetting } from '@/types/account'

// Push binding is best effort: its failures must never reach the user.
const silent: RequestOptions = { custom: { toast: false } }

export function bindPushClient(body: { clientId: string; platform: string }): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/push/bind', body, silent)
}

/** `authToken`: the account to unbind from, when it is no longer the stored login. */
export function unbindPushClient(body: { clientId: string }, authToken?: string): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/push/unbind', body, { ...silent, authToken })
}

/** GET /system/push/setting: the setting under `data`, or in the answer itself. */
export function fetchPushSetting(options: RequestOptions = {}): Promise<ResponseEnvelope<PushSetting>> {
  return ApiClient.get<PushSetting>('/system/push/setting', { ...options, params: {} })
}

/** PUT /system/push/enabled; the request layer shows a failure. */
export function updatePushEnabled(body: { enabled: boolean }): Promise<ResponseEnvelope> {
  return ApiClient.put('/system/push/enabled', body)
}
