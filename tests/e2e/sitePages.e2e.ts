// The web site pages the app links to open in the web view: the offers
// page's "购买须知" and the exchange page's "点击查看".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { BUYER, KEY_GAME, POLL } from './buyingScreen'

const WEBVIEW = 'pages/webview/index'
const framed = (page: Page) => page.frameLocator(`[data-route="${WEBVIEW}"] iframe`)

describe('site pages', () => {
  it.each([
    ['the offers page’s 购买须知', '#/pages/cdk/index', async (page: Page) => page.getByText('购买须知').click(), '购买须知'],
    [
      'the exchange page’s 点击查看',
      '#/pages/exchange/index?id=88023',
      async (page: Page) => {
        // The link tapped next is reached through this choice. The click has the longer limit
        // because the page may still be loading.
        await page.getByText('使用其他STEAM账号').click({ timeout: POLL.timeout })
        await page.getByText('点击查看').click()
      },
      '登录须知',
    ],
  ])('%s opens its page in the web view', async (_name, address, tap, title) => {
    const app = await openApp(address, { loginPhone: BUYER, storage: { gameInfo: KEY_GAME } })
    const { page } = app
    await tap(page)
    // The framed page loads in its own time. A heading that is not there within a second counts as
    // '' instead of an error, so the poll tries again until its own limit.
    await expect
      .poll(
        () =>
          framed(page)
            .locator('h1')
            .innerText({ timeout: 1000 })
            .catch(() => ''),
        POLL,
      )
      .toBe(title)
    // Checks the body too, so that an error text under a matching heading is noticed.
    expect(await framed(page).locator('body').innerText()).not.toContain('Not Found')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})
