/*
 * Sends requests to the in-memory server through inject, then checks both the answers and the
 * stored rows behind them. App calls go through a logged-in client, while the control routes stand
 * in for the payment channel and script the next redemption. Many tests use the same seeded order,
 * listings and balances, so each relies on starting from the seed state. Expected ids and amounts
 * follow from the seed; changing its plans or prices means changing them here too.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { SEED_ORDERS } from './seed'

/**
 * This is a function, called anew at each use, so helpers reach the current server and state
 * instead of keeping an old one.
 */
const double = useDouble()
const API = '/prod-api/user/system/transactionOrder'

/**
 * Opens a session for the user in the current state, so call it inside a test. The HTTP status is
 * put beside the body's own fields: `status` tells a schema mismatch (400) from a refusal, which
 * comes with 200 and a `msg`.
 */
function client(userId = 1) {
  const headers = appHeaders(createSession(double().state, userId))
  return {
    get: (path: string, query: Record<string, string> = {}) =>
      double()
        .inject({ method: 'GET', url: `${API}${path}`, query, headers })
        .then((res) => ({ status: res.statusCode, ...res.json() })),
    post: (path: string, payload: object = {}, query: Record<string, string> = {}) =>
      double()
        .inject({ method: 'POST', url: `${API}${path}`, query, payload, headers })
        .then((res) => ({ status: res.statusCode, ...res.json() })),
  }
}

/**
 * Returns the live row, so a number needed for a later comparison must be copied out before the
 * request that changes it.
 */
const wallet = (userId = 1) => double().state.data.wallets.find((w) => w.userId === userId)!
const order = (id: number) => double().state.data.orders.find((o) => o.id === id)!
/**
 * Control routes lie outside the app's prefix and are called without login headers.
 */
const control = (action: string, payload: object) => double().inject({ method: 'POST', url: `/__control/${action}`, payload })

/**
 * ECB takes no initialisation vector, hence the null. final() checks the padding, so text
 * enciphered another way would most likely throw here.
 */
function decipher(text: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from('0123456789abcdef', 'ascii'), null)
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
}

/**
 * Listing 5101 is a delivered-goods offer at 30.00 yuan, the 3000 fen behind the sums in the
 * payment tests. A refused creation fails at the expect, not later through a missing id.
 */
async function newOrder(shopSellId: number | string = 5101, userId = 1): Promise<number> {
  const res = await client(userId).post('/createOrder', { shopSellId })
  expect(res.code).toBe(200)
  return res.data.id as number
}

