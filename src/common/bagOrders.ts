// The bag order list's rules: its filter chips and their queries, one shown
// row from a server row, the price and reveal-time texts, the reveal-all
// badge, and the entries of the reveal-all popup. Server rows are untrusted:
// a field of the wrong kind counts as missing.
import type { CompletedOrdersFilter } from '@/api/happyBoxOrder'
import type { FilterOption } from '@/types/catalogue'
import type { DrawnPrize } from '@/types/happyBag'
import { codeOf, isRecord, numberOf, textOf } from '@/utils/serverValues'
import { formatCoins, formatYuan, parseCents } from '@/utils/money'
import { formatMonthDayTime, parseServerTime } from '@/utils/serverTime'

/** The filter value of the unrevealed unified orders. */
export const UNREVEALED_FILTER = '0'

export const bagOrderFilters: readonly FilterOption[] = [
  { name: '全部订单', value: '' },
  { name: 'S史诗', value: 'S' },
  { name: 'A稀有', value: 'A' },
  { name: 'B精良', value: 'B' },
  { name: 'C普通', value: 'C' },
  { name: '未开奖', value: UNREVEALED_FILTER },
]

/** What the list asks the server for besides the page. */
export function filterQuery(filter: string): CompletedOrdersFilter {
  if (filter === UNREVEALED_FILTER) return { drawMode: '1', isRevealClicked: '0' }
  if (filter !== '') return { prizeLevel: filter }
  return {}
}

export const DEFAULT_BAG_IMAGE = '/static/images/happybag/game-bg.png'
const LEVEL_ICONS = ['S', 'A', 'B', 'C']

export type BagOrderFooter = 'prize' | 'unifiedWaiting' | 'unifiedReady'

/** One shown row: the server row with the fields the list adds. */
export interface CompletedBagOrder {
  orderNo: string
  activityId: string
  footerType: BagOrderFooter
  prizeTagText: string
  gameName: string
  /** yuan, as a number */
  price: number
  image: string
  statusText: string
  statusClass: string
  revealTimeText: string
  originalData: Record<string, unknown>
  [field: string]: unknown
}

function footerOf(row: Record<string, unknown>): BagOrderFooter {
  if (codeOf(row.drawMode) !== '1') return 'prize'
  const status = codeOf(row.status)
  if (status === '1') return 'unifiedWaiting'
  if (status === '2' && (codeOf(row.isRevealClicked) || '0') !== '1') return 'unifiedReady'
  return 'prize'
}

function prizeTagOf(row: Record<string, unknown>): string {
  if (codeOf(row.prizeType) !== '0') return ''
  if (codeOf(row.prizeExtracted) === '1') return '已提码'
  if (codeOf(row.prizeOnSale) === '1') return '挂售中'
  if (codeOf(row.prizeCdkOutbound) === '1') return '已出库'
  return ''
}

/** "1月5日 08:00" for a time the server wrote in its form; otherwise the trimmed text. */
export function formatOrderRevealTime(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const date = parseServerTime(text)
  return date ? formatMonthDayTime(date) : text
}

const FOOTERS: readonly string[] = ['prize', 'unifiedWaiting', 'unifiedReady']

/**
 * A server row as the list shows it. The status and tag texts always take
 * the list's values; the other added fields only where the row has none of
 * its own (of a usable kind).
 */
