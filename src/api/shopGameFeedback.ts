import { ApiClient } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { GameFeedbackBody } from '@/types/catalogue'

/** POST /system/shopGameFeedback/submit, silent: the page shows the outcome itself. */
export function submitGameFeedback(body: GameFeedbackBody): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/shopGameFeedback/submit', body, { custom: { toast: false } })
}
