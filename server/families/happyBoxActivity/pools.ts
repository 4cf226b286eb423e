// The prize pools of the seeded bags, their purchased products, and the
// chances the detail and the rules page answer.
//
// Every bag has ten prizes: S two (a deluxe game and a deluxe combination),
// A two (one deluxe), B and C three each (games and a code card). A bag's
// remaining bags are spread over the levels 6 / 16 / 30 / 48 % (C takes what
// rounding leaves), so a pool's stock adds up to the bag's `remainInventory`;
// the bags that tests buy hold hundreds, so a few hundred purchases never
// empty a pool. A sold-out bag's prizes are all gone. Config ids are
// 90000 + (bag id - 7000) × 1000 + n: bag 7001's first S prize is 91001.
import { seedGames } from '../shopGame/seed'
import type { BagPrizeRow, BagRow } from './seed'

const LEVELS = ['S', 'A', 'B', 'C'] as const
const SHARES = [6, 16, 30, 48]
const PER_LEVEL = [2, 2, 3, 3]

const GAMES = seedGames()
const BY_PRICE = [...GAMES].sort((a, b) => Number(b.price) - Number(a.price) || a.gameId - b.gameId)
// S from the dearest games, A the next, B and C the rest
const TIERS = [BY_PRICE.slice(0, 6), BY_PRICE.slice(6, 14), BY_PRICE.slice(14, 24), BY_PRICE.slice(24)]

const COMBOS = ['双子礼包·冒险与解谜', '潮汐典藏礼包', '星海双子礼盒']
const CARDS: [string, number][] = [
  ['雾港点卡 30元', 30],
  ['月影点卡 50元', 50],
  ['月下茶馆会员卡', 25],
]

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

/** counts spread over parts: shares in percent, the last part takes the rest */
function spread(total: number, shares: readonly number[]): number[] {
  const parts = shares.map((share) => Math.floor((total * share) / 100))
  parts[parts.length - 1] = total - parts.slice(0, -1).reduce((a, b) => a + b, 0)
  return parts
}

/** n nearly equal parts, the larger first */
function even(total: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.floor(total / n) + (i < total % n ? 1 : 0))
}

function prizeFor(bagIndex: number, level: number, slot: number): Omit<BagPrizeRow, 'activityId' | 'id' | 'level' | 'totalCount' | 'remainCount'> {
  const deluxe = level === 0 || (level === 1 && slot === 0) ? '1' : undefined
  const pick = bagIndex * 3 + slot
  if (level === 0 && slot === 1) {
    const cover = 1 + (bagIndex % 6)
    return {
      prizeType: '2',
      prizeComboProduct: {
        name: COMBOS[bagIndex % COMBOS.length],
        coverV: `/upload/prize/cover-${cover}.png`,
        coverH: `/upload/prize/cover-${1 + ((cover + 2) % 6)}.png`,
        value: 268,
        isDeluxe: '1',
      },
    }
  }
  if (level >= 2 && slot === 1) {
    const [name, value] = CARDS[(bagIndex + level) % CARDS.length]
    const cover = 1 + ((bagIndex + level) % 6)
    return { prizeType: '1', prizeThirdProduct: { name, coverV: `/upload/prize/cover-${cover}.png`, coverH: `/upload/prize/cover-${cover}.png`, value } }
  }
  const tier = TIERS[level]
  const game = tier[pick % tier.length]
  return {
    prizeType: '0',
    prizeShopGame: {
      gameNameChinese: game.gameNameChinese ?? '',
      photoVertical: game.photoVertical ?? '',
      photoHorizontal: game.photoHorizontal ?? '',
      price: Number(game.price),
      ...(deluxe ? { isDeluxe: deluxe } : {}),
    },
  }
}

/** The ten prizes of one bag. */
export function poolsFor(bag: BagRow, bagIndex: number): BagPrizeRow[] {
  const total = num(bag.totalInventory)
  const remain = bag.remainInventory === undefined || bag.remainInventory === null ? total : Math.max(0, num(bag.remainInventory))
  const totals = spread(total, SHARES)
  const remains = spread(remain, SHARES)
  const rows: BagPrizeRow[] = []
  let n = 1
  LEVELS.forEach((level, l) => {
    const levelTotals = even(totals[l], PER_LEVEL[l])
    const levelRemains = even(remains[l], PER_LEVEL[l])
    for (let slot = 0; slot < PER_LEVEL[l]; slot++) {
      rows.push({
        activityId: bag.id,
        id: 90000 + (bag.id - 7000) * 1000 + n++,
        level,
        totalCount: levelTotals[slot],
        remainCount: Math.min(levelRemains[slot], levelTotals[slot]),
        ...prizeFor(bagIndex, l, slot),
      })
    }
  })
  return rows
}

