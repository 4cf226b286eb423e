/*
 * Sends bind, unbind and setting requests through the server double's HTTP layer, then reads the
 * double's state directly to see what was stored. Sessions are put straight into that state by
 * createSession, so the cases need no login request. The binding cases count on starting with an
 * empty list. Refusals take two forms: a missing session answers HTTP 200 with code 401 in the
 * body, a malformed body answers HTTP 400.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

/**
 * The payload is unknown so that cases can send malformed bodies; the cast below only satisfies
 * inject's type.
 */
function post(action: 'bind' | 'unbind', payload: unknown, token?: string) {
  return double().inject({
    method: 'POST',
    url: `/prod-api/user/system/push/${action}`,
    headers: appHeaders(token),
    payload: payload as object,
  })
}

describe('push binding', () => {
  it('binds a client id to the account of the session', async () => {
    const token = createSession(double().state, 7)
    const res = await post('bind', { clientId: 'cid-a', platform: 'android' }, token)
    expect(res.json()).toMatchObject({ code: 200 })
    expect(double().state.data.pushBindings).toEqual([{ userId: 7, clientId: 'cid-a', platform: 'android' }])
  })

  it('keeps one binding per client id: the same bind twice, then another account', async () => {
    const first = createSession(double().state, 7)
    const second = createSession(double().state, 8)
    await post('bind', { clientId: 'cid-a', platform: 'android' }, first)
    await post('bind', { clientId: 'cid-a', platform: 'android' }, first)
    await post('bind', { clientId: 'cid-b', platform: 'ios' }, first)
    await post('bind', { clientId: 'cid-a', platform: 'android' }, second)
    // toEqual also checks the order. After three binds the list is cid-a, cid-b for account 7; the
    // fourth drops cid-a and appends it for account 8, so cid-b comes first.
    expect(double().state.data.pushBindings).toEqual([
      { userId: 7, clientId: 'cid-b', platform: 'ios' },
      { userId: 8, clientId: 'cid-a', platform: 'android' },
    ])
  })

  it('unbinds only the account’s own binding', async () => {
    const first = createSession(double().state, 7)
    const second = createSession(double().state, 8)
    await post('bind', { clientId: 'cid-a', platform: 'android' }, first)
    await post('bind', { clientId: 'cid-b', platform: 'android' }, second)
    // Unbinding another account's client id still answers 200; the filter just matches nothing,
    // and account 8 keeps its entry.
    expect((await post('unbind', { clientId: 'cid-b' }, first)).json().code).toBe(200)
    expect((await post('unbind', { clientId: 'cid-a' }, first)).json().code).toBe(200)
    expect(double().state.data.pushBindings).toEqual([{ userId: 8, clientId: 'cid-b', platform: 'android' }])
  })

  it('takes the unbind that follows a logout, still sent with the old token, and nothing else with that token', async () => {
    const token = createSession(double().state, 7)
    await post('bind', { clientId: 'cid-a', platform: 'android' }, token)
    await double().inject({ method: 'POST', url: '/prod-api/user/logout', headers: appHeaders(token), payload: {} })
    // Logout ended the session, so bind's requireLogin refuses the token; unbind accepts it
    // because unbindingUser falls back to endedSessions.
    expect((await post('bind', { clientId: 'cid-b', platform: 'android' }, token)).json().code).toBe(401)
    expect((await post('unbind', { clientId: 'cid-a' }, token)).json().code).toBe(200)
    expect(double().state.data.pushBindings).toEqual([])
    expect(double().state.mismatches).toEqual([])
  })

  it('forgets the bindings on reset', async () => {
    await post('bind', { clientId: 'cid-a', platform: 'android' }, createSession(double().state, 7))
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(double().state.data.pushBindings).toEqual([])
  })

  // Without a token unbindingUser skips the endedSessions lookup, and with an unknown one the
  // lookup finds nothing; both end in the same 401 answer.
  it.each([
    ['bind', { clientId: 'cid-a', platform: 'android' }, undefined],
    ['bind', { clientId: 'cid-a', platform: 'android' }, 'no-such-session'],
    ['unbind', { clientId: 'cid-a' }, undefined],
    ['unbind', { clientId: 'cid-a' }, 'no-such-session'],
  ] as const)('answers %s without a live session with code 401', async (action, payload, token) => {
    const res = await post(action, payload, token)
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(401)
    expect(double().state.data.pushBindings).toEqual([])
  })

  it.each([
    ['bind', { clientId: 'cid-a' }, 'platform is missing'],
    ['bind', { clientId: 7, platform: 'android' }, 'clientId must be string'],
    ['bind', { clientId: 'cid-a', platform: 'android', userId: 7 }, 'unexpected fields: userId'],
    ['unbind', { clientId: 'cid-a', platform: 'android' }, 'unexpected fields: platform'],
    ['unbind', {}, 'clientId is missing'],
  ] as const)('refuses a %s body that the app never sends: %j', async (action, payload, msg) => {
    // The session is valid, so only the body can cause the refusal. The owner comes from the
    // session, which is why a userId in the body counts as an unexpected field.
    const res = await post(action, payload, createSession(double().state, 7))
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toContain(msg)
    expect(double().state.mismatches).toHaveLength(1)
    expect(double().state.data.pushBindings).toEqual([])
  })
})

describe('push setting', () => {
  const setting = (token: string) =>
    double()
      .inject({ method: 'GET', url: '/prod-api/user/system/push/setting', headers: appHeaders(token) })
      .then((res) => res.json().data)

  it('is on until the account switches it off, and the control route sets it too', async () => {
    const token = createSession(double().state, 1)
    // pushDisabled lists only the exceptions, so an account absent from the empty seed reads as
    // enabled.
    expect(await setting(token)).toEqual({ enabled: true })
    const put = await double().inject({ method: 'PUT', url: '/prod-api/user/system/push/enabled', headers: appHeaders(token), payload: { enabled: false } })
    expect(put.json().code).toBe(200)
    expect(await setting(token)).toEqual({ enabled: false })
    // The control route reaches the same setPushEnabled through the account field's apply. The
    // case relies on this phone belonging to account 1, the one the session is for.
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13800000001', pushEnabled: true } })
    expect(await setting(token)).toEqual({ enabled: true })
    // The string 'false' must be refused, not stored: it is truthy, so setPushEnabled would take
    // it as switching push on.
    const bad = await double().inject({ method: 'PUT', url: '/prod-api/user/system/push/enabled', headers: appHeaders(token), payload: { enabled: 'false' } })
    expect(bad.statusCode).toBe(400)
  })
})
