// A paged list of a page: rows, the footer status and the load rules, wired
// to the page's reach-bottom and pull-down hooks.
//
//   const list = usePagedList((q, signal) => listNotices(q, { signal }), { pageSize: 20, idOf: (n) => n.noticeId })
//   onLoad(() => list.refresh())
//   // template: rows of list.items, then <ListEnd :list="list" empty-text="暂无通知" />
//
// Rules, the same for every list of the app:
// - Every answer is read by `rowsOrData`: rows that are not a list (or an
//   answer that is no record) are a failure of kind "parse"; rows that are
//   not records are dropped and the good ones shown.
// - A failed refresh or requery keeps the rows it had on screen, with the
//   footer "loadmore"; the next load (reaching the bottom, a pull-down, a tap)
//   asks page 1 of the current query, never a later page of the rows held.
// - A failed first page with nothing to keep is a failure (`failed`), never
//   an empty list; a failed later page keeps the rows and asks the same page
//   again.
// - Only the newest load may apply its answer: a refresh for another tab,
//   sort or search text drops the answers of the loads before it.
// - A list is complete when it holds `total` rows; without a numeric total,
//   after a page shorter than the page size, or at once where the list counts
//   a missing total as 0 (`withoutTotal: 'ends'`).
// A refresh keeps the old rows on screen until its first page arrives, unless
// asked to clear them at once (`clearOnRefresh`, or `refresh({ clear: true })`,
// for a tab whose old rows would be wrong to show). Pages with several lists
// (tabs) pass `autoBind: false` and call `loadMore` and `refresh` from their
// own hooks.
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit/hooks'
import { logWarn } from '@/utils/log'
import { rowsOrData } from '@/utils/pagedRows'
import { useLatest } from './useLatest'
import type { LatestRun } from './useLatest'

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** The paged part of an answer. */
export interface PagedAnswer<T> {
  rows?: T[] | null
  total?: number | string | null
}

/** One page of the list, the answer as it came: the list reads it itself (`rowsOrData`), whatever its type says. */
export type FetchPage<T> = (request: PageRequest, signal: AbortSignal) => Promise<PagedAnswer<T>>

export interface PagedListOptions<T> {
  pageSize: number
  /** a row's id: a row already shown is not added twice, and `removeLocal` finds rows by it */
  idOf?: (row: T) => string | number
  /** load more on reach-bottom and refresh on pull-down of the page it lives in; default true */
  autoBind?: boolean
  /** a refresh empties the list at once instead of keeping the old rows until its first page arrives; default false */
  clearOnRefresh?: boolean
  /**
   * builds a shown row from a record of the answer (a row that is no record
   * never gets here); `position` is its place in the server's list, from 0:
   * the places before its page, (page - 1) x page size, plus its index among
   * the page's records
   */
  mapRow?: (row: Record<string, unknown>, position: number) => T
  /** an answer without a numeric total: the list ends after a short page (default), or at once ('ends', a missing total counts as 0) */
  withoutTotal?: 'short-page' | 'ends'
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** the server's count, lowered by local removals; null without a numeric total */
  total: Ref<number | null>
  status: Ref<ListStatus>
  /** the failure of the last load, cleared when a load starts */
  error: Ref<unknown>
  /** the last load failed and no rows are shown: say so, with a retry (`refresh`), never the empty text */
  failed: ComputedRef<boolean>
  /** the list loaded and holds nothing: the empty text */
  empty: ComputedRef<boolean>
  /** page 1 again; resolves once its answer is applied, dropped or failed */
  refresh(options?: { clear?: boolean }): Promise<void>
  /** the next page, or page 1 again after a failed refresh or first page; nothing while a load runs or the list is complete */
  loadMore(): Promise<void>
  /** takes a row out without a reload; true when it was there */
  removeLocal(id: string | number): boolean
  /** back to an empty list before any load: the running load's answer is dropped */
  reset(): void
  /** nothing to ask (no login): the list holds nothing and is complete, so it shows its empty text */
  endEmpty(): void
}

