// CONTRACT STUB — replaced by the page stack implementation.
import type { PageEntry } from './pageTable'

export type BackPressFrom = 'backbutton' | 'navigateBack'

/** Page hooks: call in a page component's setup (or a component inside a page). */
export function onLoad(_hook: (query: Record<string, string>) => void): void {}
export function onShow(_hook: () => void): void {}
export function onHide(_hook: () => void): void {}
export function onUnload(_hook: () => void): void {}
/** Returning true cancels the back. */
export function onBackPress(_hook: (event: { from: BackPressFrom }) => boolean | void): void {}
export function onPageScroll(_hook: (event: { scrollTop: number }) => void): void {}
export function onReachBottom(_hook: () => void): void {}
export function onPullDownRefresh(_hook: () => void): void {}
/** The table row of the page this component lives in. */
export function currentPageEntry(): PageEntry | undefined {
  return undefined
}
export function startPullDownRefresh(): void {}
export function stopPullDownRefresh(): void {}
/** Run-time switch of the current page's pull-down refresh. */
export function setPullDownRefreshEnabled(_enabled: boolean): void {}
/** Scrolls the top page without animation. */
export function pageScrollTo(_options: { scrollTop: number }): void {}
