/*
 * Mounts the backpack detail page through its route row and drives it as a user would, with the
 * API modules replaced by mocks and the toasts read back through `toastTitles`. `open` gives
 * `listPrizeInstances` one lasting answer and mounts the page into the shared `page`, which the
 * row and button helpers then query. Tests that need different answers for successive requests
 * queue them first and call `mountPage` themselves. Most checks compare the sequence of requested
 * page numbers with the rows, toasts and button text that result. Batch extraction goes through
 * `selectAndConfirm`, which needs a page already mounted with the wanted rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { extractPrizeBatch, getPrizePopup, listPrizeInstances } from '@/api/happyBoxOrder'
import { getConfigByKeys } from '@/api/config'
import { getHappyBoxActivity } from '@/api/happyBoxActivity'
import { setClipboardData } from '@/kit/clipboard'
import { PageTable } from '@/pages'
import { mountPage } from '@/test/mountPage'
import { cdkDialogButton, visibleCdkDialog } from '@/test/prizeDialogs'
import type { MountedPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { PrizeInstance } from '@/types/prize'
import { ApiError } from '@/utils/apiError'
import BackpackDetailPage from './index.vue'

// `vi.mock` is hoisted above the static imports, so the factory loads `quietUi` with a dynamic
// import. It wraps the real module, which keeps the rest of the kit working.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn() }))
vi.mock('@/api/happyBoxActivity', () => ({ getHappyBoxActivity: vi.fn() }))
vi.mock('@/api/shopGame', () => ({ getShopGameInfo: vi.fn() }))
// The factory replaces the whole module, so a function that mounted components import must be
// listed even if no test here calls it. Vitest throws on access to an export the factory leaves
// out.
vi.mock('@/api/happyBoxOrder', () => ({
  listPrizeInstances: vi.fn(),
  extractPrizeBatch: vi.fn(),
  getPrizePopup: vi.fn(),
  claimPrizeOuQi: vi.fn(),
  extractPrize: vi.fn(),
  extractPrizeCombo: vi.fn(),
  getExchangeInfo: vi.fn(),
  resellPrize: vi.fn(),
  saveComboPartAddress: vi.fn(),
  savePhysicalPrizeAddress: vi.fn(),
  unshelvePrize: vi.fn(),
}))

const ROW = PageTable.find((r) => r.path === 'pages/happybag/backpackDetail')!
/**
 * Values are strings because they stand for an address query. Only `prizeType` and `prizeId` reach
 * the list request; `prizeName` becomes the title and also names the result dialog.
 */
const QUERY = { prizeType: '0', prizeId: '3100001', prizeName: '星潮远征', cover: '', badge: '', remainingCount: '3', winCount: '5' }
const ok = <T>(data?: T, msg = '') => ({ code: 200, msg, data })

/**
 * Defaults describe a copy that can still be selected: not extracted, no code. `fields` is spread
 * last, so an override wins, and `orderNo` follows the id, as in `HB1` for copy 1.
 */
const copy = (detailId: number, fields: Partial<PrizeInstance> = {}): PrizeInstance => ({
  detailId,
  orderNo: `HB${detailId}`,
  prizeExtracted: '0',
  statusText: '未提码',
  cdk: '',
  activityName: '夏日狂欢包',
  createTime: '2024-12-01 10:00:00',
  ...fields,
})
/**
 * Ids run upward from `from`: `copies(21, 5)` yields 21 to 25, so two pages built this way share
 * no id.
 */
const copies = (from: number, count: number) => Array.from({ length: count }, (_, i) => copy(from + i))

let page: MountedPage
async function open(rows: PrizeInstance[] = copies(1, 5), query: Record<string, string> = QUERY) {
  // The answer is lasting, so a reload gets the same rows again. `total` equals the number of
  // rows, which leaves no second page to ask for.
  vi.mocked(listPrizeInstances).mockResolvedValue({ code: 200, rows, total: rows.length })
  page = await mountPage(BackpackDetailPage, query, { row: ROW })
  return page
}

