/*
 * Follows a purchase from order creation through payment and draw to the prizes and the purchased
 * product. App payments are created first and stay unpaid until a `/__control` request settles
 * them, while internal payments by balance, Ou coins or luck points settle at once. `seed` adds
 * four test bags with their own prize pools and logs in user 2, whose balances the tests set. The
 * last block works on the seeded bags and compares the popup with each bag's detail.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import type { BagPrizeRow, BagRow } from '../happyBoxActivity'

const double = useDouble()
const API = '/prod-api/user/system/happyBoxOrder'

/**
 * The amounts feed the sums below: three bags cost 29.70, leave 17 of the 20 in stock and grant 90
 * luck points.
 */
const MONEY_BAG: BagRow = {
  id: 8801,
  name: '测试欢乐包',
  cover: '/upload/bags/7001.jpg',
  bagType: '0',
  drawMode: '0',
  sellPrice: 9.9,
  remainInventory: 20,
  grantQiFlag: '1',
  grantQiAmount: 30,
}
/**
 * Draw mode 1 holds the results back: paid orders stay at status 1 until the activity is revealed,
 * which moves `drawStatus` from 1 to 2.
 */
const UNIFIED_BAG: BagRow = { ...MONEY_BAG, id: 8802, name: '测试齐拆包', drawMode: '1', drawStatus: '1', revealTime: '2027-09-30 20:00:00' }
/**
 * Asset 0 charges `ouPayAmount` in Ou coins. The fractional 1.1 matters, because three times 1.1
 * is not exactly 3.3 in floating point.
 */
const OU_BAG: BagRow = { id: 8803, name: '测试欧一芮包', bagType: '1', ouPayAsset: '0', ouPayAmount: 1.1, sellPrice: 0, remainInventory: 10 }
/**
 * Asset 1 charges `qiPayAmount` in luck points.
 */
const QI_BAG: BagRow = { id: 8804, name: '测试欧气包', bagType: '1', ouPayAsset: '1', qiPayAmount: 300, sellPrice: 0, remainInventory: 10 }

const game = (name: string) => ({ gameNameChinese: name, photoVertical: `/upload/${name}-v.jpg`, photoHorizontal: `/upload/${name}-h.jpg`, price: 98 })

/** Three prizes of one each for a bag: S 星潮远征, A 雾港侦探, C 赤砂驿站. */
function poolFor(activityId: number, base: number): BagPrizeRow[] {
  // The pool holds seven units: one S, one A and five C. Ids count up from `base`, so pools whose
  // bases lie 100 apart never share an id.
  return [
    { activityId, id: base + 1, level: 'S', prizeType: '0', totalCount: 1, remainCount: 1, prizeShopGame: game('星潮远征') },
    { activityId, id: base + 2, level: 'A', prizeType: '0', totalCount: 1, remainCount: 1, prizeShopGame: game('雾港侦探') },
    {
      activityId,
      id: base + 3,
      level: 'C',
      prizeType: '1',
      totalCount: 5,
      remainCount: 5,
      prizeThirdProduct: { name: '月影点卡', coverV: '/upload/card-v.jpg', coverH: '/upload/card-h.jpg', value: 5 },
    },
  ]
}

/**
 * Without options the account is unlocked but has no Ou coins or luck points, so a test that pays
 * with either must pass a balance.
 */
function seed(ou: { unlocked?: '0' | '1'; ouBalance?: number; qiBalance?: number } = {}) {
  const { state } = double()
  // Purchases lower the stock stored in the state. The clones keep that away from the bag
  // constants, which all tests share.
  state.data.bags.push(structuredClone(MONEY_BAG), structuredClone(UNIFIED_BAG), structuredClone(OU_BAG), structuredClone(QI_BAG))
  state.data.bagPrizes.push(...poolFor(8801, 100), ...poolFor(8802, 200), ...poolFor(8803, 300), ...poolFor(8804, 400))
  const token = createSession(state, 2)
  const account = state.data.ouAccounts.find((a) => a.userId === 2)!
  // The defaults come before `ou`, so any value a test passes wins and the rest is reset to a
  // known start.
  Object.assign(account, { unlocked: '1', ouBalance: 0, qiBalance: 0 }, ou)
  return { state, token }
}

