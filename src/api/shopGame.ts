// Catalogue calls of the buying pages.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { SellOffer } from '@/types/order'

export interface ShopSellListQuery {
  /** the game's `gameId` */
  shopId: string | number
  pageNum: number
  pageSize: number
  /** always 1 */
  priceOrder: 1
}

/** GET /system/shopGame/getShopSellList: one page of the sellers' offers of a game. */
export function getShopSellList(query: ShopSellListQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, SellOffer>> {
  return ApiClient.get<unknown, SellOffer>('/system/shopGame/getShopSellList', { ...options, params: { ...query } })
}
