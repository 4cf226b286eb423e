// Account calls at the root of the API.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { FundAccount } from '@/types/account'
import type { ResponseEnvelope } from '@/types/api'

/** GET /getFundAccount; `data` is the wallet summary. Failures show the request layer's toast. */
export function fetchFundAccount(query: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<FundAccount>> {
  return ApiClient.get<FundAccount>('/getFundAccount', { ...options, params: query })
}
