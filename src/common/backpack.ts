// The backpack: its page loader, the card texts and the address of a
// group's detail page.
import { listMyPrizes } from '@/api/happyBoxOrder'
import type { PageRequest } from '@/composables/usePagedList'
import type { PageQuery } from '@/kit/navigation'
import type { BackpackPrizeGroup } from '@/types/prize'
import { toastFailure } from '@/utils/failureToast'
import type { PagedEnvelope } from '@/types/api'
import { codeOf, stringOf, textOf } from '@/utils/serverValues'

export const BACKPACK_PAGE_SIZE = 21
export const BACKPACK_DETAIL_PAGE = '/pages/happybag/backpackDetail'

/**
 * A list answer of the backpack pages, as it came (the list reads its rows).
 * A failed request shows its message and rejects; one that a newer load or
 * the page's leaving cut off shows nothing.
 */
export async function withFailureToast<T>(signal: AbortSignal, ask: () => Promise<PagedEnvelope<T>>): Promise<PagedEnvelope<T>> {
  try {
    return await ask()
  } catch (err) {
    if (!signal.aborted) toastFailure(err, '加载失败', { withMessage: true })
    throw err
  }
}

/** One page of the backpack (of the groups whose name holds `prizeName`, when given). */
export function loadBackpackPage(request: PageRequest, signal: AbortSignal, prizeName?: string): Promise<PagedEnvelope<BackpackPrizeGroup>> {
  const query = prizeName === undefined ? request : { ...request, prizeName }
  return withFailureToast(signal, () => listMyPrizes(query, { signal, custom: { toast: false } }))
}

function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  if (!Number.isFinite(n)) return '0'
  return n >= 1000 ? '999+' : String(n)
}

/** The badge at the cover's corner: the server's, else "left/won" with 1000 and more as "999+". */
export function backpackBadgeText(group: BackpackPrizeGroup): string {
  const badge = stringOf(group.badge)
  if (badge.trim()) return badge
  return `${countText(group.remainingCount)}/${countText(group.winCount)}`
}

/** An other product carries the goods tag: by `thirdParty`, else by `prizeType`. */
export function showsGoodsTag(group: BackpackPrizeGroup): boolean {
  const mark = codeOf(group.thirdParty)
  return (mark === '' ? codeOf(group.prizeType) : mark) === '1'
}

/** A key for the group's card; a row without its ids falls back on its place. */
export function backpackGroupKey(group: BackpackPrizeGroup, index: number): string {
  const type = codeOf(group.prizeType)
  const id = codeOf(group.prizeId)
  return type && id ? `${type}-${id}` : `row-${index}`
}

/** The detail page's query: every field in its order, a missing one empty, a count of 0 kept. */
export function backpackDetailQuery(group: BackpackPrizeGroup): PageQuery {
  return {
    prizeType: textOf(group.prizeType),
    prizeId: textOf(group.prizeId),
    prizeName: textOf(group.prizeName),
    cover: textOf(group.cover),
    badge: textOf(group.badge),
    remainingCount: textOf(group.remainingCount),
    winCount: textOf(group.winCount),
  }
}
