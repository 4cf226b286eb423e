// Double taps in a real browser: two touches on the same spot of a button
// that opens a page, or that sends a form, leave one page on the stack and
// one request at the double.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, frame, stackRoutes } from './screen'

const PHONE = '13800000001'
const LISTINGS = 'pages/mine/my-sell/index'
const DETAIL = 'pages/game-detail/index'
const MISSING = 'pages/feedback/gameMissing'
const GAPS = [60, 150, 300]

/** Two touches on the centre of the element, `gap` ms apart, wherever it is drawn at the first. */
async function doubleTap(page: Page, route: string, selector: string, gap: number): Promise<void> {
  const box = await frame(page, route).locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

/** From now on every script file the app asks for arrives 600 ms late, as on a slow network. */
async function slowScripts(page: Page): Promise<void> {
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
}

describe('a double tap', () => {
  it.each(GAPS)('on 开始挂售, %i ms apart, opens one sell search page', async (gap) => {
    const app = await openApp(`#/${LISTINGS}`, { loginPhone: PHONE })
    const { page } = app
    await frame(page, LISTINGS).locator('.my-sell__start').waitFor()
    await doubleTap(page, LISTINGS, '.my-sell__start', gap)
    await frame(page, 'pages/sell/index').waitFor({ state: 'attached', timeout: POLL.timeout })
    // both taps' delays are over and any second page would have come
    await page.waitForTimeout(1000)
    expect(await stackRoutes(page)).toEqual([LISTINGS, 'pages/sell/index'])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it.each(GAPS)('on 购买游戏, %i ms apart, while the offers page is still on its way, opens one offers page', async (gap) => {
    const app = await openApp(`#/${DETAIL}?gameId=3100001`, { loginPhone: PHONE })
    const { page } = app
    await frame(page, DETAIL).locator('.detail__buy').waitFor()
    await slowScripts(page)
    await doubleTap(page, DETAIL, '.detail__buy', gap)
    await frame(page, 'pages/cdk/index').waitFor({ state: 'attached', timeout: POLL.timeout })
    await page.waitForTimeout(1000)
    expect(await stackRoutes(page)).toEqual([DETAIL, 'pages/cdk/index'])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it.each(GAPS)('on 提交反馈, %i ms apart, sends the missing game once', async (gap) => {
    const app = await openApp(`#/${MISSING}?gameName=${encodeURIComponent('潮汐王座')}&steamUrl=${encodeURIComponent('https://store.steampowered.com/app/1')}`, {
      loginPhone: PHONE,
    })
    const { page } = app
    await frame(page, MISSING).locator('.missing__submit').waitFor()
    await doubleTap(page, MISSING, '.missing__submit', gap)
    const sent = async () => (await control.requests()).filter((r) => r.path === '/system/shopGameFeedback/submit').length
    await expect.poll(sent, POLL).toBe(1)
    // the page goes back 500 ms after the answer; a second request would have gone by then
    await page.waitForTimeout(800)
    expect(await sent()).toBe(1)
    await app.close()
  })
})
