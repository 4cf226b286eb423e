/*
 * Queries the game catalogue over HTTP on a server double and compares the answers with the seeded
 * games. The expected ids follow from seed positions: the game at index n has gameId 3100001 + n,
 * so reordering the seed breaks many cases here. List requests go out without a token, while the
 * detail, bag and lookup routes get a session made directly in the double's state. A request that
 * breaks the rules answers HTTP 400, other failures show in the body's code.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../../app'
import { families } from '..'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { createShopGameFamily } from '.'
import type { GameRow } from '.'

const double = useDouble()

/**
 * Returns the HTTP status beside the parsed body, because a refused query shows in the status and
 * a missing login only in body.code.
 */
async function get(path: string, query: Record<string, string>, token?: string) {
  const res = await double().inject({ method: 'GET', url: `/prod-api/user${path}`, query, headers: appHeaders(token) })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The caller's query is spread last, so a case can override the default first page of ten rows.
 */
const list = (query: Record<string, string>) => get('/system/shopGame/list', { pageNum: '1', pageSize: '10', ...query })
/**
 * Mirrors the server's own rule: a lowest offer of 0 means nobody sells, so the store price
 * counts. Game 3100008 has no offer and a price of 48, which gives 48. Number also reads the
 * amounts that are seeded as text.
 */
const buyPrice = (g: GameRow) => Number(g.lastLowSellPrice) || Number(g.price)

describe('the catalogue list', () => {
  it('pages the seeded games: ten rows and the total, the agreed first two games', async () => {
    const { body } = await list({ sortRule: '10' })
    expect(body.rows).toHaveLength(10)
    expect(body.total).toBeGreaterThanOrEqual(30)
    expect(body.rows[0]).toMatchObject({ gameId: 3100001, gameType: '0', price: 98 })
    expect(body.rows[1]).toMatchObject({ gameId: 3100002, gameType: '1', price: 30 })
    const last = await list({ sortRule: '10', pageNum: '4' })
    // The 33 seeded games leave 3 rows for page four. The sum holds only for totals from 30 to 40,
    // since a page takes ten rows at most.
    expect(last.body.rows.length).toBe(body.total - 30)
  })

  it('sorts by the buy price up ("4") and down ("5"), and "11" puts the newest first', async () => {
    const up = (await list({ sortRule: '4', pageSize: '10' })).body.rows as GameRow[]
    expect(up.map(buyPrice)).toEqual([...up.map(buyPrice)].sort((a, b) => a - b))
    const down = (await list({ sortRule: '5' })).body.rows as GameRow[]
    expect(buyPrice(down[0])).toBeGreaterThan(buyPrice(down[9]))
    const fresh = (await list({ sortRule: '11' })).body.rows as GameRow[]
    // Times are fixed-width text with the year first, so comparing them as strings compares them
    // by date.
    expect(fresh[0].createTime >= fresh[9].createTime).toBe(true)
  })

  it('"12" keeps the buy prices inside the bounds; a name matches either name', async () => {
    // A page of 50 is larger than the seeded catalogue, so one answer holds every game in the
    // range.
    const ranged = (await get('/system/shopGame/list', { pageNum: '1', pageSize: '50', sortRule: '12', minPrice: '30', maxPrice: '100' })).body.rows as GameRow[]
    // Needed because every() on an empty list is true and would let the next check pass without
    // any rows.
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((g) => buyPrice(g) >= 30 && buyPrice(g) <= 100)).toBe(true)
    expect((await list({ name: 'tidebound' })).body.rows.map((g: GameRow) => g.gameId)).toEqual([3100001])
    expect((await list({ name: '铁穹' })).body.rows.map((g: GameRow) => g.gameId)).toEqual([3100003])
    expect((await list({ name: '不存在的游戏' })).body).toMatchObject({ rows: [], total: 0 })
  })

  it('finds the sell game search by store app id or by name with rule "1"', async () => {
    // Store app ids start at 2400000 and rise by 10 per game, so 2400020 is index 2, which is
    // gameId 3100003.
    expect((await list({ sortRule: '1', parentId: '2400020' })).body.rows.map((g: GameRow) => g.gameId)).toEqual([3100003])
    expect((await list({ sortRule: '1', name: '铁穹' })).body.rows.map((g: GameRow) => g.gameId)).toEqual([3100003])
    expect((await list({ sortRule: '1', parentId: '1' })).body).toMatchObject({ rows: [], total: 0 })
  })

  // Two layers refuse here with the same 400: the query schema stops bad patterns, the empty name
  // and the unknown rule, while catalogue() throws RequestMismatch for parameters that are valid
  // alone but not together.
  it.each([
    ['a name with a sort rule', { name: '星潮', sortRule: '10' }],
    ['a store app id that is no number', { sortRule: '1', parentId: 'abc' }],
    ['bounds without rule 12', { sortRule: '10', minPrice: '30' }],
    ['rule 12 without bounds', { sortRule: '12' }],
    ['a bound that is no amount', { sortRule: '12', minPrice: 'abc' }],
    ['a negative bound', { sortRule: '12', maxPrice: '-5' }],
    ['an empty name', { name: '' }],
    ['an unknown rule', { sortRule: '7' }],
  ])('refuses %s', async (_label, query) => {
    expect((await list(query)).status).toBe(400)
  })

  it('seeds many more games on request, with drawn covers reused', async () => {
    const big = createServer({ log: () => {}, families: families.map((f) => (f.name === 'shopGame' ? createShopGameFamily({ games: 1000 }) : f)) })
    const res = await big.inject({ method: 'GET', url: '/prod-api/user/system/shopGame/list', query: { pageNum: '100', pageSize: '10' }, headers: appHeaders() })
    expect(res.json().total).toBe(1000)
    // The last row of page 100 is index 999, so its gameId is 3100001 + 999 = 3101000. Its cover
    // wraps round the 33 drawn ones: 999 % 33 = 9 gives 3100010, which the pattern accepts,
    // whereas an unwrapped 3101000 would fail it.
    expect(res.json().rows[9]).toMatchObject({ gameId: 3101000, photoVertical: expect.stringMatching(/^\/upload\/games\/31000\d\d-v\.jpg$/) })
    await big.close()
  })
})

