/*
 * Exercises the prize popup from a host page: which buttons an order offers, and what extraction,
 * redemption, withdrawal, point claims and address saves send and show. Plain answer objects are
 * built by small factories, turned into orders by prizeOrderFromAnswer, and handed to the popup
 * through a shared host handle that mounting fills in. Taps go to the rendered buttons of one of
 * two sides, 0 for the purchased product and 1 for the prize. Results are read from toasts,
 * dialogs, mock calls and the host's success count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getHappyBoxActivity } from '@/api/happyBoxActivity'
import { claimPrizeOuQi, extractPrize, extractPrizeCombo, getExchangeInfo, getPrizePopup, saveComboPartAddress, savePhysicalPrizeAddress, unshelvePrize } from '@/api/happyBoxOrder'
import { getConfigByKeys } from '@/api/config'
import { agreeCdkNoticeToday } from '@/common/prizeOperations'
import { prizeOrderFromAnswer } from '@/common/prizeActions'
import { setClipboardData } from '@/kit/clipboard'
import { getStorage } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { mountPage } from '@/test/mountPage'
import { cdkDialogButton, visibleCdkDialog } from '@/test/prizeDialogs'
import type { MountedPage } from '@/test/mountPage'
import { modalContents, toastTitles } from '@/test/quietUi'
import type { PrizeOrder } from '@/types/prize'
import { ApiError } from '@/utils/apiError'
import PrizePopup from './PrizePopup.vue'

vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))
// The clipboard is replaced so that a copy succeeds at once and its text can be checked.
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }))
vi.mock('@/api/happyBoxActivity', () => ({ getHappyBoxActivity: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn() }))
vi.mock('@/api/shopGame', () => ({ getShopGameInfo: vi.fn() }))
vi.mock('@/api/happyBoxOrder', () => ({
  claimPrizeOuQi: vi.fn(),
  extractPrize: vi.fn(),
  extractPrizeCombo: vi.fn(),
  getExchangeInfo: vi.fn(),
  getPrizePopup: vi.fn(),
  resellPrize: vi.fn(),
  saveComboPartAddress: vi.fn(),
  savePhysicalPrizeAddress: vi.fn(),
  unshelvePrize: vi.fn(),
}))

type Fields = Record<string, unknown>
const ok = <T>(data?: T, msg = '操作成功') => ({ code: 200, msg, data })

/**
 * A game key that is not yet redeemed, listed or extracted. The overrides are spread last, so
 * key({ resold: '1' }) changes that one flag.
 */
const key = (fields: Fields = {}): Fields => ({ id: 3100001, name: '星潮远征', type: '0', exchanged: '0', resold: '0', extracted: '0', cdkCode: 'CK1P', ...fields })
/**
 * The order's own id 88, the activity 7001 and the game id 3100001 all differ, so an assertion
 * shows which of them was sent.
 */
const answer = (fields: Fields = {}): Fields => ({ id: 88, orderNo: 'HB1', activityId: 7001, extractFlowEnabled: '1', sellProduct: null, prize: key(), ...fields })
const gameKeyPart = (id: number, fields: Fields = {}): Fields => ({ id, itemName: `游戏${id}`, itemType: '0', needAddress: '0', extracted: '0', ...fields })
const codePart = (id: number, fields: Fields = {}): Fields => ({ id, itemName: `点卡${id}`, itemType: '1', needAddress: '0', extracted: '0', ...fields })
/**
 * The id may be undefined here, to build a part that no request could name.
 */
const physicalPart = (id: number | undefined, fields: Fields = {}): Fields => ({ id, itemName: '徽章', itemType: '2', needAddress: '1', shipStatus: '0', ...fields })

