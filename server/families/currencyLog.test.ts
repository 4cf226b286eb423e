/*
 * Runs one set of checks against both currency logs, which share their endpoint builder and row
 * shape. Each case logs in by creating a session in the double's state, then reads the log through
 * the app's own URL and headers. One case first replaces the log's table through the control
 * route.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../state'
import { appHeaders, useDouble } from '../testing'

const double = useDouble()

/**
 * Test label, path below the user prefix, and the table's key in the state, which the control
 * route needs.
 */
const LOGS = [
  ['happy coins', '/system/customerHappyCoinLog/list', 'happyCoinLogs'],
  ['luck points', '/system/happyBoxOu/qiLog/list', 'luckLogs'],
] as const

/**
 * Without a token the request goes out as from a user who is not logged in.
 */
function list(path: string, query: Record<string, string>, token?: string) {
  return double().inject({ method: 'GET', url: `/prod-api/user${path}`, query, headers: appHeaders(token) })
}

describe.each(LOGS)('the %s log', (_name, path, table) => {
  it('pages the seeded user’s 25 rows by 20, without user ids, each balance following the one before', async () => {
    const token = createSession(double().state, 1)
    const first = (await list(path, { pageNum: '1', pageSize: '20' }, token)).json()
    const second = (await list(path, { pageNum: '2', pageSize: '20' }, token)).json()
    expect(first).toMatchObject({ code: 200, total: 25 })
    expect(first.rows).toHaveLength(20)
    expect(second.rows).toHaveLength(5)
    const rows = [...first.rows, ...second.rows]
    expect(rows.some((r) => 'userId' in r)).toBe(false)
    // The rows are newest first, so row i + 1 is the older one: 57.50 and then a move of -12.50
    // gives 45.00. Joining both pages also checks the step from row 20 to row 21, and comparing
    // rounded hundredths keeps floating-point noise out.
    for (let i = 0; i + 1 < rows.length; i++) {
      expect(Math.round((rows[i + 1].afterBalance + rows[i].amount) * 100)).toBe(Math.round(rows[i].afterBalance * 100))
    }
  })

  it('gives each account its own rows', async () => {
    const body = (await list(path, { pageNum: '1', pageSize: '20' }, createSession(double().state, 3))).json()
    expect(body).toMatchObject({ rows: [], total: 0 })
  })

  it('takes replaced rows, odd values included', async () => {
    // The row belongs to user 1, or the list below would not show it. The text amount and the null
    // balance must come back unchanged, with the user id gone.
    const res = await double().inject({
      method: 'POST',
      url: '/__control/data',
      payload: { table, rows: [{ userId: 1, id: 1, type: '1', relationId: null, remark: null, amount: 'x', afterBalance: null }] },
    })
    expect(res.statusCode).toBe(200)
    const body = (await list(path, { pageNum: '1', pageSize: '20' }, createSession(double().state, 1))).json()
    expect(body.rows).toEqual([{ id: 1, type: '1', relationId: null, remark: null, amount: 'x', afterBalance: null }])
  })

  it('refuses another page size and asks for a login', async () => {
    // The two refusals differ in kind: a wrong page size is an HTTP 400, a missing login is code
    // 401 inside the body.
    expect((await list(path, { pageNum: '1', pageSize: '10' }, createSession(double().state, 1))).statusCode).toBe(400)
    expect((await list(path, { pageNum: '1', pageSize: '20' })).json().code).toBe(401)
  })
})
