/*
 * Mounts the detail page of one listing against a doubled server and follows what a seller can do
 * there: browse the keys, list or delist, reprice, restock, delete a key and open the game. The
 * listing reply is built from a shared variable at each request, so a test changes the server's
 * state by reassigning it, and a reload then shows the new values. Fake timers stand in for the
 * delay of the buttons, so taps have to advance the clock. Results are read from the page, the
 * sent calls, the recorded dialogs and the change handed to the listings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { takeListingChange } from '@/common/sellListings'
import { getStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import type { MountedPage } from '@/test/mountPage'
import ListingDetailPage from './index.vue'

const row = pageRow('pages/mine/my-sell/detail')
const LISTING = 'GET /system/shopSell/6001'
const STOCK = 'GET /system/shopSell/queryStock'

let net: FetchDouble
let ui: RecordedUi
let listing: Record<string, unknown>

/**
 * The id is padded to three digits, so key 1 reads KEY001-ABCDE-FGHIJ and shows masked as
 * KEY0****GHIJ.
 */
const key = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cdkStr: `KEY${String(id).padStart(3, '0')}-ABCDE-FGHIJ`,
  stockStatus: '0',
  createTime: '2026-03-08 10:00:00',
  ...extra,
})
/**
 * Without an order the transactionOrder field is left out altogether, not set to undefined.
 */
const delivered = (id: number, order: Record<string, unknown> | undefined) => key(id, { stockStatus: '1', ...(order ? { transactionOrder: order } : {}) })

/**
 * A small stock server: 25 keys, of which the first five are delivered with exchange statuses 0 to
 * 4 and the other 20 are in stock. The filter compares text with text, since query values arrive
 * as strings. With 20 a page, page 2 starts at index 20 and returns the last five; total counts
 * the keys after the filter.
 */
function stockPage(call: SentCall) {
  const status = call.query.stockStatus
  const all = Array.from({ length: 25 }, (_, i) =>
    i < 5 ? delivered(i + 1, { orderNo: `T${i}`, exchangeStatus: String(i), orderStatus: '2', buyTime: '2026-03-09 12:00:00' }) : key(i + 1),
  )
  const rows = all.filter((k) => status === undefined || k.stockStatus === status)
  const size = Number(call.query.pageSize)
  const from = (Number(call.query.pageNum) - 1) * size
  return { code: 200, rows: rows.slice(from, from + size), total: rows.length }
}

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  // The result is dropped on purpose: taking the change clears what an earlier test may have left,
  // which would otherwise show up in the checks below.
  takeListingChange()
  vi.useFakeTimers()
  listing = {
    id: 6001,
    shopId: 3100003,
    shopName: '铁穹守望',
    status: 1,
    stockNum: '20',
    sumStockNum: '25',
    sellPrice: 118,
    priceType: '0',
    lastDealPrice: 99,
    steamPrice: 168,
    originalPrice: 168,
    ckCdkTotalAmount: 590,
  }
  // A function rather than a fixed object, so that each request reads the current listing. The
  // copy keeps the page from sharing an object with the test.
  net.replies[LISTING] = () => ({ code: 200, data: { ...listing } })
  net.replies[STOCK] = stockPage
})

afterEach(() => {
  // Real timers have to return here, or the fake clock would leak into whatever runs next.
  vi.useRealTimers()
})

const keys = (page: MountedPage) => page.wrapper.findAll('.sell-order')
const badges = (page: MountedPage) => page.wrapper.findAll('.tavu-tabs__badge').map((b) => b.text())
const stockQueries = () => net.sent.filter((c) => c.path === '/system/shopSell/queryStock').map((c) => c.query)

/**
 * The button acts only after a short delay, so the clock moves 300 ms before the page settles. A
 * click without this step leaves the action pending.
 */
async function tap(page: MountedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  await page.settle()
}

