// /system/shopSell, the seller's side: a new listing, the seller's lists, one
// listing with its keys, and the changes a seller makes. Stock counts follow
// the keys: a listing's `stockNum` is its keys in stock, `sumStockNum` every
// key it holds, and a listing on sale whose last key goes is sold out.
import { Answer, RequestMismatch, requireLogin } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import { LOG_LIMIT, appendBounded } from '../../requestLog'
import { list, literal, object, oneOfTypes, pageQuery, query } from '../../schema'
import type { JsonSchema } from '../../schema'
import type { State } from '../../state'
import { sellerFee, fenText } from './fee'
import type { ListingRow, StockRow } from './seed'

const BASE = '/system/shopSell'

/**
 * Hyphens count towards the length and may stand anywhere, so fifteen hyphens alone match;
 * checkNewKeys turns that case away once it has stripped them.
 */
export const CDK_PATTERN = '^[0-9A-Z-]{15,35}$'
const cdk: JsonSchema = { type: 'string', pattern: CDK_PATTERN, description: 'a key of 15 to 35 digits, capital letters and hyphens' }
const cdkList = list(cdk, { min: 1 })
const wholeNumberText: JsonSchema = { type: 'string', pattern: '^\\d+$', description: 'a whole number' }
/**
 * Ids come as a number or as digits in a text, which is why gameOf and ownListing compare both
 * sides as text. A padded "06001" passes here but finds no listing 6001.
 */
const anId = { anyOf: [{ type: 'integer', minimum: 1 }, wholeNumberText] }
/**
 * No sign, exponent or blank gets through, so Number() in checkPrice cannot give NaN; an overlong
 * run of digits is caught there by the upper bound.
 */
const plainAmount: JsonSchema = { type: 'string', pattern: '^\\d+(\\.\\d+)?$', description: 'a plain amount' }
const twoDecimals: JsonSchema = { type: 'string', pattern: '^\\d+\\.\\d{2}$', description: 'an amount with two decimals' }
const trimmedName = { type: 'string', minLength: 1, pattern: '^\\S(.*\\S)?$', description: 'a trimmed text' }

/**
 * The declared `never` lets the compiler narrow after a check: past `if (!listing) refuse(...)`
 * the value counts as found. With a `void` return type those callers would no longer compile under
 * strict null checks.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/**
 * The form in which keys are compared, so ABCDE-FGHJK-LMNPQ and ABCDEFGHJKLMNPQ are one key. Rows
 * keep the key as it was typed, hyphens included.
 */
const cleanKey = (key: string) => key.replace(/-/g, '')

function gameOf(state: State, gameId: unknown) {
  return state.data.games.find((g) => String(g.gameId) === String(gameId))
}

/**
 * An unknown id, another seller's listing and a hidden one all end in the same refusal, so a
 * handler that gets a listing back may change it without further ownership checks.
 */
function ownListing(state: State, userId: number, id: unknown): ListingRow {
  const listing = state.data.listings.find((l) => String(l.id) === String(id) && l.sellerId === userId && !l.hidden)
  if (!listing) refuse('挂售记录不存在')
  return listing
}

/** The lowest price buyers see for a game now, else the catalogue's. */
function lowestPrice(state: State, shopId: number): number | null {
  // A subsidised price stands in for the seller's own, and listings of every seller count, the
  // viewer's included.
  const prices = state.data.listings.filter((l) => l.shopId === shopId && l.status === 1 && l.stockNum > 0).map((l) => l.subsidyPayAmount ?? l.sellPrice)
  if (prices.length) return Math.min(...prices)
  // A missing game or an unreadable price becomes NaN and a null price becomes 0; both end as null
  // rather than as a price of zero.
  const low = Number(gameOf(state, shopId)?.lastLowSellPrice)
  return Number.isFinite(low) && low > 0 ? low : null
}

/**
 * Sums what buyers paid for delivered keys, in whole fen so that fractions do not drift: ten paid
 * orders of 99.5 add 9950 each and give 995. A key whose order has another status than '2' adds
 * nothing.
 */
