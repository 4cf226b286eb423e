import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'

/** GET /system/gameFilterConfig/list: the catalogue chips, under `data` or as the body itself. */
export function listGameFilterConfig(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>('/system/gameFilterConfig/list', options)
}
