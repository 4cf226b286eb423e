// The game catalogue: the paged list, a game's detail, its related bags and its sellers' offers.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { CatalogueQuery, GameDetailAnswer, ShopGame } from '@/types/catalogue'
import type { HappyBagActivity } from '@/types/happyBag'
import type { SellOffer } from '@/types/order'

/** GET /system/shopGame/list: `rows` of `ShopGame` and `total`; absent query fields are not sent. */
export function listShopGames(query: CatalogueQuery & { pageNum: number; pageSize: number }, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, ShopGame>> {
  return ApiClient.get<unknown, ShopGame>('/system/shopGame/list', { ...options, params: { ...query } })
}

/** GET /system/shopGame/detailByGameId: the catalogue record, the store detail and the other editions. */
export function getGameDetail(gameId: string, options: RequestOptions = {}): Promise<ResponseEnvelope<GameDetailAnswer>> {
  return ApiClient.get<GameDetailAnswer>('/system/shopGame/detailByGameId', { ...options, params: { gameId } })
}

/** GET /system/shopGame/relatedHappyBoxes: `data` is a list of bags holding the game. */
export function listRelatedHappyBoxes(gameId: string, options: RequestOptions = {}): Promise<ResponseEnvelope<HappyBagActivity[]>> {
  return ApiClient.get<HappyBagActivity[]>('/system/shopGame/relatedHappyBoxes', { ...options, params: { gameId } })
}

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

/** GET /system/shopGame/getInfoByGameId: `data` is the catalogue game of that id. */
export function getShopGameInfo(gameId: string | number, options: RequestOptions = {}): Promise<ResponseEnvelope<ShopGame>> {
  return ApiClient.get<ShopGame>('/system/shopGame/getInfoByGameId', { ...options, params: { gameId } })
}