function deliveredAmount(state: State, listing: ListingRow): number {
  let fen = 0
  for (const row of state.data.listingStock) {
    if (row.sellId !== listing.id || row.stockStatus !== '1' || row.orderId === null) continue
    const order = state.data.orders.find((o) => o.id === row.orderId)
    if (order?.orderStatus === '2') fen += Math.round(order.totalAmount * 100)
  }
  return fen / 100
}

/** The seller's view of a listing. */
function sellerView(state: State, listing: ListingRow) {
  // The game may be gone from the catalogue; the view then falls back to an empty gameName and a
  // null steamPrice, while shopName and the photos come from the listing's own copies.
  const game = gameOf(state, listing.shopId)
  return {
    id: listing.id,
    shopId: listing.shopId,
    shopName: listing.shopName,
    gameName: game?.gameNameEnglish ?? '',
    photoHorizontal: listing.photoHorizontal,
    photoVertical: listing.photoVertical,
    status: listing.status,
    stockNum: listing.stockNum,
    sumStockNum: listing.sumStockNum,
    sellPrice: listing.sellPrice,
    priceType: listing.priceType,
    lastDealPrice: lowestPrice(state, listing.shopId),
    steamPrice: game ? Number(game.price) : null,
    originalPrice: listing.originalPrice,
    ckCdkTotalAmount: deliveredAmount(state, listing),
    createTime: listing.createTime,
  }
}

/**
 * A key without an order gets no transactionOrder field at all, since spreading undefined adds
 * nothing. The same holds when the order id no longer finds a row.
 */
function stockView(state: State, row: StockRow) {
  const order = row.orderId === null ? undefined : state.data.orders.find((o) => o.id === row.orderId)
  return {
    id: row.id,
    cdkStr: row.cdkStr,
    stockStatus: row.stockStatus,
    createTime: row.createTime,
    ...(order && {
      transactionOrder: {
        id: order.id,
        orderNo: order.orderNo,
        buyTime: order.buyTime,
        orderStatus: order.orderStatus,
        exchangeStatus: order.exchangeStatus,
        remark: order.remark,
        gameType: order.gameType,
      },
    }),
  }
}

/**
 * Local time of the process, with every part padded to a fixed width. That padding makes text
 * order equal time order, which the sorting in list and queryStock depends on.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The seller's stock keys, by key without hyphens. */
function sellerKeys(state: State, userId: number): Set<string> {
  // Hidden listings and delivered keys are included, so a seller cannot stock a key again after
  // selling it or hiding its listing. Other sellers' keys are not looked at.
  const listings = new Set(state.data.listings.filter((l) => l.sellerId === userId).map((l) => l.id))
  return new Set(state.data.listingStock.filter((row) => listings.has(row.sellId)).map((row) => cleanKey(row.cdkStr)))
}

/**
 * Goes through the whole list before anything is stored: callers run it ahead of addKeys, so one
 * bad key in a batch of fifty means none of them is added.
 */
function checkNewKeys(state: State, userId: number, keys: string[]): void {
  const held = sellerKeys(state, userId)
  const seen = new Set<string>()
  for (const key of keys) {
    const clean = cleanKey(key)
    if (clean === '') refuse(`CDK格式错误：${key}`)
    // Catches repeats within the request itself, which the held keys cannot show because none of
    // the new ones is stored yet.
    if (seen.has(clean)) refuse(`CDK重复：${key}`)
    if (held.has(clean)) refuse(`CDK已在库存中：${key}`)
    seen.add(clean)
  }
}

/**
 * Expects keys that have passed checkNewKeys and does no checking itself. It raises both counts
 * along with the rows, but leaves the status to the caller.
 */
