// Withdrawing wallet balance to Alipay, and the real-name verification that
// a withdrawal needs, as a user does them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, control, openApp } from './harness'
import { POLL, dialog, frame, stackRoutes, stored, toastSays } from './screen'

const WITHDRAW = 'pages/mine/withdraw/index'
const RECORDS = 'pages/mine/withdrawDetail/index'
const REAL_NAME = 'pages/mine/realNameAuth/index'
const VERIFIED = '13900000002'
const OTHER = '13800000001'
const UNVERIFIED = '13700000003'

/**
 * Fields are found by placeholder within the withdrawal page's frame, so another page on the stack
 * cannot match.
 */
const field = (page: Page, placeholder: string) => frame(page, WITHDRAW).getByPlaceholder(placeholder)
const amount = (page: Page) => field(page, '输入提现金额')
const fee = (page: Page) => frame(page, WITHDRAW).locator('.withdraw-card__fee').innerText()
const submit = (page: Page) => frame(page, WITHDRAW).getByRole('button', { name: '申请提现' })

/** Opens an address of the app as a typed one, after the profile of the login has been stored. */
async function typeAddress(page: Page, route: string) {
  // Returns once the route's frame is visible; the data on it may still be loading, so callers
  // poll for their first value.
  await page.goto(appUrl(route))
  await frame(page, route).waitFor()
}

describe('withdrawal', () => {
  it('shows the fee, corrects the amount, refuses 1 yuan, sends one request on a double tap and shows it in the records', async () => {
    const app = await openApp(`#/${WITHDRAW}`, { loginPhone: VERIFIED })
    const { page } = app
    await expect.poll(() => frame(page, WITHDRAW).locator('.withdraw-card__balance').innerText(), POLL).toBe(' ¥ 1234.56')

    // The figures fit a fee of 1 percent, rounded up to the cent and at least 1 yuan: 50 would
    // give 0.50 but shows 1, 123.45 gives 1.2345 and shows 1.24, and 110 shows 1.1 without a
    // trailing zero.
    for (const [typed, shown] of [
      ['50', ' ¥ 1'],
      ['123.45', ' ¥ 1.24'],
      ['110', ' ¥ 1.1'],
    ]) {
      await amount(page).fill(typed)
      await expect.poll(() => fee(page), POLL).toBe(shown)
    }

    // Filling leaves the focus in the field, so the blur is what brings on the correction. An
    // amount too low is raised to 0.10, one too high is cut to the whole balance.
    await amount(page).fill('0.05')
    await amount(page).blur()
    await toastSays(page, '金额不能小于0.1元')
    expect(await amount(page).inputValue()).toBe('0.10')
    await amount(page).fill('99999')
    await amount(page).blur()
    await toastSays(page, '提现金额不能大于当前余额')
    expect(await amount(page).inputValue()).toBe('1234.56')

    await field(page, '输入支付宝账号').fill('lin.xd@example.com')
    await field(page, '输入支付宝真实姓名').fill('林晓东')
    // 0.5 passes the field's own lower limit of 0.1 but not the stricter one checked on submit.
    // The field is emptied and no confirmation opens.
    await amount(page).fill('0.5')
    await submit(page).tap()
    await toastSays(page, '提现金额需要大于1元')
    expect(await amount(page).inputValue()).toBe('')
    expect(await dialog(page).box.count()).toBe(0)
    // Large enough, but with three decimals. Unlike the amount that was too small, this one stays
    // in the field to be edited.
    await amount(page).fill('1.005')
    await submit(page).tap()
    await toastSays(page, '金额最多两位小数')
    expect(await amount(page).inputValue()).toBe('1.005')
    expect(await dialog(page).box.count()).toBe(0)

    await amount(page).fill('123.45')
    // The second click must not lead to a second request: the dialog is confirmed once, and the
    // full list of saves below has to hold exactly one entry.
    await submit(page).dblclick()
    await dialog(page).box.waitFor()
    expect([await dialog(page).title(), await dialog(page).content()]).toEqual(['提示', '是否确认提现'])
    await dialog(page).tap('确认提现')
    await toastSays(page, '提交成功')
    const saves = (await control.requests()).filter((r) => r.path === '/system/withdrawalDetail/save')
    // The amount goes out as a number, not as the typed text, and the body carries no fee.
    // Comparing whole bodies also catches an unexpected extra field.
    expect(saves.map((r) => r.body)).toEqual([{ withdrawalAmount: 123.45, zfbAccount: 'lin.xd@example.com', zfbName: '林晓东', withdrawalType: '0' }])
    // alone on the stack, the page gives way to the account page
    await expect.poll(() => stackRoutes(page), POLL).toEqual(['pages/mine/index'])

    await typeAddress(page, RECORDS)
    // The new withdrawal is expected at the top of the list, with the same fee that the form
    // showed for 123.45.
    const newest = frame(page, RECORDS).locator('.wallet-record').first()
    await expect.poll(() => newest.locator('.withdraw-row__tag').innerText(), POLL).toBe('审核中')
    expect(await newest.locator('.withdraw-row__figure').allInnerTexts()).toEqual(['提现金额 ¥ 123.45', '手续费 ¥ 1.24'])

    // the next withdrawal of this phone starts with its account and name
    await typeAddress(page, WITHDRAW)
    await expect.poll(() => field(page, '输入支付宝账号').inputValue(), POLL).toBe('lin.xd@example.com')
    expect(await field(page, '输入支付宝真实姓名').inputValue()).toBe('林晓东')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('keeps one phone’s Alipay account from another account on the same device', async () => {
    // The storage key ends in the phone number, which is what ties a saved account to one login.
    const app = await openApp(`#/${WITHDRAW}`, { loginPhone: VERIFIED, storage: { [`withdraw_alipay_cache_${VERIFIED}`]: { account: 'lin.xd@example.com', realName: '林晓东' } } })
    const { page } = app
    await expect.poll(() => field(page, '输入支付宝账号').inputValue(), POLL).toBe('lin.xd@example.com')

    // another account logs in on the device: its profile replaces the first one's
    const token = await control.login(OTHER)
    // The function runs in the browser and cannot see the test's variables, so the token is passed
    // in as an argument. With the old profile removed, the phone polled for below has to come from
    // the new login.
    await page.evaluate((t) => {
      localStorage.removeItem('vastrel:userInfo')
      localStorage.setItem('vastrel:token', JSON.stringify(t))
    }, token)
    // The page's own changes to localStorage raise no storage event in it, so a reload makes the
    // app start again from the new token.
    await page.reload()
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { phone?: string } | undefined)?.phone, POLL).toBe(OTHER)
    await typeAddress(page, WITHDRAW)
    // The second account's balance is awaited first, so the empty fields below are read from a
    // page that already shows that account's data.
    await expect.poll(() => frame(page, WITHDRAW).locator('.withdraw-card__balance').innerText(), POLL).toBe(' ¥ 12.34')
    expect(await field(page, '输入支付宝账号').inputValue()).toBe('')
    expect(await field(page, '输入支付宝真实姓名').inputValue()).toBe('')
    expect(app.consoleErrors).toEqual([])
  })
})

