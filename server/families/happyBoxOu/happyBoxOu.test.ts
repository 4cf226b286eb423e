/*
 * Sends requests to the luck-point routes of the server double and checks summary, claim and
 * preview covers. Sessions are created straight in the state, so no SMS login is needed, and the
 * control route changes an account between two reads.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { NOT_ENOUGH_QI_MSG } from '.'

const double = useDouble()

const call = (method: 'GET' | 'POST', path: string, token?: string) =>
  double()
    .inject({ method, url: `/prod-api/user/system/happyBoxOu/${path}`, headers: appHeaders(token), ...(method === 'POST' ? { payload: {} } : {}) })
    .then((res) => res.json())

describe('luck points and Ou coins', () => {
  it('answers the seeded summary, claims whole Ou coins once, and needs a login', async () => {
    const token = createSession(double().state, 2)
    expect((await call('GET', 'summary', token)).data).toEqual({ unlocked: '1', qiBalance: 1200, qiPerOu: 500, ouBalance: 3, unlockAmount: 2000 })
    // 1200 points at 500 each make two whole coins, so 200 points stay and 3 coins become 5. The
    // second claim finds less than one coin's worth.
    expect((await call('POST', 'claim', token)).data).toMatchObject({ qiBalance: 200, ouBalance: 5 })
    expect(await call('POST', 'claim', token)).toEqual({ code: 500, msg: NOT_ENOUGH_QI_MSG })
    expect((await call('GET', 'summary')).code).toBe(401)
  })

  it('gives a new account the defaults and takes the summary from the control route', async () => {
    const token = createSession(double().state, 3)
    expect((await call('GET', 'summary', token)).data).toEqual({ unlocked: '0', qiBalance: 0, qiPerOu: 500, ouBalance: 0, unlockAmount: 2000 })
    const res = await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13700000003', ou: { unlocked: '1', qiBalance: 2 } } })
    expect(res.statusCode, res.body).toBe(200)
    // Only the two fields sent have changed; the rest keep their defaults.
    expect((await call('GET', 'summary', token)).data).toMatchObject({ unlocked: '1', qiBalance: 2 })
    // A rate of 0 must be refused because the claim divides by it.
    const bad = await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13700000003', ou: { qiPerOu: 0 } } })
    expect(bad.statusCode).toBe(400)
  })

  it('answers the preview covers', async () => {
    const covers = (await call('GET', 'previewCovers', createSession(double().state, 2))).data.covers
    expect(covers.length).toBeGreaterThan(9)
  })
})
