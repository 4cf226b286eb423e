/*
 * Runs the login family end to end against an in-process server: code requests, SMS and one-tap
 * sign-in, profile, logout and the control routes. Since the login answer does not contain the SMS
 * code, the helpers read it back through the control route, as a user would from the phone. Each
 * test gets its own server, so user ids, session counts and recorded mismatches can be checked as
 * exact values starting from the seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../app'
import type { ApiDouble } from '../../app'
import { CLIENT_CAPABILITIES, CLIENT_VERSION_TEXT } from '../../../src/common/capabilities'
import { ONE_TAP_USER_ID } from './seed'

const HEADERS = {
  'X-Terminal-Type': 'app',
  'X-Platform': 'android',
  'X-Device-Id': 'cid_1767225600000_k3j9x0qa',
  'X-App-Version': CLIENT_VERSION_TEXT,
  'X-Client-Capabilities': CLIENT_CAPABILITIES,
}

/**
 * Matches no seeded user, so signing in with it creates one.
 */
const NEW_PHONE = '13712345678'

let app: ApiDouble
let logged: string[]

beforeEach(() => {
  logged = []
  app = createServer({ log: (line) => logged.push(line) })
  // Keeps the codes out of the test output and lets tests check what the handler printed.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(async () => {
  await app.close()
})

/**
 * Sends the token in both headers; logout reads it from the plain token header.
 */
const auth = (token: string) => ({ Authorization: `Bearer ${token}`, token })

function post(path: string, payload: object, headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so they win over the common ones.
  return app.inject({ method: 'POST', url: `/prod-api/user${path}`, payload, headers: { ...HEADERS, ...headers } })
}

async function getInfo(token: string) {
  const res = await app.inject({ method: 'GET', url: '/prod-api/user/getInfo', headers: { ...HEADERS, ...auth(token) } })
  return res.json()
}

/**
 * Checks the status first, so a missing code fails here with the reply body and not later as an
 * undefined value.
 */
async function sentCode(phone: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/__control/sms', query: { phone } })
  expect(res.statusCode, res.body).toBe(200)
  return res.json().code
}

/**
 * The two calls must run in this sequence, because login compares against the code that the first
 * one stores.
 */
async function smsLogin(phone: string) {
  await post('/getVerifyCode', { phone, type: '0' })
  return post('/login', { phone, code: await sentCode(phone), type: '0' })
}

