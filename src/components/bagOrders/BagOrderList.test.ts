import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPrizePopup, getReadyRevealCount, listCompletedBagOrders, revealAllBagOrders, revealBagOrder } from '@/api/happyBoxOrder'
import type { CompletedOrdersFilter } from '@/api/happyBoxOrder'
import { setClipboardData } from '@/kit/clipboard'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { PageQuery } from '@/types/api'
import { ApiError } from '@/utils/apiError'
import OrdersPage from '@/pages/happybag/orders/index.vue'

vi.mock('@/api/happyBoxOrder', async (original) => ({
  ...(await original<typeof import('@/api/happyBoxOrder')>()),
  listCompletedBagOrders: vi.fn(),
  getReadyRevealCount: vi.fn(),
  revealBagOrder: vi.fn(),
  revealAllBagOrders: vi.fn(),
  getPrizePopup: vi.fn(),
}))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn(() => Promise.resolve({ code: 200, data: [] })) }))
vi.mock('@/api/happyBoxActivity', () => ({ getHappyBoxActivity: vi.fn(() => Promise.resolve({ code: 200, data: {} })) }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }))
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/happybag/orders', pullDownRefresh: { captions: true }, scrolling: false }
type Query = PageQuery & CompletedOrdersFilter

const order = (n: number, fields: Record<string, unknown> = {}) => ({
  orderNo: `HB${n}`,
  activityId: 7004,
  activityName: '夏夜齐拆包',
  payAmount: 15.8,
  payType: '0',
  drawMode: '0',
  status: '2',
  prizeLevel: 'B',
  prizeName: `奖品${n}`,
  prizeType: '0',
  createTime: '2026-12-01 10:00:00',
  ...fields,
})
const ready = (n: number) => order(n, { drawMode: '1', status: '2', isRevealClicked: '0', revealTime: '2025-08-01 20:00:00', prizeLevel: '' })
const ALL = Array.from({ length: 45 }, (_, i) => order(i + 1, { prizeLevel: 'SABC'[i % 4] }))

function serve(rows: unknown[] = ALL, extra: Record<string, unknown> = {}) {
  vi.mocked(listCompletedBagOrders).mockImplementation(async ({ pageNum, pageSize }) => ({
    code: 200,
    rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    ...extra,
  }))
}
const asked = (): Query[] => vi.mocked(listCompletedBagOrders).mock.calls.map(([q]) => q as Query)
const rowsOf = (page: MountedPage) => page.wrapper.findAll('.bag-order')
const numbers = (page: MountedPage) => rowsOf(page).map((r) => r.attributes('data-order-no'))
const footer = (page: MountedPage) => page.wrapper.find('.load-more')
const chip = (page: MountedPage, name: string) => page.wrapper.findAll('.sort-bar__chip').find((c) => c.text() === name)!
const tapChip = async (page: MountedPage, name: string) => {
  await chip(page, name).trigger('click')
  await page.settle()
}
const revealAllButton = (page: MountedPage) => page.wrapper.find('.bag-orders__reveal-all')

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function openOrders(): Promise<MountedPage> {
  return mountPage(OrdersPage, {}, { row: ROW })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  serve()
  vi.mocked(getReadyRevealCount).mockResolvedValue({ code: 200, data: 0 })
  vi.mocked(revealBagOrder).mockResolvedValue({ code: 200 })
  vi.mocked(revealAllBagOrders).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(getPrizePopup).mockResolvedValue({ code: 200, data: { id: 1, orderNo: 'HB1', activityId: 7004, prize: { name: '奖品1', type: '0' } } })
})

