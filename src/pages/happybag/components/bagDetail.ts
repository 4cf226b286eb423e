// The bag detail page's rules: the product card and the prize pools built
// from the detail answer, the silent-reload merges, the time label, prices
// and amounts, the purchase query, the unified-draw consent map and the shine
// of deluxe prizes. Server values are untrusted: every field is read here.
import { PRICE_UNAVAILABLE, bagUnit, bagUnitCents, isBagCount } from '@/common/bagPrice'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { formatOuPrice, isLuckPointPay, isOuBag } from '@/common/ouYiRui'
import type { HappyBagActivity, PoolPrize } from '@/types/happyBag'
import { normalizeImageUrl } from '@/utils/imageUrl'
import { formatCents, formatCoins, formatYuan, mulCoins, mulCount, parseCents, readCount, yuanText } from '@/utils/money'
import { codeOf, isRecord, textOf } from '@/utils/serverValues'
import { formatMonthDayTime, parseServerTime } from '@/utils/serverTime'

export const USER_IMAGE = '/static/images/common/user.png'

/** The purchased-product card. */
export interface BagDisplayProduct {
  name: string
  cover: string
  errorSrc: string
  /** the activity's `sellPrice`, as the server sent it */
  price: number | string | null
  nickName: string
  merchantAvatar: string
}

export type PoolLook = 'S' | 'A' | 'B' | 'C'

/** One prize of a pool. */
export interface PoolPrizeItem extends PoolPrize {
  name: string
  /** the prize's worth in yuan as it shows: "99", "12.50", "0" when it is none */
  value: string
  image: string
  imageVertical: string
  errorSrc: string
  remain: number
  total: number
  prizeConfigId: number | string | null
  prizeLevel: string
  isDeluxe: string
}

/** One level of prizes. */
export interface PrizePool {
  level: string
  name: string
  color: string
  look: PoolLook
  remain: number
  total: number
  /** percent, two decimals */
  probability: string
  games: PoolPrizeItem[]
}

/** What the cache keeps of one bag. */
export interface BagDetailSnapshot {
  detailData: HappyBagActivity | null
  sellProduct: BagDisplayProduct | null
  pools: PrizePool[]
}

const LEVELS: Record<PoolLook, { name: string; color: string }> = {
  S: { name: '史诗包', color: '#FAF597' },
  A: { name: '稀有包', color: '#E376FF' },
  B: { name: '精良包', color: '#3BCEFF' },
  C: { name: '普通包', color: 'rgba(206, 202, 240, 1)' },
}
const LEVEL_ORDER: PoolLook[] = ['S', 'A', 'B', 'C']

const isLook = (level: string): level is PoolLook => (LEVEL_ORDER as string[]).includes(level)

/** A pool's name, colour and look by its level; any other level is "<level>包" in white with the look of C. */
function levelStyle(level: string): { name: string; color: string; look: PoolLook } {
  if (isLook(level)) return { ...LEVELS[level], look: level }
  return { name: `${level}包`, color: '#FFFFFF', look: 'C' }
}

/** A code as text: missing is "0". */
export const codeText = (value: unknown): string => (value === undefined || value === null ? '0' : String(value))

/** A finite number, or a text that `Number` reads as one ("1e3" and ".5" too); null for a blank text and anything else. */
export function looseNumberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** A count of prizes: a whole number of 0 or more; anything else (NaN, -3, 2.5, 1e308) is 0. */
export const countOf = (value: unknown): number => readCount(value) ?? 0

/** An Ou-coin or luck-point amount: a number at least 0, 0 when it is none. */
const coinsOf = (value: unknown): number => Math.max(0, looseNumberOf(value) ?? 0)

// ---------- time ----------

