// Happy-bag order calls of the key exchange page (bag mode).
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { ExchangeInfo } from '@/types/order'

/** GET exchangeInfo: a prize key's exchange record, by its `cdkCode`. */
export function getExchangeInfo(query: { cdkCode: string; happyBagType: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<ExchangeInfo | null>> {
  return ApiClient.get<ExchangeInfo | null>('/system/happyBoxOrder/exchangeInfo', { ...options, params: { ...query } })
}
