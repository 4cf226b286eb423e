/*
 * Drives the offers page of one game with the shop and order requests mocked, from loading the
 * list to handing an order to the payment page. The stored gameInfo is the state that links the
 * steps: the page reads the game from it and, once an order exists, overwrites it with that order.
 * For this reason open writes the game and the token before it mounts the page. Each test starts
 * with an answer of one offer and replaces it where it needs another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getShopSellList } from '@/api/shopGame'
import { createOrder } from '@/api/transactionOrder'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { showModal } from '@/kit/ui'
import { tapListFailure } from '@/test/listFailure'
import { mountPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { MountedPage } from '@/test/mountPage'
import type { SellOffer } from '@/types/order'
import { ApiError } from '@/utils/apiError'
import GameListingsPage from './index.vue'

vi.mock('@/api/shopGame', () => ({ getShopSellList: vi.fn() }))
vi.mock('@/api/transactionOrder', () => ({ createOrder: vi.fn() }))
// The factory runs hoisted above the imports, so it loads quietUi itself instead of using a
// top-level import. quietUi is given the real module to build on.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/cdk/index' }
const GAME = { gameId: 3100001, title: '星潮远征', cover: 'v.png', coverH: 'h.png', price: 98, low: 58.5, zk: 0.4, gameType: '0', gameTag: '国区' }
const offer = (id: number, extra: Partial<SellOffer> = {}): SellOffer => ({ id, customerName: `卖家${id}`, stockNum: 3, sellPrice: 60, zkRate: 0, ...extra })
/**
 * Ten offers with consecutive ids, which is exactly one full page at the page size of 10.
 */
const page10 = (from: number) => Array.from({ length: 10 }, (_, i) => offer(from + i))

/**
 * Without an argument the stored game is GAME; null stores no game at all. Storage has to be
 * filled before mounting, because the page reads it as it opens.
 */
async function open(game: Record<string, unknown> | null = GAME): Promise<MountedPage> {
  if (game) writeStored(StorageKey.gameInfo, game)
  writeStored(StorageKey.token, 'tok')
  return mountPage(GameListingsPage, {}, { row: ROW })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Clearing the mocks forgets their calls but not their answers, so the default is set again
  // here; otherwise an answer from an earlier test would carry over.
  vi.mocked(getShopSellList).mockResolvedValue({ code: 200, rows: [offer(1)], total: 1 })
})

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  vi.useRealTimers()
})

