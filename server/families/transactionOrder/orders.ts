// The order state machine: created "0" → paid "2" or closed "1"; a paid key
// order's redemption "0" → "3" → "1" or "2". Every other move is refused
// with a message, as the real server does.
import { Answer } from '../../endpoint'
import { fail } from '../../envelope'
import type { State } from '../../state'
import { SHORT_OF_FUNDS_MSG, available, giveToWallet, takeFromWallet, walletOf } from '../account'
import type { DeductionSource } from '../account'
import { buyerPrice, findListing, holdKeyForOrder, releaseKeyOfOrder } from '../shopSell'
import { goodsFor } from './seed'
import type { OrderRow, PaymentRow } from './seed'

export const toFen = (yuan: number): number => Math.round(yuan * 100)

export function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The buyer's own order; refused for another buyer's or a missing one. */
export function ownOrder(state: State, userId: number, id: unknown): OrderRow {
  const order = state.data.orders.find((o) => String(o.id) === String(id) && o.buyerId === userId)
  if (!order) refuse('订单不存在')
  return order
}

/** How many of a buyer's orders are under way: awaiting payment, or a paid key still to redeem, redeeming or under review. */
export function unfinishedOrdersOf(state: State, buyerId: number): number {
  const open = (o: OrderRow) => o.orderStatus === '0' || (o.orderStatus === '2' && o.gameType === '0' && ['0', '3', '4'].includes(o.exchangeStatus))
  return state.data.orders.filter((o) => o.buyerId === buyerId && !o.hidden && open(o)).length
}

/** What the app reads of an order. */
export function publicOrder(order: OrderRow) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the double's own fields stay inside
  const { buyerId, hidden, payment, goods, resultAnswer, ...shown } = order
  return shown
}

export function createOrderFrom(state: State, userId: number, shopSellId: unknown): OrderRow {
  const listing = findListing(state, shopSellId)
  if (!listing) refuse('商品不存在')
  if (listing.status !== 1 || listing.stockNum <= 0) refuse('商品库存不足')
  if (listing.sellerId === userId) refuse('不能购买自己出售的商品')
  const id = Math.max(89000, ...state.data.orders.map((o) => o.id)) + 1
  const subsidised = listing.subsidyPayAmount !== null && listing.subsidyPayAmount > 0
  const time = now()
  const order: OrderRow = {
    id,
    orderNo: `T${time.slice(0, 10).replace(/-/g, '')}${String(id).slice(-5)}`,
    orderStatus: '0',
    exchangeStatus: '0',
    gameType: listing.gameType,
    gameId: listing.shopId,
    shopSellId: listing.id,
    gameNameChinese: listing.shopName,
    photoVertical: listing.photoVertical,
    photoHorizontal: listing.photoHorizontal,
    gameTag: listing.gameTag,
    zkRate: listing.zkRate,
    totalAmount: buyerPrice(listing),
    originAmount: subsidised ? listing.sellPrice : 0,
    subsidyAmount: subsidised ? (listing.subsidyAmount ?? 0) : 0,
    subsidyHitCap: subsidised ? listing.subsidyHitCap : null,
    subsidyCapAmount: subsidised ? listing.subsidyCapAmount : null,
    subsidyDiscountRate: subsidised ? listing.subsidyDiscountRate : null,
    remark: '',
    createTime: time,
    buyTime: '',
    buyerId: userId,
    hidden: false,
    payment: null,
    goods: null,
    resultAnswer: null,
  }
  // the key is held for the buyer until the order is paid or closed
  holdKeyForOrder(state, listing, id)
  state.data.orders.push(order)
  return order
}

function mustAwaitPayment(order: OrderRow): void {
  if (order.orderStatus === '2') refuse('订单已支付')
  if (order.orderStatus === '1') refuse('订单已关闭')
}

/** The payment an app payment asks for: the deduction the server takes and what the channel pays. */
export function planPayment(state: State, order: OrderRow, deductionType: '' | DeductionSource): PaymentRow {
  mustAwaitPayment(order)
  const total = toFen(order.totalAmount)
  if (deductionType === '') return { deductionType, deductFen: 0, payFen: total }
  const held = available(walletOf(state, order.buyerId), deductionType)
  if (held <= 0) refuse(SHORT_OF_FUNDS_MSG)
  const deductFen = Math.min(total, held)
  return { deductionType, deductFen, payFen: total - deductFen }
}

/** Marks an order paid with its payment; the deduction moves the wallet now. */
export function payOrder(state: State, order: OrderRow, payment: PaymentRow): void {
  mustAwaitPayment(order)
  if (payment.deductionType !== '' && !takeFromWallet(walletOf(state, order.buyerId), payment.deductionType, payment.deductFen)) {
    refuse(SHORT_OF_FUNDS_MSG)
  }
  order.orderStatus = '2'
  order.exchangeStatus = '0'
  order.buyTime = now()
  order.payment = payment
  if (order.gameType === '1') order.goods = goodsFor(order.id)
}

/** Paying from the deduction alone: it must cover the whole total. */
export function commitWithDeduction(state: State, order: OrderRow, deductionType: DeductionSource): void {
  mustAwaitPayment(order)
  const total = toFen(order.totalAmount)
  if (available(walletOf(state, order.buyerId), deductionType) < total) refuse(SHORT_OF_FUNDS_MSG)
  payOrder(state, order, { deductionType, deductFen: total, payFen: 0 })
}

export function closeOrder(state: State, order: OrderRow, remark: string): void {
  if (order.orderStatus !== '0') refuse('该订单不能关闭')
  order.orderStatus = '1'
  order.remark = remark
  order.payment = null
  const listing = findListing(state, order.shopSellId)
  if (listing) releaseKeyOfOrder(state, listing, order.id)
}

export function hideOrder(order: OrderRow): void {
  if (order.orderStatus !== '1') refuse('只能删除已关闭的订单')
  order.hidden = true
}

/** A redemption may start only on a paid key order that is not redeemed or redeeming. */
export function beginRedemption(order: OrderRow): void {
  if (order.gameType !== '0') refuse('该订单无需兑换')
  if (order.orderStatus !== '2') refuse('订单未支付')
  if (order.exchangeStatus === '3') refuse('订单正在兑换中，请稍后')
  if (order.exchangeStatus === '1' || order.exchangeStatus === '4') refuse('订单已兑换')
  if (order.exchangeStatus === '2') refuse('订单已退款')
  order.exchangeStatus = '3'
  order.resultAnswer = null
}

/** A redemption that was given up or failed: the key may be redeemed again. */
export function abandonRedemption(order: OrderRow): void {
  if (order.exchangeStatus === '3') order.exchangeStatus = '0'
}

/** The end of a redemption: "1" redeemed, "2" failed (the order is refunded), "4" under review. */
export function finishRedemption(state: State, order: OrderRow, result: { exchangeStatus?: string; remark?: string }): void {
  if (order.exchangeStatus !== '3') return
  const status = result.exchangeStatus
  if (status === '1' || status === '4') {
    order.exchangeStatus = status
    order.remark = result.remark ?? ''
    return
  }
  if (status === '2') {
    order.exchangeStatus = '2'
    order.remark = result.remark ?? 'CDK内容与商品不符'
    const wallet = walletOf(state, order.buyerId)
    const paid = order.payment
    if (paid) {
      if (paid.deductionType !== '') giveToWallet(wallet, paid.deductionType, paid.deductFen)
      giveToWallet(wallet, '0', paid.payFen)
    }
    return
  }
  // a scripted result that is no outcome: the key may be redeemed again, the status call answers the script
  order.exchangeStatus = '0'
  order.resultAnswer = { ...result }
}
