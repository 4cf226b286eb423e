/*
 * Mounts the real-name page against a fake network and recorded toasts, then checks what is shown,
 * what is posted and where the page goes afterwards. Replies are keyed by method and path, so a
 * test sets its reply before the step that asks for it. Leaving after a success is delayed, which
 * is why the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

const row = pageRow('pages/mine/realNameAuth/index')
const INFO = 'GET /realNameInfo'
const COMMIT = 'POST /commitAuth'
const ID = '110101199001010007'

let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  // The fake clock has to be in place before a page mounts, or its delayed leave would run on real
  // time.
  vi.useFakeTimers()
  ;({ net, ui } = startApiPage())
  // Not verified by default, so the form is there for submit() to fill in.
  net.replies[INFO] = { code: 200, data: { authStatus: '0' } }
})

afterEach(() => {
  vi.useRealTimers()
})

async function submit(page: MountedPage, name: string, id: string) {
  await page.wrapper.find('.real-name__name').setValue(name)
  await page.wrapper.find('.real-name__id').setValue(id)
  await page.wrapper.find('.real-name__submit').trigger('click')
  await page.settle()
}

/**
 * Moves the clock far enough for the delayed leave to run, then lets the navigation finish.
 */
async function afterSuccess(page: MountedPage) {
  await vi.advanceTimersByTimeAsync(500)
  await page.settle()
}

describe('RealNameAuthPage', () => {
  it('shows the verified data with the number masked, asked silently', async () => {
    // The status is the number 1 here and the string '0' in the default reply; the page has to
    // read both forms.
    net.replies[INFO] = { code: 200, data: { authStatus: 1, realName: '林晓东', idCardNo: ID } }
    const page = await mountPage(row)
    expect(page.wrapper.findAll('.real-name__row').map((r) => r.text())).toEqual(['证件类型身份证', '真实姓名林晓东', '证件号码110***********0007'])
    expect(page.wrapper.find('.real-name__done').text()).toBe('已认证')
    expect(page.wrapper.text()).not.toContain(ID)
    // A failed load falls back to the form and raises no toast.
    net.replies[INFO] = { code: 500, msg: '服务繁忙' }
    const failed = await mountPage(row)
    expect(failed.wrapper.find('.real-name__submit').exists()).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  // The last row is a blank and 17 digits, 18 characters in all, so a check of the length alone
  // would let it through.
  it.each([
    ['an empty name', '', ID, '请输入真实姓名'],
    ['a name of blanks', '   ', ID, '请输入真实姓名'],
    ['17 digits', '林晓东', ID.slice(0, 17), '请输入正确的身份证号码'],
    ['a blank before the number', '林晓东', ` ${ID.slice(0, 17)}`, '请输入正确的身份证号码'],
  ])('refuses %s with its text and sends nothing', async (_name, name, id, text) => {
    const page = await mountPage(row)
    await submit(page, name, id)
    expect(page.wrapper.find('.real-name__error').text()).toBe(text)
    expect(ui.toastTitles()).toEqual([text])
    expect(net.paths('POST')).toEqual([])
  })

  it('from the withdrawal: sends the name trimmed, then the withdrawal page takes this page’s place', async () => {
    const page = await mountPage(row, { from: 'withdraw' })
    await submit(page, ' 周雨桐 ', '44030519851212000x')
    // Only the name is trimmed; the number goes out as typed, its lower-case x included.
    expect(net.sent.find((c) => c.method === 'POST')?.body).toEqual({ realName: '周雨桐', idCardNo: '44030519851212000x', interfaceType: '0' })
    expect(ui.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    await afterSuccess(page)
    // The base page is still below and this page is gone: a replacement, so going back does not
    // return to the form.
    expect(page.routes()).toEqual(['pages/test/base', 'pages/mine/withdraw/index'])
  })

  it.each([
    ['opened by the verification modal, goes back', {}, true, ['pages/test/base']],
    ['from the settings alone on the stack, replaces itself by the settings', { from: 'more' }, false, ['pages/mine/more/index']],
    ['alone on the stack, replaces itself by the account page', {}, false, ['pages/mine/index']],
  ])('%s', async (_name, query: Record<string, string>, below, routes) => {
    // With `first` the page is alone on the stack and has nothing to go back to, so it must
    // replace itself; `from` picks the target.
    const page = await mountPage(row, query, { first: !below })
    await submit(page, '周雨桐', ID)
    await afterSuccess(page)
    expect(page.routes()).toEqual(routes)
  })

  it('shows a refusal in the error line after the layer’s toast, keeps the form, and never leaves', async () => {
    net.replies[COMMIT] = { code: 500, msg: '姓名与身份证号码不匹配，请核对后重新提交' }
    const page = await mountPage(row)
    await submit(page, '周雨桐', ID)
    expect(page.wrapper.find('.real-name__error').text()).toBe('姓名与身份证号码不匹配，请核对后重新提交')
    // The same text comes twice, once from the request layer and once from the page.
    expect(ui.toastTitles()).toEqual(['姓名与身份证号码不匹配，请核对后重新提交', '姓名与身份证号码不匹配，请核对后重新提交'])
    // A request that fails outright carries no server text, so the page's own wording appears
    // instead of the raw error.
    net.replies[COMMIT] = new TypeError('Failed to fetch')
    await page.wrapper.find('.real-name__submit').trigger('click')
    await page.settle()
    expect(page.wrapper.find('.real-name__error').text()).toBe('认证失败，请稍后重试')
    // Runs the success delay out to prove that a refusal schedules no leave.
    await afterSuccess(page)
    expect(page.routes()).toEqual(['pages/test/base', 'pages/mine/realNameAuth/index'])
    expect((page.wrapper.find('.real-name__name').element as HTMLInputElement).value).toBe('周雨桐')
  })

  it.each([
    ['before the answer', true, []],
    ['while the success toast shows', false, [{ title: '提交成功', icon: 'success' }]],
  ])('goes nowhere when the page was left %s', async (_name, early, toasts) => {
    let answer!: (value: unknown) => void
    // Holds the answer open so that the test decides whether the unload comes before or after it.
    net.replies[COMMIT] = new Promise((done) => (answer = done))
    const page = await mountPage(row, { from: 'withdraw' })
    await submit(page, '周雨桐', ID)
    if (early) await page.unload()
    answer({ code: 200, msg: 'ok' })
    await page.settle()
    if (!early) await page.unload()
    await afterSuccess(page)
    // A leave still pending after the unload would put the withdrawal page here.
    expect(page.routes()).toEqual(['pages/test/base'])
    expect(ui.toasts).toEqual(toasts)
  })
})
