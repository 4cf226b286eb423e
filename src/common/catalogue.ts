// Rules of the game catalogue that the home page, the search page and the
// game detail page share: the hand-off to the offers page, what a game card
// shows, the mixed grid, the filter chips and their cache, partner links.
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import type { BagCardItem } from '@/types/happyBag'
import type { FilterOption, GameHandoff, ShopGame } from '@/types/catalogue'
import { firstText, isRecord, textOf } from '@/utils/serverValues'
import { logWarn } from '@/utils/log'
import { discountPercent as readDiscount, parseCents } from '@/utils/money'

const given = (value: unknown) => value !== undefined && value !== null
const filled = (value: unknown) => given(value) && value !== ''

/** The hand-off of a game with the id and the title the caller chose. */
export function gameHandoffOf(game: ShopGame, gameId: unknown, title: string): GameHandoff {
  return {
    gameId: filled(gameId) ? (gameId as string | number) : '',
    title,
    cover: textOf(game.photoVertical),
    coverH: textOf(game.photoHorizontal),
    price: given(game.price) ? (game.price as number | string) : '',
    low: given(game.lastLowSellPrice) ? (game.lastLowSellPrice as number | string) : '',
    zk: given(game.zkRate) ? (game.zkRate as number | string) : 0,
    gameType: given(game.gameType) ? (game.gameType as number | string) : 0,
    gameTag: textOf(game.gameTag),
  }
}

/** The hand-off as the catalogue writes it: `gameId`, else `id`; the Chinese name alone. */
export function catalogueHandoff(game: ShopGame): GameHandoff {
  return gameHandoffOf(game, filled(game.gameId) ? game.gameId : game.id, textOf(game.gameNameChinese))
}

/** The hand-off as the game detail writes it: `gameId` alone; the Chinese name, else the English one. */
export function detailHandoff(game: ShopGame): GameHandoff {
  return gameHandoffOf(game, game.gameId, firstText(game.gameNameChinese, game.gameNameEnglish))
}

/** Stores the hand-off under `gameInfo` (the last writer wins); a refused write is ignored. */
export function writeGameHandoff(value: GameHandoff): void {
  try {
    writeStored(StorageKey.gameInfo, { ...value })
  } catch (err) {
    logWarn('gameInfo not written', err)
  }
}

/** What a buyer pays: the lowest seller price, or the store price when nobody sells. */
export function buyPrice(game: Pick<ShopGame, 'lastLowSellPrice' | 'price'>): number | string | null | undefined {
  const low = parseCents(game.lastLowSellPrice)
  return low === null || low === 0 ? game.price : game.lastLowSellPrice
}

/** 100 × a discount fraction, rounded half-up to a whole number (0.35 gives 35); 0 when it is none or no discount (5 is no 500 % off). */
export function discountPercent(zkRate: unknown): number {
  return readDiscount(zkRate) ?? 0
}

/** One entry of the mixed catalogue grid. */
export type CatalogueEntry = { kind: 'game'; key: string; game: ShopGame } | { kind: 'bag'; key: string; bag: BagCardItem }

/** Rules under which the home bag never shows: new games and the price range. */
const RULES_WITHOUT_BAG = ['11', '12']

/**
 * The grid: the rows as games, and the first home bag right after the first
 * row unless the rule is "11" or "12". Keys are the row ids, or positions for
 * rows without one (or with an id the server repeated).
 */
export function mixCatalogueEntries(rows: readonly ShopGame[], bags: readonly BagCardItem[], rule: string): CatalogueEntry[] {
  if (rows.length === 0) return []
  const seen = new Set<string>()
  const games: CatalogueEntry[] = rows.map((game, position) => {
    const id = filled(game.id) ? `game-${String(game.id)}` : ''
    const key = id && !seen.has(id) ? id : `game-at-${position}`
    seen.add(key)
    return { kind: 'game', key, game }
  })
  const bag = bags[0]
  if (!bag || RULES_WITHOUT_BAG.includes(rule)) return games
  return [games[0], { kind: 'bag', key: `bag-${bag.listKey}`, bag }, ...games.slice(1)]
}

// ---------------------------------------------------------------- filter chips

type ChipCacheKey = typeof StorageKey.game_filter_config_v1 | typeof StorageKey.happy_box_filter_config_v1

function toOptions(list: unknown[]): FilterOption[] {
  return list.filter(isRecord).map((entry) => ({ name: textOf(entry.name), value: given(entry.value) ? String(entry.value) : '' }))
}

/** The chips of a filter configuration answer: its `data` when the body has one, else the body; anything but a list is none. */
export function filterOptionsOf(answer: unknown): FilterOption[] {
  const list = isRecord(answer) && 'data' in answer ? answer.data : answer
  return Array.isArray(list) ? toOptions(list) : []
}

/** The cached chips, or null: only a non-empty list counts (stored as JSON text or as a list). */
export function readCachedOptions(key: ChipCacheKey): FilterOption[] | null {
  let value = readStored(key)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null
  const options = toOptions(value)
  return options.length > 0 ? options : null
}

/** Caches non-empty chips as JSON text; an empty list removes the cache. Refused writes are ignored. */
export function writeCachedOptions(key: ChipCacheKey, options: readonly FilterOption[]): void {
  try {
    if (options.length > 0) writeStored(key, JSON.stringify(options.map(({ name, value }) => ({ name, value }))))
    else removeStored(key)
  } catch (err) {
    logWarn('filter chips not cached', err)
  }
}

// ---------------------------------------------------------------- price range

/** The chip label of a confirmed range: "30—100", "50—9999" or "0-80". */
export function priceRangeLabel(minPrice: string, maxPrice: string): string {
  if (minPrice && maxPrice) return `${minPrice}—${maxPrice}`
  if (minPrice) return `${minPrice}—9999`
  return `0-${maxPrice}`
}

// ---------------------------------------------------------------- game tips

/**
 * A "/"-separated list of game names from the server configuration
 * ("sys.app.game.tip" and its kin). Only the plain "无" switches it off: a
 * game may well have "无" in its name. A value that is no text gives none.
 */
export function splitTipList(tip: unknown): string[] {
  const text = typeof tip === 'string' ? tip.trim() : ''
  if (!text || text === '无') return []
  return text
    .split('/')
    .map((name) => name.trim())
    .filter(Boolean)
}

// ---------------------------------------------------------------- partners

const WEB_OR_SCHEMELESS = /^(https?:)?\/\//i
const BARE_HOST = /^[A-Za-z0-9.-]+\.[A-Za-z]{2,}(:\d+)?(\/\S*)?$/

/** A partner link as it is opened: "//host" gets "https:", a bare host "https://", anything else stays. */
export function normalizePartnerLink(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) return ''
  if (WEB_OR_SCHEMELESS.test(text)) return text.startsWith('//') ? `https:${text}` : text
  if (BARE_HOST.test(text)) return `https://${text}`
  return text
}

/** Fisher–Yates, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const held = list[i]
    list[i] = list[j]
    list[j] = held
  }
  return list
}
