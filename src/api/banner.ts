/*
 * Fetches the banner rows through the shared client, with the filter fixed here and not left to
 * the caller.
 */
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { BannerRow } from '@/types/catalogue'

/** GET /system/banner/list with `dataType` "H5": `rows` of banners. */
export function listBanners(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, BannerRow>> {
  // Coming after the spread, this `params` replaces a caller's own, so `dataType` is sent on each
  // call.
  return ApiClient.get<unknown, BannerRow>('/system/banner/list', { ...options, params: { dataType: 'H5' } })
}
