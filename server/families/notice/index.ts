// Notices: the unread summary behind the red dots of the home and account pages.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { ok } from '../../envelope'
import { defineFamily } from '../../family'
import { boolean, query } from '../../schema'

declare module '../../state' {
  interface FamilyData {
    /** user ids with unread notices */
    unreadNotices: number[]
  }
}

declare module '../../family' {
  interface AccountFields {
    hasUnread: boolean
  }
}

const noticeEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/notice/unreadSummary',
    login: true,
    schema: { querystring: query({}) },
    handle: (ctx) => ok({ hasUnread: ctx.state.data.unreadNotices.includes(requireLogin(ctx)) }),
  },
]

export const noticeFamily = defineFamily({
  name: 'notice',
  endpoints: noticeEndpoints,
  seed: { unreadNotices: [1, 2] },
  account: {
    hasUnread: {
      schema: boolean,
      apply: (state, account, value) => {
        const others = state.data.unreadNotices.filter((id) => id !== account.userId)
        state.data.unreadNotices = value ? [...others, account.userId] : others
      },
    },
  },
})
