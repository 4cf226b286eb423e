// Bag orders as the prize popup reads them, and what the prize calls do to
// them. A won copy of the backpack and its bag order are one prize: the
// order's `id` is the copy's `detailId`. An order seeded for a copy is kept in
// `prizeOrders`; a copy without one gets an order built from it when it is
// asked for, stored the first time a call changes it. Every change to the
// prize side is written back to the copy, so both lists tell the same state.
// Codes are kept in `secretCdk` and answered as `decryptedCdk` only once
// extracted; an extraction again gives the same code.
import type { State } from '../../state'
import { bagProduct } from '../happyBoxActivity'
import type { BagRow } from '../happyBoxActivity'
import type { BackpackCopy } from './seed'

/** A shipment as the server keeps it. */
export interface ShipmentRow {
  expressNo?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
}

/** One part of a combo. */
export interface ComboPartRow {
  id: number
  itemName: string
  /** "0" a game key */
  itemType: string
  /** "1" a physical part */
  needAddress: string
  extracted: string
  secretCdk?: string
  description?: string
  addressFilled?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  shipStatus?: string
  shipNo?: string
}

/** The purchased product or the prize of an order. */
export interface PrizeItemRow {
  /** a shop game's id, else the product's */
  id: number
  name: string
  value?: number
  vover: string
  cover: string
  /** "0" shop-game key, "1" other product, "2" combo */
  type: string
  /** of a type "1" item: "0" code, "1" luck points, "2" physical goods */
  productType?: string
  exchanged: string
  resold: string
  isResold: string
  extracted: string
  secretCdk?: string
  /** the key's reference (the exchange page's id) */
  cdkCode: string
  description?: string
  level?: string
  comboFulfillItems?: ComboPartRow[]
  shipment?: ShipmentRow | null
  needFillPhysicalAddress?: string
  /** luck points a luck-point prize grants */
  grantAmount?: number
  /** the happy coins asked while listed */
  resalePrice?: string
}

export interface PrizeOrderRow {
  userId: number
  /** the prize record; the won copy's `detailId` */
  id: number
  orderNo: string
  activityId: number
  extractFlowEnabled: string
  prizeLevel: string
  productRemark?: string
  prizeRemark?: string
  sellProduct: PrizeItemRow | null
  prize: PrizeItemRow | null
  /** order-level fallbacks, read by the app after a refresh */
  shipment?: ShipmentRow | null
  needFillPhysicalAddress?: string
  comboFulfillItems?: ComboPartRow[]
  sellComboFulfillItems?: ComboPartRow[]
}

declare module '../../state' {
  interface FamilyData {
    prizeOrders: PrizeOrderRow[]
  }
}

const KEY_BLOCKS = ['7K2QF', 'M9XWA', 'P3LTC', 'Z8RNB', 'H4DYE', 'Q6VJS', 'T2GKU', 'W5CMO']

/** An invented key, the same for the same number. */
export function fakeKey(n: number): string {
  const block = (i: number) => KEY_BLOCKS[(n + i * 3) % KEY_BLOCKS.length]
  return `${block(0)}-${block(1)}-${String(10000 + n * 37).slice(-5)}`
}

export const KEY_USAGE = '打开 Steam 客户端，点击左下角「添加游戏」→「在 Steam 中激活产品」，输入兑换码即可入库。'
export const CODE_USAGE = '登录月影平台官网，在「充值中心」选择点卡充值并输入兑换码。'
/** The bag a copy's order belongs to when nothing else is known. */
export const DEFAULT_ACTIVITY_ID = 7001

// ---------------------------------------------------------------- copies and orders

const GONE: Record<string, { exchanged: string; resold: string }> = {
  已兑换: { exchanged: '1', resold: '0' },
  兑换中: { exchanged: '3', resold: '0' },
  审核中: { exchanged: '4', resold: '0' },
  交易完成: { exchanged: '1', resold: '1' },
  交易失败: { exchanged: '2', resold: '1' },
}

/** The state of a copy as its prize's fields. */
function prizeStateOf(copy: BackpackCopy): Pick<PrizeItemRow, 'exchanged' | 'resold' | 'isResold' | 'extracted'> {
  const gone = GONE[copy.statusText]
  const resold = gone ? gone.resold : copy.statusText === '挂售中' ? '1' : '0'
  return { exchanged: gone?.exchanged ?? '0', resold, isResold: resold, extracted: copy.prizeExtracted === '1' ? '1' : '0' }
}

/** The state text a copy shows for its prize. */
function statusTextOf(prize: PrizeItemRow): string {
  if (prize.resold === '1') return prize.exchanged === '0' ? '挂售中' : prize.exchanged === '2' ? '交易失败' : '交易完成'
  const gone = { '1': '已兑换', '2': '已兑换', '3': '兑换中', '4': '审核中' }[prize.exchanged]
  if (gone) return gone
  return prize.extracted === '1' ? '已提码' : '未提码'
}

