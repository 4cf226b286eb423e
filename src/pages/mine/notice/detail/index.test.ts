/*
 * Opens the notice detail page for an id and checks how the body is rendered, where its links lead
 * and what a missing or unusable id shows. The faked server answers for notice 9001 with BODY, one
 * text that holds the styles, active content and links the tests need.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

const row = pageRow('pages/mine/notice/detail')
let net: FetchDouble
let ui: RecordedUi

/**
 * The classes must turn into inline styles, the style and script elements and the onerror handler
 * must vanish, and the four links match the four click cases below.
 */
const BODY =
  '<style>p{color:red}</style><p class="ql-align-center"><span class="ql-size-large" style="color: #e261e2;">新春</span></p>' +
  '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
  '<p><a href="/pages/happybag/list">快乐包</a> <a href="https://www.vastrel.example/a.html">网页</a> <a href="mailto:support@vastrel.example">邮件</a> <a href="/pages/nowhere">别处</a></p>'

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  net.replies['GET /system/notice/9001'] = { code: 200, data: { noticeId: 9001, noticeType: '2', noticeTitle: '春节活动', noticeContent: BODY, createTime: '2026-01-28 10:00:00' } }
})

const link = (page: MountedPage, text: string) => page.wrapper.findAll('a').find((a) => a.text() === text)!

describe('NoticeDetailPage', () => {
  it('shows the notice with its formatting as inline styles, and runs nothing of it', async () => {
    const page = await mountPage(row, { noticeId: '9001' })
    expect(page.wrapper.find('.notice-tag').text()).toBe('公告')
    expect(page.wrapper.find('.notice-detail__title').text()).toBe('春节活动')
    expect(page.wrapper.find('.notice-detail__time').text()).toBe('2026-01-28 10:00:00')
    const body = page.wrapper.find('.rich-text')
    expect(body.find('p').attributes('style')).toBe('text-align: center')
    // The span's own color stays first, and ql-size-large adds 1.5em after it.
    expect(body.find('span').attributes('style')).toBe('color: #e261e2; font-size: 1.5em')
    expect(body.find('div').attributes('style')).toContain('font-family: PingFang SC, "Helvetica Neue"')
    expect(body.html()).not.toMatch(/script|onerror|<style|color:red/)
    // The image handler would set 1 and the script 2, so undefined shows that neither ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  // The last column is the route on top after the click; the detail route there means that the
  // link did nothing.
  it.each([
    ['a page of the app opens on the stack', '快乐包', 'pages/happybag/list'],
    ['a web address opens in the web view', '网页', 'pages/webview/index'],
    ['a mailto address does nothing', '邮件', 'pages/mine/notice/detail'],
    ['a page outside the table does nothing', '别处', 'pages/mine/notice/detail'],
  ])('%s', async (_name, text, top) => {
    const page = await mountPage(row, { noticeId: '9001' })
    await link(page, text).trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe(top)
  })

  // The two lists are the requests sent and the toasts shown. An id with ../ would make the path
  // resolve to /system/customerLogOut, so it is refused before any request, like a missing id. The
  // unknown id is asked for, and the server's message becomes the toast.
  it.each([
    ['no id', {}, [], []],
    ['an unknown id', { noticeId: '123' }, ['/system/notice/123'], ['通知不存在']],
    ['an id that could leave the notice path', { noticeId: '../customerLogOut' }, [], []],
  ])('shows "通知不存在或已下架" for %s', async (_name, query: Record<string, string>, sent, toasts) => {
    net.replies['GET /system/notice/123'] = { code: 500, msg: '通知不存在' }
    const page = await mountPage(row, query)
    expect(page.wrapper.find('.notice-detail__empty').text()).toBe('通知不存在或已下架')
    expect(net.paths()).toEqual(sent)
    expect(ui.toastTitles()).toEqual(toasts)
  })

  it('shows a body that is no text as nothing', async () => {
    // An object in place of the HTML text gives an empty body, and an empty title shows as a dash.
    net.replies['GET /system/notice/9002'] = { code: 200, data: { noticeId: 9002, noticeTitle: '', noticeContent: { html: '<b>x</b>' } } }
    const page = await mountPage(row, { noticeId: '9002' })
    expect(page.wrapper.find('.notice-detail__title').text()).toBe('-')
    expect(page.wrapper.find('.rich-text').text()).toBe('')
  })
})
