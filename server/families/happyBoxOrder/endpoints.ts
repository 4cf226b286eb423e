// The bag-order calls of the backpack and of the prize popup.
import { Answer, RequestMismatch, requireLogin } from '../../endpoint'
import type { CallContext, Endpoint } from '../../endpoint'
import { fail, ok, pageOf, paged } from '../../envelope'
import type { Envelope } from '../../envelope'
import { filledText, list, object, oneOf, oneOfTypes, pageQuery, query } from '../../schema'
import type { JsonSchema } from '../../schema'
import type { State } from '../../state'
import { serverTime } from '../../time'
import { ouAccountOf } from '../happyBoxOu'
import { findOrder, findOrderById, findPart, isPhysicalPart, keep, ordersOf, partsOf, popupAnswer, syncCopy } from './prizeOrders'
import type { ComboPartRow, PrizeItemRow, PrizeOrderRow } from './prizeOrders'
import { GONE_STATES } from './seed'
import { bagPurchaseEndpoints } from './purchase'
import type { BackpackCopy, BackpackGroup } from './seed'

const BASE = '/system/happyBoxOrder'
/**
 * Ids may arrive as a number or as text. The handlers pass them through Number, so "12" and 12
 * find the same row, and a text that is no number matches nothing and ends in a refusal.
 */
const anId = oneOfTypes('integer', 'string')
/** a text as the app sends it from the address form: trimmed, something in it */
const trimmedText = (max: number): JsonSchema => ({ type: 'string', pattern: '^\\S([\\s\\S]*\\S)?$', maxLength: max, description: 'a trimmed text with something in it' })
const address = { receiverName: trimmedText(32), receiverPhone: trimmedText(20), receiverAddress: trimmedText(200) }
/**
 * Takes "12", "12.5" and "12.50" but not "-1", ".5" or "1e3", so Number gives a plain amount; the
 * allowed range is checked in the resell handler.
 */
const PLAIN_PRICE = '^\\d+(\\.\\d{1,2})?$'

/** A group as the app gets it: its counts counted from the account's copies. */
function groupRow(state: State, group: BackpackGroup) {
  // Owner, type and id together name a group, so all three must match. A group of 42 copies with
  // one in a gone state answers winCount 42 and remainingCount 41.
  const own = state.data.backpackCopies.filter((c) => c.userId === group.userId && c.prizeType === group.prizeType && c.prizeId === group.prizeId)
  const { userId: _userId, ...shown } = group
  return {
    ...shown,
    remainingCount: own.filter((c) => !GONE_STATES.includes(c.statusText)).length,
    winCount: own.length,
  }
}

/**
 * Drops the three fields that only tie the copy to its group and owner, and blanks the code unless
 * the copy is marked extracted, even when the row holds one.
 */
function copyRow(copy: BackpackCopy) {
  const { userId: _u, prizeType: _t, prizeId: _p, ...shown } = copy
  return { ...shown, cdk: copy.prizeExtracted === '1' ? copy.cdk : '' }
}

/**
 * The `never` return type lets this stand after `??` and makes TypeScript treat a value as present
 * after a guard such as `if (!prize) refuse(...)`. As it throws, it has to run before a handler's
 * first change, or half of that change would stay.
 */
function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

/**
 * The order may have been built from a copy just now and be stored nowhere. A caller that changes
 * it must pass the same object to `keep`, or the change is lost with the request.
 */
function ownOrder(ctx: CallContext, orderNo: string): PrizeOrderRow {
  return findOrder(ctx.state, requireLogin(ctx), orderNo) ?? refuse('订单不存在')
}

/**
 * Finds by the record id, which is also the copy's detailId. Values such as "abc" or 1.5 are
 * turned down without a lookup.
 */
function ownRecord(ctx: CallContext, id: unknown): PrizeOrderRow {
  const n = Number(id)
  return (Number.isInteger(n) ? findOrderById(ctx.state, requireLogin(ctx), n) : undefined) ?? refuse('奖品明细不存在')
}

/** A switch of the order's bag: prize actions are open unless the bag says "0" (resale: unless it says "1"). */
function bagSwitch(state: State, order: PrizeOrderRow, name: 'prizeEnableExtract' | 'prizeEnableExchange'): boolean {
  // An unknown bag or an unset switch gives an empty text, which leaves extraction open and resale
  // closed. String() makes a numeric 0 or 1 count like its text.
  const bag = state.data.bags.find((b) => b.id === order.activityId)
  const value = String(bag?.[name] ?? '')
  return name === 'prizeEnableExchange' ? value === '1' : value !== '0'
}

