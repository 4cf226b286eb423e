/*
 * Drives the sellers' listing endpoints through injected HTTP requests and checks both the answers
 * and the rows in the double's state. The fee group calls sellerFee directly; the other groups
 * work through seller(), which opens a session and sends its headers along. Several cases pick
 * their row by status and stock count, so they depend on the seed holding such rows for seller 1.
 * A body or query of the wrong form is expected to give HTTP 400, a broken business rule a message
 * in the body.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { fenText, sellerFee } from './fee'
import { BIG_LISTING_ID, FIRST_SELLER_LISTING_ID, SEED_SELLER_ID } from './sellerSeed'

const double = useDouble()
const API = '/prod-api/user/system/shopSell'

/**
 * Opens a new session on each call, so seller(2) acts as another user on the same state. An answer
 * merges the HTTP status with the JSON body: status is the HTTP one, code the one in the body. The
 * body is spread last, so a body field named status would replace the HTTP status.
 */
function seller(userId = SEED_SELLER_ID) {
  const headers = appHeaders(createSession(double().state, userId))
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field in the tests
  const answer = (res: { statusCode: number; json: () => Record<string, unknown> }) => ({ status: res.statusCode, ...res.json() }) as Record<string, any>
  return {
    get: (path: string, query: Record<string, string> = {}) =>
      double()
        .inject({ method: 'GET', url: `${API}${path}`, query, headers })
        .then(answer),
    post: (path: string, payload: object = {}) =>
      double()
        .inject({ method: 'POST', url: `${API}${path}`, payload, headers })
        .then(answer),
  }
}

/**
 * Reads the state afresh on each call. The non-null assertion only satisfies the compiler: an
 * unknown id gives undefined, and reading a field of it throws.
 */
const listing = (id: number) => double().state.data.listings.find((l) => l.id === id)!
const stockOf = (id: number) => double().state.data.listingStock.filter((r) => r.sellId === id)
const mismatches = () => double().state.mismatches
/**
 * extra is spread last, so a case can replace a default, such as pageNum, or add a name to search
 * for.
 */
const page = (status: string, extra: Record<string, string> = {}) => seller().get('/list', { pageNum: '1', pageSize: '15', status, queryPrize: '1', ...extra })
/**
 * Valid as it stands: 91.20 is 96 less a fee of 5 %, which is 4.80. Fields in extra replace the
 * defaults whole, so a cdkList there drops both default keys. A second successful listing in one
 * test needs other keys.
 */
const newListing = (extra: Record<string, unknown> = {}) =>
  seller().post('/saveOrUpdate', { shopId: '3100030', sellPrice: '96', realAmount: '91.20', platformConfigId: 1, cdkList: ['ABCDE-FGHIJ-KLMNO', 'AAAAABBBBBCCCCC'], ...extra })

describe('the fee the double reckons', () => {
  const config = { baseRate: 5, discountRate1: 1, discountRate2: 3 }
  // With a reference of 100 the price is also the ratio in percent. 94.996 first becomes 95.00 in
  // fen, reaches the 95 % step and pays 5 + 1 = 6 %: 5.70 off leaves 89.30, less than the 90.24
  // that 94.99 nets at 5 %. 109.995 becomes 110.00 in the same way and pays 5 + 3 = 8 %. At 0.1
  // the fee is half a fen, rounded up to 1 of the 10 fen.
  it.each([
    ['50', '47.50'],
    ['94.99', '90.24'],
    ['94.996', '89.30'],
    ['96', '90.24'],
    ['109.994', '103.39'],
    ['109.995', '101.20'],
    ['0.1', '0.09'],
    ['9999.99', '9199.99'],
  ])('nets %s on a reference of 100 at %s', (price, net) => {
    expect(fenText(sellerFee(price, 100, config).netFen)).toBe(net)
  })

  it('takes the first surcharge from a ratio that rounds to 95.00, and the base rate without a reference', () => {
    // 284985 of 300000 fen is 94.995 %, which half-up rounding lifts to 95.00, so the first
    // surcharge applies.
    expect(sellerFee('2849.85', 3000, config).rate).toBe(6)
    // A reference of 0 allows no ratio, so only the base 5 % counts: 99.5 fen of 1990, rounded up
    // to 100, leaves 1890.
    expect(sellerFee('19.9', 0, config)).toMatchObject({ rate: 5, netFen: 1890 })
    expect(sellerFee('10', 100, { baseRate: 'abc' })).toMatchObject({ rate: 0, netFen: 1000 })
    // 12.5 is held as 125 with one decimal place, so the fee is 56 × 125 / 1000, exactly 7. Any
    // stray fraction would be rounded up to 8.
    expect(sellerFee('0.56', 0, { baseRate: 12.5 })).toMatchObject({ feeFen: 7 })
  })
})

