/*
 * Drives the prize routes of one account: popup, extraction, resale, luck points, addresses and
 * exchange records. Requests go through `call` into the test double, and assertions read either
 * the JSON reply or the double's state, so what the app sees is compared with what is stored.
 * Order numbers and ids come from the seed orders or from the account's backpack copies. Several
 * tests spend the same seeded combo and expect it unextracted at first, so each test has to begin
 * from the seeded state.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../state'
import { appHeaders, useDouble } from '../../testing'
import { SEED_PRIZE_ORDERS } from './seed'

const double = useDouble()
const BASE = '/prod-api/user/system/happyBoxOrder'

/**
 * An omitted token logs in user 1, while an explicit null sends the request without a login. The
 * null check must come before `??`, which would otherwise turn null into a session as well.
 */
function call(method: 'GET' | 'POST', path: string, input: { query?: Record<string, string>; body?: object; token?: string | null } = {}) {
  const token = input.token === null ? undefined : (input.token ?? createSession(double().state, 1))
  return double()
    .inject({ method, url: `${BASE}${path}`, query: input.query, payload: input.body, headers: appHeaders(token) })
    .then((res) => ({ status: res.statusCode, body: res.json() }))
}

const popup = (orderNo: string) => call('GET', `/my/prizePopup/${orderNo}`).then((r) => r.body)
/**
 * The filter hands back the stored objects themselves, so a copy picked before a request shows the
 * changes that request makes.
 */
const copies = (prizeId: number) => double().state.data.backpackCopies.filter((c) => c.userId === 1 && c.prizeId === prizeId)
/**
 * Picks by current status, so extracting or listing the first fresh copy makes the next lookup
 * return another one.
 */
const freshOf = (prizeId: number) => copies(prizeId).find((c) => c.statusText === '未提码')!
/**
 * Searches the seed constant instead of the double's state. Use the result for ids and order
 * numbers, and read changes through the popup or the copies.
 */
const seeded = (prizeName: string) => SEED_PRIZE_ORDERS.find((o) => o.prize?.name === prizeName)!

describe('the prize popup order', () => {
  it('answers a seeded order with its codes hidden until extracted', async () => {
    const combo = seeded('双子礼包·冒险与解谜')
    const body = await popup(combo.orderNo)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: combo.id, orderNo: combo.orderNo, activityId: 7001, extractFlowEnabled: '1' })
    expect(body.data).not.toHaveProperty('userId')
    const parts = body.data.prize.comboFulfillItems
    // Two parts of type 0, one of type 1 and one physical part of type 2, the only one that needs
    // an address. Other tests rely on this order: the first three carry codes and index 3 is
    // physical.
    expect(parts.map((p: { itemType: string; needAddress: string }) => [p.itemType, p.needAddress])).toEqual([
      ['0', '0'],
      ['0', '0'],
      ['1', '0'],
      ['2', '1'],
    ])
    // The visible code must be empty and the `secretCdk` key absent altogether, since an
    // unextracted code may not reach the app in either field.
    expect(parts.every((p: Record<string, unknown>) => p.decryptedCdk === '' && !('secretCdk' in p))).toBe(true)
    expect(body.data.sellProduct).toMatchObject({ type: '0', decryptedCdk: '', value: 9.9 })
  })

  it('builds the order of a copy without one from the copy, its state included', async () => {
    const onSale = copies(3100001).find((c) => c.statusText === '挂售中')!
    const extracted = copies(3100001).find((c) => c.statusText === '已提码')!
    // The popup order takes its flags from the copy's status: a listed copy reads resold with its
    // code still hidden, an extracted one shows the code stored on the copy.
    expect((await popup(onSale.orderNo)).data.prize).toMatchObject({ id: 3100001, name: '星潮远征', type: '0', resold: '1', exchanged: '0', decryptedCdk: '' })
    expect((await popup(extracted.orderNo)).data.prize).toMatchObject({ extracted: '1', decryptedCdk: extracted.cdk })
  })

  it('answers "订单不存在" for another account’s order and refuses a number that is no order number', async () => {
    const other = double().state.data.backpackCopies.find((c) => c.userId === 2)!
    expect((await popup(other.orderNo)).msg).toBe('订单不存在')
    // A malformed number is refused with HTTP status 400, whereas another account's order is
    // answered with a message in the body.
    expect((await call('GET', '/my/prizePopup/HB..1')).status).toBe(400)
  })
})