function addKeys(state: State, listing: ListingRow, keys: string[]): void {
  // The floor of 700000 makes 700001 the first id in an empty table; the spread alone would give
  // -Infinity there.
  let id = Math.max(700000, ...state.data.listingStock.map((row) => row.id))
  const time = now()
  for (const key of keys) state.data.listingStock.push({ id: ++id, sellId: listing.id, cdkStr: key, stockStatus: '0', createTime: time, orderId: null })
  listing.stockNum += keys.length
  listing.sumStockNum += keys.length
}

/**
 * The lower bound is allowed and the upper one is not: 0.1 and 9999.99 pass, 0.09 and 10000 are
 * refused.
 */
function checkPrice(text: string): number {
  const price = Number(text)
  if (price < 0.1) refuse('价格不能小于0.1元')
  if (price >= 10000) refuse('价格不能大于等于10000元')
  return price
}

/** The configuration the app named, else the platform's first one. */
function feeConfig(state: State, id: unknown) {
  const rows = state.data.platformConfigs
  // Only an absent id falls back to the first row. An id that is sent but not found is refused, so
  // a fee is not reckoned from a configuration the app did not name.
  if (id === undefined) return rows[0]
  const named = rows.find((row) => String(row.id) === String(id))
  if (!named) refuse('平台配置已更新，请重新进入页面')
  return named
}

/** The net amount per key as the server reckons it; a different amount from the app is recorded as a mismatch. */
function realAmountOf(ctx: CallContext, path: string, reference: unknown): number {
  const body = ctx.body as { sellPrice: string; realAmount: string; platformConfigId?: unknown }
  const fee = sellerFee(body.sellPrice, reference, feeConfig(ctx.state, body.platformConfigId))
  const expected = fenText(fee.netFen)
  // The amounts are compared as texts, and a difference does not stop the request: it is logged
  // and the server's own amount is returned for storing.
  if (body.realAmount !== expected) {
    appendBounded(ctx.state.mismatches, { method: 'POST', path, msg: `body field realAmount is ${body.realAmount}, the server reckons ${expected}` }, LOG_LIMIT)
  }
  return fee.netFen / 100
}

// ---------------------------------------------------------------- stock moves the buying road makes

/** An order takes a key of the listing: the oldest in stock is delivered to it. */
export function holdKeyForOrder(state: State, listing: ListingRow, orderId: number): void {
  // Ids rise as keys are added, so the lowest id is the oldest key. filter makes a new array,
  // which keeps the sort from reordering the stock table.
  const key = state.data.listingStock.filter((row) => row.sellId === listing.id && row.stockStatus === '0').sort((a, b) => a.id - b.id)[0]
  if (key) {
    key.stockStatus = '1'
    key.orderId = orderId
  }
  // The count falls even when no key row was found, with zero as its floor. sumStockNum stays,
  // because a delivered key still belongs to the listing.
  listing.stockNum = Math.max(0, listing.stockNum - 1)
  // Only a listing on sale turns sold out; a delisted one keeps status 0.
  if (listing.stockNum === 0 && listing.status === 1) listing.status = 2
}

/** A closed order gives its key back. */
export function releaseKeyOfOrder(state: State, listing: ListingRow, orderId: number): void {
  const key = state.data.listingStock.find((row) => row.sellId === listing.id && row.orderId === orderId)
  if (key) {
    // Both fields go back together: the status makes the key available to holdKeyForOrder again,
    // and the null order takes it out of deliveredAmount and stockView.
    key.stockStatus = '0'
    key.orderId = null
  }
  listing.stockNum += 1
  // Undoes the sold-out step of holdKeyForOrder. A listing the seller delisted in the meantime has
  // status 0 and stays off sale.
  if (listing.status === 2) listing.status = 1
}

// ---------------------------------------------------------------- endpoints

const priceBody = { sellPrice: plainAmount, realAmount: twoDecimals, 'platformConfigId?': oneOfTypes('integer', 'string') }

/**
 * The changing handlers share one order: identify the user, find the row, make every check, then
 * write. Refusals are thrown, so one raised before the writes leaves listings and keys as they
 * were.
 */
