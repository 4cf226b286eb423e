/*
 * Checks the wallet side of the API double by injecting requests and comparing the answers with
 * the seeded state. One group reads the three paged record lists and the seed behind them, the
 * other submits withdrawals and follows each one into the balance, the withdrawal list and the
 * balance movements. User 2 stands for a verified account with records, user 3 for an unverified
 * one without. The tests count on starting from the seed, since several withdraw as user 2 and a
 * second withdrawal on one day is refused.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()
const API = '/prod-api/user'

/**
 * Gives back the parsed body and drops the HTTP status, so a test about the status calls inject
 * itself.
 */
function get(path: string, token: string) {
  return double()
    .inject({ method: 'GET', url: API + path, headers: appHeaders(token) })
    .then((res) => res.json())
}

/**
 * Returns the whole response, because refusals show either in the HTTP status or in the body's
 * code. The payload is unknown so that malformed bodies can be sent too.
 */
function save(payload: unknown, token: string) {
  return double().inject({ method: 'POST', url: `${API}/system/withdrawalDetail/save`, headers: appHeaders(token), payload: payload as object })
}

/**
 * A request that is accepted as it stands; the refusal cases override one field each, so that
 * field is the reason for the refusal.
 */
const request = { withdrawalAmount: 123.45, zfbAccount: 'lin@example.com', zfbName: '林晓东', withdrawalType: '0' }

describe('wallet records', () => {
  it.each([
    ['/system/balanceDetail/list', 45],
    ['/system/sellerBalanceFreeze/list', 3],
    ['/system/withdrawalDetail/list', 25],
  ])('%s pages the verified user’s %i rows, newest first, without the owner', async (path, total) => {
    const token = createSession(double().state, 2)
    const first = await get(`${path}?pageNum=1&pageSize=20`, token)
    expect(first).toMatchObject({ code: 200, total })
    expect(first.rows).toHaveLength(Math.min(20, total))
    expect(first.rows[0]).not.toHaveProperty('userId')
    // The times are strings, so this compares them as text, and the sort works on a copy because
    // sort and reverse change the array in place.
    const times = first.rows.map((r: { createTime: string }) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // Page 3 of 20 starts at row 41: 45 rows leave 5 on it, while 3 and 25 rows leave none.
    const last = await get(`${path}?pageNum=3&pageSize=20`, token)
    expect(last.rows).toHaveLength(Math.max(0, total - 40))
    // User 3 has no rows of any kind, so an empty page shows that the lists are filtered by the
    // session's user.
    expect((await get(`${path}?pageNum=1&pageSize=20`, createSession(double().state, 3))).rows).toEqual([])
  })

  it('seeds balance movements of every kind whose balances end at the wallet’s', async () => {
    const rows = double().state.data.balanceDetails
    expect(new Set(rows.map((r) => r.opType))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6']))
    // The first row is the latest movement, so its balance has to equal the wallet's 123456 fen.
    expect(rows[0].afterBalance).toBe(1234.56)
    // Some rows carry their sum in money instead of amount, and the seed must keep such rows.
    expect(rows.some((r) => r.amount === undefined && typeof r.money === 'number')).toBe(true)
    const statuses = double().state.data.withdrawals.map((w) => w.status)
    expect(new Set(statuses)).toEqual(new Set(['0', '1', '2', '3']))
    expect(double().state.data.withdrawals.some((w) => w.status === '3' && w.withdrawalRemark)).toBe(true)
  })

  it('refuses a page query the app never sends', async () => {
    const res = await double().inject({ method: 'GET', url: `${API}/system/balanceDetail/list?pageNum=0`, headers: appHeaders(createSession(double().state, 2)) })
    expect(res.statusCode).toBe(400)
  })
})

describe('withdrawal request', () => {
  it('lowers the balance, adds a record under review with the fee, and a balance movement', async () => {
    const token = createSession(double().state, 2)
    const res = await save(request, token)
    expect(res.json()).toMatchObject({ code: 200 })
    // 1234.56 - 123.45 = 1111.11, so the fee of 1.24 is not taken on top of the amount.
    expect((await get('/getFundAccount', token)).data.totalAmount).toBe(1111.11)
    const [newest] = (await get('/system/withdrawalDetail/list?pageNum=1&pageSize=20', token)).rows
    expect(newest).toMatchObject({ status: '0', withdrawalAmount: 123.45, proceduresAmount: 1.24, zfbAccount: 'lin@example.com' })
    const [movement] = (await get('/system/balanceDetail/list?pageNum=1&pageSize=20', token)).rows
    expect(movement).toMatchObject({ opType: '2', amount: -123.45, afterBalance: 1111.11 })
    // one a day
    expect((await save({ ...request, withdrawalAmount: 2 }, token)).json()).toMatchObject({ code: 500, msg: '每天只能提现一笔，请明天再来' })
  })

  // The expected fees fit 1% up to 10000 yuan and 0.5% above, rounded up to a whole fen, with a
  // minimum of 1 yuan: 10000.01 gives 50.00005, so 50.01; 50 gives 0.5, so 1; 110 gives exactly
  // 1.1, with no extra fen from rounding.
  it.each([
    [10000.01, 50.01],
    [20000, 100],
    [50, 1],
    [110, 1.1],
  ])('charges %s yuan a fee of %s', async (amount, fee) => {
    const token = createSession(double().state, 2)
    // Raises user 2's balance first, as 20000 would exceed the seeded 1234.56.
    await double().inject({ method: 'POST', url: '/__control/account', payload: { phone: '13900000002', fund: { totalAmount: 30000 } } })
    await save({ ...request, withdrawalAmount: amount }, token)
    const [newest] = (await get('/system/withdrawalDetail/list?pageNum=1&pageSize=1', token)).rows
    expect(newest.proceduresAmount).toBe(fee)
  })

  it('refuses an unverified account, an amount above the balance, and bodies the app never sends', async () => {
    expect((await save({ ...request, withdrawalAmount: 1.2 }, createSession(double().state, 3))).json()).toMatchObject({ code: 500, msg: '请先完成实名认证' })
    const token = createSession(double().state, 2)
    // One fen more than the balance, the smallest amount this rule must refuse.
    expect((await save({ ...request, withdrawalAmount: 1234.57 }, token)).json()).toMatchObject({ code: 500, msg: '提现金额不能大于当前余额' })
    // These fail on form, with HTTP 400: an amount of exactly 1, an amount sent as text, a name
    // with a leading space, and an amount with a third decimal.
    for (const body of [
      { ...request, withdrawalAmount: 1 },
      { ...request, withdrawalAmount: '12' },
      { ...request, zfbName: ' 林晓东' },
      { ...request, withdrawalAmount: 1.005 },
    ]) {
      expect((await save(body, token)).statusCode).toBe(400)
    }
    // After all these refusals the wallet still holds its seeded sum.
    expect(double().state.data.wallets.find((w) => w.userId === 2)?.totalFen).toBe(123456)
  })

  it('forgets new withdrawals on reset', async () => {
    await save(request, createSession(double().state, 2))
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(double().state.data.withdrawals).toHaveLength(25)
  })
})