describe('orders', () => {
  it('creates an order from an offer, holding its key, and answers it to its buyer only', async () => {
    const stock = double().state.data.listings.find((l) => l.id === 5001)!.stockNum
    const id = await newOrder(5001)
    expect(double().state.data.listings.find((l) => l.id === 5001)!.stockNum).toBe(stock - 1)
    const mine = await client().get(`/${id}`)
    // The offer is subsidised: 61.5 less 3 gives the 58.5 the buyer pays.
    expect(mine.data).toMatchObject({ id, orderStatus: '0', exchangeStatus: '0', gameType: '0', totalAmount: 58.5, originAmount: 61.5, subsidyAmount: 3, subsidyHitCap: 1 })
    expect(mine.data).not.toHaveProperty('buyerId')
    // Another buyer gets a success without data, so the absence of `data` is what shows the order
    // is kept from them.
    expect((await client(2).get(`/${id}`)).data).toBeUndefined()
  })

  // The first two are refused by createOrderFrom with HTTP 200; the third never reaches it,
  // because the body schema answers 400.
  it.each([
    ['an unknown offer', { shopSellId: 1 }, 200, '商品不存在'],
    ['a sold-out listing', { shopSellId: 5020 }, 200, '商品库存不足'],
    ['a field the app never sends', { shopSellId: 5001, price: 1 }, 400, 'body has unexpected fields: price'],
  ])('refuses %s', async (_name, body, status, msg) => {
    const res = await client().post('/createOrder', body)
    expect([res.status, res.msg]).toEqual([status, msg])
  })

  // The encoded slashes keep this a single path segment, which reaches the id parameter and fails
  // its digits pattern.
  it('refuses an order id that is no number in the path', async () => {
    const res = await client().get('/..%2F..%2FgetInfo')
    expect(res.status).toBe(400)
  })

  it("lists the buyer's 25 seeded orders newest first, 20 to a page", async () => {
    const first = await client().get('/list', { pageNum: '1', pageSize: '20' })
    const second = await client().get('/list', { pageNum: '2', pageSize: '20' })
    expect([first.rows.length, second.rows.length, first.total]).toEqual([20, 5, 25])
    // 25 plans counted from 88001 put the newest at 88001 + 25 - 1 = 88025.
    expect(first.rows[0].id).toBe(88025)
    // The exchange status means something only for a paid key order, so other orders are tagged
    // "-". The eight tags show that the seed covers each display state.
    const tags = new Set(
      [...first.rows, ...second.rows].map(
        (o: { orderStatus: string; exchangeStatus: string; gameType: string }) => `${o.orderStatus}/${o.orderStatus === '2' && o.gameType === '0' ? o.exchangeStatus : '-'}`,
      ),
    )
    expect([...tags].sort()).toEqual(['0/-', '1/-', '2/-', '2/0', '2/1', '2/2', '2/3', '2/4'])
  })

  it('closes an unpaid order, gives its key back, then hides it; other moves are refused', async () => {
    const id = await newOrder(5102)
    const stock = () => double().state.data.listings.find((l) => l.id === 5102)!.stockNum
    // Read after the order took its key, so releasing that key must give one more than this.
    const held = stock()
    expect((await client().post(`/hide/${id}`)).msg).toBe('只能删除已关闭的订单')
    expect((await client().get('/cancelOrder', { id: String(id) })).code).toBe(200)
    expect([order(id).orderStatus, stock()]).toEqual(['1', held + 1])
    expect((await client().get('/cancelOrder', { id: String(id) })).msg).toBe('该订单不能关闭')
    expect((await client().post(`/hide/${id}`)).code).toBe(200)
    // A page of 50 holds all of the buyer's orders, so the id can't be missing merely because it
    // fell on a later page.
    expect((await client().get('/list', { pageNum: '1', pageSize: '50' })).rows.map((o: { id: number }) => o.id)).not.toContain(id)
  })
})

