/*
 * Exercises the bag endpoints over the seeded tables: the filtered lists, one bag's detail, a
 * prize's winners and the chance of each prize. The requests carry no login. Many expectations are
 * exact ids, counts and chances of the seed, so a change there can break them. Two kinds of
 * refusal are told apart: a malformed request has HTTP status 400, while an unknown bag is
 * answered with code 500 in the body.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'
import type { BagPrizeRow, BagRow } from '.'
import { SEED_BAGS } from './seed'

const double = useDouble()

/**
 * Returns the HTTP status beside the body, since a failure code in the body does not show in the
 * status.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await double().inject({ method: 'GET', url: `/prod-api/user${path}`, query, headers: appHeaders() })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The given query is spread last, so a case can override the default page and size.
 */
const bags = (query: Record<string, string>) => get('/system/happyBoxActivity/list', { pageNum: '1', pageSize: '10', ...query })
const ids = (rows: BagRow[]) => rows.map((bag) => bag.id)

describe('the bag list', () => {
  it('lists money bags without a rule, Ou bags under "1", unified draws under "6"', async () => {
    const all = (await bags({})).body
    // The total counts the bags of all pages, while the rows are one page of at most ten; the next
    // check therefore sees ten of the eleven bags.
    expect(all.total).toBe(11)
    expect(all.rows.every((bag: BagRow) => String(bag.bagType) !== '1')).toBe(true)
    expect(ids((await bags({ sortRule: '1' })).body.rows)).toEqual([7012, 7013, 7014, 7015])
    expect(ids((await bags({ sortRule: '6' })).body.rows)).toEqual([7003, 7004])
  })

  it('sorts by price both ways', async () => {
    const up = (await bags({ sortRule: '2' })).body.rows as BagRow[]
    // Compares prices and not ids, so the order of bags with equal prices is left open here.
    expect(up.map((bag) => Number(bag.sellPrice))).toEqual([...up.map((bag) => Number(bag.sellPrice))].sort((a, b) => a - b))
    expect(Number((await bags({ sortRule: '3' })).body.rows[0].sellPrice)).toBe(99)
  })

  it('gives the home catalogue one bag on sale', async () => {
    const { body } = await bags({ pageSize: '1', flag: 'index' })
    expect(body.rows).toHaveLength(1)
    // The home answer is the first money bag in table order that still has stock, cut to one by
    // the page size.
    expect(body.rows[0].id).toBe(7001)
  })

  // The schema refuses the empty rule and the page size of 20. The two home-flag cases use values
  // the schema allows one by one; the handler refuses their combination.
  it.each([
    ['an empty rule', { sortRule: '' }],
    ['the home flag with a rule', { pageSize: '1', flag: 'index', sortRule: '0' }],
    ['the home flag with a page of 10', { flag: 'index' }],
    ['another page size', { pageSize: '20' }],
  ])('refuses %s', async (_label, query) => {
    expect((await bags(query)).status).toBe(400)
  })
})

describe('the winners of a prize', () => {
  const winners = (page: string, extra: Record<string, string> = {}) =>
    get('/system/happyBoxActivity/7001/prizeWinners', { prizeConfigId: '91001', pageNum: page, pageSize: '24', ...extra })

  it('pages 24 winners and then the rest, without the keys of the table', async () => {
    const first = (await winners('1')).body
    expect(first).toMatchObject({ total: 30 })
    expect(first.rows).toHaveLength(24)
    // Sorted, so that the order of the fields does not matter. The exact list proves that
    // activityId and prizeConfigId are gone.
    expect(Object.keys(first.rows[0]).sort()).toEqual(['avatar', 'levelWinCount', 'nickName', 'prizeLevel'])
    expect((await winners('2')).body.rows).toHaveLength(6)
    // A prize without winners gives an empty page and not a failure.
    expect((await get('/system/happyBoxActivity/7002/prizeWinners', { prizeConfigId: '1', pageNum: '1', pageSize: '24' })).body).toMatchObject({ rows: [], total: 0 })
  })

  it('refuses another page size and an activity id that is no number', async () => {
    expect((await winners('1', { pageSize: '10' })).status).toBe(400)
    expect((await get('/system/happyBoxActivity/x/prizeWinners', { prizeConfigId: '1', pageNum: '1', pageSize: '24' })).status).toBe(400)
  })
})

