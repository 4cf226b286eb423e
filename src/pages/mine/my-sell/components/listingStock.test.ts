/*
 * Checks the functions that turn a stocked key and its listing into display values: masked text,
 * date, tags, remark and the three counts. They are pure, so each case passes a value and compares
 * the result. Codes and counts appear both as numbers and as text, because the functions must read
 * the two alike.
 */
import { describe, expect, it } from 'vitest'
import { REFUNDED_KEY_TEXT, exchangeRemarkText, exchangeTag, formatStockDate, listingFigures, maskCdkText, stockStatusQuery, stockTag, stockTabs } from './listingStock'

describe('a stocked key', () => {
  // Eight characters is the shortest key that gets masked: seven pass unchanged, while eight keep
  // the first and last four around the stars. The hyphen counts as a character, so the long key
  // ends in "-PQR". A key that already holds the stars is not masked twice.
  it.each([
    ['ABCDE-FGHIJ-KLMNO-PQR', 'ABCD****-PQR'],
    ['ABCDEFG', 'ABCDEFG'],
    ['ABCDEFGH', 'ABCD****EFGH'],
    ['AB****CD-EFGH-1234', 'AB****CD-EFGH-1234'],
    ['', '--'],
    [null, '--'],
  ])('%j shows as %s', (key, shown) => {
    expect(maskCdkText(key)).toBe(shown)
  })

  it('dates by the purchase, else the stocking, in local time without leading zeros', () => {
    // Half past midnight is read as local time, so the day stays the 9th in whatever zone the test
    // runs. An empty buyTime falls back to createTime, and a text that is no date gives "".
    expect(formatStockDate({ createTime: '2026-03-08 10:00:00', transactionOrder: { buyTime: '2026-03-09 00:30:00' } })).toBe('2026.3.9')
    expect(formatStockDate({ createTime: '2026-01-02 10:00:00', transactionOrder: { buyTime: '' } })).toBe('2026.1.2')
    expect(formatStockDate({ createTime: '', transactionOrder: null })).toBe('')
    expect(formatStockDate({ createTime: 'yesterday' })).toBe('')
  })

  it('tags its stock: green in stock, grey delivered', () => {
    expect(stockTag({ stockStatus: '0' })).toEqual({ label: '未出库', background: '#91FAA6', color: '#147B28' })
    expect(stockTag({ stockStatus: 1 })).toEqual({ label: '已出库', background: '#E5E5E5', color: '#555555' })
  })

  // The unknown status "9" still gets a tag, the fallback label, unlike an empty status, which
  // gives none.
  it.each([
    ['0', '待兑换'],
    [0, '待兑换'],
    ['1', '兑换成功'],
    [2, '兑换失败'],
    ['3', '兑换中'],
    ['4', '审核中'],
    ['9', '未出库'],
  ])('tags a delivered key whose order has exchange status %j as %s', (exchangeStatus, label) => {
    expect(exchangeTag({ stockStatus: '1', transactionOrder: { exchangeStatus } })?.label).toBe(label)
  })

  it('shows no exchange tag on a key in stock, without an order or without an exchange status', () => {
    expect(exchangeTag({ stockStatus: '0', transactionOrder: { exchangeStatus: '1' } })).toBeNull()
    expect(exchangeTag({ stockStatus: '1' })).toBeNull()
    expect(exchangeTag({ stockStatus: '1', transactionOrder: { exchangeStatus: '' } })).toBeNull()
  })

  // Order of the rules: an order that is not closed shows nothing; a bracketed remark or the
  // owned-game remark is shown as it stands; another remark on game type 0 gives way to the refund
  // text; other game types keep theirs.
  it.each([
    ['a closed order that owned the game', { orderStatus: '1', remark: '已拥有该游戏，无法重复兑换', gameType: '0' }, '已拥有该游戏，无法重复兑换'],
    ['a closed key order with another remark', { orderStatus: 1, remark: '区域限制', gameType: 0 }, REFUNDED_KEY_TEXT],
    ['a closed order with a bracketed remark', { orderStatus: '1', remark: '【人工】已退款', gameType: '0' }, '【人工】已退款'],
    ['a closed goods order', { orderStatus: '1', remark: '买家取消', gameType: '1' }, '买家取消'],
    ['an order that is not closed', { orderStatus: '2', remark: '已拥有该游戏，无法重复兑换' }, ''],
    ['no order', null, ''],
  ])('remarks on %s', (_name, order, text) => {
    expect(exchangeRemarkText(order)).toBe(text)
  })
})

describe('the figures of a listing', () => {
  it('counts delivered keys only when both counts are known', () => {
    expect(listingFigures({ sumStockNum: 25, stockNum: '18' })).toEqual({ totalCount: 25, stockCount: 18, soldCount: 7 })
    // Without stockNum the delivered count stays 0; plain subtraction would report all 25 as
    // delivered.
    expect(listingFigures({ sumStockNum: 25 })).toEqual({ totalCount: 25, stockCount: 0, soldCount: 0 })
    expect(stockTabs(listingFigures({ sumStockNum: '3', stockNum: 1 })).map((t) => [t.name, t.count])).toEqual([
      ['全部', 3],
      ['已出库', 2],
      ['未出库', 1],
    ])
    // Tab values are not status codes: tab 2 asks for status 0, and tab 0 sends no filter.
    expect([0, 1, 2].map((t) => stockStatusQuery(t as 0 | 1 | 2))).toEqual([undefined, 1, 0])
  })
})
