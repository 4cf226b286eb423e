// The page stack in a real browser, driven the way a user would: the
// placeholder pages' path box with its "打开" and "替换" buttons, a typed
// address, and the browser's back button. The pages are ones still standing
// in as placeholders.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const ABOUT = 'pages/happybag/index'
const LICENSE = 'pages/happybag/rules'
const MORE = 'pages/happybag/drawWait'
const CONTACT = 'pages/happybag/draw'
const WEBVIEW = 'pages/webview/index'
const ORDERS = 'pages/mine/orders/index'

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
const visibleRoutes = (page: Page) =>
  page.locator('[data-page-frame]').evaluateAll((frames) => frames.filter((f) => (f as HTMLElement).style.display !== 'none').map((f) => f.getAttribute('data-route')))
const stackRoutes = (page: Page) => page.locator('[data-page-frame]').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))
const hooksOf = (page: Page, route: string) => frame(page, route).locator('.placeholder__hooks').innerText()
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const scrollTopOf = (page: Page, route: string) => frame(page, route).locator('.page-frame__scroll').evaluate((el) => el.scrollTop)

/**
 * Types a path into the top page's box and presses one of its buttons; with
 * `scrollTo` the page is made tall and scrolled between the two (typing
 * scrolls the box into view, the press does not scroll).
 */
async function go(page: Page, route: string, path: string, button: '打开' | '替换', scrollTo?: number) {
  await frame(page, route).locator('.placeholder__input').fill(path)
  if (scrollTo !== undefined) await scrollPage(page, route, scrollTo)
  await frame(page, route).getByRole('button', { name: button }).dispatchEvent('click')
}

/** Makes a page tall and scrolls it. */
async function scrollPage(page: Page, route: string, top: number) {
  await frame(page, route).evaluate((el, to) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.querySelector('.placeholder')!.appendChild(tall)
    el.querySelector('.page-frame__scroll')!.scrollTop = to
  }, top)
  await expect.poll(() => scrollTopOf(page, route)).toBe(top)
}

describe('page stack in the browser', () => {
  it('opens, redirects, goes back by the browser and relaunches by a typed address', async () => {
    const app = await openApp(`#/${ABOUT}`)
    const { page } = app
    await expect.poll(() => hooksOf(page, ABOUT)).toBe('load · show')
    await expect.poll(() => frame(page, ABOUT).locator('.placeholder__title').innerText()).toBe('快乐包详情')

    await go(page, ABOUT, `/${LICENSE}?from=%E5%85%B3%E4%BA%8E`, '打开', 600)
    await expect.poll(() => visibleRoutes(page)).toEqual([LICENSE])
    expect(await stackRoutes(page)).toEqual([ABOUT, LICENSE])
    expect(await hooksOf(page, LICENSE)).toBe('load · show')
    expect(await hooksOf(page, ABOUT)).toBe('load · show · hide')
    expect(await hash(page)).toBe(`#/${LICENSE}?from=关于`)
    const length = await page.evaluate(() => history.length)

    await go(page, LICENSE, `/${MORE}`, '替换')
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT, MORE])
    await expect.poll(() => hooksOf(page, MORE)).toBe('load · show')
    expect(await hash(page)).toBe(`#/${MORE}`)
    expect(await page.evaluate(() => history.length)).toBe(length)

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT])
    await expect.poll(() => hooksOf(page, ABOUT)).toBe('load · show · hide · show')
    expect(await frame(page, ABOUT).locator('.placeholder__input').inputValue()).toBe(`/${LICENSE}?from=%E5%85%B3%E4%BA%8E`)
    expect(await scrollTopOf(page, ABOUT)).toBe(600)
    expect(await hash(page)).toBe(`#/${ABOUT}`)

    await page.evaluate((to) => (location.hash = to), `#/${CONTACT}?x=1`)
    await expect.poll(() => stackRoutes(page)).toEqual([CONTACT])
    await expect.poll(() => hooksOf(page, CONTACT)).toBe('load · show')

    // back past the relaunched page starts again at the entry before it
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT])
    await expect.poll(() => hooksOf(page, ABOUT)).toBe('load · show')
    expect(await frame(page, ABOUT).locator('.placeholder__input').inputValue()).toBe('')

    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('goes back from the plain bar and keeps the page below as it was', async () => {
    const app = await openApp(`#/${ABOUT}`)
    const { page } = app
    await expect.poll(() => hooksOf(page, ABOUT)).toBe('load · show')
    await go(page, ABOUT, `/${WEBVIEW}`, '打开', 450)
    await expect.poll(() => visibleRoutes(page)).toEqual([WEBVIEW])
    const bar = frame(page, WEBVIEW).locator('.default-bar')
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(44)
    expect(await frame(page, ABOUT).locator('.default-bar').count()).toBe(0)

    await bar.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([ABOUT])
    await expect.poll(() => hooksOf(page, ABOUT)).toBe('load · show · hide · show')
    expect(await scrollTopOf(page, ABOUT)).toBe(450)
    await expect.poll(() => hash(page)).toBe(`#/${ABOUT}`)

    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('refreshes when pulled down far enough at the top', async () => {
    // the buyer order list: its pull-down loads its first page again
    const app = await openApp(`#/${ORDERS}`, { loginPhone: '13800000001' })
    const { page } = app
    const listCalls = async () => (await control.requests()).filter((r) => r.path === '/system/transactionOrder/list').length
    await expect.poll(listCalls).toBe(1)
    await frame(page, ORDERS).locator('.order-row').first().waitFor()
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
    await touch('touchStart', 300)
    for (let y = 320; y <= 640; y += 40) await touch('touchMove', y)
    await expect.poll(() => frame(page, ORDERS).locator('.pull-refresh__caption').innerText()).toBe('释放立即刷新')
    await touch('touchEnd')
    await expect.poll(listCalls).toBe(2)
    await expect.poll(() => frame(page, ORDERS).locator('.pull-refresh').getAttribute('data-phase')).toBe('idle')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('keeps the app in a phone-width column on a wide window', async () => {
    const app = await openApp(`#/${ABOUT}`)
    const { page } = app
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect.poll(() => frame(page, ABOUT).boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    await app.close()
  })
})
