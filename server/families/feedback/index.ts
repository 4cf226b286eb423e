// Users' feedback: one submission a day per account.
import { RequestMismatch, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail } from '../../envelope'
import { defineFamily } from '../../family'
import { object } from '../../schema'
import type { UserFeedback } from '../../../src/types/account'
import { serverTime } from '../../time'

/**
 * A stored feedback: the submitted texts plus who sent them and when, which together decide
 * whether the account may submit again.
 */
export interface FeedbackRow extends UserFeedback {
  userId: number
  createTime: string
}

declare module '../../state' {
  interface FamilyData {
    feedbacks: FeedbackRow[]
  }
}

export const FEEDBACK_THANKS = '感谢您的反馈，我们会尽快查看'

// The app trims both texts and checks their lengths before sending; lengths
// count UTF-16 units, as the app does (a JSON schema would count code points).
const trimmed = { type: 'string', pattern: '^\\S([\\s\\S]*\\S)?$', description: 'a trimmed text' }

/**
 * Both bounds are included: a content of 5 or 350 units passes, 4 or 351 does not. The throw ends
 * the request with an HTTP 400, unlike the once-a-day refusal, which is a normal answer with a
 * failure code.
 */
function checkLength(name: string, value: string, min: number, max: number): void {
  if (value.length < min || value.length > max) throw new RequestMismatch(`body field ${name} must be ${min} to ${max} characters long, got ${value.length}`)
}

const feedbackEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/system/customerFeedback/submit',
    login: true,
    schema: { body: object({ feedbackType: trimmed, content: trimmed }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const { feedbackType, content } = ctx.body as UserFeedback
      // The lengths are checked before the day's limit, so a malformed request is refused as such
      // even when the account has already submitted today.
      checkLength('feedbackType', feedbackType, 1, 20)
      checkLength('content', content, 5, 350)
      // Read once, so the day compared and the time stored come from the same moment.
      const now = serverTime()
      const feedbacks = ctx.state.data.feedbacks
      // The first ten characters are the date, so the limit goes by calendar day and not by 24
      // hours: feedback late one evening does not block the next morning.
      if (feedbacks.some((f) => f.userId === userId && f.createTime.startsWith(now.slice(0, 10)))) {
        return fail('今天已经提交过反馈了，请明天再来')
      }
      feedbacks.push({ userId, feedbackType, content, createTime: now })
      return { code: 200, msg: FEEDBACK_THANKS }
    },
  },
]

/**
 * The table starts empty and fills through the submit route; as it is not replaceable, it gives no
 * row check.
 */
export const feedbackFamily = defineFamily({
  name: 'feedback',
  endpoints: feedbackEndpoints,
  seed: { feedbacks: [] },
  tables: { feedbacks: { replaceable: false } },
})
