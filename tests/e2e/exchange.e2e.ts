// Redeeming a bought key into Steam in a real browser against the double's
// redemption simulator: the login, the e-mail code, the outcome and the
// Steam failure texts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { BUYER, POLL, WATCH_SCREEN, confirmModal, hashOf, requestsTo, seenModals, toastShown } from './buyingScreen'

/**
 * Both the page each test starts from and the hash the app has to return to after a successful
 * redemption.
 */
const ORDERS = '#/pages/mine/orders/index'
/** the first key order of the list that may be redeemed */
const ORDER_ID = 88023
/**
 * For waits on the redemption's progress, which needs status calls to move on; the other waits on
 * the page use POLL.
 */
const SLOW = { timeout: 30000, interval: 100 }

/**
 * Opens the order list logged in, taps the first redeem button and returns once the account step
 * is drawn. The hash check ties that button to ORDER_ID, so a seed that puts another redeemable
 * order first fails here and not later in the body checks. `extraBridge` is appended to the
 * watcher's script and so also runs before the app.
 */
async function openExchange(extraBridge = '') {
  const app = await openApp(ORDERS, { loginPhone: BUYER, bridge: WATCH_SCREEN + extraBridge })
  const { page } = app
  // Keeps messages of every type, while `app.consoleErrors` holds errors only. The listener is
  // attached after the first load, so it covers the redemption but not the start of the app.
  const console: string[] = []
  page.on('console', (message) => console.push(message.text()))
  await page.locator('.order-row__redeem').first().click({ timeout: POLL.timeout })
  await expect.poll(() => hashOf(page), POLL).toBe(`#/pages/exchange/index?id=${ORDER_ID}`)
  await page.getByText('请确认兑换游戏的账号').waitFor({ timeout: POLL.timeout })
  return { app, page, console }
}

const title = (page: Page) => page.locator('.exchange__bar-title').innerText()

describe('redeeming with an e-mail code', () => {
  it('cleans the typed code, submits it, finishes, saves the login and ends the redemption on leaving', async () => {
    // Has no character that JSON escapes, so the substring searches in the serialized requests
    // below find it as written.
    const PASSWORD = 'Secret#Pw1'
    const { app, page, console } = await openExchange()
    await page.getByText('使用其他STEAM账号').click()
    expect(await title(page)).toBe('登录STEAM')
    await page.getByPlaceholder('输入STEAM账号').fill('mail_tester')
    await page.getByPlaceholder('输入STEAM密码').fill(PASSWORD)
    await page.locator('.exchange__start').click()

    await page.getByText('验证你的STEAM邮箱').waitFor({ timeout: SLOW.timeout })
    expect(await title(page)).toBe('账号验证')
    const field = page.getByPlaceholder('请输入验证码')
    // The field drops the hyphen and the space and raises the letters: "ab-12 c" becomes "AB12C",
    // the same text the submitted body must carry.
    await field.fill('ab-12 c')
    expect(await field.inputValue()).toBe('AB12C')
    await page.locator('.exchange__submit-code').click()
    await toastShown(page, '验证码已提交')

    await expect.poll(() => seenModals(page), SLOW).toContain('兑换成功！')
    await expect.poll(() => hashOf(page), SLOW).toBe(ORDERS)
    const [start] = await requestsTo('/system/transactionOrder/startRedeem')
    expect(start.body).toEqual({ id: ORDER_ID, username: 'mail_tester', password: PASSWORD })
    // The id comes from the first status call; the submitted code and the final stop must both
    // carry it, which ties them to this one redemption.
    const sessionId = (await requestsTo('/system/transactionOrder/getRedeemStatus'))[0].query.sessionId
    expect((await requestsTo('/system/transactionOrder/submitVerify')).map((r) => r.body)).toEqual([{ id: ORDER_ID, code: 'AB12C', sessionId }])
    // Polled because leaving the page triggers the stop, so the call may be recorded a moment
    // after the hash has changed.
    await expect.poll(async () => (await requestsTo('/system/transactionOrder/stopRedeem')).map((r) => r.query), POLL).toEqual([{ sessionId }])
    expect((await requestsTo('/system/steamAccount/save')).map((r) => r.body)).toEqual([{ steamAccount: 'mail_tester', steamPassword: PASSWORD }])
    expect((await requestsTo('/system/transactionOrder/cdkLog')).map((r) => r.body)).toEqual([{ orderId: expect.any(String), sid: 'h5', reason: 'h5' }])

    // the password went only into the two bodies that carry it
    const all = await control.requests()
    expect(all.filter((r) => JSON.stringify([r.path, r.query]).includes(PASSWORD))).toEqual([])
    // `?? ''` covers calls without a body: JSON.stringify(undefined) gives undefined, and
    // `includes` on that would throw.
    expect(all.filter((r) => JSON.stringify(r.body ?? '').includes(PASSWORD)).map((r) => r.path)).toEqual(['/system/transactionOrder/startRedeem', '/system/steamAccount/save'])
    expect(console.filter((line) => line.includes(PASSWORD) || line.includes('AB12C'))).toEqual([])
    expect(await page.evaluate(() => location.href)).not.toContain(PASSWORD)

    await page.locator('.order-row', { hasText: '兑换成功' }).first().waitFor({ timeout: POLL.timeout })
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})

describe('Steam failures', () => {
  it('shows each failure in its own words and goes back to the login step', async () => {
    // Each redemption takes the next script, so the first start below fails with 65 after a LOGIN
    // step and the second fails at once with 007.
    await control.redeem({ steps: [{ status: 'LOGIN' }, { status: 'FAIL', msg: 'login failed:  65 (mail)' }], result: {} })
    await control.redeem({ steps: [{ status: 'FAIL', msg: 'login failed: 007' }], result: {} })
    const { app, page } = await openExchange()
    await page.locator('.exchange__account', { hasText: 'starlit_rover' }).click()
    await page.locator('.exchange__start').click()
    await confirmModal(page, '邮箱验证码不正确')
    await page.getByText('请确认兑换游戏的账号').waitFor({ timeout: SLOW.timeout })
    expect(await title(page)).toBe('选择STEAM账号')

    // No account is tapped again: the earlier choice has to survive the failure, which the two
    // equal usernames below confirm.
    await page.locator('.exchange__start').click()
    // A code without a text of its own is shown as a number, so "007" becomes 7.
    await confirmModal(page, '登录失败 (错误码: 7)')
    await page.getByText('请确认兑换游戏的账号').waitFor({ timeout: SLOW.timeout })
    const starts = await requestsTo('/system/transactionOrder/startRedeem')
    expect(starts.map((r) => (r.body as { username: string }).username)).toEqual(['starlit_rover', 'starlit_rover'])
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})
