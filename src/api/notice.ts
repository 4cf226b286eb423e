// Notices: the unread summary (the red dots of the home and account pages).
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { UnreadNoticeSummary } from '@/types/account'
import type { ResponseEnvelope } from '@/types/api'
import { isRecord } from '@/utils/guards'

/** GET /system/notice/unreadSummary. Callers pass `custom` `toast` false: a failure is no unread notice. */
export function fetchUnreadNoticeSummary(options: RequestOptions = {}): Promise<ResponseEnvelope<UnreadNoticeSummary>> {
  return ApiClient.get<UnreadNoticeSummary>('/system/notice/unreadSummary', options)
}

/** Whether an unread-summary answer says there are unread notices; `hasUnread` under `data` or at the top. */
export function hasUnreadNotices(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const summary = isRecord(answer.data) ? answer.data : answer
  return summary.hasUnread === true || summary.hasUnread === 'true' || summary.hasUnread === 1 || summary.hasUnread === '1'
}
