// /system/transactionOrder: creation, payment, redemption into Steam, delivered goods and the buyer's list.
import { randomBytes } from 'node:crypto'
import { RequestMismatch, requireLogin } from '../../endpoint'
import type { Endpoint } from '../../endpoint'
import { fail, ok, okWith, pageOf, paged } from '../../envelope'
import { filledText, literal, object, oneOfTypes, pageQuery, query, text } from '../../schema'
import type { QueryParam } from '../../schema'
import type { State } from '../../state'
import type { DeductionSource } from '../account'
import { beginRedemption, closeOrder, commitWithDeduction, createOrderFrom, hideOrder, ownOrder, planPayment, publicOrder, yuanText } from './orders'
import { endSession, findSession, nextStatus, startSession, takeVerify } from './redeem'
import type { OrderRow } from './seed'

const BASE = '/system/transactionOrder'
/**
 * Path parameters arrive as text, so a whole number is checked by its digits; "../../getInfo" or
 * "12a" fails the pattern before any handler runs.
 */
const idParam = { type: 'string', minLength: 1, pattern: '^\\d+$', description: 'a whole number' }
/**
 * Body ids may come as 88023 or "88023"; ownOrder compares both sides as strings, so either form
 * finds the same order.
 */
const anId = oneOfTypes('integer', 'string')
/**
 * "" asks for no deduction, "0" takes from the wallet balance and "1" from the happy coins.
 */
const deduction = { enum: ['', '0', '1'] }

/**
 * Cuts the ISO time to its first 19 characters, so "2026-03-28T12:30:00.000Z" becomes "2026-03-28
 * 12:30:00". The result is in UTC, not local time.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** An Alipay-style order string; `passback_params` names the order for the sandbox sheet. */
export function alipayOrderString(order: OrderRow, payFen: number): string {
  // The amount is what is left for the channel after the deduction, not the order's total: 3000
  // fen less 1234 leaves 1766, written "17.66".
  const biz = {
    out_trade_no: order.orderNo,
    total_amount: yuanText(payFen),
    subject: order.gameNameChinese,
    product_code: 'QUICK_MSECURITY_PAY',
    passback_params: `orderId=${order.id}`,
  }
  // URLSearchParams percent-encodes the JSON, so its quotes, braces and Chinese text stay inside
  // the one biz_content field and can be parsed back out.
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: stamp(),
    version: '1.0',
    biz_content: JSON.stringify(biz),
  })
  params.append('sign', 'SANDBOX')
  return params.toString()
}