describe('extraction', () => {
  it('gives a prize key once and the same key again, and the copy reads extracted', async () => {
    const copy = freshOf(3100001)
    // Target 1 asks for the prize's key and target 0 for the purchased product's key.
    const first = await call('POST', '/prize/extract', { body: { orderNo: copy.orderNo, target: 1 } })
    const again = await call('POST', '/prize/extract', { body: { orderNo: copy.orderNo, target: 1 } })
    expect(first.body.data.cdk).toMatch(/^\w{5}-\w{5}-\d{5}$/)
    expect(again.body.data.cdk).toBe(first.body.data.cdk)
    expect(copy).toMatchObject({ prizeExtracted: '1', statusText: '已提码', cdk: first.body.data.cdk })
    expect((await popup(copy.orderNo)).data.prize.decryptedCdk).toBe(first.body.data.cdk)
  })

  // Each row names a seeded prize whose order meets one refusal condition, and all of them ask for
  // the prize key with target 1.
  it.each([
    ['a key whose order has no extraction flow', '雾港侦探', 1, '该订单暂不支持提码'],
    ['a prize key of a bag with extraction off', '赤砂驿站', 1, '该活动暂未开放提码'],
    ['luck points', '欧气礼盒 50 欧气', 1, '该奖品没有兑换码'],
  ])('refuses %s', async (_name, prizeName, target, msg) => {
    const body = (await call('POST', '/prize/extract', { body: { orderNo: seeded(prizeName).orderNo, target } })).body
    expect(body).toMatchObject({ code: 500, msg })
  })

  it('extracts the purchased key of a bag with extraction off', async () => {
    // This is the order refused above for target 1. The bag's extraction switch covers the prize
    // key only, so target 0 still answers.
    const body = (await call('POST', '/prize/extract', { body: { orderNo: seeded('赤砂驿站').orderNo, target: 0 } })).body
    expect(body.data.cdk).not.toBe('')
  })

  it('extracts every code part of a combo in one call, or one part, never the physical part', async () => {
    const combo = seeded('双子礼包·冒险与解谜')
    const all = (await call('POST', '/prize/combo/extract', { body: { orderNo: combo.orderNo } })).body
    // The slice drops the physical part at index 3, leaving the three parts with codes in their
    // stored order.
    expect(all.data.list.map((e: { fulfillItemId: number }) => e.fulfillItemId)).toEqual(combo.prize!.comboFulfillItems!.slice(0, 3).map((p) => p.id))
    expect(all.data.list[2].cdk).toBe('YY10-5821-7730')
    const physical = combo.prize!.comboFulfillItems![3]
    expect((await call('POST', '/prize/combo/extract', { body: { fulfillItemId: physical.id } })).body.msg).toBe('实物子件没有兑换码')
    // A call by part id answers one code in `data.cdk`, while a call by order number answers
    // `data.list`. The id is accepted as a string here and as a number elsewhere.
    const one = (await call('POST', '/prize/combo/extract', { body: { fulfillItemId: String(combo.prize!.comboFulfillItems![0].id) } })).body
    expect(one.data.cdk).toBe(all.data.list[0].cdk)
  })

  it('writes a combo’s extraction back to its copy once every part with a code is out, and the batch passes it by', async () => {
    const combo = seeded('双子礼包·冒险与解谜')
    // A function, so each assertion looks the copy up again. The copy belongs to the order whose
    // id equals its `detailId`.
    const copy = () => copies(5200001).find((c) => c.detailId === combo.id)!
    const [first, second, card] = combo.prize!.comboFulfillItems!
    const one = (await call('POST', '/prize/combo/extract', { body: { fulfillItemId: first.id } })).body.data.cdk
    // With one of three codes out, the copy stays unextracted and shows no partial code.
    expect(copy()).toMatchObject({ prizeExtracted: '0', statusText: '未提码', cdk: '' })
    const all = (await call('POST', '/prize/combo/extract', { body: { orderNo: combo.orderNo } })).body.data.list
    // The part extracted before is listed again, so the reply covers all three coded parts and not
    // just the newly extracted ones.
    expect(all.map((e: { fulfillItemId: number }) => e.fulfillItemId)).toEqual([first.id, second.id, card.id])
    // The copy stores the codes joined by commas in part order. The first must equal the one given
    // by the earlier single call.
    expect(copy()).toMatchObject({ prizeExtracted: '1', statusText: '已提码', cdk: [one, all[1].cdk, 'YY10-5821-7730'].join(',') })
    const row = (await call('GET', '/my/prizes/instances', { query: { pageNum: '1', pageSize: '20', prizeType: '2', prizeId: '5200001' } })).body.rows.find(
      (r: { detailId: number }) => r.detailId === combo.id,
    )
    expect(row).toMatchObject({ prizeExtracted: '1', statusText: '已提码', cdk: copy().cdk })
    const batch = (await call('POST', '/my/prizes/extractBatch', { body: { detailIds: [String(combo.id)] } })).body
    // An already extracted combo counts as skipped, and its joined codes must not be replaced by a
    // new one.
    expect(batch.data.successCount).toBe(0)
    expect(copy().cdk).toBe(row.cdk)
  })

  it('builds the order of an extracted combo copy with its parts extracted and the copy’s codes', async () => {
    const copy = copies(5200001).find((c) => c.statusText === '已提码')!
    const parts = (await popup(copy.orderNo)).data.prize.comboFulfillItems as { extracted: string; decryptedCdk: string; needAddress: string }[]
    const coded = parts.filter((p) => p.needAddress !== '1')
    expect(coded.every((p) => p.extracted === '1')).toBe(true)
    // The copy holds a single joined string, so the popup has to hand its codes out in part order
    // for this join to match it again.
    expect(coded.map((p) => p.decryptedCdk).join(',')).toBe(copy.cdk)
    expect(parts.filter((p) => p.needAddress === '1').every((p) => p.extracted === '0')).toBe(true)
  })

  it('refuses a combo call with both ids or neither', async () => {
    // Exactly one of the two ids has to be given; both together are as invalid as none.
    expect((await call('POST', '/prize/combo/extract', { body: { orderNo: 'HB1', fulfillItemId: 1 } })).status).toBe(400)
    expect((await call('POST', '/prize/combo/extract', { body: {} })).status).toBe(400)
  })
})

