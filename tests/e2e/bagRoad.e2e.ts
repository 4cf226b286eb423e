// The happy bag from end to end, each step on the page a user reaches by
// tapping: a bag's detail, its payment, the draw and the bag orders; and a
// unified draw bought, waited for, revealed by the server and opened later.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, WATCH_SCREEN, hashOf, requestsTo, toastShown } from './buyingScreen'
import { frame, stackRoutes } from './screen'

/**
 * Two purchases run through the page's own controls, and each is checked against what the screen
 * shows and what the server recorded. The first pays by Alipay for an instant draw and compares
 * the prizes it reads with the order list. The second pays from the balance and can open its draw
 * only after control.happybag reveals it. Both go through payOnPage, which ends on a toast, so
 * both open the app with WATCH_SCREEN. Order and detail lookups are scoped to a page frame,
 * because a page left behind can stay in the stack.
 */
const BUYER = '13900000002'
const DETAIL = 'pages/happybag/index'
const ORDERS = 'pages/happybag/orders'
/**
 * Marks the purchase notice as already accepted, so the second test can tap buy at once. The first
 * test opens without it and has to answer the notice.
 */
const ACCEPTED = { happybag_agreement_accepted_v2: true }

const buyButton = (page: Page, n: number) => frame(page, DETAIL).locator(`.product-bar__buy[data-count="${n}"]`)
/**
 * Takes the first match, because innerText on a locator that matches several elements fails in
 * Playwright.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText()

/**
 * Expects the payment page to be open or on its way. Alipay opens the sandbox sheet, which has to
 * be answered before the order counts as paid; the balance has no sheet and goes straight to the
 * toast, so the toast is the common end of both ways.
 */
async function payOnPage(page: Page, method: 'alipay' | 'balance') {
  await page.locator('.bag-pay__submit').waitFor({ timeout: POLL.timeout })
  await page.locator('.bag-pay__consent-box').tap()
  await page.locator(`.bag-pay__method--${method}`).tap()
  await page.locator('.bag-pay__submit').tap()
  if (method === 'alipay') {
    const sheet = page.locator('.sandbox-pay')
    await sheet.waitFor({ state: 'visible', timeout: POLL.timeout })
    await sheet.getByText('支付成功').click()
  }
  await toastShown(page, '购买成功')
}

