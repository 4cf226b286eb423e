// Nested request bodies checked by JSON schemas: each difference named by its
// path, in the order of the declared fields.
import { describe, expect, it } from 'vitest'
import { families } from './families'
import type { Family } from './family'
import { ok } from './envelope'
import { anything, boolean, forbidden, integer, list, literal, number, object, oneOf, pageQuery, query, text } from './schema'
import { APP_HEADERS, useDouble } from './testing'

// the shape of a bag purchase, as later families will declare such bodies
const orderFamily: Family = {
  name: 'order',
  endpoints: [
    {
      method: 'POST',
      path: '/test/order',
      schema: {
        body: object({
          activityId: integer,
          quantity: oneOf(1, 3, 5),
          payType: literal('balance'),
          'address?': object({ receiverName: text, receiverPhone: text, receiverAddress: text }),
          items: list(object({ skuId: integer, 'note?': text, extra: anything }), { min: 1, max: 30 }),
          'agree?': boolean,
          'legacy?': forbidden('the app stopped sending it in 1.1'),
        }),
      },
      handle: () => ok(),
    },
    {
      method: 'GET',
      path: '/test/page/:kind',
      schema: {
        querystring: pageQuery({ 'keyword?': 'text', 'sort?': { enum: ['0', '1'] } }),
        params: object({ kind: { type: 'string', pattern: '^(bag|game)$', description: '"bag" or "game"' } }),
      },
      handle: () => ok(),
    },
    { method: 'GET', path: '/test/number', schema: { querystring: query({ 'min?': 'int' }) }, handle: () => ok() },
    { method: 'POST', path: '/test/amount', schema: { body: object({ amount: { ...(number as object), minimum: 0.1 } }) }, handle: () => ok() },
  ],
}

const double = useDouble({ families: [...families, orderFamily] })

const good = { activityId: 7, quantity: 3, payType: 'balance', items: [{ skuId: 1, extra: null }] }

async function order(payload: unknown) {
  const res = await double().inject({ method: 'POST', url: '/prod-api/user/test/order', headers: APP_HEADERS, payload: payload as object })
  return { status: res.statusCode, body: res.json(), mismatches: double().state.mismatches }
}

describe('nested bodies', () => {
  it('takes a body that matches', async () => {
    expect((await order(good)).body).toEqual({ code: 200, msg: '操作成功' })
    expect((await order({ ...good, address: { receiverName: '张三', receiverPhone: '13800000000', receiverAddress: '上海市' }, agree: true })).status).toBe(200)
  })

  it.each([
    ['a missing nested field', { ...good, items: [{ extra: 1 }] }, 'body field items[0].skuId is missing'],
    [
      'a wrong type deep down',
      {
        ...good,
        items: [
          { skuId: 1, extra: 0 },
          { skuId: '2', extra: 0 },
        ],
      },
      'body field items[1].skuId must be integer, got string',
    ],
    [
      'an extra nested field',
      { ...good, address: { receiverName: '张三', receiverPhone: '1', receiverAddress: '北京', zip: '1', tag: 2 } },
      'body field address has unexpected fields: zip, tag',
    ],
    ['a value outside the set', { ...good, quantity: 2 }, 'body field quantity must be one of 1, 3, 5'],
    ['another constant', { ...good, payType: 'alipay' }, 'body field payType must be "balance"'],
    ['an empty list', { ...good, items: [] }, 'body field items must hold at least 1 items'],
    ['a field no longer sent', { ...good, legacy: 1 }, 'body field legacy must not be sent: the app stopped sending it in 1.1'],
    ['a list instead of a record', { ...good, address: [] }, 'body field address must be object, got array'],
  ])('names %s by its path', async (_case, payload, msg) => {
    const { status, body, mismatches } = await order(payload)
    expect(status).toBe(400)
    expect(body).toEqual({ code: 400, msg })
    expect(mismatches).toEqual([{ method: 'POST', path: '/test/order', msg }])
  })

  it('names every difference, in the order of the declared fields, extra fields last', async () => {
    const { body } = await order({ zzz: 1, items: [{ skuId: 'x', extra: 1 }], quantity: 4, activityId: 7 })
    expect(body.msg).toBe(
      'body field quantity must be one of 1, 3, 5; body field payType is missing; body field items[0].skuId must be integer, got string; body has unexpected fields: zzz',
    )
  })

  it('spells out at most five differences and counts the rest', async () => {
    const { body } = await order({ a: 1, items: [1, 2, 3, 4, 5, 6, 7] })
    expect(body.msg.split('; ')).toHaveLength(6)
    expect(body.msg).toMatch(/; and \d+ more$/)
  })

  it('names a field that is no identifier in quotes and cuts a long one', async () => {
    const { body } = await order({ ...good, ['字段 '.repeat(30)]: 1 })
    expect(body.msg).toMatch(/^body has unexpected fields: 字段 字段 .*…$/)
    expect(body.msg.length).toBeLessThan(120)
  })
})

describe('queries and path parameters', () => {
  const page = (path: string, q: Record<string, string | string[]>) => double().inject({ url: `/prod-api/user${path}`, query: q, headers: APP_HEADERS })

  it.each([
    [{ pageNum: '1', pageSize: '10' }, 200, undefined],
    [{ pageNum: '0', pageSize: '10' }, 400, 'query parameter pageNum must be a whole number from 1'],
    [{ pageNum: '1' }, 400, 'query parameter pageSize is missing'],
    [{ pageNum: ['1', '2'], pageSize: '10' }, 400, 'query parameter pageNum must be given once'],
    [{ pageNum: '1', pageSize: '10', keyword: '' }, 200, undefined],
    [{ pageNum: '1', pageSize: '10', sort: '2' }, 400, 'query parameter sort must be one of "0", "1"'],
    [{ pageNum: '1', pageSize: '10', other: 'x' }, 200, undefined],
  ])('checks the page query %j', async (q, status, msg) => {
    const res = await page('/test/page/bag', q)
    expect(res.statusCode).toBe(status)
    if (msg) expect(res.json().msg).toBe(msg)
  })

  it('checks the path parameters after the query', async () => {
    const res = await page('/test/page/shoe', { pageNum: 'x', pageSize: '10' })
    expect(res.json().msg).toBe('query parameter pageNum must be a whole number from 1; path parameter kind must be "bag" or "game"')
  })

  it('lets an optional number be empty', async () => {
    expect((await page('/test/number', { min: '' })).statusCode).toBe(200)
    expect((await page('/test/number', { min: '-3' })).statusCode).toBe(200)
    expect((await page('/test/number', { min: '3.5' })).json().msg).toBe('query parameter min must be a whole number')
  })

  it('checks limits of numbers and never coerces a text into a number', async () => {
    const amount = (payload: object) => double().inject({ method: 'POST', url: '/prod-api/user/test/amount', headers: APP_HEADERS, payload })
    expect((await amount({ amount: 0.1 })).statusCode).toBe(200)
    expect((await amount({ amount: 0 })).json().msg).toBe('body field amount must be at least 0.1')
    expect((await amount({ amount: '5' })).json().msg).toBe('body field amount must be number, got string')
  })
})