describe('loading the list', () => {
  it('asks page 1 of 20 without a filter and the ready count, then pages on', async () => {
    const page = await openOrders()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20 }])
    expect(getReadyRevealCount).toHaveBeenCalledTimes(1)
    expect(rowsOf(page)).toHaveLength(20)
    await footer(page).trigger('click')
    await page.settle()
    await footer(page).trigger('click')
    await page.settle()
    expect([asked().map((q) => q.pageNum), rowsOf(page).length, footer(page).classes()]).toEqual([[1, 2, 3], 45, expect.arrayContaining(['load-more--nomore'])])
  })

  it.each([
    ['S史诗', { prizeLevel: 'S' }],
    ['C普通', { prizeLevel: 'C' }],
    ['未开奖', { drawMode: '1', isRevealClicked: '0' }],
  ])('the chip %s asks for %o, clearing the rows at once', async (name, filter) => {
    const page = await openOrders()
    const next = deferred<{ code: number; rows: unknown[]; total: number }>()
    vi.mocked(listCompletedBagOrders).mockReturnValueOnce(next.promise)
    await tapChip(page, name)
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 20, ...filter })
    expect([rowsOf(page).length, page.wrapper.find('.bag-orders__empty').exists()]).toEqual([0, false])
    next.resolve({ code: 200, rows: [], total: 0 })
    await page.settle()
    expect(page.wrapper.find('.bag-orders__empty').text()).toBe('暂无订单')
  })

  it('shows only the rows of the last chip tapped, whichever answer comes last', async () => {
    const page = await openOrders()
    const slowS = deferred<unknown>()
    vi.mocked(listCompletedBagOrders).mockReturnValueOnce(slowS.promise as never)
    await tapChip(page, 'S史诗')
    await tapChip(page, 'C普通')
    slowS.resolve({ code: 200, rows: [order(901, { prizeLevel: 'S' })], total: 1 })
    await page.settle()
    expect(numbers(page)).toEqual(ALL.filter((_, i) => i < 20).map((r) => r.orderNo))
    // the C chip's answer came from the default server: now make it a C list and try the other order
    const slowC = deferred<unknown>()
    vi.mocked(listCompletedBagOrders)
      .mockResolvedValueOnce({ code: 200, rows: [order(902, { prizeLevel: 'A' })], total: 1 })
      .mockReturnValueOnce(slowC.promise as never)
    await tapChip(page, 'A稀有')
    await tapChip(page, 'C普通')
    expect(rowsOf(page)).toHaveLength(0)
    slowC.resolve({ code: 200, rows: [order(903, { prizeLevel: 'C' })], total: 1 })
    await page.settle()
    expect(numbers(page)).toEqual(['HB903'])
    expect(toastTitles()).toEqual([])
  })

  it('an empty first page says 暂无订单 and ends the list', async () => {
    serve([])
    const page = await openOrders()
    expect([page.wrapper.find('.bag-orders__empty').text(), footer(page).classes()]).toEqual(['暂无订单', expect.arrayContaining(['load-more--nomore'])])
  })

  it('a failed first page says so and offers a retry that asks page 1 again', async () => {
    vi.mocked(listCompletedBagOrders).mockRejectedValueOnce(new ApiError('server', '服务繁忙', { code: 500, msg: '服务繁忙' }))
    const page = await openOrders()
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect([page.wrapper.find('.bag-orders__empty').exists(), footer(page).exists(), page.wrapper.find('.list-end__failed').text()]).toEqual([false, false, '加载失败，点击重试'])
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    expect([asked().map((q) => q.pageNum), rowsOf(page).length]).toEqual([[1, 1], 20])
  })

  it.each([
    ['a server message', new ApiError('server', '列表维护中', { code: 500, msg: '列表维护中' }), '列表维护中'],
    ['a message inside its data', new ApiError('server', '', { code: 500, body: { data: { msg: '稍后再试' } } }), '稍后再试'],
    ['no answer', new ApiError('network', '网络异常，请稍后重试'), '网络异常，请稍后重试'],
    ['nothing to say', new Error(''), '网络异常'],
  ])('a failed next page with %s toasts its text, keeps the rows and asks the same page again', async (_name, err, text) => {
    const page = await openOrders()
    vi.mocked(listCompletedBagOrders).mockRejectedValueOnce(err)
    await footer(page).trigger('click')
    await page.settle()
    expect([toastTitles(), rowsOf(page).length, footer(page).classes()]).toEqual([[text], 20, expect.arrayContaining(['load-more--loadmore'])])
    await footer(page).trigger('click')
    await page.settle()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2])
  })

  it('reads rows from data and leaves out what is no row; rows that are no list are a failure that keeps the rows shown', async () => {
    vi.mocked(listCompletedBagOrders).mockResolvedValueOnce({ code: 200, data: [order(1), 'junk', null, order(2)] } as never)
    const page = await openOrders()
    expect(numbers(page)).toEqual(['HB1', 'HB2'])
    vi.mocked(listCompletedBagOrders).mockResolvedValueOnce({ code: 200, rows: { HB1: {} } } as never)
    await page.pullDown()
    expect([numbers(page), page.wrapper.find('.bag-orders__empty').exists(), footer(page).classes(), page.refreshing()]).toEqual([
      ['HB1', 'HB2'],
      false,
      expect.arrayContaining(['load-more--loadmore']),
      false,
    ])
  })

  it('a pull-down reloads page 1 and the count; a failed one keeps the rows', async () => {
    const page = await openOrders()
    vi.mocked(listCompletedBagOrders).mockRejectedValueOnce(new ApiError('network', '网络异常，请稍后重试'))
    await page.pullDown()
    expect([rowsOf(page).length, vi.mocked(getReadyRevealCount).mock.calls.length, page.refreshing()]).toEqual([20, 2, false])
  })
})

