// Notices: the unread summary (the red dots of the home and account pages),
// the list, one notice and marking all read.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { Notice, UnreadNoticeSummary } from '@/types/account'
import type { PageQuery, ResponseEnvelope } from '@/types/api'
import { isRecord } from '@/utils/serverValues'
import { apiPath } from '@/utils/pathId'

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

/** POST /system/notice/markRead: every notice of the account read. */
export function markNoticesRead(options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/notice/markRead', {}, options)
}

/** GET /system/notice/list: one page of notices. */
export function listNotices(query: PageQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, Notice>> {
  return ApiClient.get<unknown, Notice>('/system/notice/list', { ...options, params: { ...query } })
}

/** GET /system/notice/{id}; an id that could leave its path segment rejects before anything is sent. */
export async function getNotice(id: string | number, options: RequestOptions = {}): Promise<ResponseEnvelope<Notice>> {
  return ApiClient.get<Notice>(apiPath`/system/notice/${id}`, options)
}
