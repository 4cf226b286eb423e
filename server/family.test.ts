// The list of families, the registry built from it, and the paged answers.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createServer } from './app'
import { allRows, paged, pageOf } from './envelope'
import { families } from './families'
import { buildRegistry } from './family'
import type { Family } from './family'
import { boolean } from './schema'

/**
 * A minimal valid account field. Its apply does nothing because buildRegistry collects fields
 * without running them.
 */
const noop: Family['account'] = { vip: { schema: boolean, apply: () => {} } }

describe('the families of the double', () => {
  it('serves every endpoint of every family in the list', () => {
    const registry = buildRegistry(families)
    // every folder under families/ is a family of the list, each once
    const folders = readdirSync(join(dirname(fileURLToPath(import.meta.url)), 'families'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort()
    // Compares names with folders in both directions: a folder left out of the list fails, and so
    // does a listed family without a folder of its name.
    expect(families.map((f) => f.name).sort()).toEqual(folders)
    const declared = families.flatMap((f) => f.endpoints.map((e) => `${e.method} ${e.path}`))
    // The order counts here: the registry must keep the endpoints family by family, as declared.
    expect(registry.endpoints.map((e) => `${e.method} ${e.path}`)).toEqual(declared)
    expect(new Set(declared).size).toBe(declared.length)
    // A few endpoints are named outright, since the comparisons above would also hold if a family
    // lost an endpoint from its own declaration.
    for (const must of ['GET /getInfo', 'POST /login', 'GET /getFundAccount', 'GET /system/notice/unreadSummary']) expect(declared).toContain(must)
    // Repeated keys stay in this list, so a piece seeded twice would make it longer than the
    // registry's keys.
    const seeded = families.flatMap((f) => Object.keys(f.seed ?? {})).sort()
    expect(Object.keys(registry.seed).sort()).toEqual(seeded)
  })

  it('never hands out the seed itself', async () => {
    const app = createServer({ log: () => {} })
    // Changes a row inside the users list, which a shallow copy of the seed would share. Both the
    // reset and a second server must still show the seeded name.
    app.state.data.users[0].nickName = '改名'
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(app.state.data.users[0].nickName).toBe('用户0001')
    expect(createServer({ log: () => {} }).state.data.users[0].nickName).toBe('用户0001')
    await app.close()
  })

  // Each case holds a title, a list of families and a part of the expected message; toThrow with a
  // string looks for that part. The case without a seed stops at the ownership check, before the
  // registry looks at whether the piece is a list.
  it.each([
    [
      'two families of one name',
      [
        { name: 'a', endpoints: [] },
        { name: 'a', endpoints: [] },
      ],
      'two endpoint families are called a',
    ],
    [
      'two families seeding one piece',
      [
        { name: 'a', endpoints: [], seed: { users: [] } },
        { name: 'b', endpoints: [], seed: { users: [] } },
      ],
      'families a and b both seed users',
    ],
    ['a table without its seed', [{ name: 'a', endpoints: [], tables: { users: { replaceable: true } } }], 'declares table users without seeding it'],
    ['a table that is no list', [{ name: 'a', endpoints: [], seed: { users: {} }, tables: { users: { replaceable: true } } }], 'must be seeded with a list of rows'],
    [
      'two families adding one account field',
      [
        { name: 'a', endpoints: [], account: noop },
        { name: 'b', endpoints: [], account: noop },
      ],
      'both add the account field vip',
    ],
    ['an account field called phone', [{ name: 'a', endpoints: [], account: { phone: noop!.vip } }], 'may not add the account field phone'],
  ])('refuses %s', (_case, list, msg) => {
    // The cast lets in lists that the types would reject, such as users seeded with an object.
    expect(() => buildRegistry(list as unknown as Family[])).toThrow(msg)
  })

  it('refuses two families declaring one endpoint', () => {
    // Reuses a real endpoint under another family name. buildRegistry just joins the endpoint
    // lists without comparing them, so the clash has to surface in createServer.
    const twice: Family = { name: 'again', endpoints: [families[1].endpoints[0]] }
    expect(() => createServer({ families: [...families, twice] })).toThrow()
  })
})

describe('paged answers', () => {
  // 23 rows fill no page size used below evenly, which leaves a short last page to check.
  const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, title: `游戏${i + 1}` }))

  // The pair gives the first and last id expected, both included. Page 3 of 10 would cover 21 to
  // 30 and is cut at 23; page 2 of 21 starts at 22; page 4 of 10 would start at 31, so its pair is
  // empty. Query values are strings, as they arrive in a URL.
  it.each([
    [{ pageNum: '1', pageSize: '10' }, [1, 10]],
    [{ pageNum: '3', pageSize: '10' }, [21, 23]],
    [{ pageNum: '2', pageSize: '21' }, [22, 23]],
    [{ pageNum: '4', pageSize: '10' }, []],
  ])('answers %j with the rows of that page and the total', (query, [first, last]) => {
    const answer = paged(rows, pageOf(query))
    expect(answer).toMatchObject({ code: 200, msg: '操作成功', total: 23 })
    // An empty pair leaves first undefined, which stands for a page past the end: no rows, though
    // the total is still 23.
    expect(answer.rows.map((r) => r.id)).toEqual(first === undefined ? [] : rows.slice(first - 1, last).map((r) => r.id))
  })

  it('answers a whole list as one page', () => {
    // The total is the length of the list passed in, here 2 and not 23.
    expect(allRows(rows.slice(0, 2))).toEqual({ code: 200, msg: '操作成功', rows: rows.slice(0, 2), total: 2 })
  })
})