const post = (path: string, payload: object, token?: string) => double().inject({ method: 'POST', url: `${API}/${path}`, payload, headers: appHeaders(token) })
const get = (path: string, token?: string) => double().inject({ method: 'GET', url: `${API}/${path}`, headers: appHeaders(token) })
const control = (path: string, payload: object) => double().inject({ method: 'POST', url: `/__control/${path}`, payload })

/**
 * The activity id goes out as a string; a numeric one is refused.
 */
const buy = (activityId: number, buyCount: number, payType: string) => ({ activityId: String(activityId), buyCount, payType, platform: 'android' })

describe('an app payment of a batch', () => {
  it('pays through the sandbox sheet, draws the prizes, grants them and the luck points', async () => {
    const { state, token } = seed({ qiBalance: 10 })
    const created = (await post('createAndPay', buy(8801, 3, '0'), token)).json()
    expect(created.code).toBe(200)
    const batchNo: string = created.data.zfbTranNo
    // The payload is a query string with JSON inside its `biz_content` field. The batch number
    // travels in `passback_params`, and 9.9 × 3 is written with two decimals as 29.70.
    const biz = JSON.parse(new URLSearchParams(created.data.payPayload).get('biz_content')!)
    expect(biz).toMatchObject({ passback_params: `batchNo=${batchNo}`, total_amount: '29.70' })
    // `returnStatus` is 0 both before and after payment, so only `paid` tells the two states
    // apart.
    expect((await get(`payStatus/${batchNo}`, token)).json().data).toMatchObject({ paid: false, returnStatus: '0', drawMode: '0' })
    expect((await get(`prizes/${batchNo}`, token)).json()).toMatchObject({ code: 500, msg: '订单未支付' })

    expect((await control('pay', { batchNo })).json()).toEqual({ ok: true, batchNo })
    expect((await get(`payStatus/${batchNo}`, token)).json().data).toMatchObject({ paid: true, returnStatus: '0' })
    const prizes = (await get(`prizes/${batchNo}`, token)).json().data
    // tickets S, A, C×5: draw 0 takes ticket 0, draw 1 ticket 37 mod 6 = 1, draw 2 ticket 74 mod 5 = 4
    expect(prizes.map((p: { prizeLevel: string; prize: { name: string } }) => `${p.prizeLevel} ${p.prize.name}`)).toEqual(['S 星潮远征', 'C 月影点卡', 'C 月影点卡'])
    // In pool order S, A, C: the S unit is gone, A is untouched and two of the five C units were
    // drawn.
    expect(state.data.bagPrizes.filter((p) => p.activityId === 8801).map((p) => p.remainCount)).toEqual([0, 1, 3])
    expect(state.data.bags.find((b) => b.id === 8801)!.remainInventory).toBe(17)
    expect(state.data.bagOrders.filter((o) => o.batchNo === batchNo).map((o) => o.status)).toEqual(['2', '2', '2'])
    for (const p of prizes) expect(state.data.prizeOrders.some((o) => o.userId === 2 && o.orderNo === p.orderNo)).toBe(true)
    // 10 points at the start plus 3 × 30 granted gives 100.
    expect(state.data.ouAccounts.find((a) => a.userId === 2)!.qiBalance).toBe(100)
    // a sheet success that arrives twice pays once
    expect((await control('pay', { batchNo })).statusCode).toBe(400)
    expect(state.mismatches).toEqual([])
  })

  it('gives WeChat Pay parameters whose prepay id names the batch', async () => {
    const { token } = seed()
    const created = (await post('createAndPay', buy(8801, 1, '1'), token)).json()
    const params = JSON.parse(created.data.payPayload)
    expect(params).toMatchObject({ package: 'Sign=WXPay', prepayid: `sandbox:batchNo=${created.data.zfbTranNo}&total_amount=9.90` })
  })

  it('settles the newest awaiting batch as refunded, and pays the newest awaiting one when no field is named', async () => {
    const { token } = seed()
    const first = (await post('createAndPay', buy(8801, 1, '0'), token)).json().data.zfbTranNo
    const second = (await post('createAndPay', buy(8801, 1, '0'), token)).json().data.zfbTranNo
    // An empty payload picks the newest awaiting batch, here the second. Status 4 marks it as
    // refunded.
    expect((await control('happybag', {})).json()).toEqual({ ok: true, batchNo: second, returnStatus: '4' })
    expect((await get(`payStatus/${second}`, token)).json().data).toMatchObject({ paid: false, returnStatus: '4' })
    expect((await control('pay', { batchNo: second })).json().msg).toBe('该批次已退款')
    // The refunded batch no longer counts as awaiting, so the newest one left is the first.
    expect((await control('pay', {})).json()).toEqual({ ok: true, batchNo: first })
  })

  it('refuses what the app never sends', async () => {
    const { token, state } = seed()
    // In turn: an internal pay type on the app route, a count of 2, a numeric activity id and an
    // extra `amount` field.
    const cases = [{ ...buy(8801, 1, '2') }, { ...buy(8801, 2, '0') }, { ...buy(8801, 1, '0'), activityId: 8801 }, { ...buy(8801, 1, '0'), amount: '9.90' }]
    for (const body of cases) expect((await post('createAndPay', body, token)).statusCode).toBe(400)
    // The reverse case: pay type 1 belongs to the app route, so the internal one refuses it.
    expect((await post('createAndPayInternal', buy(8801, 1, '1'), token)).statusCode).toBe(400)
    expect((await get('payStatus/..%2Fmy', token)).statusCode).toBe(400)
    // None of the refused requests may leave a batch behind.
    expect(state.data.bagBatches).toEqual([])
  })
})

