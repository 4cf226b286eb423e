/*
 * Checks the search within one status of listings: the pause between typing and request, the
 * stored history, late answers, deletion and the refresh on return. Fake timers go in before each
 * page mounts, so type() can move the clock by an exact pause and then let the page settle. The
 * default list reply builds its titles from the name it was asked for, so the rows on screen show
 * which search they belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import type { MountedPage } from '@/test/mountPage'
import MyListingsSearchPage from './index.vue'

const row = pageRow('pages/mine/my-sell/search')
const LIST = 'GET /system/shopSell/list'
const HISTORY = 'kelvo_mysell_search_history'

let net: FetchDouble
let ui: RecordedUi

const listing = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, shopName: name, status: 2, stockNum: 0, sumStockNum: 3, sellPrice: 20, ...extra })

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  vi.useFakeTimers()
  // Asked for 铁穹, it answers 铁穹一 with id 1 and 铁穹二 with id 2.
  net.replies[LIST] = (call: SentCall) => ({ code: 200, rows: [listing(1, `${call.query.name}一`), listing(2, `${call.query.name}二`)], total: 2 })
})

afterEach(() => {
  // Without this the fake clock would stay installed after the test.
  vi.useRealTimers()
})

const names = (page: MountedPage) => page.wrapper.findAll('.sell-item__title').map((t) => t.text())
const tags = (page: MountedPage) => page.wrapper.findAll('.search-tags__tag').map((t) => t.text())
const asked = () => net.sent.filter((c) => c.path === '/system/shopSell/list').map((c) => c.query.name)

/**
 * The default pause of 500 ms is just enough for the search to run; a shorter one leaves it
 * waiting.
 */
async function type(page: MountedPage, text: string, pause = 500) {
  await page.wrapper.find('.search-field__input').setValue(text)
  await vi.advanceTimersByTimeAsync(pause)
  await page.settle()
}

