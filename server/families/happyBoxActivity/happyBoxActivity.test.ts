import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'
import type { BagRow } from '.'

const double = useDouble()

async function get(path: string, query: Record<string, string>) {
  const res = await double().inject({ method: 'GET', url: `/prod-api/user${path}`, query, headers: appHeaders() })
  return { status: res.statusCode, body: res.json() }
}

const bags = (query: Record<string, string>) => get('/system/happyBoxActivity/list', { pageNum: '1', pageSize: '10', ...query })
const ids = (rows: BagRow[]) => rows.map((bag) => bag.id)

describe('the bag list', () => {
  it('lists money bags without a rule, Ou bags under "1", unified draws under "6"', async () => {
    const all = (await bags({})).body
    expect(all.total).toBe(11)
    expect(all.rows.every((bag: BagRow) => String(bag.bagType) !== '1')).toBe(true)
    expect(ids((await bags({ sortRule: '1' })).body.rows)).toEqual([7012, 7013, 7014])
    expect(ids((await bags({ sortRule: '6' })).body.rows)).toEqual([7003, 7004])
  })

  it('sorts by price both ways', async () => {
    const up = (await bags({ sortRule: '2' })).body.rows as BagRow[]
    expect(up.map((bag) => Number(bag.sellPrice))).toEqual([...up.map((bag) => Number(bag.sellPrice))].sort((a, b) => a - b))
    expect(Number((await bags({ sortRule: '3' })).body.rows[0].sellPrice)).toBe(99)
  })

  it('gives the home catalogue one bag on sale', async () => {
    const { body } = await bags({ pageSize: '1', flag: 'index' })
    expect(body.rows).toHaveLength(1)
    expect(body.rows[0].id).toBe(7001)
  })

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
    expect(Object.keys(first.rows[0]).sort()).toEqual(['avatar', 'levelWinCount', 'nickName', 'prizeLevel'])
    expect((await winners('2')).body.rows).toHaveLength(6)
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
    expect((await get('/system/happyBoxActivity/9999', {})).body).toMatchObject({ code: 500, msg: '活动不存在' })
    expect((await get('/system/happyBoxActivity/7x', {})).status).toBe(400)
  })
})
