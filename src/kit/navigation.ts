// Navigation as pages use it: a path of the page table (checked by the
// compiler through `PagePath`) and, when given, a query record that the kit
// encodes. Addresses that come from outside the app (a push, a server link)
// are checked against the table first, see `utils/appLink`.
//
// One navigation at a time from a page: from the call until the page is
// shown again (the user came back to it), a second navigation from the same
// page is dropped, so a double tap opens one page. A navigation that failed
// (its page did not load) lets the page go again at once, and so does one
// that left the page where it was (a back its page kept). A navigation from
// a page that is no longer on top, by the call or by its turn, is dropped.
import { getCurrentInstance, inject } from 'vue'
import type { PageAddress } from './pageTable'
import { buildPageUrl, parsePageUrl } from './pageUrl'
import { PAGE_KEY, topPage } from './stack'
import type { PageInstance } from './stack'
import * as ops from './stackOps'
import { logWarn } from '@/utils/log'

export type { PageRecord } from './stack'
export type { PageAddress, PagePath } from './pageTable'
export { getCurrentPages, navigationSettled } from './stackOps'

/** Query values of a page address; null and undefined entries are left out. */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

export interface NavigateOptions {
  /**
   * false: the step goes ahead whatever its page is doing and holds nothing;
   * for moves that must always happen (the relaunch to the login page when
   * the login has ended, a push the user tapped)
   */
  guard?: boolean
}

/** The address of a page with the query merged into whatever query it already has. */
export function pageUrl(address: PageAddress, query?: PageQuery): string {
  if (!query) return address
  const parsed = parsePageUrl(address)
  const merged: Record<string, string | number | boolean> = { ...parsed.query }
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) merged[key] = value
  }
  return buildPageUrl(parsed.route, merged)
}

type Step = (from: PageInstance | undefined) => Promise<void>

function leaveFrom(origin: PageInstance | undefined, options: NavigateOptions | undefined, step: Step): Promise<void> {
  if (options?.guard === false || !origin) return run(step, undefined)
  if (origin.leaving || origin !== topPage()) return Promise.resolve()
  const claim = { done: false }
  origin.leaving = claim
  const release = () => {
    if (origin.leaving === claim) origin.leaving = null
  }
  return run(step, origin).then(
    () => {
      claim.done = true
      // nothing took the page's place: it may go again
      if (origin === topPage()) release()
    },
    (err: unknown) => {
      release()
      throw err
    },
  )
}

function run(step: Step, from: PageInstance | undefined): Promise<void> {
  try {
    return step(from)
  } catch (err) {
    return Promise.reject(err)
  }
}

export interface PageNavigation {
  navigateTo(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void>
  /** `navigateTo` for a tap that waits on nothing: a failure is logged, never thrown */
  openPage(address: PageAddress, query?: PageQuery, options?: NavigateOptions): void
  redirectTo(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void>
  reLaunch(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void>
  navigateBack(delta?: number, options?: NavigateOptions): Promise<void>
}

function navigationFrom(origin: () => PageInstance | undefined): PageNavigation {
  return {
    navigateTo: (address, query, options) => leaveFrom(origin(), options, (from) => ops.navigateTo(pageUrl(address, query), from)),
    openPage: (address, query, options) => {
      leaveFrom(origin(), options, (from) => ops.navigateTo(pageUrl(address, query), from)).catch((err: unknown) => logWarn(`open ${address}`, err))
    },
    redirectTo: (address, query, options) => leaveFrom(origin(), options, (from) => ops.redirectTo(pageUrl(address, query), from)),
    reLaunch: (address, query, options) => leaveFrom(origin(), options, (from) => ops.reLaunch(pageUrl(address, query), from)),
    navigateBack: (delta = 1, options) => leaveFrom(origin(), options, (from) => ops.navigateBack(delta, from)),
  }
}

const fromTop = navigationFrom(topPage)

/** Opens a page on top. Rejects (and changes nothing) for a path not in the table. */
export function navigateTo(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void> {
  return fromTop.navigateTo(address, query, options)
}

/**
 * Opens a page on top for a tap that waits on nothing: a failure (a path not
 * in the table, a stack that is full) is logged under the address, never
 * thrown. A caller that awaits the page uses `navigateTo`.
 */
export function openPage(address: PageAddress, query?: PageQuery, options?: NavigateOptions): void {
  fromTop.openPage(address, query, options)
}

/** Replaces the top page. */
export function redirectTo(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void> {
  return fromTop.redirectTo(address, query, options)
}

/** Closes every page and opens one. */
export function reLaunch(address: PageAddress, query?: PageQuery, options?: NavigateOptions): Promise<void> {
  return fromTop.reLaunch(address, query, options)
}

/** Goes back `delta` pages (default 1), never below the first. */
export function navigateBack(delta = 1, options?: NavigateOptions): Promise<void> {
  return fromTop.navigateBack(delta, options)
}

/**
 * Navigation from the page this component lives in (call in setup). The
 * functions above start from the page on top when they are called, which is
 * the page the user tapped; a navigation that runs after a delay or an await
 * uses these instead, so that it is dropped once its page is covered or on
 * its way out, even when a first tap's page has come on top meanwhile.
 */
export function useNavigation(): PageNavigation {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  return page ? navigationFrom(() => page) : fromTop
}
