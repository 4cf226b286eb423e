/*
 * Drives the verification endpoints by injected requests and checks the answers along with the
 * stored rows. Sessions are created straight in the double's state, mostly for user 2, who is
 * seeded as verified, and user 3, who is not. The face flow runs from start through the sandbox
 * page and its pass request back to the app's own queries. The tests count on seeded state at
 * their start: one verifies user 3, and the next expects user 2 to be the only verified account.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { FACE_SANDBOX_ORIGIN } from './sandbox'

const double = useDouble()
const API = '/prod-api/user'

/**
 * Returns the HTTP status beside the body because refusals come in two kinds: a schema mismatch
 * shows as status 400, a handler's refusal as code 500 in the envelope. It parses JSON, so the
 * HTML page is requested without it.
 */
function call(method: 'GET' | 'POST', path: string, token: string, payload?: unknown) {
  return double()
    .inject({ method, url: API + path, headers: appHeaders(token), payload: payload as object | undefined })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

/**
 * The number passes the check: its weighted sum is 218, 218 % 11 is 9, and the character for 9 is
 * '3', its last digit.
 */
const submission = { realName: '周雨桐', idCardNo: '440305198512120003', interfaceType: '0' }

describe('real-name verification', () => {
  it('reports the seeded states and takes a submission that the account then reports', async () => {
    const verified = createSession(double().state, 2)
    expect((await call('GET', '/realNameInfo', verified)).body.data).toEqual({ authStatus: '1', realName: '林晓东', idCardNo: '110101199001010007' })
    expect((await call('GET', '/isRealName', verified)).body.data).toEqual({ isAuthenticated: true })

    const token = createSession(double().state, 3)
    expect((await call('GET', '/realNameInfo', token)).body.data).toEqual({ authStatus: '0' })
    expect((await call('POST', '/commitAuth', token, submission)).body).toMatchObject({ code: 200 })
    expect((await call('GET', '/realNameInfo', token)).body.data).toMatchObject({ authStatus: '1', realName: '周雨桐' })
    expect((await call('GET', '/isRealName', token)).body.data).toEqual({ isAuthenticated: true })
    // The same body that was accepted above is now refused, because the row it created exists.
    expect((await call('POST', '/commitAuth', token, submission)).body).toMatchObject({ code: 500, msg: '您已完成实名认证，无需重复提交' })
  })

  it('refuses a wrong check digit, and what the app never sends', async () => {
    const token = createSession(double().state, 3)
    // Only the last digit differs, 4 for 3, so the pattern still matches and the refusal comes
    // from the handler's check digit.
    expect((await call('POST', '/commitAuth', token, { ...submission, idCardNo: '440305198512120004' })).body).toMatchObject({ code: 500 })
    // Each body breaks one schema rule: a name of blanks only, a number of 16 digits where 15 or
    // 18 are needed, and an interfaceType other than '0'.
    for (const body of [
      { ...submission, realName: '   ' },
      { ...submission, idCardNo: '4403051985121200' },
      { ...submission, interfaceType: '1' },
    ]) {
      expect((await call('POST', '/commitAuth', token, body)).status).toBe(400)
    }
    // None of the four refused submissions left a row behind.
    expect(double().state.data.realNames.map((r) => r.userId)).toEqual([2])
  })
})

describe('face verification', () => {
  it('asks for the real name first, then passes through the sandbox page', async () => {
    expect((await call('POST', '/faceAuth/start', createSession(double().state, 3), {})).body).toMatchObject({ code: 500, msg: '请先完成实名认证' })

    const token = createSession(double().state, 2)
    expect((await call('GET', '/faceAuth/status', token)).body.data).toEqual({ valid: false })
    const ticket = (await call('POST', '/faceAuth/start', token, {})).body.data
    expect(ticket.alreadyPassed).toBe(false)
    expect(ticket.certifyUrl).toBe(`${FACE_SANDBOX_ORIGIN}/face-sandbox/certify?certifyId=${ticket.certifyId}`)
    expect((await call('GET', `/faceAuth/query?certifyId=${ticket.certifyId}`, token)).body.data).toEqual({ passed: false })

    // Only the path and query are injected, since the certify address names a host other than the
    // double's.
    const page = await double().inject({ method: 'GET', url: new URL(ticket.certifyUrl).pathname + new URL(ticket.certifyUrl).search })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('完成核验')
    // Sent without app headers: the sandbox finds the account through the certify id, not through
    // a session.
    expect((await double().inject({ method: 'POST', url: '/face-sandbox/pass', payload: { certifyId: ticket.certifyId } })).statusCode).toBe(200)

    expect((await call('GET', `/faceAuth/query?certifyId=${ticket.certifyId}`, token)).body.data).toEqual({ passed: true })
    expect((await call('GET', '/faceAuth/status', token)).body.data).toEqual({ valid: true })
    // `toEqual` also proves that no new certify id is handed out after a pass.
    expect((await call('POST', '/faceAuth/start', token, {})).body.data).toEqual({ alreadyPassed: true })
  })

  it('keeps certify ids to their account and serves no page for an unknown id', async () => {
    const ticket = (await call('POST', '/faceAuth/start', createSession(double().state, 2), {})).body.data
    // User 1 asks for an id that exists but belongs to user 2.
    expect((await call('GET', `/faceAuth/query?certifyId=${ticket.certifyId}`, createSession(double().state, 1))).body).toMatchObject({ code: 500 })
    // The id decodes to text with angle brackets, which the sandbox's id pattern rejects before
    // looking for a record.
    expect((await double().inject({ method: 'GET', url: '/face-sandbox/certify?certifyId=%3Cscript%3E' })).statusCode).toBe(404)
  })

  it('takes the states from the control route', async () => {
    const res = await double().inject({
      method: 'POST',
      url: '/__control/account',
      payload: { phone: '13700000003', realName: { realName: '周雨桐', idCardNo: '440305198512120003' }, faceVerified: true },
    })
    expect(res.statusCode).toBe(200)
    const token = createSession(double().state, 3)
    expect((await call('GET', '/isRealName', token)).body.data).toEqual({ isAuthenticated: true })
    expect((await call('GET', '/faceAuth/status', token)).body.data).toEqual({ valid: true })
    // Null takes away the seeded record, so a verified account can be turned back into an
    // unverified one.
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13900000002', realName: null } })
    expect((await call('GET', '/isRealName', createSession(double().state, 2))).body.data).toEqual({ isAuthenticated: false })
  })
})
