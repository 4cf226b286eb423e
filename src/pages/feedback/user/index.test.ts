import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import UserFeedbackPage from './index.vue'

const row = pageRow('pages/feedback/user')
const SUBMIT = 'POST /system/customerFeedback/submit'
let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  net.replies[SUBMIT] = { code: 200, msg: '感谢您的反馈，我们会尽快查看' }
})

afterEach(() => {
  vi.useRealTimers()
})

async function fill(page: MountedPage, type: string, content: string) {
  await page.wrapper.find('.feedback__type').setValue(type)
  await page.wrapper.find('.feedback__content').setValue(content)
}
const submit = async (page: MountedPage) => {
  await page.wrapper.find('.feedback__submit').trigger('click')
  await page.settle()
}

describe('UserFeedbackPage', () => {
  it.each([
    ['a type of blanks', '   ', '内容足够长了', '请填写反馈类型'],
    ['a long type', '类'.repeat(21), '内容足够长了', '反馈类型过长'],
    ['four characters', '建议', '四个字啊', '反馈内容至少5个字'],
    ['four characters in blanks', '建议', '  四个字啊  ', '反馈内容至少5个字'],
    ['a long content', '建议', '长'.repeat(351), '反馈内容过长'],
  ])('refuses %s and sends nothing', async (_name, type, content, told) => {
    const page = await mountPage(UserFeedbackPage, {}, { row })
    await fill(page, type, content)
    await submit(page)
    expect(ui.toastTitles()).toEqual([told])
    expect(net.sent).toEqual([])
  })

  it('counts the trimmed content', async () => {
    const page = await mountPage(UserFeedbackPage, {}, { row })
    await fill(page, '建议', '  五个字以上  ')
    expect(page.wrapper.find('.feedback__counter').text()).toBe('5/350')
  })

  it('sends the trimmed texts once, tells the server’s thanks and goes back', async () => {
    vi.useFakeTimers()
    const page = await mountPage(UserFeedbackPage, {}, { row })
    await fill(page, ' 功能建议 ', '  希望增加夜间模式  ')
    const button = page.wrapper.find('.feedback__submit')
    await button.trigger('click')
    await button.trigger('click')
    await page.settle()
    expect(net.sent.map((c) => c.body)).toEqual([{ feedbackType: '功能建议', content: '希望增加夜间模式' }])
    expect(ui.toasts).toEqual([{ title: '感谢您的反馈，我们会尽快查看', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('replaces itself by the settings page when it is the only page', async () => {
    vi.useFakeTimers()
    net.replies[SUBMIT] = { code: 200 }
    const page = await mountPage(UserFeedbackPage, {}, { row, first: true })
    await fill(page, '建议', '内容足够长了')
    await submit(page)
    expect(ui.toastTitles()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/mine/more/index'])
  })

  it.each([
    ['a refusal with a msg', { code: 500, msg: '今天已经提交过反馈了，请明天再来' }, '今天已经提交过反馈了，请明天再来'],
    ['a refusal whose msg is under data', { code: 500, data: { msg: '内容含有敏感词' } }, '内容含有敏感词'],
    ['a network failure', new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
  ])('shows %s alone, keeps the form and lets the user try again', async (_name, reply, told) => {
    net.replies[SUBMIT] = reply
    const page = await mountPage(UserFeedbackPage, {}, { row })
    await fill(page, '建议', '内容足够长了')
    await submit(page)
    expect(ui.toastTitles()).toEqual([told])
    expect((page.wrapper.find('.feedback__content').element as HTMLTextAreaElement).value).toBe('内容足够长了')
    expect(page.wrapper.find('.feedback__submit').text()).toBe('提交反馈')
  })

  it('opens the login page without a login', async () => {
    setStorage('token', '')
    const page = await mountPage(UserFeedbackPage, {}, { row })
    await fill(page, '建议', '内容足够长了')
    await submit(page)
    expect(page.routes().at(-1)).toBe('pages/login/index')
    expect(net.sent).toEqual([])
  })
})
