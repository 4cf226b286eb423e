// The account's luck-point movements (of the happyBoxOu family).
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { PageQuery, ResponseEnvelope } from '@/types/api'
import type { LuckLogEntry } from '@/types/prize'

/** GET /system/happyBoxOu/qiLog/list: one page (rows in `rows`, else in `data`). */
export function listLuckLog(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, LuckLogEntry>> {
  return ApiClient.get<unknown, LuckLogEntry>('/system/happyBoxOu/qiLog/list', { ...options, params: { ...query } })
}
