/*
 * Checks the buyer's list of offers by sending requests into the app and merging the HTTP status
 * with the JSON answer. One test reads two pages of the same game and looks at order, total and
 * which fields are shown; the other expects status 400 for malformed queries.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, useDouble } from '../../testing'

const double = useDouble()

const offers = (query: Record<string, string>) =>
  double()
    .inject({ method: 'GET', url: '/prod-api/user/system/shopGame/getShopSellList', query, headers: appHeaders() })
    .then((res) => ({ status: res.statusCode, ...res.json() }))

describe('offers of a game', () => {
  it('pages the listings on sale with keys in stock, cheapest first for the buyer', async () => {
    const first = await offers({ shopId: '3100001', pageNum: '1', pageSize: '10', priceOrder: '1' })
    const second = await offers({ shopId: '3100001', pageNum: '2', pageSize: '10', priceOrder: '1' })
    // Ten and four rows add up to the total of 14, so the total counts all matches and not just
    // the page.
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 4, 14])
    expect(first.rows.slice(0, 2).map((r: { id: number }) => r.id)).toEqual([5001, 5002])
    const all = [...first.rows, ...second.rows]
    expect(all.map((r: { id: number }) => r.id)).not.toContain(5020)
    expect(all.some((r: { customerName: string }) => r.customerName === '')).toBe(true)
    expect(first.rows[0]).not.toHaveProperty('sellerId')
  })

  it.each([
    ['without priceOrder', { shopId: '3100001', pageNum: '1', pageSize: '10' }],
    ['with a game id that is no number', { shopId: 'abc', pageNum: '1', pageSize: '10', priceOrder: '1' }],
  ])('refuses a query %s', async (_name, query) => {
    expect((await offers(query)).status).toBe(400)
  })
})
