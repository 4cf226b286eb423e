// The one rule for addresses that come from the server or a push (banners,
// notice links, push "navigate"): an app page of the page table, or a web
// address, or nothing.
//
//   await openAppLink(banner.url, { web: 'external' })
//   if (!(await openAppLink(nav.url, { open: 'reLaunch' }))) ...
//
// "/pages/..." opens only a path of the page table, its query parsed and
// written again; "http://" and "https://" open in the web view page (or the
// system browser when asked); anything else (javascript:, data:, mailto:,
// relative paths, "//host") is refused with a warning and opens nothing.
import { findPage } from '@/kit/pageTable'
import { buildPageUrl, parsePageUrl } from '@/kit/pageUrl'
import { navigateTo, redirectTo, reLaunch } from '@/kit/navigation'
import type { PageAddress } from '@/kit/navigation'
import { logWarn } from './log'
import { openExternalUrl } from './oss'
import { webAddress } from './webAddress'

export { webAddress } from './webAddress'

export interface AppLinkOptions {
  /** how an app page (or the web view page) opens; default 'navigateTo' */
  open?: 'navigateTo' | 'redirectTo' | 'reLaunch'
  /** where a web address goes: the app's web view page (default) or the system browser */
  web?: 'webview' | 'external'
  /** false: opens even while the page on top has a navigation under way (a push the user tapped) */
  guard?: boolean
}

const WEBVIEW_ROUTE = 'pages/webview/index'

const SOURCE = 'openAppLink'
const open = { navigateTo, redirectTo, reLaunch }
async function attempt(what: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run()
    return true
  } catch (err) {
    logWarn(SOURCE, `${what} did not open: ${err instanceof Error ? err.message : typeof err}`)
    return false
  }
}

async function openExternal(href: string): Promise<boolean> {
  let opened = true
  await openExternalUrl(href, {
    onFail: () => {
      opened = false
    },
  })
  if (!opened) logWarn(SOURCE, 'the system did not open a web address')
  return opened
}

/** Opens an app page or a web address; resolves whether something opened. Never rejects. */
export async function openAppLink(address: unknown, options: AppLinkOptions = {}): Promise<boolean> {
  const text = typeof address === 'string' ? address.trim() : ''
  const how = open[options.open ?? 'navigateTo']
  const go = (url: PageAddress) => how(url, undefined, { guard: options.guard })

  if (text.startsWith('/pages/')) {
    const { route, query } = parsePageUrl(text)
    const entry = findPage(route)
    if (!entry) {
      logWarn(SOURCE, `refused "/${route.slice(0, 80)}": not a page of the app`)
      return false
    }
    // checked against the page table just above
    return attempt(entry.path, () => go(buildPageUrl(entry.path, query) as PageAddress))
  }

  const href = webAddress(text)
  if (href) {
    if (options.web === 'external') return openExternal(href)
    return attempt('the web view', () => go(buildPageUrl(WEBVIEW_ROUTE, { url: href }) as PageAddress))
  }

  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]
  logWarn(SOURCE, `refused an address ${scheme ? `of scheme "${scheme.toLowerCase()}"` : text ? 'that is neither an app page nor a web address' : 'that is empty'}`)
  return false
}