describe('real-name verification from the withdrawal', () => {
  it('refuses an empty name and a 17-digit number, then hands over to the withdrawal page', async () => {
    const app = await openApp(`#/${REAL_NAME}?from=withdraw`, { loginPhone: UNVERIFIED })
    const { page } = app
    const form = frame(page, REAL_NAME)
    // A refusal shows twice, as a toast that passes and as text in the form, and both are checked.
    const error = form.locator('.real-name__error')
    await form.getByPlaceholder('请输入真实姓名').waitFor()

    await form.getByRole('button', { name: '提交认证' }).tap()
    await toastSays(page, '请输入真实姓名')
    expect(await error.innerText()).toBe('请输入真实姓名')

    await form.getByPlaceholder('请输入真实姓名').fill('周雨桐')
    // One digit short of the 18 that the accepted number below has; the name is valid by now, so
    // only the number can be refused.
    await form.getByPlaceholder('请输入身份证号码').fill('44030519851212000')
    await form.getByRole('button', { name: '提交认证' }).tap()
    await toastSays(page, '请输入正确的身份证号码')
    expect(await error.innerText()).toBe('请输入正确的身份证号码')
    // Both refusals happen in the page: neither attempt sent a request.
    expect((await control.requests()).filter((r) => r.path === '/commitAuth')).toEqual([])

    await form.getByPlaceholder('请输入身份证号码').fill('440305198512120003')
    await form.getByRole('button', { name: '提交认证' }).tap()
    await toastSays(page, '提交成功')
    // The withdrawal page takes the place of the verification page instead of opening on top of
    // it, so the stack holds one entry.
    await expect.poll(() => stackRoutes(page), POLL).toEqual([WITHDRAW])
    await expect.poll(() => frame(page, WITHDRAW).locator('.withdraw-card__balance').innerText(), POLL).toBe(' ¥ 0.50')
    expect((await control.requests()).filter((r) => r.path === '/commitAuth').map((r) => r.body)).toEqual([
      { realName: '周雨桐', idCardNo: '440305198512120003', interfaceType: '0' },
    ])

    // verified now: the page shows the data, the number masked
    await typeAddress(page, REAL_NAME)
    // The mask keeps the first three and last four characters and puts 11 asterisks between them,
    // so the length stays 18.
    await expect.poll(() => frame(page, REAL_NAME).locator('.real-name__value').allInnerTexts(), POLL).toEqual(['周雨桐', '440***********0003'])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})