describe('paying inside the app', () => {
  // A null `msg` means the purchase must succeed, any other value is the expected refusal. `left`
  // gives the balances afterwards and is checked only where present.
  const cases: {
    name: string
    ou: { unlocked?: '0' | '1'; ouBalance?: number; qiBalance?: number }
    body: ReturnType<typeof buy>
    msg: string | null
    left?: { ouBalance?: number; qiBalance?: number }
  }[] = [
    { name: '1.1 Ou coins × 3 with exactly 3.3', ou: { ouBalance: 3.3 }, body: buy(8803, 3, '3'), msg: null, left: { ouBalance: 0 } },
    { name: '1.1 Ou coins × 3 with 3.29', ou: { ouBalance: 3.29 }, body: buy(8803, 3, '3'), msg: '欧一芮不足', left: { ouBalance: 3.29 } },
    { name: '300 luck points × 3 with 1200', ou: { qiBalance: 1200 }, body: buy(8804, 3, '4'), msg: null, left: { qiBalance: 300 } },
    { name: '300 luck points × 5 with 1200', ou: { qiBalance: 1200 }, body: buy(8804, 5, '4'), msg: '欧气不足', left: { qiBalance: 1200 } },
    { name: '5 bags of a locked account', ou: { unlocked: '0', qiBalance: 5000 }, body: buy(8804, 5, '4'), msg: '欧一芮玩法未解锁，无法购买5个', left: { qiBalance: 5000 } },
    { name: 'Ou coins for a luck-point bag', ou: { ouBalance: 50 }, body: buy(8804, 1, '3'), msg: '该快乐包不支持此支付方式' },
  ]
  it.each(cases)('$name', async ({ ou, body, msg, left }) => {
    const { state, token } = seed(ou)
    const res = (await post('createAndPayInternal', body, token)).json()
    if (msg === null) {
      expect(res.code).toBe(200)
      const batchNo = res.data.zfbTranNo
      // No control request is needed in between, as an internal payment is settled by the time the
      // call returns.
      expect((await get(`payStatus/${batchNo}`, token)).json().data.paid).toBe(true)
      expect((await get(`prizes/${batchNo}`, token)).json().data).toHaveLength(body.buyCount)
    } else {
      expect(res).toMatchObject({ code: 500, msg })
      expect(state.data.bagBatches).toEqual([])
    }
    if (left) expect(state.data.ouAccounts.find((a) => a.userId === 2)).toMatchObject(left)
  })

  it('takes the balance in fen and refuses a short one', async () => {
    const { state, token } = seed()
    const wallet = state.data.wallets.find((w) => w.userId === 2)!
    // Three bags cost 2970 fen and are refused. One costs 990 and leaves 1979 − 990 = 989, which
    // also shows that the refused attempt took nothing.
    wallet.totalFen = 1979
    expect((await post('createAndPayInternal', buy(8801, 3, '2'), token)).json()).toMatchObject({ code: 500, msg: '余额不足' })
    expect((await post('createAndPayInternal', buy(8801, 1, '2'), token)).json().code).toBe(200)
    expect(wallet.totalFen).toBe(989)
  })

  it('refuses a bag whose pools cannot give every prize', async () => {
    const { state, token } = seed({ qiBalance: 99999 })
    // The bag itself still has 10 in stock and the account has plenty of points, so the empty
    // pools are the only reason to refuse.
    for (const p of state.data.bagPrizes) if (p.activityId === 8804) p.remainCount = 0
    expect((await post('createAndPayInternal', buy(8804, 1, '4'), token)).json()).toMatchObject({ code: 500, msg: '库存不足' })
  })
})