describe('ListingDetailPage', () => {
  it('shows the listing, its figures from counts sent as text, and its keys 20 a page', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(page.wrapper.find('.listing-detail__title').text()).toBe('铁穹守望')
    expect(page.wrapper.find('.listing-detail__price').text()).toBe('¥118.00')
    expect(page.wrapper.findAll('.listing-detail__pill').map((p) => p.text())).toEqual(['最低 ¥99', '原价 ¥168', '¥ 590'])
    // The delivered count is derived from the text counts: 25 stocked less 20 in stock gives 5.
    expect(badges(page)).toEqual(['25', '5', '20'])
    expect(keys(page)).toHaveLength(20)
    expect(stockQueries()[0]).toEqual({ sellId: '6001', pageNum: '1', pageSize: '20' })
    await page.reachBottom()
    expect(keys(page)).toHaveLength(25)
    // Changing the tab starts again at page 1 and replaces the 25 loaded keys; were the pages
    // appended, more than five would remain.
    await page.wrapper.find('.tavu-tabs__tab[data-value="1"]').trigger('click')
    await page.settle()
    expect(stockQueries().at(-1)).toEqual({ sellId: '6001', pageNum: '1', pageSize: '20', stockStatus: '1' })
    expect(keys(page)).toHaveLength(5)
  })

  it('offers delete only on keys still in stock, and draws a delivered key with its order and exchange tag', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    const first = keys(page)[0]
    expect(first.find('.swipe-row__button').exists()).toBe(false)
    expect(first.find('.sell-order__key').text()).toBe('KEY0****GHIJ')
    expect(first.find('.sell-order__no').text()).toBe('订单: T0')
    expect(first.find('.sell-order__date').text()).toBe('2026.3.9')
    expect(first.find('.sell-order__exchange').text()).toBe('待兑换')
    expect(
      keys(page)
        .slice(0, 5)
        .map((k) => k.find('.sell-order__exchange').text()),
    ).toEqual(['待兑换', '兑换成功', '兑换失败', '兑换中', '审核中'])
    // Index 5 is the first key still in stock, after the five delivered ones.
    expect(keys(page)[5].find('.swipe-row__button').exists()).toBe(true)
    expect(keys(page)[5].find('.sell-order__no').text()).toBe('未生成订单')
  })

  it('shows amounts the server sends badly as amounts, or as 0.00', async () => {
    // The floating-point remainder is rounded away, while an object, a huge number and NaN each
    // become 0.00. The original price pill follows steamPrice: originalPrice is still 168 here.
    listing = { ...listing, sellPrice: 0.30000000000000004, lastDealPrice: { amount: 99 }, steamPrice: 1e308, ckCdkTotalAmount: NaN }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(page.wrapper.find('.listing-detail__price').text()).toBe('¥0.30')
    expect(page.wrapper.findAll('.listing-detail__pill').map((p) => p.text())).toEqual(['最低 ¥0.00', '原价 ¥0.00', '¥ 0.00'])
  })

  it('holds up against keys without their order and amounts past 1000000', async () => {
    listing = { ...listing, ckCdkTotalAmount: 1000000.01, stockNum: undefined }
    // Three broken rows: a delivered key without an order, one whose order is a text, and null.
    // The null row is dropped, so two keys are drawn although total says 3.
    net.replies[STOCK] = { code: 200, rows: [delivered(1, undefined), { id: 2, stockStatus: '1', transactionOrder: 'x' }, null], total: '3' }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(page.wrapper.findAll('.listing-detail__pill').at(-1)?.text()).toBe('¥ 99999+')
    // With stockNum missing, the delivered and in-stock counts are both 0, and a count of 0 draws
    // no badge.
    expect(badges(page)).toEqual(['25'])
    expect(keys(page)).toHaveLength(2)
    expect(keys(page).map((k) => k.find('.sell-order__no').text())).toEqual(['未生成订单', '未生成订单'])
    expect(page.wrapper.find('.sell-order__exchange').exists()).toBe(false)
  })

  it('a failed stock page says so instead of "暂无数据", and a tap loads it again', async () => {
    net.replies[STOCK] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // The server recovers after the failed load but before the tap, so the retry is what brings
    // the keys.
    net.replies[STOCK] = stockPage
    await tapListFailure(page, '暂无数据')
    expect(keys(page)).toHaveLength(20)
  })

  it('ends the keys at once for an answer without a total', async () => {
    // The page is full with 20 rows, which alone would suggest more. Without a total the list must
    // count as ended, or reaching the bottom would keep asking.
    net.replies[STOCK] = (call: SentCall) => ({ code: 200, rows: stockPage(call).rows })
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(keys(page)).toHaveLength(20)
    await page.reachBottom()
    expect(stockQueries()).toHaveLength(1)
  })

  it('shows the remark of a closed order on a tap of its tag, and nothing for an order that is not closed', async () => {
    net.replies[STOCK] = {
      code: 200,
      rows: [
        delivered(1, { orderNo: 'T1', orderStatus: '1', exchangeStatus: '2', remark: '已拥有该游戏，无法重复兑换', gameType: '0' }),
        delivered(2, { orderNo: 'T2', orderStatus: '2', exchangeStatus: 1 }),
      ],
      total: 2,
    }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // Both tags are tapped, yet a single dialog is expected: the second order has status 2, so its
    // remark text is empty and nothing opens.
    await keys(page)[0].find('.sell-order__exchange').trigger('click')
    await keys(page)[1].find('.sell-order__exchange').trigger('click')
    await page.settle()
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '已拥有该游戏，无法重复兑换', showCancel: false })])
  })

  it('delists after a confirmation, hands the change to the listings and reloads the listing only', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // Counted before the tap, to prove afterwards that delisting did not fetch the keys again.
    const stockCalls = stockQueries().length
    // The reply also changes the stored listing, so the "已下架" mask can come from the reload, as it
    // would with a real server.
    net.replies['GET /system/shopSell/updateStatus'] = () => {
      listing = { ...listing, status: 0 }
      return { code: 200 }
    }
    await tap(page, '.listing-detail__toggle')
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '确定要下架该商品吗？' })
    expect(net.sent.find((c) => c.path === '/system/shopSell/updateStatus')?.query).toEqual({ id: '6001', status: '0' })
    expect(ui.toastTitles()).toEqual(['下架成功'])
    expect(page.wrapper.find('.listing-detail__mask').text()).toBe('已下架')
    expect(page.wrapper.find('.listing-detail__toggle img').attributes('src')).toBe('/static/images/my-sell/shang.png')
    expect(stockQueries()).toHaveLength(stockCalls)
    expect(takeListingChange()).toEqual([{ id: '6001', status: 0 }])
  })

  it('posts no change after a failed status change', async () => {
    net.replies['GET /system/shopSell/updateStatus'] = { code: 500, msg: '暂无库存，请先补货后再上架' }
    // Status as the text "0" must still read as delisted, so the question is about listing it. The
    // server's refusal is shown as sent, and no change may reach the listings.
    listing = { ...listing, status: '0', stockNum: 0 }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    await tap(page, '.listing-detail__toggle')
    expect(ui.modals[0]?.content).toBe('确定要上架该商品吗？')
    expect(ui.toastTitles().at(-1)).toBe('暂无库存，请先补货后再上架')
    expect(takeListingChange()).toEqual([])
  })

  it('deletes a key after a confirmation and loads page 1 and the counts again', async () => {
    net.replies['GET /system/shopSell/deleteStock'] = { code: 200 }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // Loads the second page first, so that the return to 20 keys at the end shows that the list
    // was rebuilt from page 1.
    await page.reachBottom()
    const before = net.sent.length
    await keys(page)[5].find('.swipe-row__button').trigger('click')
    await page.settle()
    expect(ui.modals[0]).toMatchObject({ title: '删除', content: '确定要删除该CDK吗？' })
    expect(net.sent.find((c) => c.path === '/system/shopSell/deleteStock')?.query).toEqual({ id: '6', stockDetailId: '6' })
    // Sorted, because the order in which the reloads go out is not part of the rule. What counts
    // is one deletion, one listing request and one stock request for page 1. Calls without a page
    // number end in a space.
    expect(
      net.sent
        .slice(before)
        .map((c) => `${c.path} ${c.query.pageNum ?? ''}`)
        .sort(),
    ).toEqual(['/system/shopSell/6001 ', '/system/shopSell/deleteStock ', '/system/shopSell/queryStock 1'])
    expect(keys(page)).toHaveLength(20)
  })

  it('reprices in the listing currency: a listing without a price type in balance wording, the change handed on with the reloaded price', async () => {
    listing = { ...listing, priceType: undefined, sellPrice: 12.5, originalPrice: 0 }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // The platform settings go into the store before the sheet is opened, since the fee preview
    // depends on their baseRate.
    useUserStore(page.pinia).platformConfig = { id: 1, baseRate: 5, discountRate1: 1, discountRate2: 3 }
    await tap(page, '.listing-detail__reprice')
    // The sheet is looked up in the document because it is not rendered inside the page's wrapper.
    const input = document.querySelector<HTMLInputElement>('.price-box__input')!
    expect(input.value).toBe('12.5')
    // 5% off 12.5 leaves 11.875, which is shown as 11.87: the half cent is not rounded up in the
    // seller's favour.
    expect(document.querySelector('.reprice__fee')?.textContent).toBe(' 平台手续费 5% 实际到账金额 余额 11.87')
    // The limits are 0.1 inclusive and 10000 exclusive. A text that is no number gets the message
    // of a price too low, while an empty field has its own.
    for (const [price, told] of [
      ['0.09', '价格不能小于0.1元'],
      ['abc', '价格不能小于0.1元'],
      ['10000', '价格不能大于等于10000元'],
      ['', '请输入价格'],
    ]) {
      input.value = price
      // Setting value from code fires no event, so the input event has to be sent by hand for the
      // page to notice.
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLElement>('.reprice .sell-sheet__submit')!.click()
      await page.settle()
      expect(ui.toastTitles().at(-1)).toBe(told)
    }
    expect(net.paths('POST')).toEqual([])

    // The new price is stored as a number, so the reload answers 15.
    net.replies['POST /system/shopSell/updatePrice'] = () => {
      listing = { ...listing, sellPrice: 15 }
      return { code: 200 }
    }
    input.value = '15'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.reprice .sell-sheet__submit')!.click()
    await page.settle()
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要修改价格为 余额 15 吗？' })
    // The price and the net amount travel as text: 15 less 5% is 14.25.
    expect(net.sent.find((c) => c.method === 'POST')?.body).toEqual({ id: 6001, platformConfigId: 1, sellPrice: '15', realAmount: '14.25', code: '' })
    expect(ui.toastTitles().at(-1)).toBe('改价成功')
    // The change carries the number 15 of the reloaded listing, not the text "15" that was typed
    // and sent.
    expect(takeListingChange()).toEqual([{ id: '6001', sellPrice: 15 }])
  })

  it('reprices only a price with two decimals at most, previewing the net it sends and none for a refused one', async () => {
    listing = { ...listing, originalPrice: 100 }
    net.replies['POST /system/shopSell/updatePrice'] = { code: 200 }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    useUserStore(page.pinia).platformConfig = { id: 1, baseRate: 5, discountRate1: 1, discountRate2: 3 }
    await tap(page, '.listing-detail__reprice')
    const input = document.querySelector<HTMLInputElement>('.price-box__input')!
    const fee = () => document.querySelector('.reprice__fee')?.textContent
    const type = async (price: string) => {
      input.value = price
      input.dispatchEvent(new Event('input'))
      await page.settle()
    }
    const confirm = async () => {
      document.querySelector<HTMLElement>('.reprice .sell-sheet__submit')!.click()
      await page.settle()
    }
    // Three decimals are refused, not rounded: the preview falls to 0.00 and the question never
    // opens.
    await type('50.001')
    expect(fee()).toBe(' 平台手续费 5% 实际到账金额 余额 0.00')
    await confirm()
    expect(ui.toastTitles().at(-1)).toBe('金额最多两位小数')
    expect(ui.modals).toEqual([])
    // Spaces and a trailing point are tolerated; the price is read as 50, and the net previewed,
    // 47.50, is the same text that is sent.
    await type(' 50. ')
    expect(fee()).toBe(' 平台手续费 5% 实际到账金额 余额 47.50')
    await confirm()
    expect(ui.modals.at(-1)).toMatchObject({ content: '确定要修改价格为 余额 50 吗？' })
    expect(net.sent.find((c) => c.method === 'POST')?.body).toEqual({ id: 6001, platformConfigId: 1, sellPrice: '50', realAmount: '47.50', code: '' })
  })

  it('shows the fee unavailable at a rate of 100 or more, and asks nothing', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // A fee of 150% would make the net amount negative, so no amount is shown and submitting ends
    // in a toast before any question.
    useUserStore(page.pinia).platformConfig = { id: 1, baseRate: 150 }
    await tap(page, '.listing-detail__reprice')
    expect(document.querySelector('.reprice__fee')?.textContent).toBe(' 平台手续费 暂不可用')
    document.querySelector<HTMLElement>('.reprice .sell-sheet__submit')!.click()
    await page.settle()
    expect(ui.toastTitles()).toEqual(['手续费暂不可用，请稍后再试'])
    expect(ui.modals).toEqual([])
    expect(net.paths('POST')).toEqual([])
  })

  it('restocks only lines that pass: a bad one is named in the check modal and nothing is sent', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    await tap(page, '.listing-detail__restock')
    const area = document.querySelector<HTMLTextAreaElement>('.cdk-textarea__input')!
    // The blank line is not counted, which gives three keys, and "bad" is trimmed before it is
    // named. With 3 characters it falls short of the 15 required, and this one line holds back the
    // two good keys as well.
    area.value = 'NEWKY-AAAAA-11111\n\n  bad  \nNEWKY-BBBBB-22222'
    area.dispatchEvent(new Event('input'))
    await page.settle()
    expect(document.querySelector('.cdk-textarea__count')?.textContent).toBe('已导入3条')
    document.querySelector<HTMLElement>('.restock .sell-sheet__submit')!.click()
    await page.settle()
    expect(ui.modals.at(-1)).toMatchObject({ title: '校验失败', content: 'CDK: bad\n错误: 激活码长度错误，应为15-35位字符', showCancel: false })
    expect(net.paths('POST')).toEqual([])

    net.replies['POST /system/shopSell/addStockDetail'] = { code: 200 }
    // The second key is typed in lower case and must be sent in upper case. Both have 17
    // characters, within 15 to 35.
    area.value = 'NEWKY-AAAAA-11111\n\nnewky-bbbbb-22222'
    area.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.restock .sell-sheet__submit')!.click()
    await page.settle()
    expect(net.sent.find((c) => c.method === 'POST')?.body).toEqual({ sellId: '6001', cdkList: ['NEWKY-AAAAA-11111', 'NEWKY-BBBBB-22222'] })
    expect(ui.toastTitles().at(-1)).toBe('入库成功！共2个')
  })

  it('opens the game as a buyer sees it, with its hand-off', async () => {
    net.replies['GET /system/shopGame/getInfoByGameId'] = {
      code: 200,
      data: {
        gameId: 3100003,
        gameName: 'Ironvault',
        photoVertical: '/v.jpg',
        photoHorizontal: '/h.jpg',
        price: 168,
        lastLowSellPrice: 99,
        zkRate: 0.4,
        gameType: '0',
        gameTag: '新品',
      },
    }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    await page.wrapper.find('.listing-detail__cover').trigger('click')
    await page.settle()
    // The game is looked up by the listing's shopId, 3100003, not by the listing id 6001.
    expect(net.sent.find((c) => c.path === '/system/shopGame/getInfoByGameId')?.query).toEqual({ gameId: '3100003' })
    // The next page finds the game in storage under shortened field names, so this shape is a
    // contract between the two pages.
    expect(getStorage('gameInfo')).toEqual({ gameId: 3100003, title: 'Ironvault', cover: '/v.jpg', coverH: '/h.jpg', price: 168, low: 99, zk: 0.4, gameType: '0', gameTag: '新品' })
    expect(page.routes().at(-1)).toBe('pages/cdk/index')
  })

  it('asks nothing without an id, and says that there is no listing to show, with the way back', async () => {
    const empty = await mountPage(ListingDetailPage, {}, { row })
    expect(net.sent).toEqual([])
    expect(empty.wrapper.find('.listing-detail__head').exists()).toBe(false)
    const failed = empty.wrapper.find('.load-failed')
    // The text joins the message and the label of the back button, as both lie in the same
    // element.
    expect(failed.text()).toBe('没有找到这件挂售商品返回')
    await failed.find('button').trigger('click')
    await empty.settle()
    expect(empty.routes()).toEqual(['pages/test/base'])
  })

  // A list where a record is expected counts as a failed load, not as a missing listing, so it
  // gets the same toast and retry.
  it.each([
    ['a failed listing', { code: 500, msg: '网络繁忙' }],
    ['a listing answer whose data is no record', { code: 200, msg: 'ok', data: ['oops'] }],
  ])('after %s shows its toast, says so in the page and shows the listing after a retry', async (_name, reply) => {
    net.replies[LISTING] = reply
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(ui.toastTitles()).toContain('获取详情失败')
    expect(page.wrapper.find('.listing-detail__head').exists()).toBe(false)
    const failed = page.wrapper.find('.load-failed')
    expect(failed.text()).toContain('挂售详情加载失败')

    net.replies[LISTING] = () => ({ code: 200, data: { ...listing } })
    // The last button of the block is the one that retries; the reply is replaced first, so the
    // second load succeeds.
    await failed.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    expect(page.wrapper.find('.load-failed').exists()).toBe(false)
    expect(page.wrapper.find('.listing-detail__title').text()).toBe('铁穹守望')
  })

  it('says so when the server has no such listing', async () => {
    // A successful answer with null data means that the listing does not exist, which has its own
    // message instead of the load failure.
    net.replies[LISTING] = { code: 200, data: null }
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    expect(page.wrapper.find('.load-failed').text()).toContain('没有找到这件挂售商品')
  })

  it('does nothing after it was unloaded during the button delay', async () => {
    const page = await mountPage(ListingDetailPage, { id: '6001' }, { row })
    // Clicked directly instead of through tap, so the delay is still running when the page is
    // unloaded. The clock then moves well past it, and no question may open for a page that is
    // gone.
    await page.wrapper.find('.listing-detail__toggle').trigger('click')
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.modals).toEqual([])
  })
})
