// Requests for games the catalogue lacks.
import { requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { defineFamily } from '../../family'
import { object } from '../../schema'
import type { JsonSchema } from '../../schema'
import type { GameFeedbackBody } from '../../../src/types/catalogue'

declare module '../../state' {
  interface FamilyData {
    gameFeedbacks: (GameFeedbackBody & { userId: number })[]
  }
}

export const FEEDBACK_THANKS = '提交成功'

/** A trimmed, non-empty text of at most `max` characters. */
const trimmed = (max: number): JsonSchema => ({ type: 'string', minLength: 1, maxLength: max, pattern: '^\\S(.*\\S)?$', description: 'a trimmed text' })

/**
 * The letter pairs make scheme, host and path match in either case, since a JSON Schema pattern
 * carries no case flag. There is no end anchor, so one digit after /app/ is enough and the rest is
 * free: /APP/123456/?l=schinese passes, /app/abc does not.
 */
const storeLink: JsonSchema = {
  type: 'string',
  maxLength: 500,
  pattern: '^[hH][tT][tT][pP][sS]://[sS][tT][oO][rR][eE]\\.[sS][tT][eE][aA][mM][pP][oO][wW][eE][rR][eE][dD]\\.[cC][oO][mM]/[aA][pP][pP]/\\d',
  description: 'a store link "https://store.steampowered.com/app/<digits>"',
}

const endpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/system/shopGameFeedback/submit',
    login: true,
    schema: { body: object({ gameName: trimmed(200), steamUrl: storeLink, 'remark?': trimmed(500) }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      // userId stands after the spread, so the session's user wins over a field of that name in
      // the body. requireLogin has to come first, as its result names the owner of the stored row.
      ctx.state.data.gameFeedbacks.push({ ...(ctx.body as GameFeedbackBody), userId })
      return { code: 200, msg: FEEDBACK_THANKS }
    },
  },
]

export const shopGameFeedbackFamily = defineFamily({
  name: 'shopGameFeedback',
  endpoints,
  seed: { gameFeedbacks: [] },
  tables: { gameFeedbacks: { replaceable: false } },
})