/** A date-time text read as the server writes it, else as the engine reads it with "/" for "-". */
function readTime(text: unknown, keepHyphens = false): Date | undefined {
  const raw = codeOf(text)
  if (!raw) return undefined
  const parsed = parseServerTime(raw)
  if (parsed) return parsed
  const date = new Date(keepHyphens ? raw : raw.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? undefined : date
}

const RULE3 = /^(?:\d{4}[-/年])?(\d{1,2})[-/月](\d{1,2})日?(?:\s*|T)(\d{1,2}):(\d{2})/
const DAY = /^(?:\d{4}[-/年])?(\d{1,2})[-/月](\d{1,2})/

/** "6月30日 20:00": the short form of a reveal time; an unknown form loses only its leading year. */
export function formatRevealTime(value: unknown): string {
  const text = codeOf(value)
  if (!text) return ''
  const date = readTime(text, text.includes('T'))
  if (date) return formatMonthDayTime(date)
  const m = RULE3.exec(text)
  if (m) return `${Number(m[1])}月${Number(m[2])}日 ${m[3].padStart(2, '0')}:${m[4]}`
  return text.replace(/^\d{4}[-/年]\s*/, '')
}

/** "6月30日": the end day of a unified-draw bag without a reveal time. */
export function formatEndDay(value: unknown): string {
  const text = codeOf(value)
  const date = readTime(text)
  if (date) return `${date.getMonth() + 1}月${date.getDate()}日`
  const m = DAY.exec(text)
  if (m) return `${Number(m[1])}月${Number(m[2])}日`
  return text.replace(/^\d{4}[-/]/, '')
}

/** "2027.6.30 20:00" when the reveal time reads, else its short form. */
export function formatNoticeRevealTime(value: unknown): string {
  const text = codeOf(value)
  const date = text ? parseServerTime(text) : undefined
  if (!date) return formatRevealTime(text)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`
}

const isUnified = (bag: HappyBagActivity | null | undefined) => codeText(bag?.drawMode) === '1'

/** Revealed: drawn ("2" or "3"), or a reveal time that has come. */
export function isRevealed(bag: HappyBagActivity | null | undefined, now = Date.now()): boolean {
  if (!bag) return false
  const status = codeText(bag.drawStatus)
  if (status === '2' || status === '3') return true
  const at = readTime(bag.revealTime)
  return at !== undefined && at.getTime() <= now
}

/** Sold out: a remaining count that is given and 0 or less (a count that is no number proves nothing). */
function isSoldOut(bag: HappyBagActivity | null | undefined): boolean {
  const n = looseNumberOf(bag?.remainInventory)
  return n !== null && n <= 0
}

/** Why a purchase is refused, or nothing. */
export function blockedReason(bag: HappyBagActivity | null | undefined, now = Date.now()): '' | '已售罄' | '已开奖无法购买' {
  if (isSoldOut(bag)) return '已售罄'
  if (isUnified(bag) && isRevealed(bag, now)) return '已开奖无法购买'
  return ''
}

export interface TimeLabel {
  text: string
  highlight: boolean
}

/** The time label of the product card: "已开奖", "开奖：…", "已结束", "截止 …" or none. */
export function timeLabel(bag: HappyBagActivity | null | undefined, now = Date.now()): TimeLabel | null {
  if (!bag) return null
  const unified = isUnified(bag)
  if (unified && isRevealed(bag, now)) return { text: '已开奖', highlight: false }
  const reveal = codeOf(bag.revealTime)
  if (unified && reveal) {
    const short = formatRevealTime(reveal)
    return short ? { text: `开奖：${short}`, highlight: true } : null
  }
  const endText = codeOf(bag.endTime)
  const end = readTime(endText)
  if (!end) return null
  if (end.getTime() <= now) return { text: '已结束', highlight: false }
  return { text: `截止 ${unified ? formatEndDay(endText) : endText.slice(0, 10)}`, highlight: false }
}

// ---------- product and pools ----------

const recordOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null)
/** The first value whose text is not blank, as it came; "" when none is. */
const firstNonBlank = (...values: unknown[]): string => {
  for (const value of values) if (codeOf(value)) return textOf(value)
  return ''
}

/** The purchased-product card from the detail answer. */
function buildProduct(data: Record<string, unknown>, bag: HappyBagActivity | null): BagDisplayProduct {
  const type = codeText(bag?.sellProductType)
  const game = recordOf(data.sellShopGame)
  const third = recordOf(data.sellThirdProduct)
  const combo = recordOf(data.sellComboProduct)
  let name: string
  let cover: unknown
  let errorSrc: unknown
  if (type === '0' && game) {
    name = textOf(game.gameNameChinese)
    cover = game.photoVertical
    errorSrc = game.photoHorizontal
  } else if (type === '1' && third) {
    name = textOf(third.name)
    cover = third.coverH
    errorSrc = third.coverV
  } else if (type === '2' && combo) {
    name = firstNonBlank(combo.name, bag?.name)
    cover = firstNonBlank(combo.coverV, combo.coverH, bag?.cover)
    errorSrc = firstNonBlank(combo.coverH, combo.coverV, bag?.cover)
  } else {
    name = textOf(bag?.name)
    cover = bag?.cover
    errorSrc = bag?.cover
  }
  const price = bag?.sellPrice
  return {
    name,
    cover: normalizeImageUrl(cover),
    errorSrc: normalizeImageUrl(errorSrc),
    price: typeof price === 'number' || typeof price === 'string' ? price : null,
    nickName: textOf(bag?.nickName),
    merchantAvatar: normalizeImageUrl(bag?.merchantAvatar) || USER_IMAGE,
  }
}

const PRIZE_FIELDS: Record<string, 'prizeShopGame' | 'prizeThirdProduct' | 'prizeComboProduct'> = {
  '0': 'prizeShopGame',
  '1': 'prizeThirdProduct',
  '2': 'prizeComboProduct',
}

function toPoolPrize(config: unknown, level: string): PoolPrizeItem {
  const row = recordOf(config) ?? {}
  const type = codeText(row.prizeType)
  const prize = PRIZE_FIELDS[type] ? recordOf(row[PRIZE_FIELDS[type]]) : null
  const game = type === '0'
  const portrait = normalizeImageUrl(prize ? (game ? prize.photoVertical : prize.coverV) : '')
  const landscape = normalizeImageUrl(prize ? (game ? prize.photoHorizontal : prize.coverH) : '')
  const rawValue = prize ? (game ? prize.price : prize.value) : 0
  const id = row.id
  return {
    name: prize ? textOf(game ? prize.gameNameChinese : prize.name) : '',
    value: yuanText(rawValue, { wholeWithoutCents: true, placeholder: '0' }),
    image: portrait,
    imageVertical: portrait,
    errorSrc: landscape,
    remain: countOf(row.remainCount),
    total: countOf(row.totalCount),
    prizeConfigId: typeof id === 'number' || typeof id === 'string' ? id : null,
    prizeLevel: textOf(row.level) || level,
    isDeluxe: prize && codeText(prize.isDeluxe) === '1' ? '1' : '0',
  }
}

/** A percentage with two decimals; missing or unreadable is "0.00". */
function probabilityText(value: unknown): string {
  const cents = parseCents(value)
  return formatCents(cents ?? 0)
}

/** The pools in the order S, A, B, C, then the other levels as the answer orders them. */
export function buildPools(data: Record<string, unknown>): PrizePool[] {
  const groups = recordOf(data.prizeLevelGroup)
  if (!groups) return []
  const odds = recordOf(data.levelProbability) ?? {}
  const levels = [...LEVEL_ORDER.filter((l) => l in groups), ...Object.keys(groups).filter((l) => !isLook(l))]
  const pools: PrizePool[] = []
  for (const level of levels) {
    const list = groups[level]
    if (!Array.isArray(list) || list.length === 0) continue
    const games = list.map((config) => toPoolPrize(config, level))
    const style = levelStyle(level)
    pools.push({
      level,
      ...style,
      remain: games.reduce((sum, g) => sum + g.remain, 0),
      total: games.reduce((sum, g) => sum + g.total, 0),
      probability: probabilityText(odds[level]),
      games,
    })
  }
  return pools
}

/** The activity, the product card and the pools of one detail answer; no card without an activity to buy. */
export function readDetail(data: unknown): { activity: HappyBagActivity | null; product: BagDisplayProduct | null; pools: PrizePool[] } {
  const fields = recordOf(data) ?? {}
  const activity = recordOf(fields.activity) as HappyBagActivity | null
  return { activity, product: activity ? buildProduct(fields, activity) : null, pools: buildPools(fields) }
}

// ---------- silent-reload merges ----------

const MERGED_FIELDS = [
  'remainInventory',
  'sellPrice',
  'drawMode',
  'revealTime',
  'endTime',
  'bagType',
  'ouPayAsset',
  'ouPayAmount',
  'qiPayAmount',
  'grantQiFlag',
  'grantQiAmount',
  'nickName',
  'name',
  'cover',
  'sellProductType',
  'merchantAvatar',
  'drawStatus',
] as const

/** The shown activity after a silent reload: patched with the answer's fields, or replaced when it is another bag. */
export function mergeActivity(shown: HappyBagActivity | null, next: HappyBagActivity | null, pageId: string): HappyBagActivity | null {
  if (!shown || !next) return next ?? shown
  const bagKey = (bag: HappyBagActivity) => textOf(bag.id) || pageId
  const a = bagKey(shown)
  const b = bagKey(next)
  if (a && b && a !== b) return next
  for (const field of MERGED_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(next, field) && next[field] !== undefined) shown[field] = next[field] as never
  }
  return shown
}

/** The shown card after a silent reload: patched when its images are the same, else the new one. */
export function mergeProduct(shown: BagDisplayProduct | null, next: BagDisplayProduct): BagDisplayProduct {
  if (!shown || shown.cover !== next.cover || shown.errorSrc !== next.errorSrc) return next
  shown.name = next.name
  shown.price = next.price
  shown.nickName = next.nickName
  shown.merchantAvatar = next.merchantAvatar
  return shown
}

const poolSignature = (pools: readonly PrizePool[]): string => pools.map((p) => p.games.map((g) => textOf(g.prizeConfigId)).join(',')).join('|')

/** The pools after a silent reload; `patched` when the same prizes were updated in place. */
export function mergePools(shown: PrizePool[], next: PrizePool[]): { pools: PrizePool[]; patched: boolean } {
  if (shown.length === 0 || next.length === 0 || poolSignature(shown) !== poolSignature(next)) return { pools: next, patched: false }
  shown.forEach((pool, i) => {
    const fresh = next[i]
    pool.remain = fresh.remain
    pool.total = fresh.total
    pool.probability = fresh.probability
    if (!pool.level) pool.level = fresh.level
    pool.games.forEach((prize, j) => {
      const update = fresh.games[j]
      prize.remain = update.remain
      prize.total = update.total
      prize.value = update.value
      prize.name = update.name
      prize.isDeluxe = update.isDeluxe
      if (prize.image !== update.image) {
        prize.image = update.image
        prize.imageVertical = update.imageVertical
      }
      if (prize.errorSrc !== update.errorSrc) prize.errorSrc = update.errorSrc
    })
  })
  return { pools: shown, patched: true }
}

// ---------- prices, amounts and the purchase query ----------

/** The price per bag in cents (money bag, from the card) or hundredths (Ou bag); null when it cannot be charged as shown. */
function unitOf(bag: HappyBagActivity | null, product: BagDisplayProduct | null): number | null {
  return bag && isOuBag(bag.bagType) ? bagUnit(bag).unit : bagUnitCents(product?.price)
}

/** The bag's price can be shown and bought: a readable amount, in range for every count offered. */
export const priceAvailable = (bag: HappyBagActivity | null, product: BagDisplayProduct | null): boolean => unitOf(bag, product) !== null

/** The price of n bags as the buttons show it: "1500欧气", "3.3欧", "￥29.70"; "价格异常" when it is unavailable. */
export function priceLabel(bag: HappyBagActivity | null, product: BagDisplayProduct | null, n: number): string {
  const unit = unitOf(bag, product)
  if (unit === null || !isBagCount(n)) return PRICE_UNAVAILABLE
  if (bag && isOuBag(bag.bagType)) return formatOuPrice(bag, n)
  return formatYuan(mulCount(unit, n), '￥')
}

/** The amount of n bags as the purchase query sends it: the plain total of an Ou bag, yuan with 2 decimals for a money bag; null when unavailable. */
export function purchaseAmount(bag: HappyBagActivity | null, product: BagDisplayProduct | null, n: number): string | null {
  const unit = unitOf(bag, product)
  if (unit === null || !isBagCount(n)) return null
  if (bag && isOuBag(bag.bagType)) {
    const coins = coinsOf(isLuckPointPay(bag.ouPayAsset) ? bag.qiPayAmount : bag.ouPayAmount)
    return formatCoins(mulCoins(coins, n) ?? 0)
  }
  return formatCents(mulCount(unit, n))
}

/** The query of the payment page, in its order; the kit encodes every value once. */
export function purchaseQuery(activityId: string, bag: HappyBagActivity | null, product: BagDisplayProduct | null, count: number, amount: string) {
  const drawMode = textOf(bag?.drawMode)
  return {
    count,
    amount,
    activityId,
    title: product?.name || '快乐包',
    cover: product?.cover ?? '',
    errorSrc: product?.errorSrc ?? '',
    drawMode: drawMode === '' ? '0' : drawMode,
    revealTime: textOf(bag?.revealTime),
    bagType: codeText(bag?.bagType),
    ouPayAsset: codeText(bag?.ouPayAsset),
    grantQiFlag: codeText(bag?.grantQiFlag),
    ouPayAmount: formatCoins(coinsOf(bag?.ouPayAmount)),
    qiPayAmount: formatCoins(coinsOf(bag?.qiPayAmount)),
    grantQiAmount: formatCoins(coinsOf(bag?.grantQiAmount)),
  }
}

// ---------- unified-draw consent ----------

export type UnifiedDrawConsentMap = Record<string, string | true>

/** The consents that still hold; entries whose time has come are dropped (and the map written back). */
function readConsentMap(now = Date.now()): UnifiedDrawConsentMap {
  const stored = readStored(StorageKey.happybag_unified_draw_notice_map)
  if (!isRecord(stored)) return {}
  const map: UnifiedDrawConsentMap = {}
  let dropped = false
  for (const [id, value] of Object.entries(stored)) {
    const at = typeof value === 'string' ? readTime(value) : undefined
    if (at && at.getTime() <= now) {
      dropped = true
      continue
    }
    map[id] = value as string | true
  }
  if (dropped) writeStored(StorageKey.happybag_unified_draw_notice_map, map)
  return map
}

export function hasConsent(activityId: string, now = Date.now()): boolean {
  return Boolean(readConsentMap(now)[activityId])
}

/** Remembers the consent of one bag until its reveal time, else its end time, else for ever. */
export function rememberConsent(activityId: string, bag: HappyBagActivity | null, now = Date.now()): void {
  const map = readConsentMap(now)
  map[activityId] = textOf(bag?.revealTime) || textOf(bag?.endTime) || true
  writeStored(StorageKey.happybag_unified_draw_notice_map, map)
}

// ---------- shine ----------

/** A deluxe prize of level S or A: it wears the deluxe badge and may shine. */
export function isDeluxeTopPrize(prize: PoolPrizeItem): boolean {
  const level = textOf(prize.prizeLevel).toUpperCase()
  return prize.isDeluxe === '1' && (level === 'S' || level === 'A')
}

/** The keys of the deluxe S and A prizes, by their config id, else "pool-prize" position. */
export function shineCandidates(pools: readonly PrizePool[]): string[] {
  const keys: string[] = []
  pools.forEach((pool, i) =>
    pool.games.forEach((prize, j) => {
      if (isDeluxeTopPrize(prize)) keys.push(shineKey(prize, i, j))
    }),
  )
  return keys
}

export function shineKey(prize: PoolPrizeItem, pool: number, index: number): string {
  const id = prize.prizeConfigId
  return id === null || id === undefined || id === '' ? `${pool}-${index}` : String(id)
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** 1 to 3 candidates at random, not the same set twice running when another is possible (one retry). */
export function pickDeluxeShine(candidates: readonly string[], previous: readonly string[], random: () => number = Math.random): string[] {
  if (candidates.length === 0) return []
  const most = Math.min(3, candidates.length)
  const count = 1 + Math.floor(random() * most)
  let pick = shuffled(candidates, random).slice(0, count)
  const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((k) => b.includes(k))
  if (candidates.length > count && same(pick, previous)) pick = shuffled(candidates, random).slice(0, count)
  return pick
}
