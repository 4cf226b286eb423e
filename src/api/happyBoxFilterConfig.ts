import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'

/** GET /system/happyBoxFilterConfig/list: the bag chips, under `data` or as the body itself. */
export function listHappyBoxFilterConfig(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>('/system/happyBoxFilterConfig/list', options)
}
