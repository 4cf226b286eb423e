import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchFundAccount } from '@/api/account'
import { getHappyBoxActivity } from '@/api/happyBoxActivity'
import { createAndPayHappyBoxOrder, createAndPayHappyBoxOrderInternal, getBatchPayStatus, listHappyBoxOrderPrizes } from '@/api/happyBoxOrder'
import { loadOuSummary } from '@/common/ouYiRui'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { navigateTo } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { clearBagDetailCache, storeBagDetail } from '@/state/bagDetailCache'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { modalContents, toastTitles } from '@/test/quietUi'
import { ApiError } from '@/utils/apiError'
import BagPaymentPage from './index.vue'

vi.mock('@/api/happyBoxOrder', () => ({
  createAndPayHappyBoxOrder: vi.fn(),
  createAndPayHappyBoxOrderInternal: vi.fn(),
  getBatchPayStatus: vi.fn(),
  listHappyBoxOrderPrizes: vi.fn(),
}))
vi.mock('@/api/account', () => ({ fetchFundAccount: vi.fn() }))
vi.mock('@/api/happyBoxActivity', () => ({ getHappyBoxActivity: vi.fn() }))
vi.mock('@/common/ouYiRui', async (original) => ({ ...(await original<typeof import('@/common/ouYiRui')>()), loadOuSummary: vi.fn(), isOuFeatureOpen: () => true }))
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/happybag/payment' }
const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', data })
const MONEY = {
  count: '3',
  amount: '29.70',
  activityId: '8801',
  title: '星潮远征',
  drawMode: '0',
  revealTime: '',
  bagType: '0',
  ouPayAsset: '0',
  grantQiFlag: '1',
  ouPayAmount: '0',
  qiPayAmount: '0',
  grantQiAmount: '30',
}
const OU = { ...MONEY, amount: '3.3', bagType: '1', ouPayAsset: '0', ouPayAmount: '1.1', grantQiFlag: '0', grantQiAmount: '0' }
const QI = { ...MONEY, count: '5', amount: '1500', bagType: '1', ouPayAsset: '1', qiPayAmount: '300', grantQiFlag: '0', grantQiAmount: '0' }
/** the bags as the server answers them: their prices are the ones the page shows and charges */
const BAGS = new Map<Record<string, string>, Record<string, unknown>>([
  [MONEY, { id: 8801, bagType: '0', sellPrice: 9.9 }],
  [OU, { id: 8801, bagType: '1', ouPayAsset: '0', ouPayAmount: 1.1, sellPrice: 0 }],
  [QI, { id: 8801, bagType: '1', ouPayAsset: '1', qiPayAmount: 300, sellPrice: 0 }],
])

interface Sheet {
  resolve(value?: unknown): void
  reject(err: unknown): void
}
let sheets: Sheet[]
let paid: Record<string, unknown>
let batches: number

const statusBatches = () => vi.mocked(getBatchPayStatus).mock.calls.map(([batchNo]) => batchNo)

async function open(
  query: Record<string, string>,
  summary: { ouBalance?: number; qiBalance?: number } = {},
  /** the server's bag; null leaves the answer as the test set it */
  bag: Record<string, unknown> | null = BAGS.get(query) ?? null,
): Promise<MountedPage> {
  writeStored(StorageKey.token, 'tok')
  if (bag) vi.mocked(getHappyBoxActivity).mockResolvedValue(ok({ activity: bag }))
  writeStored(StorageKey.happybag_payment_agreed, true)
  vi.mocked(loadOuSummary).mockResolvedValue({ unlocked: '1', qiPerOu: 500, unlockAmount: 2000, ouBalance: 0, qiBalance: 0, ...summary })
  const page = await mountPage(BagPaymentPage, query, { row: ROW, bridge: { system: { platform: 'android' } } })
  page.fake.answers['payment.requestPayment'] = () => new Promise((resolve, reject) => sheets.push({ resolve, reject }))
  await page.settle()
  return page
}

