// Notices: the list, one notice, marking all read, and the unread summary
// behind the red dots of the home and account pages.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok, paged, pageOf } from '../../envelope'
import { defineFamily } from '../../family'
import type { State } from '../../state'
import { boolean, object, oneOfTypes, pageQuery, query } from '../../schema'
import { SEED_NOTICES, SEED_NOTICE_READS } from './seed'
import type { NoticeRow } from './seed'

export type { NoticeRow } from './seed'

/**
 * Declaration merging adds this field to the account fields that a test can set; its schema and
 * effect stand under `account` in noticeFamily.
 */
declare module '../../family' {
  interface AccountFields {
    /** true: every notice unread; false: every notice read */
    hasUnread: boolean
  }
}

/**
 * Sorts a copy, since sort works in place and would reorder the stored rows. Fixed-width times
 * such as '2026-01-09 10:02:17' sort correctly as text; a row without a time counts as '' and
 * comes last.
 */
function newestFirst(rows: NoticeRow[]): NoticeRow[] {
  return [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
}

/**
 * No entry means everything is read, while an empty list makes each existing notice unread. Ids
 * are compared as text, so 9001 and '9001' are the same notice.
 */
function hasUnread(state: State, userId: number): boolean {
  const read = state.data.noticeReads[String(userId)]
  if (!read) return false
  return state.data.notices.some((n) => !read.some((id) => String(id) === String(n.noticeId)))
}

/**
 * Stores the ids that exist at this moment, in place of the old list. A notice added later is not
 * among them, so it turns the summary unread again.
 */
function markAllRead(state: State, userId: number): void {
  state.data.noticeReads[String(userId)] = state.data.notices.map((n) => n.noticeId)
}

const noticeEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/notice/unreadSummary',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => ok({ hasUnread: hasUnread(ctx.state, requireLogin(ctx)) }),
  },
  {
    method: 'GET',
    path: '/system/notice/list',
    login: true,
    schema: { querystring: pageQuery() },
    handle: (ctx) => {
      // Called only for its login check: the list is the same for each account.
      requireLogin(ctx)
      return paged(newestFirst(ctx.state.data.notices), pageOf(ctx.query))
    },
  },
  {
    method: 'GET',
    path: '/system/notice/:id',
    login: true,
    schema: { params: object({ id: { type: 'string', pattern: '^\\d+$', description: 'a whole number' } }) },
    handle: (ctx) => {
      requireLogin(ctx)
      // The path gives the id as text while noticeId may be a number, so both sides are compared
      // as strings.
      const notice = ctx.state.data.notices.find((n) => String(n.noticeId) === ctx.params.id)
      return notice ? ok(notice) : fail('通知不存在')
    },
  },
  {
    method: 'POST',
    path: '/system/notice/markRead',
    login: true,
    schema: { body: object({}) },
    handle: (ctx) => {
      markAllRead(ctx.state, requireLogin(ctx))
      return ok()
    },
  },
]

export const noticeFamily = defineFamily({
  name: 'notice',
  endpoints: noticeEndpoints,
  seed: { notices: SEED_NOTICES, noticeReads: SEED_NOTICE_READS },
  tables: {
    // the content may be anything: the pages must cope with a body that is no text
    notices: { replaceable: true, row: object({ noticeId: oneOfTypes('integer', 'string') }, { open: true }), unique: ['noticeId'] },
  },
  account: {
    hasUnread: {
      schema: boolean,
      apply: (state, account, value) => {
        // An empty list, not a deleted entry: without an entry hasUnread would answer false.
        if (value) state.data.noticeReads[String(account.userId)] = []
        else markAllRead(state, account.userId)
      },
    },
  },
})
