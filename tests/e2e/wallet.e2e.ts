// The wallet records: the menu, paging the balance movements to their end,
// copying an order number, and a failed later page asked again.
import { describe, expect, it } from 'vitest'
import { control, openApp } from './harness'
import { POLL, frame, scrollToEnd, stackRoutes, toastSays } from './screen'

const MENU = 'pages/mine/walletDetail/index'
const BALANCE = 'pages/mine/balance/index'
const PHONE = '13900000002'

/**
 * Counts only rows inside the balance page's frame. The locator looks the rows up anew at every
 * use, so the same helper sees those added after a scroll.
 */
const rows = (page: import('playwright-core').Page) => frame(page, BALANCE).locator('.wallet-record')

describe('wallet records', () => {
  it('opens the balance movements from the menu, pages them to their end and copies an order number', async () => {
    const app = await openApp(`#/${MENU}`, { loginPhone: PHONE })
    const { page } = app
    // Reading the clipboard back through `navigator.clipboard.readText` needs this permission, so
    // it is granted before the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await expect.poll(() => frame(page, MENU).locator('.menu-row__text').allInnerTexts(), POLL).toEqual(['余额明细', '快乐币明细', '欧气明细', '冻结明细', '提现明细'])
    await frame(page, MENU).getByText('余额明细').tap()
    await expect.poll(() => rows(page).count(), POLL).toBe(20)

    const first = rows(page).first()
    expect(await first.locator('.balance-row__title').innerText()).toBe('出售CDK')
    expect(await first.locator('.balance-row__amount').innerText()).toBe('+ ¥ 104.00')
    expect(await first.locator('.balance-row__after').innerText()).toBe('当前金额 ¥1234.56')
    // The label is cut off because the copied text has to be the bare number.
    const number = (await first.locator('.wallet-record__no').innerText()).replace('订单：', '')
    await first.locator('.wallet-record__copy').tap()
    await toastSays(page, '订单号已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    // Each scroll loads one more page of 20, and the last one is short: 20, 40, then 45. Waiting
    // for the count between scrolls keeps the second from firing while page 2 is still loading.
    await scrollToEnd(page, BALANCE)
    await expect.poll(() => rows(page).count(), POLL).toBe(40)
    await scrollToEnd(page, BALANCE)
    await expect.poll(() => rows(page).count(), POLL).toBe(45)
    await expect.poll(() => frame(page, BALANCE).locator('.load-more').innerText(), POLL).toBe('没有更多数据了')
    expect(await stackRoutes(page)).toEqual([MENU, BALANCE])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('asks a failed later page again on the next reach of the end', async () => {
    const app = await openApp(`#/${BALANCE}`, { loginPhone: PHONE })
    const { page } = app
    await expect.poll(() => rows(page).count(), POLL).toBe(20)
    // Set after the first page is on screen, so the failure meets the request for page 2.
    await control.fail({ method: 'GET', path: '/system/balanceDetail/list', msg: '服务繁忙，请稍后再试' })
    await scrollToEnd(page, BALANCE)
    await toastSays(page, '服务繁忙，请稍后再试')
    // The toast shows that the failure has arrived, so one reading is enough: the rows already
    // loaded must stay.
    expect(await rows(page).count()).toBe(20)
    await scrollToEnd(page, BALANCE)
    await expect.poll(() => rows(page).count(), POLL).toBe(40)
    // Query values are strings. The repeated '2' shows that a failed load does not advance the
    // page number; otherwise the retry would ask for '3' and 20 records would be skipped.
    const pages = (await control.requests()).filter((r) => r.path === '/system/balanceDetail/list').map((r) => r.query.pageNum)
    expect(pages).toEqual(['1', '2', '2'])
    expect(app.consoleErrors).toEqual([])
  })
})