async function tap(page: MountedPage, selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  sheets = []
  batches = 0
  paid = { paid: false }
  vi.mocked(fetchFundAccount).mockResolvedValue(ok({ totalAmount: 100 }))
  vi.mocked(createAndPayHappyBoxOrder).mockImplementation(async () => ok({ zfbTranNo: `HB${++batches}`, payPayload: 'alipay-order' }))
  vi.mocked(createAndPayHappyBoxOrderInternal).mockImplementation(async () => ok({ zfbTranNo: `HB${++batches}` }))
  vi.mocked(getBatchPayStatus).mockImplementation(async () => ok(paid))
  vi.mocked(listHappyBoxOrderPrizes).mockResolvedValue(ok([{ orderNo: 'HB101' }, { orderNo: 'HB102' }, { orderNo: 'HB103' }]))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('an app payment', () => {
  it('sends one batch for repeated taps, polls every 2000 ms after the sheet, and hands over 1000 ms after 购买成功', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__method--alipay')
    await Promise.all([page.wrapper.find('.bag-pay__submit').trigger('click'), page.wrapper.find('.bag-pay__submit').trigger('click')])
    await page.settle()
    expect(vi.mocked(createAndPayHappyBoxOrder).mock.calls).toEqual([[{ activityId: '8801', buyCount: 3, payType: '0', platform: 'android' }, expect.anything()]])
    expect([readStored(StorageKey.happyBoxLastBatchNo), readStored(StorageKey.happyBoxLastPayCheck)]).toEqual(['HB1', '1'])
    // a tap while the sheet is open starts nothing, and says why
    await tap(page, '.bag-pay__submit')
    expect(createAndPayHappyBoxOrder).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['支付确认中，请稍候'])

    sheets[0].resolve()
    await page.settle()
    expect(statusBatches()).toEqual(['HB1'])
    paid = { paid: true }
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(toastTitles()).toEqual(['支付确认中，请稍候', '购买成功'])
    expect(vi.mocked(listHappyBoxOrderPrizes).mock.calls.map(([b]) => b)).toEqual(['HB1'])
    expect(page.routes().at(-1)).toBe('pages/happybag/payment')
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/draw')
    expect(readStored(StorageKey.happyBoxLastBatchNo)).toBeUndefined()
  })

  it('ends the 300000 ms window with the timeout text, after which a tap starts a new batch', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    sheets[0].resolve()
    await page.settle()
    await vi.advanceTimersByTimeAsync(300000)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(['支付检查超时，请重试'])
    const polled = statusBatches().length
    await vi.advanceTimersByTimeAsync(10000)
    expect(statusBatches()).toHaveLength(polled)
    expect(readStored(StorageKey.happyBoxLastBatchNo)).toBeUndefined()
    await tap(page, '.bag-pay__submit')
    expect(createAndPayHappyBoxOrder).toHaveBeenCalledTimes(2)
  })

  it('stops polling when the page is unloaded', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    sheets[0].resolve()
    await page.settle()
    await vi.advanceTimersByTimeAsync(4000)
    const polled = statusBatches().length
    expect(polled).toBe(3)
    await page.unload()
    paid = { paid: true }
    await vi.advanceTimersByTimeAsync(20000)
    expect(statusBatches()).toHaveLength(polled)
    expect(toastTitles()).toEqual([])
  })

  it('keeps a hand-over that falls due under another page and completes it on the next show', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    paid = { paid: true }
    sheets[0].resolve()
    await page.settle()
    expect(toastTitles()).toEqual(['购买成功'])
    await navigateTo('/pages/happybag/orders')
    await page.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/orders')
    await page.back()
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/draw')
  })

  it('never polls an older batch whose late sheet success arrives after a new batch', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    await tap(page, '.bag-pay__method--wechat')
    expect(modalContents()).toEqual(['确认切换支付方式？'])
    vi.mocked(createAndPayHappyBoxOrder).mockImplementation(async () =>
      ok({ zfbTranNo: `HB${++batches}`, payPayload: { appId: 'wx1', partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', sign: 's' } }),
    )
    await tap(page, '.bag-pay__submit')
    expect(page.fake.callsOf('payment.requestPayment')[1]).toEqual([
      'wxpay',
      { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
      undefined,
    ])
    sheets[0].resolve()
    await page.settle()
    expect(statusBatches()).toEqual([])
    sheets[1].resolve()
    await page.settle()
    expect(statusBatches()).toEqual(['HB2'])
  })

  it('keeps the method and the wait when the switch is cancelled', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(page, '.bag-pay__method--wechat')
    expect(page.wrapper.find('.bag-pay__method--alipay .is-on').exists()).toBe(true)
    sheets[0].resolve()
    await page.settle()
    expect(statusBatches()).toEqual(['HB1'])
  })

  it.each([
    ['a refunded batch', { paid: false, returnStatus: '4' }, ['购买失败，已退款'], 'pages/index/index'],
    ['a status whose drawMode says unified', { paid: true, drawMode: '1' }, [], 'pages/happybag/drawWait'],
    ['a status without drawMode (the page decides: instant)', { paid: true }, [], 'pages/happybag/draw'],
  ])('%s', async (_name, status, modals, route) => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    paid = status
    sheets[0].resolve()
    await page.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect([modalContents(), page.routes().at(-1)]).toEqual([modals, route])
  })

  it.each([
    ['an empty list', []],
    ['no list', { rows: [] }],
  ])('sends a paid batch whose prizes come as %s to the home page with 购买异常', async (_name, data) => {
    vi.mocked(listHappyBoxOrderPrizes).mockResolvedValue(ok(data))
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    paid = { paid: true }
    sheets[0].resolve()
    await page.settle()
    expect([modalContents(), page.routes().at(-1)]).toEqual([['购买异常，请联系客服'], 'pages/index/index'])
  })

  it('says 支付失败或取消 for a cancelled sheet and takes a new tap', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    sheets[0].reject(new Error('cancel'))
    await page.settle()
    expect(toastTitles()).toEqual(['支付失败或取消'])
    await tap(page, '.bag-pay__submit')
    expect(createAndPayHappyBoxOrder).toHaveBeenCalledTimes(2)
  })
})

