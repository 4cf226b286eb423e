import { ApiClient } from '@/utils/request'
import type { RequestOptions, ResponseEnvelope } from '@/utils/request'

// Push binding is best effort: its failures must never reach the user.
const silent: RequestOptions = { custom: { toast: false } }

export function bindPushClient(body: { clientId: string; platform: string }): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/push/bind', body, silent)
}

/** `authToken`: the account to unbind from, when it is no longer the stored login. */
export function unbindPushClient(body: { clientId: string }, authToken?: string): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/push/unbind', body, { ...silent, authToken })
}
