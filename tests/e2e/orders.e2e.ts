// The buyer order list in a real browser: paging to the end, closing,
// deleting, copying an order number and paying an unpaid order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { BUYER, POLL, WATCH_SCREEN, confirmModal, hashOf, requestsTo, toastShown } from './buyingScreen'

const rows = (page: Page) => page.locator('.order-row')
/**
 * Finding a row by its order number keeps hold of the same order when its status changes or the
 * rows above it go away.
 */
const row = (page: Page, orderNo: string) => page.locator('.order-row', { hasText: orderNo })

async function scrollToEnd(page: Page): Promise<void> {
  // The list scrolls inside its own element and not with the window, so the jump to the bottom has
  // to be made there.
  await page.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('buyer order list', () => {
  it('pages to all 25 orders, closes, deletes, copies and pays', async () => {
    const app = await openApp('#/pages/mine/orders/index', { loginPhone: BUYER, bridge: WATCH_SCREEN })
    const { page } = app
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // first copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await expect.poll(() => rows(page).count(), POLL).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count(), POLL).toBe(25)
    await expect.poll(() => page.locator('.load-more').getAttribute('class'), POLL).toContain('load-more--nomore')
    // The 25 orders come as 20 and then 5. The exact list also shows that reaching the end sent no
    // third request.
    expect((await requestsTo('/system/transactionOrder/list')).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
    ])

    // the newest order awaits payment: copy its number, then close it
    const first = rows(page).first()
    // The label is cut off, because the clipboard is expected to hold the bare number.
    const orderNo = (await first.locator('.order-row__number').innerText()).replace('订单：', '').trim()
    await first.locator('.order-row__number').click()
    await toastShown(page, '订单号已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
    await first.locator('.order-row__close').click()
    await confirmModal(page, '确定要关闭该订单吗？')
    await toastShown(page, '已关闭')
    // From here the row is looked up by number. The locator called first is resolved anew on each
    // use and would point to another order once this one is gone.
    await expect.poll(() => row(page, orderNo).locator('.order-row__status').innerText(), POLL).toBe('交易关闭')
    // The server is told the order's id, 88025, and not the order number shown in the row.
    expect((await requestsTo('/system/transactionOrder/cancelOrder')).map((r) => r.query)).toEqual([{ id: '88025' }])

    // the closed order goes away for good
    await row(page, orderNo).locator('.order-row__delete').click()
    await confirmModal(page, '删除后订单不可恢复')
    await toastShown(page, '删除成功')
    await expect.poll(() => row(page, orderNo).count(), POLL).toBe(0)
    expect((await requestsTo('/system/transactionOrder/hide/88025')).map((r) => r.body)).toEqual([{}])

    // the next unpaid order opens the payment page with its amount
    const unpaid = rows(page)
      .filter({ has: page.locator('.order-row__pay') })
      .first()
    // A row counts as unpaid when it has a pay button. The locator is resolved now, after the
    // deletion, so the deleted order cannot be picked.
    await unpaid.locator('.order-row__pay').click()
    await expect.poll(() => hashOf(page), POLL).toBe('#/pages/payment/index')
    await expect.poll(() => page.locator('.payment__pay').innerText(), POLL).toBe('¥30.00')
    expect(await page.locator('.payment__submit').isVisible()).toBe(true)
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})