function readTotal(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

/** Rows shown as the answer sends them. */
export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T>): PagedList<T>
/** Rows built by `mapRow` from the answer's records: `T` a shown row, `R` a row of the answer. */
export function usePagedList<T, R = unknown>(fetchPage: FetchPage<R>, options: PagedListOptions<T> & Required<Pick<PagedListOptions<T>, 'mapRow'>>): PagedList<T>
export function usePagedList<T>(fetchPage: FetchPage<unknown>, options: PagedListOptions<T>): PagedList<T> {
  const { pageSize, idOf } = options
  const items = ref([]) as Ref<T[]>
  const total = ref<number | null>(null)
  const status = ref<ListStatus>('loadmore')
  const error = ref<unknown>(null)
  const failed = computed(() => error.value !== null && items.value.length === 0 && status.value !== 'loading')
  const empty = computed(() => error.value === null && items.value.length === 0 && status.value === 'nomore')

  const latest = useLatest()
  let running: LatestRun | null = null
  let lastPage = 0
  /** the last page brought no row that was not shown already */
  let stalled = false
  /** the rows shown are not those of the current query's page 1 (a refresh failed): the next load asks page 1 */
  let stale = false
  let removed = new Set<string>()
  /** removed rows that the server still sends: they count in its total and its pages */
  let stillListed = new Set<string>()

  const key = (row: T) => String(idOf!(row))

  /**
   * The next page, or after a local removal the page where the unseen rows
   * now begin, counted from the rows held: the server's pages have moved up,
   * so a page is asked again rather than a row skipped. A page that brought
   * nothing new moves on.
   */
  function pageToAsk(): number {
    if (stalled || removed.size === 0) return lastPage + 1
    const offset = items.value.length + stillListed.size
    return Math.max(1, Math.min(lastPage + 1, Math.floor(offset / pageSize) + 1))
  }

  function apply(answer: unknown, pageNum: number, first: boolean): void {
    const page = rowsOrData<Record<string, unknown>>(answer)
    const { mapRow } = options
    const rows = mapRow ? page.rows.map((row, i) => mapRow(row, (pageNum - 1) * pageSize + i)) : (page.rows as T[])
    const held = first ? [] : items.value
    let fresh = rows
    if (idOf) {
      const seen = new Set(held.map(key))
      fresh = rows.filter((row) => {
        const id = key(row)
        if (removed.has(id)) stillListed.add(id)
        if (seen.has(id) || removed.has(id)) return false
        seen.add(id)
        return true
      })
    }
    items.value = [...held, ...fresh]
    lastPage = pageNum
    stalled = fresh.length === 0
    stale = false
    const counted = readTotal(page.total) ?? (options.withoutTotal === 'ends' ? 0 : null)
    total.value = counted === null ? null : Math.max(0, counted - stillListed.size)
    const complete = rows.length === 0 || (total.value === null ? rows.length < pageSize : items.value.length >= total.value)
    status.value = complete ? 'nomore' : 'loadmore'
  }

  async function load(first: boolean, clear: boolean): Promise<void> {
    const run = latest.begin()
    // the page has gone: nothing to ask for
    if (!run.current) return
    running = run
    const before = first && !clear ? { total: total.value, lastPage, stalled, removed, stillListed } : null
    if (first) {
      lastPage = 0
      stalled = false
      removed = new Set()
      stillListed = new Set()
      if (clear) {
        items.value = []
        total.value = null
      }
    }
    const pageNum = first ? 1 : pageToAsk()
    status.value = 'loading'
    error.value = null
    try {
      const answer = await fetchPage({ pageNum, pageSize }, run.signal)
      if (!run.current) return
      apply(answer, pageNum, first)
    } catch (err) {
      if (!run.current) return
      error.value = err
      if (first) {
        // the rows on screen stay; they are not page 1 of what was asked, so the next load asks it again
        if (before) ({ total: total.value, lastPage, stalled, removed, stillListed } = before)
        stale = true
      }
      status.value = 'loadmore'
      logWarn('usePagedList', err)
    } finally {
      if (running === run) running = null
    }
  }

  function refresh(refreshOptions: { clear?: boolean } = {}): Promise<void> {
    return load(true, refreshOptions.clear ?? options.clearOnRefresh ?? false)
  }

  function loadMore(): Promise<void> {
    if (running?.current || status.value === 'nomore') return Promise.resolve()
    return load(stale || lastPage === 0, false)
  }

  function removeLocal(id: string | number): boolean {
    if (!idOf) throw new Error('usePagedList: removeLocal needs the idOf option')
    const wanted = String(id)
    removed.add(wanted)
    const index = items.value.findIndex((row) => key(row) === wanted)
    if (index < 0) return false
    items.value = items.value.filter((_, i) => i !== index)
    if (total.value !== null) total.value = Math.max(0, total.value - 1)
    return true
  }

  function reset(): void {
    latest.cancel()
    running = null
    lastPage = 0
    stalled = false
    stale = false
    removed = new Set()
    stillListed = new Set()
    items.value = []
    total.value = null
    error.value = null
    status.value = 'loadmore'
  }

  function endEmpty(): void {
    reset()
    status.value = 'nomore'
  }

  if (options.autoBind ?? true) {
    onReachBottom(() => {
      if (status.value === 'loadmore') void loadMore()
    })
    onPullDownRefresh(() => {
      void refresh().finally(stopPullDownRefresh)
    })
  }

  return { items, total, status, error, failed, empty, refresh, loadMore, removeLocal, reset, endEmpty }
}
