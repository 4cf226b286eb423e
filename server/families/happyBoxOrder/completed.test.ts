/*
 * Exercises the bag order list and the reveal calls over injected requests, against the seeded
 * orders of account 1. Sessions are created directly in the state, and most checks read the HTTP
 * answer, with a few looking into the state for stored prizes and recorded mismatches. An order
 * moves from waiting to ready to revealed, and its prize stays hidden until the last step. The
 * reveal tests follow that path: they find orders through the list, open them, then compare the
 * ready count and the prize popup.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { READY_ORDER_COUNT } from './seedBagOrders'

const double = useDouble()
const BASE = '/prod-api/user/system/happyBoxOrder'

/**
 * Skips the login request and writes a session straight into the state. Each call makes a new one,
 * so tests that follow one user through several steps keep the token.
 */
const login = (userId = 1) => createSession(double().state, userId)

/**
 * The default token is evaluated per call, so leaving it out means a fresh session of account 1.
 */
function list(query: Record<string, string>, token = login()) {
  return double().inject({ method: 'GET', url: `${BASE}/my/completed`, query, headers: appHeaders(token) })
}
/**
 * Query values are strings, as they are in a URL. `extra` is spread last and may add filters or
 * replace the paging fields.
 */
const page = (pageNum: number, extra: Record<string, string> = {}) => ({ pageNum: String(pageNum), pageSize: '20', ...extra })
/**
 * These two filters are valid only as a pair; the refusal cases below send each one alone and
 * expect a 400.
 */
const UNREVEALED = { drawMode: '1', isRevealClicked: '0' }

const count = async (token: string) => (await double().inject({ method: 'GET', url: `${BASE}/readyRevealCount`, headers: appHeaders(token) })).json().data
/**
 * Sends an empty object by default, the accepted form; a payload with fields is there for the
 * refusal cases.
 */
const revealAll = (token: string, payload: unknown = {}) =>
  double().inject({ method: 'POST', url: `${BASE}/revealEffectAll`, payload: payload as object, headers: appHeaders(token) })
const revealOne = (token: string, orderNo: string, payload: unknown = {}) =>
  double().inject({ method: 'POST', url: `${BASE}/revealEffect/${orderNo}`, payload: payload as object, headers: appHeaders(token) })
/**
 * Returns the parsed body, because a refusal shows in its `code` and not necessarily in the HTTP
 * status.
 */
const popup = async (token: string, orderNo: string) => (await double().inject({ method: 'GET', url: `${BASE}/my/prizePopup/${orderNo}`, headers: appHeaders(token) })).json()

type Row = { orderNo: string; createTime: string; prizeLevel: string; drawMode: string; status: string; isRevealClicked: string; activityId: number; prize?: unknown }

/**
 * Collects pages until the rows reach the answer's `total`, so `total` has to count the filtered
 * rows, not the whole table. An empty result returns after the first page, since 0 >= 0.
 */
async function allRows(extra: Record<string, string> = {}, token = login()): Promise<Row[]> {
  const rows: Row[] = []
  for (let n = 1; ; n++) {
    const body = (await list(page(n, extra), token)).json()
    rows.push(...body.rows)
    if (rows.length >= body.total) return rows
  }
}