/** The page that hosts the popup, as the bag pages do: set the order, then open. */
let host: { show(order: PrizeOrder | null): Promise<void>; set(order: PrizeOrder | null): void; successes: number }
const Host = defineComponent({
  setup() {
    const order = ref<PrizeOrder | null>(null)
    const popup = ref<InstanceType<typeof PrizePopup>>()
    const successes = ref(0)
    host = {
      async show(next) {
        // The order is set and open is called in the same tick, before Vue has re-rendered the
        // host, so the popup has to cope with a prop that is about to change.
        order.value = next
        await popup.value!.open()
      },
      set(next) {
        order.value = next
      },
      // A getter, so a case reads the current count. A plain property would keep the 0 from setup.
      get successes() {
        return successes.value
      },
    }
    return () => h('div', [h(PrizePopup, { ref: popup, order: order.value, onSuccess: () => successes.value++ })])
  },
})

let page: MountedPage
/**
 * The optional copy stands for the won copy a backpack would open the order with; its detailId
 * matters for withdrawals and point claims. The order is returned so a case can check that the
 * popup left it alone.
 */
async function openWith(data: Fields, copy?: { detailId?: unknown }): Promise<PrizeOrder> {
  page = await mountPage(Host)
  const order = prizeOrderFromAnswer(data, copy)!
  await host.show(order)
  await page.settle()
  return order
}

const sheet = () => document.body.querySelector<HTMLElement>('.prize-popup__sheet')
const sideEl = (n: 0 | 1) => document.body.querySelector<HTMLElement>(`.prize-popup__sheet .prize-side[data-side="${n}"]`)
/**
 * A side that is not drawn gives an empty list, the same as a side without buttons. Cases that
 * care about the difference check sideEl for null.
 */
const buttons = (n: 0 | 1) => [...(sideEl(n)?.querySelectorAll('.prize-side__btn') ?? [])].map((b) => b.textContent?.trim())
async function tap(n: 0 | 1, label: string) {
  const button = [...(sideEl(n)?.querySelectorAll<HTMLElement>('.prize-side__btn') ?? [])].find((b) => b.textContent?.trim() === label)
  // A missing label fails here with the labels that are present, which says more than a click on
  // undefined would.
  if (!button) throw new Error(`no button ${label}: ${buttons(n).join(', ')}`)
  button.click()
  await page.settle()
}

