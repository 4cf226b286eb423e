/*
 * Mounts the backpack page with its list request mocked and checks paging, the footer text,
 * failures and the ways out of the page. Each test stages the answers of `fetch` before mounting,
 * since mounting asks for page 1, and then drives the page by scrolling or tapping. Results are
 * read from the cards, the footer, the count line, the shared `toasts` and the page numbers asked
 * for. An empty list, a failed first page and a failed later page are kept apart, because the page
 * shows each differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listMyPrizes } from '@/api/happyBoxOrder'
import { pageStack } from '@/kit/stack'
import { setUiOperations } from '@/kit/ui'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { ApiError } from '@/utils/apiError'
import BackpackPage from './index.vue'

// Vitest hoists this call above the imports, so the page itself gets the stub. The factory offers
// `listMyPrizes` alone; another export the page came to need from that module would have to be
// added here.
vi.mock('@/api/happyBoxOrder', () => ({ listMyPrizes: vi.fn() }))

/**
 * Within this file `fetch` means the mocked list call, not the browser's function.
 */
const fetch = vi.mocked(listMyPrizes)
const ROW = PageTable.find((r) => r.path === 'pages/happybag/backpack')!
const group = (i: number) => ({ prizeType: '0', prizeId: 3100000 + i, prizeName: `游戏${i}`, cover: '', badge: '', remainingCount: 1, winCount: 2 })
/**
 * `from` continues the numbering across pages: `groups(21, 2)` gives 游戏21 and 游戏22, so a second
 * page does not repeat the ids of the first.
 */
const groups = (from: number, count: number) => Array.from({ length: count }, (_, i) => group(from + i))

