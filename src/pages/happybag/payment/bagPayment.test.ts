import { describe, expect, it } from 'vitest'
import { ApiError } from '@/utils/apiError'
import { bagCosts, bagPayErrorDisplay, fundBalanceCents, readBagPaymentQuery } from './bagPayment'

describe('the purchase query and its costs', () => {
  it.each([
    ['Ou coins 1.1 × 3', { bagType: '1', ouPayAsset: '0', ouPayAmount: '1.1', count: '3' }, { ouCost: 330, priceText: '3.3欧' }],
    ['Ou coins 2.5 × 1', { bagType: '1', ouPayAmount: '2.5' }, { ouCost: 250, priceText: '2.5欧' }],
    ['luck points 300 × 5', { bagType: '1', ouPayAsset: '1', qiPayAmount: '300', count: '5' }, { luckCost: 150000, priceText: '1500欧气' }],
    ['a negative price', { bagType: '1', ouPayAmount: '-2' }, { ouCost: 0, priceText: '0欧' }],
    ['granted luck points 30 × 3', { bagType: '0', grantQiFlag: '1', grantQiAmount: '30', count: '3' }, { grantedQi: 9000 }],
    ['no grant without the flag', { bagType: '0', grantQiFlag: '0', grantQiAmount: '30' }, { grantedQi: 0 }],
    ['no grant for an Ou bag', { bagType: '1', grantQiFlag: '1', grantQiAmount: '30' }, { grantedQi: 0 }],
    ['a count that is no number counts 1', { bagType: '1', ouPayAmount: '2', count: 'abc' }, { ouCost: 200 }],
  ])('%s', (_name, query, expected) => {
    expect(bagCosts(readBagPaymentQuery(query))).toMatchObject(expected)
  })

  it('applies the first keys only when filled, the last whenever present', () => {
    const q = readBagPaymentQuery({ count: '', cover: '', title: '100% 星潮', ouPayAmount: 'x', bagType: '' })
    expect(q).toMatchObject({ count: 1, cover: '/static/images/happybag/game-bg.png', title: '100% 星潮', ouPayAmount: 0, bagType: '' })
  })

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
