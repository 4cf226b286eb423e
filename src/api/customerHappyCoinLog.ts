// The account's happy-coin movements.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { PageQuery, ResponseEnvelope } from '@/types/api'
import type { HappyCoinLogEntry } from '@/types/prize'

/** GET /system/customerHappyCoinLog/list: one page (rows in `rows`, else in `data`). */
export function listHappyCoinLog(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, HappyCoinLogEntry>> {
  return ApiClient.get<unknown, HappyCoinLogEntry>('/system/customerHappyCoinLog/list', { ...options, params: { ...query } })
}