describe('offers list', () => {
  it("asks for the game's offers, cheapest first, and shows the game header", async () => {
    const page = await open()
    // The stored gameId is a number, but the request carries it as text.
    expect(vi.mocked(getShopSellList).mock.calls[0][0]).toEqual({ shopId: '3100001', pageNum: 1, pageSize: 10, priceOrder: 1 })
    // The header is worked out from GAME: zk 0.4 becomes -40%, low 58.5 becomes ¥58.50 and price
    // 98 becomes ¥ 98.00.
    expect(page.wrapper.find('.offers__discount').text()).toBe('-40%')
    expect([page.wrapper.find('.offers__low').text(), page.wrapper.find('.offers__store').text()]).toEqual(['¥58.50', '¥ 98.00'])
  })

  // When the answer has no total, the number of rows decides: 10 rows fill the page size, so more
  // may follow, while 1 row is short of it and ends the list.
  it.each([
    ['a page of 10 without a total keeps going', { rows: page10(1) }, 'loadmore'],
    ['a shorter page without a total ends it', { rows: [offer(1)] }, 'nomore'],
  ])('%s', async (_name, answer, status) => {
    vi.mocked(getShopSellList).mockResolvedValue({ code: 200, ...answer })
    const page = await open()
    expect(page.wrapper.find('.load-more').classes()).toContain(`load-more--${status}`)
  })

  it('asks the same page again after a failed second page, keeping the rows', async () => {
    vi.mocked(getShopSellList)
      .mockResolvedValueOnce({ code: 200, rows: page10(1), total: 14 })
      .mockRejectedValueOnce(new ApiError('network', 'x'))
    const page = await open()
    await page.reachBottom()
    expect(page.wrapper.findAll('.offer-row')).toHaveLength(10)
    vi.mocked(getShopSellList).mockResolvedValueOnce({ code: 200, rows: page10(11).slice(0, 4), total: 14 })
    await page.reachBottom()
    // The page number must not advance on a failure. Page 1 brings 10 of 14 rows, page 2 fails,
    // and the next reach of the bottom asks for page 2 again and adds the last 4. Moving on to
    // page 3 would lose those rows.
    expect(vi.mocked(getShopSellList).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('.offer-row')).toHaveLength(14)
  })

  it('reloads page 1 on every show and keeps the rows when that fails', async () => {
    const page = await open()
    // Queued after opening, so the first load still gets the default offer and only the reload on
    // show fails.
    vi.mocked(getShopSellList).mockRejectedValueOnce(new ApiError('network', 'x'))
    await page.hide()
    await page.show()
    expect(page.wrapper.findAll('.offer-row')).toHaveLength(1)
    expect(page.wrapper.find('.load-more').classes()).toContain('load-more--loadmore')
  })

  it('a failed first load says so instead of "暂无商品", and a tap asks again', async () => {
    // Only the first request is rejected; the repeated one gets the default answer, hence the
    // single row at the end.
    vi.mocked(getShopSellList).mockRejectedValueOnce(new ApiError('network', 'x'))
    const page = await open()
    await tapListFailure(page, '暂无商品')
    expect(page.wrapper.findAll('.offer-row')).toHaveLength(1)
  })

  it('shows the good offers of a page that holds rows that are no records', async () => {
    // The cast puts a null past the type, as an answer arriving at run time may hold one. The
    // offers on both sides of it have to survive.
    vi.mocked(getShopSellList).mockResolvedValue({ code: 200, rows: [offer(1), null as unknown as SellOffer, offer(2)], total: 2 })
    const page = await open()
    expect(page.wrapper.findAll('.offer-row__name').map((n) => n.text())).toEqual(['卖家1', '卖家2'])
  })

  it('shows the empty state, and asks no more, for a total of 0', async () => {
    vi.mocked(getShopSellList).mockResolvedValue({ code: 200, rows: [], total: 0 })
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无商品')
    await page.reachBottom()
    expect(getShopSellList).toHaveBeenCalledTimes(1)
  })

  // In the first row the buyer pays 58.5, which is 61.5 less the subsidy of 3, and a zkRate of
  // 0.125 is rounded from 12.5 to -13%. In the second row the missing pay amount falls back to the
  // seller price, so both prices read ¥61.50 and no label appears. In the third row an empty price
  // is shown as ¥0.00, with nothing struck through.
  it.each([
    [
      'a subsidised price, the seller price struck',
      offer(1, { sellPrice: 61.5, subsidyPayAmount: 58.5, subsidyAmount: 3, subsidyHitCap: 1, subsidyCapAmount: 3, zkRate: 0.125 }),
      ['¥58.50', '¥61.50', '补贴3元', '-13%'],
    ],
    ['a subsidy without a pay amount: the seller price twice', offer(1, { sellPrice: 61.5, subsidyAmount: 3 }), ['¥61.50', '¥61.50', '', '']],
    ['no subsidy and no discount', offer(1, { sellPrice: '', zkRate: '' }), ['¥0.00', null, '', '']],
  ])('shows %s', async (_name, row, [now, was, label, discount]) => {
    vi.mocked(getShopSellList).mockResolvedValue({ code: 200, rows: [row], total: 1 })
    const page = await open()
    const shown = page.wrapper.find('.offer-row')
    expect(shown.find('.offer-row__now').text()).toBe(now)
    // null stands for a struck price that is not rendered, as distinct from an empty one. The
    // label and the discount below make no such difference: absent and empty both read as ''.
    expect(shown.find('.offer-row__was').exists() ? shown.find('.offer-row__was').text() : null).toBe(was)
    expect(shown.find('.offer-row__promo-left').exists() ? shown.find('.offer-row__promo-left').text() : '').toBe(label)
    expect(shown.find('.offer-row__promo-right').exists() ? shown.find('.offer-row__promo-right').text() : '').toBe(discount)
    expect(shown.find('.offer-row__subsidy').exists()).toBe(was !== null)
  })

  it('names a seller without a name "卖家"', async () => {
    vi.mocked(getShopSellList).mockResolvedValue({ code: 200, rows: [offer(1, { customerName: '' })], total: 1 })
    const page = await open()
    expect(page.wrapper.find('.offer-row__name').text()).toBe('卖家')
  })

  // A game without a gameType is treated like "0" and keeps the sell button.
  it.each([
    ['"0"', '0', true],
    ['missing', undefined, true],
    ['"1"', '1', false],
  ])('shows the sell button for gameType %s: %s', async (_name, gameType, shown) => {
    const page = await open({ ...GAME, gameType })
    expect(page.wrapper.find('.offers__sell').exists()).toBe(shown)
  })

  it('says so and goes home for a hand-off without a price', async () => {
    // The clock is faked before the page opens, so that the timer the page starts on opening is
    // already under the test's control.
    vi.useFakeTimers()
    // This record has an id and a sellPrice but no price, much like the order that the page itself
    // stores under the same key. The page must not take it for a game and request offers for it.
    const page = await open({ id: 501, sellPrice: '30' })
    expect(getShopSellList).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['未找到商品信息'])
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/index/index')
  })

  it('goes nowhere when it was closed before the home page was due', async () => {
    vi.useFakeTimers()
    const page = await open({ id: 501, sellPrice: '30' })
    await page.unload()
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    // Only the page beneath is left on the stack. The time that was due passes after the unload,
    // so a timer still acting would show up here as an extra or changed route.
    expect(page.routes()).toEqual(['pages/test/base'])
  })
})

