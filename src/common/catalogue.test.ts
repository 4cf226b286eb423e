/*
 * Pins down the shared catalogue rules by feeding plain literals to them and comparing the
 * results. Nothing is mocked: the filter-chip cases go through the real storage helpers, so what a
 * write leaves behind is read back both raw and through the cache reader. Most cases are tables in
 * which each row stands for one branch. The home bag is built by the real card converter, so its
 * key in the grid also depends on that converter.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import type { BagCardItem } from '@/types/happyBag'
import {
  buyPrice,
  catalogueHandoff,
  detailHandoff,
  discountPercent,
  filterOptionsOf,
  mixCatalogueEntries,
  normalizePartnerLink,
  priceRangeLabel,
  readCachedOptions,
  shuffleInPlace,
  splitTipList,
  writeCachedOptions,
} from './catalogue'
import { toBagCardItem } from './bagCards'

describe('the game hand-off', () => {
  it('takes the catalogue fields with their empty defaults', () => {
    // A price of 0 survives because only undefined and null count as not given. The missing low
    // price becomes an empty text, while the missing discount and type become 0.
    expect(catalogueHandoff({ id: 7, gameNameEnglish: 'Only English', price: 0 })).toEqual({
      gameId: 7,
      title: '',
      cover: '',
      coverH: '',
      price: 0,
      low: '',
      zk: 0,
      gameType: 0,
      gameTag: '',
    })
  })

  it('the detail takes gameId alone and falls back on the English name', () => {
    const game = {
      id: 7,
      gameNameEnglish: 'Tidebound',
      price: '98',
      lastLowSellPrice: 60,
      zkRate: 0.3,
      gameType: '1',
      gameTag: '热销',
      photoVertical: 'v.png',
      photoHorizontal: 'h.png',
    }
    // This game has only `id`, which the detail hand-off does not read, so `gameId` comes out
    // empty even though 7 is there.
    expect(detailHandoff(game)).toEqual({ gameId: '', title: 'Tidebound', cover: 'v.png', coverH: 'h.png', price: '98', low: 60, zk: 0.3, gameType: '1', gameTag: '热销' })
  })
})

describe('card values', () => {
  it.each([
    [{ lastLowSellPrice: 60, price: 98 }, 60],
    [{ lastLowSellPrice: 0, price: 98 }, 98],
    [{ lastLowSellPrice: '0.00', price: '98' }, '98'],
    [{ price: 30 }, 30],
  ])('the buy price of %j is %s', (game, price) => {
    // The chosen price comes back as it was given, not normalised: "0.00" reads as zero cents, so
    // the store price is returned as the text "98", not as a number.
    expect(buyPrice(game)).toBe(price)
  })

  it.each([
    [0.35, 35],
    ['0.145', 15],
    [0.07, 7],
    [null, 0],
    ['abc', 0],
    [-0.2, 0],
    [5, 0],
    [1e308, 0],
  ])('discount %j is %d %', (rate, percent) => {
    // Plain floating-point multiplication would miss the second row: 0.145 * 100 is
    // 14.499999999999998, which rounds to 14 instead of 15. A rate of 5 is outside the range of a
    // discount and gives 0, as does 1e308, which would overflow when multiplied by 100.
    expect(discountPercent(rate)).toBe(percent)
  })
})

describe('the mixed grid', () => {
  const rows = [{ id: 1 }, { id: 2 }, { gameId: 9 }, { id: 1 }]
  const bag = toBagCardItem({ id: 50, name: '首页快乐包' }, 0, true) as BagCardItem

  it('puts the bag second, keys rows by id or position, and never repeats a key', () => {
    const entries = mixCatalogueEntries(rows, [bag], '10')
    // The positions in the fallback keys are those of the rows before the bag goes in, so the
    // third row is `game-at-2` although it stands fourth in the grid. That row has only a
    // `gameId`, which is not used for keys; the last row repeats id 1 and falls back as well.
    expect(entries.map((e) => e.key)).toEqual(['game-1', 'bag-50', 'game-2', 'game-at-2', 'game-at-3'])
  })

  it.each([['11'], ['12']])('leaves the bag out under rule %s', (rule) => {
    expect(mixCatalogueEntries(rows, [bag], rule).every((e) => e.kind === 'game')).toBe(true)
  })

  it('a single game with a bag gives the game then the bag; no rows give nothing', () => {
    expect(mixCatalogueEntries([{ id: 1 }], [bag], '1').map((e) => e.kind)).toEqual(['game', 'bag'])
    // Without rows there is no first game to stand before the bag, so the bag alone never makes a
    // grid.
    expect(mixCatalogueEntries([], [bag], '10')).toEqual([])
  })
})

describe('filter chips', () => {
  it.each([
    [
      'under data',
      { code: 200, data: [{ name: '推荐', value: 10 }, { name: '全部' }] },
      [
        { name: '推荐', value: '10' },
        { name: '全部', value: '' },
      ],
    ],
    ['as the body', [{ name: '价格', value: '4' }], [{ name: '价格', value: '4' }]],
    ['data that is no list', { code: 200, data: { name: 'x' } }, []],
    ['entries that are no records', { data: ['x', null, { name: 'ok', value: '1' }] }, [{ name: 'ok', value: '1' }]],
  ])('%s', (_label, answer, options) => {
    // Once the body has a `data` key, that value decides: a record there gives no chips and the
    // body is not tried instead. Numeric values become text, and a missing value becomes an empty
    // text.
    expect(filterOptionsOf(answer)).toEqual(options)
  })

  it('caches a non-empty list as JSON text and removes it for an empty one', () => {
    writeCachedOptions('game_filter_config_v1', [{ name: '推荐', value: '10' }])
    // Reads storage directly to fix the stored form as text; the reader alone would not show it,
    // since it accepts a real list too.
    expect(getStorage('game_filter_config_v1')).toBe('[{"name":"推荐","value":"10"}]')
    expect(readCachedOptions('game_filter_config_v1')).toEqual([{ name: '推荐', value: '10' }])
    writeCachedOptions('game_filter_config_v1', [])
    expect(getStorage('game_filter_config_v1')).toBeUndefined()
  })

  it.each([
    ['a stored list', [{ name: 'A', value: 2 }], [{ name: 'A', value: '2' }]],
    ['an empty list', '[]', null],
    ['text that does not parse', '[{', null],
    ['a record', { name: 'A' }, null],
  ])('reads %s', (_label, stored, options) => {
    // Writes past `writeCachedOptions`, which could not produce these shapes. Each unusable one
    // must read as null, never as an empty list and never as an exception.
    setStorage('happy_box_filter_config_v1', stored)
    expect(readCachedOptions('happy_box_filter_config_v1')).toEqual(options)
  })
})

describe('price range labels', () => {
  it.each([
    ['30', '100', '30—100'],
    ['50', '', '50—9999'],
    ['', '80', '0-80'],
  ])('%s and %s give %s', (min, max, label) => {
    // The separators differ on purpose in the expectations: a given minimum is joined with a long
    // dash, while a maximum alone follows "0" and a plain hyphen.
    expect(priceRangeLabel(min, max)).toBe(label)
  })
})

describe('partner links', () => {
  it.each([
    ['//space.bilibili.com/1', 'https://space.bilibili.com/1'],
    ['  www.douyin.com/user/abc  ', 'https://www.douyin.com/user/abc'],
    ['live.example.cn:8080/room', 'https://live.example.cn:8080/room'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['snssdk1128://user/profile/1', 'snssdk1128://user/profile/1'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('%s opens as %s', (link, opened) => {
    expect(normalizePartnerLink(link)).toBe(opened)
  })

  it('shuffles by Fisher–Yates: each position from the last swaps with a drawn one', () => {
    const draws = [0.99, 0, 0.5]
    // Traced: 0.99 of 4 picks index 3, so 4 stays; 0 of 3 picks index 0, swapping 3 and 1; 0.5 of
    // 2 picks index 1, so 2 stays. A single element needs no draw.
    expect(shuffleInPlace([1, 2, 3, 4], () => draws.shift() ?? 0)).toEqual([3, 2, 1, 4])
    expect(shuffleInPlace([1])).toEqual([1])
  })
})

describe('splitTipList', () => {
  it.each([
    ['星潮远征/ 无尽回廊 //铁穹守望', ['星潮远征', '无尽回廊', '铁穹守望']],
    ['无主之境3', ['无主之境3']],
    [' 无 ', []],
    ['', []],
    [42, []],
    [null, []],
  ])('%j gives %j', (value, tips) => {
    // "无" counts as the off switch only when it is the whole trimmed text, so a name that contains
    // it is kept. The double slash yields an empty name, which is dropped.
    expect(splitTipList(value)).toEqual(tips)
  })
})
