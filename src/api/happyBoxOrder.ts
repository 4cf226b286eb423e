// Bag orders and their prizes: the backpack, the prize popup record and a prize key's exchange record.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import { apiPath } from '@/utils/pathId'
import type { PageQuery, ResponseEnvelope } from '@/types/api'
import type { BackpackPrizeGroup } from '@/types/prize'
import type { ExchangeInfo } from '@/types/order'

export interface MyPrizesQuery extends PageQuery {
  /** the search page's committed name */
  prizeName?: string
}

/** GET /system/happyBoxOrder/my/prizes: one page of the backpack's prize groups (rows in `rows`, else in `data`). */
export function listMyPrizes(query: MyPrizesQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, BackpackPrizeGroup>> {
  return ApiClient.get<unknown, BackpackPrizeGroup>('/system/happyBoxOrder/my/prizes', { ...options, params: { ...query } })
}

/** GET /system/happyBoxOrder/my/prizePopup/{orderNo}: the bag order as the prize popup shows it (`prizeOrderFromAnswer`). */
export async function getPrizePopup(orderNo: string, options: RequestOptions = {}): Promise<ResponseEnvelope<Record<string, unknown>>> {
  return ApiClient.get<Record<string, unknown>>(apiPath`/system/happyBoxOrder/my/prizePopup/${orderNo}`, options)
}

/** GET exchangeInfo: a prize key's exchange record, by its `cdkCode`. */
export function getExchangeInfo(query: { cdkCode: string; happyBagType: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<ExchangeInfo | null>> {
  return ApiClient.get<ExchangeInfo | null>('/system/happyBoxOrder/exchangeInfo', { ...options, params: { ...query } })
}