describe('a game detail', () => {
  it('answers the game, its store data with full picture addresses, and its editions; needs a login', async () => {
    const token = createSession(double().state, 1)
    const { body } = await get('/system/shopGame/detailByGameId', { gameId: '3100001' }, token)
    expect(body.data.shopGame.gameId).toBe(3100001)
    expect(body.data.hasSteamDetail).toBe(true)
    expect(JSON.stringify(body.data.steamDetail)).toContain('http://localhost:80/oss/upload/games/')
    // The seed pairs positions 0 and 18 as editions, so game 3100001 names 3100019.
    expect(body.data.relatedVersions.map((g: GameRow) => g.gameId)).toEqual([3100019])
    expect((await get('/system/shopGame/detailByGameId', { gameId: '3100001' })).body.code).toBe(401)
  })

  it('gives no game for an unknown id, no store page for the delivered goods, and the hostile description', async () => {
    const token = createSession(double().state, 1)
    // An unknown but well-formed id is a normal answer without shopGame, not a failure; an id that
    // is no number is refused by the schema with 400.
    expect((await get('/system/shopGame/detailByGameId', { gameId: '9' }, token)).body.data).toEqual({ hasSteamDetail: false, relatedVersions: [] })
    expect((await get('/system/shopGame/detailByGameId', { gameId: '3100002' }, token)).body.data).toMatchObject({ hasSteamDetail: false, steamDetail: null })
    const hostile = (await get('/system/shopGame/detailByGameId', { gameId: '3100003' }, token)).body.data.steamDetail.aboutTheGame
    // The double must pass this markup on unchanged, so that the app is the one that has to deal
    // with it. The pattern asks for the four pieces in the order the description holds them.
    expect(hostile).toMatch(/<script>.*onerror=.*javascript:.*style="width:2000px/s)
    expect((await get('/system/shopGame/detailByGameId', { gameId: 'x1' }, token)).status).toBe(400)
  })

  it('lists the bags that hold a game', async () => {
    const token = createSession(double().state, 1)
    const { body } = await get('/system/shopGame/relatedHappyBoxes', { gameId: '3100001' }, token)
    // The handler filters the bags table, so the order is that of the table and not of the game's
    // relatedBagIds.
    expect(body.data.map((bag: { id: number }) => bag.id)).toEqual([7001, 7006, 7008])
    expect((await get('/system/shopGame/relatedHappyBoxes', { gameId: '3100005' }, token)).body.data).toEqual([])
  })
})

describe('replacing the catalogue', () => {
  it('takes rows through the control route and brings the seed back on reset', async () => {
    // The row leaves out createTime and has a price that is no number. The row schema allows both,
    // and the list reads such a price as 0.
    const res = await double().inject({ method: 'POST', url: '/__control/data', payload: { table: 'games', rows: [{ id: 1, gameId: 5, gameNameChinese: '唯一', price: 'abc' }] } })
    expect(res.statusCode, res.body).toBe(200)
    expect((await list({ sortRule: '11' })).body).toMatchObject({ total: 1, rows: [{ gameId: 5 }] })
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect((await list({ sortRule: '10' })).body.total).toBeGreaterThanOrEqual(30)
  })
})

describe('game lookup by id', () => {
  // Shadows the outer double, so lookup and its sessions use this block's own one.
  const double = useDouble()
  const lookup = async (gameId: string) => {
    const token = createSession(double().state, 1)
    return (await double().inject({ url: `/prod-api/user/system/shopGame/getInfoByGameId?gameId=${gameId}`, headers: appHeaders(token) })).json()
  }

  it('answers the catalogue game, and a failure for an unknown id', async () => {
    const found = await lookup('3100001')
    expect(found.code).toBe(200)
    expect(found.data).toMatchObject({ gameId: 3100001, gameType: '0' })
    // Unlike the detail route, this one answers an unknown id with a failure, whose code in the
    // body is 500.
    expect((await lookup('9999999')).code).toBe(500)
  })
})