function keyParts(base: number): ComboPartRow[] {
  return [0, 1].map((i) => ({
    id: base * 10 + i,
    itemName: `组合游戏 ${i + 1}`,
    itemType: '0',
    needAddress: '0',
    extracted: '0',
    secretCdk: fakeKey(base + i + 7),
    description: KEY_USAGE,
  }))
}

export const isPhysicalPart = (part: ComboPartRow) => part.needAddress === '1'

/**
 * The parts of an extracted combination's copy: every part with a code is
 * extracted, and takes the copy's codes (comma-separated) in their order.
 */
function extractedParts(parts: ComboPartRow[], codes: string): ComboPartRow[] {
  const left = codes
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
  return parts.map((part) => {
    if (isPhysicalPart(part)) return part
    const code = left.shift()
    return { ...part, extracted: '1', ...(code ? { secretCdk: code } : {}) }
  })
}

/** A part like this one, not extracted and without an address. */
function freshPart(like: ComboPartRow, id: number): ComboPartRow {
  const { itemName, itemType, needAddress, description, secretCdk } = like
  return {
    id,
    itemName,
    itemType,
    needAddress,
    extracted: '0',
    ...(description ? { description } : {}),
    ...(secretCdk ? { secretCdk: fakeKey(id) } : {}),
    ...(needAddress === '1' ? { addressFilled: '0', shipStatus: '0', shipNo: '' } : {}),
  }
}

/** A copy's order when none was seeded for it: the copy's prize with a key bought for the bag's price. */
export function orderFromCopy(state: State, copy: BackpackCopy): PrizeOrderRow {
  const group = state.data.backpackGroups.find((g) => g.userId === copy.userId && g.prizeType === copy.prizeType && g.prizeId === copy.prizeId)
  const name = group?.prizeName || '奖品'
  const cover = group?.cover ?? ''
  const n = copy.detailId
  // a copy's own bag order names its bag and level
  const bagOrder = state.data.bagOrders.find((o) => o.userId === copy.userId && o.orderNo === copy.orderNo)
  const level = bagOrder?.prizeLevel ?? 'B'
  const activityId = bagOrder?.activityId ?? DEFAULT_ACTIVITY_ID
  const base = { id: copy.prizeId, name, vover: cover, cover, cdkCode: `CK${n}P`, level, ...prizeStateOf(copy) }
  const code = copy.cdk || fakeKey(n)
  // another order of the same prize kind tells what kind of product it is
  const like = state.data.prizeOrders.find((o) => o.userId === copy.userId && o.prize?.id === copy.prizeId && o.prize.type === copy.prizeType)?.prize
  let prize: PrizeItemRow
  if (like && copy.prizeType !== '0') {
    const { shipment: _shipment, comboFulfillItems, ...kind } = structuredClone(like)
    prize = { ...kind, ...base, ...(kind.secretCdk ? { secretCdk: code } : {}) }
    if (comboFulfillItems) prize.comboFulfillItems = comboFulfillItems.map((part, i) => freshPart(part, n * 10 + i))
    if (kind.productType === '2') prize.needFillPhysicalAddress = '1'
  } else if (copy.prizeType === '1') {
    prize = { ...base, type: '1', productType: '0', secretCdk: code, description: CODE_USAGE }
  } else if (copy.prizeType === '2') {
    prize = { ...base, type: '2', comboFulfillItems: keyParts(n) }
  } else {
    prize = { ...base, type: '0', secretCdk: code, description: KEY_USAGE }
  }
  if (prize.comboFulfillItems && copy.prizeExtracted === '1') prize.comboFulfillItems = extractedParts(prize.comboFulfillItems, copy.cdk)
  return {
    userId: copy.userId,
    id: n,
    orderNo: copy.orderNo,
    activityId,
    extractFlowEnabled: '1',
    prizeLevel: level,
    sellProduct: boughtProductOf(state, activityId, n),
    prize,
  }
}

const CARD_USAGE = '登录雾港平台官网，在「充值中心」选择点卡充值并输入兑换码。'

/** A card code of the form "WG30-0123-4567", the same for the same number. */
function cardCode(n: number): string {
  return `WG30-${String(1000 + ((n * 7) % 9000)).padStart(4, '0')}-${String(1000 + ((n * 13) % 9000)).padStart(4, '0')}`
}

/** The product a bag sells for its price, as the purchased product of its order `n`. */
export function boughtProduct(bag: BagRow, n: number): PrizeItemRow {
  const product = bagProduct(bag)
  const base = {
    id: product.id,
    name: product.name,
    value: Number(bag.sellPrice) || 0,
    vover: product.coverV,
    cover: product.coverH,
    exchanged: '0',
    resold: '0',
    isResold: '0',
    extracted: '0',
    cdkCode: `CK${n}S`,
  }
  if (product.type === '1') return { ...base, type: '1', productType: '0', secretCdk: cardCode(n), description: CARD_USAGE }
  if (product.type === '2') {
    // the parts of the product side take the ids n × 10 + 7 and on, clear of the prize's
    const parts = product.parts.map((game, i): ComboPartRow => ({
      id: n * 10 + 7 + i,
      itemName: game.name,
      itemType: '0',
      needAddress: '0',
      extracted: '0',
      secretCdk: fakeKey(n * 10 + 7 + i),
      description: KEY_USAGE,
    }))
    return { ...base, type: '2', comboFulfillItems: parts }
  }
  return { ...base, type: '0', secretCdk: fakeKey(n + 3), description: KEY_USAGE }
}

