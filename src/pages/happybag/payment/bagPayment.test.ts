/*
 * Checks the payment page's rules as plain functions, with no page and no network. The cost tables
 * pass a raw query through `readBagPaymentQuery` and its result, with a server bag, through
 * `bagCosts`; the failure table goes straight to `bagPayErrorDisplay`. Expected costs, grants and
 * balances are whole hundredths.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/utils/apiError'
import { bagCosts, bagPayErrorDisplay, fundBalanceCents, readBagPaymentQuery } from './bagPayment'

describe('the purchase query and its costs', () => {
  const q = (query: Record<string, string>) => readBagPaymentQuery(query)
  // 1.1 becomes 110 hundredths, times 3 is 330, shown as 3.3. The grant works alike: 30 is 3000,
  // times 3 is 9000. 1e300 is a finite number, so the query reader keeps it; the conversion to
  // hundredths then refuses it, and the grant falls to 0 while the purchase stays valid.
  it.each([
    ['a money bag at 9.9 × 3', { count: '3' }, { sellPrice: 9.9 }, { amountCents: 2970, priceText: '￥29.70' }],
    ['Ou coins 1.1 × 3', { count: '3' }, { bagType: '1', ouPayAsset: '0', ouPayAmount: '1.1' }, { ouCost: 330, priceText: '3.3欧' }],
    ['Ou coins 2.5 × 1', {}, { bagType: '1', ouPayAmount: 2.5 }, { ouCost: 250, priceText: '2.5欧' }],
    ['luck points 300 × 5', { count: '5' }, { bagType: '1', ouPayAsset: '1', qiPayAmount: '300' }, { luckCost: 150000, priceText: '1500欧气' }],
    ['a negative Ou price', {}, { bagType: '1', ouPayAmount: -2 }, { ouCost: 0, priceText: '0欧' }],
    ['granted luck points 30 × 3', { count: '3', grantQiFlag: '1', grantQiAmount: '30' }, { sellPrice: 9.9 }, { grantedQi: 9000 }],
    ['no grant without the flag', { grantQiFlag: '0', grantQiAmount: '30' }, { sellPrice: 9.9 }, { grantedQi: 0 }],
    ['no grant for an Ou bag', { grantQiFlag: '1', grantQiAmount: '30' }, { bagType: '1', ouPayAmount: 2 }, { grantedQi: 0 }],
    ['no grant of a huge amount', { count: '5', grantQiFlag: '1', grantQiAmount: '1e300' }, { sellPrice: 9.9 }, { grantedQi: 0 }],
    ['the server’s price, not the link’s', { count: '3', amount: '0.01', bagType: '1', ouPayAmount: '0.01' }, { sellPrice: 9.9 }, { ouBag: false, amountCents: 2970 }],
  ])('%s', (_name, query, bag, expected) => {
    expect(bagCosts(q(query), bag)).toMatchObject({ ok: true, ...expected })
  })

  // Bad counts already become null in the query and are refused before the price is looked at.
  // 99999999999999 is all digits and parses, but it is not 1, 3 or 5.
  it.each([
    ['a count of 99999999999999', { count: '99999999999999' }, { sellPrice: 9.9 }, '购买数量异常'],
    ['a count the page does not offer', { count: '2' }, { sellPrice: 9.9 }, '购买数量异常'],
    ['a count that is no number', { count: 'abc' }, { sellPrice: 9.9 }, '购买数量异常'],
    ['a price of 5×10^13', { count: '3' }, { sellPrice: 5e13 }, '价格异常，暂不可购买'],
    ['a price that is no amount', {}, { sellPrice: '9,90' }, '价格异常，暂不可购买'],
    ['Ou coins out of range', { count: '5' }, { bagType: '1', ouPayAmount: 1e300 }, '价格异常，暂不可购买'],
  ])('refuses %s', (_name, query, bag, text) => {
    expect(bagCosts(q(query), bag)).toEqual({ ok: false, text })
  })

  it('applies the first keys only when filled, the last whenever present', () => {
    // An empty `count` or `cover` keeps its default, but an empty `grantQiFlag` replaces the
    // default '0'.
    expect(q({ count: '', cover: '', title: '100% 星潮', grantQiAmount: 'x', grantQiFlag: '' })).toMatchObject({
      count: 1,
      cover: '/static/images/happybag/game-bg.png',
      title: '100% 星潮',
      grantQiAmount: 0,
      grantQiFlag: '',
    })
  })

  // `balance` is read only when `totalAmount` is null or absent; 'abc' is present, so it gives 0
  // with no fallback.
  it.each([
    [{ data: { totalAmount: 29.7 } }, 2970],
    [{ data: { balance: '12.34' } }, 1234],
    [{ totalAmount: 5 }, 500],
    [{ data: { totalAmount: 'abc' } }, 0],
    [null, 0],
  ])('reads the wallet balance of %j in cents', (answer, cents) => {
    expect(fundBalanceCents(answer)).toBe(cents)
  })
})

describe('a failed payment', () => {
  // The real-name row has kind 'server', so its text silences it, not its kind. An `Error` that is
  // no `ApiError` gives way to the fallback, whatever its message.
  it.each([
    ['a server message', new ApiError('server', 'x', { msg: '活动已结束' }), { kind: 'toast', text: '活动已结束' }],
    ['an answer without data', { code: 200, msg: '下单失败' }, { kind: 'toast', text: '下单失败' }],
    ['the app’s own error', new Error('the WeChat Pay parameters are not JSON'), { kind: 'toast', text: '支付异常，请重试' }],
    ['a text', '缺失支付批次号', { kind: 'toast', text: '缺失支付批次号' }],
    ['a cooldown', new ApiError('server', 'x', { msg: '欧皇冷却中，剩余10分钟' }), { kind: 'modal', text: '欧皇冷却中，剩余10分钟' }],
    ['a real-name text', new ApiError('server', 'x', { msg: '请先完成实名认证' }), { kind: 'none' }],
  ])('%s', (_name, failure, shown) => {
    expect(bagPayErrorDisplay(failure, '支付异常，请重试')).toEqual(shown)
  })
})
