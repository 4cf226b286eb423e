/*
 * Checks the backpack search page by typing into its field, submitting, and comparing the requests
 * with the cards shown. `listMyPrizes` is mocked, and toasts are collected in `toasts` through
 * replaced UI operations. Both are renewed before each test, so call indexes start at 0. The cases
 * cover the state before any search, refused input, paging, retry after a failure and two searches
 * that overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listMyPrizes } from '@/api/happyBoxOrder'
import type { MyPrizesQuery } from '@/api/happyBoxOrder'
import { setUiOperations } from '@/kit/ui'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { ApiError } from '@/utils/apiError'
import BackpackSearchPage from './index.vue'

vi.mock('@/api/happyBoxOrder', () => ({ listMyPrizes: vi.fn() }))

/**
 * Inside this file the name hides the global `fetch`; it is the mocked list request.
 */
const fetch = vi.mocked(listMyPrizes)
const ROW = PageTable.find((r) => r.path === 'pages/happybag/backpackSearch')!
/**
 * `i` keeps the prize ids of one page distinct.
 */
const group = (name: string, i = 0) => ({ prizeType: '0', prizeId: 3100000 + i, prizeName: name, cover: '', badge: '', remainingCount: 1, winCount: 1 })

let toasts: string[]
beforeEach(() => {
  // A reset drops implementations as well as calls, so no answer set by one test reaches the next.
  fetch.mockReset()
  toasts = []
  // The comma expression records the title and then returns the promise that callers of
  // `showToast` may wait on.
  setUiOperations({ showToast: (o) => (toasts.push(o.title ?? ''), Promise.resolve()) })
})

const cards = (page: MountedPage) => page.wrapper.findAll('.prize-card__name').map((w) => w.text())
const input = (page: MountedPage) => page.frame.querySelector<HTMLInputElement>('.backpack-search__input')!

async function search(page: MountedPage, text: string, by: 'button' | 'enter' = 'button') {
  const field = input(page)
  field.value = text
  // Setting `value` from code fires no event, so the page would not notice the new text without
  // this one.
  field.dispatchEvent(new Event('input'))
  if (by === 'enter') field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  else page.frame.querySelector<HTMLElement>('.backpack-search__button')!.click()
  await page.settle()
}

describe('BackpackSearchPage', () => {
  it('asks nothing and shows no empty state or footer before the first search, even at the bottom', async () => {
    const page = await mountPage(BackpackSearchPage, {}, { row: ROW })
    // With no name searched yet, the bottom must not start a request either.
    await page.reachBottom()
    expect(fetch).not.toHaveBeenCalled()
    expect(page.wrapper.find('.backpack-grid__empty').exists()).toBe(false)
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    expect(input(page).placeholder).toBe('搜索我的游戏')
  })

  it('refuses an empty name and sends nothing', async () => {
    const page = await mountPage(BackpackSearchPage, {}, { row: ROW })
    // Spaces alone count as empty, since the name is trimmed before it is checked.
    await search(page, '   ')
    expect(toasts).toEqual(['请输入游戏名称'])
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each(['button', 'enter'] as const)('searches the trimmed name (by %s), pages on, and shows its empty state', async (by) => {
    // Page 1 returns 21 groups and later pages 1, with a total of 22, so the second page completes
    // the list and the end text appears. Another name finds nothing.
    fetch.mockImplementation(async (q: MyPrizesQuery) =>
      q.prizeName === '星潮'
        ? { code: 200, rows: Array.from({ length: q.pageNum === 1 ? 21 : 1 }, (_, i) => group(`星潮${q.pageNum}-${i}`, i)), total: 22 }
        : { code: 200, rows: [], total: 0 },
    )
    const page = await mountPage(BackpackSearchPage, {}, { row: ROW })
    await search(page, ' 星潮 ', by)
    expect(fetch.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 21, prizeName: '星潮' })
    expect(fetch.mock.calls[0][1]?.custom).toEqual({ toast: false })
    expect(cards(page)).toHaveLength(21)
    await page.reachBottom()
    expect(fetch.mock.calls[1][0]).toEqual({ pageNum: 2, pageSize: 21, prizeName: '星潮' })
    expect(cards(page)).toHaveLength(22)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')

    // A new search replaces the 22 cards instead of adding to them, and the end text disappears
    // with them.
    await search(page, '沙丘', by)
    expect(cards(page)).toEqual([])
    expect(page.wrapper.find('.backpack-grid__empty').text()).toContain('暂无奖品')
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('a failed search toasts why and says it failed instead of "暂无奖品"; a tap asks the same name again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Fails once, then answers, so the retry meets a working request.
    fetch.mockRejectedValueOnce(new ApiError('server', '搜索繁忙', { code: 500, msg: '搜索繁忙' })).mockResolvedValue({ code: 200, rows: [group('星潮远征')], total: 1 })
    const page = await mountPage(BackpackSearchPage, {}, { row: ROW })
    await search(page, '星潮')
    expect([toasts, page.wrapper.find('.backpack-grid__empty').exists(), page.wrapper.find('.load-more').exists()]).toEqual([['搜索繁忙'], false, false])
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    // The retry repeats page 1 with the same name, without the search button being pressed again.
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 21, prizeName: '星潮' },
      { pageNum: 1, pageSize: 21, prizeName: '星潮' },
    ])
    expect(cards(page)).toEqual(['星潮远征'])
  })

  it('the latest search wins over one still loading', async () => {
    // Starts as an empty function so the later call type-checks; the first search puts the real
    // `resolve` in its place.
    let answerFirst: (value: unknown) => void = () => {}
    fetch.mockImplementation((q: MyPrizesQuery) =>
      q.prizeName === '雾港' ? (new Promise((resolve) => (answerFirst = resolve)) as never) : Promise.resolve({ code: 200, rows: [group('赤砂驿站')], total: 1 }),
    )
    const page = await mountPage(BackpackSearchPage, {}, { row: ROW })
    await search(page, '雾港')
    await search(page, '赤砂')
    // The older search answers last. Its card must not replace or join the result of the newer
    // one.
    answerFirst({ code: 200, rows: [group('雾港侦探')], total: 1 })
    await page.settle()
    expect(cards(page)).toEqual(['赤砂驿站'])
  })
})
