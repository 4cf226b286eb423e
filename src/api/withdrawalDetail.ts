import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { WithdrawalDetail, WithdrawalRequest } from '@/types/account'
import type { PageQuery, ResponseEnvelope } from '@/types/api'

/** GET /system/withdrawalDetail/list: one page of the withdrawals. */
export function listWithdrawals(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, WithdrawalDetail>> {
  return ApiClient.get<unknown, WithdrawalDetail>('/system/withdrawalDetail/list', { ...options, params: { ...query } })
}

/** POST /system/withdrawalDetail/save; the request layer shows a refusal. */
export function saveWithdrawal(body: WithdrawalRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/withdrawalDetail/save', body, options)
}
