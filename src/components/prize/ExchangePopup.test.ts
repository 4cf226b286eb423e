/*
 * Drives the resale sheet inside a small host component and checks what it shows, which prices it
 * refuses and what it sends when a listing is confirmed. The API modules and the UI kit are
 * mocked, so a case sets the answers, opens the sheet through the host, types a price, confirms,
 * and then reads the toasts, modal texts and mock calls. The host's setup fills in the shared
 * sheet handle, so a page has to be mounted before the handle is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getConfigByKeys } from '@/api/config'
import { resellPrize } from '@/api/happyBoxOrder'
import { getShopGameInfo } from '@/api/shopGame'
import { showModal } from '@/kit/ui'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { modalContents, toastTitles } from '@/test/quietUi'
import { ApiError } from '@/utils/apiError'
import ExchangePopup from './ExchangePopup.vue'

// Vitest hoists vi.mock above the imports, so the helper is imported inside the factory. An
// imported binding from the top of the file might not be ready yet.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn() }))
vi.mock('@/api/shopGame', () => ({ getShopGameInfo: vi.fn() }))
vi.mock('@/api/happyBoxOrder', () => ({ resellPrize: vi.fn() }))

const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', data })
const GAME = { gameId: 3100001, gameNameChinese: '星潮远征', photoHorizontal: '/upload/h.jpg', price: 98, lastLowSellPrice: 58.8 }
const DETAIL = { id: 3100001, name: '星潮远征', orderNo: 'HB1', happyBagType: 1 }

let sheet: { open(detail?: Record<string, unknown>): Promise<void>; close(): void }
let successes = 0
const Host = defineComponent({
  setup() {
    const popup = ref<InstanceType<typeof ExchangePopup>>()
    // popup.value is read when a function is called, not during setup, when the ref is still
    // empty.
    sheet = { open: (detail) => popup.value!.open(detail), close: () => popup.value!.close() }
    return () => h('div', [h(ExchangePopup, { ref: popup, detail: DETAIL, onSuccess: () => successes++ })])
  },
})

let page: MountedPage
/**
 * Without a detail the sheet falls back to the detail prop, DETAIL. The platform config is set
 * before opening, and its id 3 comes back as platformConfigId in the listing request.
 */
async function openSheet(detail?: Record<string, unknown>) {
  page = await mountPage(Host)
  useUserStore().platformConfig = { id: 3 }
  await sheet.open(detail)
  await page.settle()
}

const box = () => document.body.querySelector<HTMLElement>('.exchange-popup__sheet')
/**
 * The null check is needed: with no sheet in the document the optional chain gives undefined,
 * which also differs from 'none' and would count as shown.
 */
const shown = () => box()?.closest<HTMLElement>('.van-popup')?.style.display !== 'none' && box() !== null
const input = () => box()!.querySelector<HTMLInputElement>('.exchange-popup__input')!
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the
 * component to notice the text.
 */
async function typePrice(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await page.settle()
}
async function confirm() {
  box()!.querySelector<HTMLElement>('.exchange-popup__confirm')!.click()
  await page.settle()
}

// Clearing mocks empties their call records but keeps their implementations, so the default
// answers are set again here. Otherwise a rejection set by one case would carry over into the
// next.
beforeEach(() => {
  successes = 0
  vi.mocked(getConfigByKeys).mockResolvedValue(ok([{ configKey: 'sys.HappyCurrency.order', configValue: '5' }]))
  vi.mocked(getShopGameInfo).mockResolvedValue(ok(GAME))
  vi.mocked(resellPrize).mockResolvedValue(ok())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.clearAllMocks()
  // The sheet is looked up in document.body, so leftovers from one case would be found by the
  // next.
  document.body.innerHTML = ''
})