describe('the bag order list', () => {
  it('pages the account’s orders by 20, newest first, only its own', async () => {
    const token = login()
    const first = (await list(page(1), token)).json()
    expect(first.rows).toHaveLength(20)
    expect(first.total).toBeGreaterThan(READY_ORDER_COUNT)
    const rows = await allRows({}, token)
    const times = rows.map((r) => r.createTime)
    // Comparing as text works because the times are written from year down to second, where text
    // order is time order. Orders with equal times don't disturb the check.
    expect(times).toEqual([...times].sort().reverse())
    // The stored row has a `userId`, which must not reach the client.
    expect(rows[0]).not.toHaveProperty('userId')
    expect((await list(page(1), login(3))).json()).toMatchObject({ rows: [], total: 0 })
    // No mismatch recorded means that every request above was accepted in form.
    expect(double().state.mismatches).toEqual([])
  })

  it('seeds waiting, instant and ready orders of every level and pay type', async () => {
    const rows = await allRows()
    const waiting = rows.filter((r) => r.status === '1')
    expect(waiting.length).toBeGreaterThan(0)
    // Waiting orders must carry the reveal time of bag 7003 as seeded; changing it there breaks
    // this line.
    expect(waiting.every((r) => r.activityId === 7003 && (r as Row & { revealTime: string }).revealTime === '2027-06-30 20:00:00')).toBe(true)
    // Ready means drawn (`status` "2") but not yet opened by the user, which is a different state
    // from waiting.
    expect(rows.filter((r) => r.activityId === 7004 && r.isRevealClicked === '0' && r.status === '2')).toHaveLength(READY_ORDER_COUNT)
    const instant = rows.filter((r) => r.drawMode === '0') as (Row & { payType: string; prizeExtracted: string; prizeOnSale: string; prizeCdkOutbound: string })[]
    // Sets ignore order and repeats, but they must match exactly: a missing level fails, and so
    // does an additional one.
    expect(new Set(instant.map((r) => r.prizeLevel))).toEqual(new Set(['S', 'A', 'B', 'C']))
    expect(new Set(instant.map((r) => r.payType))).toEqual(new Set(['0', '1', '2', '3', '4']))
    for (const tag of ['prizeExtracted', 'prizeOnSale', 'prizeCdkOutbound'] as const) expect(instant.some((r) => r[tag] === '1')).toBe(true)
  })

  it('answers the prize popup for every instant order, with the backpack as seeded', async () => {
    const token = login()
    // Taken before the popups are read, to show that reading one adds no copy to the backpack.
    const copies = double().state.data.backpackCopies.length
    for (const row of (await allRows()).filter((r) => r.drawMode === '0')) expect((await popup(token, row.orderNo)).code).toBe(200)
    expect(double().state.data.backpackCopies).toHaveLength(copies)
  })

  it.each([
    ['S', { prizeLevel: 'S' }],
    ['C', { prizeLevel: 'C' }],
  ])('the level chip %s lists only opened prizes of that level', async (level, extra) => {
    const rows = await allRows(extra)
    expect(rows.length).toBeGreaterThan(0)
    // A drawn unified order that is still unopened must stay out, because listing it under its
    // level would give the prize away.
    expect(rows.every((r) => r.prizeLevel === level && r.status === '2' && (r.drawMode === '0' || r.isRevealClicked === '1'))).toBe(true)
  })

  it('the unrevealed chip lists the waiting and the ready unified orders, hiding their prizes', async () => {
    const rows = await allRows(UNREVEALED)
    expect(rows.every((r) => r.drawMode === '1' && r.isRevealClicked === '0')).toBe(true)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['1', '2']))
    // The level is blanked to an empty string while the prize is left out altogether, and this
    // holds for ready orders too, although their prize is already drawn.
    expect(rows.every((r) => r.prizeLevel === '' && r.prize === undefined)).toBe(true)
  })

  // Each case departs from a valid query in one respect, so a 400 can be put down to that respect.
  it.each([
    ['another page size', { pageNum: '1', pageSize: '10' }],
    ['no page number', { pageSize: '20' }],
    ['an empty level', page(1, { prizeLevel: '' })],
    ['an unknown level', page(1, { prizeLevel: 'SS' })],
    ['drawMode without isRevealClicked', page(1, { drawMode: '1' })],
    ['isRevealClicked alone', page(1, { isRevealClicked: '0' })],
    ['a level with the unrevealed filter', page(1, { prizeLevel: 'S', ...UNREVEALED })],
    ['an unknown parameter', page(1, { status: '2' })],
  ])('refuses %s', async (_name, query) => {
    expect((await list(query)).statusCode).toBe(400)
    // A refused request is also recorded, exactly once.
    expect(double().state.mismatches).toHaveLength(1)
  })

  it('asks for a login', async () => {
    const res = await double().inject({ method: 'GET', url: `${BASE}/my/completed`, query: page(1), headers: appHeaders() })
    // The missing login is reported as `code` 401 in the body.
    expect(res.json().code).toBe(401)
  })
})