describe('payment', () => {
  it('asks for an Alipay payment with the wallet deduction and pays it through the control route, once', async () => {
    const id = await newOrder(5101)
    const res = await client().get('/v2/createAppPayment', { id: String(id), deductionType: '0', deductionAmountFlag: 'true' })
    const biz = JSON.parse(new URLSearchParams(res.msg).get('biz_content')!)
    // The wallet holds 1234 fen, less than the total, so all of it is deducted: 3000 - 1234 = 1766
    // is left for Alipay.
    expect(biz).toMatchObject({ total_amount: '17.66', passback_params: `orderId=${id}` })
    expect((await client().get('/paymentStatus', { id: String(id) })).data).toBe(false)
    expect((await control('pay', {})).json()).toEqual({ ok: true, orderId: id })
    // The deduction moves only now, on payment; asking for the payment had merely planned it.
    expect(wallet().totalFen).toBe(0)
    expect((await client().get('/paymentStatus', { id: String(id) })).data).toBe(true)
    // The control route reports the refusal with HTTP 400, while the app route below gives the
    // same message in a normal answer.
    const again = await control('pay', { orderId: id })
    expect([again.statusCode, again.json().msg]).toEqual([400, '订单已支付'])
    expect((await client().get('/v2/createAppPayment', { id: String(id), deductionType: '', deductionAmountFlag: 'false' })).msg).toBe('订单已支付')
  })

  it('answers WeChat Pay parameters as JSON text naming the order', async () => {
    const id = await newOrder(5101)
    const res = await client().get('/v2/createWeChatAppPayment', { id: String(id), deductionType: '', deductionAmountFlag: 'false', platform: 'android' })
    expect(JSON.parse(res.msg)).toMatchObject({ package: 'Sign=WXPay', prepayid: `sandbox:orderId=${id}&total_amount=30.00` })
  })

  // The first two pass the schema and are stopped by checkFlag. The third has a matching flag, so
  // only the enum of sources stops it.
  it.each([
    ['a flag without a deduction', { deductionType: '', deductionAmountFlag: 'true' }],
    ['a deduction without the flag', { deductionType: '1', deductionAmountFlag: 'false' }],
    ['an unknown deduction', { deductionType: '2', deductionAmountFlag: 'true' }],
  ])('refuses %s', async (_name, query) => {
    const id = await newOrder(5101)
    expect((await client().get('/v2/createAppPayment', { id: String(id), ...query })).status).toBe(400)
  })

  it('commits an order that the happy coins cover, and refuses one they do not', async () => {
    const id = await newOrder(5101)
    // 1234 fen don't cover 3000, and unlike an app payment a commit can't be partial. The refusal
    // changes nothing, so the next commit can still pay the order.
    expect((await client().post('/v2/commitOrder', {}, { id: String(id), deductionType: '0' })).msg).toBe('余额不足')
    expect((await client().post('/v2/commitOrder', {}, { id: String(id), deductionType: '1' })).code).toBe(200)
    // 4500 fen of happy coins less 3000 leave 1500.
    expect([order(id).orderStatus, wallet().happyCoinFen]).toEqual(['2', 1500])
    expect((await client().post('/v2/commitOrder', {}, { id: String(id), deductionType: '1' })).msg).toBe('订单已支付')
    const goods = (await client().get('/queryCdkByOrderId', { id: String(id) })).data
    expect(decipher(goods.cdkSecret)).toMatch(/^WGZT-/)
    expect(goods.exchangeUrl).toBe('/upload/buying/guides/cph-tutorial.png')
  })

  // A source with too little lowers the payment, but one with nothing is refused outright.
  it('refuses a deduction from a source that holds nothing', async () => {
    const id = await newOrder(5101, 3)
    expect((await client(3).get('/v2/createAppPayment', { id: String(id), deductionType: '1', deductionAmountFlag: 'true' })).msg).toBe('余额不足')
  })
})