describe('the resale sheet', () => {
  it('shows the game, the fee rate read once with the toast off, and the lowest price', async () => {
    await openSheet()
    // The detail holds the id as a number, and the lookup receives it as a string.
    expect(vi.mocked(getShopGameInfo).mock.calls[0][0]).toBe('3100001')
    expect(vi.mocked(getConfigByKeys).mock.calls).toEqual([[{ keys: 'sys.HappyCurrency.order' }, expect.objectContaining({ custom: { toast: false } })]])
    expect(box()!.querySelector('.exchange-popup__name')?.textContent).toBe('星潮远征')
    expect(box()!.querySelector('.exchange-popup__fee')?.textContent).toBe('手续费 5%')
    expect(box()!.querySelector('.exchange-popup__lowest')?.textContent?.trim()).toBe('平台当前最低 ¥58.8')
    await sheet.close()
    await sheet.open()
    // Closing and reopening the same sheet uses the fee rate it already has.
    expect(getConfigByKeys).toHaveBeenCalledTimes(1)
  })

  it('a failed fee read leaves "0"; a game without a lowest price shows "--"', async () => {
    vi.mocked(getConfigByKeys).mockRejectedValue(new ApiError('network', 'offline'))
    vi.mocked(getShopGameInfo).mockResolvedValue(ok({ ...GAME, lastLowSellPrice: '' }))
    await openSheet()
    expect(toastTitles()).toEqual([])
    expect(box()!.querySelector('.exchange-popup__fee')?.textContent).toBe('手续费 0%')
    expect(box()!.querySelector('.exchange-popup__lowest')?.textContent?.trim()).toBe('平台当前最低 --')
  })

  it('a detail without a game id never opens and says why; a failed lookup says its message', async () => {
    // A detail passed to open replaces the prop rather than merging with it: DETAIL has an id, yet
    // no lookup is made.
    await openSheet({ name: '残缺奖品' })
    expect(getShopGameInfo).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['未获取到游戏信息'])
    expect(shown()).toBe(false)
    vi.mocked(getShopGameInfo).mockRejectedValue(new ApiError('server', '请求异常', { msg: '游戏不存在' }))
    await sheet.open(DETAIL)
    await page.settle()
    expect(toastTitles()).toEqual(['未获取到游戏信息', '游戏不存在'])
    expect(shown()).toBe(false)
  })

  it('focuses the price 120 ms after it is drawn', async () => {
    // The fake clock has to be in place before the sheet opens, or the focus delay would run on a
    // real timer. At 119 ms the focus is still elsewhere, and one more millisecond moves it.
    vi.useFakeTimers()
    try {
      await openSheet()
      await vi.advanceTimersByTimeAsync(119)
      expect(document.activeElement).not.toBe(input())
      await vi.advanceTimersByTimeAsync(1)
      expect(document.activeElement).toBe(input())
    } finally {
      vi.useRealTimers()
    }
  })

  // The bounds are 0.1 inclusive and 10000 exclusive. '1e3' and '.5' would convert to numbers
  // within that range, so the form of the text is checked as well as its value.
  it.each([
    ['', '请输入价格'],
    ['0.09', '价格不能小于0.1元'],
    ['10000', '价格不能大于等于10000元'],
    ['   ', '请输入价格'],
    ['0.09', '价格不能小于0.1元'],
    ['12abc', '请输入有效的价格'],
    ['1e3', '请输入有效的价格'],
    ['.5', '请输入有效的价格'],
    ['12.345', '金额最多两位小数'],
  ])('refuses %j with %j and sends nothing', async (typed, text) => {
    await openSheet()
    await typePrice(typed)
    await confirm()
    expect(toastTitles()).toEqual([text])
    expect(showModal).not.toHaveBeenCalled()
    expect(resellPrize).not.toHaveBeenCalled()
  })

  // These are the two ends of the accepted range and a price with a trailing zero. '12.50' is sent
  // as that string, so no conversion to a number may drop the zero.
  it.each([['0.1'], ['9999.99'], ['12.50']])('lists %j as typed after asking, then says so and closes', async (typed) => {
    await openSheet()
    await typePrice(typed)
    await confirm()
    expect(modalContents()).toEqual([`确定要以 ${typed} 乐币的价格挂售吗？`])
    expect(vi.mocked(resellPrize).mock.calls[0][0]).toEqual({ orderNo: 'HB1', sellPrice: typed, platformConfigId: 3 })
    expect(toastTitles()).toEqual(['挂售成功'])
    expect(successes).toBe(1)
    expect(shown()).toBe(false)
    await sheet.open()
    await page.settle()
    // Reopening after a listing starts with an empty price.
    expect(input().value).toBe('')
  })

  // Outer spaces and a bare trailing dot are removed before asking, so the question and the
  // request show the same amount.
  it.each([
    ['12.', '12'],
    [' 12', '12'],
    [' 12.50 ', '12.50'],
  ])('takes %j as the plain amount %j: asks and lists that', async (typed, sent) => {
    await openSheet()
    await typePrice(typed)
    await confirm()
    expect(modalContents()).toEqual([`确定要以 ${sent} 乐币的价格挂售吗？`])
    expect(vi.mocked(resellPrize).mock.calls[0][0]).toEqual({ orderNo: 'HB1', sellPrice: sent, platformConfigId: 3 })
  })

  it('cancelling the question sends nothing; a refused listing keeps the sheet and the price', async () => {
    await openSheet()
    await typePrice('20')
    // This answer holds for one question. The second confirm gets the default answer of the quiet
    // UI and goes on to the request.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirm()
    expect(resellPrize).not.toHaveBeenCalled()
    vi.mocked(resellPrize).mockRejectedValue(new ApiError('server', '请求异常', { msg: '该奖品当前不可挂售' }))
    await confirm()
    expect(toastTitles()).toEqual(['该奖品当前不可挂售'])
    expect(shown()).toBe(true)
    expect(input().value).toBe('20')
    expect(successes).toBe(0)
  })

  it('a detail without its order number sends nothing', async () => {
    // The order number of the prop is not borrowed: the passed detail has none, so the listing
    // stops before the request.
    await openSheet({ id: 3100001 })
    await typePrice('20')
    await confirm()
    expect(toastTitles()).toEqual(['订单号缺失'])
    expect(resellPrize).not.toHaveBeenCalled()
  })
})
