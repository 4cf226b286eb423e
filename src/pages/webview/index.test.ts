/*
 * Opens the web view page in a test app and checks what reaches its iframe: the address, the
 * sandbox tokens, the referrer policy and whether a refusal message appears. Each opening goes
 * through real navigation, so the page gets its address from the route query. The running app is
 * shared with the clean-up hook, which stops the latest one. The clock is held still because the
 * page appends the current time to the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation'
import { pageEntry } from '@/kit/pageTable'
import { startTestApp } from '@/kit/pageTestKit'
import type { TestApp } from '@/kit/pageTestKit'
import WebViewPage from './index.vue'

const NOW = new Date('2026-03-01T08:00:00Z')
const ROUTE = 'pages/webview/index'

let running: TestApp | null = null

interface HappyDomWindow {
  happyDOM?: { settings: { navigation: { disableChildFrameNavigation: boolean } } }
}
/**
 * Undefined when the window does not come from happy-dom; both hooks then leave the navigation
 * setting alone.
 */
const happyDom = (window as unknown as HappyDomWindow).happyDOM

beforeEach(() => {
  // the frame keeps its address but the test never fetches it
  if (happyDom) happyDom.settings.navigation.disableChildFrameNavigation = true
  // only the clock: the test app settles on real timers
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  // May still be null when a test failed before its app had started.
  running?.stop()
  running = null
  vi.useRealTimers()
  if (happyDom) happyDom.settings.navigation.disableChildFrameNavigation = false
})

/** Opens the web view the way the app's openers do: one encodeURIComponent of the address. */
async function openWebView(url?: string) {
  running = await startTestApp([
    pageEntry({ path: 'pages/home', load: () => Promise.resolve({ default: { render: () => null } }) }),
    pageEntry({ path: ROUTE, barStyle: 'default', load: () => Promise.resolve({ default: WebViewPage }) }),
  ])
  // An undefined url leaves the parameter out altogether, while an empty string gives "?url=", so
  // the two empty cases below take different routes.
  await navigateTo(url === undefined ? `/${ROUTE}` : `/${ROUTE}?url=${encodeURIComponent(url)}`)
  await running.settle()
  const frame = running.frame(ROUTE)
  return { iframe: frame.querySelector('iframe')!, frame }
}

describe('WebViewPage address', () => {
  it("keeps a page of the app's own origin away from the app's storage", async () => {
    const own = await openWebView(`${window.location.origin}/site/agreement/user.html`)
    // With scripts allowed, a framed page of the same origin could reach the app's storage.
    // Without this token the browser gives the frame an opaque origin instead.
    expect(own.iframe.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // The next opening overwrites the running app and the hook stops only the last one, so the
    // first has to be stopped here.
    running?.stop()
    const outside = await openWebView('https://example.com/help.html')
    expect(outside.iframe.getAttribute('sandbox')).toContain('allow-same-origin')
  })

  it.each([
    ['without a query gets "?"', 'https://example.com/help.html', `https://example.com/help.html?_t=${NOW.getTime()}`],
    ['with a query gets "&"', 'https://example.com/a?id=3', `https://example.com/a?id=3&_t=${NOW.getTime()}`],
    // decoded once only: escapes inside the original address survive
    ['keeps its own escapes', 'https://example.com/s?q=a%26b&n=%E4%B8%AD', `https://example.com/s?q=a%26b&n=%E4%B8%AD&_t=${NOW.getTime()}`],
    ['plain http', 'http://127.0.0.1:8787/site/agreement/user.html', `http://127.0.0.1:8787/site/agreement/user.html?_t=${NOW.getTime()}`],
  ])('an address %s', async (_name, url, shown) => {
    const { iframe, frame } = await openWebView(url)
    expect(iframe.getAttribute('src')).toBe(shown)
    expect(frame.querySelectorAll('iframe')).toHaveLength(1)
    expect(frame.textContent).not.toContain('无法打开该地址')
  })

  it.each([
    ['no url', undefined],
    ['an empty url', ''],
  ])('stays empty with %s and shows no message', async (_name, url) => {
    const { iframe, frame } = await openWebView(url)
    // The attribute must be absent, not just empty; the iframe element itself stays in the page.
    expect(iframe.hasAttribute('src')).toBe(false)
    expect(frame.textContent).not.toContain('无法打开该地址')
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/passwd'],
    ['a relative path', '/pages/mine/index'],
    // parsed without a base this names the host evil.example; a frame resolves it against the app
    ['a scheme without "//"', 'http:evil.example'],
    ['a scheme without "//" and a path', 'https:/pages/mine/index'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a view-source: address', 'view-source:https://example.com/'],
  ])('refuses %s: empty frame and a message', async (_name, url) => {
    const { iframe, frame } = await openWebView(url)
    expect(iframe.hasAttribute('src')).toBe(false)
    expect(frame.querySelector('[role="alert"]')?.textContent).toContain('无法打开该地址')
  })

  it('loads the parsed absolute address, so the frame and the origin check see the same one', async () => {
    const { iframe } = await openWebView('  HTTPS://Example.COM:443/a?b=1  ')
    expect(iframe.getAttribute('src')).toBe(`https://example.com/a?b=1&_t=${NOW.getTime()}`)
    expect(iframe.getAttribute('sandbox')).toContain('allow-same-origin')
  })

  it('sandboxes the frame and sends no referrer', async () => {
    const { iframe } = await openWebView('https://example.com/')
    // Sorting makes the order of the tokens irrelevant, while comparing the whole list makes an
    // added or a missing token fail.
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
  })
})