describe('a happy bag bought from its detail page', () => {
  it('buys 3 bags of an instant draw, sees the three prizes and finds them in the bag orders', async () => {
    const app = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER, bridge: WATCH_SCREEN })
    const { page } = app
    await page.getByRole('dialog', { name: '购买须知' }).getByRole('button', { name: '我同意以上条款' }).click()
    // Three bags for 29.70 is 9.90 a bag. Waiting for the price also makes sure the activity has
    // loaded before the button is tapped.
    await expect.poll(() => buyButton(page, 3).textContent(), POLL).toContain('￥29.70')
    await buyButton(page, 3).tap()
    await page.waitForURL(/#\/pages\/happybag\/payment\?/)
    await expect.poll(() => text(page, '.bag-pay__price'), POLL).toBe('￥29.70')
    await expect.poll(() => text(page, '.bag-pay__grant-text'), POLL).toContain('本订单消费赠送 90 点「欧气」')
    await payOnPage(page, 'alipay')
    // The comparison covers the whole list, so a second create request would fail it as surely as
    // a wrong field. The balance test below expects another path and payType '2'.
    expect((await requestsTo('/system/happyBoxOrder/createAndPay')).map((r) => r.body)).toEqual([{ activityId: '7001', buyCount: 3, payType: '0', platform: 'web' }])

    // Three bags make three orders, so the draw is addressed by their common batch number; a draw
    // opened from one order row carries an orderNo instead.
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?batchNo=HB\d+&activityId=7001$/)
    await page.locator('.draw__open').tap()
    await page.locator('.draw__stage').waitFor({ state: 'visible', timeout: POLL.timeout })
    const names: string[] = []
    for (let i = 0; i < 3; i++) {
      // The counter has to move on before the title is read, or the previous prize would be
      // recorded twice. For i = 0 it shows (1/3); after (3/3) there is no further tap.
      await expect.poll(() => text(page, '.draw__next'), POLL).toContain(`(${i + 1}/3)`)
      names.push(await text(page, '.draw__title'))
      if (i < 2) await page.locator('.draw__next').tap()
    }
    // The bare word 奖品 says nothing about which prize was drawn, so it does not count as a name.
    expect(names.every((name) => name.length > 0 && name !== '奖品')).toBe(true)
    await page.locator('.draw__redeem').tap()
    const popup = page.locator('.prize-popup__sheet')
    await popup.waitFor({ state: 'visible', timeout: POLL.timeout })
    // The sheet is opened from the last prize shown, so it has to carry the third name.
    await expect.poll(() => popup.innerText(), POLL).toContain(names[2])

    // the three orders of the batch head the bag orders, each with its prize
    await page.goto(`${new URL(page.url()).origin}/#/${ORDERS}`)
    // The navigation above reuses the origin of the current URL, so the test needs no address of
    // its own.
    const rows = frame(page, ORDERS).locator('.bag-order')
    await expect.poll(() => rows.count(), POLL).toBe(3)
    // Both sides are sorted because the list need not follow the order of the draw. Repeated
    // prizes still count, since arrays keep duplicates, and the copy leaves names as it was.
    expect((await rows.locator('.bag-order__prize-name').allInnerTexts()).sort()).toEqual([...names].sort())
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('buys a unified draw, waits for its reveal, and opens it from the bag orders once the server has revealed it', async () => {
    const app = await openApp(`#/${DETAIL}?id=7003`, { loginPhone: BUYER, bridge: WATCH_SCREEN, storage: ACCEPTED })
    const { page } = app
    await expect.poll(() => buyButton(page, 1).isVisible(), POLL).toBe(true)
    await buyButton(page, 1).tap()
    // A unified draw asks for a consent of its own, which the stored ACCEPTED flag does not cover.
    const consent = page.getByRole('dialog', { name: '齐拆活动须知' })
    await consent.getByRole('checkbox', { name: '以后默认同意，不再提醒' }).click()
    await consent.getByRole('button', { name: '我同意延迟开奖' }).click()
    await page.waitForURL(/#\/pages\/happybag\/payment\?/)
    await payOnPage(page, 'balance')
    expect((await requestsTo('/system/happyBoxOrder/createAndPayInternal')).map((r) => r.body)).toEqual([{ activityId: '7003', buyCount: 1, payType: '2', platform: 'web' }])

    await page.waitForURL(/#\/pages\/happybag\/drawWait\?/)
    await expect.poll(() => text(page, '.draw-wait__time'), POLL).toBe('本活动将在 2027.6.30 20:00 统一开奖')
    await page.locator('.draw-wait__back').tap()
    await expect.poll(() => stackRoutes(page), POLL).toContain(ORDERS)
    const list = frame(page, ORDERS)
    await expect.poll(() => list.locator('.bag-order').first().innerText(), POLL).toContain('等待开奖')

    // The reveal happens on the server alone. The chip tapped next narrows the list to undrawn
    // orders, where the order must now offer its reveal button.
    await control.happybag({ reveal: 7003 })
    await list.locator('.sort-bar__chip', { hasText: '未开奖' }).tap()
    // Keeps only rows that hold a reveal button; Playwright looks for the inner locator within
    // each row. Waiting for exactly one makes the tap below unambiguous.
    const ready = list.locator('.bag-order').filter({ has: page.locator('.bag-order__reveal') })
    await expect.poll(() => ready.count(), POLL).toBe(1)
    await ready.locator('.bag-order__reveal').tap()
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?orderNo=[^&]+&activityId=7003$/)
    await page.locator('.draw__open').tap()
    await page.locator('.draw__stage').waitFor({ state: 'visible', timeout: POLL.timeout })
    expect((await text(page, '.draw__title')).length).toBeGreaterThan(0)
    // One bag has a single prize, so there must be no button leading to a next one.
    expect(await page.locator('.draw__next').count()).toBe(0)
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})