/**
 * These helpers query the DOM on each call, so a check made after a re-render sees the current
 * elements.
 */
const rowEls = () => [...page.frame.querySelectorAll<HTMLElement>('.copy-row')]
const rowOf = (detailId: number) => page.frame.querySelector<HTMLElement>(`.copy-row[data-detail-id="${detailId}"]`)!
const batch = () => page.frame.querySelector<HTMLElement>('.backpack-detail__batch')!
/**
 * Waits for the page to settle after the tap, so requests and renders it set off are done before
 * the next step, unless a test holds an answer back.
 */
async function click(el: HTMLElement) {
  el.click()
  await page.settle()
}

/**
 * The first tap on the batch button enters select mode, the second opens the dialog. Looking the
 * confirm button up by its count also checks the selection: `[1, 2]` needs a label ending in
 * `(2)`. Ids must be distinct and selectable, since a second tap on a row takes it out again.
 */
async function selectAndConfirm(ids: number[]) {
  await click(batch())
  for (const id of ids) await click(rowOf(id))
  await click(batch())
  await click(cdkDialogButton('查看CDK必读', `导出全部KEY (${ids.length})`))
}

beforeEach(() => {
  vi.mocked(getConfigByKeys).mockResolvedValue(ok([]))
  vi.mocked(getHappyBoxActivity).mockResolvedValue(ok({ activity: {} }))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Clears the recorded calls but keeps implementations, so the clipboard mock goes on resolving.
  // The `not.toHaveBeenCalled` checks and the call lists that start at index 0 depend on it.
  vi.clearAllMocks()
  // The popup is looked up under `document.body`, outside the page frame. One left over from an
  // earlier test would break the `toBeNull` check on the popup sheet.
  document.body.innerHTML = ''
})