let toasts: string[]
beforeEach(() => {
  // Drops recorded calls as well as leftover answers, including unused `Once` ones, which would
  // otherwise be served to the next test.
  fetch.mockReset()
  toasts = []
  // The closure reads the variable at call time, so it fills the array made for the current test.
  // A toast without a title is recorded as "" and still counts.
  setUiOperations({ showToast: (o) => (toasts.push(o.title ?? ''), Promise.resolve()) })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const cards = (page: MountedPage) => page.wrapper.findAll('.prize-card__name').map((w) => w.text())
/**
 * `text()` throws when the element is missing, so tests that expect no footer ask `exists()`
 * instead.
 */
const footer = (page: MountedPage) => page.wrapper.find('.load-more').text()
const wonLine = (page: MountedPage) => page.frame.querySelector('.backpack__count')?.textContent

describe('BackpackPage', () => {
  it('loads page 1 of 21 with the toast off, shows the count won, and the next pages at the bottom', async () => {
    fetch.mockImplementation(async ({ pageNum }) => ({ code: 200, rows: pageNum === 1 ? groups(0, 21) : groups(21, 2), total: 23 }))
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect(fetch.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 21 })
    expect(fetch.mock.calls[0][1]?.custom).toEqual({ toast: false })
    expect(cards(page)).toHaveLength(21)
    expect(wonLine(page)).toBe('已在TAVU获得23个游戏')
    await page.reachBottom()
    expect(cards(page)).toHaveLength(23)
    expect(footer(page)).toBe('没有更多数据了')
    // All 23 of 23 are loaded by now, so reaching the bottom again must not send a third request.
    await page.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // Without a total the size of the page decides: 21 rows fill the page size of 21, so more may
  // follow, while 20 fall short and end the list. The rows also come under `data` here instead of
  // `rows`, and the count line falls back to 0 although cards are drawn.
  it.each([
    ['21 rows without a total go on', 21, '上拉显示更多'],
    ['20 rows without a total end', 20, '没有更多数据了'],
  ])('%s', async (_name, count, text) => {
    fetch.mockResolvedValue({ code: 200, data: groups(0, count) })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect(footer(page)).toBe(text)
    expect(wonLine(page)).toBe('已在TAVU获得0个游戏')
  })

  // In the second case the error carries "请求异常", but the message nested in its body's `data` wins,
  // so "稍后再试" is toasted.
  it.each([
    ['the server message', new ApiError('server', '背包维护中', { code: 500, msg: '背包维护中' }), '背包维护中'],
    ['the message inside its data', new ApiError('server', '请求异常', { code: 500, body: { code: 500, data: { msg: '稍后再试' } } }), '稍后再试'],
    ['its own text', new ApiError('network', '网络异常，请稍后重试'), '网络异常，请稍后重试'],
  ])('a failed first page toasts %s, says it failed instead of "暂无奖品", and a tap asks page 1 again', async (_name, err, text) => {
    fetch.mockRejectedValueOnce(err).mockResolvedValue({ code: 200, rows: groups(0, 1), total: 1 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect(toasts).toEqual([text])
    expect([page.wrapper.find('.backpack-grid__empty').exists(), page.wrapper.find('.load-more').exists()]).toEqual([false, false])
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    // The retry repeats page 1; a failed request must not move the page number on.
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    expect(cards(page)).toEqual(['游戏0'])
  })

  // Both answers carry `code: 200` and a total above 0, so only the shape of `rows` gives the
  // failure away. Treating them as an empty list would tell users their prizes are gone.
  it.each([
    ['rows that are a text', { code: 200, rows: 'oops', total: 3 }],
    ['rows that are a record', { code: 200, rows: { 0: group(0) }, total: 1 }],
  ])('%s are a failure, never an empty backpack', async (_name, answer) => {
    fetch.mockResolvedValue(answer as never)
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect([page.wrapper.find('.list-end__failed').text(), page.wrapper.find('.backpack-grid__empty').exists()]).toEqual(['加载失败，点击重试', false])
  })

  it('an empty backpack says "暂无奖品" alone, without an end text under it', async () => {
    fetch.mockResolvedValue({ code: 200, rows: [], total: 0 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect([page.wrapper.find('.backpack-grid__empty').text(), page.wrapper.find('.load-more').exists()]).toEqual(['暂无奖品', false])
  })

  it('a failed later page shows "加载失败" without a message and is asked again', async () => {
    // Served in order: page 1, then a failure with an empty message, then the same page again. The
    // empty message is what brings out the fallback text "加载失败".
    fetch
      .mockResolvedValueOnce({ code: 200, rows: groups(0, 21), total: 30 })
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValue({ code: 200, rows: groups(21, 9), total: 30 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    await page.reachBottom()
    expect(toasts).toEqual(['加载失败'])
    expect(cards(page)).toHaveLength(21)
    await page.reachBottom()
    // The failed page 2 is asked again rather than skipped, and the 21 cards already shown stay,
    // which makes 30 with the last nine.
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(30)
  })

  it('a card opens its detail page with its fields', async () => {
    // A count of 0 is the telling value: it has to reach the detail page as '0', not be dropped as
    // falsy. Numbers become text in the query.
    fetch.mockResolvedValue({ code: 200, rows: [{ ...group(1), remainingCount: 0, badge: '限定' }], total: 1 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    await page.wrapper.find('.prize-card').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/backpackDetail')
    expect(pageStack.at(-1)!.record.query).toEqual({
      prizeType: '0',
      prizeId: '3100001',
      prizeName: '游戏1',
      cover: '',
      badge: '限定',
      remainingCount: '0',
      winCount: '2',
    })
  })

  it('a row with missing fields still draws a card', async () => {
    // Both rows lack a name and counts, so each card falls back to "奖品" and "0/0".
    fetch.mockResolvedValue({ code: 200, rows: [{}, { prizeType: '1' }], total: 2 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    expect(cards(page)).toEqual(['奖品', '奖品'])
    expect(page.wrapper.findAll('.prize-card__badge').map((w) => w.text())).toEqual(['0/0', '0/0'])
    expect(page.wrapper.findAll('.prize-card__tag')).toHaveLength(1)
  })

  it('the search icon opens the search page; close goes back, or home from the first page', async () => {
    fetch.mockResolvedValue({ code: 200, rows: [], total: 0 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    page.frame.querySelector<HTMLElement>('[data-action="search"]')!.click()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/backpackSearch')
    // Back to the backpack first, so that the close button is tapped on the page that is on top.
    await page.back()
    page.frame.querySelector<HTMLElement>('[data-action="close"]')!.click()
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])

    // With no page beneath it there is nothing to go back to, so close has to lead home.
    const first = await mountPage(BackpackPage, {}, { row: ROW, first: true })
    first.frame.querySelector<HTMLElement>('[data-action="close"]')!.click()
    await first.settle()
    expect(first.routes()).toEqual(['pages/index/index'])
  })

  it('offers the way back to the top once scrolled past 400 px', async () => {
    fetch.mockResolvedValue({ code: 200, rows: groups(0, 21), total: 21 })
    const page = await mountPage(BackpackPage, {}, { row: ROW })
    const scroller = page.frame.querySelector<HTMLElement>('.page-frame__scroll')!
    // The scroll event is dispatched by hand after the position is set, so the page's handler runs
    // without a real scroll, and settling lets the button be drawn or removed.
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await page.settle()
    }
    // The limit is exclusive: at 400 there is no button yet, at 401 there is.
    await scrollTo(400)
    expect(page.wrapper.find('.backpack-grid__top').exists()).toBe(false)
    await scrollTo(401)
    await page.wrapper.find('.backpack-grid__top').trigger('click')
    expect(scroller.scrollTop).toBe(0)
  })
})