describe('paying inside the app', () => {
  it.each([
    ['1.1 Ou coins × 3 with exactly 3.3 pays', OU, { ouBalance: 3.3 }, '3.3欧', '消耗3.3欧', { payType: '3', buyCount: 3 }, []],
    ['1.1 Ou coins × 3 with 3.29 refuses', OU, { ouBalance: 3.29 }, '3.3欧', null, null, ['欧一芮不足']],
    ['5 luck-point bags at 300 with 1200 refuses', QI, { qiBalance: 1200 }, '1500欧气', null, null, ['欧气不足']],
    ['5 luck-point bags at 300 with 1500 pays', QI, { qiBalance: 1500 }, '1500欧气', '消耗1500欧气', { payType: '4', buyCount: 5 }, []],
  ])('%s', async (_name, query, summary, price, consume, sent, toasts) => {
    const page = await open(query, summary)
    expect(page.wrapper.find('.bag-pay__price').text()).toBe(price)
    expect(page.wrapper.findAll('.bag-pay__method')).toHaveLength(1)
    const label = page.wrapper.find('.bag-pay__consume')
    expect(label.exists() ? label.text() : null).toBe(consume)
    await tap(page, '.bag-pay__submit')
    const calls = vi.mocked(createAndPayHappyBoxOrderInternal).mock.calls
    expect(calls.map(([body]) => ({ payType: body.payType, buyCount: body.buyCount }))).toEqual(sent ? [sent] : [])
    expect(toastTitles().filter((t) => t !== '购买成功')).toEqual(toasts)
  })

  it('compares the balance in cents and falls back from a short stored balance method to Alipay', async () => {
    writeStored(StorageKey.happyBoxLastPayType, 'balance')
    vi.mocked(fetchFundAccount).mockResolvedValue(ok({ totalAmount: 29.69 }))
    const page = await open(MONEY)
    expect(page.wrapper.find('.bag-pay__method--alipay .is-on').exists()).toBe(true)
    await tap(page, '.bag-pay__method--balance')
    await tap(page, '.bag-pay__submit')
    expect(toastTitles()).toEqual(['余额不足'])
    expect(createAndPayHappyBoxOrderInternal).not.toHaveBeenCalled()
  })

  it.each([
    ['a cooldown message in a modal', new ApiError('server', '欧皇冷却中，请稍后再试', { msg: '欧皇冷却中，请稍后再试' }), [], ['欧皇冷却中，请稍后再试']],
    ['a real-name message to the verification gate only', new ApiError('verification', '请先完成实名认证', { msg: '请先完成实名认证' }), [], []],
    ['a network failure with the fallback', new ApiError('network', '网络异常，请稍后重试'), ['支付异常，请重试'], []],
  ])('shows %s', async (_name, err, toasts, modals) => {
    vi.mocked(createAndPayHappyBoxOrderInternal).mockRejectedValue(err)
    const page = await open(OU, { ouBalance: 10 })
    await tap(page, '.bag-pay__submit')
    expect([toastTitles(), modalContents()]).toEqual([toasts, modals])
    // the failed step frees the button
    await tap(page, '.bag-pay__submit')
    expect(createAndPayHappyBoxOrderInternal).toHaveBeenCalledTimes(2)
  })

  it('refuses without the consent and sends nothing', async () => {
    const page = await open(OU, { ouBalance: 10 })
    await tap(page, '.bag-pay__consent-box')
    await tap(page, '.bag-pay__submit')
    expect(toastTitles()).toEqual(['请先阅读并同意用户协议'])
    expect(createAndPayHappyBoxOrderInternal).not.toHaveBeenCalled()
    // unticking never clears the stored consent
    expect(readStored(StorageKey.happybag_payment_agreed)).toBe(true)
  })
})