describe('BackpackDetailPage', () => {
  // Copy 3 is extracted but has no code, so it shows the mask with the extracted tag. Copy 4 shows
  // that `交易完成` is displayed as `已出库`, and that a time which is no date is printed as it stands,
  // while `2024-12-01` loses its leading zero.
  it('loads the copies of its prize kind 20 a page, each with its code, state and bag', async () => {
    await open([
      copy(1),
      copy(2, { prizeExtracted: '1', cdk: 'AAAA-1', statusText: '已提码' }),
      copy(3, { prizeExtracted: '1', cdk: '' }),
      copy(4, { statusText: '交易完成', createTime: '昨天' }),
    ])
    expect(vi.mocked(listPrizeInstances).mock.calls[0][0]).toEqual({ pageNum: 1, pageSize: 20, prizeType: '0', prizeId: '3100001' })
    expect(vi.mocked(listPrizeInstances).mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal)
    expect(rowEls().map((r) => r.querySelector('.copy-row__code')?.textContent)).toEqual(['*********', 'AAAA-1', '*********', '*********'])
    expect(rowEls().map((r) => r.querySelector('.copy-row__tag')?.textContent)).toEqual(['未提码', '已提码', '已提码', '已出库'])
    expect(rowEls().map((r) => r.querySelector('.copy-row__sub')?.textContent)).toEqual([
      '夏日狂欢包 · 2024.12.1',
      '夏日狂欢包 · 2024.12.1',
      '夏日狂欢包 · 2024.12.1',
      '夏日狂欢包 · 昨天',
    ])
    expect(page.frame.querySelector('.backpack-detail__title')?.textContent).toBe('星潮远征')
  })

  it('without its prize kind in the address it asks for nothing', async () => {
    await open([], {})
    expect(listPrizeInstances).not.toHaveBeenCalled()
    expect(page.frame.querySelector('.backpack-detail__empty')?.textContent).toContain('暂无明细')
    expect(page.frame.querySelector('.backpack-detail__title')?.textContent).toBe('奖品')
    // Reaching the bottom is a second way to start a request, so the missing kind has to stop that
    // one as well.
    await page.reachBottom()
    expect(listPrizeInstances).not.toHaveBeenCalled()
  })

  it('a failed first page toasts why and says it failed instead of "暂无明细"; a tap asks page 1 again', async () => {
    // The error has an empty message, which forces the fixed text `加载失败`. The lasting answer
    // behind it serves the retry.
    vi.mocked(listPrizeInstances)
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValue({ code: 200, rows: copies(1, 2), total: 2 })
    page = await mountPage(BackpackDetailPage, QUERY, { row: ROW })
    expect([toastTitles(), page.frame.querySelector('.backpack-detail__empty'), page.frame.querySelector('.load-more')]).toEqual([['加载失败'], null, null])
    await click(page.frame.querySelector<HTMLElement>('.list-end__failed')!)
    expect(vi.mocked(listPrizeInstances).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    expect(rowEls()).toHaveLength(2)
  })

  it('an empty list says "暂无明细" alone, without an end text under it', async () => {
    await open([])
    expect([page.frame.querySelector('.backpack-detail__empty')?.textContent, page.frame.querySelector('.load-more')]).toEqual(['暂无明细', null])
  })

  // Page 1 brings 20 of 25, so the bottom asks page 2. That request fails, and the page number
  // must not advance: the next bottom asks 2 again, and 20 + 5 gives the 25 rows. The toast takes
  // the error's `msg`, not its general message `请求异常`.
  it('loads the next page at the bottom and asks a failed one again', async () => {
    vi.mocked(listPrizeInstances)
      .mockResolvedValueOnce({ code: 200, rows: copies(1, 20), total: 25 })
      .mockRejectedValueOnce(new ApiError('server', '请求异常', { msg: '明细整理中' }))
      .mockResolvedValue({ code: 200, rows: copies(21, 5), total: 25 })
    page = await mountPage(BackpackDetailPage, QUERY, { row: ROW })
    await page.reachBottom()
    expect(toastTitles()).toEqual(['明细整理中'])
    await page.reachBottom()
    expect(vi.mocked(listPrizeInstances).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(rowEls()).toHaveLength(25)
  })
})

describe('selection', () => {
  it('selects only copies not yet extracted, at most 30, and the close icon then only leaves select mode', async () => {
    // All 34 rows come in one answer, more than the page size asked for, so the limit of 30 can be
    // reached without paging. Copies 50 to 52 each break the selectable state in a different way:
    // on sale, already extracted, exchanged.
    await open([...copies(1, 31), copy(50, { statusText: '挂售中' }), copy(51, { prizeExtracted: '1' }), copy(52, { statusText: '已兑换' })])
    await click(batch())
    expect(batch().textContent).toBe('确认提码 (0)')
    // Confirming with nothing selected only toasts and stays in select mode; the row taps below
    // rely on that.
    await click(batch())
    expect(toastTitles()).toEqual(['请先选择未提码的CDK'])
    for (const id of [50, 51, 52]) {
      expect(rowOf(id).classList).toContain('is-dim')
      // Tapping a dimmed row must do nothing at all. The toast list and the count of 30 checked
      // after the loop would show a stray message or selection.
      await click(rowOf(id))
    }
    // Taps one row more than the limit. Copy 31 is refused with a toast and stays unchecked, while
    // the first 30 remain selected.
    for (let id = 1; id <= 31; id++) await click(rowOf(id))
    expect(toastTitles()).toEqual(['请先选择未提码的CDK', '最多选择 30 条'])
    expect(batch().textContent).toBe('确认提码 (30)')
    expect(rowOf(31).querySelector('.copy-row__check')?.getAttribute('aria-checked')).toBe('false')
    await click(rowOf(1))
    expect(batch().textContent).toBe('确认提码 (29)')
    // In select mode a tap on a row toggles it and must not also open that copy's popup.
    expect(getPrizePopup).not.toHaveBeenCalled()

    // The same icon has two meanings: in select mode it ends the selection and the route stack
    // stays as it is, and the next tap goes back to the base page.
    await click(page.frame.querySelector<HTMLElement>('[data-action="close"]')!)
    expect(batch().textContent).toBe('批量提码')
    expect(page.routes()).toEqual(['pages/test/base', 'pages/happybag/backpackDetail'])
    await click(page.frame.querySelector<HTMLElement>('[data-action="close"]')!)
    expect(page.routes()).toEqual(['pages/test/base'])
  })
})

describe('batch extraction', () => {
  // The two list entries carry their time in different fields, `orderTime` and `extractedTime`,
  // and both must be shown. `K12024.6.1` is the code `K1` directly followed by its date, as
  // `textContent` joins them. The padded code ` K2 ` is trimmed for display and for the copied
  // text.
  it('shows the codes with their times, copies them, leaves select mode and reloads page 1', async () => {
    await open(copies(1, 3))
    vi.mocked(extractPrizeBatch).mockResolvedValue(
      ok({
        successCount: 2,
        list: [
          { detailId: 1, cdk: 'K1', orderTime: '2024-06-01 10:00:00' },
          { detailId: 2, cdk: ' K2 ', extractedTime: '2024-07-02 09:00:00' },
        ],
      }),
    )
    await selectAndConfirm([1, 2])
    expect(vi.mocked(extractPrizeBatch).mock.calls[0][0]).toEqual({ detailIds: ['1', '2'] })
    const result = visibleCdkDialog('星潮远征')!
    expect([...result.querySelectorAll('.backpack-detail__result')].map((r) => r.textContent)).toEqual(['K12024.6.1', 'K22024.7.2'])
    expect(batch().textContent).toBe('批量提码')
    // The second request for page 1 is the reload after the extraction.
    expect(vi.mocked(listPrizeInstances).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1])
    await click(cdkDialogButton('星潮远征', '复制'))
    expect(setClipboardData).toHaveBeenCalledWith('K1\nK2')
    expect(toastTitles()).toEqual(['已复制'])
  })

  // Answers that resolve but have no result to show. The last column tells whether the selection
  // survives: it is dropped once a positive count came back, even as the string `'2'`, and kept
  // otherwise. A count of `'many'` is a failure even though the list holds a code.
  it.each([
    ['codes all empty: the server’s message', ok({ successCount: 2, list: [{ detailId: 1, cdk: '' }] }, '已提交'), '已提交', false],
    ['codes all empty and no message: the count', ok({ successCount: '2', list: [{ detailId: 1, cdk: '' }] }), '成功 2 条', false],
    ['an answer without a list', ok({ successCount: 3 }), '成功 3 条', false],
    ['nothing extracted', ok({ successCount: 0, list: [] }), '未能完成提码', true],
    ['a count that is no number', ok({ successCount: 'many', list: [{ detailId: 1, cdk: 'K1' }] }, '暂不可提'), '暂不可提', true],
    ['no data at all', ok(null), '未能完成提码', true],
  ])('%s', async (_name, reply, text, staysSelecting) => {
    await open(copies(1, 3))
    vi.mocked(extractPrizeBatch).mockResolvedValue(reply as never)
    await selectAndConfirm([1, 2])
    expect(toastTitles()).toEqual([text])
    expect(visibleCdkDialog('星潮远征')).toBeUndefined()
    expect(batch().textContent).toBe(staysSelecting ? '确认提码 (2)' : '批量提码')
  })

  // The rows go down the order in which the text is looked for: the error's own `msg`, then the
  // `msg` inside the response body's data, then the fixed text.
  it.each([
    ['its msg', new ApiError('server', '请求异常', { msg: '提码通道繁忙' }), '提码通道繁忙'],
    ['the msg in its data', new ApiError('server', '请求异常', { body: { data: { msg: '稍后再试' } } }), '稍后再试'],
    ['the fixed text', new Error(''), '提码失败'],
  ])('a failed batch shows %s and keeps the selection', async (_name, err, text) => {
    await open(copies(1, 3))
    vi.mocked(extractPrizeBatch).mockRejectedValue(err)
    await selectAndConfirm([1])
    expect(toastTitles()).toEqual([text])
    expect(batch().textContent).toBe('确认提码 (1)')
  })

  it('a reload asked for while a page loads is carried out, and the older answer is dropped', async () => {
    // Assigned only when page 2 is requested, so `later` may be called only after `reachBottom`.
    let later!: (value: unknown) => void
    vi.mocked(listPrizeInstances)
      .mockResolvedValueOnce({ code: 200, rows: copies(1, 20), total: 30 })
      .mockImplementationOnce(() => new Promise((resolve) => (later = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, rows: [copy(1, { prizeExtracted: '1', cdk: 'K1', statusText: '已提码' }), ...copies(2, 19)], total: 30 })
    page = await mountPage(BackpackDetailPage, QUERY, { row: ROW })
    await page.reachBottom()
    vi.mocked(extractPrizeBatch).mockResolvedValue(ok({ successCount: 1, list: [{ detailId: 1, cdk: 'K1' }] }))
    await selectAndConfirm([1])
    // The answer for page 2 arrives after the extraction asked for a reload. If it were appended,
    // 30 rows would show; 20 rows with `K1` on copy 1 prove that only the fresh page 1 is kept.
    later({ code: 200, rows: copies(21, 10), total: 30 })
    await page.settle()
    expect(vi.mocked(listPrizeInstances).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 1])
    expect(rowEls()).toHaveLength(20)
    expect(rowOf(1).querySelector('.copy-row__code')?.textContent).toBe('K1')
  })
})

describe('a copy’s prize popup', () => {
  // `resold: '1'` is what the test below relies on to find the `下架` button.
  const prize = {
    id: 88,
    orderNo: 'HB1',
    activityId: 7001,
    extractFlowEnabled: '0',
    sellProduct: null,
    prize: { id: 3100001, name: '星潮远征', type: '0', exchanged: '0', resold: '1' },
  }

  it('opens with the popup data of the copy’s order; one copy at a time', async () => {
    await open()
    let reply!: (value: unknown) => void
    vi.mocked(getPrizePopup).mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)) as never)
    await click(rowOf(1))
    // The tap on row 2 comes while the popup data of row 1 is still pending, and must be ignored:
    // only `HB1` is asked for.
    await click(rowOf(2))
    reply(ok(prize))
    await page.settle()
    expect(vi.mocked(getPrizePopup).mock.calls.map(([orderNo, options]) => [orderNo, options?.custom])).toEqual([['HB1', undefined]])
    expect(document.body.querySelector('.prize-popup__sheet .prize-side__btn')?.textContent?.trim()).toBe('下架')
  })

  // Each `arrange` is a function because the table is built when tests are collected; the mock is
  // to be set only inside the running test. A message in the answer or error wins, and the two
  // cases without one end in different fixed texts.
  it.each([
    ['an answer without data', () => vi.mocked(getPrizePopup).mockResolvedValue(ok(null) as never), '获取奖品详情失败'],
    ['an answer with its message only', () => vi.mocked(getPrizePopup).mockResolvedValue(ok(null, '订单已归档') as never), '订单已归档'],
    ['a refusal', () => vi.mocked(getPrizePopup).mockRejectedValue(new ApiError('server', '请求异常', { msg: '订单不存在' })), '订单不存在'],
    ['a failure without any text', () => vi.mocked(getPrizePopup).mockRejectedValue(new Error('')), '未知错误'],
  ])('%s says so', async (_name, arrange, text) => {
    await open()
    arrange()
    await click(rowOf(1))
    expect(toastTitles()).toEqual([text])
    expect(document.body.querySelector('.prize-popup__sheet')).toBeNull()
  })

  // The popup is requested by order number, so an empty one must stop the tap before any request.
  it('a copy without its order number opens nothing', async () => {
    await open([copy(1, { orderNo: '' })])
    await click(rowOf(1))
    expect(getPrizePopup).not.toHaveBeenCalled()
  })
})
