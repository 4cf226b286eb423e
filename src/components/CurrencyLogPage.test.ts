/*
 * Runs one set of tests over two log pages, happy coins and luck points, which behave alike but
 * fetch from different APIs. Each entry of PAGES pairs a page path with its mocked fetch function,
 * and every test sets the answers first and then mounts, because the page loads on opening. The
 * checks cover paging, failed and malformed answers, retries and fallbacks for missing fields. A
 * last test, outside the shared set, compares how the two pages format the same kind of row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listHappyCoinLog } from '@/api/customerHappyCoinLog'
import { listLuckLog } from '@/api/happyBoxOuLog'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { ApiError } from '@/utils/apiError'

vi.mock('@/api/customerHappyCoinLog', () => ({ listHappyCoinLog: vi.fn() }))
vi.mock('@/api/happyBoxOuLog', () => ({ listLuckLog: vi.fn() }))

/**
 * The path has to be in PageTable: the ! hides a missing row from the type check, and mountPage
 * would then get undefined.
 */
const row = (path: string) => PageTable.find((r) => r.path === path)!
/**
 * The day is i % 28 + 1, so it stays within 01 to 28 and is valid in any month: i = 27 gives 28
 * and i = 28 starts again at 01.
 */
const entry = (i: number) => ({ id: i, type: '1', relationId: `HB${i}`, createTime: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`, amount: 1, afterBalance: i })
const failure = () => new ApiError('server', '服务繁忙', { code: 500, msg: '服务繁忙' })

/**
 * The last column is the custom request option each page is expected to send: none for the coins,
 * toast: false for the luck points.
 */
const PAGES = [
  ['happy coins', 'pages/mine/happyCoinDetail/index', vi.mocked(listHappyCoinLog), undefined],
  ['luck points', 'pages/mine/ouQiDetail/index', vi.mocked(listLuckLog), { toast: false }],
] as const

const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).map((w) => w.text())
const pagesAsked = (fetch: (typeof PAGES)[number][2]) => fetch.mock.calls.map(([query]) => query.pageNum)

describe.each(PAGES)('the %s log', (_name, path, fetch, custom) => {
  beforeEach(() => {
    // A reset also drops implementations and queued one-time answers, which a mere clear would
    // carry into the next test.
    fetch.mockReset()
    // failed loads are logged
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('loads page 1 of 20 on load, then the next pages at the bottom, until the total', async () => {
    // Page 1 has entries 0 to 19 and page 2 has 20 to 24, which together reach the total of 25.
    fetch.mockImplementation(async ({ pageNum }) => ({ code: 200, rows: Array.from({ length: pageNum < 2 ? 20 : 5 }, (_, i) => entry((pageNum - 1) * 20 + i)), total: 25 }))
    const page = await mountPage(row(path))
    expect(fetch.mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 20 })
    expect(fetch.mock.calls[0][1]?.custom).toEqual(custom)
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(20)
    expect(texts(page, '.load-more')).toEqual(['上拉显示更多'])
    await page.reachBottom()
    // This second pull must send nothing, as all 25 rows are loaded.
    await page.reachBottom()
    expect(pagesAsked(fetch)).toEqual([1, 2])
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(25)
    expect(texts(page, '.load-more')).toEqual(['没有更多数据了'])
  })

  it('takes rows under `data`; without a total a short page ends the list', async () => {
    // Two rows are fewer than the page size of 20, and that alone ends the list when no total is
    // sent.
    fetch.mockResolvedValue({ code: 200, data: [entry(1), entry(2)] })
    const page = await mountPage(row(path))
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(2)
    expect(texts(page, '.load-more')).toEqual(['没有更多数据了'])
  })

  it('an empty first page shows "暂无明细" with the footer at its end', async () => {
    fetch.mockResolvedValue({ code: 200, rows: [], total: 0 })
    const page = await mountPage(row(path))
    expect(page.wrapper.find('.currency-log__empty').text()).toContain('暂无明细')
    expect(texts(page, '.load-more')).toEqual(['没有更多数据了'])
  })

  // Each case is a function because the answer has to be queued after the reset in beforeEach. The
  // last two arrive with code 200, yet rows that are no array count as a failed load, not as an
  // empty log.
  it.each([
    ['a server failure', () => fetch.mockRejectedValueOnce(failure())],
    ['rows that are a text', () => fetch.mockResolvedValueOnce({ code: 200, rows: 'oops' } as never)],
    ['rows that are a record', () => fetch.mockResolvedValueOnce({ code: 200, rows: { 1: entry(1) } } as never)],
  ])('%s on the first page says it failed, never "暂无明细", and a tap asks page 1 again', async (_name, failOnce) => {
    // The one-time answer is used up by the first load, whichever of the two is set first; the
    // retry then gets the lasting answer below.
    failOnce()
    fetch.mockResolvedValue({ code: 200, rows: [entry(1)], total: 1 })
    const page = await mountPage(row(path))
    // The failure line takes the place of both the empty text and the footer.
    expect([texts(page, '.list-end__failed'), page.wrapper.find('.currency-log__empty').exists(), page.wrapper.find('.load-more').exists()]).toEqual([
      ['加载失败，点击重试'],
      false,
      false,
    ])
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    expect(pagesAsked(fetch)).toEqual([1, 1])
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(1)
  })

  it('a failed next page keeps the rows and is asked again with the same number', async () => {
    fetch
      .mockResolvedValueOnce({ code: 200, rows: Array.from({ length: 20 }, (_, i) => entry(i)), total: 40 })
      .mockRejectedValueOnce(failure())
      .mockResolvedValue({ code: 200, rows: Array.from({ length: 20 }, (_, i) => entry(20 + i)), total: 40 })
    const page = await mountPage(row(path))
    await page.reachBottom()
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(20)
    await page.reachBottom()
    // The failure does not advance the page number. Moving on to page 3 would leave a gap of 20
    // rows.
    expect(pagesAsked(fetch)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('.currency-log__row')).toHaveLength(40)
  })

  it('a row without a time or an amount draws its fallbacks', async () => {
    fetch.mockResolvedValue({ code: 200, rows: [{ type: '9', remark: null, amount: null, afterBalance: null }], total: 1 })
    const page = await mountPage(row(path))
    expect(texts(page, '.currency-log__label')).toEqual(['未知操作'])
    expect(texts(page, '.currency-log__remark')).toEqual(['-'])
    expect(texts(page, '.currency-log__time')).toEqual([''])
    // A missing amount is styled as a gain, not as a loss.
    expect(page.wrapper.find('.currency-log__amount').classes()).toContain('is-plus')
  })
})

// The shared beforeEach does not apply here, so both fetch mocks may still hold answers from
// earlier tests and are given new ones.
it('the two pages differ in number format and balance label', async () => {
  const rows = [{ id: 1, type: '2', relationId: 'TO1', amount: -5, afterBalance: 40, createTime: '2024-06-30 10:00:00' }]
  vi.mocked(listHappyCoinLog).mockResolvedValue({ code: 200, rows, total: 1 })
  vi.mocked(listLuckLog).mockResolvedValue({ code: 200, rows: [{ ...rows[0], type: '11' }], total: 1 })
  const coins = await mountPage(row('pages/mine/happyCoinDetail/index'))
  expect([texts(coins, '.currency-log__amount'), texts(coins, '.currency-log__balance'), texts(coins, '.currency-log__relation')]).toEqual([['-5.00'], ['当前乐币 40.00'], ['TO1']])
  const luck = await mountPage(row('pages/mine/ouQiDetail/index'))
  // Coins are drawn with two decimals, -5.00, and luck points as whole numbers, -5. The type codes
  // have their own labels too, hence type 11 for this row.
  expect([texts(luck, '.currency-log__amount'), texts(luck, '.currency-log__balance'), texts(luck, '.currency-log__label')]).toEqual([['-5'], ['当前欧气 40'], ['领取欧币扣气']])
  expect(luck.wrapper.find('.currency-log__amount').classes()).toContain('is-minus')
})