describe('the price is the server’s', () => {
  const price = (page: MountedPage) => page.wrapper.find('.bag-pay__price').text()
  const failedText = (page: MountedPage) => page.wrapper.find('.bag-pay__failed').text()

  beforeEach(() => clearBagDetailCache())

  it('shows and charges the bag’s price, not the link’s amount', async () => {
    vi.mocked(fetchFundAccount).mockResolvedValue(ok({ totalAmount: 10 }))
    const page = await open({ ...MONEY, amount: '0.01' }, {}, BAGS.get(MONEY))
    expect(price(page)).toBe('￥29.70')
    await tap(page, '.bag-pay__method--balance')
    await tap(page, '.bag-pay__submit')
    expect(toastTitles()).toEqual(['余额不足'])
    expect(createAndPayHappyBoxOrderInternal).not.toHaveBeenCalled()
  })

  it.each([
    ['a link whose Ou price is huge', { ...OU, ouPayAmount: '99999999999999999' }, '3.3欧'],
    ['a link that calls an Ou bag a money bag', { ...OU, bagType: '0', amount: '0.01' }, '3.3欧'],
  ])('%s shows the server’s price', async (_name, query, shown) => {
    const page = await open(query, { ouBalance: 10 }, BAGS.get(OU))
    expect(price(page)).toBe(shown)
    await tap(page, '.bag-pay__submit')
    expect(vi.mocked(createAndPayHappyBoxOrderInternal).mock.calls.map(([body]) => body.payType)).toEqual(['3'])
  })

  it('offers paying only once the bag is known, and shows the bag detail’s copy at once', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(getHappyBoxActivity).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open(MONEY, {}, null)
    expect(page.wrapper.find('.bag-pay__submit').exists()).toBe(false)
    expect(page.wrapper.find('.bag-pay__price').exists()).toBe(false)
    answer(ok({ activity: { id: 8801, bagType: '0', sellPrice: 9.9 } }))
    await page.settle()
    expect([price(page), page.wrapper.find('.bag-pay__submit').exists()]).toEqual(['￥29.70', true])

    storeBagDetail('8801', { detailData: { id: 8801, bagType: '0', sellPrice: 9.9 }, sellProduct: null, pools: [] })
    vi.mocked(getHappyBoxActivity).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const again = await open(MONEY, {}, null)
    expect([price(again), again.wrapper.find('.bag-pay__submit').exists()]).toEqual(['￥29.70', true])
    // the server's answer wins where the two differ
    answer(ok({ activity: { id: 8801, bagType: '0', sellPrice: 10 } }))
    await again.settle()
    expect(price(again)).toBe('￥30.00')
    await tap(again, '.bag-pay__submit')
    expect(vi.mocked(createAndPayHappyBoxOrder).mock.calls.map(([body]) => body.buyCount)).toEqual([3])
  })

  it.each([
    ['no activityId', { ...MONEY, activityId: '' }, BAGS.get(MONEY), '活动信息缺失', false],
    ['an activityId that is no id', { ...MONEY, activityId: '../x' }, BAGS.get(MONEY), '活动信息缺失', false],
    ['a count of 99999999999999', { ...MONEY, count: '99999999999999' }, BAGS.get(MONEY), '购买数量异常', false],
    ['a count the page does not offer', { ...MONEY, count: '2' }, BAGS.get(MONEY), '购买数量异常', false],
    ['an answer without the bag', MONEY, null, '活动信息缺失', true],
    ['a price of 5×10^13', MONEY, { id: 8801, bagType: '0', sellPrice: 5e13 }, '价格异常，暂不可购买', true],
    ['a price that is no amount', MONEY, { id: 8801, bagType: '0', sellPrice: '9,90' }, '价格异常，暂不可购买', true],
    ['Ou coins out of range', OU, { id: 8801, bagType: '1', ouPayAmount: 1e300 }, '价格异常，暂不可购买', true],
  ])('refuses %s with a text and no pay button', async (_name, query, bag, text, asked) => {
    vi.mocked(getHappyBoxActivity).mockResolvedValue(ok(bag === null ? {} : { activity: bag }))
    const page = await open(query, { ouBalance: 10 }, null)
    expect(failedText(page)).toContain(text)
    expect(page.wrapper.find('.bag-pay__submit').exists()).toBe(false)
    expect(vi.mocked(getHappyBoxActivity).mock.calls.length > 0).toBe(asked)
    expect([createAndPayHappyBoxOrder, createAndPayHappyBoxOrderInternal].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0])
  })

  it('says the bag could not be loaded, and 重新加载 loads it again', async () => {
    vi.mocked(getHappyBoxActivity).mockRejectedValueOnce(new ApiError('network', '网络异常'))
    const page = await open(MONEY, {}, null)
    expect(failedText(page)).toContain('快乐包信息加载失败')
    expect(page.wrapper.find('.bag-pay__submit').exists()).toBe(false)
    vi.mocked(getHappyBoxActivity).mockResolvedValue(ok({ activity: BAGS.get(MONEY) }))
    await page.wrapper
      .findAll('.bag-pay__failed button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await page.settle()
    expect([page.wrapper.find('.bag-pay__failed').exists(), price(page)]).toEqual([false, '￥29.70'])
  })
})

