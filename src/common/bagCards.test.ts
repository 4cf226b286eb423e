import { describe, expect, it } from 'vitest'
import { bagTags, toBagCardItem } from './bagCards'

describe('toBagCardItem', () => {
  it('builds the card fields, images normalised and empty ones dropped', () => {
    const item = toBagCardItem(
      {
        id: 12,
        name: '周末福袋',
        cover: ' oss/bag.png ',
        displayImages: ['/static/a.png', ' ', 'https://x/b.png', 'games/c.png'],
        sellPrice: '9.90',
        sellProductOriginalPrice: 'abc',
        totalInventory: '10',
        remainInventory: 3,
      },
      4,
      false,
    )
    expect(item).toMatchObject({
      listKey: '12',
      title: '周末福袋',
      cover: 'http://127.0.0.1:8787/oss/oss/bag.png',
      displayImages: ['/static/a.png', 'https://x/b.png', 'http://127.0.0.1:8787/oss/games/c.png'],
      priceNow: '9.90',
      priceOrigin: 0,
      discount: 0,
      totalCount: 10,
      openedCount: 7,
      isNew: false,
    })
  })

  it.each([
    ['without remainInventory: nothing known to be sold', { totalInventory: 10 }, 0],
    ['with more left than in total', { totalInventory: 10, remainInventory: 12 }, 0],
    ['sold out', { totalInventory: 10, remainInventory: 0 }, 10],
    ['a total that is no count', { totalInventory: -10, remainInventory: 0 }, 0],
    ['a remaining count that is none', { totalInventory: 10, remainInventory: 2.5 }, 0],
    ['a total beyond any count', { totalInventory: 1e308, remainInventory: 1 }, 0],
  ])('%s', (_label, row, opened) => {
    expect(toBagCardItem(row, 0, true).openedCount).toBe(opened)
    expect(Number.isSafeInteger(toBagCardItem(row, 0, true).totalCount)).toBe(true)
  })

  it('keys a row without an id by its position in the whole list', () => {
    expect(toBagCardItem({ name: 'x' }, 13, false).listKey).toBe('happy-bag-13')
  })
})

describe('bagTags', () => {
  it.each([
    ['a text with blanks and an empty part', { tagList: ' 限时 ,, 热门,新手 ' }, ['限时', '热门', '新手']],
    ['a list', { tagList: ['a', ' ', 'b'] }, ['a', 'b']],
    ['tag_list when tagList is missing', { tag_list: 'c' }, ['c']],
    ['nothing', {}, []],
  ])('%s', (_label, item, tags) => {
    expect(bagTags(item)).toEqual(tags)
  })
})
