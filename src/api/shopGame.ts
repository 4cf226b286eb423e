// The game catalogue: the paged list, a game's detail and its related bags.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { CatalogueQuery, GameDetailAnswer, ShopGame } from '@/types/catalogue'
import type { HappyBagActivity } from '@/types/happyBag'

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
