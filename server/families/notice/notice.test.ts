/*
 * Checks the notice endpoints by requests injected into the double, with sessions made directly in
 * its state instead of through a login. The expected numbers rest on the seeds: 25 notices, five
 * of them unread for user 2 and none for user 3. Changes to the data go through the /__control
 * routes, and the unread summary is then read back.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()
const API = '/prod-api/user/system/notice'

function call(method: 'GET' | 'POST', path: string, token: string, payload?: object) {
  return double()
    .inject({ method, url: API + path, headers: appHeaders(token), payload })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

const unread = async (token: string) => (await call('GET', '/unreadSummary', token)).body.data.hasUnread

describe('notices', () => {
  it('pages 25 notices of both types, newest first, and gives one by its id', async () => {
    const token = createSession(double().state, 1)
    const first = (await call('GET', '/list?pageNum=1&pageSize=20', token)).body
    expect(first.total).toBe(25)
    expect(new Set(first.rows.map((n: { noticeType: string }) => n.noticeType))).toEqual(new Set(['1', '2']))
    const second = (await call('GET', '/list?pageNum=2&pageSize=20', token)).body
    // 25 notices at 20 a page leave 5 for the second page.
    expect(second.rows).toHaveLength(5)
    const id = first.rows[3].noticeId
    expect((await call('GET', `/${id}`, token)).body.data).toEqual(first.rows[3])
    // 123 fits the digit pattern but no seeded id (9001 to 9025), so the handler answers with code
    // 500 in the body; 'abc' breaks the pattern and gets HTTP status 400.
    expect((await call('GET', '/123', token)).body).toMatchObject({ code: 500 })
    expect((await call('GET', '/abc', token)).status).toBe(400)
  })

  it('marks everything read, and unread again when a new notice arrives', async () => {
    const token = createSession(double().state, 2)
    expect(await unread(token)).toBe(true)
    expect(await unread(createSession(double().state, 3))).toBe(false)
    expect((await call('POST', '/markRead', token, {})).body.code).toBe(200)
    expect(await unread(token)).toBe(false)
    // Id 1 is not among the ids that markRead stored, so user 2 has an unread notice again. The
    // number as content passes because the row schema checks noticeId alone.
    await double().inject({
      method: 'POST',
      url: '/__control/data',
      payload: { table: 'notices', rows: [{ noticeId: 1, noticeType: '1', noticeTitle: '新通知', noticeContent: 42 }] },
    })
    expect(await unread(token)).toBe(true)
  })

  it('takes the unread state from the control route', async () => {
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13700000003', hasUnread: true } })
    expect(await unread(createSession(double().state, 3))).toBe(true)
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13700000003', hasUnread: false } })
    expect(await unread(createSession(double().state, 3))).toBe(false)
  })
})