/** WeChat Pay parameters as JSON text; the sandbox `prepayid` names the order and the amount. */
export function weChatParams(order: OrderRow, payFen: number): string {
  // The whole set is one JSON string because it travels in `msg`. The time is in whole seconds,
  // and 8 random bytes give a 16-character noncestr.
  return JSON.stringify({
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `sandbox:orderId=${order.id}&total_amount=${yuanText(payFen)}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'SANDBOX',
  })
}

/**
 * Both payment routes share these parameters. The flag is matched as the text "true" or "false",
 * so checkFlag must compare text and not a boolean.
 */
function paymentQuery(extra: Record<string, QueryParam> = {}) {
  return query({ id: 'int', deductionType: deduction, deductionAmountFlag: { enum: ['true', 'false'] }, ...extra })
}

/**
 * Requires the flag and the source to agree: type "1" with flag "false" throws, and so does ""
 * with "true". The cast holds because the route's schema has already limited deductionType to the
 * three values.
 */
function checkFlag(q: Record<string, unknown>): '' | DeductionSource {
  const type = q.deductionType as '' | DeductionSource
  if ((q.deductionAmountFlag === 'true') !== (type !== '')) {
    throw new RequestMismatch('query parameter deductionAmountFlag must be true exactly when a deductionType is given')
  }
  return type
}

/**
 * Plans a payment without moving money: the plan is kept on the order, and payOrder takes the
 * deduction later. checkFlag runs before planPayment and both may throw, so a refused request
 * leaves the earlier plan in place. A later accepted request replaces it.
 */
function preparePayment(state: State, userId: number, q: Record<string, unknown>) {
  const order = ownOrder(state, userId, q.id)
  const payment = planPayment(state, order, checkFlag(q))
  order.payment = payment
  return { order, payment }
}

const loginBody = { username: filledText, password: filledText }

/**
 * Handlers that act on a single order mostly go through ownOrder, which ties the id to the
 * logged-in buyer. Refusals in the order functions are thrown as answers, so a handler needs no
 * check of its own after calling them.
 */
export const transactionOrderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: `${BASE}/createOrder`,
    login: true,
    schema: { body: object({ shopSellId: anId }) },
    handle: (ctx) => ok({ id: createOrderFrom(ctx.state, requireLogin(ctx), ctx.body.shopSellId).id }),
  },
  {
    method: 'GET',
    path: `${BASE}/list`,
    login: true,
    schema: { querystring: pageQuery() },
    // filter makes a new array, so the sort leaves the stored order of rows alone. New ids are one
    // above the highest, which makes descending id newest first. Hidden orders are dropped before
    // paging, so they don't count towards the pages.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const rows = ctx.state.data.orders
        .filter((o) => o.buyerId === userId && !o.hidden)
        .sort((a, b) => b.id - a.id)
        .map(publicOrder)
      return paged(rows, pageOf(ctx.query))
    },
  },
  {
    method: 'GET',
    path: `${BASE}/:id`,
    login: true,
    schema: { params: object({ id: idParam }) },
    // Unlike ownOrder, a missing order or another buyer's gives a successful answer without data
    // instead of a refusal. A hidden order can still be read here by its id.
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const order = ctx.state.data.orders.find((o) => String(o.id) === ctx.params.id && o.buyerId === userId)
      return order ? ok(publicOrder(order)) : ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/v2/commitOrder`,
    login: true,
    schema: { querystring: query({ id: 'int', deductionType: { enum: ['0', '1'] } }), body: object({}) },
    // No payment channel is involved: the chosen source must cover the whole total, or the order
    // stays unpaid. The schema leaves out "", so the cast to a source holds.
    handle: (ctx) => {
      const order = ownOrder(ctx.state, requireLogin(ctx), ctx.query.id)
      commitWithDeduction(ctx.state, order, ctx.query.deductionType as DeductionSource)
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/v2/createAppPayment`,
    login: true,
    schema: { querystring: paymentQuery() },
    // The client reads the order string from `msg`, not from `data`, so this answer is built by
    // hand instead of with ok().
    handle: (ctx) => {
      const { order, payment } = preparePayment(ctx.state, requireLogin(ctx), ctx.query)
      return { code: 200, msg: alipayOrderString(order, payment.payFen) }
    },
  },
  {
    method: 'GET',
    path: `${BASE}/v2/createWeChatAppPayment`,
    login: true,
    schema: { querystring: paymentQuery({ platform: 'text' }) },
    handle: (ctx) => {
      const { order, payment } = preparePayment(ctx.state, requireLogin(ctx), ctx.query)
      return { code: 200, msg: weChatParams(order, payment.payFen) }
    },
  },
  {
    method: 'GET',
    path: `${BASE}/paymentStatus`,
    login: true,
    schema: { querystring: query({ id: 'int' }) },
    // True for a paid order alone; an unpaid and a closed one both answer false.
    handle: (ctx) => ok(ownOrder(ctx.state, requireLogin(ctx), ctx.query.id).orderStatus === '2'),
  },
  {
    method: 'GET',
    path: `${BASE}/cancelOrder`,
    login: true,
    schema: { querystring: query({ id: 'int' }) },
    // Closing also releases the key held since createOrder. closeOrder refuses any status but "0",
    // so a second cancel can't release it twice.
    handle: (ctx) => {
      closeOrder(ctx.state, ownOrder(ctx.state, requireLogin(ctx), ctx.query.id), '买家取消订单')
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/hide/:id`,
    login: true,
    schema: { params: object({ id: idParam }), body: object({}) },
    // Sets a flag and keeps the row, so the highest id, from which createOrderFrom counts on,
    // doesn't fall.
    handle: (ctx) => {
      hideOrder(ownOrder(ctx.state, requireLogin(ctx), ctx.params.id))
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/queryCdkByOrderId`,
    login: true,
    schema: { querystring: query({ id: 'int' }) },
    // The type is checked before the payment, so a key order gets the first message even when
    // unpaid. Goods exist only once payOrder has filled them in.
    handle: (ctx) => {
      const order = ownOrder(ctx.state, requireLogin(ctx), ctx.query.id)
      if (order.gameType !== '1') return fail('该订单不是成品号订单')
      if (order.orderStatus !== '2' || !order.goods) return fail('订单未支付')
      return ok({ ...order.goods })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/startRedeem`,
    login: true,
    schema: { body: object({ id: anId, ...loginBody }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const order = ownOrder(ctx.state, userId, ctx.body.id)
      // Must come before startSession, which takes the next script off the queue and stores a
      // session: a refused order then uses up neither.
      beginRedemption(order)
      return okWith({ sessionId: startSession(ctx.state, userId, order.id, ctx.body.username, ctx.body.password).sessionId })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/startHappyBagRedeem`,
    login: true,
    schema: { body: object({ id: anId, ...loginBody, happyBag: literal(true), happyBagType: text }) },
    // The null order id means the session walks through its steps without changing any order.
    handle: (ctx) => okWith({ sessionId: startSession(ctx.state, requireLogin(ctx), null, ctx.body.username, ctx.body.password).sessionId }),
  },
  {
    method: 'POST',
    path: `${BASE}/cdkLog`,
    login: true,
    schema: { body: object({ orderId: text, sid: literal('h5'), reason: literal('h5') }) },
    handle: () => ok(),
  },
  {
    method: 'GET',
    path: `${BASE}/getRedeemStatus`,
    login: true,
    schema: { querystring: query({ sessionId: 'text' }) },
    // Although a GET, each call moves the session on, so two polls in a row may answer different
    // steps. An unknown session or another user's is answered as the status NOT_FOUND, not as a
    // failure.
    handle: (ctx) => {
      const session = findSession(ctx.state, requireLogin(ctx), ctx.query.sessionId)
      return ok(session ? nextStatus(ctx.state, session) : { status: 'NOT_FOUND' })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/submitVerify`,
    login: true,
    schema: { body: object({ id: anId, code: filledText, sessionId: filledText }) },
    // A code is taken only after getRedeemStatus has answered the waiting step. "WRONG" also
    // succeeds here; the complaint shows in the next status call.
    handle: (ctx) => {
      const session = findSession(ctx.state, requireLogin(ctx), ctx.body.sessionId)
      if (!session || !takeVerify(session, ctx.body.code)) return fail('当前无需验证')
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/stopRedeem`,
    login: true,
    schema: { querystring: query({ sessionId: 'text' }) },
    // Stopping an unknown or already ended session still succeeds. Otherwise the order goes from
    // "3" back to "0" and can be redeemed again.
    handle: (ctx) => {
      const session = findSession(ctx.state, requireLogin(ctx), ctx.query.sessionId)
      if (session) endSession(ctx.state, session)
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/queryOrderExchangeStatus`,
    login: true,
    schema: { querystring: query({ id: 'int' }) },
    // A stored scripted result wins over the order's own fields, and an empty one counts too,
    // since {} is truthy.
    handle: (ctx) => {
      const order = ownOrder(ctx.state, requireLogin(ctx), ctx.query.id)
      return ok(order.resultAnswer ? { ...order.resultAnswer } : { exchangeStatus: order.exchangeStatus, remark: order.remark })
    },
  },
]
