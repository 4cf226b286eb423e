/*
 * Mounts the page of further settings against a doubled network and recorded dialogs, and checks
 * its rows, push switch and real-name status. Each test sets the server replies before the request
 * they answer, acts on the page, then reads the DOM, the sent calls and the toasts. A token is in
 * place unless a test empties it, and the replies set before each test describe push switched on
 * and a user not yet verified.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

const row = pageRow('pages/mine/more/index')
let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  net.replies['GET /system/push/setting'] = { code: 200, data: { enabled: true } }
  net.replies['GET /realNameInfo'] = { code: 200, data: { authStatus: '0' } }
})

const texts = (page: MountedPage) => page.wrapper.findAll('.menu-row__text').map((t) => t.text())
const switchOn = (page: MountedPage) => page.wrapper.find('.van-switch').classes().includes('van-switch--on')
const puts = () => net.sent.filter((c) => c.method === 'PUT').map((c) => c.body)

/**
 * Settling after the click lets the question, the PUT and any toast finish, so callers can check
 * the final state of the switch.
 */
async function flick(page: MountedPage) {
  await page.wrapper.find('.van-switch').trigger('click')
  await page.settle()
}

describe('MorePage', () => {
  it('shows a logged-out user only the rows that need no account, and asks nothing', async () => {
    // An empty token counts as no login, so neither the push setting nor the real-name status is
    // requested.
    setStorage('token', '')
    const page = await mountPage(row)
    expect(texts(page)).toEqual(['联系客服', '协议与隐私', '资质证照', '关于我们'])
    expect(net.sent).toEqual([])
  })

  it('shows every row to a logged-in user, with the push setting and the real-name status', async () => {
    // Here enabled stands beside code instead of inside data as in the default reply; the page has
    // to read both shapes.
    net.replies['GET /system/push/setting'] = { code: 200, enabled: false }
    const page = await mountPage(row)
    expect(texts(page)).toEqual(['推送通知', '实名认证', '联系客服', '用户反馈', '协议与隐私', '资质证照', '关于我们', '账号注销'])
    expect(switchOn(page)).toBe(false)
    expect(page.wrapper.find('.more__status').text()).toBe('未认证')
    net.replies['GET /realNameInfo'] = { code: 200, data: { authStatus: '1' } }
    // Hiding and showing the page asks for the status again, which is how a verification done on
    // another page becomes visible here.
    await page.hide()
    await page.show()
    expect(page.wrapper.find('.more__status').text()).toBe('已认证')
  })

  it('keeps the switch on when the setting cannot be read', async () => {
    // "no" is not a boolean, so it counts as unreadable and must not switch push off. The failing
    // reply below has the same result, and neither raises a toast.
    net.replies['GET /system/push/setting'] = { code: 200, data: { enabled: 'no' } }
    expect(switchOn(await mountPage(row))).toBe(true)
    net.replies['GET /system/push/setting'] = { code: 500, msg: '服务繁忙' }
    expect(switchOn(await mountPage(row))).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  it('switches push off after the question, and back when the server refuses', async () => {
    const page = await mountPage(row)
    await flick(page)
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定关闭推送通知吗？']])
    expect(puts()).toEqual([{ enabled: false }])
    expect(switchOn(page)).toBe(false)
    expect(ui.toastTitles()).toEqual(['已关闭推送'])

    // Push is off by now, so this flick tries to turn it on. The PUT goes out with true, the
    // refusal puts the switch back to off, and both the server's message and the page's own text
    // are shown.
    net.replies['PUT /system/push/enabled'] = { code: 500, msg: '服务繁忙' }
    await flick(page)
    expect(puts()).toEqual([{ enabled: false }, { enabled: true }])
    expect(switchOn(page)).toBe(false)
    expect(ui.toastTitles()).toEqual(['已关闭推送', '服务繁忙', '设置失败'])
  })

  it('leaves the switch where it was when the question is cancelled or notifications are denied', async () => {
    const page = await mountPage(row)
    // A queued false answers the next question with cancel.
    ui.answers.push(false)
    await flick(page)
    expect(switchOn(page)).toBe(true)

    net.replies['GET /system/push/setting'] = { code: 200, data: { enabled: false } }
    const off = await mountPage(row)
    // Set after mounting, because the permission matters at the moment of the flick. With it
    // denied, no PUT may be sent even though the first question is confirmed.
    off.fake.answers['push.getNotificationAuth'] = 'denied'
    ui.answers.push(true, false)
    await flick(off)
    expect(switchOn(off)).toBe(false)
    expect(ui.toastTitles()).toEqual(['请先在系统设置中开启通知'])
    expect(puts()).toEqual([])
  })

  it('opens the real-name page only when not verified and not loading', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until answer is called, which holds the page in its loading state.
    // The promise runs its callback at once, so answer is set before the page mounts.
    net.replies['GET /realNameInfo'] = new Promise((done) => (answer = done))
    const page = await mountPage(row)
    expect(page.wrapper.find('.more__status').text()).toBe('查询中...')
    // Row 1 is the real-name row of a logged-in user. The route must not change while the status
    // is unknown.
    await page.wrapper.findAll('.menu-row')[1].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/more/index')
    answer({ code: 200, data: { authStatus: '0' } })
    await page.settle()
    await page.wrapper.findAll('.menu-row')[1].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/realNameAuth/index')
  })
})