describe('MyListingsSearchPage', () => {
  it('searches once, 500 ms after the typing stops, and records each search that ran', async () => {
    const page = await mountPage(MyListingsSearchPage, { status: '2', title: '已售空' }, { row })
    expect(page.frame.querySelector('.app-navbar__title')?.textContent).toBe('已售空')
    await type(page, '铁', 300)
    // The second text comes 300 ms after the first and restarts the wait, so 铁 is not sent. At 499
    // ms nothing has gone out; one more millisecond completes the 500.
    await type(page, '铁穹', 499)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(net.sent.at(-1)?.query).toEqual({ pageNum: '1', pageSize: '15', status: '2', name: '铁穹', queryPrize: '1' })
    expect(names(page)).toEqual(['铁穹一', '铁穹二'])
    // The trailing space is trimmed from both the request and the history entry. The history is
    // stored as JSON text with the newest search first.
    await type(page, '铁穹守望 ')
    expect(asked()).toEqual(['铁穹', '铁穹守望'])
    expect(JSON.parse(getStorage<string>(HISTORY)!)).toEqual(['铁穹守望', '铁穹'])
  })

  it('shows the history again with the input cleared, searches a tag 200 ms after the tap, and clears it after a confirmation', async () => {
    setStorage(HISTORY, JSON.stringify(['星潮', '铁穹']))
    const page = await mountPage(MyListingsSearchPage, { status: '1' }, { row })
    expect(tags(page)).toEqual(['星潮', '铁穹'])
    await page.wrapper.findAll('.search-tags__tag')[1].trigger('click')
    // A tapped tag waits 200 ms instead of 500: nothing at 199, the request at 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(asked()).toEqual(['铁穹'])
    expect(names(page)).toEqual(['铁穹一', '铁穹二'])

    await page.wrapper.find('.search-field__clear').trigger('click')
    await page.settle()
    expect(names(page)).toEqual([])
    // Searching 铁穹 again moved it to the front rather than listing it twice.
    expect(tags(page)).toEqual(['铁穹', '星潮'])
    await page.wrapper.find('.search-tags__trash').trigger('click')
    await page.settle()
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '确认清空历史记录？' })
    expect(tags(page)).toEqual([])
    // Clearing removes the stored key itself rather than saving an empty list.
    expect(getStorage(HISTORY)).toBeUndefined()
  })

  it('reads a history that is not a list of texts as none', async () => {
    // Valid JSON, but an object and not an array, so no history is shown. With no title or status
    // in the query, the title bar falls back to 出售中.
    setStorage(HISTORY, '{"铁穹":1}')
    const page = await mountPage(MyListingsSearchPage, {}, { row })
    expect(page.wrapper.find('.listing-search__history').exists()).toBe(false)
    expect(page.frame.querySelector('.app-navbar__title')?.textContent).toBe('出售中')
  })

  it('never lets the late answer of an earlier text replace the new results', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    net.replies[LIST] = (call: SentCall) =>
      call.query.name === '星潮' ? new Promise((resolve) => (answerFirst = resolve)) : { code: 200, rows: [listing(9, '铁穹守望')], total: 1 }
    const page = await mountPage(MyListingsSearchPage, { status: '2' }, { row })
    await type(page, '星潮')
    await type(page, '铁穹')
    // Arrives when the rows for 铁穹 are already shown; accepting it would put 星潮远征 under a text
    // that no longer asks for it.
    answerFirst({ code: 200, rows: [listing(1, '星潮远征')], total: 1 })
    await page.settle()
    expect(names(page)).toEqual(['铁穹守望'])
  })

  it('refreshes quietly on return from a detail, keeping the rows until the answer replaces them', async () => {
    const page = await mountPage(MyListingsSearchPage, { status: '1' }, { row })
    await type(page, '铁穹')
    await page.wrapper.find('.sell-item__card').trigger('click')
    await page.settle()
    expect(window.location.hash).toBe('#/pages/mine/my-sell/detail?id=1')
    let answer: (value: unknown) => void = () => {}
    // Holding the answer open lets the test look at the list during the refresh, when both old
    // rows must still be there.
    net.replies[LIST] = () => new Promise((resolve) => (answer = resolve))
    await page.back()
    expect(names(page)).toEqual(['铁穹一', '铁穹二'])
    answer({ code: 200, rows: [listing(2, '铁穹二')], total: 1 })
    await page.settle()
    expect(names(page)).toEqual(['铁穹二'])
    // The refresh repeats the request with the same text, while the history keeps its single
    // entry.
    expect(asked()).toEqual(['铁穹', '铁穹'])
    expect(JSON.parse(getStorage<string>(HISTORY)!)).toEqual(['铁穹'])
  })

  it('deletes a row after its confirmation without a reload; the footer stays', async () => {
    net.replies['POST /system/shopSell/hide/1'] = { code: 200 }
    const page = await mountPage(MyListingsSearchPage, { status: '2', title: '已售空' }, { row })
    await type(page, '铁穹')
    const calls = net.sent.length
    const footer = page.wrapper.find('.load-more').text()
    await page.wrapper.findAll('.swipe-row__button')[0].trigger('click')
    await page.settle()
    expect(ui.toastTitles()).toEqual(['删除成功'])
    expect(names(page)).toEqual(['铁穹二'])
    // The one extra call is the delete POST, so the row was taken out locally without asking for
    // the list again.
    expect(net.sent.length).toBe(calls + 1)
    expect(page.wrapper.find('.load-more').text()).toBe(footer)
  })

  it('covers the delisted listings with status "0", their cards masked', async () => {
    const page = await mountPage(MyListingsSearchPage, { status: '0', title: '已下架' }, { row })
    await type(page, '铁穹')
    expect(net.sent.at(-1)?.query.status).toBe('0')
    // The faked rows carry status 2, so this mask can't come from the row's own status; it follows
    // the status the page was opened with.
    expect(page.wrapper.findAll('.sell-item__mask').map((m) => m.text())).toEqual(['已下架', '已下架'])
  })

  it('a failed search says so instead of "暂无数据", and a tap searches again', async () => {
    // Kept so that it can be restored before the tap; otherwise the second search would fail too.
    const normal = net.replies[LIST]
    net.replies[LIST] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(MyListingsSearchPage, { status: '1' }, { row })
    await type(page, '铁穹')
    net.replies[LIST] = normal
    await tapListFailure(page, '暂无数据')
    expect(names(page)).toEqual(['铁穹一', '铁穹二'])
  })

  it('asks nothing once unloaded while the pause runs', async () => {
    const page = await mountPage(MyListingsSearchPage, {}, { row })
    await page.wrapper.find('.search-field__input').setValue('铁穹')
    // Unloads before the 500 ms are over. Moving the clock by 1000 ms would then fire any search
    // timer left behind.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toEqual([])
  })
})