const isUntouched = (item: PrizeItemRow) => item.exchanged === '0' && item.resold !== '1'

/**
 * Target 0 is the bought product and 1 the won prize. The checks run from what the item is to what
 * state it is in, and nothing is changed until all of them have passed.
 */
function extractItem(state: State, order: PrizeOrderRow, target: 0 | 1): string {
  const item = (target === 0 ? order.sellProduct : order.prize) ?? refuse('奖品不存在')
  if (order.extractFlowEnabled !== '1') refuse('该订单暂不支持提码')
  if (item.type === '2') refuse('组合奖品请按子件提码')
  if (item.type === '1' && item.productType !== '0') refuse('该奖品没有兑换码')
  // Comes before the state and switch checks, so a code that was already given out can be read
  // again after the prize was exchanged or the bag closed extraction.
  if (item.extracted === '1') return item.secretCdk ?? ''
  if (!isUntouched(item)) refuse('该奖品当前状态不可提码')
  if (target === 1 && item.type === '0' && !bagSwitch(state, order, 'prizeEnableExtract')) refuse('该活动暂未开放提码')
  keep(state, order)
  item.extracted = '1'
  // The backpack copy mirrors the prize side only, so extracting the bought product leaves it
  // alone.
  if (target === 1) syncCopy(state, order)
  return item.secretCdk ?? ''
}

/**
 * Serves parts of both sides, since `findPart` searches both. The switch is asked only for a first
 * extraction of a game key, and a repeat returns the stored code without writing anything.
 */
function extractPart(state: State, order: PrizeOrderRow, part: ComboPartRow): string {
  if (isPhysicalPart(part)) refuse('实物子件没有兑换码')
  if (part.extracted !== '1') {
    if (part.itemType === '0' && !bagSwitch(state, order, 'prizeEnableExtract')) refuse('该活动暂未开放提码')
    keep(state, order)
    part.extracted = '1'
    // Has to follow the change of the part: the sync derives the whole combination's extracted
    // flag from its parts. With one of two coded parts done, the copy still counts as not
    // extracted.
    syncCopy(state, order)
  }
  return part.secretCdk ?? ''
}

/**
 * Unsuitable ids are skipped rather than refused, so three ids with one of them listed for sale
 * give successCount 2. The copy is tested first and then its order, because both must agree that
 * the prize is untouched.
 */
function extractBatch(state: State, userId: number, detailIds: string[]): Envelope {
  const entries: { detailId: number; cdk: string; orderTime: string; extractedTime: string }[] = []
  const now = serverTime()
  for (const id of detailIds) {
    const copy = state.data.backpackCopies.find((c) => c.userId === userId && String(c.detailId) === id)
    if (!copy || copy.statusText !== '未提码' || copy.prizeExtracted === '1') continue
    const order = findOrderById(state, userId, copy.detailId)
    if (!order?.prize || order.prize.type !== '0' || !isUntouched(order.prize)) continue
    keep(state, order)
    order.prize.extracted = '1'
    syncCopy(state, order)
    // `copy.cdk` is read after the sync on purpose, as that is what writes the order's code into
    // the copy; until then it may be empty.
    entries.push({ detailId: copy.detailId, cdk: copy.cdk, orderTime: copy.createTime, extractedTime: now })
  }
  if (!entries.length) return { code: 200, msg: '所选CDK暂不可提取', data: { successCount: 0, list: [] } }
  return ok({ successCount: entries.length, list: entries })
}

