// The sell game search and the new listing page: what a game row reads, how
// a typed text or a pasted store link becomes a catalogue query, and the
// query that opens the new listing page.
import type { PageQuery } from '@/kit/navigation'
import type { ShopGame } from '@/types/catalogue'
import { textOf } from '@/utils/serverValues'

/** What `SellGameCard` reads: a catalogue row, or the new listing page's header. */
export interface SellGameItem {
  photoHorizontal?: unknown
  photoVertical?: unknown
  gameNameChinese?: unknown
  gameName?: unknown
  lastLowSellPrice?: unknown
  low?: unknown
  price?: unknown
  originalPrice?: unknown
  [field: string]: unknown
}

export const SELL_GAME_PAGE_SIZE = 20

/**
 * The search of a typed text: a store link searches by the app id that
 * follows "/app/" wherever it stands (query strings and age-check paths
 * included); anything else by name, as typed.
 */
export function sellSearchQuery(text: string): { name: string } | { parentId: string } {
  if (text.includes('http')) {
    const appId = /\/app\/(\d+)/i.exec(text)?.[1]
    if (appId) return { parentId: appId }
  }
  return { name: text }
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The `SellAddQuery` of a catalogue row; the kit encodes every value. */
export function newListingQuery(game: ShopGame): PageQuery {
  return {
    gameId: textOf(filled(game.gameId) ? game.gameId : game.id),
    gameName: textOf(game.gameNameChinese) || textOf(game.gameName),
    cover: textOf(game.photoHorizontal) || textOf(game.cover),
    price: textOf(game.price),
    low: filled(game.lastLowSellPrice) ? textOf(game.lastLowSellPrice) : '0',
  }
}
