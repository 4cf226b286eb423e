// How a list holds a bag (`BagCardItem`) and what its card reads from it.
import type { BagCardItem, HappyBagActivity } from '@/types/happyBag'
import { normalizeImageUrl } from '@/utils/imageUrl'
import { parseCents, readCount } from '@/utils/money'
import { stringOf } from '@/utils/serverValues'

/** A whole count of bags; missing or no count (negative, a fraction, 1e308) is 0. */
const count = (value: unknown): number => readCount(value) ?? 0

/** A yuan amount as it came when it reads as one, else 0. */
function amount(value: unknown): number | string {
  return (typeof value === 'number' || typeof value === 'string') && parseCents(value) !== null ? value : 0
}

/**
 * A bag row as a list shows it; `position` counts in the whole list (from 0)
 * and keys a row without an id.
 */
export function toBagCardItem(row: HappyBagActivity, position: number, isNew: boolean): BagCardItem {
  const total = count(row.totalInventory)
  // without a remaining count (or with one that is none) nothing is known to be sold: never show such a bag as opened out
  const remain = readCount(row.remainInventory) ?? total
  const hasId = row.id !== undefined && row.id !== null && row.id !== ''
  return {
    ...row,
    listKey: hasId ? String(row.id) : `happy-bag-${position}`,
    title: stringOf(row.name),
    cover: normalizeImageUrl(row.cover),
    displayImages: Array.isArray(row.displayImages) ? row.displayImages.map(normalizeImageUrl).filter(Boolean) : [],
    priceNow: amount(row.sellPrice),
    priceOrigin: amount(row.sellProductOriginalPrice),
    discount: 0,
    totalCount: total,
    openedCount: Math.max(0, total - remain),
    isNew,
  }
}

/** Texts of a list, or of one comma-separated text; trimmed, empty ones dropped. */
export function splitTags(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map((part) => String(part).trim())
    .filter(Boolean)
}

/** The card's tags: `tagList`, else `tag_list`. */
export function bagTags(item: Partial<HappyBagActivity> | null | undefined): string[] {
  if (!item) return []
  const source = item.tagList !== undefined && item.tagList !== null ? item.tagList : item.tag_list
  return splitTags(source)
}

/** The props of `HappyBagCard` for a bag of a list; the host adds its look. */
export function bagCardProps(item: BagCardItem) {
  return {
    title: item.title,
    cover: item.cover,
    displayImages: item.displayImages,
    errorSrc: item.cover,
    priceNow: item.priceNow,
    priceOrigin: item.priceOrigin,
    discount: item.discount,
    totalCount: item.totalCount,
    openedCount: item.openedCount,
    isNew: item.isNew,
    item,
  }
}
