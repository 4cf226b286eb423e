// Navigation as pages use it: a path of the page table (checked by the
// compiler through `PagePath`) and, when given, a query record that the kit
// encodes. Addresses that come from outside the app (a push, a server link)
// are checked against the table first, see `utils/appLink`.
import type { PageAddress } from './pageTable'
import { buildPageUrl, parsePageUrl } from './pageUrl'
import * as ops from './stackOps'

export type { PageRecord } from './stack'
export type { PageAddress, PagePath } from './pageTable'
export { navigateBack, getCurrentPages, navigationSettled } from './stackOps'

/** Query values of a page address; null and undefined entries are left out. */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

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

/** Opens a page on top. Rejects (and changes nothing) for a path not in the table. */
export function navigateTo(address: PageAddress, query?: PageQuery): Promise<void> {
  return ops.navigateTo(pageUrl(address, query))
}

/** Replaces the top page. */
export function redirectTo(address: PageAddress, query?: PageQuery): Promise<void> {
  return ops.redirectTo(pageUrl(address, query))
}

/** Closes every page and opens one. */
export function reLaunch(address: PageAddress, query?: PageQuery): Promise<void> {
  return ops.reLaunch(pageUrl(address, query))
}