describe('a unified draw', () => {
  it('waits until the activity reveals, then its orders are ready and their prizes granted', async () => {
    const { state, token } = seed()
    const batchNo = (await post('createAndPay', buy(8802, 3, '0'), token)).json().data.zfbTranNo
    await control('pay', { batchNo })
    expect((await get(`payStatus/${batchNo}`, token)).json().data).toMatchObject({ paid: true, drawMode: '1' })
    // These are the stored orders themselves, so the checks after the reveal see their new status
    // without another lookup.
    const orders = state.data.bagOrders.filter((o) => o.batchNo === batchNo)
    expect(orders.map((o) => o.status)).toEqual(['1', '1', '1'])
    // Until the reveal, the prize is not granted either, although the batch is already paid.
    expect(state.data.prizeOrders.some((o) => o.orderNo === orders[0].orderNo)).toBe(false)

    expect((await control('happybag', { reveal: 8802 })).json()).toEqual({ ok: true, revealed: 3 })
    expect(state.data.bags.find((b) => b.id === 8802)!.drawStatus).toBe('2')
    // The reveal makes the orders ready but does not mark them as opened by the user.
    expect(orders.map((o) => [o.status, o.isRevealClicked])).toEqual([
      ['2', '0'],
      ['2', '0'],
      ['2', '0'],
    ])
    expect(state.data.prizeOrders.filter((o) => orders.some((r) => r.orderNo === o.orderNo))).toHaveLength(3)
    // Bag 8801 draws at payment, so there is nothing to reveal. The next line shows that a reveal
    // cannot be combined with a batch number.
    expect((await control('happybag', { reveal: 8801 })).statusCode).toBe(400)
    expect((await control('happybag', { reveal: 8802, batchNo })).statusCode).toBe(400)
  })

  it('forgets batches, orders and draw counts on reset', async () => {
    const { token, state } = seed()
    const batchNo = (await post('createAndPayInternal', buy(8801, 1, '2'), token)).json().data.zfbTranNo
    await control('reset', {})
    // Orders are filtered by batch number, while batches and draw counts must be completely empty.
    // `state` was taken before the reset and is read again here, so the reset has to work on that
    // same object.
    expect([state.data.bagBatches, state.data.bagOrders.filter((o) => o.batchNo === batchNo), state.data.bagDrawCounts]).toEqual([[], [], {}])
  })
})

