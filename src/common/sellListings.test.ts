/*
 * Covers how listing cards, tab badges and list answers turn loosely typed server values into
 * numbers and texts, and how pending changes reach the listings page. Most cases are tables of raw
 * values with the text or number expected. The answer cases pass through listingAnswer into
 * rowsOrData, as the two must agree on where rows and totals are found. The pending changes are
 * state shared between calls, so that case drains them before it ends.
 */
import { describe, expect, it } from 'vitest'
import {
  cardPriceText,
  countOfAnswer,
  currencyOf,
  firstCardPrice,
  isLowStock,
  listingAnswer,
  listingStatusOf,
  listingTitle,
  postListingChange,
  tabBadgeText,
  takeListingChange,
} from './sellListings'
import { rowsOrData } from '@/utils/pagedRows'

describe('isLowStock', () => {
  // The rows sit on both sides of each limit: 2 of 11 is low and 3 is not, while from a total of
  // 10 down to 2 only 1 or less is low. Unreadable values count as 0 of 0, which is low.
  it.each([
    [11, 2, true],
    [11, 3, false],
    [10, 1, true],
    [10, 2, false],
    [2, 1, true],
    [1, 0, true],
    [1, 1, false],
    [0, 0, true],
    [0, 5, false],
    ['11', '2', true],
    [undefined, undefined, true],
    ['abc', 'x', true],
  ])('a total of %j with %j in stock: %s', (sumStockNum, stockNum, low) => {
    expect(isLowStock({ sumStockNum: sumStockNum as never, stockNum: stockNum as never })).toBe(low)
  })
})

describe('what a card reads', () => {
  it('reads a status sent as a number or text, and nothing else', () => {
    expect([1, '2', ' 0 ', 3, 'x', null].map(listingStatusOf)).toEqual([1, 2, 0, null, null, null])
  })

  it('shows prices with two decimals, "--" for a missing, zero or unreadable one', () => {
    expect([12.5, '8', 0, '', undefined, 'abc', '0.00'].map(cardPriceText)).toEqual(['12.50', '8.00', '--', '--', '--', '--', '--'])
    // Absent, empty and 0 values are passed over until 30 is reached; with nothing left, the
    // result is the dashes.
    expect([firstCardPrice(undefined, '', 0, 30), firstCardPrice(undefined, null)]).toEqual(['30.00', '--'])
  })

  it('titles by the shop name, the game name or "未知游戏"', () => {
    expect([listingTitle({ shopName: '铁穹守望', gameName: 'x' }), listingTitle({ shopName: '', gameName: 'Ironvault' }), listingTitle({})]).toEqual([
      '铁穹守望',
      'Ironvault',
      '未知游戏',
    ])
  })

  it('reads a listing without a price type as the balance, as the reprice popup does', () => {
    expect([{ priceType: '0' }, { priceType: 0 }, {}, { priceType: null }, { priceType: '1' }, { priceType: 'coin' }].map((l) => currencyOf(l).word)).toEqual([
      '余额',
      '余额',
      '余额',
      '余额',
      '乐币',
      '乐币',
    ])
  })

  // Text that reads as a number follows the number rules, so '0' hides the badge and '1200' is
  // capped, whereas 新 is no number and is shown as it is.
  it.each([
    [0, ''],
    [1, '1'],
    [999, '999'],
    [1200, '999+'],
    ['1200', '999+'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['新', '新'],
  ])('a badge of %j reads "%s"', (count, text) => {
    expect(tabBadgeText(count)).toBe(text)
  })
})

describe('list answers', () => {
  // In the second row the total 4 is lifted out of data and data itself is dropped, so the rows
  // inside it are not listed.
  it.each([
    ['a total given as text', { rows: [{ id: 1 }], total: '17' }, [{ id: 1 }], 17],
    ['the total inside data, whose record holds no rows', { data: { total: 4, rows: [{ id: 1 }] } }, [], 4],
    ['rows under data without a total', { data: [{ id: 2 }] }, [{ id: 2 }], null],
  ])('reads %s', (_name, answer, rows, total) => {
    const read = listingAnswer(answer)
    expect(rowsOrData(read)).toEqual({ rows, total })
    expect(countOfAnswer(answer)).toBe(total ?? 0)
  })

  it.each([
    ['rows that are no list', { rows: 'x', total: 'many' }],
    ['no answer at all', null],
  ])("leaves %s to fail in the list's reader, counting 0", (_name, answer) => {
    // An answer that is no record is passed on unchanged, so the reader throws instead of showing
    // an empty list; the tab count does not throw and falls back to 0.
    expect(() => rowsOrData(listingAnswer(answer))).toThrow()
    expect(countOfAnswer(answer)).toBe(0)
  })
})

describe('the pending listing change', () => {
  it('merges the changes of one listing, keeps others apart, and is gone once taken', () => {
    // The id is a number here and text in the next call, yet both end in one entry under '6001'.
    // The change with an empty id leaves no entry.
    postListingChange({ type: 'status', id: 6001, status: 0 })
    postListingChange({ type: 'price', id: '6001', sellPrice: 88 })
    postListingChange({ type: 'price', id: 6002, sellPrice: 12 })
    postListingChange({ type: 'price', id: '', sellPrice: 1 })
    expect(takeListingChange()).toEqual([
      { id: '6001', status: 0, sellPrice: 88 },
      { id: '6002', sellPrice: 12 },
    ])
    // Taking empties the pending list, so a second take finds nothing.
    expect(takeListingChange()).toEqual([])
  })
})
