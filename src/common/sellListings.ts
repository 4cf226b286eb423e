// Rules of the seller's listing pages: the status tabs, how a listing card
// reads its record, the low-stock rule, the totals of the list answers, and
// the pending change that the listing detail hands back to the listings page.
import type { PagedAnswer } from '@/composables/usePagedList'
import { balanceBadgeImage, happyCoinBadgeImage } from './accountItems'
import type { ListingStatus, SellListing } from '@/types/selling'
import { failureAnswered } from '@/utils/failureToast'
import { codeOf, firstText, isRecord } from '@/utils/serverValues'
import { logError } from '@/utils/log'
import { formatCents, parseCents, readCount } from '@/utils/money'

export const LISTING_PLACEHOLDER_IMAGE = '/static/images/common/zhanwei.png.png'
export const UNKNOWN_GAME = '未知游戏'
export const LISTINGS_PAGE_SIZE = 15
export const LISTINGS_PAGE = '/pages/mine/my-sell/index'

/** One tab of `TavuTabs`: its name, its value and the count of its badge. */
export interface TavuTab<V> {
  name: string
  value: V
  count?: number | string
}

export const LISTING_TABS: readonly { name: string; value: ListingStatus }[] = [
  { name: '出售中', value: 1 },
  { name: '已售空', value: 2 },
  { name: '已下架', value: 0 },
]

/** The status as a number, or null when it is none of the three. */
export function listingStatusOf(value: unknown): ListingStatus | null {
  const text = codeOf(value)
  return text === '0' ? 0 : text === '1' ? 1 : text === '2' ? 2 : null
}

/** A count of keys: a whole number of 0 or more, as a number or digits; 0 when empty or no count (NaN, -3, 2.5, 1e308). */
export function countOf(value: unknown): number {
  return readCount(value) ?? 0
}

/** Few keys left for the listing's size: below 3 of more than 10, at most 1 of 2 to 10, none of 0 or 1. */
export function isLowStock(listing: Pick<SellListing, 'stockNum' | 'sumStockNum'>): boolean {
  const total = countOf(listing.sumStockNum)
  const stock = countOf(listing.stockNum)
  if (total > 10) return stock < 3
  if (total >= 2) return stock <= 1
  return stock === 0
}

export function listingTitle(listing: Pick<SellListing, 'shopName' | 'gameName'>): string {
  return firstText(listing.shopName, listing.gameName) || UNKNOWN_GAME
}

/** A price of a card: two decimals, "--" when it is missing, 0 or unreadable. */
export function cardPriceText(value: unknown): string {
  const cents = parseCents(value)
  return cents === null || cents === 0 ? '--' : formatCents(cents)
}

/** The first price that is neither absent, nor empty, nor 0, with two decimals; "--" when there is none. */
export function firstCardPrice(...values: unknown[]): string {
  for (const value of values) {
    if (value === undefined || value === null || value === '' || value === 0) continue
    return cardPriceText(value)
  }
  return '--'
}

/**
 * "0" (text or number) is the balance, any other value happy coins. A listing
 * without a type reads as the balance everywhere, on its card as in the
 * reprice popup: listings are made in yuan unless a prize resale says otherwise.
 */
function isBalanceListing(listing: Pick<SellListing, 'priceType'>): boolean {
  const type = listing.priceType
  if (type === undefined || type === null || (typeof type === 'string' && type.trim() === '')) return true
  return codeOf(type) === '0'
}

export function currencyOf(listing: Pick<SellListing, 'priceType'>): { word: '余额' | '乐币'; image: string } {
  return isBalanceListing(listing) ? { word: '余额', image: balanceBadgeImage } : { word: '乐币', image: happyCoinBadgeImage }
}

/** The console line of a failed page; silent for a load the page dropped, or a failure the request layer answered with a modal or the login page. */
export function logPageFailure(what: string, err: unknown, signal?: AbortSignal): void {
  if (signal?.aborted || failureAnswered(err)) return
  logError(what, err)
}

/** The total of a list answer: `total`, else `total` of `data`, as a number; null when there is none. */
function totalOf(answer: Record<string, unknown>): number | null {
  const data = isRecord(answer.data) ? answer.data : {}
  for (const value of [answer.total, data.total]) {
    if (typeof value === 'number' && Number.isFinite(value)) return value
    if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  }
  return null
}

/**
 * A listing answer as the list reads it (its rows are read by the list):
 * the total is `total`, else `total` of `data`, and a `data` that is a record
 * carries that total, not rows.
 */
export function listingAnswer<T>(answer: unknown): PagedAnswer<T> {
  if (!isRecord(answer)) return answer as PagedAnswer<T>
  return { ...answer, data: isRecord(answer.data) ? undefined : answer.data, total: totalOf(answer) } as PagedAnswer<T>
}

/** The count a tab shows for an answer: its total, 0 when missing. */
export function countOfAnswer(answer: unknown): number {
  return totalOf(isRecord(answer) ? answer : {}) ?? 0
}

/** A tab badge: shown for a number above 0 or any other filled value; above 999 it reads "999+". */
export function tabBadgeText(count: unknown): string {
  if (typeof count === 'number') return count > 999 ? '999+' : count > 0 ? String(count) : ''
  const text = codeOf(count)
  if (text === '') return ''
  const n = Number(text)
  if (Number.isFinite(n)) return n > 999 ? '999+' : n > 0 ? text : ''
  return text
}

export { postListingChange, takeListingChange } from '@/state/listingChanges'
export type { ListingChange, PendingListingChange } from '@/state/listingChanges'

/** The one button of the listing and key rows: the delete image. */
export const DELETE_SWIPE_BUTTON = {
  image: '/static/images/my-sell/del.png',
  imageWidth: '120rpx',
  imageHeight: '100%',
  imageMode: 'cover',
  style: { width: '120rpx', textAlign: 'center', marginLeft: '30rpx' },
} as const

export const SWIPE_DURATION_MS = 250
