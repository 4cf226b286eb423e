/*
 * Mounts the listings page against a faked server and checks its three status tabs, their count
 * badges, paging, deletion and navigation. Before each test startApiPage gives a new net and ui,
 * and serve becomes the reply to the list call; some tests swap that reply midway to change what
 * the server says from then on. Rows and badge counts use the same endpoint, so the tests tell
 * them apart by page size: 15 for rows, 1 for counts. A click only starts work, so page.settle()
 * follows before the outcome is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { postListingChange, takeListingChange } from '@/common/sellListings'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import type { MountedPage } from '@/test/mountPage'
import MyListingsPage from './index.vue'

const row = pageRow('pages/mine/my-sell/index')
const LIST = 'GET /system/shopSell/list'

let net: FetchDouble
let ui: RecordedUi

const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shopName: `游戏${id}`,
  status: 1,
  stockNum: 5,
  sumStockNum: 5,
  sellPrice: 10,
  priceType: '0',
  ...extra,
})

/** The server's listings by status: 20 on sale (less the delisted ones), 2 sold out, 1 delisted. */
function serve(call: SentCall, delisted: number[] = []) {
  // Query values arrive as text, so status, page number and page size go through Number before
  // they are compared or multiplied.
  const status = Number(call.query.status)
  // Ids show which tab a row came from: 100 to 119 are on sale, 200 and 201 sold out, and any
  // other status gets 300.
  const all =
    status === 1
      ? Array.from({ length: 20 }, (_, i) => listing(100 + i)).filter((l) => !delisted.includes(l.id))
      : status === 2
        ? [listing(200, { status: 2, stockNum: 0 }), listing(201, { status: 2, stockNum: 0 })]
        : [listing(300, { status: 0, stockNum: 2 })]
  const size = Number(call.query.pageSize)
  // For status 1, page 2 with size 15 starts at (2 - 1) * 15 = 15 and holds the 5 rows 115 to 119.
  // A count call with size 1 gets one row, but total still covers the whole group.
  const from = (Number(call.query.pageNum) - 1) * size
  return { code: 200, rows: all.slice(from, from + size), total: String(all.length) }
}

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  // A posted change lives outside the page and can outlast a test; taking it here keeps it from
  // reaching the next one.
  takeListingChange()
  net.replies[LIST] = serve
})

const ids = (page: MountedPage) => page.wrapper.findAll('.sell-item__card').map((c) => Number(c.attributes('data-id')))
/**
 * A tab without a badge gives an empty text, so the array keeps one place per tab, in tab order.
 */
const badges = (page: MountedPage) => page.wrapper.findAll('.tavu-tabs__tab').map((t) => (t.find('.tavu-tabs__badge').exists() ? t.find('.tavu-tabs__badge').text() : ''))
/**
 * Row calls and count calls come mixed, in the order sent; the tests filter them by pageSize or
 * slice off the latest.
 */
const listCalls = () => net.sent.filter((c) => c.path === '/system/shopSell/list').map((c) => c.query)

async function openTab(page: MountedPage, value: number) {
  await page.wrapper.find(`.tavu-tabs__tab[data-value="${value}"]`).trigger('click')
  await page.settle()
}