/** The purchased product of an order of the bag `activityId`; none when the bag is unknown. */
export function boughtProductOf(state: State, activityId: number, n: number): PrizeItemRow | null {
  const bag = state.data.bags.find((b) => b.id === activityId)
  return bag ? boughtProduct(bag, n) : null
}

/** The order of a number, as the account may read it (not stored). */
export function findOrder(state: State, userId: number, orderNo: string): PrizeOrderRow | undefined {
  const stored = state.data.prizeOrders.find((o) => o.userId === userId && o.orderNo === orderNo)
  if (stored) return stored
  const copy = state.data.backpackCopies.find((c) => c.userId === userId && c.orderNo === orderNo)
  return copy ? orderFromCopy(state, copy) : undefined
}

/** The order of a prize record (a copy's `detailId`). */
export function findOrderById(state: State, userId: number, id: number): PrizeOrderRow | undefined {
  const stored = state.data.prizeOrders.find((o) => o.userId === userId && o.id === id)
  if (stored) return stored
  const copy = state.data.backpackCopies.find((c) => c.userId === userId && c.detailId === id)
  return copy ? orderFromCopy(state, copy) : undefined
}

/** An order a call is about to change: stored from now on. */
export function keep(state: State, order: PrizeOrderRow): PrizeOrderRow {
  if (!state.data.prizeOrders.includes(order)) state.data.prizeOrders.push(order)
  return order
}

/**
 * Writes the prize's state back to the order's copy. A combination counts as
 * extracted once every part with a code is, and its copy holds their codes.
 */
export function syncCopy(state: State, order: PrizeOrderRow): void {
  const copy = state.data.backpackCopies.find((c) => c.userId === order.userId && c.detailId === order.id)
  const prize = order.prize
  if (!copy || !prize) return
  let code = prize.secretCdk ?? ''
  if (prize.type === '2') {
    const coded = partsOf(order, 1).filter((part) => !isPhysicalPart(part))
    prize.extracted = coded.length > 0 && coded.every((part) => part.extracted === '1') ? '1' : '0'
    code = coded
      .map((part) => part.secretCdk ?? '')
      .filter(Boolean)
      .join(',')
  }
  copy.prizeExtracted = prize.extracted === '1' ? '1' : '0'
  copy.cdk = copy.prizeExtracted === '1' ? code : ''
  copy.statusText = statusTextOf(prize)
}

// ---------------------------------------------------------------- answers

function partAnswer(part: ComboPartRow) {
  const { secretCdk, ...shown } = part
  return { ...shown, decryptedCdk: part.extracted === '1' ? (secretCdk ?? '') : '' }
}

function itemAnswer(item: PrizeItemRow | null) {
  if (!item) return null
  const { secretCdk, grantAmount: _grant, resalePrice: _price, comboFulfillItems, ...shown } = item
  return {
    ...shown,
    decryptedCdk: item.extracted === '1' ? (secretCdk ?? '') : '',
    ...(comboFulfillItems ? { comboFulfillItems: comboFulfillItems.map(partAnswer) } : {}),
  }
}

/** `data` of the prize popup call. */
export function popupAnswer(order: PrizeOrderRow) {
  const { userId: _user, sellProduct, prize, comboFulfillItems, sellComboFulfillItems, ...shown } = order
  return {
    ...shown,
    sellProduct: itemAnswer(sellProduct),
    prize: itemAnswer(prize),
    ...(comboFulfillItems ? { comboFulfillItems: comboFulfillItems.map(partAnswer) } : {}),
    ...(sellComboFulfillItems ? { sellComboFulfillItems: sellComboFulfillItems.map(partAnswer) } : {}),
  }
}

/** The parts of a side: the item's own, else the order's. */
export function partsOf(order: PrizeOrderRow, side: 0 | 1): ComboPartRow[] {
  const item = side === 0 ? order.sellProduct : order.prize
  if (item?.comboFulfillItems?.length) return item.comboFulfillItems
  return (side === 0 ? order.sellComboFulfillItems : order.comboFulfillItems) ?? []
}

/** Every order of an account: the stored ones and those of its other copies. */
export function ordersOf(state: State, userId: number): PrizeOrderRow[] {
  const stored = state.data.prizeOrders.filter((o) => o.userId === userId)
  const built = state.data.backpackCopies.filter((c) => c.userId === userId && !stored.some((o) => o.orderNo === c.orderNo)).map((c) => orderFromCopy(state, c))
  return [...stored, ...built]
}

/** A part of any of the account's orders, with its order. */
export function findPart(state: State, userId: number, partId: number): { order: PrizeOrderRow; part: ComboPartRow } | undefined {
  for (const order of ordersOf(state, userId)) {
    const part = [...partsOf(order, 0), ...partsOf(order, 1)].find((p) => p.id === partId)
    if (part) return { order, part }
  }
  return undefined
}
