import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { UserFeedback } from '@/types/account'
import type { ResponseEnvelope } from '@/types/api'

/** POST /system/customerFeedback/submit; the page passes `custom` `toast` false and tells the outcome itself. */
export function submitCustomerFeedback(body: UserFeedback, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/customerFeedback/submit', body, options)
}