describe('redemption', () => {
  // The third seeded plan, 88025 - 2: a paid key order still to redeem, at 58.5 yuan with no
  // deduction.
  const PAID_KEY_ORDER = 88023
  const start = (username: string, password = 'Steam#1', id = PAID_KEY_ORDER) => client().post('/startRedeem', { id, username, password })
  const statuses = async (sessionId: string, count: number) => {
    const seen: string[] = []
    // The calls must run one after another, since each moves the session on; in parallel their
    // order wouldn't be certain.
    for (let i = 0; i < count; i++) seen.push((await client().get('/getRedeemStatus', { sessionId })).data.status)
    return seen
  }

  it('redeems any other account, moving the order "0" → "3" → "1"', async () => {
    const { sessionId } = await start('starlit_rover')
    expect(order(PAID_KEY_ORDER).exchangeStatus).toBe('3')
    expect((await start('starlit_rover')).msg).toBe('订单正在兑换中，请稍后')
    // There are four steps but five calls: the index stops at the last step, so FINISH repeats.
    // The repeat changes nothing, as finishRedemption acts only on an order in "3".
    expect(await statuses(sessionId, 5)).toEqual(['LOGIN', 'REDEEMING', 'REDEEMING', 'FINISH', 'FINISH'])
    expect((await client().get('/queryOrderExchangeStatus', { id: String(PAID_KEY_ORDER) })).data).toEqual({ exchangeStatus: '1', remark: '' })
    expect((await start('starlit_rover')).msg).toBe('订单已兑换')
  })

  it('waits for the e-mail code of a "mail" account, and says so for a wrong one', async () => {
    const { sessionId } = await start('mail_harbor88')
    const verify = (code: string) => client().post('/submitVerify', { id: PAID_KEY_ORDER, code, sessionId })
    // Refused because no status call has answered the VERIFY step yet, and only that sets the
    // session waiting.
    expect((await verify('AB12C')).msg).toBe('当前无需验证')
    // VERIFY comes twice because the index stays put until a code is taken.
    expect(await statuses(sessionId, 3)).toEqual(['LOGIN', 'VERIFY', 'VERIFY'])
    // The wrong code is accepted as a request; it replaces the waiting step with one that carries
    // the complaint.
    expect((await verify('WRONG')).code).toBe(200)
    expect((await client().get('/getRedeemStatus', { sessionId })).data).toEqual({ status: 'VERIFY', verifyType: 'email', msg: 'incorrect code' })
    expect((await verify('AB12C')).code).toBe(200)
    expect(await statuses(sessionId, 3)).toEqual(['REDEEMING', 'REDEEMING', 'FINISH'])
  })

  it('fails the login of the password "wrong" and lets the key be redeemed again', async () => {
    const { sessionId } = await start('anyone', 'wrong')
    expect((await client().get('/getRedeemStatus', { sessionId })).data.status).toBe('LOGIN')
    expect((await client().get('/getRedeemStatus', { sessionId })).data).toEqual({ status: 'FAIL', msg: 'invalid password' })
    expect(order(PAID_KEY_ORDER).exchangeStatus).toBe('0')
  })

  it('follows a scripted redemption, and refunds a failed one', async () => {
    // The script must be queued before the start, because startSession takes it when it creates
    // the session.
    await control('redeem', { steps: [{ status: 'LOGIN' }, { status: 'FINISH' }], result: { exchangeStatus: '2', remark: 'CDK内容与商品不符' } })
    const before = wallet().totalFen
    const { sessionId } = await start('starlit_rover')
    expect(await statuses(sessionId, 2)).toEqual(['LOGIN', 'FINISH'])
    expect(order(PAID_KEY_ORDER).exchangeStatus).toBe('2')
    // The seeded payment was 58.5 yuan through the channel alone, so all 5850 fen go back to the
    // wallet balance.
    expect(wallet().totalFen).toBe(before + 5850)
  })

  it('answers a scripted result that is no outcome as it is', async () => {
    await control('redeem', { steps: [{ status: 'FINISH' }], result: {} })
    const { sessionId } = await start('starlit_rover')
    await statuses(sessionId, 1)
    // The empty result is stored on the order and answered unchanged, while the order itself
    // returns to "0".
    expect((await client().get('/queryOrderExchangeStatus', { id: String(PAID_KEY_ORDER) })).data).toEqual({})
    expect(order(PAID_KEY_ORDER).exchangeStatus).toBe('0')
  })

  it('ends a redemption on stopRedeem, after which its session is not found', async () => {
    const { sessionId } = await start('starlit_rover')
    expect((await client().get('/stopRedeem', { sessionId })).code).toBe(200)
    expect(order(PAID_KEY_ORDER).exchangeStatus).toBe('0')
    expect((await client().get('/getRedeemStatus', { sessionId })).data).toEqual({ status: 'NOT_FOUND' })
  })

  // 88025 is an unpaid key order; 88018 is a paid goods order, refused for its type, which
  // beginRedemption checks first.
  it.each([
    ['an unpaid order', 88025, '订单未支付'],
    ['a delivered-goods order', 88018, '该订单无需兑换'],
  ])('refuses to redeem %s', async (_name, id, msg) => {
    expect((await start('starlit_rover', 'x', id)).msg).toBe(msg)
  })

  // An empty password breaks the body schema, so no redemption begins; the text "wrong" is valid
  // input that fails later, as a step.
  it('refuses a redemption start without a password', async () => {
    expect((await client().post('/startRedeem', { id: PAID_KEY_ORDER, username: 'a', password: '' })).status).toBe(400)
  })

  // Without this refusal a session with no steps would fall back to FINISH on its first status
  // call.
  it('refuses a script without steps', async () => {
    expect((await control('redeem', { steps: [] })).statusCode).toBe(400)
  })

  // Makes a change to an order, the order list and the sessions first, so the reset has something
  // to undo in each.
  it('is back to the seed after a reset', async () => {
    await start('starlit_rover')
    await newOrder()
    await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
    expect([order(PAID_KEY_ORDER).exchangeStatus, double().state.data.orders.length, double().state.data.redeemSessions]).toEqual(['0', SEED_ORDERS.length, []])
  })
})
