/*
 * Requests one page of balance movements as a single GET through the shared client, with the rows
 * typed as the envelope's second parameter.
 */
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { BalanceDetail } from '@/types/account'
import type { PageQuery, ResponseEnvelope } from '@/types/api'

/** GET /system/balanceDetail/list: one page of the balance movements. */
export function listBalanceDetails(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, BalanceDetail>> {
  // `params` comes after the spread, so the page query replaces any `params` in `options`.
  return ApiClient.get<unknown, BalanceDetail>('/system/balanceDetail/list', { ...options, params: { ...query } })
}
