/*
 * Drives the buyer's order list through user gestures, first inside the real orders page and then
 * embedded in a small host component. The API, clipboard and UI modules are mocked: serve() makes
 * the listing call answer from an array, page by page, and openList() stores a login and mounts
 * the page, which loads at once. Whatever a test wants the first load to see must therefore be set
 * up before openList(). Results are read back as the page numbers asked, the rows drawn, the
 * footer state and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { cancelOrder, hideTransactionOrder, listTransactionOrders } from '@/api/transactionOrder'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { setClipboardData } from '@/kit/clipboard'
import { getCurrentPages } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { mountPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { MountedPage } from '@/test/mountPage'
import type { TransactionOrder } from '@/types/order'
import { ApiError } from '@/utils/apiError'
import OrdersPage from '@/pages/mine/orders/index.vue'
import BuyerOrderList from './BuyerOrderList.vue'

// Vitest hoists vi.mock above the imports, so the functions imported above are already these
// fakes. They answer undefined until beforeEach gives them an implementation.
vi.mock('@/api/transactionOrder', () => ({ listTransactionOrders: vi.fn(), cancelOrder: vi.fn(), hideTransactionOrder: vi.fn() }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }))
// Builds the mocked module out of the real one. quietUi is imported inside the factory because the
// hoisted call cannot use the file's own imports.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/mine/orders/index', pullDownRefresh: { captions: true } }
/**
 * The extra fields are spread last, so they win over the defaults, even with undefined: the delete
 * test removes the id that way.
 */
const order = (id: number, extra: Partial<TransactionOrder> = {}): TransactionOrder => ({
  id,
  orderNo: `T${id}`,
  orderStatus: '2',
  exchangeStatus: '1',
  gameType: '0',
  gameNameChinese: `游戏${id}`,
  totalAmount: 30,
  ...extra,
})
/**
 * Ids run from 100 down to 56, which makes pages of 20, 20 and 5 rows.
 */
const SERVER = Array.from({ length: 45 }, (_, i) => order(100 - i))
/**
 * Page numbers in call order since the mock was last cleared, so repeated and missing requests
 * both show up.
 */
const asked = () => vi.mocked(listTransactionOrders).mock.calls.map(([q]) => q.pageNum)
const rows = (page: MountedPage) => page.wrapper.findAll('.order-row')
/**
 * Reads the footer state from its modifier class. Without a footer on the page, classes() throws
 * and the test fails.
 */
const footer = (page: MountedPage) =>
  page.wrapper
    .find('.load-more')
    .classes()
    .find((c) => c.startsWith('load-more--'))

/**
 * Page 3 of 45 rows is slice(40, 60), so 5 rows, and a page past the end is empty. The array is
 * read at each call, so a test may change it later and the next load sees the change. With
 * withTotal false the total key is absent.
 */
function serve(list: TransactionOrder[] = SERVER, withTotal = true) {
  vi.mocked(listTransactionOrders).mockImplementation(async ({ pageNum, pageSize }) => ({
    code: 200,
    rows: list.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    ...(withTotal ? { total: list.length } : {}),
  }))
}

/**
 * The token has to be stored before mounting, because without a login the list sends no request.
 */
async function openList(): Promise<MountedPage> {
  writeStored(StorageKey.token, 'tok')
  return mountPage(OrdersPage, {}, { row: ROW })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // clearAllMocks forgets calls but keeps implementations, so the 45-row list is put back here
  // after a test that served its own.
  serve()
  vi.mocked(cancelOrder).mockResolvedValue({ code: 200 })
  vi.mocked(hideTransactionOrder).mockResolvedValue({ code: 200 })
})