describe('reveals', () => {
  it('counts the ready orders; reveal-all opens the 99 oldest, then the other 51', async () => {
    const token = login()
    expect(await count(token)).toBe(READY_ORDER_COUNT)
    const ready = (await allRows(UNREVEALED, token)).filter((r) => r.status === '2')
    // The list is newest first and the filter keeps that order, so the last 99 entries are the
    // oldest. With 150 ready orders these are positions 51 to 149.
    const oldest = ready.slice(-99).map((r) => r.orderNo)

    const first = (await revealAll(token)).json()
    expect(first.data).toHaveLength(99)
    // Compared as sets, so the order of the opened prizes within the answer is left free.
    expect(new Set(first.data.map((p: { orderNo: string }) => p.orderNo))).toEqual(new Set(oldest))
    expect(first.data[0]).toMatchObject({ prizeLevel: expect.any(String), prize: { name: expect.any(String), value: expect.any(Number), cover: expect.any(String) } })
    expect(await count(token)).toBe(READY_ORDER_COUNT - 99)

    // the opened prizes are the account's now
    expect((await popup(token, oldest[0])).code).toBe(200)
    expect((await revealAll(token)).json().data).toHaveLength(READY_ORDER_COUNT - 99)
    // With nothing left to open the call still succeeds and answers an empty list.
    expect((await revealAll(token)).json()).toMatchObject({ code: 200, data: [] })
    expect(await count(token)).toBe(0)
    expect(double().state.mismatches).toEqual([])
  })

  it('a reveal of one ready order opens it and grants its prize once', async () => {
    const token = login()
    const [order] = (await allRows(UNREVEALED, token)).filter((r) => r.status === '2')
    // Before the reveal the popup has no prize to show and answers 500; the same call succeeds
    // further down.
    expect((await popup(token, order.orderNo)).code).toBe(500)
    expect((await revealOne(token, order.orderNo)).json().code).toBe(200)
    // A repeated reveal is accepted as well, so a client may retry. The next line checks that the
    // retry stored no second prize for this order number.
    expect((await revealOne(token, order.orderNo)).json().code).toBe(200)
    expect(double().state.data.prizeOrders.filter((o) => o.orderNo === order.orderNo)).toHaveLength(1)
    expect((await popup(token, order.orderNo)).code).toBe(200)
    expect(await count(token)).toBe(READY_ORDER_COUNT - 1)
    const opened = (await allRows({}, token)).find((r) => r.orderNo === order.orderNo)
    expect(opened).toMatchObject({ isRevealClicked: '1', prize: { name: expect.any(String) } })
  })

  // The second entry is a function because order numbers are only known once the list has been
  // read inside the test.
  it.each([
    ['a waiting order', (rows: Row[]) => rows.find((r) => r.status === '1')!.orderNo, '吉时未到，请耐心等待开奖'],
    ['an instant order', (rows: Row[]) => rows.find((r) => r.drawMode === '0')!.orderNo, '该订单无需开奖'],
    ['an unknown order', () => 'HB000', '订单不存在'],
  ])('refuses to reveal %s', async (_name, pick, msg) => {
    const token = login()
    const orderNo = pick(await allRows({}, token))
    // `toEqual` fixes the whole body, so the message must match to the letter and no further field
    // may appear.
    expect((await revealOne(token, orderNo)).json()).toEqual({ code: 500, msg })
  })

  it('never reveals another account’s order', async () => {
    const [order] = (await allRows(UNREVEALED)).filter((r) => r.status === '2')
    // The order belongs to account 1 and account 2 asks for it. The last check reads the count as
    // account 1 again, to show that neither call opened anything.
    expect((await revealOne(login(2), order.orderNo)).json().code).toBe(500)
    expect((await revealAll(login(2))).json().data).toEqual([])
    expect(await count(login())).toBe(READY_ORDER_COUNT)
  })

  // Functions delay the login and the request until the test runs, when the double is available.
  it.each([
    ['reveal-all with a body', () => revealAll(login(), { limit: 99 })],
    ['a reveal with a body', () => revealOne(login(), 'HB1', { orderNo: 'HB1' })],
    ['a count with a query', () => double().inject({ method: 'GET', url: `${BASE}/readyRevealCount?x=1`, headers: appHeaders(login()) })],
  ])('refuses %s', async (_name, send) => {
    expect((await send()).statusCode).toBe(400)
    expect(double().state.mismatches).toHaveLength(1)
  })

  it('a reset brings the ready orders back', async () => {
    await revealAll(login())
    await double().inject({ method: 'POST', url: '/__control/reset' })
    // Logs in again after the reset instead of reusing the earlier session.
    expect(await count(login())).toBe(READY_ORDER_COUNT)
  })
})