describe('creating an order', () => {
  async function buy(page: MountedPage) {
    await page.wrapper.find('.offer-row').trigger('click')
    await page.settle()
  }

  it('asks first, creates the order, hands it to the payment page and gives way to it', async () => {
    vi.mocked(createOrder).mockResolvedValue({ code: 200, data: { id: 89001 } })
    const page = await open()
    await buy(page)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确认购买？' }))
    expect(vi.mocked(createOrder).mock.calls[0][0]).toEqual({ shopSellId: 1 })
    // The stored game has been replaced by the order: id is now the order's, shopSellId is the
    // offer's, title has become gameTitle, and the price 60 and the gameId are kept as text. The
    // game's price and low are gone.
    expect(readStored(StorageKey.gameInfo)).toEqual({
      id: 89001,
      shopSellId: 1,
      sellPrice: '60',
      gameId: '3100001',
      gameTitle: '星潮远征',
      cover: 'v.png',
      coverH: 'h.png',
      zk: 0.4,
      gameType: '0',
      gameTag: '国区',
    })
    // Two routes and not three: the payment page takes the place of the offers page, so going back
    // does not return to the offers.
    expect(page.routes()).toEqual(['pages/test/base', 'pages/payment/index'])
  })

  it('asks once and creates one order for a double tap', async () => {
    let confirm: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Keeps the dialog open by holding on to its resolve function. Both taps thus land while the
    // first question is unanswered, which is the moment the guard against a second order has to
    // cover.
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    vi.mocked(createOrder).mockResolvedValue({ code: 200, data: { id: 89001 } })
    const page = await open()
    const row = page.wrapper.find('.offer-row')
    await row.trigger('click')
    await row.trigger('click')
    confirm({ confirm: true, cancel: false })
    await page.settle()
    expect([vi.mocked(showModal).mock.calls.length, vi.mocked(createOrder).mock.calls.length]).toEqual([1, 1])
  })

  // None of these values is a usable order id, even though the request itself succeeded. The
  // stored game must still be GAME afterwards, so the id has to be checked before anything is
  // written or opened.
  it.each([0, '0', '', 'abc', null])('refuses the order id %j', async (id) => {
    vi.mocked(createOrder).mockResolvedValue({ code: 200, data: { id } })
    const page = await open()
    await buy(page)
    expect(toastTitles()).toEqual(['订单标识异常，请稍后重试'])
    expect(readStored(StorageKey.gameInfo)).toEqual(GAME)
    expect(page.routes().at(-1)).toBe('pages/cdk/index')
  })

  // A verification error brings no toast from this page, while other errors show their text
  // exactly once. In every case the guard against double taps has to be released, or the second
  // purchase below would never reach createOrder.
  it.each([
    ['a server message', new ApiError('server', '商品库存不足', { msg: '商品库存不足' }), ['商品库存不足']],
    ['no message at all', new ApiError('network', '网络异常，请稍后重试'), ['网络异常，请稍后重试']],
    ['a real-name verification', new ApiError('verification', '请先完成实名认证', { msg: '请先完成实名认证' }), []],
    ['a face verification', new ApiError('verification', '请先完成人证核验', { msg: '请先完成人证核验' }), []],
  ])('shows %s once, and lets the buyer try again', async (_name, err, shown) => {
    // The first order fails with the error of the row; each later one succeeds with id 7.
    vi.mocked(createOrder)
      .mockRejectedValueOnce(err)
      .mockResolvedValue({ code: 200, data: { id: 7 } })
    const page = await open()
    await buy(page)
    expect(toastTitles()).toEqual(shown)
    expect(readStored(StorageKey.gameInfo)).toEqual(GAME)
    await buy(page)
    expect(createOrder).toHaveBeenCalledTimes(2)
  })

  it('does nothing when the buyer cancels', async () => {
    // A cancelled dialog resolves rather than rejects, so the page has to look at confirm and
    // cannot rely on an exception.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open()
    await buy(page)
    expect(createOrder).not.toHaveBeenCalled()
  })
})