describe('MyListingsPage', () => {
  it('loads the first tab and counts every tab by its own call, counts sent as text included', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    expect(ids(page)).toHaveLength(15)
    expect(badges(page)).toEqual(['20', '2', '1'])
    expect(
      listCalls()
        .filter((q) => q.pageSize === '1')
        .map((q) => q.status),
    ).toEqual(['1', '2', '0'])
    expect(listCalls().every((q) => q.queryPrize === '1')).toBe(true)
    await page.reachBottom()
    expect(ids(page)).toHaveLength(20)
    expect(page.wrapper.find('.load-more').text()).toBe('')
  })

  it('keeps every count when one count call fails; the list shown still counts its own tab', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    await openTab(page, 2)
    net.replies['POST /system/shopSell/hide/200'] = { code: 200 }
    // Set after the tab has loaded, so just the calls that follow the delete see it. Sold out now
    // holds 201 alone with total 1, on sale would count 19 because 100 is left out, and the count
    // for status 0 fails.
    net.replies[LIST] = (call: SentCall) => {
      if (call.query.pageSize === '1' && call.query.status === '0') return { code: 500, msg: '服务繁忙' }
      const answer = serve(call, [100])
      return call.query.status === '2' ? { ...answer, rows: answer.rows.slice(1), total: 1 } : answer
    }
    await page.wrapper.findAll('.swipe-row__button')[0].trigger('click')
    await page.settle()
    expect(ids(page)).toEqual([201])
    // One failed count discards the whole round, so on sale stays at 20 although the server
    // answered 19. The 1 for sold out comes from the total of the reloaded list.
    expect(badges(page)).toEqual(['20', '1', '1'])
  })

  it('applies the changes of the detail on return, without a reload: a delist removes, a reprice shows, both keep the delist', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    const asked = net.sent.length
    postListingChange({ type: 'price', id: 101, sellPrice: 88 })
    // The id is text here and a number in the rows, so the match must hold across both types. The
    // later price for 102 must not undo its delisting, and 999 matches no loaded row.
    postListingChange({ type: 'status', id: '102', status: 0 })
    postListingChange({ type: 'price', id: 102, sellPrice: 1 })
    postListingChange({ type: 'price', id: 999, sellPrice: 1 })
    await page.hide()
    await page.show()
    // Of the 15 loaded rows 100 to 114, 102 is gone, which leaves 14: 100, 101 and 103 to 114.
    expect(ids(page)).toEqual([100, 101, ...Array.from({ length: 12 }, (_, i) => 103 + i)])
    expect(page.wrapper.find('.sell-item__card[data-id="101"] .sell-item__price').text()).toBe('余额 88.00')
    expect(net.sent.length).toBe(asked)
    expect(badges(page)).toEqual(['20', '2', '1'])
    // the server's pages moved up: the rows after the removed one are asked again, none skipped or repeated
    net.replies[LIST] = (call: SentCall) => serve(call, [102])
    // Without 102 the server's page 1 ends at 115, a row not loaded yet, so going straight to page
    // 2 would skip it. Asking page 1 again adds 115 for 15 rows, and page 2 adds 116 to 119 for
    // 19.
    await page.reachBottom()
    await page.reachBottom()
    expect(ids(page)).toHaveLength(19)
    expect(new Set(ids(page)).size).toBe(19)
    expect(
      listCalls()
        .slice(-2)
        .map((q) => q.pageNum),
    ).toEqual(['1', '2'])
    expect(page.wrapper.find('.load-more').classes()).toContain('load-more--nomore')
  })

  it('throws away a change left from an earlier visit', async () => {
    // Posted before the page mounts. If the page kept it, the hide and show below would remove row
    // 100.
    postListingChange({ type: 'status', id: 100, status: 0 })
    const page = await mountPage(MyListingsPage, {}, { row })
    expect(ids(page)[0]).toBe(100)
    await page.hide()
    await page.show()
    expect(ids(page)[0]).toBe(100)
  })

  it('drops the late next page of a tab the user left', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    let answerLate: (value: unknown) => void = () => {}
    net.replies[LIST] = (call: SentCall) => (call.query.status === '1' && call.query.pageNum === '2' ? new Promise((resolve) => (answerLate = resolve)) : serve(call))
    // Not awaited, because the reply for page 2 stays pending until answerLate is called.
    void page.reachBottom()
    await page.settle()
    await openTab(page, 0)
    // serve reads nothing but the query, which is replaced in full here, so it doesn't matter
    // which sent call is spread. The late answer holds rows 115 to 119, and none of them may
    // appear under the delisted tab.
    answerLate(serve({ ...net.sent.at(-2)!, query: { pageNum: '2', pageSize: '15', status: '1' } }))
    await page.settle()
    expect(ids(page)).toEqual([300])
    expect(badges(page)).toEqual(['20', '2', '1'])
    expect(page.wrapper.find('.sell-item__mask').text()).toBe('已下架')
  })

  // The on-sale tab is already open after mounting, so just the delisted case switches. Listing
  // 300 has stockNum 2, which blocks its deletion. Both refusals come before the confirmation,
  // hence no modal and no POST.
  it.each([
    ['on sale', 1, 0, '当前状态不可删除'],
    ['delisted with keys', 0, 0, '仍有在库库存，无法删除'],
  ])('refuses to delete a listing %s and sends nothing', async (_name, tab, index, told) => {
    const page = await mountPage(MyListingsPage, {}, { row })
    if (tab !== 1) await openTab(page, tab)
    await page.wrapper.findAll('.swipe-row__button')[index].trigger('click')
    await page.settle()
    expect(ui.toastTitles()).toEqual([told])
    expect(ui.modals).toEqual([])
    expect(net.paths('POST')).toEqual([])
  })

  it('deletes a sold-out listing after its confirmation, then loads page 1 and the counts again; a failed delete keeps it', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    await openTab(page, 2)
    net.replies['POST /system/shopSell/hide/200'] = { code: 500, msg: '删除失败了' }
    await page.wrapper.findAll('.swipe-row__button')[0].trigger('click')
    await page.settle()
    // No step here answers the modal, yet the delete goes on, so the ui double confirms it by
    // itself.
    expect(ui.modals[0]).toMatchObject({ title: '删除', content: '确定删除该挂售记录吗？删除后列表不再显示。' })
    expect(ui.toastTitles().at(-1)).toBe('删除失败了')
    expect(ids(page)).toEqual([200, 201])

    net.replies['POST /system/shopSell/hide/200'] = { code: 200 }
    const before = listCalls().length
    await page.wrapper.findAll('.swipe-row__button')[0].trigger('click')
    await page.settle()
    expect(ui.toastTitles().at(-1)).toBe('删除成功')
    // Sorted so that the test doesn't depend on the order of the calls. Each text is
    // status/pageNum/pageSize: three counts with size 1 and the first page of the sold-out tab
    // with size 15.
    expect(
      listCalls()
        .slice(before)
        .map((q) => `${q.status}/${q.pageNum}/${q.pageSize}`)
        .sort(),
    ).toEqual(['0/1/1', '1/1/1', '2/1/1', '2/1/15'])
    expect(net.sent.find((c) => c.path === '/system/shopSell/hide/200' && c.method === 'POST')?.body).toEqual({})
  })

  it('a failed first page says so instead of "暂无数据", and a tap loads it again', async () => {
    // Fails the row call alone; the counts still succeed. The normal reply is put back before the
    // tap so that the retry can load its 15 rows.
    net.replies[LIST] = (call: SentCall) => (call.query.pageSize === '15' ? { code: 500, msg: '服务繁忙' } : serve(call))
    const page = await mountPage(MyListingsPage, {}, { row })
    net.replies[LIST] = serve
    await tapListFailure(page, '暂无数据')
    expect(ids(page)).toHaveLength(15)
  })

  // Both replies carry a full page of 15 rows. With no total the page stops after page 1; with
  // total 20 it has 15 of 20 rows and asks for page 2.
  it.each([
    ['without a total ends at once', (call: SentCall) => ({ code: 200, rows: serve(call).rows }), ['1']],
    ['with its total inside data goes on to it', (call: SentCall) => ({ code: 200, rows: serve(call).rows, data: { total: 20 } }), ['1', '2']],
  ])('a full page %s', async (_name, reply, pages) => {
    net.replies[LIST] = (call: SentCall) => (call.query.pageSize === '15' ? reply(call) : serve(call))
    const page = await mountPage(MyListingsPage, {}, { row })
    await page.reachBottom()
    expect(
      listCalls()
        .filter((q) => q.pageSize === '15')
        .map((q) => q.pageNum),
    ).toEqual(pages)
  })

  it('opens the detail of a card, the search with the tab and the sell game search after 300 ms', async () => {
    const page = await mountPage(MyListingsPage, {}, { row })
    await openTab(page, 2)
    await page.wrapper.find('.my-sell__search').trigger('click')
    await page.settle()
    expect(window.location.hash).toBe(`#/pages/mine/my-sell/search?status=2&title=${encodeURIComponent('已售空')}`)
    await page.back()
    await page.wrapper.find('.sell-item__card').trigger('click')
    await page.settle()
    expect(window.location.hash).toBe('#/pages/mine/my-sell/detail?id=200')
    await page.back()
    await page.wrapper.find('.my-sell__start').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/my-sell/index')
    // Real timers run in this file, so the test waits 320 ms, a little over the 300 ms delay. The
    // check just before shows that the tap doesn't navigate at once.
    await new Promise((resolve) => setTimeout(resolve, 320))
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/sell/index')
  })
})
