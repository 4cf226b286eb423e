import { describe, expect, it } from 'vitest'
import { buildPageUrl } from '@/kit/pageUrl'
import { pageUrl } from '@/kit/navigation'
import type { BackpackPrizeGroup } from '@/types/prize'
import { BACKPACK_DETAIL_PAGE, backpackBadgeText, backpackDetailQuery, showsGoodsTag } from './backpack'

describe('backpack cards', () => {
  it.each<[string, BackpackPrizeGroup, string]>([
    ['the server badge', { badge: '限定', remainingCount: 3, winCount: 5 }, '限定'],
    ['counts without a badge', { badge: '', remainingCount: 3, winCount: 5 }, '3/5'],
    ['1000 and more', { remainingCount: 3, winCount: 1200 }, '3/999+'],
    ['999 stays', { remainingCount: 999, winCount: 1000 }, '999/999+'],
    ['counts as text', { remainingCount: '2', winCount: '1000' }, '2/999+'],
    ['missing counts are 0', {}, '0/0'],
    ['counts that are no number are 0', { remainingCount: 'abc', winCount: null }, '0/0'],
    ['a badge of spaces counts as none', { badge: '  ', remainingCount: 1, winCount: 1 }, '1/1'],
  ])('badge: %s', (_name, group, text) => {
    expect(backpackBadgeText(group)).toBe(text)
  })

  it.each<[string, BackpackPrizeGroup, boolean]>([
    ['marked', { thirdParty: '1', prizeType: '0' }, true],
    ['marked as a number', { thirdParty: 1 }, true],
    ['no mark, an other product', { prizeType: '1' }, true],
    ['unmarked other product', { thirdParty: '0', prizeType: '1' }, false],
    ['a shop game', { prizeType: '0' }, false],
    ['nothing known', {}, false],
  ])('goods tag: %s', (_name, group, shown) => {
    expect(showsGoodsTag(group)).toBe(shown)
  })
})

describe('the detail address', () => {
  it('carries every field in its order, each encoded, counts of 0 kept', () => {
    const group = { winCount: 0, prizeName: '星潮远征 100%', prizeType: '0', prizeId: 3100001, cover: '/upload/a b.png', remainingCount: 0 }
    expect(pageUrl(BACKPACK_DETAIL_PAGE, backpackDetailQuery(group))).toBe(
      '/pages/happybag/backpackDetail?prizeType=0&prizeId=3100001&prizeName=%E6%98%9F%E6%BD%AE%E8%BF%9C%E5%BE%81%20100%25&cover=%2Fupload%2Fa%20b.png&badge=&remainingCount=0&winCount=0',
    )
  })

  it('a row with missing fields gives empty values', () => {
    expect(pageUrl(BACKPACK_DETAIL_PAGE, backpackDetailQuery({ prizeName: null, cover: { x: 1 } } as never))).toBe(
      buildPageUrl('pages/happybag/backpackDetail', { prizeType: '', prizeId: '', prizeName: '', cover: '', badge: '', remainingCount: '', winCount: '' }),
    )
  })
})
