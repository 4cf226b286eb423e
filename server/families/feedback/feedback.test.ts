/*
 * Submits feedback as a logged-in user and checks the answer, the stored row and the refusals. A
 * second feedback on the same day is a failure in the body, while a request of the wrong form is
 * an HTTP 400.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { FEEDBACK_THANKS } from '.'

const double = useDouble()

function submit(payload: unknown, token: string) {
  return double().inject({ method: 'POST', url: '/prod-api/user/system/customerFeedback/submit', headers: appHeaders(token), payload: payload as object })
}

describe('user feedback', () => {
  it('takes one feedback a day and thanks the user', async () => {
    const token = createSession(double().state, 1)
    expect((await submit({ feedbackType: '功能建议', content: '希望增加夜间模式' }, token)).json()).toEqual({ code: 200, msg: FEEDBACK_THANKS })
    expect((await submit({ feedbackType: '体验问题', content: '列表加载有点慢' }, token)).json()).toMatchObject({ code: 500 })
    // The array must match in length too, so this also shows that the refused second feedback was
    // not stored.
    expect(double().state.data.feedbacks).toMatchObject([{ userId: 1, feedbackType: '功能建议', content: '希望增加夜间模式' }])
  })

  // The untrimmed content is seven characters long with its spaces, so its length would pass and
  // the pattern is what refuses it.
  it.each([
    ['an untrimmed content', { feedbackType: '建议', content: ' 五个字以上 ' }],
    ['a content of four characters', { feedbackType: '建议', content: '四个字啊' }],
    ['a type over 20 characters', { feedbackType: '类'.repeat(21), content: '内容足够长了' }],
    ['a content over 350 characters', { feedbackType: '建议', content: '长'.repeat(351) }],
    ['another field', { feedbackType: '建议', content: '内容足够长了', phone: '1' }],
  ])('refuses %s, which the app never sends', async (_name, body) => {
    expect((await submit(body, createSession(double().state, 1))).statusCode).toBe(400)
  })

  // Three emoji are three code points but six UTF-16 units, so they reach the minimum of five.
  it('counts UTF-16 units as the app does', async () => {
    expect((await submit({ feedbackType: '建议', content: '😀😀😀' }, createSession(double().state, 1))).json().code).toBe(200)
  })
})