describe("the seeded seller's lists", () => {
  it('pages 18 listings on sale by 15, newest first, with counts for every tab', async () => {
    const first = await page('1')
    const second = await page('1', { pageNum: '2' })
    expect([first.rows.length, second.rows.length, first.total]).toEqual([15, 3, 18])
    expect(first.rows[0]).toMatchObject({ id: BIG_LISTING_ID, stockNum: 18, sumStockNum: 25, shopName: '铁穹守望', steamPrice: 168, originalPrice: 168 })
    expect([(await page('2')).total, (await page('0')).total]).toEqual([2, 2])
    // One delisted listing has no keys and the other has two. The cases on listing again and on
    // removal below look for exactly these rows.
    expect((await page('0')).rows.map((r: { stockNum: number }) => r.stockNum).sort()).toEqual([0, 2])
  })

  it('searches by name within a status', async () => {
    expect((await page('1', { name: '铁穹' })).rows.map((r: { id: number }) => r.id)).toEqual([BIG_LISTING_ID])
    expect((await page('2', { name: '铁穹' })).total).toBe(0)
  })

  it.each([
    ['without queryPrize', { pageNum: '1', pageSize: '15', status: '1' }],
    ['with an unknown status', { pageNum: '1', pageSize: '15', status: '3', queryPrize: '1' }],
    ['with an untrimmed name', { pageNum: '1', pageSize: '15', status: '1', queryPrize: '1', name: ' 铁穹' }],
  ])('refuses a list query %s', async (_name, query) => {
    expect((await seller().get('/list', query)).status).toBe(400)
  })

  it("answers only the seller's own listing", async () => {
    expect((await seller().get(`/${BIG_LISTING_ID}`)).data).toMatchObject({ id: BIG_LISTING_ID, ckCdkTotalAmount: 590 })
    // Another seller's listing is answered as if it did not exist.
    expect((await seller(2).get(`/${BIG_LISTING_ID}`)).msg).toBe('挂售记录不存在')
  })

  it('gives the keys with their orders: every exchange status, closed orders with a remark', async () => {
    const all = await seller().get('/queryStock', { sellId: String(BIG_LISTING_ID), pageNum: '1', pageSize: '50' })
    const delivered = await seller().get('/queryStock', { sellId: String(BIG_LISTING_ID), pageNum: '1', pageSize: '20', stockStatus: '1' })
    const inStock = await seller().get('/queryStock', { sellId: String(BIG_LISTING_ID), pageNum: '1', pageSize: '20', stockStatus: '0' })
    expect([all.total, delivered.total, inStock.total]).toEqual([25, 7, 18])
    const orders = delivered.rows.map((r: { transactionOrder: { orderStatus: string; exchangeStatus: string; remark: string } }) => r.transactionOrder)
    // Sets are compared because seven orders share five exchange statuses, so some repeat, and
    // their order does not matter here.
    expect(new Set(orders.map((o: { exchangeStatus: string }) => o.exchangeStatus))).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(orders.filter((o: { orderStatus: string }) => o.orderStatus === '1').map((o: { remark: string }) => o.remark)).toContain('已拥有该游戏，无法重复兑换')
    expect(inStock.rows.every((r: { transactionOrder?: unknown }) => r.transactionOrder === undefined)).toBe(true)
  })
})

