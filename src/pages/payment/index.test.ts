/*
 * Mounts the payment page with the server calls mocked and plays the buyer, the payment sheet and
 * the clock against it. `answer` sets the server's replies, `open` mounts the page, and `tapPay`
 * starts a payment whose sheet stays open until the test resolves or rejects its entry in
 * `sheets`. The page then asks getPaymentStatus, which replies with the current value of `paid`.
 * Timers are fake throughout, so polls, the time-out and the delayed routing happen only as a test
 * advances the clock. Storage carries the hand-off into the page and the record of an unfinished
 * payment between visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchFundAccount } from '@/api/account'
import { getConfigByKeys } from '@/api/config'
import { commitOrder, createAppPayment, createWeChatAppPayment, getPaymentStatus, getTransactionOrder } from '@/api/transactionOrder'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { navigateTo } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { mountPage } from '@/test/mountPage'
import { toastTitles } from '@/test/quietUi'
import type { MountedPage } from '@/test/mountPage'
import type { TransactionOrder } from '@/types/order'
import { ApiError } from '@/utils/apiError'
import OrderPaymentPage from './index.vue'

// vi.mock is hoisted above the imports, so the page and this test get the same mock functions.
vi.mock('@/api/transactionOrder', () => ({
  getTransactionOrder: vi.fn(),
  commitOrder: vi.fn(),
  createAppPayment: vi.fn(),
  createWeChatAppPayment: vi.fn(),
  getPaymentStatus: vi.fn(),
}))
vi.mock('@/api/account', () => ({ fetchFundAccount: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn(), listPlatformConfig: vi.fn() }))
// The factory imports quietUi itself because, once hoisted, it cannot rely on the imports above.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/payment/index' }
const ORDER: TransactionOrder = { id: 501, orderNo: 'T1', totalAmount: '30.00', gameType: '0', gameNameChinese: '星潮远征', photoVertical: 'v.png' }
const ALIPAY_ORDER = 'app_id=1&biz_content=%7B%7D'

const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', data })
/**
 * Tests compare this count before and after advancing the clock to show that polling has stopped.
 */
const statusCalls = () => vi.mocked(getPaymentStatus).mock.calls.length

/**
 * The two ends of one open payment sheet, so a test decides when and how it closes.
 */
interface Sheet {
  resolve(value?: unknown): void
  reject(err: unknown): void
}

/**
 * In order of opening, so sheets[0] belongs to the first payment of a test.
 */
let sheets: Sheet[]
let paid: boolean

/**
 * The defaults are an order of 30.00, a wallet of 12.34 that falls short of it, 45 happy coins
 * that cover it, and both channels enabled. Passing undefined for one argument keeps its default.
 */
function answer(order: TransactionOrder = ORDER, fund: Record<string, unknown> = { totalAmount: 12.34, customerHappyCoinVO: { balance: 45 } }, pay = '1,2') {
  vi.mocked(getTransactionOrder).mockResolvedValue(ok(order))
  vi.mocked(fetchFundAccount).mockResolvedValue(ok(fund))
  vi.mocked(getConfigByKeys).mockResolvedValue(ok([{ configKey: 'sys.app.pay', configValue: pay }]))
  // The order text for the sheet travels in `msg`, not in `data`.
  vi.mocked(createAppPayment).mockResolvedValue({ code: 200, msg: ALIPAY_ORDER })
  vi.mocked(commitOrder).mockResolvedValue(ok())
  // Reads `paid` at each call, so a test can change it between two polls. A fixed resolved value
  // would keep the one from setup.
  vi.mocked(getPaymentStatus).mockImplementation(async () => ok(paid))
}

async function open(query: Record<string, string> = {}, options: { platform?: string } = {}): Promise<MountedPage> {
  writeStored(StorageKey.token, 'tok')
  const page = await mountPage(OrderPaymentPage, query, { row: ROW, bridge: { system: { platform: options.platform ?? 'android' } } })
  // The promise stays pending until the test settles it through `sheets`. Setting it after
  // mounting is early enough, since the sheets here open on a tap.
  page.fake.answers['payment.requestPayment'] = () => new Promise((resolve, reject) => sheets.push({ resolve, reject }))
  return page
}

/**
 * Returns with the sheet still open, as its promise is still pending.
 */
async function tapPay(page: MountedPage): Promise<void> {
  await page.wrapper.find('.payment__submit').trigger('click')
  await page.settle()
}

