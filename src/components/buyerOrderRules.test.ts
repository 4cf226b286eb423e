/*
 * These tests run the buyer order rules on literal orders, with no component mounted. The first
 * table pins how raw status values, whether words, numbers or undefined, fold into one code
 * string. The second sends each sample order through the tag lookups and the permission checks
 * together, so a change that fixes one answer and breaks another shows up in the same row.
 */
import { describe, expect, it } from 'vitest'
import type { TransactionOrder } from '@/types/order'
import { canOpenDeliveredGoods, canRedeemKey, exchangeStatusTag, isAwaitingPayment, isClosed, normalizeOrderStatus, orderStatusTag, showsExchangeTag } from './buyerOrderRules'

describe('order codes', () => {
  // Numbers and strings must meet in one form, so 2 and "2" both give "2". A code outside the
  // known groups keeps its own text, as 5 gives "5", and undefined gives an empty string instead
  // of throwing.
  it.each([
    ['WAIT_PAY', '0'],
    [0, '0'],
    ['PAID', '2'],
    ['SUCCESS', '2'],
    [2, '2'],
    ['CLOSED', '1'],
    ['1', '1'],
    [5, '5'],
    [undefined, ''],
  ])('%j normalises to "%s"', (status, code) => {
    expect(normalizeOrderStatus(status)).toBe(code)
  })

  // In the expected record, exchange is null when the redemption tag must stay hidden. That
  // differs from "--", which means the tag is shown but its code is unknown.
  type Case = [string, TransactionOrder, { tag: string; exchange: string | null; pay: boolean; redeem: boolean; goods: boolean; closed: boolean }]
  it.each<Case>([
    ['awaiting payment', { orderStatus: '0', gameType: '0' }, { tag: '待支付', exchange: null, pay: true, redeem: false, goods: false, closed: false }],
    ['awaiting by its status field', { status: 'WAIT_PAY', gameType: '0' }, { tag: '--', exchange: null, pay: true, redeem: false, goods: false, closed: false }],
    [
      'a "SUCCESS" key to redeem',
      { orderStatus: 'SUCCESS', gameType: '0', exchangeStatus: '0' },
      { tag: '支付完成', exchange: '待兑换', pay: false, redeem: true, goods: false, closed: false },
    ],
    [
      'a numeric paid key, redeemed',
      { orderStatus: 2, gameType: 0, exchangeStatus: 1 },
      { tag: '支付完成', exchange: '兑换成功', pay: false, redeem: false, goods: false, closed: false },
    ],
    [
      'a key under review',
      { orderStatus: '2', gameType: '0', exchangeStatus: '4' },
      { tag: '支付完成', exchange: '审核中', pay: false, redeem: false, goods: false, closed: false },
    ],
    [
      'a key with an unknown redemption state',
      { orderStatus: '2', gameType: '0', exchangeStatus: '9' },
      { tag: '支付完成', exchange: '--', pay: false, redeem: false, goods: false, closed: false },
    ],
    [
      'paid delivered goods',
      { orderStatus: 'PAID', gameType: '1', exchangeStatus: '0' },
      { tag: '支付完成', exchange: null, pay: false, redeem: false, goods: true, closed: false },
    ],
    ['closed', { orderStatus: 1, gameType: '0' }, { tag: '交易关闭', exchange: null, pay: false, redeem: false, goods: false, closed: true }],
    ['an unknown state', { orderStatus: 5, gameType: '0' }, { tag: '--', exchange: null, pay: false, redeem: false, goods: false, closed: false }],
  ])('%s', (_name, order, expected) => {
    // Comparing one whole object makes a failure print all six answers for the order. The exchange
    // label is read only after showsExchangeTag agrees, so paid goods with exchangeStatus "0" give
    // null and not "待兑换".
    expect({
      tag: orderStatusTag(order).label,
      exchange: showsExchangeTag(order) ? exchangeStatusTag(order).label : null,
      pay: isAwaitingPayment(order),
      redeem: canRedeemKey(order),
      goods: canOpenDeliveredGoods(order),
      closed: isClosed(order),
    }).toEqual(expected)
  })
})
