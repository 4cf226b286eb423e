// Page hooks, registered in the setup of a page component or of any
// component inside a page. The page's load hook fires before its first
// render; a component inside the page that registers a load hook during
// that first render is called at once with the same query.
import { getCurrentInstance, inject, onUnmounted, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import type { PageEntry } from './pageTable'
import { PAGE_KEY, beginRefresh, callPageHook, endRefresh, pageStack, setPullEnabled, topPage } from './stack'
import type { BackPressFrom, PageHookName, PageHooks, PageInstance } from './stack'

export type { BackPressFrom } from './stack'

function hostPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends PageHookName>(name: K, hook: PageHooks[K]): void {
  const page = hostPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`page hook "${name}" ignored: register it in the setup of a component inside a page`)
    return
  }
  // one wrapper per registration, so the same function can be registered twice and removed once
  const entry = ((...args: never[]) => (hook as (...a: never[]) => unknown)(...args)) as PageHooks[K]
  const hooks = page.hooks[name] as Set<PageHooks[K]>
  hooks.add(entry)
  onUnmounted(() => hooks.delete(entry))
  if (name === 'load' && page.phase === 'mounting') callPageHook(page, name, entry, [{ ...page.record.query }])
}

/** Page hooks: call in a page component's setup (or a component inside a page). */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('load', hook)
}
export function onShow(hook: () => void): void {
  register('show', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
/** Returning true cancels the back. */
export function onBackPress(hook: (event: { from: BackPressFrom }) => boolean | void): void {
  register('backPress', hook)
}
export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  register('pageScroll', hook)
}
/** Fires when the page's scroll comes within 50 px of its end, once per arrival. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

/** The table row of the page this component lives in. */
export function currentPageEntry(): PageEntry | undefined {
  return hostPage()?.record.entry
}

/** Starts the top page's pull-down refresh as if pulled (its hook runs). */
export function startPullDownRefresh(): void {
  beginRefresh(topPage())
}

/** Ends the pull-down refresh; a page that was covered while refreshing ends too. */
export function stopPullDownRefresh(): void {
  for (const page of pageStack) endRefresh(page)
}

/** Run-time switch of the current page's pull-down refresh. */
export function setPullDownRefreshEnabled(enabled: boolean): void {
  setPullEnabled(hostPage() ?? topPage(), enabled)
}

export interface PageScrollOptions {
  scrollTop: number
  /** milliseconds of an eased scroll; 0 or none jumps there at once */
  duration?: number
}

/** A running eased scroll per page; a new scroll of the page cancels it. */
const animations = new WeakMap<PageInstance, () => void>()

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run)
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(run, 16)
  return () => clearTimeout(id)
}

function scrollPage(page: PageInstance | undefined, options: PageScrollOptions): void {
  if (!page) return
  animations.get(page)?.()
  animations.delete(page)
  const top = Math.max(0, Number(options.scrollTop) || 0)
  const el = page.scrollEl
  const duration = Math.max(0, Number(options.duration) || 0)
  // the frame keeps the page's offset from its scroll events: a page already
  // there is left alone, since reading or setting the element's offset right
  // after a render costs a whole layout
  if (page.scrollTop === top) return
  // a page under the top one is not drawn: it takes the offset when it shows again
  if (!el || duration === 0 || page !== topPage() || page.phase === 'unloaded') {
    page.scrollTop = top
    if (el) el.scrollTop = top
    return
  }
  const from = el.scrollTop
  const start = Date.now()
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / duration)
    const eased = 1 - (1 - t) ** 3
    el.scrollTop = from + (top - from) * eased
    page.scrollTop = el.scrollTop
    if (t < 1 && page.phase !== 'unloaded') animations.set(page, nextFrame(step))
    else animations.delete(page)
  }
  animations.set(page, nextFrame(step))
}

/** Scrolls the top page, at once or eased over `duration` ms. */
export function pageScrollTo(options: PageScrollOptions): void {
  scrollPage(topPage(), options)
}

/**
 * The scroll of the page this component lives in (call in setup): a late
 * answer scrolls its own page, never the one that has come on top of it.
 */
export function usePageScrollTo(): (options: PageScrollOptions) => void {
  const page = hostPage()
  return (options) => scrollPage(page ?? topPage(), options)
}

/**
 * Whether the page this component lives in is the one on top (call in
 * setup): work that must not act under another page asks this first.
 */
export function usePageOnTop(): () => boolean {
  const page = hostPage()
  return () => {
    const top = topPage()
    return !top || !page || top === page
  }
}

const scrollOffsets = new WeakMap<PageInstance, ShallowRef<number>>()

/**
 * The scroll offset of the page this component lives in, as a ref that the
 * component reads itself. Reading it here rather than passing it down keeps a
 * scroll from re-rendering the page and everything in it: only the
 * components that read the offset (or a computed of it) update.
 */
export function usePageScrollTop(): Readonly<Ref<number>> {
  const page = hostPage()
  if (!page) return shallowRef(0)
  let offset = scrollOffsets.get(page)
  if (!offset) {
    const created = shallowRef(page.scrollTop)
    page.hooks.pageScroll.add(({ scrollTop }) => (created.value = scrollTop))
    scrollOffsets.set(page, created)
    offset = created
  }
  return offset
}