describe('batch extraction and the copies list', () => {
  it('lists a kind’s copies by 20 with codes only once extracted', async () => {
    const body = (await call('GET', '/my/prizes/instances', { query: { pageNum: '1', pageSize: '20', prizeType: '0', prizeId: '3100001' } })).body
    // The total counts all 42 copies of the kind, while the page holds 20 of them.
    expect(body.total).toBe(42)
    expect(body.rows).toHaveLength(20)
    // An exact key list, so a field added to or lost from the rows fails here.
    expect(Object.keys(body.rows[0]).sort()).toEqual(['activityName', 'cdk', 'createTime', 'detailId', 'orderNo', 'prizeExtracted', 'statusText'])
  })

  it('extracts up to 30 fresh copies, skips the others and answers 0 when none could be', async () => {
    const fresh = copies(3100001).filter((c) => c.statusText === '未提码')
    const onSale = copies(3100001).find((c) => c.statusText === '挂售中')!
    // 29 fresh copies and one on sale make 30 ids, the most a batch takes. The listed one is
    // skipped without failing the rest, hence a count of 29.
    const ids = [...fresh.slice(0, 29), onSale].map((c) => String(c.detailId))
    const body = (await call('POST', '/my/prizes/extractBatch', { body: { detailIds: ids } })).body
    expect(body.data.successCount).toBe(29)
    // `fresh[0].cdk` is read after the call, so the reply is compared with the code now stored on
    // the copy.
    expect(body.data.list[0]).toMatchObject({ detailId: fresh[0].detailId, cdk: fresh[0].cdk, orderTime: fresh[0].createTime })
    expect(fresh.slice(0, 29).every((c) => c.statusText === '已提码' && c.cdk !== '')).toBe(true)
    // Both ids were extracted a moment ago. Having nothing to extract is still code 200, with an
    // empty list and a message.
    const none = (await call('POST', '/my/prizes/extractBatch', { body: { detailIds: ids.slice(0, 2) } })).body
    expect(none).toMatchObject({ code: 200, msg: '所选CDK暂不可提取', data: { successCount: 0, list: [] } })
  })

  // A batch takes 1 to 30 distinct ids, sent as strings; each row breaks one of these rules.
  it.each([
    ['31 copies', Array.from({ length: 31 }, (_, i) => String(70001 + i))],
    ['no copy', []],
    ['numbers', [70001]],
    ['one copy twice', ['70001', '70001']],
  ])('refuses %s', async (_name, detailIds) => {
    expect((await call('POST', '/my/prizes/extractBatch', { body: { detailIds } })).status).toBe(400)
  })
})