export const sellerEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: `${BASE}/saveOrUpdate`,
    login: true,
    schema: { body: object({ shopId: anId, ...priceBody, cdkList }) },
    // Each call makes a new listing, even for a game the seller already lists; price and keys of
    // an existing one change through updatePrice and addStockDetail.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const body = ctx.body as { shopId: string | number; sellPrice: string; platformConfigId?: unknown; cdkList: string[] }
      const game = gameOf(ctx.state, body.shopId)
      if (!game) refuse('游戏不存在')
      const price = checkPrice(body.sellPrice)
      checkNewKeys(ctx.state, userId, body.cdkList)
      // A missing or unreadable catalogue price becomes 0, which also makes zkRate 0 below instead
      // of dividing by it.
      const storePrice = Number(game.price) || 0
      const realAmount = realAmountOf(ctx, `${BASE}/saveOrUpdate`, storePrice)
      const user = ctx.state.data.users.find((u) => u.id === userId)
      // The counts start at zero because addKeys raises them; setting them here would count the
      // keys twice. zkRate is the share off the store price to three decimals: 118 against 200
      // gives 0.41, and a price above the store's gives 0.
      const listing: ListingRow = {
        id: Math.max(6000, ...ctx.state.data.listings.map((l) => l.id)) + 1,
        shopId: game.gameId,
        sellerId: userId,
        customerName: user?.nickName ?? '',
        avatar: user?.avatar ?? '',
        status: 1,
        stockNum: 0,
        sumStockNum: 0,
        sellPrice: price,
        priceType: '0',
        zkRate: storePrice > 0 ? Math.max(0, Math.round((1 - price / storePrice) * 1000) / 1000) : 0,
        subsidyPayAmount: null,
        subsidyAmount: null,
        subsidyHitCap: null,
        subsidyCapAmount: null,
        subsidyDiscountRate: null,
        shopName: String(game.gameNameChinese ?? ''),
        photoVertical: String(game.photoVertical ?? ''),
        photoHorizontal: String(game.photoHorizontal ?? ''),
        gameType: String(game.gameType ?? '0'),
        gameTag: String(game.gameTag ?? ''),
        hidden: false,
        createTime: now(),
        originalPrice: storePrice,
        realAmount,
        platformConfigId: body.platformConfigId === undefined ? null : Number(body.platformConfigId),
      }
      ctx.state.data.listings.push(listing)
      addKeys(ctx.state, listing, body.cdkList)
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/list`,
    login: true,
    schema: { querystring: pageQuery({ status: { enum: ['0', '1', '2'] }, 'name?': trimmedName, queryPrize: { const: '1' } }) },
    // Filters on exactly one status per call, and matches the name inside shopName regardless of
    // case. Listings made in the same second are ordered by id, newest first, so pages stay
    // stable.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const status = Number(ctx.query.status)
      const name = typeof ctx.query.name === 'string' ? ctx.query.name.toLowerCase() : ''
      const rows = ctx.state.data.listings
        .filter((l) => l.sellerId === userId && !l.hidden && l.status === status)
        .filter((l) => name === '' || l.shopName.toLowerCase().includes(name))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((l) => sellerView(ctx.state, l))
      return paged(rows, pageOf(ctx.query))
    },
  },
  {
    method: 'POST',
    path: `${BASE}/hide/:id`,
    login: true,
    schema: { params: object({ id: wholeNumberText }), body: object({}) },
    // A listing on sale has to be delisted first, while a sold-out one can go directly. The row is
    // only flagged, so sellerKeys still finds its keys.
    handle: (ctx) => {
      const listing = ownListing(ctx.state, requireLogin(ctx), ctx.params.id)
      if (listing.status !== 0 && listing.status !== 2) refuse('当前状态不可删除')
      if (listing.stockNum > 0) refuse('仍有在库库存，无法删除')
      listing.hidden = true
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/queryStock`,
    login: true,
    schema: { querystring: pageQuery({ sellId: 'int', 'stockStatus?': { enum: ['0', '1'] } }) },
    // An empty stockStatus means the same as none: both kinds of key are returned. Keys added in
    // one batch share a createTime, so the id decides their order.
    handle: (ctx) => {
      const listing = ownListing(ctx.state, requireLogin(ctx), ctx.query.sellId)
      const wanted = ctx.query.stockStatus
      const rows = ctx.state.data.listingStock
        .filter((row) => row.sellId === listing.id && (wanted === undefined || wanted === '' || row.stockStatus === wanted))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((row) => stockView(ctx.state, row))
      return paged(rows, pageOf(ctx.query))
    },
  },
  {
    method: 'GET',
    path: `${BASE}/updateStatus`,
    login: true,
    schema: { querystring: query({ id: 'int', status: { enum: ['0', '1'] } }) },
    handle: (ctx) => {
      const listing = ownListing(ctx.state, requireLogin(ctx), ctx.query.id)
      // Delisting needs no stock check and keeps the keys, so the listing can go back on sale
      // later with what it holds.
      if (ctx.query.status === '0') {
        listing.status = 0
        return ok()
      }
      if (listing.stockNum <= 0) refuse('暂无库存，请先补货后再上架')
      listing.status = 1
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/deleteStock`,
    login: true,
    schema: { querystring: query({ id: 'int', stockDetailId: 'int' }) },
    handle: (ctx) => {
      // Both parameters must carry the id of the key, not of the listing; the listing is found
      // through the key's sellId.
      if (ctx.query.id !== ctx.query.stockDetailId) throw new RequestMismatch('query parameters id and stockDetailId both name the stocked key')
      const userId = requireLogin(ctx)
      const row = ctx.state.data.listingStock.find((r) => String(r.id) === ctx.query.id)
      if (!row) refuse('CDK不存在')
      // The key was looked up across all sellers, so this call is what proves that it belongs to
      // the user. It has to come before any change.
      const listing = ownListing(ctx.state, userId, row.sellId)
      if (row.stockStatus !== '0') refuse('已出库的CDK不能删除')
      // The table is replaced by a new array, so a reference to the old one taken earlier would
      // still show the deleted key.
      ctx.state.data.listingStock = ctx.state.data.listingStock.filter((r) => r !== row)
      // Here both counts fall, since the key leaves the listing for good; a sale lowers stockNum
      // alone.
      listing.stockNum = Math.max(0, listing.stockNum - 1)
      listing.sumStockNum = Math.max(0, listing.sumStockNum - 1)
      if (listing.stockNum === 0 && listing.status === 1) listing.status = 2
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/:id`,
    login: true,
    schema: { params: object({ id: wholeNumberText }) },
    handle: (ctx) => ok(sellerView(ctx.state, ownListing(ctx.state, requireLogin(ctx), ctx.params.id))),
  },
  {
    method: 'POST',
    path: `${BASE}/addStockDetail`,
    login: true,
    schema: { body: object({ sellId: anId, cdkList }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const body = ctx.body as { sellId: string | number; cdkList: string[] }
      const listing = ownListing(ctx.state, userId, body.sellId)
      checkNewKeys(ctx.state, userId, body.cdkList)
      addKeys(ctx.state, listing, body.cdkList)
      // a sold-out listing is on sale again; a delisted one stays delisted
      if (listing.status === 2) listing.status = 1
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/updatePrice`,
    login: true,
    schema: { body: object({ id: anId, ...priceBody, code: literal('') }) },
    handle: (ctx) => {
      const body = ctx.body as { id: string | number; sellPrice: string }
      const listing = ownListing(ctx.state, requireLogin(ctx), body.id)
      const price = checkPrice(body.sellPrice)
      // This goes before the new price is stored because it can still refuse an unknown
      // configuration; in that case neither amount has changed.
      listing.realAmount = realAmountOf(ctx, `${BASE}/updatePrice`, listing.originalPrice)
      listing.sellPrice = price
      return ok()
    },
  },
]
