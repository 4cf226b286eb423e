/*
 * Drives the wallet endpoint and the account control route through injected HTTP calls. Sessions
 * are created straight in the double's state for seeded user ids, so no login call comes first.
 * Wallets are kept in fen, while both the control payload and the answers are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const fund = (token: string) =>
  double()
    .inject({ method: 'GET', url: '/prod-api/user/getFundAccount', headers: appHeaders(token) })
    .then((res) => res.json())

describe('wallet', () => {
  it('answers the seeded balances in yuan, with or without a happy-coin record', async () => {
    // User 1 is seeded with 1234 and 4500 fen, hence 12.34 and 45. User 3 has no happy-coin
    // record, so the whole customerHappyCoinVO key is left out.
    expect((await fund(createSession(double().state, 1))).data).toEqual({ totalAmount: 12.34, frozenAmount: 0, customerHappyCoinVO: { balance: 45 } })
    expect((await fund(createSession(double().state, 3))).data).toEqual({ totalAmount: 0.5, frozenAmount: 0 })
  })

  it('takes balances from the control route, and answers 401 without a login', async () => {
    const res = await double().inject({
      method: 'POST',
      url: '/__control/account',
      payload: { phone: '13800000001', fund: { totalAmount: 30, happyCoin: null }, hasUnread: false },
    })
    expect(res.statusCode).toBe(200)
    // 30 yuan went in as 3000 fen; the frozen amount was not given and keeps its seeded 0.
    expect((await fund(createSession(double().state, 1))).data).toEqual({ totalAmount: 30, frozenAmount: 0 })
    const anonymous = await double().inject({ method: 'GET', url: '/prod-api/user/getFundAccount', headers: appHeaders() })
    expect(anonymous.json().code).toBe(401)
    const unread = await double().inject({ method: 'GET', url: '/prod-api/user/system/notice/unreadSummary', headers: appHeaders(createSession(double().state, 1)) })
    expect(unread.json().data).toEqual({ hasUnread: false })
  })

  it('refuses a negative balance', async () => {
    const res = await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13800000001', fund: { totalAmount: -1 } } })
    expect(res.statusCode).toBe(400)
  })
})
