// Luck points and Ou coins of the account.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'

/** GET /system/happyBoxOu/summary, silent: `data` holds the summary fields in any form. */
export function getOuSummary(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>('/system/happyBoxOu/summary', { ...options, custom: { toast: false } })
}

/** POST /system/happyBoxOu/claim: whole units of luck points become Ou coins; `data` is the new summary. */
export function postOuClaim(): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.post<unknown>('/system/happyBoxOu/claim', {})
}

/** GET /system/happyBoxOu/previewCovers, silent: `covers` inside `data`. */
export function getOuPreviewCovers(options: RequestOptions = {}): Promise<ResponseEnvelope<{ covers?: unknown }>> {
  return ApiClient.get<{ covers?: unknown }>('/system/happyBoxOu/previewCovers', { ...options, custom: { toast: false } })
}
