// The settings page's push switch and the user feedback page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, dialog, frame, toastSays } from './screen'

const MORE = 'pages/mine/more/index'
const FEEDBACK = 'pages/feedback/user'
const PHONE = '13900000002'

const pushSwitch = (page: Page) => frame(page, MORE).locator('.van-switch')
/**
 * Reads the class that draws the switch as on, so it tells what the user sees and not what the app
 * has stored.
 */
const isOn = (page: Page) => pushSwitch(page).evaluate((el) => el.classList.contains('van-switch--on'))

describe('settings', () => {
  it('switches push off after the question, back on when the server refuses, and keeps the setting', async () => {
    const app = await openApp(`#/${MORE}`, { loginPhone: PHONE })
    const { page } = app
    // The status line is waited for first, so that the switch is not read before the page has its
    // data.
    await expect.poll(() => frame(page, MORE).locator('.more__status').innerText(), POLL).toBe('已认证')
    expect(await isOn(page)).toBe(true)

    // Meets the first attempt only: the second one below sends the same request and goes through.
    await control.fail({ method: 'PUT', path: '/system/push/enabled', msg: '服务繁忙' })
    await pushSwitch(page).tap()
    await dialog(page).box.waitFor()
    expect(await dialog(page).content()).toBe('确定关闭推送通知吗？')
    await dialog(page).tap('确定')
    await toastSays(page, '设置失败')
    expect(await isOn(page)).toBe(true)

    await pushSwitch(page).tap()
    await dialog(page).tap('确定')
    await toastSays(page, '已关闭推送')
    expect(await isOn(page)).toBe(false)
    await page.reload()
    await expect.poll(() => frame(page, MORE).locator('.more__status').innerText(), POLL).toBe('已认证')
    expect(await isOn(page)).toBe(false)
    const puts = (await control.requests()).filter((r) => r.path === '/system/push/enabled').map((r) => r.body)
    // Two calls, the refused one and the one that worked, both with false. Putting the switch back
    // after the refusal therefore sent nothing to the server.
    expect(puts).toEqual([{ enabled: false }, { enabled: false }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('user feedback', () => {
  it('refuses a content under 5 characters and sends a valid one', async () => {
    const app = await openApp(`#/${MORE}`, { loginPhone: PHONE })
    const { page } = app
    await frame(page, MORE).getByText('用户反馈').tap()
    const form = frame(page, FEEDBACK)
    await form.getByPlaceholder('例如：功能建议、体验问题').fill('功能建议')
    // Three characters between four spaces: the raw length of 7 would pass, so the limit of 5 has
    // to be applied to the trimmed text.
    await form.getByPlaceholder('请详细描述你的问题或建议（5-350字）').fill('  太卡了  ')
    await form.getByRole('button', { name: '提交反馈' }).tap()
    await toastSays(page, '反馈内容至少5个字')

    await form.getByPlaceholder('请详细描述你的问题或建议（5-350字）').fill('  希望增加夜间模式  ')
    // The counter leaves the outer spaces out as well: 8 characters, not 12.
    expect(await form.locator('.feedback__counter').innerText()).toBe('8/350')
    await form.getByRole('button', { name: '提交反馈' }).tap()
    await toastSays(page, '感谢您的反馈，我们会尽快查看')
    // A successful submit closes the form and shows the settings page again.
    await expect.poll(() => frame(page, MORE).isVisible(), POLL).toBe(true)
    const sent = (await control.requests()).filter((r) => r.path === '/system/customerFeedback/submit').map((r) => r.body)
    // One entry only, so the refused attempt was never sent, and the content arrives trimmed.
    expect(sent).toEqual([{ feedbackType: '功能建议', content: '希望增加夜间模式' }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})