export const happyBoxOrderEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: `${BASE}/my/prizes`,
    login: true,
    schema: {
      // the search page never sends an empty name: it refuses the search first
      querystring: pageQuery({
        pageSize: { const: '21', description: 'the page size of the backpack' },
        'prizeName?': { type: 'string', pattern: '\\S', description: 'a name with something in it' },
      }),
    },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const name = typeof ctx.query.prizeName === 'string' ? ctx.query.prizeName.trim().toLowerCase() : ''
      // Without a name the search text is empty, and every name includes the empty text, so all of
      // the user's groups are listed.
      const groups = ctx.state.data.backpackGroups.filter((g) => g.userId === userId && g.prizeName.toLowerCase().includes(name))
      return paged(
        groups.map((g) => groupRow(ctx.state, g)),
        pageOf(ctx.query),
      )
    },
  },
  {
    method: 'GET',
    path: `${BASE}/my/prizes/instances`,
    login: true,
    schema: {
      querystring: pageQuery({
        pageSize: { const: '20', description: 'the page size of the backpack detail' },
        prizeType: { enum: ['0', '1', '2'], description: 'a prize type "0", "1" or "2"' },
        prizeId: 'int',
      }),
    },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      // Query values are texts, so the numeric prizeId is turned into text before comparing; a
      // strict comparison with the number would never match.
      const copies = ctx.state.data.backpackCopies.filter((c) => c.userId === userId && c.prizeType === ctx.query.prizeType && String(c.prizeId) === ctx.query.prizeId)
      const page = paged(copies, pageOf(ctx.query))
      return { ...page, rows: page.rows.map(copyRow) }
    },
  },
  {
    method: 'POST',
    path: `${BASE}/my/prizes/extractBatch`,
    login: true,
    schema: {
      body: object({ detailIds: { ...(list({ type: 'string', pattern: '^\\d+$', description: 'a whole number as text' }, { min: 1, max: 30 }) as object), uniqueItems: true } }),
    },
    handle: (ctx) => extractBatch(ctx.state, requireLogin(ctx), ctx.body.detailIds),
  },
  {
    method: 'GET',
    path: `${BASE}/my/prizePopup/:orderNo`,
    login: true,
    schema: { params: object({ orderNo: { type: 'string', pattern: '^[A-Za-z0-9_-]+$', description: 'an order number' } }), querystring: query({}) },
    // Only reads: an order built for the popup is not stored, and codes stay hidden until
    // extracted.
    handle: (ctx) => ok(popupAnswer(ownOrder(ctx, ctx.params.orderNo))),
  },
  {
    method: 'POST',
    path: `${BASE}/prize/extract`,
    login: true,
    schema: { body: object({ orderNo: filledText, target: oneOf(0, 1) }) },
    handle: (ctx) => ok({ cdk: extractItem(ctx.state, ownOrder(ctx, ctx.body.orderNo), ctx.body.target) }),
  },
  {
    method: 'POST',
    path: `${BASE}/prize/combo/extract`,
    login: true,
    // all parts of an order's prize, or one part
    schema: { body: { oneOf: [object({ orderNo: filledText }), object({ fulfillItemId: anId })] } },
    // The schema admits exactly one of two bodies, and the presence of orderNo tells them apart.
    // By order only the prize's parts are taken, while a part id may also name a part of the
    // bought product.
    handle: (ctx) => {
      if (ctx.body.orderNo !== undefined) {
        const order = ownOrder(ctx, ctx.body.orderNo)
        const parts = partsOf(order, 1).filter((part) => !isPhysicalPart(part))
        if (!parts.length) refuse('暂无可提子件')
        // Parts that `extractPart` would refuse are left out beforehand; otherwise a refusal
        // midway would discard the answer after earlier parts were already marked extracted. If
        // the switch is closed and no part qualifies, the answer is an empty list.
        const list = parts
          .filter((part) => part.extracted === '1' || part.itemType !== '0' || bagSwitch(ctx.state, order, 'prizeEnableExtract'))
          .map((part) => ({ fulfillItemId: part.id, cdk: extractPart(ctx.state, order, part) }))
        return ok({ list })
      }
      const found = findPart(ctx.state, requireLogin(ctx), Number(ctx.body.fulfillItemId)) ?? refuse('子件不存在')
      return ok({ cdk: extractPart(ctx.state, found.order, found.part) })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/prize/resell`,
    login: true,
    schema: {
      body: object({
        orderNo: filledText,
        sellPrice: { type: 'string', pattern: PLAIN_PRICE, description: 'a plain amount with at most two decimals' },
        platformConfigId: anId,
      }),
    },
    handle: (ctx) => {
      const price = Number(ctx.body.sellPrice)
      // "0.1" and "9999.99" pass, "0.09" and "10000" do not.
      if (price < 0.1 || price >= 10000) throw new RequestMismatch('sellPrice must be at least 0.1 and below 10000')
      const order = ownOrder(ctx, ctx.body.orderNo)
      const prize = order.prize
      // Only an unextracted, unexchanged game key that is not yet listed can go on sale, so a new
      // price needs an unshelve first.
      if (!prize || prize.type !== '0' || prize.extracted === '1' || prize.exchanged !== '0' || prize.resold !== '0') refuse('该奖品当前不可挂售')
      if (order.extractFlowEnabled === '1' && !bagSwitch(ctx.state, order, 'prizeEnableExchange')) refuse('该活动暂未开放挂售')
      keep(ctx.state, order)
      // `resold` and `isResold` always change together; the copy's "挂售中" text is derived from
      // `resold` with `exchanged` still "0".
      Object.assign(prize, { resold: '1', isResold: '1', resalePrice: ctx.body.sellPrice })
      syncCopy(ctx.state, order)
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/my/prizes/unshelve`,
    login: true,
    schema: { body: object({ detailId: anId }) },
    handle: (ctx) => {
      const order = ownRecord(ctx, ctx.body.detailId)
      const prize = order.prize
      // Listed means resold "1" with exchanged "0". Once exchanged has moved on, the sale has an
      // outcome and can't be withdrawn.
      if (!prize || prize.resold !== '1' || prize.exchanged !== '0') refuse('该奖品未在挂售中')
      keep(ctx.state, order)
      Object.assign(prize, { resold: '0', isResold: '0' })
      delete prize.resalePrice
      syncCopy(ctx.state, order)
      return { code: 200, msg: '下架成功' }
    },
  },
  {
    method: 'POST',
    path: `${BASE}/prize/claimOuQi`,
    login: true,
    schema: { body: object({ detailId: anId }) },
    handle: (ctx) => {
      const order = ownRecord(ctx, ctx.body.detailId)
      const prize = order.prize
      if (!prize || prize.type !== '1' || prize.productType !== '1') refuse('该奖品不是欧气奖品')
      // This guard keeps the points from being granted twice: the first claim sets exchanged to
      // "1", so a second one stops here before the balance is touched.
      if (prize.exchanged !== '0') refuse('该奖品已领取')
      keep(ctx.state, order)
      prize.exchanged = '1'
      syncCopy(ctx.state, order)
      const grantAmount = prize.grantAmount ?? 0
      ouAccountOf(ctx.state, order.userId).qiBalance += grantAmount
      return ok({ grantAmount })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/prize/physical/address`,
    login: true,
    schema: { body: object({ ...address, orderNo: filledText }) },
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.orderNo)
      const prize = order.prize
      if (!prize || prize.type !== '1' || prize.productType !== '2') refuse('该奖品不是实物奖品')
      // The prize's own shipment wins over the order-level one. The merged result is saved on the
      // prize, keeps the other shipment fields, and leaves the order-level row as it was.
      const shipment = prize.shipment ?? order.shipment ?? {}
      if (shipment.expressNo) refuse('奖品已发货，无法修改地址')
      keep(ctx.state, order)
      const { receiverName, receiverPhone, receiverAddress } = ctx.body
      prize.shipment = { ...shipment, receiverName, receiverPhone, receiverAddress }
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${BASE}/prize/combo/address`,
    login: true,
    schema: { body: object({ ...address, fulfillItemId: anId }) },
    handle: (ctx) => {
      const found = findPart(ctx.state, requireLogin(ctx), Number(ctx.body.fulfillItemId)) ?? refuse('子件不存在')
      const { order, part } = found
      if (!isPhysicalPart(part)) refuse('该子件无需填写地址')
      // Either a shipping number or a status other than "0" locks the address; a part with no
      // status yet counts as "0".
      if (part.shipNo || (part.shipStatus ?? '0') !== '0') refuse('子件已发货，无法修改地址')
      keep(ctx.state, order)
      const { receiverName, receiverPhone, receiverAddress } = ctx.body
      Object.assign(part, { receiverName, receiverPhone, receiverAddress, addressFilled: '1' })
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${BASE}/exchangeInfo`,
    login: true,
    schema: { querystring: query({ cdkCode: 'text', happyBagType: { enum: ['0', '1'], description: 'a bag type "0" or "1"' } }) },
    handle: (ctx) => {
      const side = ctx.query.happyBagType === '0' ? 'sellProduct' : 'prize'
      // Type "0" looks among the bought products and "1" among the prizes. Orders built from
      // copies are searched too: for detailId 12 the prize's reference is "CK12P" and the
      // product's "CK12S".
      const order = ordersOf(ctx.state, requireLogin(ctx)).find((o) => o[side]?.cdkCode === ctx.query.cdkCode)
      const item = order?.[side]
      if (!order || !item) return fail('兑换信息不存在')
      return ok({
        id: order.id,
        orderNo: order.orderNo,
        exchangeStatus: item.exchanged,
        isResold: item.resold,
        remark: (side === 'prize' ? order.prizeRemark : order.productRemark) ?? '',
        photoVertical: item.vover,
        photoHorizontal: item.cover,
      })
    },
  },
  // buying bags: create and pay a batch, its status and its prizes
  ...bagPurchaseEndpoints,
]