describe('resale and withdrawal', () => {
  it('lists a fresh key, and the withdrawal by its detail id puts it back', async () => {
    const copy = freshOf(3100001)
    const listed = await call('POST', '/prize/resell', { body: { orderNo: copy.orderNo, sellPrice: '12.50', platformConfigId: 1 } })
    expect(listed.body.code).toBe(200)
    expect(copy.statusText).toBe('挂售中')
    expect((await popup(copy.orderNo)).data.prize).toMatchObject({ resold: '1', isResold: '1' })
    const again = await call('POST', '/prize/resell', { body: { orderNo: copy.orderNo, sellPrice: '12.50', platformConfigId: 1 } })
    expect(again.body.msg).toBe('该奖品当前不可挂售')
    // The withdrawal accepts the detail id as a number here and as a string in the repeat below.
    const back = await call('POST', '/my/prizes/unshelve', { body: { detailId: copy.detailId } })
    expect(back.body).toEqual({ code: 200, msg: '下架成功' })
    expect(copy.statusText).toBe('未提码')
    expect((await call('POST', '/my/prizes/unshelve', { body: { detailId: String(copy.detailId) } })).body.msg).toBe('该奖品未在挂售中')
  })

  // `parseFloat` would read "12abc" as 12, and `Number` would accept "1e3" and " 12", so the price
  // text itself has to be checked. The others are too low, too high or have three decimals. `%j`
  // keeps the leading space visible in the test name.
  it.each([['12abc'], ['1e3'], ['0.09'], ['10000'], ['1.234'], [' 12']])('refuses the price %j', async (sellPrice) => {
    const res = await call('POST', '/prize/resell', { body: { orderNo: freshOf(3100001).orderNo, sellPrice, platformConfigId: 1 } })
    expect(res.status).toBe(400)
  })

  it('refuses a listing without the platform configuration', async () => {
    expect((await call('POST', '/prize/resell', { body: { orderNo: freshOf(3100001).orderNo, sellPrice: '12' } })).status).toBe(400)
  })
})