describe('the row footers', () => {
  it('a waiting order opens the draw-wait page with its reveal time and bag', async () => {
    serve([order(1, { drawMode: '1', status: '1', revealTime: '2027-06-30 20:00:00', activityId: 7003 })])
    const page = await openOrders()
    expect(rowsOf(page)[0].find('.bag-order__footer').text()).toContain('等待开奖6月30日 20:00查看')
    await rowsOf(page)[0].find('.bag-order__wait').trigger('click')
    await page.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/happybag/drawWait', query: { revealTime: '2027-06-30 20:00:00', activityId: '7003' } })
  })

  it('a prize footer shows the level icon, the name and the tag; another prize type no tag', async () => {
    serve([order(1, { prizeLevel: 'S', prizeName: '霜鸦之歌', prizeExtracted: '1' }), order(2, { prizeType: '1', prizeExtracted: '1', prizeLevel: 'Q', prizeName: '' })])
    const page = await openOrders()
    const [first, second] = rowsOf(page)
    expect([first.find('.bag-order__level').attributes('src'), first.find('.bag-order__prize-name').text(), first.find('.bag-order__prize-tag').text()]).toEqual([
      '/static/images/happybag/S.png',
      '霜鸦之歌',
      '已提码',
    ])
    expect([second.find('.bag-order__level').exists(), second.find('.bag-order__prize-tag').exists()]).toEqual([false, false])
  })

  it.each([
    ['an order number', 'HB7', ['复制成功'], ['HB7']],
    ['no order number', '', ['无订单号'], []],
  ])('a tap on %s copies it', async (_name, orderNo, toasts, copied) => {
    serve([order(7, { orderNo })])
    const page = await openOrders()
    await page.wrapper.find('.bag-order__number').trigger('click')
    await page.settle()
    expect([toastTitles(), vi.mocked(setClipboardData).mock.calls.map(([t]) => t)]).toEqual([toasts, copied])
  })
})

