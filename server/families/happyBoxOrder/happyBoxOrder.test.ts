/*
 * Sends backpack group requests to the test double and compares the answers with its in-memory
 * state. The tests edit that state directly, pushing a group or replacing the copies, to show that
 * names and counts are worked out at request time. Requests that break the query schema must also
 * leave an entry in the state's mismatches, while a valid one leaves none.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

function listPrizes(query: Record<string, string>, token?: string) {
  return double().inject({ method: 'GET', url: '/prod-api/user/system/happyBoxOrder/my/prizes', query, headers: appHeaders(token) })
}

/**
 * `extra` is spread last, so a case can add a name or override the page fields.
 */
const page = (pageNum: number, extra: Record<string, string> = {}) => ({ pageNum: String(pageNum), pageSize: '21', ...extra })

describe('backpack groups', () => {
  it('pages the seeded user’s groups by 21 with counts taken from the copies', async () => {
    const token = createSession(double().state, 1)
    const first = (await listPrizes(page(1), token)).json()
    const second = (await listPrizes(page(2), token)).json()
    expect(first.total).toBeGreaterThanOrEqual(23)
    expect(first.rows).toHaveLength(21)
    // Holds only while the seed has at most 42 groups, since a third page would make the second
    // one exactly 21 long.
    expect(second.rows).toHaveLength(first.total - 21)
    // Of the 42 copies only the one in "已兑换" is gone. Those extracted or on sale still count as
    // remaining, which gives 41.
    expect(first.rows[0]).toEqual({
      prizeType: '0',
      prizeId: 3100001,
      prizeName: '星潮远征',
      cover: '/upload/prize/cover-1.png',
      badge: '',
      thirdParty: '0',
      remainingCount: 41,
      winCount: 42,
    })
    const copies = double().state.data.backpackCopies.filter((c) => c.userId === 1 && c.prizeId === 3100001)
    expect(copies.filter((c) => c.statusText === '未提码')).toHaveLength(35)
    expect(new Set(copies.map((c) => c.statusText))).toEqual(new Set(['未提码', '已提码', '挂售中', '已兑换']))
    expect(double().state.mismatches).toEqual([])
  })

  it('finds groups by a part of the name, in any letter case, and only the caller’s', async () => {
    double().state.data.backpackGroups.push({ userId: 1, prizeType: '0', prizeId: 1, prizeName: 'Neon Drift', cover: '', badge: '' })
    const token = createSession(double().state, 1)
    const names = async (prizeName: string) => (await listPrizes(page(1, { prizeName }), token)).json().rows.map((r: { prizeName: string }) => r.prizeName)
    expect(await names('星潮')).toEqual(['星潮远征', '星潮远征：潮汐篇'])
    expect(await names('neon')).toEqual(['Neon Drift'])
    expect(await names('沙丘信使')).toEqual([])
  })

  it('an account without prizes has an empty backpack', async () => {
    const body = (await listPrizes(page(1), createSession(double().state, 3))).json()
    expect(body).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it('counts follow replaced copies', async () => {
    const token = createSession(double().state, 1)
    // The groups stay as seeded and only the copies are swapped, so the 3 unextracted of 1000 can
    // only come from counting the new rows.
    double().state.data.backpackCopies = Array.from({ length: 1000 }, (_, i) => ({
      detailId: i + 1,
      userId: 1,
      prizeType: '0',
      prizeId: 3100002,
      orderNo: `HB${i}`,
      prizeExtracted: '0',
      statusText: i < 3 ? '未提码' : '已兑换',
      cdk: '',
      activityName: '夏日狂欢包',
      createTime: '2024-06-18 10:00:00',
    }))
    const row = (await listPrizes(page(1), token)).json().rows[1]
    expect(row).toMatchObject({ prizeName: '雾港侦探', remainingCount: 3, winCount: 1000 })
  })

  it.each([
    ['another page size', { pageNum: '1', pageSize: '20' }],
    ['an empty name', page(1, { prizeName: '' })],
    ['a name of spaces', page(1, { prizeName: '  ' })],
    ['no page number', { pageSize: '21' }],
  ])('refuses %s', async (_name, query) => {
    const res = await listPrizes(query, createSession(double().state, 1))
    // A bad query fails with HTTP status 400 and is recorded, whereas the missing login below is
    // checked by the code 401 inside the body.
    expect(res.statusCode).toBe(400)
    expect(double().state.mismatches).toHaveLength(1)
  })

  it('asks for a login', async () => {
    expect((await listPrizes(page(1))).json().code).toBe(401)
  })
})