describe('the purchased product', () => {
  /** The product a bag's detail shows: its name and covers, and the bag's price. */
  async function detailProduct(activityId: number) {
    const { data } = (await double().inject({ method: 'GET', url: `/prod-api/user/system/happyBoxActivity/${activityId}`, headers: appHeaders() })).json()
    const game = data.sellShopGame
    const other = data.sellThirdProduct ?? data.sellComboProduct
    // Games and the other products name their covers differently. Both are mapped to the popup's
    // field names, `vover` for the vertical cover and `cover` for the horizontal one, so the
    // result can be matched directly.
    const product = game ? { name: game.gameNameChinese, vover: game.photoVertical, cover: game.photoHorizontal } : { name: other.name, vover: other.coverV, cover: other.coverH }
    return { ...product, value: Number(data.activity.sellPrice) }
  }

  /** Every bag order of user 1 whose prize popup answers, and that popup's order. */
  async function openedOrders() {
    // The session is for user 1, the owner of the orders filtered below; the popup refuses orders
    // of another account.
    const token = createSession(double().state, 1)
    const orders = double().state.data.bagOrders.filter((o) => o.userId === 1)
    const opened = []
    for (const order of orders) {
      const body = (await get(`my/prizePopup/${order.orderNo}`, token)).json()
      // Orders whose popup answers with another code are left out, so callers get only those that
      // can be compared.
      if (body.code === 200) opened.push({ order, popup: body.data })
    }
    return opened
  }

  it('is each bag’s own, as its detail shows it, in the seeded orders and in one opened later', async () => {
    const ready = double().state.data.bagOrders.find((o) => o.activityId === 7004)!
    // Opens the order of bag 7004 first, so that its popup joins those collected next.
    await post(`revealEffect/${ready.orderNo}`, {}, createSession(double().state, 1))
    const opened = await openedOrders()
    // Naming the expected bags also keeps the loop below from passing on an empty or shortened
    // list.
    expect(new Set(opened.map((o) => o.order.activityId))).toEqual(new Set([7001, 7002, 7004, 7007, 7008, 7012, 7013]))
    for (const { order, popup } of opened) {
      const product = await detailProduct(order.activityId)
      expect(popup.activityId).toBe(order.activityId)
      expect(popup.sellProduct).toMatchObject(product)
      // The stored order carries just the horizontal cover; the full product appears only in the
      // popup.
      expect(order.sellProduct).toEqual({ cover: product.cover })
      expect(popup.prizeLevel).toBe(order.prizeLevel)
    }
    // a game product is the catalogue's game, with its name and covers
    const game = double().state.data.games.find((g) => g.gameId === opened[0].popup.sellProduct.id)!
    expect(opened[0].popup.sellProduct).toMatchObject({ name: game.gameNameChinese, vover: game.photoVertical, cover: game.photoHorizontal })
  })

  // One bag for each kind of purchased product: 0 a game, 1 a third-party product, 2 a combo.
  it.each([
    [7001, '0'],
    [7009, '1'],
    [7006, '2'],
  ])('of bag %i, bought with the balance, is of kind %s and gives its codes', async (activityId, type) => {
    const token = createSession(double().state, 2)
    const batchNo = (await post('createAndPayInternal', buy(activityId, 1, '2'), token)).json().data.zfbTranNo
    const order = double().state.data.bagOrders.find((o) => o.batchNo === batchNo)!
    const product = await detailProduct(activityId)
    expect(order.sellProduct).toEqual({ cover: product.cover })
    const popup = (await get(`my/prizePopup/${order.orderNo}`, token)).json().data
    expect(popup.sellProduct).toMatchObject({ ...product, type, extracted: '0', decryptedCdk: '' })
    if (type === '2') {
      const parts = popup.sellProduct.comboFulfillItems as { id: number; itemName: string; itemType: string }[]
      expect(parts.map((p) => [p.itemName, p.itemType])).toEqual([
        ['风暴之喉', '0'],
        ['星潮远征', '0'],
      ])
      // A combo has no single code, so the extraction goes through the id of one of its parts.
      const code = (await post('prize/combo/extract', { fulfillItemId: parts[0].id }, token)).json().data.cdk
      expect(code).toMatch(/^\w{5}-\w{5}-\d{5}$/)
    } else {
      // Target 0 asks for the purchased product's code instead of the prize's. Its format depends
      // on the kind: a card code starting with WG30 or a game key.
      const code = (await post('prize/extract', { orderNo: order.orderNo, target: 0 }, token)).json().data.cdk
      expect(code).toMatch(type === '1' ? /^WG30-\d{4}-\d{4}$/ : /^\w{5}-\w{5}-\d{5}$/)
    }
  })
})