describe('a new listing', () => {
  it('lists the keys with the net the server reckons, and records an amount of the app that differs', async () => {
    expect((await newListing()).code).toBe(200)
    const made = double().state.data.listings.at(-1)!
    expect(made).toMatchObject({ shopId: 3100030, sellerId: 1, status: 1, stockNum: 2, sumStockNum: 2, sellPrice: 96, realAmount: 91.2, platformConfigId: 1 })
    expect(stockOf(made.id).map((r) => r.cdkStr)).toEqual(['ABCDE-FGHIJ-KLMNO', 'AAAAABBBBBCCCCC'])
    expect(mismatches()).toEqual([])
    // One fen off is still accepted with code 200; the difference only shows up among the
    // mismatches. The key is a new one because the default pair is in stock by now.
    expect((await newListing({ cdkList: ['ZZZZZYYYYYXXXXX'], realAmount: '91.21' })).code).toBe(200)
    expect(mismatches()).toEqual([{ method: 'POST', path: '/system/shopSell/saveOrUpdate', msg: 'body field realAmount is 91.21, the server reckons 91.20' }])
  })

  it('reckons with a platform configuration that misses its rates or holds text', async () => {
    // Replaces the whole table with one row. The unreadable baseRate counts as 0, and the missing
    // first and null second surcharge add nothing, so the net equals the price of 96.00. Id 9 is
    // then unknown and gets the message about a changed configuration.
    const replaced = await double().inject({
      method: 'POST',
      url: '/__control/data',
      payload: { table: 'platformConfigs', rows: [{ id: 1, baseRate: 'abc', discountRate2: null }] },
    })
    expect(replaced.statusCode).toBe(200)
    expect((await newListing({ realAmount: '96.00' })).code).toBe(200)
    expect(mismatches()).toEqual([])
    expect((await newListing({ platformConfigId: 9, cdkList: ['ZZZZZYYYYYXXXXX'] })).msg).toBe('平台配置已更新，请重新进入页面')
  })

  it.each([
    ['a key already in stock, with or without hyphens', { cdkList: ['ABCDEFGHIJKLMNO'] }, 'CDK已在库存中：ABCDEFGHIJKLMNO'],
    ['a key twice in one list', { cdkList: ['QQQQQ-WWWWW-EEEEE', 'QQQQQWWWWWEEEEE'] }, 'CDK重复：QQQQQWWWWWEEEEE'],
    ['a price below 0.1', { sellPrice: '0.09', realAmount: '0.08', cdkList: ['QQQQQ-WWWWW-EEEEE'] }, '价格不能小于0.1元'],
    ['a price of 10000', { sellPrice: '10000', realAmount: '9200.00', cdkList: ['QQQQQ-WWWWW-EEEEE'] }, '价格不能大于等于10000元'],
    ['an unknown game', { shopId: '999', cdkList: ['QQQQQ-WWWWW-EEEEE'] }, '游戏不存在'],
  ])('refuses %s with a message', async (_name, extra, msg) => {
    // Puts the default keys in stock, which the first case then collides with. The count is taken
    // after this listing, so it proves that the refused one added no row. The price and game cases
    // bring an unused key, so that the key cannot be the cause.
    await newListing()
    const before = double().state.data.listings.length
    expect(await newListing(extra)).toMatchObject({ code: 500, msg })
    expect(double().state.data.listings.length).toBe(before)
  })

  // These bodies fail on their form and get HTTP 400, unlike the cases above, where a well-formed
  // request is turned down with code 500 and a message.
  it.each([
    ['a key in lower case', { cdkList: ['abcde-fghij-klmno'] }],
    ['a key of 14 characters', { cdkList: ['ABCDEFGHIJKLMN'] }],
    ['no key', { cdkList: [] }],
    ['a price as typed with letters', { sellPrice: '12.5abc' }],
    ['a price with a thousands mark', { sellPrice: '1,000' }],
    ['a net without two decimals', { realAmount: '91.2' }],
  ])('refuses a body with %s', async (_name, extra) => {
    expect((await newListing(extra)).status).toBe(400)
  })
})

