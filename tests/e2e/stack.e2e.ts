// The page stack in a real browser, driven the way a user would: rows that
// open a page, a game edition that replaces the page it is on, a typed
// address, the title bar's back button and the browser's back button.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const ABOUT = 'pages/mine/about/index'
const LICENSE = 'pages/mine/license/index'
const AGREEMENTS = 'pages/mine/agreement/index'
const DETAIL = 'pages/game-detail/index'
const WEBVIEW = 'pages/webview/index'
const ORDERS = 'pages/mine/orders/index'

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
/**
 * A page covered by another stays in the document with display none, so this gives what the user
 * sees, while stackRoutes gives the hidden pages as well.
 */
const visibleRoutes = (page: Page) =>
  page.locator('[data-page-frame]').evaluateAll((frames) => frames.filter((f) => (f as HTMLElement).style.display !== 'none').map((f) => f.getAttribute('data-route')))
const stackRoutes = (page: Page) => page.locator('[data-page-frame]').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))
/**
 * Decoded, so that an address can be compared with its plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const scrollTopOf = (page: Page, route: string) =>
  frame(page, route)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTop)
const detailCalls = async () => (await control.requests()).filter((r) => r.path === '/system/shopGame/detailByGameId').map((r) => r.query.gameId)

/** Makes a page tall and scrolls it, so that keeping its place can be seen. */
async function scrollPage(page: Page, route: string, top: number) {
  // The function runs in the browser and cannot see the test's variables, so the position is
  // handed over as an argument.
  await frame(page, route).evaluate((el, to) => {
    const tall = document.createElement('div')
    // Without the extra height the browser would cut scrollTop down to what the page allows. The
    // element lives in this one instance of the page: a page built anew does not have it.
    tall.style.height = '3000px'
    el.querySelector('.page-frame__scroll > *')!.appendChild(tall)
    el.querySelector('.page-frame__scroll')!.scrollTop = to
  }, top)
  await expect.poll(() => scrollTopOf(page, route)).toBe(top)
}

describe('page stack in the browser', () => {
  it('opens a page over one kept alive, goes back by the browser, replaces a page and relaunches by a typed address', async () => {
    const app = await openApp(`#/${ABOUT}`, { loginPhone: '13800000001' })
    const { page } = app
    await frame(page, ABOUT).getByText('资质证照').waitFor()
    await scrollPage(page, ABOUT, 600)

    // A dispatched event leaves the scroll position alone, whereas a real click may first scroll
    // the row into view and spoil the 600 checked later.
    await frame(page, ABOUT).getByText('资质证照').dispatchEvent('click')
    await expect.poll(() => visibleRoutes(page)).toEqual([LICENSE])
    expect(await stackRoutes(page)).toEqual([ABOUT, LICENSE])
    expect(await hash(page)).toBe(`#/${LICENSE}`)

    // the page below stayed alive, hidden, where it was
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT])
    expect(await visibleRoutes(page)).toEqual([ABOUT])
    expect(await scrollTopOf(page, ABOUT)).toBe(600)
    expect(await hash(page)).toBe(`#/${ABOUT}`)

    // a typed address relaunches the app at that page
    await page.evaluate((to) => (location.hash = to), `#/${DETAIL}?gameId=3100001`)
    await expect.poll(() => stackRoutes(page)).toEqual([DETAIL])
    await frame(page, DETAIL).locator('.detail__edition').first().waitFor()
    // Measured after the relaunch, which adds an entry of its own, so that only the change of
    // edition is compared.
    const length = await page.evaluate(() => history.length)

    // another edition replaces the page: same depth, same history length
    await frame(page, DETAIL).locator('.detail__edition').first().dispatchEvent('click')
    await expect.poll(() => hash(page)).toBe(`#/${DETAIL}?gameId=3100019`)
    expect(await stackRoutes(page)).toEqual([DETAIL])
    // A page opened on top would have added an entry; the same length means that the current one
    // was replaced.
    expect(await page.evaluate(() => history.length)).toBe(length)
    // One call for each edition, in order: the replaced page loads the new game and does not ask
    // for the old one again.
    expect(await detailCalls()).toEqual(['3100001', '3100019'])

    // back past the relaunched page starts again at the entry before it, as a new page
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT])
    await frame(page, ABOUT).getByText('资质证照').waitFor()
    // The first instance stood at 600. A position of 0 shows that this one was built anew and not
    // kept.
    expect(await scrollTopOf(page, ABOUT)).toBe(0)

    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('goes back from the plain bar and keeps the page below as it was', async () => {
    const app = await openApp(`#/${AGREEMENTS}`)
    const { page } = app
    await frame(page, AGREEMENTS).getByText('用户协议').waitFor()
    await scrollPage(page, AGREEMENTS, 450)
    await frame(page, AGREEMENTS).getByText('用户协议').dispatchEvent('click')
    await expect.poll(() => visibleRoutes(page)).toEqual([WEBVIEW])
    const bar = frame(page, WEBVIEW).locator('.default-bar')
    // The web view has the plain bar, 44 px high, while the agreements page below has none, so the
    // button tapped next can only belong to the upper page.
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(44)
    expect(await frame(page, AGREEMENTS).locator('.default-bar').count()).toBe(0)

    await bar.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([AGREEMENTS])
    // Here the page below was kept, so its position survives, unlike after the relaunch in the
    // test above.
    expect(await scrollTopOf(page, AGREEMENTS)).toBe(450)
    await expect.poll(() => hash(page)).toBe(`#/${AGREEMENTS}`)

    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('refreshes when pulled down far enough at the top', async () => {
    // the buyer order list: its pull-down loads its first page again
    const app = await openApp(`#/${ORDERS}`, { loginPhone: '13800000001' })
    const { page } = app
    const listCalls = async () => (await control.requests()).filter((r) => r.path === '/system/transactionOrder/list').length
    // The first load has to be over before the pull, or the second call could not be put down to
    // it.
    await expect.poll(listCalls).toBe(1)
    await frame(page, ORDERS).locator('.order-row').first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    // Without a y the list of points is empty, as the end of a touch requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
    await touch('touchStart', 300)
    // Nine moves of 40 px, after a first step of 20, carry the finger from 300 to 640: a pull of
    // 340 px.
    for (let y = 320; y <= 640; y += 40) await touch('touchMove', y)
    // Read while the finger is still down: the caption promises a refresh on release, and the new
    // call is expected after the touch ends.
    await expect.poll(() => frame(page, ORDERS).locator('.pull-refresh__caption').innerText()).toBe('释放立即刷新')
    await touch('touchEnd')
    await expect.poll(listCalls).toBe(2)
    // Back to idle, so the indicator does not stay open after the reload.
    await expect.poll(() => frame(page, ORDERS).locator('.pull-refresh').getAttribute('data-phase')).toBe('idle')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('keeps the app in a phone-width column on a wide window', async () => {
    const app = await openApp(`#/${ABOUT}`)
    const { page } = app
    await page.setViewportSize({ width: 1280, height: 800 })
    // The column is 480 px wide and centred: (1280 - 480) / 2 = 400 px are left on either side. It
    // is polled because the layout follows the resize.
    await expect.poll(() => frame(page, ABOUT).boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    await app.close()
  })
})