export function seedBagPrizes(bags: readonly BagRow[]): BagPrizeRow[] {
  return bags.flatMap((bag, i) => poolsFor(bag, i))
}

/** What a bag sells for its price, by its `sellProductType`: a game or a code card of the catalogue, or a combination of games. */
export interface BagProduct {
  /** "0" shop game, "1" other product, "2" combo */
  type: string
  /** the catalogue's game id, else the combination's own */
  id: number
  name: string
  coverV: string
  coverH: string
  /** of a combination: the games of its key parts */
  parts: { gameId: number; name: string }[]
}

const FIRST_COMBO_PRODUCT_ID = 5300000

/** The catalogue games a bag shows (its `displayImages` are their covers). */
function shownGames(bag: BagRow) {
  const images = Array.isArray(bag.displayImages) ? bag.displayImages.map(String) : []
  const ids = images.map((image) => Number(/(\d+)-v\.jpg$/.exec(image)?.[1]))
  return ids.map((id) => GAMES.find((g) => g.gameId === id)).filter((g) => g !== undefined)
}

export function bagProduct(bag: BagRow): BagProduct {
  const type = String(bag.sellProductType ?? '0')
  if (type === '1') {
    const card = GAMES.find((g) => g.gameType === '1') ?? GAMES[1]
    return { type, id: card.gameId, name: String(card.gameNameChinese ?? ''), coverV: String(card.photoVertical ?? ''), coverH: String(card.photoHorizontal ?? ''), parts: [] }
  }
  if (type === '2') {
    const parts = shownGames(bag)
      .slice(0, 2)
      .map((g) => ({ gameId: g.gameId, name: String(g.gameNameChinese ?? '') }))
    return { type, id: FIRST_COMBO_PRODUCT_ID + bag.id, name: `${bag.name ?? ''}·组合礼包`, coverV: String(bag.cover ?? ''), coverH: '/upload/prize/cover-5.png', parts }
  }
  const game = shownGames(bag)[0] ?? GAMES[bag.id % GAMES.length]
  return { type: '0', id: game.gameId, name: String(game.gameNameChinese ?? ''), coverV: String(game.photoVertical ?? ''), coverH: String(game.photoHorizontal ?? ''), parts: [] }
}

/** The purchased product of a bag as its detail answers it, under the field its `sellProductType` names. */
export function purchasedProduct(bag: BagRow): Record<string, unknown> {
  const product = bagProduct(bag)
  if (product.type === '1') return { sellThirdProduct: { name: product.name, coverH: product.coverH, coverV: product.coverV } }
  if (product.type === '2') return { sellComboProduct: { name: product.name, coverV: product.coverV, coverH: product.coverH } }
  return { sellShopGame: { gameNameChinese: product.name, photoVertical: product.coverV, photoHorizontal: product.coverH } }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The chance of each level in percent, from the remaining prizes, with two
 * decimals that add up to 100 (largest remainders); all 0 when nothing remains.
 */
export function levelProbability(prizes: readonly BagPrizeRow[]): Record<string, number> {
  const remain = new Map<string, number>()
  for (const prize of prizes) remain.set(prize.level, (remain.get(prize.level) ?? 0) + Math.max(0, prize.remainCount))
  const all = [...remain.values()].reduce((a, b) => a + b, 0)
  const levels = [...remain.keys()]
  if (all === 0) return Object.fromEntries(levels.map((l) => [l, 0]))
  const exact = levels.map((l) => ((remain.get(l) ?? 0) * 10000) / all)
  const floors = exact.map(Math.floor)
  let left = 10000 - floors.reduce((a, b) => a + b, 0)
  const order = exact.map((x, i) => [x - floors[i], i] as const).sort((a, b) => b[0] - a[0])
  for (const [, i] of order) {
    if (left <= 0) break
    floors[i] += 1
    left -= 1
  }
  return Object.fromEntries(levels.map((l, i) => [l, floors[i] / 100]))
}

/** The current chance of one prize in percent, from the remaining prizes of its bag. */
export function prizeProbability(prize: BagPrizeRow, prizes: readonly BagPrizeRow[]): number {
  const all = prizes.reduce((sum, p) => sum + Math.max(0, p.remainCount), 0)
  return all === 0 ? 0 : round2((Math.max(0, prize.remainCount) * 100) / all)
}
