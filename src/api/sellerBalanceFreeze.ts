import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { SellerBalanceFreeze } from '@/types/account'
import type { PageQuery, ResponseEnvelope } from '@/types/api'

/** GET /system/sellerBalanceFreeze/list: one page of the frozen sale proceeds. */
export function listSellerFreezes(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, SellerBalanceFreeze>> {
  return ApiClient.get<unknown, SellerBalanceFreeze>('/system/sellerBalanceFreeze/list', { ...options, params: { ...query } })
}
