// CONTRACT STUB — replaced by the page stack implementation.
import type { PageEntry } from './pageTable'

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

/** Opens a page on top. Rejects (and changes nothing) for a path not in the table. */
export function navigateTo(_url: string): Promise<void> {
  throw new Error('not built')
}
/** Replaces the top page. */
export function redirectTo(_url: string): Promise<void> {
  throw new Error('not built')
}
/** Closes every page and opens one. */
export function reLaunch(_url: string): Promise<void> {
  throw new Error('not built')
}
/** Goes back `delta` pages (default 1), never below the first. */
export function navigateBack(_delta?: number): Promise<void> {
  throw new Error('not built')
}
/** The stack, bottom first; the last one is on top. */
export function getCurrentPages(): PageRecord[] {
  throw new Error('not built')
}
