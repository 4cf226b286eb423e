// The in-app web view in a real browser: the address it loads, the page
// really showing in the frame, refused addresses and the platform bar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, openApp } from './harness'

const ROUTE = 'pages/webview/index'
const USER_AGREEMENT = `${apiUrl}/site/agreement/user.html`

const webView = (page: Page) => page.locator(`[data-page-frame][data-route="${ROUTE}"]`)
/**
 * Reads the attribute and not the `src` property: a missing attribute gives null, which the
 * refusal test relies on, while the property would give an empty string.
 */
const frameSrc = (page: Page) =>
  webView(page)
    .locator('iframe')
    .evaluate((el) => el.getAttribute('src'))
/**
 * Addresses go into a RegExp below, where a bare "?" or "." would act as an operator: `user.html?`
 * becomes `user\.html\?`.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Opens the web view as the app's openers do: the address encoded once. */
const openWebView = (url: string) => openApp(`#/${ROUTE}?url=${encodeURIComponent(url)}`)

describe('web view', () => {
  it.each([
    ['with a query gets "&_t="', `${USER_AGREEMENT}?from=app`, '&'],
    ['without a query gets "?_t="', USER_AGREEMENT, '?'],
  ])('an address %s and its page shows in the frame under the platform bar', async (_name, url, joiner) => {
    const app = await openWebView(url)
    const { page } = app
    await expect.poll(() => frameSrc(page)).toMatch(new RegExp(`^${escapeRe(url + joiner)}_t=\\d+$`))
    // The number must be a current time in milliseconds, within a minute of the test's clock; a
    // value in seconds would fail.
    const t = Number((await frameSrc(page))!.split('_t=')[1])
    expect(Math.abs(Date.now() - t)).toBeLessThan(60000)

    // A correct `src` does not prove that anything loaded, so the heading is read from the
    // document inside the frame.
    const framed = page.frameLocator(`[data-route="${ROUTE}"] iframe`)
    await expect.poll(() => framed.locator('h1').innerText()).toBe('用户协议')

    const bar = await webView(page).locator('.default-bar').boundingBox()
    const box = await webView(page).locator('iframe').boundingBox()
    const viewport = page.viewportSize()!
    expect(bar).toMatchObject({ y: 0, height: 44 })
    // The frame starts where the 44 px bar ends and fills the rest: a viewport 700 high leaves it
    // 656, with no overlap or gap.
    expect(box).toEqual({ x: 0, y: 44, width: viewport.width, height: viewport.height - 44 })

    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('refuses a javascript: address: a message, and nothing runs in the frame', async () => {
    // If run, this script would leave two traces, a variable on the parent window and the text
    // "ran" in the frame. Both are looked for below.
    const app = await openWebView('javascript:window.parent.__ran=1;document.write("ran")')
    const { page } = app
    await expect.poll(() => webView(page).getByRole('alert').innerText()).toContain('无法打开该地址')
    // The iframe element is still there, but without an address.
    expect(await frameSrc(page)).toBeNull()
    expect(await webView(page).locator('.default-bar').count()).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(page.frames().map((f) => f.url())).not.toContainEqual(expect.stringMatching(/^javascript:/))
    expect(await page.frameLocator(`[data-route="${ROUTE}"] iframe`).locator('body').innerText()).toBe('')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})
