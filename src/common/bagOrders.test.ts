import { describe, expect, it } from 'vitest'
import { filterQuery, formatOrderRevealTime, levelIconOf, mapCompletedOrder, priceView, readyCountOf, revealAllItems, revealBadgeText } from './bagOrders'
import type { CompletedBagOrder } from './bagOrders'

const row = (fields: Record<string, unknown>): CompletedBagOrder => mapCompletedOrder({ orderNo: 'HB1', ...fields })

describe('a shown row', () => {
  it.each([
    ['an instant draw', { drawMode: '0', status: '1' }, 'prize'],
    ['an instant draw sent as a number', { drawMode: 0, status: 2 }, 'prize'],
    ['a unified draw still waiting', { drawMode: '1', status: '1' }, 'unifiedWaiting'],
    ['a drawn unified order never opened', { drawMode: '1', status: '2' }, 'unifiedReady'],
    ['the same, sent as numbers', { drawMode: 1, status: 2, isRevealClicked: 0 }, 'unifiedReady'],
    ['a unified order opened', { drawMode: '1', status: '2', isRevealClicked: '1' }, 'prize'],
    ['a unified order of an unknown status', { drawMode: '1', status: '9' }, 'prize'],
  ])('%s has the %s footer', (_name, fields, footer) => {
    expect(row(fields).footerType).toBe(footer)
  })

  it.each([
    [{ prizeType: '0', prizeExtracted: '1', prizeOnSale: '1' }, '已提码'],
    [{ prizeType: '0', prizeOnSale: '1', prizeCdkOutbound: '1' }, '挂售中'],
    [{ prizeType: 0, prizeCdkOutbound: 1 }, '已出库'],
    [{ prizeType: '0' }, ''],
    [{ prizeType: '1', prizeExtracted: '1' }, ''],
    [{ prizeType: '2', prizeOnSale: '1' }, ''],
  ])('the prize tag of %o is "%s"', (fields, tag) => {
    expect(row(fields).prizeTagText).toBe(tag)
  })

  it('keeps the server’s own fields but always says 交易完成, with fallbacks for the missing ones', () => {
    expect(row({ statusText: '已关闭', prizeTagText: 'x', gameName: '自带名称', price: 3 })).toMatchObject({
      statusText: '交易完成',
      prizeTagText: '',
      gameName: '自带名称',
      price: 3,
    })
    expect(row({ activityName: '  ', payAmount: 'abc', sellProduct: { cover: '' } })).toMatchObject({ gameName: '快乐包', price: 0, image: '/static/images/happybag/game-bg.png' })
    expect(row({ activityName: '夏夜齐拆包', payAmount: '15.80', sellProduct: { cover: '/c.jpg' }, gameName: 7 })).toMatchObject({
      gameName: '夏夜齐拆包',
      price: 15.8,
      image: '/c.jpg',
    })
  })
})

describe('texts of a row', () => {
  it.each([
    ['Ou coins without a deduction: the amount paid', { payType: '3', payAmount: 2.5 }, '2.5欧', 'ou'],
    ['Ou coins with a deduction', { payType: '3', payAmount: 0, ouDeductAmount: 2 }, '2欧', 'ou'],
    ['Ou coins below zero', { payType: 3, ouDeductAmount: -4 }, '0欧', 'ou'],
    ['luck points', { payType: '4', qiDeductAmount: 300, payAmount: 9 }, '300欧气', 'qi'],
    ['luck points without a deduction', { payType: '4', payAmount: 9 }, '0欧气', 'qi'],
    ['money', { payType: '0', payAmount: 15.8 }, '¥ 15.80', ''],
    ['money as text', { payType: '2', payAmount: '0.1' }, '¥ 0.10', ''],
    ['money that is no amount', { payType: '1', payAmount: '12abc' }, '¥ 0.00', ''],
  ])('%s: %s', (_name, fields, text, coin) => {
    expect(priceView(row(fields))).toEqual({ text, coin })
  })

  it.each([
    ['2027-06-30 20:00:00', '6月30日 20:00'],
    [' 2027-01-05 08:03 ', '1月5日 08:03'],
    ['  周六晚八点 ', '周六晚八点'],
    ['2027-02-30 20:00:00', '2027-02-30 20:00:00'],
    ['', ''],
    [null, ''],
    [20270630, ''],
  ])('the reveal time %o reads "%s"', (value, text) => {
    expect(formatOrderRevealTime(value)).toBe(text)
  })

  it.each([
    ['S', '/static/images/happybag/S.png'],
    ['c', '/static/images/happybag/C.png'],
    ['', ''],
    ['SS', ''],
    ['../../x', ''],
  ])('the level %o has the icon "%s"', (prizeLevel, icon) => {
    expect(levelIconOf(row({ prizeLevel }))).toBe(icon)
  })
})