describe('a batch awaiting its confirmation', () => {
  const submitText = (page: MountedPage) => page.wrapper.find('.bag-pay__submit').text()

  it('rides out a failed status check, never starts a second batch, and says the payment is being confirmed', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    expect(submitText(page)).toBe('支付确认中...')
    vi.mocked(getBatchPayStatus).mockRejectedValueOnce(new ApiError('server', '服务繁忙', { msg: '服务繁忙' }))
    sheets[0].resolve()
    await page.settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(statusBatches()).toEqual(['HB1', 'HB1'])
    expect(toastTitles()).toEqual([])
    await tap(page, '.bag-pay__submit')
    expect([createAndPayHappyBoxOrder, createAndPayHappyBoxOrderInternal].map((call) => vi.mocked(call).mock.calls.length)).toEqual([1, 0])
    expect(toastTitles()).toEqual(['支付确认中，请稍候'])
    paid = { paid: true }
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    expect(toastTitles()).toEqual(['支付确认中，请稍候', '购买成功'])
  })

  it('ends a window whose last check failed with 支付检查出错, and only then takes a new batch', async () => {
    const page = await open(MONEY)
    await tap(page, '.bag-pay__submit')
    sheets[0].resolve()
    await page.settle()
    vi.mocked(getBatchPayStatus).mockRejectedValue(new ApiError('network', '网络异常'))
    await vi.advanceTimersByTimeAsync(298000)
    expect([toastTitles(), submitText(page)]).toEqual([[], '支付确认中...'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(toastTitles()).toEqual(['支付检查出错，请重试'])
    expect(submitText(page)).toBe('确认支付')
    await tap(page, '.bag-pay__submit')
    expect(createAndPayHappyBoxOrder).toHaveBeenCalledTimes(2)
  })
})