describe('SMS code', () => {
  it('sends a fresh 6-digit code per phone and tells it on the console', async () => {
    const res = await post('/getVerifyCode', { phone: NEW_PHONE, type: '0' })
    expect(res.json()).toEqual({ code: 200, msg: '操作成功' })
    const code = await sentCode(NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    expect(console.log).toHaveBeenCalledWith(`SMS code for ${NEW_PHONE}: ${code}`)
    // A code for another phone must leave the first phone's code alone.
    await post('/getVerifyCode', { phone: '13800000009', type: '0' })
    expect(await sentCode(NEW_PHONE)).toBe(code)
  })

  // These bodies break the schema, so the request is refused before the handler runs and is
  // written to the mismatch list.
  it.each([
    ['a code type other than "0"', { phone: NEW_PHONE, type: '1' }, 'body field type must be "0"'],
    ['an extra field', { phone: NEW_PHONE, type: '0', code: '1' }, 'body has unexpected fields: code'],
    ['a number for the phone', { phone: 13712345678, type: '0' }, 'body field phone must be string, got number'],
  ])('records %s as a mismatch', async (_, payload, msg) => {
    const res = await post('/getVerifyCode', payload)
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
    // The recorded path lacks the /prod-api/user prefix that the request carried.
    expect(app.state.mismatches).toEqual([{ method: 'POST', path: '/getVerifyCode', msg }])
  })

  it('refuses a malformed phone number without sending a code', async () => {
    const res = await post('/getVerifyCode', { phone: '12712345678', type: '0' })
    // The number is a valid string for the schema, so this refusal comes from the handler with
    // code 500, not as a mismatch with 400.
    expect(res.json()).toEqual({ code: 500, msg: '请输入正确的手机号' })
    expect(console.log).not.toHaveBeenCalled()
  })

  it('says when no code waits for a phone', async () => {
    const res = await app.inject({ method: 'GET', url: '/__control/sms', query: { phone: NEW_PHONE } })
    expect(res.statusCode).toBe(404)
  })
})

describe('login by SMS code', () => {
  it('creates a new user with a session and a profile', async () => {
    const res = await smsLogin(NEW_PHONE)
    const body = res.json()
    expect(body).toEqual({ code: 200, msg: '操作成功', token: expect.any(String), expire: expect.any(Number) })
    expect(await getInfo(body.token)).toEqual({
      code: 200,
      msg: '操作成功',
      user: { id: 4, phone: NEW_PHONE, userName: NEW_PHONE, nickName: '用户5678', avatar: '' },
      profileEdit: {
        nickName: { canChange: true, cooldownEnd: null },
        avatar: { canChange: true, cooldownEnd: null, cooldownMessage: null },
      },
    })
  })

  it('signs a known phone into its own account', async () => {
    const { token } = (await smsLogin('13900000002')).json()
    expect((await getInfo(token)).user).toMatchObject({ id: 2, nickName: '老玩家' })
    // Still the three seeded users: a known phone must not add a row.
    expect(app.state.data.users).toHaveLength(3)
  })

  const send = (phone: string) => post('/getVerifyCode', { phone, type: '0' })
  // Each case supplies a function that prepares the stored codes and returns the one to try, since
  // the codes are random and known only at run time.
  it.each([
    ['no code was sent', async () => '123456'],
    [
      'the code is wrong',
      async () => {
        await send(NEW_PHONE)
        // One more than the real code is sure to differ. The remainder and padding keep it six
        // digits: 999999 turns into "000000".
        return String((Number(await sentCode(NEW_PHONE)) + 1) % 1_000_000).padStart(6, '0')
      },
    ],
    [
      'the code was sent to another phone',
      async () => {
        await send('13800000009')
        return sentCode('13800000009')
      },
    ],
  ])('answers "验证码错误" when %s', async (_, pickCode) => {
    const res = await post('/login', { phone: NEW_PHONE, code: await pickCode(), type: '0' })
    expect(res.json()).toEqual({ code: 500, msg: '验证码错误' })
    // A refused login must not leave a session behind.
    expect(app.state.sessions.size).toBe(0)
  })

  it('takes a code once', async () => {
    await post('/getVerifyCode', { phone: NEW_PHONE, type: '0' })
    const code = await sentCode(NEW_PHONE)
    expect((await post('/login', { phone: NEW_PHONE, code, type: '0' })).json().code).toBe(200)
    // The first login removed the code, so the same pair now fails just like a wrong code.
    expect((await post('/login', { phone: NEW_PHONE, code, type: '0' })).json()).toEqual({ code: 500, msg: '验证码错误' })
  })

  it('insists on the exact login body', async () => {
    // No type is sent, so the schema answers 400 before the code is ever compared.
    const res = await post('/login', { phone: NEW_PHONE, code: '123456' })
    expect(res.json().code).toBe(400)
    expect(app.state.mismatches[0].msg).toBe('body field type is missing')
  })
})

describe('one-tap login', () => {
  // The first case carries an additional field, which passes because this body schema is open,
  // unlike the others.
  it.each([
    ['the carrier record with a field of its own', { openid: 'o1', access_token: 'a1', operator: 'cm' }],
    ['openid and access token', { openid: 'o1', access_token: 'a1' }],
  ])('signs the one-tap account in with %s', async (_, payload) => {
    const body = (await post('/verifyLogin', payload)).json()
    expect(body.code).toBe(200)
    expect((await getInfo(body.token)).user.id).toBe(ONE_TAP_USER_ID)
  })

  it('refuses empty credentials', async () => {
    // Empty strings satisfy the schema, so it is the handler that refuses them.
    expect((await post('/verifyLogin', { openid: '', access_token: '' })).json()).toEqual({ code: 500, msg: '一键登录失败' })
    expect(app.state.sessions.size).toBe(0)
  })

  it('refuses the carrier record wrapped in authResult', async () => {
    // An open schema would let the wrapper through as just another field, which is why authResult
    // is forbidden by name and shows up as a mismatch.
    const res = await post('/verifyLogin', { authResult: { openid: 'o1', access_token: 'a1' } })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(400)
    expect(app.state.mismatches[0].msg).toContain('authResult')
    expect(app.state.sessions.size).toBe(0)
  })
})

describe('profile and logout', () => {
  it('wants a live session for the profile', async () => {
    const res = await app.inject({ method: 'GET', url: '/prod-api/user/getInfo', headers: HEADERS })
    expect(res.json().code).toBe(401)
  })

  it('ends the session of the call, with or without a login', async () => {
    const { token } = (await smsLogin(NEW_PHONE)).json()
    expect((await post('/logout', {}, auth(token))).json()).toEqual({ code: 200, msg: '操作成功' })
    // The token itself is unchanged; only the server's session is gone.
    expect((await getInfo(token)).code).toBe(401)
    expect((await post('/logout', {})).json().code).toBe(200)
  })

  it('wants an empty logout body', async () => {
    // The logout schema takes no fields at all.
    expect((await post('/logout', { all: true })).json().code).toBe(400)
  })
})

describe('login control', () => {
  it('signs a phone in directly, creating the user once', async () => {
    // This control route signs in without a code, and the repeat shows that it finds the user made
    // by the first call.
    const first = await app.inject({ method: 'POST', url: '/__control/login', payload: { phone: NEW_PHONE } })
    const second = await app.inject({ method: 'POST', url: '/__control/login', payload: { phone: NEW_PHONE } })
    expect((await getInfo(first.json().token)).user.phone).toBe(NEW_PHONE)
    expect((await getInfo(second.json().token)).user.id).toBe(4)
    // Three seeded users plus one, although two sessions were opened.
    expect(app.state.data.users).toHaveLength(4)
  })

  it.each([
    ['/__control/login', 'POST'],
    ['/__control/sms', 'GET'],
  ] as const)('%s wants a phone number', async (url, method) => {
    // The POST route reads the phone from the body, the GET route from the query string.
    const res = await app.inject({ method, url, ...(method === 'POST' ? { payload: { phone: 'x' } } : { query: { phone: 'x' } }) })
    expect(res.statusCode).toBe(400)
  })

  it('forgets users, codes and sessions on reset', async () => {
    await smsLogin(NEW_PHONE)
    // The login has used up its own code, so a second phone asks for one to give the reset a
    // waiting code to clear.
    await post('/getVerifyCode', { phone: '13800000009', type: '0' })
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(app.state.data.users).toHaveLength(3)
    expect(app.state.data.smsCodes).toEqual({})
    expect(app.state.sessions.size).toBe(0)
  })
})