// By default the activity switches everything on, and reloading the order fails. After an action
// the popup therefore shows its own marking of the record, not a fresh order, unless a case
// answers getPrizePopup itself.
beforeEach(() => {
  vi.mocked(getHappyBoxActivity).mockResolvedValue(ok({ activity: { prizeEnableRedeem: '1', prizeEnableExchange: '1', prizeEnableExtract: '1' } }))
  vi.mocked(getConfigByKeys).mockResolvedValue(ok([]))
  vi.mocked(getPrizePopup).mockRejectedValue(new ApiError('network', 'offline'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the record and its switches', () => {
  it('shows the record a host has just set, with the switches of its activity', async () => {
    await openWith(answer())
    expect(sheet()?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
    expect(buttons(1)).toEqual(['兑换入库', '点击 交换乐币', '查看CDK'])
    expect(vi.mocked(getHappyBoxActivity).mock.calls.map(([id]) => id)).toEqual([7001])
  })

  it('keeps the switches it starts with when the activity cannot be read, or the order has none', async () => {
    vi.mocked(getHappyBoxActivity).mockRejectedValue(new ApiError('server', '活动不存在', { msg: '活动不存在' }))
    await openWith(answer())
    // Without an activity answer redeeming and extracting are offered and the exchange is not, so
    // the starting switches differ from the mocked activity, which turns on all three.
    expect(buttons(1)).toEqual(['兑换入库', '查看CDK'])
    await host.show(prizeOrderFromAnswer(answer({ activityId: null, orderNo: 'HB2' })))
    await page.settle()
    expect(buttons(1)).toEqual(['兑换入库', '查看CDK'])
  })

  it('drops an activity answer that arrives for a record no longer shown', async () => {
    // Keeps the resolver of the first activity request, so the case can answer it after the
    // second.
    let first!: (value: unknown) => void
    vi.mocked(getHappyBoxActivity)
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)) as never)
      .mockResolvedValueOnce(ok({ activity: { prizeEnableExchange: '0', prizeEnableExtract: '0' } }))
    page = await mountPage(Host)
    // Setting the order is enough to start the activity request; open is not called yet. The
    // pending answer has to be taken by this first order, or the second order would receive it.
    host.set(prizeOrderFromAnswer(answer())!)
    await page.settle()
    await host.show(prizeOrderFromAnswer(answer({ orderNo: 'HB2', activityId: 7005 }))!)
    first(ok({ activity: { prizeEnableExchange: '1', prizeEnableExtract: '1' } }))
    await page.settle()
    // The late answer would have added the exchange and extraction buttons. Redeeming stays
    // although the second answer has no switch for it, because an absent switch keeps its starting
    // value.
    expect(buttons(1)).toEqual(['兑换入库'])
  })

  it('a record without items, parts without ids and switches as numbers crash nothing and offer nothing denied', async () => {
    vi.mocked(getHappyBoxActivity).mockResolvedValue(ok({ activity: { prizeEnableRedeem: 0, prizeEnableExchange: 1, prizeEnableExtract: 0 } }))
    await openWith(answer({ prize: null, sellProduct: undefined }))
    expect(sideEl(0)).toBeNull()
    expect(sideEl(1)).toBeNull()
    // One part has no id and the other is not even an object; neither may crash the popup or
    // produce a button.
    await host.show(prizeOrderFromAnswer(answer({ orderNo: 'HB2', prize: key({ type: '2', comboFulfillItems: [physicalPart(undefined), 'junk'] }) }))!)
    await page.settle()
    expect(buttons(1)).toEqual([])
    // The switches 0 and 1 arrive as numbers and must work like '0' and '1': redeeming and
    // extracting are off, which leaves the exchange.
    await host.show(prizeOrderFromAnswer(answer({ orderNo: 'HB3', extractFlowEnabled: 1 }))!)
    await page.settle()
    expect(buttons(1)).toEqual(['点击 交换乐币'])
  })

  it('never changes the host’s record', async () => {
    agreeCdkNoticeToday()
    vi.mocked(extractPrize).mockResolvedValue(ok({ cdk: 'AAAA-1' }))
    const order = await openWith(answer())
    await tap(1, '查看CDK')
    // The popup marks the extraction on its own copy. The host's record must keep extracted '0'
    // and gain no code, since the host may still be using it.
    expect(order.prize).toMatchObject({ extracted: '0' })
    expect(order.prize?.decryptedCdk).toBeUndefined()
  })
})

