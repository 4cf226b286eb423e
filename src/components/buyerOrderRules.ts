// What a row of the buyer order list shows and allows, by the order's codes.
import { codeOf } from '@/utils/serverValues'
import type { TransactionOrder } from '@/types/order'

/**
 * The key is what the lookups below compare with an order's code; the other three fields are
 * display values for the row.
 */
export interface StatusTag {
  key: string
  label: string
  background: string
  color: string
}

/**
 * Keys here are normalised codes, so a raw word such as "PAID" finds its entry only after
 * normalizeOrderStatus has turned it into "2". Entries are found by key, so their order has no
 * effect.
 */
const orderStatusTags: readonly StatusTag[] = [
  { key: '0', label: '待支付', background: '#91FAA6', color: '#147B28' },
  { key: '2', label: '支付完成', background: '#E5E5E5', color: '#555555' },
  { key: '1', label: '交易关闭', background: '#FD8385', color: '#ffffff' },
]

const exchangeStatusTags: readonly StatusTag[] = [
  { key: '0', label: '待兑换', background: '#91FAA6', color: '#147B28' },
  { key: '2', label: '兑换失败', background: '#FD8385', color: '#ffffff' },
  { key: '1', label: '兑换成功', background: '#E5E5E5', color: '#555555' },
  { key: '3', label: '兑换中', background: '#91FAA6', color: '#147B28' },
  { key: '4', label: '审核中', background: '#91FAA6', color: '#147B28' },
]

/** A code outside the tables shows as "--", uncoloured. */
const UNKNOWN_TAG: StatusTag = { key: '', label: '--', background: 'transparent', color: '#999999' }

/** "WAIT_PAY" and "0" give "0"; "PAID", "2" and "SUCCESS" give "2"; "CLOSED" and "1" give "1"; others stay. */
export function normalizeOrderStatus(status: unknown): string {
  // The comparisons below are strict and against strings, so the value has to pass through codeOf
  // first; a numeric 2 would otherwise match none of them.
  const code = codeOf(status)
  if (code === 'WAIT_PAY' || code === '0') return '0'
  if (code === 'PAID' || code === '2' || code === 'SUCCESS') return '2'
  if (code === 'CLOSED' || code === '1') return '1'
  return code
}

/**
 * Traced for "SUCCESS": it normalises to "2", whose entry is labelled "支付完成". A 5 stays "5",
 * matches no key and falls back to UNKNOWN_TAG, so callers can read the label without a null
 * check.
 */
export function orderStatusTag(order: TransactionOrder): StatusTag {
  return orderStatusTags.find((tag) => tag.key === normalizeOrderStatus(order.orderStatus)) ?? UNKNOWN_TAG
}

/**
 * Redemption codes have no word forms here and are matched directly: 1 finds "兑换成功", while "9"
 * falls back to "--".
 */
export function exchangeStatusTag(order: TransactionOrder): StatusTag {
  return exchangeStatusTags.find((tag) => tag.key === codeOf(order.exchangeStatus)) ?? UNKNOWN_TAG
}

/**
 * These three spellings are the same group that normalizeOrderStatus maps to "2". A new spelling
 * for paid has to be added in both places, or the tag and the permissions would disagree.
 */
export function isPaid(order: TransactionOrder): boolean {
  const code = codeOf(order.orderStatus)
  return code === '2' || code === 'PAID' || code === 'SUCCESS'
}

/**
 * The status field counts only when orderStatus is null or undefined. An order with orderStatus
 * "2" and status "WAIT_PAY" is therefore not awaiting payment.
 */
export function isAwaitingPayment(order: TransactionOrder): boolean {
  const status = order.orderStatus === undefined || order.orderStatus === null ? order.status : order.orderStatus
  const code = codeOf(status)
  return code === '0' || code === 'WAIT_PAY'
}

export function isClosed(order: TransactionOrder): boolean {
  return codeOf(order.orderStatus) === '1'
}

/**
 * This is showsExchangeTag narrowed to exchangeStatus "0": a paid key under review, code "4",
 * shows its tag but can't be redeemed.
 */
export function canRedeemKey(order: TransactionOrder): boolean {
  return codeOf(order.gameType) === '0' && isPaid(order) && codeOf(order.exchangeStatus) === '0'
}

/**
 * The redemption state isn't consulted for gameType "1", so paid goods open even while
 * exchangeStatus is "0".
 */
export function canOpenDeliveredGoods(order: TransactionOrder): boolean {
  return codeOf(order.gameType) === '1' && isPaid(order)
}

/** A paid key order shows its redemption state too. */
export function showsExchangeTag(order: TransactionOrder): boolean {
  return codeOf(order.gameType) === '0' && isPaid(order)
}