export function mapCompletedOrder(row: Record<string, unknown>): CompletedBagOrder {
  const cover = isRecord(row.sellProduct) ? codeOf(row.sellProduct.cover) : ''
  const own = <T>(name: string, usable: (v: unknown) => v is T, made: T): T => (usable(row[name]) ? (row[name] as T) : made)
  const isText = (v: unknown): v is string => typeof v === 'string'
  const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
  const isFooter = (v: unknown): v is BagOrderFooter => typeof v === 'string' && FOOTERS.includes(v)
  return {
    ...row,
    orderNo: codeOf(row.orderNo),
    activityId: codeOf(row.activityId),
    footerType: own('footerType', isFooter, footerOf(row)),
    gameName: own('gameName', isText, codeOf(row.activityName) || '快乐包'),
    price: own('price', isNumber, numberOf(row.payAmount) ?? 0),
    image: own('image', isText, cover || DEFAULT_BAG_IMAGE),
    revealTimeText: own('revealTimeText', isText, formatOrderRevealTime(row.revealTime)),
    originalData: row,
    statusText: '交易完成',
    statusClass: 'is-done',
    prizeTagText: prizeTagOf(row),
  }
}

export interface PriceView {
  /** "3" Ou coins, "4" luck points: a pill with its icon; money otherwise */
  coin: '' | 'ou' | 'qi'
  text: string
}

const nonNegative = (n: number | null) => Math.max(0, n ?? 0)

/** What a row shows as its price: "12欧", "30欧气" or "¥ 9.90". */
export function priceView(order: CompletedBagOrder): PriceView {
  const payType = codeOf(order.payType)
  if (payType === '4') return { coin: 'qi', text: `${formatCoins(nonNegative(numberOf(order.qiDeductAmount)))}欧气` }
  if (payType === '3') return { coin: 'ou', text: `${formatCoins(nonNegative(numberOf(order.ouDeductAmount) ?? order.price))}欧` }
  const cents = parseCents(order.price) ?? 0
  return { coin: '', text: formatYuan(cents, '¥ ') }
}

/** The level icon of a prize footer, only for the levels the app has pictures of. */
export function levelIconOf(order: CompletedBagOrder): string {
  const level = codeOf(order.prizeLevel).toUpperCase()
  return LEVEL_ICONS.includes(level) ? `/static/images/happybag/${level}.png` : ''
}

/** The ready-to-reveal count of an answer's `data`: a whole number, else 0. */
export function readyCountOf(data: unknown): number {
  const n = numberOf(data)
  return n === null ? 0 : Math.max(0, Math.floor(n))
}

/** The badge of the reveal-all button: empty at 0, at most "99". */
export function revealBadgeText(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 0
  if (n <= 0) return ''
  return n > 99 ? '99' : String(n)
}

/** The prizes of a reveal-all answer: a list of records, else none. */
export function drawnPrizesOf(data: unknown): DrawnPrize[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

// ---------------------------------------------------------------- the reveal-all popup

export interface RevealAllItem {
  key: string
  orderNo: string
  name: string
  /** "价值：￥12.00" */
  valueText: string
  image: string
  errorImage: string
  tagText: string
  tagClass: string
}

const LEVEL_TAGS: Record<string, [string, string]> = {
  S: ['史诗包', 'tag-epic'],
  A: ['稀有包', 'tag-rare'],
  B: ['精良包', 'tag-excellent'],
  C: ['普通包', 'tag-normal'],
}

/** The popup's entries of a reveal-all's prizes; anything that is not a list gives none. */
export function revealAllItems(prizes: unknown): RevealAllItem[] {
  return drawnPrizesOf(prizes).map((drawn, index) => {
    const prize = isRecord(drawn.prize) ? drawn.prize : {}
    const level = (codeOf(prize.level) || codeOf(drawn.prizeLevel)).toUpperCase()
    const [tagText, tagClass] = LEVEL_TAGS[level] ?? [`${level}包`, 'tag-normal']
    const cover = textOf(prize.cover)
    const orderNo = codeOf(drawn.orderNo)
    return {
      key: `${index}:${orderNo || codeOf(drawn.id)}`,
      orderNo,
      name: textOf(prize.name) || textOf(drawn.prizeName),
      valueText: `价值：${formatYuan(parseCents(prize.value) ?? 0, '￥')}`,
      image: textOf(prize.vover) || cover,
      errorImage: cover,
      tagText,
      tagClass,
    }
  })
}
