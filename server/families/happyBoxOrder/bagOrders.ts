// Purchase batches and the bag orders they create, one order per bag bought.
// The payment calls write both; the bag order list reads and reveals orders.
// An order's prize is also kept as a `prizeOrders` row (same orderNo), so
// the prize popup and the backpack show what a purchase won.
import type { State } from '../../state'
import { serverTime } from '../../time'
import { KEY_USAGE, CODE_USAGE, boughtProductOf, fakeKey } from './prizeOrders'
import type { PrizeItemRow, PrizeOrderRow } from './prizeOrders'
import type { BackpackCopy, BackpackGroup } from './seed'

/** The prize an order won, as the draw answers give it. */
export interface DrawnPrizeRow {
  name: string
  level: string
  /** yuan */
  value: number
  cover: string
  vover: string
}

export interface BagOrderRow {
  userId: number
  orderNo: string
  batchNo: string
  activityId: number
  activityName: string
  /** yuan paid for this one bag ("0" for an Ou payment) */
  payAmount: number
  /** "0" Alipay, "1" WeChat Pay, "2" balance, "3" Ou coins, "4" luck points */
  payType: string
  ouDeductAmount: number
  qiDeductAmount: number
  sellProduct: { cover: string } | null
  gameCover: string
  /** "1" a unified draw still waiting, "2" drawn (revealed or instant) */
  status: string
  /** "0" instant, "1" unified */
  drawMode: string
  /** "1" once the user revealed it */
  isRevealClicked: string
  revealTime: string
  createTime: string
  prizeLevel: string
  prizeName: string
  prizeType: string
  prizeExtracted: string
  prizeOnSale: string
  prizeCdkOutbound: string
  prizeConfigId: number
  /** the prize's shop game or product id (the backpack groups by it) */
  prizeId: number
  prize: DrawnPrizeRow
}

export interface BagBatchRow {
  userId: number
  batchNo: string
  activityId: number
  buyCount: number
  payType: string
  /** "0" awaiting an app payment, "1" paid, "4" failed and refunded */
  status: string
  drawMode: string
  /** yuan for the whole batch */
  amount: number
  createTime: string
}

declare module '../../state' {
  interface FamilyData {
    bagOrders: BagOrderRow[]
    bagBatches: BagBatchRow[]
  }
}

// ---------------------------------------------------------------- the won prize

/** Detail ids of won prizes made at run time start above every seeded one. */
const FIRST_RUNTIME_DETAIL = 800001

export function nextDetailId(state: State): number {
  const used = [...state.data.prizeOrders.map((o) => o.id), ...state.data.backpackCopies.map((c) => c.detailId)]
  return Math.max(FIRST_RUNTIME_DETAIL - 1, ...used) + 1
}

/** The popup's order of a drawn bag order: the bag's product and the prize won. */
export function prizeOrderFor(state: State, order: BagOrderRow, detailId: number): PrizeOrderRow {
  const fresh = { exchanged: '0', resold: '0', isResold: '0', extracted: '0' }
  const { name, value, cover, vover } = order.prize
  const base = { id: order.prizeId, name, value, cover, vover, cdkCode: `CK${detailId}P`, level: order.prizeLevel, ...fresh }
  const prize: PrizeItemRow =
    order.prizeType === '1'
      ? { ...base, type: '1', productType: '0', secretCdk: fakeKey(detailId), description: CODE_USAGE }
      : order.prizeType === '2'
        ? {
            ...base,
            type: '2',
            comboFulfillItems: [0, 1].map((i) => ({
              id: detailId * 10 + i,
              itemName: `${name} 第${i + 1}件`,
              itemType: '0',
              needAddress: '0',
              extracted: '0',
              secretCdk: fakeKey(detailId + i + 7),
              description: KEY_USAGE,
            })),
          }
        : { ...base, type: '0', secretCdk: fakeKey(detailId), description: KEY_USAGE }
  return {
    userId: order.userId,
    id: detailId,
    orderNo: order.orderNo,
    activityId: order.activityId,
    extractFlowEnabled: '1',
    prizeLevel: order.prizeLevel,
    sellProduct: boughtProductOf(state, order.activityId, detailId),
    prize,
  }
}

/** The backpack's copy of a drawn bag order's prize. */
export function copyFor(order: BagOrderRow, detailId: number): BackpackCopy {
  return {
    detailId,
    userId: order.userId,
    prizeType: order.prizeType,
    prizeId: order.prizeId,
    orderNo: order.orderNo,
    prizeExtracted: '0',
    statusText: '未提码',
    cdk: '',
    activityName: order.activityName,
    createTime: order.createTime || serverTime(),
  }
}

/**
 * The prize of a drawn order becomes the account's: the prize popup and the
 * backpack show it from now on. Called once per order, when it is drawn
 * (at payment for an instant draw, when its activity reveals for a unified one).
 */
export function grantPrize(state: State, order: BagOrderRow): void {
  if (state.data.prizeOrders.some((o) => o.userId === order.userId && o.orderNo === order.orderNo)) return
  const detailId = nextDetailId(state)
  state.data.prizeOrders.push(prizeOrderFor(state, order, detailId))
  state.data.backpackCopies.push(copyFor(order, detailId))
  const known = state.data.backpackGroups.some((g: BackpackGroup) => g.userId === order.userId && g.prizeType === order.prizeType && g.prizeId === order.prizeId)
  if (!known) {
    state.data.backpackGroups.push({
      userId: order.userId,
      prizeType: order.prizeType,
      prizeId: order.prizeId,
      prizeName: order.prize.name,
      cover: order.prize.vover || order.prize.cover,
      badge: '',
    })
  }
}

// ---------------------------------------------------------------- what is still under way

/** How many of an account's bag purchases are under way: batches awaiting payment and unified draws not yet opened. */
export function unfinishedBagOrdersOf(state: State, userId: number): number {
  const awaiting = state.data.bagBatches.filter((b) => b.userId === userId && b.status === '0').length
  const unopened = state.data.bagOrders.filter((o) => o.userId === userId && o.drawMode === '1' && o.isRevealClicked !== '1').length
  return awaiting + unopened
}

/** How many won copies an account still holds untaken: neither extracted nor gone, or offered for resale. */
export function heldPrizesOf(state: State, userId: number): number {
  return state.data.backpackCopies.filter((c) => c.userId === userId && c.prizeExtracted !== '1' && (c.statusText === '未提码' || c.statusText === '挂售中')).length
}