describe('revealing one order', () => {
  it('reveals it, opens the draw page with the order and bag, and reloads when the page shows again', async () => {
    serve([ready(5)])
    const page = await openOrders()
    await rowsOf(page)[0].find('.bag-order__reveal').trigger('click')
    await page.settle()
    expect(revealBagOrder).toHaveBeenCalledWith('HB5', expect.anything())
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/happybag/draw', query: { orderNo: 'HB5', activityId: '7004' } })
    await navigateBack()
    await page.settle()
    expect([asked().length, vi.mocked(getReadyRevealCount).mock.calls.length]).toEqual([2, 2])
    // a later show without a reveal asks nothing
    await page.hide()
    await page.show()
    expect(asked()).toHaveLength(2)
  })

  it('one action at a time: the busy row reads 加载中... and other taps wait', async () => {
    serve([ready(5), ready(6), order(7)])
    const page = await openOrders()
    const answer = deferred<{ code: number }>()
    vi.mocked(revealBagOrder).mockReturnValueOnce(answer.promise)
    await rowsOf(page)[0].find('.bag-order__reveal').trigger('click')
    await page.settle()
    expect(rowsOf(page)[0].find('.bag-order__reveal').text()).toBe('加载中...')
    await rowsOf(page)[1].find('.bag-order__reveal').trigger('click')
    await rowsOf(page)[2].find('.bag-order__prize').trigger('click')
    await page.settle()
    expect([vi.mocked(revealBagOrder).mock.calls.length, vi.mocked(getPrizePopup).mock.calls.length]).toEqual([1, 0])
    answer.resolve({ code: 200 })
    await page.settle()
  })

  it.each([
    ['a refusal with a message', new ApiError('server', '吉时未到，请耐心等待开奖', { code: 500, msg: '吉时未到，请耐心等待开奖' }), '吉时未到，请耐心等待开奖'],
    ['a refusal without one', new ApiError('server', '', { code: 500 }), '开奖失败'],
    ['no answer', new ApiError('network', '网络异常，请稍后重试'), '网络异常，请稍后重试'],
    ['a failure without a text', new Error(''), '网络异常'],
  ])('%s toasts its text and stays', async (_name, err, text) => {
    serve([ready(5)])
    const page = await openOrders()
    vi.mocked(revealBagOrder).mockRejectedValueOnce(err)
    await rowsOf(page)[0].find('.bag-order__reveal').trigger('click')
    await page.settle()
    expect([toastTitles(), page.routes().at(-1), rowsOf(page)[0].find('.bag-order__reveal').text()]).toEqual([[text], 'pages/happybag/orders', '去开奖'])
  })

  it('an order without a number says 订单号缺失', async () => {
    serve([{ ...ready(5), orderNo: '' }])
    const page = await openOrders()
    await rowsOf(page)[0].find('.bag-order__reveal').trigger('click')
    await page.settle()
    expect([toastTitles(), vi.mocked(revealBagOrder).mock.calls.length]).toEqual([['订单号缺失'], 0])
  })
})

