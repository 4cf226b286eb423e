// The page stack itself: the open pages, bottom first, with their hooks and
// their show state. Navigation, the host components and the hooks module
// all work on this one list.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { Component, InjectionKey } from 'vue'
import type { PageEntry } from './pageTable'
import { buildPageUrl } from './pageUrl'
import { logError } from '@/utils/log'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface PageRecord {
  /** unique per opened page */
  id: number
  /** path without leading "/", e.g. "pages/mine/index" */
  route: string
  /** decoded query */
  query: Record<string, string>
  /** "/" + route + ("?" + encoded query when any) */
  fullPath: string
  entry: PageEntry
}

export interface PageHooks {
  load: (query: Record<string, string>) => void
  show: () => void
  hide: () => void
  unload: () => void
  backPress: (event: { from: BackPressFrom }) => boolean | void
  pageScroll: (event: { scrollTop: number }) => void
  reachBottom: () => void
  pullDownRefresh: () => void
}

export type PageHookName = keyof PageHooks

export type PullPhase = 'idle' | 'pulling' | 'ready' | 'refreshing'

export interface PullState {
  enabled: boolean
  phase: PullPhase
  /** how far the indicator has come down, in px */
  distance: number
}

export interface PageInstance {
  readonly record: PageRecord
  readonly component: Component
  readonly hooks: { [K in PageHookName]: Set<PageHooks[K]> }
  /** waiting: not rendered yet; mounting: load fired, first render running */
  phase: 'waiting' | 'mounting' | 'mounted' | 'unloaded'
  shown: boolean
  /** position of the page's browser history entry */
  historyPos: number
  /** last scroll offset seen while the page was on top */
  scrollTop: number
  scrollEl: HTMLElement | null
  frameEl: HTMLElement | null
  bottom: { inZone: boolean; height: number }
  readonly pull: PullState
  /**
   * A navigation this page started and that has not given the page back yet:
   * set at the call, `done` once the stack applied it; a show of the page
   * ends a done one (see `navigation.ts`).
   */
  leaving: { done: boolean } | null
  /** resolves once the page has mounted (or left the stack before it did) */
  readonly settled: Promise<void>
  settle(): void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('vastrel-page')

/** Where the circle rests while refreshing, and how far a pull must come. */
export const PULL_REST_DISTANCE = 110

export const pageStack = shallowReactive<PageInstance[]>([])

/** Number of mounted hosts; without one, pages never render and never settle by themselves. */
export const hostState = { mounted: 0 }

let nextId = 1

export function topPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1]
}

export function createPage(entry: PageEntry, component: Component, query: Record<string, string>): PageInstance {
  let settle!: () => void
  const settled = new Promise<void>((resolve) => (settle = resolve))
  const page: PageInstance = {
    record: { id: nextId++, route: entry.path, query: { ...query }, fullPath: buildPageUrl(entry.path, query), entry },
    component: markRaw(component),
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      backPress: new Set(),
      pageScroll: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
    },
    phase: 'waiting',
    shown: false,
    historyPos: 0,
    scrollTop: 0,
    scrollEl: null,
    frameEl: null,
    bottom: { inZone: false, height: 0 },
    leaving: null,
    pull: reactive({ enabled: entry.pullDownRefresh !== false, phase: 'idle', distance: 0 }),
    settled,
    settle,
  }
  if (hostState.mounted === 0) settle()
  return markRaw(page)
}

/** Calls one hook; a failure is logged and does not reach the caller. */
export function callPageHook(page: PageInstance, name: PageHookName, hook: (...args: never[]) => unknown, args: unknown[]): unknown {
  const report = (err: unknown) => logError(`[page ${page.record.route}] ${name} hook failed`, err)
  try {
    const result = (hook as (...a: unknown[]) => unknown)(...args)
    if (result instanceof Promise) result.catch(report)
    return result
  } catch (err) {
    report(err)
    return undefined
  }
}

/** Calls every hook of a kind; one failing hook does not stop the others. */
export function firePageHook<K extends PageHookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K]>): unknown[] {
  return [...page.hooks[name]].map((hook) => callPageHook(page, name, hook, args))
}

/** The page component is about to render for the first time. */
export function pageWillMount(page: PageInstance): void {
  if (page.phase !== 'waiting') return
  page.phase = 'mounting'
  firePageHook(page, 'load', { ...page.record.query })
}

export function pageDidMount(page: PageInstance): void {
  if (page.phase !== 'mounting') return
  page.phase = 'mounted'
  if (page === topPage()) showPage(page)
  page.settle()
}

export function showPage(page: PageInstance | undefined): void {
  if (!page || page.shown || page.phase !== 'mounted') return
  page.shown = true
  // the user is back on the page: what it opened has been seen through
  if (page.leaving?.done) page.leaving = null
  firePageHook(page, 'show')
}

export function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  firePageHook(page, 'hide')
}

export function unloadPage(page: PageInstance): void {
  if (page.phase === 'unloaded') return
  const loaded = page.phase !== 'waiting'
  page.phase = 'unloaded'
  page.shown = false
  if (loaded) firePageHook(page, 'unload')
  page.settle()
}

/** True when a back-press hook of the page asks to keep it. */
export function backPressCancelled(page: PageInstance, from: BackPressFrom): boolean {
  return firePageHook(page, 'backPress', { from }).some((result) => result === true)
}

export function beginRefresh(page: PageInstance | undefined): void {
  if (!page || !page.pull.enabled || page.pull.phase === 'refreshing') return
  page.pull.phase = 'refreshing'
  page.pull.distance = PULL_REST_DISTANCE
  firePageHook(page, 'pullDownRefresh')
}

export function endRefresh(page: PageInstance): void {
  if (page.pull.phase !== 'refreshing') return
  page.pull.phase = 'idle'
  page.pull.distance = 0
}

export function setPullEnabled(page: PageInstance | undefined, enabled: boolean): void {
  if (!page) return
  // a page without a pull-down style in the table has nothing to switch on
  page.pull.enabled = enabled && page.record.entry.pullDownRefresh !== false
  if (!page.pull.enabled && page.pull.phase !== 'refreshing') {
    page.pull.phase = 'idle'
    page.pull.distance = 0
  }
}

/** Empties the stack without firing hooks (the app went away). */
export function clearPageStack(): void {
  for (const page of pageStack) {
    page.phase = 'unloaded'
    page.settle()
  }
  pageStack.splice(0)
}