describe('extraction', () => {
  it('asks for the notice first; agreeing extracts nothing, the next tap the same day does, the next day asks again', async () => {
    // Faking Date alone leaves timers real, so settling the page still works. Months count from
    // zero, so month 5 is June and the stored day becomes 2024-06-08.
    vi.useFakeTimers({ now: new Date(2024, 5, 8, 22, 0), toFake: ['Date'] })
    try {
      vi.mocked(extractPrize).mockResolvedValue(ok({ cdk: ' AAAA-1 ' }))
      await openWith(answer())
      await tap(1, '查看CDK')
      cdkDialogButton('查看CDK须知', '我同意，今日不再提醒').click()
      await page.settle()
      expect(extractPrize).not.toHaveBeenCalled()
      expect(getStorage('happybag_cdk_notice_agreed_date')).toBe('2024-06-08')

      await tap(1, '查看CDK')
      // Target 1 names the prize, the same number as the side that was tapped.
      expect(vi.mocked(extractPrize).mock.calls[0][0]).toEqual({ orderNo: 'HB1', target: 1 })
      const codes = visibleCdkDialog('请复制并保存到本地')!
      expect(codes.querySelector('.prize-popup__code-title')?.textContent).toBe('星潮远征')
      expect(codes.querySelector('.prize-popup__code-text')?.textContent).toBe('AAAA-1')

      // One minute past midnight is a new local day, so yesterday's agreement no longer counts. A
      // new order is shown as well, because the key of HB1 has already been extracted.
      vi.setSystemTime(new Date(2024, 5, 9, 0, 1))
      await host.show(prizeOrderFromAnswer(answer({ orderNo: 'HB2' }))!)
      await page.settle()
      await tap(1, '查看CDK')
      // Still the one request from the day before: this tap stopped at the notice.
      expect(extractPrize).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is the number of reloads. An answer with data but a blank key reloads the
  // order and shows the fixed text, while an answer without data shows its msg and does not
  // reload.
  it.each([
    ['an empty key', ok({ cdk: '  ' }), '提码失败', 1],
    ['no data', ok(undefined, '库存不足'), '库存不足', 0],
  ])('%s is a failure, not a success with an empty code', async (_name, reply, text, refreshes) => {
    agreeCdkNoticeToday()
    vi.mocked(extractPrize).mockResolvedValue(reply as never)
    await openWith(answer())
    await tap(1, '查看CDK')
    expect(toastTitles()).toEqual([text])
    expect(getPrizePopup).toHaveBeenCalledTimes(refreshes)
    expect(visibleCdkDialog('请复制并保存到本地')).toBeUndefined()
    // The key is not marked as extracted, so the user can try again.
    expect(buttons(1)).toContain('查看CDK')
  })

  // The rows follow the order in which a text is looked for: msg, then the msg inside the body's
  // data, then the error's message, and the fixed text when all are empty. In the second row
  // '奖品已过期' wins over the general '请求异常'.
  it.each([
    ['its msg', new ApiError('server', '请求异常', { msg: '今日提码次数已用完' }), '今日提码次数已用完'],
    ['the msg in its data', new ApiError('server', '请求异常', { body: { code: 500, data: { msg: '奖品已过期' } } }), '奖品已过期'],
    ['its message text', new ApiError('network', '网络异常，请稍后重试'), '网络异常，请稍后重试'],
    ['the fixed text', new Error(''), '提码失败'],
    ['the verification modal and then its own text', new ApiError('verification', '请先完成实名认证', { msg: '请先完成实名认证' }), '请先完成实名认证'],
  ])('a refusal shows %s', async (_name, err, text) => {
    // Stores today's agreement up front, so the tap goes straight to the request instead of
    // opening the notice.
    agreeCdkNoticeToday()
    vi.mocked(extractPrize).mockRejectedValue(err)
    await openWith(answer())
    await tap(1, '查看CDK')
    expect(toastTitles()).toEqual([text])
  })

  it('one extraction at a time: a second tap while it runs sends nothing', async () => {
    agreeCdkNoticeToday()
    let done!: (value: unknown) => void
    vi.mocked(extractPrize).mockImplementation(() => new Promise((resolve) => (done = resolve)) as never)
    await openWith(answer({ sellProduct: key({ name: '青石剑录' }) }))
    await tap(1, '查看CDK')
    // The lock covers the whole popup: the prize was tapped, yet the purchased product also reads
    // "提码中...". Both sides are then clicked while the request is pending.
    expect(buttons(0)).toEqual(['兑换入库', '提码中...'])
    await tap(0, '提码中...')
    ;[...sideEl(1)!.querySelectorAll<HTMLElement>('.prize-side__btn')].at(-1)!.click()
    // The request is answered after both extra clicks, so the count below covers them.
    done(ok({ cdk: 'AAAA-1' }))
    await page.settle()
    expect(extractPrize).toHaveBeenCalledTimes(1)
  })

  it('an other product’s code needs no notice and no dialog: it shows in the popup', async () => {
    vi.mocked(extractPrize).mockResolvedValue(ok({ cdk: 'YY50-1,YY50-2' }))
    // Type '1' with productType '0' is a plain code product. No agreement is stored here, so the
    // missing notice is the popup's own choice and not the result of an earlier consent.
    await openWith(answer({ prize: key({ type: '1', productType: '0', name: '月影点卡' }) }))
    await tap(1, '查看CDK')
    expect(visibleCdkDialog('查看CDK须知')).toBeUndefined()
    expect(visibleCdkDialog('请复制并保存到本地')).toBeUndefined()
    // One answer may carry several codes joined by commas, and each gets its own line.
    expect([...sideEl(1)!.querySelectorAll('.prize-code__line')].map((l) => l.textContent)).toEqual(['YY50-1', 'YY50-2'])
  })

  it('a combo prize: one request; a part missing from the answer stays unmarked; the keys show in one dialog', async () => {
    agreeCdkNoticeToday()
    // Two game keys and one code part, so the case can tell what goes into the dialog from what
    // stays out of it.
    const parts = [gameKeyPart(1), gameKeyPart(2), codePart(3)]
    vi.mocked(extractPrizeCombo).mockResolvedValue(
      ok({
        list: [
          { fulfillItemId: '1', cdk: ' K1 ' },
          { fulfillItemId: 3, cdk: 'C3' },
        ],
      }),
    )
    await openWith(answer({ prize: key({ type: '2', comboFulfillItems: parts }) }))
    await tap(1, '查看CDK')
    // A prize is extracted by its order number in a single request, whatever the number of parts.
    expect(vi.mocked(extractPrizeCombo).mock.calls.map(([body]) => body)).toEqual([{ orderNo: 'HB1' }])
    const codes = visibleCdkDialog('请复制并保存到本地')!
    expect(codes.querySelector('.prize-popup__code-title')?.textContent).toBe('游戏1')
    // The answer names part 1 as the string '1' while the record has the number 1, so ids are
    // compared without regard to type. The dialog lists game keys alone: C3 belongs to a code part
    // and is left out.
    expect(codes.querySelector('.prize-popup__code-text')?.textContent).toBe('游戏1：K1')
    // part 2 is still to extract
    expect(buttons(1)).toEqual(['查看CDK'])
  })

  it('combo code parts alone need no notice, and say "暂无兑换码" after', async () => {
    vi.mocked(extractPrizeCombo).mockResolvedValue(ok({}))
    await openWith(answer({ prize: key({ type: '2', comboFulfillItems: [codePart(3)] }) }))
    await tap(1, '查看CDK')
    expect(visibleCdkDialog('查看CDK须知')).toBeUndefined()
    // The answer has no list at all, which counts as no codes rather than as a failure.
    expect(toastTitles()).toEqual(['暂无兑换码'])
  })

  it('a combo product part by part: a refused second part keeps the first code and reloads', async () => {
    agreeCdkNoticeToday()
    vi.mocked(extractPrizeCombo)
      .mockResolvedValueOnce(ok({ cdk: 'K1' }))
      .mockResolvedValueOnce(ok(undefined, '子件已失效'))
    // The purchased product sits on side 0 and there is no prize. The middle part has an empty id,
    // so it cannot be requested and is skipped.
    await openWith(answer({ sellProduct: key({ type: '2', comboFulfillItems: [gameKeyPart(1), { ...gameKeyPart(9), id: '' }, gameKeyPart(2)] }), prize: null }))
    await tap(0, '查看CDK')
    // Unlike a prize, a purchased combo sends one request per part, in order, naming the part and
    // not the order.
    expect(vi.mocked(extractPrizeCombo).mock.calls.map(([body]) => body)).toEqual([{ fulfillItemId: 1 }, { fulfillItemId: 2 }])
    expect(toastTitles()).toEqual(['子件已失效'])
    expect(getPrizePopup).toHaveBeenCalledTimes(1)
    await tap(0, '查看CDK')
    // Two requests came from the first tap and one from this one: part 1 kept its code and is not
    // asked for again, so only part 2 is retried.
    expect(extractPrizeCombo).toHaveBeenCalledTimes(3)
  })

  it('copies the dialog’s code and says so', async () => {
    agreeCdkNoticeToday()
    vi.mocked(extractPrize).mockResolvedValue(ok({ cdk: 'AAAA-1' }))
    await openWith(answer())
    await tap(1, '查看CDK')
    cdkDialogButton('请复制并保存到本地', '复制').click()
    await page.settle()
    // The bare code is copied, without the title shown above it.
    expect(setClipboardData).toHaveBeenCalledWith('AAAA-1')
    expect(toastTitles()).toEqual(['复制成功'])
  })
})

describe('redemption', () => {
  // The flags come as numbers or strings, 1 or '1', and must be read alike. A listed key is
  // refused for its listing even though it has not been redeemed.
  it.each([
    ['listed', { isResold: 1, exchangeStatus: '0' }, '商品/奖品已上架，无法兑换'],
    ['redeemed', { isResold: '0', exchangeStatus: '1' }, '该商品/奖品已兑换或状态异常'],
  ])('a key that is %s stays in the popup with its reason', async (_name, data, text) => {
    vi.mocked(getExchangeInfo).mockResolvedValue(ok(data))
    await openWith(answer())
    await tap(1, '兑换入库')
    expect(toastTitles()).toEqual([text])
    // The popup's page is still on top, so the exchange page was not opened.
    expect(page.routes().at(-1)).toBe('pages/test/index')
  })

  it('opens the exchange page in bag mode with the key’s reference: 0 for the purchased key, 1 for the prize', async () => {
    vi.mocked(getExchangeInfo).mockResolvedValue(ok({ exchangeStatus: 0 }))
    await openWith(answer({ sellProduct: key({ cdkCode: 'CK1S' }) }))
    await tap(0, '兑换入库')
    // The side number goes along as happyBagType, here '0' for the purchased key. The same
    // reference and type then appear in the route's query.
    expect(vi.mocked(getExchangeInfo).mock.calls[0][0]).toEqual({ cdkCode: 'CK1S', happyBagType: '0' })
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
    expect(window.location.hash).toBe('#/pages/exchange/index?id=CK1S&happyBag=true&happyBagType=0')
  })

  it('a key without its reference, or a failed check, says "获取兑换信息失败"', async () => {
    await openWith(answer({ prize: key({ cdkCode: '' }) }))
    await tap(1, '兑换入库')
    // Without a reference there is nothing to check, so the message appears without a request.
    expect(getExchangeInfo).not.toHaveBeenCalled()
    vi.mocked(getExchangeInfo).mockRejectedValue(new ApiError('server', '请求异常', { msg: '记录不存在' }))
    await host.show(prizeOrderFromAnswer(answer({ orderNo: 'HB2' }))!)
    await page.settle()
    await tap(1, '兑换入库')
    // The second toast is the fixed text as well: the server's '记录不存在' is not passed on here,
    // unlike in extraction.
    expect(toastTitles()).toEqual(['获取兑换信息失败', '获取兑换信息失败'])
  })
})

describe('withdrawal', () => {
  // Marks the key as listed, which is what brings up the "下架" button.
  const listed = () => answer({ prize: key({ resold: '1', isResold: '1' }) })

  it('asks first; cancelling sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openWith(listed())
    await tap(1, '下架')
    expect(modalContents()).toEqual(['确认下架该挂售奖品？'])
    expect(unshelvePrize).not.toHaveBeenCalled()
  })

  // The won copy's id comes first and the order's prize record is the fallback: with both present
  // 70001 is sent, and without a copy 88.
  it.each([
    ['from the backpack, the copy’s id', { detailId: 70001 }, 70001],
    ['from the bag orders, the order’s prize record', undefined, 88],
  ])('sends %s, says so, closes and tells the host', async (_name, copy, detailId) => {
    vi.mocked(unshelvePrize).mockResolvedValue(ok(undefined, '下架成功'))
    await openWith(listed(), copy)
    await tap(1, '下架')
    expect(vi.mocked(unshelvePrize).mock.calls[0][0]).toEqual({ detailId })
    expect(toastTitles()).toEqual(['下架成功'])
    expect(host.successes).toBe(1)
    expect(sheet()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  // The prize still has its id 3100001, but that names the game, not a prize record. Sending it
  // could address the wrong thing, so the popup stops before it even asks the question.
  it('without any id sends nothing, never the game’s id', async () => {
    await openWith(answer({ id: null, prize: key({ resold: '1' }) }))
    await tap(1, '下架')
    expect(toastTitles()).toEqual(['奖品明细缺失'])
    expect(showModal).not.toHaveBeenCalled()
    expect(unshelvePrize).not.toHaveBeenCalled()
  })
})

describe('luck points', () => {
  // Type '1' with productType '1' makes the prize a grant of points, which is claimed directly and
  // has no code.
  const points = (fields: Fields = {}) => answer({ prize: key({ type: '1', productType: '1', name: '欧气礼盒', ...fields }) })

  // Only a positive amount is named in the toast. Zero and null data still count as success,
  // whereas extraction treats an answer without data as a failure.
  it.each([
    [{ grantAmount: 50 }, '已领取 50 欧气'],
    [{ grantAmount: 0 }, '领取成功'],
    [null, '领取成功'],
  ])('a grant of %j shows %j and turns the button into "已领取"', async (data, text) => {
    vi.mocked(claimPrizeOuQi).mockResolvedValue(ok(data))
    await openWith(points(), { detailId: 70009 })
    await tap(1, '立即领取')
    // the order's prize record, not the won copy the backpack opened it with
    expect(vi.mocked(claimPrizeOuQi).mock.calls[0][0]).toEqual({ detailId: 88 })
    expect(toastTitles()).toEqual([text])
    expect(buttons(1)).toEqual(['已领取'])
    expect(host.successes).toBe(1)
    // The button changed without a reload, so the popup marks the claim itself.
    expect(getPrizePopup).not.toHaveBeenCalled()
  })

  it('without a prize record claims by the won copy', async () => {
    vi.mocked(claimPrizeOuQi).mockResolvedValue(ok({ grantAmount: 50 }))
    await openWith({ ...points(), id: null }, { detailId: 70009 })
    await tap(1, '立即领取')
    // The order here is the reverse of a withdrawal: a claim prefers the order's record 88 and
    // turns to the won copy 70009 when that is null.
    expect(vi.mocked(claimPrizeOuQi).mock.calls[0][0]).toEqual({ detailId: 70009 })
  })

  it('a prize claimed already shows the inert "已领取" and sends nothing', async () => {
    await openWith(points({ exchanged: '1' }))
    // The button is present and can be clicked, but the claim flag on the record makes it do
    // nothing.
    await tap(1, '已领取')
    expect(claimPrizeOuQi).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })
})

describe('shipping addresses', () => {
  // The first argument changes the prize and the second the order around it, so a case can blank
  // the order number without touching the product.
  const physical = (fields: Fields = {}, order: Fields = {}) =>
    answer({ prize: key({ type: '1', productType: '2', name: '星光手办', needFillPhysicalAddress: '1', ...fields }), ...order })
  const form = () => document.body.querySelector<HTMLElement>('.prize-popup__sheet .address-form')
  const field = (name: string) => form()!.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-field="${name}"] input, [data-field="${name}"] textarea`)!
  // Assigns the text and dispatches the input event that the form listens for, then lets the page
  // settle before the next field.
  async function type(name: string, value: string) {
    const input = field(name)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await page.settle()
  }
  async function submit() {
    ;[...form()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交')!.click()
    await page.settle()
  }

  it('pre-fills from the shipment, saves the trimmed address, keeps it on the device and reloads the order', async () => {
    vi.mocked(savePhysicalPrizeAddress).mockResolvedValue(ok())
    // Replaces the default failing reload with an order that holds the new shipment, as the server
    // would return it after the save.
    vi.mocked(getPrizePopup).mockResolvedValue(ok(physical({ shipment: { receiverName: '周一禾', receiverPhone: '139', receiverAddress: '上海' } })))
    await openWith(physical({ shipment: { receiverName: '林晓舟', receiverPhone: '138', receiverAddress: '' } }))
    await tap(1, '修改地址')
    expect(field('name').value).toBe('林晓舟')
    await type('name', ' 周一禾 ')
    await type('phone', '139')
    await type('address', '上海 ')
    await submit()
    // A physical prize is addressed by its order number, and the outer spaces typed above are
    // gone.
    expect(vi.mocked(savePhysicalPrizeAddress).mock.calls[0][0]).toEqual({ receiverName: '周一禾', receiverPhone: '139', receiverAddress: '上海', orderNo: 'HB1' })
    // Stored as JSON text under the key from which the address form pre-fills, so the next form
    // starts with this address.
    expect(JSON.parse(getStorage('happybag_receiver_address_v1') as string)).toEqual({ receiverName: '周一禾', receiverPhone: '139', receiverAddress: '上海' })
    expect(form()).toBeNull()
    expect(toastTitles()).toEqual(['地址已保存'])
    expect(sideEl(1)!.querySelector('.prize-side__ship')?.textContent).toBe('收货：周一禾 139 上海')
  })

  it('a refused save keeps the form with what was typed and stores nothing', async () => {
    vi.mocked(saveComboPartAddress).mockRejectedValue(new ApiError('server', '请求异常', { msg: '地址不在配送范围' }))
    await openWith(answer({ prize: key({ type: '2', comboFulfillItems: [physicalPart(5)] }) }))
    await tap(1, '填写地址')
    await type('name', '周一禾')
    await type('phone', '139')
    await type('address', '拉萨')
    await submit()
    // A combo part is addressed by its own id, not by the order number.
    expect(vi.mocked(saveComboPartAddress).mock.calls[0][0]).toEqual({ receiverName: '周一禾', receiverPhone: '139', receiverAddress: '拉萨', fulfillItemId: 5 })
    expect(toastTitles()).toEqual(['地址不在配送范围'])
    expect(field('address').value).toBe('拉萨')
    // The address is stored on the device after the server has accepted it, so a refused one is
    // not offered again later.
    expect(getStorage('happybag_receiver_address_v1')).toBeUndefined()
  })

  it('an order without its number sends no address', async () => {
    // The form still opens and takes input; the missing number is noticed on submit, before a
    // request is made.
    await openWith(physical({}, { orderNo: '' }))
    await tap(1, '填写地址')
    await type('name', '周一禾')
    await type('phone', '139')
    await type('address', '上海')
    await submit()
    expect(toastTitles()).toEqual(['订单号缺失'])
    expect(savePhysicalPrizeAddress).not.toHaveBeenCalled()
  })
})

describe('after the page has gone', () => {
  it('a late answer shows nothing and opens nothing', async () => {
    agreeCdkNoticeToday()
    // Holds the answer back so the page can be unloaded while the request is still running.
    let done!: (value: unknown) => void
    vi.mocked(extractPrize).mockImplementation(() => new Promise((resolve) => (done = resolve)) as never)
    await openWith(answer())
    await tap(1, '查看CDK')
    await page.unload()
    // The request itself is not undone and its answer still arrives. The popup must ignore it
    // then: a toast, a reload or a dialog would land on whatever page the user has moved to.
    done(ok({ cdk: 'AAAA-1' }))
    await page.settle()
    expect(toastTitles()).toEqual([])
    expect(getPrizePopup).not.toHaveBeenCalled()
    expect(visibleCdkDialog('请复制并保存到本地')).toBeUndefined()
  })
})