describe('the standalone list', () => {
  it('pages by 20 on reach-bottom until the total', async () => {
    const page = await openList()
    expect(rows(page)).toHaveLength(20)
    await page.reachBottom()
    await page.reachBottom()
    // The third pull asks for nothing: 20 + 20 + 5 rows have already reached the total of 45.
    await page.reachBottom()
    expect([asked(), rows(page).length, footer(page)]).toEqual([[1, 2, 3], 45, 'load-more--nomore'])
  })

  // With no total, a full page of 20 may have a successor, so the footer still offers more; 19
  // rows are short of a page and end the list.
  it.each([
    [20, 'load-more--loadmore'],
    [19, 'load-more--nomore'],
  ])('without a total, ends the list after a page shorter than 20: %d rows', async (count, state) => {
    serve(SERVER.slice(0, count), false)
    const page = await openList()
    expect(footer(page)).toBe(state)
  })

  it('keeps the rows of a failed refresh and says 网络异常', async () => {
    const page = await openList()
    // Queued after opening, so the first load succeeds and the rejection meets the refresh.
    vi.mocked(listTransactionOrders).mockRejectedValueOnce(new ApiError('network', 'no answer'))
    await page.pullDown()
    expect([rows(page).length, toastTitles(), page.refreshing()]).toEqual([20, ['网络异常'], false])
  })

  it('says a failed first page failed instead of 暂无订单, retries it on a tap, and shows the good rows of a page with a null row', async () => {
    vi.mocked(listTransactionOrders).mockRejectedValueOnce(new ApiError('server', '服务繁忙', { msg: '服务繁忙' }))
    const page = await openList()
    expect(page.wrapper.text()).not.toContain('暂无订单')
    expect(page.wrapper.find('.list-end__failed').text()).toBe('加载失败，点击重试')
    // Of the four entries, null and 3 are no orders and get dropped, which leaves two rows. The
    // cast lets the malformed list past the type check.
    vi.mocked(listTransactionOrders).mockResolvedValueOnce({ code: 200, rows: [null, order(7), 3, order(8)] as TransactionOrder[], total: 2 })
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    expect([asked(), rows(page).length, page.wrapper.text().includes('暂无订单')]).toEqual([[1, 1], 2, false])
  })

  it('reloads for a show that comes while a load runs, instead of dropping it', async () => {
    let release: () => void = () => {}
    // Holds the first load open until release() is called. Being a one-time answer, it leaves the
    // next load to serve().
    vi.mocked(listTransactionOrders).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ code: 200, rows: [order(1)], total: 1 }))))
    const page = await openList()
    await page.hide()
    await page.show()
    release()
    await page.settle()
    // The show during the pending load leads to a second request for page 1. Its 20 rows replace
    // the single row of the released answer; 1 or 21 rows would mean a lost reload or an append.
    expect(asked()).toEqual([1, 1])
    expect(rows(page)).toHaveLength(20)
  })

  it('closes an order after its confirmation and reloads page 1 alone', async () => {
    const list = [order(200, { orderStatus: '0' }), ...SERVER]
    serve(list)
    const page = await openList()
    await page.reachBottom()
    await page.reachBottom()
    // Forgets the three loads so far, so that asked() below lists just what closing the order
    // causes.
    vi.mocked(listTransactionOrders).mockClear()
    // Changes what the fake server holds before the tap, so the reload brings the order back as
    // closed and with a remark.
    list[0] = { ...list[0], orderStatus: '1', remark: '买家取消订单' }
    await rows(page)[0].find('.order-row__close').trigger('click')
    await page.settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '关闭订单', content: '确定要关闭该订单吗？' }))
    expect(vi.mocked(cancelOrder).mock.calls[0][0]).toEqual({ id: 200 })
    // From 46 loaded rows the list drops to 20: the reload starts over with page 1 and does not
    // fetch the later pages again.
    expect([toastTitles(), asked(), rows(page).length]).toEqual([['已关闭'], [1], 20])
    expect(rows(page)[0].find('.order-row__status').text()).toBe('交易关闭')
    // On a closed order the status is tappable and shows the remark in a dialog with one button.
    await rows(page)[0].find('.order-row__status').trigger('click')
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toEqual({ title: '', content: '买家取消订单', showCancel: false })
  })

  // The last column counts list requests: opening makes one, and a successful delete adds a
  // reload. A failed delete leaves the list alone and shows the server's message, or a general
  // text when the error carries none.
  it.each([
    ['succeeds', null, ['删除成功'], 2],
    ['fails with a message', new ApiError('server', '只能删除已关闭的订单', { msg: '只能删除已关闭的订单' }), ['只能删除已关闭的订单'], 1],
    ['fails without one', new ApiError('network', 'x'), ['删除失败'], 1],
  ])('deletes a closed order by its id; a delete that %s', async (_name, err, shown, loads) => {
    // The row has an orderId but no id, so the delete has to fall back to 70.
    serve([order(7, { orderStatus: '1', id: undefined, orderId: 70 }), ...SERVER.slice(0, 3)])
    if (err) vi.mocked(hideTransactionOrder).mockRejectedValueOnce(err)
    const page = await openList()
    await rows(page)[0].find('.order-row__delete').trigger('click')
    await page.settle()
    expect(vi.mocked(hideTransactionOrder).mock.calls[0][0]).toBe(70)
    expect([toastTitles(), asked().length]).toEqual([shown, loads])
  })

  it('copies the order number, or the id of a row without one', async () => {
    serve([order(1), order(2, { orderNo: '' })])
    const page = await openList()
    await rows(page)[0].find('.order-row__number').trigger('click')
    await rows(page)[1].find('.order-row__number').trigger('click')
    await page.settle()
    // The second row has no order number, so its id 2 is copied, as text.
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([['T1'], ['2']])
    expect(toastTitles()).toEqual(['订单号已复制', '订单号已复制'])
  })

  it('hands an unpaid order to the payment page', async () => {
    serve([order(9, { orderStatus: 'WAIT_PAY', totalAmount: '30.00', shopSellId: 5101, gameId: 3100002, photoVertical: 'v', zkRate: '0.2' })])
    const page = await openList()
    await rows(page)[0].find('.order-row__pay').trigger('click')
    await page.settle()
    // The stored record uses other names than the order: totalAmount becomes sellPrice with its
    // text unchanged, photoVertical becomes cover, and zkRate '0.2' becomes the number 0.2.
    expect(readStored(StorageKey.gameInfo)).toMatchObject({ id: 9, sellPrice: '30.00', shopSellId: 5101, gameId: 3100002, cover: 'v', zk: 0.2 })
    expect(page.routes().at(-1)).toBe('pages/payment/index')
  })

  // The title is percent-encoded, since a bare & in the game's name would split the query. The
  // horizontal photo goes into cover and the vertical one into coverH.
  it.each([
    ['a key to redeem', order(3, { exchangeStatus: '0' }), '.order-row__redeem', '/pages/exchange/index?id=3'],
    [
      'delivered goods',
      order(4, { gameType: '1', gameNameChinese: '雾港 & 侦探', photoHorizontal: 'h', photoVertical: 'v' }),
      '.order-row__goods',
      '/pages/cph/index?id=4&title=%E9%9B%BE%E6%B8%AF%20%26%20%E4%BE%A6%E6%8E%A2&cover=h&coverH=v&gameTag=',
    ],
  ])('opens %s', async (_name, row, button, address) => {
    serve([row])
    const page = await openList()
    await rows(page)[0].find(button).trigger('click')
    await page.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(address)
  })

  it('strikes the total of a subsidised order without an origin amount and shows it again below', async () => {
    // An origin amount of 0 counts as none, so the struck price falls back to the total of 58.5.
    // The subsidy of 3 is not subtracted from either price.
    serve([order(5, { subsidyAmount: 3, originAmount: 0, totalAmount: 58.5, subsidyHitCap: 1, subsidyCapAmount: 3 })])
    const page = await openList()
    const shown = rows(page)[0]
    expect([shown.find('.order-row__was').text(), shown.find('.order-row__subsidy').text(), shown.find('.order-row__price').text()]).toEqual(['¥58.50', '补贴3元', '¥58.50'])
  })

  it('asks for nothing without a stored login', async () => {
    // Mounts directly because openList() would store a token.
    const page = await mountPage(OrdersPage, {}, { row: ROW })
    await page.reachBottom()
    expect(listTransactionOrders).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无订单')
  })
})

describe('the embedded list', () => {
  it("loads as it mounts, ignores the page's show, and reloads page 1 through handleRefresh", async () => {
    writeStored(StorageKey.token, 'tok')
    const list = ref<InstanceType<typeof BuyerOrderList> | null>(null)
    // The template ref gives the test the component instance, whose handleRefresh is called below
    // as a parent would call it.
    const Host = defineComponent({ setup: () => () => h('div', { style: 'height: 300px' }, [h(BuyerOrderList, { componentsType: 'components', ref: list })]) })
    const page = await mountPage(Host, {}, { row: { path: 'pages/mine/orderCenter/index' } })
    expect(asked()).toEqual([1])
    await page.hide()
    await page.show()
    await page.reachBottom()
    // Neither the page's show nor its reach-bottom leads to a request here; an embedded list
    // leaves page events to its host.
    expect(asked()).toEqual([1])
    await list.value!.handleRefresh()
    expect(asked()).toEqual([1, 1])
  })
})
