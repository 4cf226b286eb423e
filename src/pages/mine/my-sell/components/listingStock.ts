// How the listing detail shows a stocked key: the masked key, its date, its
// stock and exchange tags, and the remark of a closed order.
import type { TransactionOrder } from '@/types/order'
import type { SellListing, StockItem } from '@/types/selling'
import { readCount } from '@/utils/money'
import { codeOf, textOf } from '@/utils/serverValues'
import { countOf } from '@/common/sellListings'
import type { TavuTab } from '@/common/sellListings'

export const STOCK_PAGE_SIZE = 20

export type StockTab = TavuTab<0 | 1 | 2>

/** The three figures the detail adds to its listing. */
export interface ListingFigures {
  totalCount: number
  stockCount: number
  soldCount: number
}

const isCount = (value: unknown) => readCount(value) !== null

/** A listing without `stockNum` (or `sumStockNum`) has no known delivered count: 0. */
export function listingFigures(listing: Pick<SellListing, 'sumStockNum' | 'stockNum'>): ListingFigures {
  const totalCount = countOf(listing.sumStockNum)
  const stockCount = countOf(listing.stockNum)
  const known = isCount(listing.sumStockNum) && isCount(listing.stockNum)
  return { totalCount, stockCount, soldCount: known ? Math.max(0, totalCount - stockCount) : 0 }
}

export function stockTabs(figures: ListingFigures): StockTab[] {
  return [
    { name: '全部', value: 0, count: figures.totalCount },
    { name: '已出库', value: 1, count: figures.soldCount },
    { name: '未出库', value: 2, count: figures.stockCount },
  ]
}

/** The `stockStatus` query of a stock tab: 1 delivered, 0 in stock, none for every key. */
export function stockStatusQuery(tab: 0 | 1 | 2): 0 | 1 | undefined {
  return tab === 1 ? 1 : tab === 2 ? 0 : undefined
}

export function isDelivered(item: Pick<StockItem, 'stockStatus'>): boolean {
  return codeOf(item.stockStatus) === '1'
}

export function isInStock(item: Pick<StockItem, 'stockStatus'>): boolean {
  return codeOf(item.stockStatus) === '0'
}

const MASK = '****'

/** "--" for no key; a key already masked or shorter than 8 unchanged; else its first and last 4 around "****". */
export function maskCdkText(value: unknown): string {
  const key = typeof value === 'string' ? value : ''
  if (key === '') return '--'
  if (key.includes(MASK) || key.length < 8) return key
  return `${key.slice(0, 4)}${MASK}${key.slice(-4)}`
}

/** A server date-time text in local time: "2026-03-28 12:30:00" or an ISO text. */
function readLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The day of the order's purchase, else of the stocking: "2026.3.8"; "" without either. */
export function formatStockDate(item: StockItem): string {
  const order = item.transactionOrder
  const buyTime = typeof order?.buyTime === 'string' ? order.buyTime : ''
  const createTime = typeof item.createTime === 'string' ? item.createTime : ''
  const text = buyTime || createTime
  if (!text) return ''
  const date = readLocalDate(text)
  return date ? `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}` : ''
}

export interface TagLook {
  label: string
  background: string
  color: string
}

const GREEN: Omit<TagLook, 'label'> = { background: '#91FAA6', color: '#147B28' }
const GREY: Omit<TagLook, 'label'> = { background: '#E5E5E5', color: '#555555' }

export function stockTag(item: StockItem): TagLook {
  return { label: isDelivered(item) ? '已出库' : '未出库', ...(isInStock(item) ? GREEN : GREY) }
}

const EXCHANGE_TAGS: Record<string, TagLook> = {
  '0': { label: '待兑换', ...GREEN },
  '1': { label: '兑换成功', ...GREY },
  '2': { label: '兑换失败', background: '#FD8385', color: '#ffffff' },
  '3': { label: '兑换中', ...GREEN },
  '4': { label: '审核中', ...GREEN },
}

/** The exchange tag of a delivered key's order; none without an order or an exchange status (0 and "0" read alike). */
export function exchangeTag(item: StockItem): TagLook | null {
  const order = item.transactionOrder
  if (!isDelivered(item) || !order || typeof order !== 'object') return null
  const status = codeOf(order.exchangeStatus)
  if (status === '') return null
  return EXCHANGE_TAGS[status] ?? { label: '未出库', ...GREEN }
}

const OWNED_GAME_REMARK = '已拥有该游戏，无法重复兑换'
export const REFUNDED_KEY_TEXT = '您购买的CDK系统检测未通过，本订单已取消，您支付的费用或余额已原路退回'

/** The text a tap on the exchange tag shows: only for a closed order; "" for nothing to show. */
export function exchangeRemarkText(order: TransactionOrder | null | undefined): string {
  if (!order || codeOf(order.orderStatus) !== '1') return ''
  const remark = typeof order.remark === 'string' ? order.remark : ''
  if (!remark.includes('【') && remark !== OWNED_GAME_REMARK && codeOf(order.gameType) === '0') return REFUNDED_KEY_TEXT
  return remark
}

export function orderNumberOf(item: StockItem): string {
  return textOf(item.transactionOrder?.orderNo)
}
