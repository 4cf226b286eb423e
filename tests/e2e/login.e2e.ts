// Logging in by SMS code in a real browser, the way a new user does it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const LOGIN = 'pages/login/index'
const NEW_PHONE = '13712345678'
const ERROR_TONE = 'rgb(221, 82, 77)'
const SUCCESS_TONE = 'rgb(42, 242, 122)'

/** Waits for the toast to say `text` and gives its background colour. */
async function toast(page: Page, text: string): Promise<string> {
  const el = page.locator('.app-toast')
  // The poll yields false while the toast is hidden, so a text left in the hidden element by an
  // earlier toast does not count as a match.
  await expect.poll(() => el.evaluate((node) => (node as HTMLElement).style.display !== 'none' && node.textContent)).toBe(text)
  return el.evaluate((node) => getComputedStyle(node).backgroundColor)
}

const hash = (page: Page) => page.evaluate(() => location.hash)
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('vastrel:token'))

describe('login by SMS code', () => {
  it('refuses a bad number, sends a code, shows a wrong code and logs a new user in', async () => {
    const app = await openApp(`#/${LOGIN}`)
    const { page } = app
    const phone = page.getByPlaceholder('输入手机号')
    const code = page.getByPlaceholder('输入验证码')
    const submit = page.locator('.login__submit')
    await expect.poll(() => page.locator('.login__heading').innerText()).toBe('来到TAVU')

    // This number has eleven digits like the good one, so a check of the length alone would let it
    // through.
    await phone.fill('12812345678')
    await page.getByText('获取验证码').click()
    await toast(page, '请输入正确的手机号')

    await phone.fill(NEW_PHONE)
    await page.getByText('获取验证码').click()
    await toast(page, '验证码已发送')
    // The link turns into a countdown in seconds. Its number changes while the test runs, so the
    // pattern takes any digits followed by "s".
    await expect.poll(() => page.locator('.login__code-link').innerText()).toMatch(/^\d+s$/)
    const right = await control.sms(NEW_PHONE)
    // The wrong code has to differ from the right one whatever was sent: 000000 serves, unless
    // that is the code itself, and then 111111 does.
    const wrong = right === '000000' ? '111111' : '000000'

    await code.fill(wrong)
    await page.locator('.login__check').click()
    // The picture changes once the form is ready to send. Waiting for it keeps the click from
    // coming before the code and the tick have been taken in.
    await expect.poll(() => submit.getAttribute('src')).toMatch(/\/static\/images\/login\/submit2\.png$/)
    await submit.click()
    expect(await toast(page, '验证码错误')).toBe(ERROR_TONE)
    expect(await hash(page)).toBe(`#/${LOGIN}`)
    expect(await storedToken(page)).toBeNull()

    await code.fill(right)
    await submit.click()
    expect(await toast(page, '登录成功')).toBe(SUCCESS_TONE)
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    const stored = await storedToken(page)
    // Storage holds the token JSON-encoded, quotes included. A missing entry parses to null and
    // fails the type check below.
    const token = JSON.parse(stored ?? 'null') as unknown
    expect(typeof token === 'string' && token.length > 0).toBe(true)

    const logins = (await control.requests()).filter((r) => r.path === '/login')
    expect(logins.map((r) => r.body)).toEqual([
      { phone: NEW_PHONE, code: wrong, type: '0' },
      { phone: NEW_PHONE, code: right, type: '0' },
    ])

    // the launch hook asks for the profile of a stored login
    await page.reload()
    await expect.poll(async () => (await control.requests()).some((r) => r.path === '/getInfo')).toBe(true)
    const profileCall = (await control.requests()).find((r) => r.path === '/getInfo')!
    expect(profileCall.headers.authorization).toBe(`Bearer ${token as string}`)
    expect(profileCall.headers.token).toBe(token)

    // Errors are read once the network is quiet, so that one caused by a late answer after the
    // reload still counts.
    await page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