describe('luck points and addresses', () => {
  it('claims the luck points once and moves them to the account', async () => {
    const box = seeded('欧气礼盒 50 欧气')
    // Keeps the number and not the account, so the later comparison has a fixed starting point for
    // the 50 points added.
    const before = double().state.data.ouAccounts.find((a) => a.userId === 1)!.qiBalance
    expect((await call('POST', '/prize/claimOuQi', { body: { detailId: box.id } })).body.data).toEqual({ grantAmount: 50 })
    expect(double().state.data.ouAccounts.find((a) => a.userId === 1)!.qiBalance).toBe(before + 50)
    expect((await call('POST', '/prize/claimOuQi', { body: { detailId: box.id } })).body.msg).toBe('该奖品已领取')
    expect((await popup(box.orderNo)).data.prize.exchanged).toBe('1')
  })

  it('keeps the address of a physical prize without a waybill, and refuses one that has shipped', async () => {
    // Relies on seed order: the first order of this prize has shipped and the second has not.
    const [shipped, waiting] = SEED_PRIZE_ORDERS.filter((o) => o.prize?.name === '星光系列手办')
    const address = { receiverName: '周一禾', receiverPhone: '13900000009', receiverAddress: '上海市徐汇区漕溪北路 1 号' }
    expect((await call('POST', '/prize/physical/address', { body: { ...address, orderNo: waiting.orderNo } })).body.code).toBe(200)
    expect((await popup(waiting.orderNo)).data.prize.shipment).toEqual(address)
    expect((await call('POST', '/prize/physical/address', { body: { ...address, orderNo: shipped.orderNo } })).body.msg).toBe('奖品已发货，无法修改地址')
  })

  it('keeps the address of a physical part', async () => {
    const combo = seeded('双子礼包·冒险与解谜')
    const part = combo.prize!.comboFulfillItems![3]
    const address = { receiverName: '周一禾', receiverPhone: '13900000009', receiverAddress: '上海市徐汇区漕溪北路 1 号' }
    expect((await call('POST', '/prize/combo/address', { body: { ...address, fulfillItemId: part.id } })).body.code).toBe(200)
    expect((await popup(combo.orderNo)).data.prize.comboFulfillItems[3]).toMatchObject({ ...address, addressFilled: '1' })
  })

  // Blank, untrimmed and missing values are each refused with status 400.
  it.each([
    ['a blank name', { receiverName: '  ', receiverPhone: '1', receiverAddress: 'a' }],
    ['an untrimmed phone', { receiverName: 'a', receiverPhone: ' 1', receiverAddress: 'a' }],
    ['no address', { receiverName: 'a', receiverPhone: '1' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await call('POST', '/prize/physical/address', { body: { ...fields, orderNo: 'HB1' } })).status).toBe(400)
  })
})

describe('exchange record', () => {
  it('finds a prize key and a purchased key by their references', async () => {
    const copy = freshOf(3100001)
    const order = (await popup(copy.orderNo)).data
    // `cdkCode` is a reference that is present before extraction, not the key itself. Type 1 looks
    // among prizes and type 0 among purchased products.
    const prize = await call('GET', '/exchangeInfo', { query: { cdkCode: order.prize.cdkCode, happyBagType: '1' } })
    expect(prize.body.data).toMatchObject({ id: copy.detailId, orderNo: copy.orderNo, exchangeStatus: '0', isResold: '0' })
    const product = await call('GET', '/exchangeInfo', { query: { cdkCode: order.sellProduct.cdkCode, happyBagType: '0' } })
    expect(product.body.data.id).toBe(copy.detailId)
    // The reference and the type must agree: a prize's reference finds nothing among purchased
    // products.
    expect((await call('GET', '/exchangeInfo', { query: { cdkCode: order.prize.cdkCode, happyBagType: '0' } })).body.msg).toBe('兑换信息不存在')
  })
})

it('every prize call asks for a login', async () => {
  // The missing login is reported as code 401 in the body, which is what gets checked here, not
  // the HTTP status.
  expect((await call('GET', '/my/prizePopup/HB1', { token: null })).body.code).toBe(401)
  expect((await call('POST', '/prize/extract', { token: null, body: { orderNo: 'HB1', target: 1 } })).body.code).toBe(401)
})

it('the reset brings every prize back', async () => {
  const copy = freshOf(3100001)
  await call('POST', '/prize/extract', { body: { orderNo: copy.orderNo, target: 1 } })
  await double().inject({ method: 'POST', url: '/__control/reset', payload: {} })
  // After the extraction the first fresh copy would be a different one, so finding the same id
  // shows that the reset restored its status.
  expect(freshOf(3100001).detailId).toBe(copy.detailId)
  expect(double().state.data.prizeOrders).toHaveLength(SEED_PRIZE_ORDERS.length)
})