describe('the list query and the reveal-all badge', () => {
  it.each([
    ['', {}],
    ['S', { prizeLevel: 'S' }],
    ['C', { prizeLevel: 'C' }],
    ['0', { drawMode: '1', isRevealClicked: '0' }],
  ])('the chip %o asks for %o', (value, query) => {
    expect(filterQuery(value)).toEqual(query)
  })

  it.each([
    [150, '99'],
    [100, '99'],
    [99, '99'],
    [51, '51'],
    [1, '1'],
    [0, ''],
    [-3, ''],
    [Number.NaN, ''],
    ['150', ''],
  ])('a count of %o gives the badge "%s"', (count, badge) => {
    expect(revealBadgeText(count)).toBe(badge)
  })

  it.each([
    [150, 150],
    ['51', 51],
    [2.7, 2],
    [-1, 0],
    ['many', 0],
    [null, 0],
    [{ count: 3 }, 0],
  ])('an answer of %o counts %d ready orders', (data, count) => {
    expect(readyCountOf(data)).toBe(count)
  })
})

describe('the reveal-all entries', () => {
  it.each([null, undefined, {}, 'HB1', 99])('a result of %o that is no list gives none', (value) => {
    expect(revealAllItems(value)).toEqual([])
  })

  it.each([
    [{ prize: { level: 's' } }, '史诗包', 'tag-epic'],
    [{ prize: { level: 'A' }, prizeLevel: 'C' }, '稀有包', 'tag-rare'],
    [{ prizeLevel: 'B' }, '精良包', 'tag-excellent'],
    [{ prizeLevel: 'c' }, '普通包', 'tag-normal'],
    [{ prizeLevel: 'x' }, 'X包', 'tag-normal'],
    [{}, '包', 'tag-normal'],
  ])('the level of %o is tagged %s', (drawn, tagText, tagClass) => {
    expect(revealAllItems([drawn])[0]).toMatchObject({ tagText, tagClass })
  })

  it('takes the name, value and pictures with their fallbacks, and leaves out what is no prize', () => {
    const items = revealAllItems([
      { orderNo: 'HB1', prize: { name: '霜鸦之歌', value: 128, cover: '/h.jpg', vover: '/v.jpg' }, prizeName: '别名' },
      'HB2',
      { orderNo: 'HB3', prizeName: '月影点卡', prize: { value: '12.5', cover: '/h3.jpg' } },
      { orderNo: 'HB4', prize: 'broken' },
    ])
    expect(items.map(({ orderNo, name, valueText, image, errorImage }) => ({ orderNo, name, valueText, image, errorImage }))).toEqual([
      { orderNo: 'HB1', name: '霜鸦之歌', valueText: '价值：￥128.00', image: '/v.jpg', errorImage: '/h.jpg' },
      { orderNo: 'HB3', name: '月影点卡', valueText: '价值：￥12.50', image: '/h3.jpg', errorImage: '/h3.jpg' },
      { orderNo: 'HB4', name: '', valueText: '价值：￥0.00', image: '', errorImage: '' },
    ])
    expect(new Set(items.map((i) => i.key)).size).toBe(3)
  })
})