describe('changes to a listing', () => {
  it('delists, lists again and refuses listing without keys', async () => {
    expect((await seller().get('/updateStatus', { id: String(BIG_LISTING_ID), status: '0' })).code).toBe(200)
    expect(listing(BIG_LISTING_ID).status).toBe(0)
    expect((await seller().get('/updateStatus', { id: String(BIG_LISTING_ID), status: '1' })).code).toBe(200)
    // Picked from the state rather than by a fixed id: the seeded delisted listing without keys.
    const empty = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 0 && l.stockNum === 0)!
    expect((await seller().get('/updateStatus', { id: String(empty.id), status: '1' })).msg).toBe('暂无库存，请先补货后再上架')
  })

  it('deletes a key in stock, never a delivered one, and sets a listing without keys sold out', async () => {
    // Needs a seeded listing with exactly one key in stock and at least one delivered, so that a
    // single deletion empties it.
    const one = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 1 && l.stockNum === 1)!
    const [delivered] = stockOf(one.id).filter((r) => r.stockStatus === '1')
    const [kept] = stockOf(one.id).filter((r) => r.stockStatus === '0')
    expect((await seller().get('/deleteStock', { id: String(delivered.id), stockDetailId: String(delivered.id) })).msg).toBe('已出库的CDK不能删除')
    // Both parameters must name the same key. This refusal comes before the real deletion, so the
    // key is still there for the next call.
    expect((await seller().get('/deleteStock', { id: String(kept.id), stockDetailId: String(kept.id + 1) })).status).toBe(400)
    expect((await seller().get('/deleteStock', { id: String(kept.id), stockDetailId: String(kept.id) })).code).toBe(200)
    expect(listing(one.id)).toMatchObject({ stockNum: 0, status: 2 })
    expect(stockOf(one.id).some((r) => r.id === kept.id)).toBe(false)
  })

  it('restocks, putting a sold-out listing on sale again, and refuses a key the seller holds', async () => {
    const soldOut = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 2)!
    // Copied before the restock, because soldOut is the stored row itself and may change with the
    // call.
    const sum = soldOut.sumStockNum
    expect((await seller().post('/addStockDetail', { sellId: soldOut.id, cdkList: ['RRRRR-TTTTT-YYYYY'] })).code).toBe(200)
    expect(listing(soldOut.id)).toMatchObject({ status: 1, stockNum: 1, sumStockNum: sum + 1 })
    // The same key without hyphens counts as held, so keys are compared with the hyphens left out.
    // sellId is text here and a number above; both forms are accepted.
    expect((await seller().post('/addStockDetail', { sellId: String(soldOut.id), cdkList: ['RRRRRTTTTTYYYYY'] })).msg).toBe('CDK已在库存中：RRRRRTTTTTYYYYY')
    expect((await seller().post('/addStockDetail', { sellId: soldOut.id, cdkList: ['rrrrr-ttttt-yyyyy'] })).status).toBe(400)
  })

  it('reprices with the net on the listing reference', async () => {
    const id = FIRST_SELLER_LISTING_ID + 1
    const reference = listing(id).originalPrice
    // The expected net comes from sellerFee with the listing's stored reference, not from a
    // literal. The empty mismatches below then show that the endpoint reckoned the same amount.
    const net = fenText(sellerFee('150', reference, double().state.data.platformConfigs[0]).netFen)
    expect((await seller().post('/updatePrice', { id, platformConfigId: 1, sellPrice: '150', realAmount: net, code: '' })).code).toBe(200)
    expect(listing(id).sellPrice).toBe(150)
    expect(mismatches()).toEqual([])
    expect((await seller().post('/updatePrice', { id, sellPrice: '150', realAmount: net, code: 'x' })).status).toBe(400)
  })

  it('removes only a delisted or sold-out listing without keys', async () => {
    const onSale = await seller().post(`/hide/${BIG_LISTING_ID}`)
    const withKeys = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 0 && l.stockNum > 0)!
    const soldOut = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 2)!
    // The listing on sale holds keys as well, yet its answer is about the status, so the status is
    // checked before the stock.
    expect([onSale.msg, (await seller().post(`/hide/${withKeys.id}`)).msg]).toEqual(['当前状态不可删除', '仍有在库库存，无法删除'])
    expect((await seller().post(`/hide/${soldOut.id}`)).code).toBe(200)
    // The seed has two sold-out listings; the hidden one no longer counts in the tab.
    expect((await page('2')).total).toBe(1)
    expect((await seller().post(`/hide/${soldOut.id}`, { reason: 'x' })).status).toBe(400)
  })

  it('sells the last key of a listing: sold out; closing the order puts the key back on sale', async () => {
    const one = double().state.data.listings.find((l) => l.sellerId === 1 && l.status === 1 && l.stockNum === 1)!
    const buyer = appHeaders(createSession(double().state, 2))
    const made = await double().inject({ method: 'POST', url: '/prod-api/user/system/transactionOrder/createOrder', payload: { shopSellId: one.id }, headers: buyer })
    const orderId = made.json().data.id as number
    expect(listing(one.id)).toMatchObject({ stockNum: 0, status: 2 })
    // The delivered key carries the id of its order, which ties the key to the order that is
    // cancelled next.
    expect(stockOf(one.id).find((r) => r.orderId === orderId)?.stockStatus).toBe('1')
    await double().inject({ method: 'GET', url: '/prod-api/user/system/transactionOrder/cancelOrder', query: { id: String(orderId) }, headers: buyer })
    expect(listing(one.id)).toMatchObject({ stockNum: 1, status: 1 })
    // Exactly one key is back in stock: the cancelled order's own. Keys delivered under other
    // orders stay delivered.
    expect(stockOf(one.id).filter((r) => r.stockStatus === '0')).toHaveLength(1)
  })

  it('is back to the seed after a reset', async () => {
    await newListing()
    await seller().get('/updateStatus', { id: String(BIG_LISTING_ID), status: '0' })
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect(listing(BIG_LISTING_ID).status).toBe(1)
    // The seed has no listing of game 3100030, so any row with it would be left over from
    // newListing.
    expect(double().state.data.listings.some((l) => l.shopId === 3100030)).toBe(false)
  })
})