describe('one bag', () => {
  it('answers the activity with its prize switches', async () => {
    const { body } = await get('/system/happyBoxActivity/7005', {})
    expect(body.data.activity).toMatchObject({ id: 7005, prizeEnableRedeem: '1', prizeEnableExchange: '1', prizeEnableExtract: '0' })
    // 9999 has the form of an id but names no bag, so the handler answers with a failure; "7x"
    // already breaks the digits-only pattern of the path.
    expect((await get('/system/happyBoxActivity/9999', {})).body).toMatchObject({ code: 500, msg: '活动不存在' })
    expect((await get('/system/happyBoxActivity/7x', {})).status).toBe(400)
  })

  it('answers the purchased product by its kind and the pools by level, whose chances add up to 100', async () => {
    const { data } = (await get('/system/happyBoxActivity/7001', {})).body
    expect(data.sellShopGame).toMatchObject({ gameNameChinese: '星潮远征', photoVertical: '/upload/games/3100001-v.jpg' })
    // Object.keys follows the order in which the groups were made, so this also checks that the
    // prizes were ranked before grouping.
    expect(Object.keys(data.prizeLevelGroup)).toEqual(['S', 'A', 'B', 'C'])
    expect(data.prizeLevelGroup.S[0]).toMatchObject({ id: 91001, level: 'S', prizeType: '0', prizeShopGame: { isDeluxe: '1' } })
    expect(data.prizeLevelGroup.S[1]).toMatchObject({ prizeType: '2', prizeComboProduct: { isDeluxe: '1' } })
    const prizes = Object.values(data.prizeLevelGroup).flat() as BagPrizeRow[]
    // A rule of the seed: what remains of the single prizes adds up to the bag's remaining
    // inventory. Changing one of these stocks means changing the other.
    expect(prizes.reduce((sum, p) => sum + p.remainCount, 0)).toBe(data.activity.remainInventory)
    expect(prizes.every((p) => p.remainCount <= p.totalCount && !('activityId' in p))).toBe(true)
    const odds = Object.values(data.levelProbability) as number[]
    // The chances are percentages. Rounding their sum to hundredths, 100 × 100 = 10000, lets small
    // floating-point errors pass.
    expect(Math.round(odds.reduce((a, b) => a + b, 0) * 100)).toBe(10000)
    expect(data.levelProbability.S).toBeLessThan(data.levelProbability.C)

    // The field that holds the purchased product differs by its kind: a game above, a third-party
    // product and a combo here.
    expect((await get('/system/happyBoxActivity/7009', {})).body.data.sellThirdProduct).toMatchObject({ name: '雾港点卡 30元' })
    expect((await get('/system/happyBoxActivity/7006', {})).body.data.sellComboProduct).toMatchObject({ name: '大作精选包·组合礼包' })
  })

  it('every seeded bag has pools S, A, B and C with deluxe prizes; the sold-out bag has none left', async () => {
    for (const bag of SEED_BAGS) {
      const { data } = (await get(`/system/happyBoxActivity/${bag.id}`, {})).body
      // The bag's id is the assertion's message, so a failure in the loop names the bag.
      expect(Object.keys(data.prizeLevelGroup), `bag ${bag.id}`).toEqual(['S', 'A', 'B', 'C'])
      // A prize has its product under one of two fields; an S prize with neither gives undefined
      // here and fails the check.
      expect((data.prizeLevelGroup.S as BagPrizeRow[]).every((p) => (p.prizeShopGame ?? p.prizeComboProduct)?.isDeluxe === '1')).toBe(true)
    }
    const soldOut = (await get('/system/happyBoxActivity/7005', {})).body.data
    expect((Object.values(soldOut.prizeLevelGroup).flat() as BagPrizeRow[]).every((p) => p.remainCount === 0)).toBe(true)
    // With no stock left the chances must be 0, not the NaN that dividing zero by zero would give;
    // the levels themselves stay listed.
    expect(soldOut.levelProbability).toEqual({ S: 0, A: 0, B: 0, C: 0 })
  })

  it('refuses a query the app never sends', async () => {
    const res = await get('/system/happyBoxActivity/7001', { pageNum: '1' })
    expect(res.status).toBe(400)
    // The message has to name the unexpected parameter, so the sender can tell what was refused.
    expect(res.body.msg).toContain('pageNum')
  })
})

describe('the chance of every prize', () => {
  const probability = (id: string, query: Record<string, string> = {}) => get(`/system/happyBoxActivity/${id}/prizeProbability`, query)

  it('lists the prizes of the bag, S first, with their current chance from the remaining stock', async () => {
    const { body } = await probability('7001')
    expect(body.code).toBe(200)
    expect(body.data).toHaveLength(10)
    expect(body.data.map((row: BagPrizeRow) => row.level)).toEqual(['S', 'S', 'A', 'A', 'B', 'B', 'B', 'C', 'C', 'C'])
    expect(body.data[0]).toMatchObject({ prizeType: '0', remainCount: 96, totalCount: 150, prizeShopGame: { gameNameChinese: expect.any(String) } })
    // The chance depends on the remaining stock, so changing the seeded counts of bag 7001 can
    // move this number.
    expect(body.data[0].currentProbability).toBe(3)
    expect(body.data[0]).not.toHaveProperty('activityId')
  })

  it('follows the table: a drained prize has no chance left', async () => {
    // Puts a new array with a copied row into the state, so the existing row object is not
    // changed. 91001 is the bag's first S prize and keeps its place, hence index 0 below.
    const rows = double().state.data.bagPrizes.map((p) => (p.id === 91001 ? { ...p, remainCount: 0 } : p))
    double().state.data.bagPrizes = rows
    expect((await probability('7001')).body.data[0].currentProbability).toBe(0)
  })

  it('refuses any query, an id that is no number, and answers an unknown bag with a failure', async () => {
    // Even the bag's own id is refused as a query parameter; it belongs in the path.
    expect((await probability('7001', { activityId: '7001' })).status).toBe(400)
    expect((await probability('abc')).status).toBe(400)
    expect((await probability('9999')).body).toMatchObject({ code: 500, msg: '活动不存在' })
  })
})
