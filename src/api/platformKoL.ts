import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { KolPartner } from '@/types/catalogue'

/** GET /system/platformKoL/list: every partner creator in one page of 200. */
export function listPartners(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, KolPartner>> {
  return ApiClient.get<unknown, KolPartner>('/system/platformKoL/list', { ...options, params: { pageNum: 1, pageSize: 200 } })
}