describe('revealing all', () => {
  async function onUnrevealed(count: unknown): Promise<MountedPage> {
    vi.mocked(getReadyRevealCount).mockResolvedValue({ code: 200, data: count })
    const page = await openOrders()
    await tapChip(page, '未开奖')
    return page
  }

  it.each([
    [1, false, ''],
    [2, true, '2'],
    [150, true, '99'],
  ])('with %d ready orders the button shows: %s, badge "%s"', async (count, shown, badge) => {
    const page = await onUnrevealed(count)
    expect(revealAllButton(page).exists()).toBe(shown)
    if (shown) expect(revealAllButton(page).find('.bag-orders__badge-text').text()).toBe(badge)
  })

  it('is shown only on the unrevealed chip', async () => {
    vi.mocked(getReadyRevealCount).mockResolvedValue({ code: 200, data: 150 })
    const page = await openOrders()
    expect(revealAllButton(page).exists()).toBe(false)
  })

  it('asks first, reveals, opens the popup with the prizes and reloads the list and the count', async () => {
    const page = await onUnrevealed(150)
    const prizes = Array.from({ length: 99 }, (_, i) => ({ orderNo: `HB${i}`, prizeLevel: 'C', prize: { name: `奖品${i}`, value: 12, cover: '/c.png' } }))
    vi.mocked(revealAllBagOrders).mockResolvedValueOnce({ code: 200, data: prizes })
    const before = [asked().length, vi.mocked(getReadyRevealCount).mock.calls.length]
    await revealAllButton(page).trigger('click')
    await page.settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '是否一键全开',
      content: '你还剩余多个齐拆包未开启，是否需要帮你全部拆开（单次最多开99包）',
      confirmText: '一键全开(99)',
      cancelText: '取消',
    })
    expect(document.querySelectorAll('.reveal-all__item')).toHaveLength(99)
    expect(document.querySelector('.reveal-all__title')?.textContent).toBe('齐拆兑换')
    expect([asked().length - before[0], vi.mocked(getReadyRevealCount).mock.calls.length - before[1]]).toEqual([1, 1])
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 20, drawMode: '1', isRevealClicked: '0' })

    // closing the popup recounts and reloads the unrevealed list
    ;(document.querySelector('.reveal-all__button') as HTMLElement).click()
    await page.settle()
    expect([asked().length - before[0], vi.mocked(getReadyRevealCount).mock.calls.length - before[1]]).toEqual([2, 2])
  })

  it('a cancelled question sends nothing', async () => {
    const page = await onUnrevealed(5)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await revealAllButton(page).trigger('click')
    await page.settle()
    expect(revealAllBagOrders).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty list', []],
    ['no data', undefined],
    ['data that is no list', { list: [] }],
    ['a list of no prizes', ['HB1', null]],
  ])('%s says 暂无吉时已到的订单 and opens no popup', async (_name, data) => {
    const page = await onUnrevealed(5)
    vi.mocked(revealAllBagOrders).mockResolvedValueOnce({ code: 200, data })
    await revealAllButton(page).trigger('click')
    await page.settle()
    expect([toastTitles(), document.querySelectorAll('.reveal-all__item').length]).toEqual([['暂无吉时已到的订单'], 0])
  })

  it.each([
    ['a refusal with a message', new ApiError('server', '今日全开次数已用完', { code: 500, msg: '今日全开次数已用完' }), '今日全开次数已用完'],
    ['a refusal without one', new ApiError('server', '', { code: 601 }), '全开失败'],
    ['a failure without a text', new Error(''), '网络异常'],
  ])('%s toasts its text and the button works again', async (_name, err, text) => {
    const page = await onUnrevealed(5)
    vi.mocked(revealAllBagOrders).mockRejectedValueOnce(err)
    await revealAllButton(page).trigger('click')
    await page.settle()
    expect(toastTitles()).toEqual([text])
    await revealAllButton(page).trigger('click')
    await page.settle()
    expect(revealAllBagOrders).toHaveBeenCalledTimes(2)
  })

  it('a second tap while it runs does nothing', async () => {
    const page = await onUnrevealed(5)
    const answer = deferred<{ code: number; data: unknown[] }>()
    vi.mocked(revealAllBagOrders).mockReturnValueOnce(answer.promise)
    await revealAllButton(page).trigger('click')
    await revealAllButton(page).trigger('click')
    await page.settle()
    answer.resolve({ code: 200, data: [] })
    await page.settle()
    expect([vi.mocked(showModal).mock.calls.length, vi.mocked(revealAllBagOrders).mock.calls.length]).toEqual([1, 1])
  })

  it('a failed count keeps the badge', async () => {
    const page = await onUnrevealed(7)
    vi.mocked(getReadyRevealCount).mockRejectedValueOnce(new ApiError('network', 'x'))
    await tapChip(page, '全部订单')
    await tapChip(page, '未开奖')
    expect(revealAllButton(page).find('.bag-orders__badge-text').text()).toBe('7')
  })
})

describe('the prize of an order', () => {
  it('opens the prize popup with the order’s record', async () => {
    const page = await openOrders()
    await rowsOf(page)[0].find('.bag-order__prize').trigger('click')
    await page.settle()
    expect(getPrizePopup).toHaveBeenCalledWith('HB1', expect.anything())
    expect(document.querySelector('.prize-popup__sheet')).not.toBeNull()
  })

  it.each([
    ['an answer without a record', () => vi.mocked(getPrizePopup).mockResolvedValueOnce({ code: 200, msg: '', data: null as never }), '获取奖品详情失败'],
    ['a refusal', () => vi.mocked(getPrizePopup).mockRejectedValueOnce(new ApiError('server', '订单不存在', { code: 500, msg: '订单不存在' })), '订单不存在'],
    ['a failure without a text', () => vi.mocked(getPrizePopup).mockRejectedValueOnce(new Error('')), '未知错误'],
  ])('%s toasts its text', async (_name, arrange, text) => {
    const page = await openOrders()
    arrange()
    await rowsOf(page)[0].find('.bag-order__prize').trigger('click')
    await page.settle()
    expect(toastTitles()).toEqual([text])
    expect(rowsOf(page)[0].find('.bag-order__prize').attributes('disabled')).toBeUndefined()
  })
})