/**
 * Each entry is one argument list: the provider, the order data and the options.
 */
const sheetCalls = (page: MountedPage) => page.fake.callsOf('payment.requestPayment')

beforeEach(() => {
  // Clears the recorded calls, which the tests count from zero. The replies are set again by
  // answer() below, except that of createWeChatAppPayment, which each test using it sets itself.
  vi.clearAllMocks()
  vi.useFakeTimers()
  sheets = []
  paid = false
  // The hand-off names the order to pay and a price to fall back on. It has to be stored before
  // the page mounts.
  writeStored(StorageKey.gameInfo, { id: 501, sellPrice: '30', gameTitle: '星潮远征', cover: 'c', coverH: 'h', zk: 0.25 })
  answer()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('paying by app payment', () => {
  it('polls every 2000 ms after the sheet reports success, rides out a failed check, and routes 1000 ms after 支付成功', async () => {
    const page = await open()
    expect(page.wrapper.find('.payment__pay').text()).toBe('¥30.00')
    await tapPay(page)
    expect(vi.mocked(createAppPayment).mock.calls).toEqual([[{ id: 501, deductionType: '', deductionAmountFlag: false }, expect.anything()]])
    // The payment is on record while the sheet is still open, so a later visit can take it up.
    expect([readStored(StorageKey.lastPayOrderId), readStored(StorageKey.lastPayCheck)]).toEqual([501, '1'])
    expect(sheetCalls(page)).toEqual([['alipay', ALIPAY_ORDER, undefined]])

    sheets[0].resolve({})
    await page.settle()
    // The first check comes at once, without waiting for the first 2000 ms.
    expect(statusCalls()).toBe(1)
    // Fails the next check only; the one after it replies with `paid` again.
    vi.mocked(getPaymentStatus).mockRejectedValueOnce(new ApiError('network', 'no answer'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(statusCalls()).toBe(2)
    paid = true
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(['支付成功'])
    expect(readStored(StorageKey.lastPayOrderId)).toBeUndefined()
    // 999 ms and then 1 ms pin the delay: the page is still there just before the full second and
    // gone at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.routes().at(-1)).toBe('pages/payment/index')
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
    // Checks at 0, 2000 and 4000 ms make three; none follows the success.
    expect(statusCalls()).toBe(3)
  })

  it('ends the wait after 300000 ms with the time-out text and frees the button', async () => {
    const page = await open()
    await tapPay(page)
    sheets[0].resolve({})
    await page.settle()
    await vi.advanceTimersByTimeAsync(300000)
    // Reaching 300000 ms is not enough; the text comes within the following 2000 ms.
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(['支付检查超时，请重试'])
    expect(readStored(StorageKey.lastPayCheck)).toBeUndefined()
    const calls = statusCalls()
    // Room for five more polls, none of which may happen.
    await vi.advanceTimersByTimeAsync(10000)
    expect(statusCalls()).toBe(calls)
    await tapPay(page)
    expect(createAppPayment).toHaveBeenCalledTimes(2)
  })

  it('asks nothing and shows nothing once the page has unloaded', async () => {
    const page = await open()
    await tapPay(page)
    sheets[0].resolve({})
    await page.settle()
    const calls = statusCalls()
    await page.unload()
    // Any poll that outlived the page would now see a success and show its toast.
    paid = true
    await vi.advanceTimersByTimeAsync(20000)
    expect([statusCalls(), toastTitles()]).toEqual([calls, []])
    expect(readStored(StorageKey.lastPayOrderId)).toBeUndefined()
  })

  it.each([
    ['paid after all', true, ['支付成功'], 'pages/exchange/index'],
    ['not paid', false, ['支付失败'], 'pages/payment/index'],
  ])('asks the server once more after a sheet failure: %s', async (_name, isPaid, shown, route) => {
    const page = await open()
    await tapPay(page)
    paid = isPaid
    // A failed sheet does not settle the matter: the server is asked once, and its answer decides
    // between success and failure.
    sheets[0].reject(new Error('cancel'))
    await page.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect([toastTitles(), statusCalls(), page.routes().at(-1)]).toEqual([shown, 1, route])
    // After a failure the button has to work again, so a second tap creates a second payment.
    if (!isPaid) {
      await tapPay(page)
      expect(createAppPayment).toHaveBeenCalledTimes(2)
    }
  })

  it('starts one payment for a double tap and for taps while the sheet is open', async () => {
    const page = await open()
    const button = page.wrapper.find('.payment__submit')
    // Both clicks are sent before the page has handled the first; the tap after them comes with
    // the sheet open.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.settle()
    await tapPay(page)
    expect([vi.mocked(createAppPayment).mock.calls.length, sheetCalls(page).length]).toEqual([1, 1])
  })

  it('ignores the late answer of a payment that a confirmed switch gave up', async () => {
    // a resumed wait: the page polls, the buyer switches the channel and pays again
    writeStored(StorageKey.lastPayOrderId, 501)
    writeStored(StorageKey.lastPayCheck, '1')
    const page = await open()
    await tapPay(page)
    // No settle follows, so the outcome of this payment can still be on its way when the channel
    // is switched.
    sheets[0].reject(new Error('cancel'))
    await page.wrapper.find('.payment__wechat').trigger('click')
    await page.settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认切换支付方式？' }))
    vi.mocked(createWeChatAppPayment).mockResolvedValue({ code: 200, msg: JSON.stringify({ appid: 'wx', prepayid: 'p' }) as never })
    await tapPay(page)
    expect(sheetCalls(page).map(([provider]) => provider)).toEqual(['alipay', 'wxpay'])
    // A failure text here would come from the abandoned Alipay payment, while the WeChat sheet is
    // open.
    expect(toastTitles()).not.toContain('支付失败')
  })

  it('commits once when the happy coins cover the total, without a channel or an app payment', async () => {
    const page = await open()
    await page.wrapper.find('.payment__coin').trigger('click')
    expect(page.wrapper.find('.payment__pay').text()).toBe('¥0.00')
    // With nothing left to pay there is no channel to choose.
    expect(page.wrapper.find('.payment__channels').exists()).toBe(false)
    const button = page.wrapper.find('.payment__submit')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.settle()
    // Happy coins go as deductionType '1', and this call carries no deductionAmountFlag.
    expect(vi.mocked(commitOrder).mock.calls).toEqual([[{ id: 501, deductionType: '1' }, expect.anything()]])
    expect(createAppPayment).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['支付成功'])
  })

  it('sends the balance deduction, and never two deductions at once', async () => {
    const page = await open()
    await page.wrapper.find('.payment__balance').trigger('click')
    // 30.00 less the whole wallet of 12.34 leaves 17.66.
    expect([page.wrapper.find('.payment__deduction').text(), page.wrapper.find('.payment__pay').text()]).toEqual(['-¥12.34', '¥17.66'])
    await page.wrapper.find('.payment__coin').trigger('click')
    // The first coin tap replaces the balance and the second clears the coins. The balance does
    // not come back by itself.
    await page.wrapper.find('.payment__coin').trigger('click')
    expect(page.wrapper.findAll('.is-ticked.payment__coin, .is-ticked.payment__balance')).toHaveLength(0)
    await page.wrapper.find('.payment__balance').trigger('click')
    await tapPay(page)
    expect(vi.mocked(createAppPayment).mock.calls[0][0]).toEqual({ id: 501, deductionType: '0', deductionAmountFlag: true })
  })
})

describe('the sheets of each platform', () => {
  const WECHAT = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', noncestr: 'n1', timestamp: '1', sign: 's1' }
  // The parameters arrive as JSON text or as an object, with the app id under appid or appId.
  // HarmonyOS is reported to the server as 'android'.
  it.each([
    ['android', 'WeChat Pay as JSON text', JSON.stringify(WECHAT), 'android', { appid: 'wx1' }],
    ['ios', 'WeChat Pay as an object', { ...WECHAT, appid: undefined, appId: 'wx1' }, 'ios', { appId: 'wx1' }],
    ['harmonyos', 'WeChat Pay on HarmonyOS', WECHAT, 'android', { appid: 'wx1' }],
  ])('on %s: %s', async (platform, _name, msg, sentPlatform, appKey) => {
    vi.mocked(createWeChatAppPayment).mockResolvedValue({ code: 200, msg: msg as never })
    const page = await open({}, { platform })
    await page.wrapper.find('.payment__wechat').trigger('click')
    await tapPay(page)
    expect(vi.mocked(createWeChatAppPayment).mock.calls[0][0]).toMatchObject({ platform: sentPlatform })
    // `package` is not among the server's fields, so the page adds it. The app id keeps the
    // spelling in which it arrived.
    expect(sheetCalls(page)[0]).toEqual(['wxpay', { ...appKey, partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1', sign: 's1' }, undefined])
    expect(readStored(StorageKey.lastPayType)).toBe('2')
  })

  it('tells the Alipay sheet on HarmonyOS that the order data is text', async () => {
    const page = await open({}, { platform: 'harmonyos' })
    await tapPay(page)
    // On Android the third argument is undefined, as the first payment test shows.
    expect(sheetCalls(page)[0]).toEqual(['alipay', ALIPAY_ORDER, { orderInfoType: 'text' }])
  })

  it('shows its own text for WeChat Pay parameters it cannot read', async () => {
    vi.mocked(createWeChatAppPayment).mockResolvedValue({ code: 200, msg: '{broken' })
    const page = await open()
    await page.wrapper.find('.payment__wechat').trigger('click')
    await tapPay(page)
    // No payment may stay on record, or the next visit would wait for one that never opened a
    // sheet.
    expect([toastTitles(), sheetCalls(page), readStored(StorageKey.lastPayOrderId)]).toEqual([['无法支付，请联系管理员'], [], undefined])
  })
})

describe('channels and amounts', () => {
  it('takes WeChat Pay when only it is enabled, whatever was stored', async () => {
    // The stored channel is Alipay, which the setting '2' leaves out.
    writeStored(StorageKey.lastPayType, '1')
    answer(ORDER, undefined, '2')
    const page = await open()
    expect(page.wrapper.find('.payment__alipay').exists()).toBe(false)
    expect(page.wrapper.find('.payment__wechat').classes()).toContain('is-ticked')
  })

  it.each([
    ['Alipay', '1', 'alipay'],
    ['WeChat Pay', '2', 'wxpay'],
  ])('asks for an app payment of a total of 0 without a deduction, on the %s path', async (_name, channel, provider) => {
    writeStored(StorageKey.lastPayType, channel)
    answer({ ...ORDER, totalAmount: 0 })
    // An empty price, so the hand-off cannot stand in for the total of 0.
    writeStored(StorageKey.gameInfo, { id: 501, sellPrice: '' })
    vi.mocked(createWeChatAppPayment).mockResolvedValue({ code: 200, msg: JSON.stringify({ appid: 'wx' }) as never })
    const page = await open()
    expect(page.wrapper.find('.payment__channels').exists()).toBe(false)
    await tapPay(page)
    // The picker is hidden, so the stored channel alone decides the provider. Without a deduction,
    // a total of 0 still goes through the sheet and not through commitOrder.
    expect(sheetCalls(page).map(([p]) => p)).toEqual([provider])
    expect(commitOrder).not.toHaveBeenCalled()
  })

  it('falls back on the hand-off price for an order without amounts, and greys out a wallet without happy coins', async () => {
    // The order has no amounts, so the 30 comes from the hand-off; the wallet has no happy-coin
    // record.
    answer({ id: 501, gameType: '0' }, { totalAmount: '0.00' })
    const page = await open()
    expect(page.wrapper.find('.payment__pay').text()).toBe('¥30.00')
    expect(page.wrapper.find('.payment__origin').text()).toBe('¥30.00')
    expect(page.wrapper.find('.payment__coin').classes()).toContain('is-disabled')
    // The tap on the disabled coins has no effect, and ticking an empty balance deducts 0.00.
    await page.wrapper.find('.payment__coin').trigger('click')
    await page.wrapper.find('.payment__balance').trigger('click')
    expect(page.wrapper.find('.payment__deduction').text()).toBe('-¥0.00')
  })

  it('reads the wallet again on every show', async () => {
    const page = await open()
    vi.mocked(fetchFundAccount).mockResolvedValue(ok({ totalAmount: 50 }))
    await page.hide()
    await page.show()
    await page.wrapper.find('.payment__balance').trigger('click')
    // 50 covers the 30, where the 12.34 read first would have left 17.66.
    expect(page.wrapper.find('.payment__pay').text()).toBe('¥0.00')
    // One read for opening and one for the second show, so opening does not read twice.
    expect(fetchFundAccount).toHaveBeenCalledTimes(2)
  })
})

describe('an order it cannot pay or load', () => {
  // A thousands separator, letters, full-width digits, negatives as text and number, and a number
  // that overflows to Infinity when multiplied by 100.
  it.each([['1,000.00'], ['abc'], ['６４'], ['-5'], [-5], [1e308]])('refuses a total of %j: says so, offers no button and sends nothing', async (total) => {
    answer({ ...ORDER, totalAmount: total as never }, { totalAmount: 2000 })
    const page = await open()
    // what the old page offered: the balance covering the "¥0.00" it read
    const balance = page.wrapper.find('.payment__balance')
    // The taps depend on the controls being there, so a page that did offer them would be tried
    // out in full.
    if (balance.exists()) await balance.trigger('click')
    if (page.wrapper.find('.payment__submit').exists()) await tapPay(page)
    expect(page.wrapper.find('.payment__refused').text()).toContain('订单金额异常')
    expect(page.wrapper.find('.payment__pay').exists()).toBe(false)
    expect(page.wrapper.find('.payment__submit').exists()).toBe(false)
    expect([commitOrder, createAppPayment, createWeChatAppPayment].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0, 0])
  })

  it('says what failed when the order cannot be loaded, and loads it again on 重新加载', async () => {
    // Fails once only, so the reload gets the default order.
    vi.mocked(getTransactionOrder).mockRejectedValueOnce(new ApiError('network', '网络异常'))
    const page = await open()
    await page.settle()
    const failed = page.wrapper.find('.payment__failed')
    expect(failed.text()).toContain('订单加载失败')
    expect(page.wrapper.find('.payment__submit').exists()).toBe(false)
    await failed
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await page.settle()
    expect(page.wrapper.find('.payment__failed').exists()).toBe(false)
    expect(page.wrapper.find('.payment__pay').text()).toBe('¥30.00')
    expect(page.wrapper.find('.payment__submit').exists()).toBe(true)
  })

  it('offers the way back to the order list for an order the server does not give', async () => {
    vi.mocked(getTransactionOrder).mockResolvedValue(ok(null))
    const page = await open()
    await page.settle()
    const failed = page.wrapper.find('.payment__failed')
    expect(failed.text()).toContain('订单不存在')
    // There is no reload button here, unlike after a network failure.
    expect(failed.findAll('button').map((b) => b.text())).toEqual(['返回'])
    await failed.find('button').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/mine/orders/index')
  })
})

describe('resuming and odd input', () => {
  it('polls a stored payment of its own order as it shows', async () => {
    writeStored(StorageKey.lastPayOrderId, 501)
    writeStored(StorageKey.lastPayCheck, '1')
    paid = true
    const page = await open()
    expect(vi.mocked(getPaymentStatus).mock.calls[0][0]).toEqual({ id: 501 })
    // Only the delay before routing is needed: the first check ran as the page showed, without a
    // tap or a sheet.
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
  })

  it('drops a stored payment of another order instead of taking it up', async () => {
    writeStored(StorageKey.lastPayOrderId, 777)
    writeStored(StorageKey.lastPayCheck, '1')
    await open()
    expect(getPaymentStatus).not.toHaveBeenCalled()
    // The order loaded is the one from the hand-off, not the 777 on record.
    expect(vi.mocked(getTransactionOrder).mock.calls.map(([id]) => id)).toEqual([501])
    expect(readStored(StorageKey.lastPayOrderId)).toBeUndefined()
  })

  it('finishes a success seen under another page when it shows again', async () => {
    const page = await open()
    await tapPay(page)
    sheets[0].resolve({})
    await page.settle()
    // The payment page stays mounted underneath and goes on polling.
    await navigateTo('/pages/mine/contact/index')
    await page.settle()
    paid = true
    await vi.advanceTimersByTimeAsync(2000)
    // The success has been seen by now, but its toast and the routing wait until the page shows
    // again.
    expect(toastTitles()).toEqual([])
    await page.back()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(toastTitles()).toEqual(['支付成功'])
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
  })

  // In the first row the hand-off holds a valid 501, yet the bad id in the query is refused and
  // not replaced by it.
  it.each([
    ['in the query', { id: '../../getInfo' }, { id: 501 }],
    ['in the hand-off', {}, { id: '1/../2' }],
  ])('refuses an order id with a path %s and sends nothing for it', async (_name, query, handoff) => {
    writeStored(StorageKey.gameInfo, handoff)
    const page = await open(query)
    expect(getTransactionOrder).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['订单不存在'])
    expect(page.wrapper.find('.payment__submit').exists()).toBe(false)
  })

  it('asks before leaving and goes to the order list', async () => {
    const page = await open()
    await page.wrapper.find('.payment__bar-icon').trigger('click')
    await page.settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认退出支付？' }))
    // The modal counts as confirmed, and the way out leads to the order list.
    expect(page.routes().at(-1)).toBe('pages/mine/orders/index')
  })
})
