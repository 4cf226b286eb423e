/*
 * Checks the two pure functions around starting a sale: typed text or a pasted link becomes a
 * catalogue query, and a game row becomes the new listing page's query. An app id counts only when
 * the text also holds "http", so a bare "/app/2400020" stays a name.
 */
import { describe, expect, it } from 'vitest'
import { newListingQuery, sellSearchQuery } from './sellGame'

describe('the sell game search', () => {
  it.each([
    ['https://store.steampowered.com/app/2400020/Ironvault_Watch/', { parentId: '2400020' }],
    ['https://store.steampowered.com/app/2400020', { parentId: '2400020' }],
    ['https://store.steampowered.com/app/2400020?snr=1_7_15', { parentId: '2400020' }],
    ['https://store.steampowered.com/agecheck/app/2400020/', { parentId: '2400020' }],
    ['看看这个 https://store.steampowered.com/app/2400020/ 很好玩', { parentId: '2400020' }],
    ['https://store.steampowered.com/', { name: 'https://store.steampowered.com/' }],
    ['https://store.steampowered.com/bundle/123/pack', { name: 'https://store.steampowered.com/bundle/123/pack' }],
    [' 铁穹 ', { name: ' 铁穹 ' }],
    ['/app/2400020', { name: '/app/2400020' }],
  ])('searches %j by %j', (text, query) => {
    expect(sellSearchQuery(text)).toEqual(query)
  })

  it('opens the new listing with the game, its cover, store price and lowest price (0 when none)', () => {
    expect(newListingQuery({ gameId: 3100003, gameNameChinese: '铁穹守望', photoHorizontal: '/upload/games/3100003-h.jpg', price: '168.00', lastLowSellPrice: 120.96 })).toEqual({
      gameId: '3100003',
      gameName: '铁穹守望',
      cover: '/upload/games/3100003-h.jpg',
      price: '168.00',
      low: '120.96',
    })
    // Covers the fallbacks: id 9 stands in for the absent gameId and comes out as a string, and a
    // row without a lowest price gives '0'.
    expect(newListingQuery({ id: 9, gameName: 'Ironvault', cover: '/c.jpg', price: 5 })).toMatchObject({ gameId: '9', gameName: 'Ironvault', cover: '/c.jpg', low: '0' })
  })
})
