/*
 * Posts missing-game requests to the double and checks both the answer and the gameFeedbacks table
 * behind it. The submit helper takes an optional token, so the same call serves a signed-in user
 * and one without a session.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

describe('a missing-game request', () => {
  const submit = (payload: object, token?: string) => double().inject({ method: 'POST', url: '/prod-api/user/system/shopGameFeedback/submit', payload, headers: appHeaders(token) })

  it('keeps a request with its user and thanks', async () => {
    const token = createSession(double().state, 1)
    const res = await submit({ gameName: '潮汐王座', steamUrl: 'HTTPS://store.steampowered.com/APP/123456/?l=schinese' }, token)
    expect(res.json()).toEqual({ code: 200, msg: '提交成功' })
    expect(double().state.data.gameFeedbacks).toEqual([{ gameName: '潮汐王座', steamUrl: 'HTTPS://store.steampowered.com/APP/123456/?l=schinese', userId: 1 }])
    // A missing session shows as code 401 in the JSON body, while the malformed bodies below are
    // refused by HTTP status.
    expect((await submit({ gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1' })).json().code).toBe(401)
  })

  // Each row breaks one field and is sent with a valid session, so the 400 comes from the body and
  // not from the login.
  it.each([
    ['an empty remark', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1', remark: '' }],
    ['a remark of blanks', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/1', remark: '  ' }],
    ['an http link', { gameName: 'x', steamUrl: 'http://store.steampowered.com/app/1' }],
    ['a link without digits', { gameName: 'x', steamUrl: 'https://store.steampowered.com/app/abc' }],
    ['an untrimmed name', { gameName: ' x', steamUrl: 'https://store.steampowered.com/app/1' }],
  ])('refuses %s', async (_label, payload) => {
    expect((await submit(payload, createSession(double().state, 1))).statusCode).toBe(400)
  })
})
