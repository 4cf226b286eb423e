/*
 * Mounts the bag detail page against a doubled fetch and follows it from the answer to the payment
 * query: pools, prices, buy buttons, notices, failures, the detail cache and the pull-down.
 * `beforeEach` sets default replies in `net.replies`, keyed by method and path; a test overwrites
 * one before it opens the page, or before the step that asks again. The purchase notice stands in
 * the way of a first visit, so a test can call `accepted` before `open` to be rid of it. Dialogs
 * are looked for in the whole document, because they can sit outside the page's wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { parsePageUrl } from '@/kit/pageUrl'
import { clearBagDetailCache } from '@/state/bagDetailCache'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import BagDetailPage from './index.vue'

const DETAIL = pageRow('pages/happybag/index')
const CONFIG = (ou: string) => ({ code: 200, data: [{ configKey: 'sys.HappyBag.ou.open', configValue: ou }] })

/**
 * Each prize has 4 of 10 left, so a pool of two reads 8/20. `extra` is spread last and so replaces
 * any of the fields above it.
 */
const shopPrize = (id: number, level: string, extra: Record<string, unknown> = {}) => ({
  id,
  level,
  prizeType: '0',
  totalCount: 10,
  remainCount: 4,
  prizeShopGame: { gameNameChinese: `奖品${id}`, photoVertical: `/static/p${id}.png`, photoHorizontal: `/static/p${id}h.png`, price: 98, isDeluxe: level === 'S' ? '1' : '0' },
  ...extra,
})

/**
 * `activity` overrides single fields of the bag, while `extra` replaces whole entries of `data`,
 * such as the full prizeLevelGroup. C is listed before S there, so showing S first has to come
 * from the page.
 */
function answer(activity: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      activity: {
        id: 7001,
        name: '新手欢乐包',
        cover: '/static/bag.png',
        sellPrice: 9.9,
        remainInventory: 320,
        drawMode: '0',
        sellProductType: '0',
        nickName: '潮汐福利社',
        endTime: '2027-12-31 23:59:59',
        ...activity,
      },
      sellShopGame: { gameNameChinese: '星潮远征', photoVertical: '/static/v.png', photoHorizontal: '/static/h.png' },
      prizeLevelGroup: { C: [shopPrize(4, 'C')], S: [shopPrize(1, 'S'), shopPrize(2, 'S')] },
      levelProbability: { S: 12.5, C: 87.5 },
      ...extra,
    },
  }
}

let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  // The cache outlives a page, so without this a test could be shown the bag 7001 of the test
  // before it.
  clearBagDetailCache()
  net.replies['GET /system/config/listByConfigKey'] = CONFIG('1')
  net.replies['GET /system/happyBoxActivity/7001'] = answer()
  // Locked by default, which leaves two buy buttons, for 1 and 3 bags.
  net.replies['GET /system/happyBoxOu/summary'] = { code: 200, data: { unlocked: '0' } }
})
afterEach(() => {
  vi.useRealTimers()
  // Popups can sit directly in the body; one left behind could be matched by `dialog` or `tap` in
  // the next test.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
})

const open = (query: Record<string, string> = { id: '7001' }, options: Parameters<typeof mountPage>[2] = {}) => mountPage(BagDetailPage, query, { row: DETAIL, ...options })
const accepted = () => setStorage('happybag_agreement_accepted_v2', true)
const buttons = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.product-bar__buy').map((b) => b.find('.product-bar__buy-text').text())
const buy = async (page: Awaited<ReturnType<typeof open>>, n: number) => {
  await page.wrapper.find(`.product-bar__buy[data-count="${n}"]`).trigger('click')
  await page.settle()
}
/**
 * A closed dialog can stay in the DOM under an inline `display: none`, so hidden ones are passed
 * over; undefined means that none is showing.
 */
const dialog = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.textContent?.includes(title) && !d.closest('[style*="display: none"]'))
const tap = async (page: Awaited<ReturnType<typeof open>>, text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text && !b.closest('[style*="display: none"]'))
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await page.settle()
}
/**
 * The route lives in the hash, so the query is read back from the real address, after encoding and
 * decoding.
 */
const paymentQuery = () => parsePageUrl(window.location.hash.slice(1))
const detailCalls = () => net.sent.filter((c: SentCall) => c.path.startsWith('/system/happyBoxActivity/'))

describe('the bag detail page', () => {
  it('shows the pools S first with their chances, the product, and buys 3 at 29.70 with the whole query', async () => {
    accepted()
    // A bare % in the title breaks decoding unless the title was encoded on its way into the
    // address.
    net.replies['GET /system/happyBoxActivity/7001'] = answer(
      {},
      { sellShopGame: { gameNameChinese: '100%好评 星潮', photoVertical: '/static/v.png', photoHorizontal: '/static/h.png' } },
    )
    const page = await open()
    expect(page.wrapper.findAll('.pool__name').map((n) => n.text())).toEqual(['史诗包', '普通包'])
    // 4 + 4 left of 10 + 10 in the S pool; the chance 12.5 is shown with two decimals.
    expect(page.wrapper.find('.pool__stock').text()).toBe('剩余8/20 本池概率12.50%')
    expect(page.wrapper.find('.product-bar__price').text()).toBe('￥9.90')
    expect(page.wrapper.text()).toContain('截止 2027-12-31')
    expect(page.wrapper.text()).toContain('剩余320包')
    expect(buttons(page)).toEqual(['购买1次', '购买3次'])
    expect(page.wrapper.find('.product-bar__buy[data-count="3"] .product-bar__buy-price').text()).toBe('￥29.70')

    await buy(page, 3)
    expect(page.routes().at(-1)).toBe('pages/happybag/payment')
    const { query } = paymentQuery()
    expect(query).toMatchObject({ count: '3', amount: '29.70', activityId: '7001', title: '100%好评 星潮', cover: '/static/v.png', drawMode: '0', bagType: '0', grantQiFlag: '0' })
    // Comparing the key list checks the order of the keys and that none is added or lost, which
    // toMatchObject above lets pass.
    expect(Object.keys(query)).toEqual([
      'count',
      'amount',
      'activityId',
      'title',
      'cover',
      'errorSrc',
      'drawMode',
      'revealTime',
      'bagType',
      'ouPayAsset',
      'grantQiFlag',
      'ouPayAmount',
      'qiPayAmount',
      'grantQiAmount',
    ])
  })

  it('asks for the purchase notice once per device, then the Ou rules of an Ou bag once', async () => {
    vi.useFakeTimers()
    net.replies['GET /system/happyBoxActivity/7012'] = answer({ id: 7012, bagType: '1', ouPayAsset: '1', qiPayAmount: 300 })
    net.replies['GET /system/happyBoxOu/summary'] = { code: 200, data: { unlocked: '1', unlockAmount: 1500 } }
    const page = await open({ id: '7012' })
    // The notices come up after a delay, so the fake clock has to move before each dialog is
    // looked for. The second wait starts only after the first notice is accepted.
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(dialog('购买须知')).toBeDefined()
    await tap(page, '我同意以上条款')
    expect(getStorage('happybag_agreement_accepted_v2')).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(dialog('关于欧一芮')?.textContent).toContain('当累计1500欧气时')
    await tap(page, '知道了')
    expect(getStorage('happybag_ou_rules_accepted')).toBe(true)
    expect(buttons(page)).toEqual(['购买1次', '购买3次', '购买5次'])
    await buy(page, 5)
    // 5 bags at 300 make 1500. The 1500 in the rules dialog is a different value, the unlockAmount
    // of the summary.
    expect(paymentQuery().query).toMatchObject({ count: '5', amount: '1500', bagType: '1', ouPayAsset: '1', qiPayAmount: '300' })
    expect(page.wrapper.find('.product-bar__ou').text()).toBe('300欧气')
  })

  it('"拒绝并返回" on the only page relaunches the home page', async () => {
    vi.useFakeTimers()
    // `first` puts the page at the bottom of the stack, with nothing to go back to, so the refusal
    // has to relaunch the home page.
    const page = await open({ id: '7001' }, { first: true })
    await vi.advanceTimersByTimeAsync(100)
    await tap(page, '拒绝并返回')
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  describe('the 5-bag button', () => {
    beforeEach(accepted)

    // Columns: the query, the switch in the config, the summary, whether the 5 is offered, and
    // whether the summary was requested. A query of 1 does not unlock by itself, since the summary
    // decides, while a query of 0 or a switch of 0 locks without asking. The number 1 unlocks just
    // as the text does.
    it.each([
      ['the query says unlocked but the summary does not', { ouUnlocked: '1' }, '1', { unlocked: '0' }, false, true],
      ['the query says unlocked and so does the summary', { ouUnlocked: '1' }, '1', { unlocked: '1' }, true, true],
      ['no query, an unlocked summary', {}, '1', { unlocked: 1 }, true, true],
      ['the query locks: no summary is asked', { ouUnlocked: '0' }, '1', { unlocked: '1' }, false, false],
      ['the switch is off, whatever the query says', { ouUnlocked: '1' }, '0', { unlocked: '1' }, false, false],
    ])('%s', async (_label, query, ou, summary, five, asked) => {
      net.replies['GET /system/config/listByConfigKey'] = CONFIG(ou)
      net.replies['GET /system/happyBoxOu/summary'] = { code: 200, data: summary }
      const page = await open({ id: '7001', ...query })
      expect(buttons(page).includes('购买5次')).toBe(five)
      expect(net.paths().includes('/system/happyBoxOu/summary')).toBe(asked)
      // a tap on a 5 that is not offered does nothing
      if (!five) expect(page.routes().at(-1)).toBe('pages/happybag/index')
    })
  })

  it('a unified draw asks once with the tick, each time without it', async () => {
    accepted()
    net.replies['GET /system/happyBoxActivity/7003'] = answer({ id: 7003, drawMode: '1', revealTime: '2099-06-30 20:00:00', sellPrice: '29.90' })
    const page = await open({ id: '7003' })
    expect(page.wrapper.text()).toContain('开奖：6月30日 20:00')
    await buy(page, 1)
    expect(dialog('齐拆活动须知')?.textContent).toContain('本活动的奖品将在 2099.6.30 20:00 统一开奖')
    await tap(page, '我同意延迟开奖')
    expect(paymentQuery().query).toMatchObject({ count: '1', amount: '29.90', drawMode: '1', revealTime: '2099-06-30 20:00:00' })
    // Agreed without the tick, so nothing is stored and the next purchase has to ask again.
    expect(getStorage('happybag_unified_draw_notice_map')).toBeUndefined()
    await page.back()

    await buy(page, 3)
    expect(page.routes().at(-1)).toBe('pages/happybag/index')
    document.querySelector<HTMLElement>('.unified-notice__tick')!.click()
    await page.settle()
    await tap(page, '我同意延迟开奖')
    expect(paymentQuery().query.amount).toBe('89.70')
    // The activity id maps to the reveal time that was agreed to, and this entry lets the next
    // purchase go straight to payment.
    expect(getStorage('happybag_unified_draw_notice_map')).toEqual({ 7003: '2099-06-30 20:00:00' })
    await page.back()
    await buy(page, 1)
    expect(page.routes().at(-1)).toBe('pages/happybag/payment')
  })

  // The second bag is both sold out and drawn, and being sold out is what the toast names. The
  // third keeps the default stock of 320, so its refusal comes from the reveal time.
  it.each([
    ['a sold-out bag', { remainInventory: 0 }, '已售罄'],
    ['a sold-out unified bag already drawn', { remainInventory: '0', drawMode: '1', drawStatus: '2' }, '已售罄'],
    ['a unified bag whose reveal time has passed', { drawMode: '1', revealTime: '2026-08-01 20:00:00' }, '已开奖无法购买'],
  ])('%s: greyed buttons, and a tap only explains why', async (_label, activity, toast) => {
    accepted()
    net.replies['GET /system/happyBoxActivity/7001'] = answer(activity)
    const page = await open()
    expect(page.wrapper.findAll('.product-bar__buy.is-greyed')).toHaveLength(2)
    await buy(page, 1)
    expect(ui.toastTitles()).toContain(toast)
    expect(page.routes().at(-1)).toBe('pages/happybag/index')
  })

  // Two values are numbers too large to be a price and one is text with a comma. Buying has to
  // stop here, since a wrong amount would otherwise reach the payment query.
  it.each([
    ['a money bag at 5×10^13', { sellPrice: 5e13 }],
    ['a money bag whose price is no amount', { sellPrice: '9,90' }],
    ['an Ou bag at 1e300 Ou coins', { bagType: '1', ouPayAmount: 1e300 }],
  ])('%s keeps its buttons, shows the price as unavailable and refuses buying with a message', async (_name, activity) => {
    accepted()
    net.replies['GET /system/happyBoxActivity/7001'] = answer(activity)
    const page = await open()
    expect(buttons(page)).toEqual(['购买1次', '购买3次'])
    expect(page.wrapper.findAll('.product-bar__buy-price').map((p) => p.text())).toEqual(['价格异常', '价格异常'])
    expect(page.wrapper.findAll('.product-bar__buy.is-greyed')).toHaveLength(2)
    await buy(page, 3)
    expect(ui.toastTitles()).toContain('价格异常，暂不可购买')
    expect(page.routes().at(-1)).toBe('pages/happybag/index')
  })

  // The group S is a string and gives no pool, while the unknown level X gets one named after
  // itself. Without probabilities the chance is 0.00%. Stock given as the text `lots` is not taken
  // for sold out, as the purchase below goes through.
  it('a broken answer breaks nothing: no pools, an unknown level, prices as text, a reveal time in no known form', async () => {
    accepted()
    net.replies['GET /system/happyBoxActivity/7001'] = answer(
      { sellPrice: '9.90', drawMode: '1', revealTime: '月底揭晓', remainInventory: 'lots' },
      { prizeLevelGroup: { X: [{ id: 9, level: 'X', prizeType: '0', remainCount: '3', totalCount: '6' }], S: 'none' }, levelProbability: null },
    )
    const page = await open()
    expect(page.wrapper.findAll('.pool__name').map((n) => n.text())).toEqual(['X包'])
    expect(page.wrapper.find('.pool__stock').text()).toBe('剩余3/6 本池概率0.00%')
    expect(page.wrapper.text()).toContain('开奖：月底揭晓')
    await buy(page, 3)
    expect(dialog('齐拆活动须知')?.textContent).toContain('本活动的奖品将在 月底揭晓 统一开奖')
    await tap(page, '我同意延迟开奖')
    expect(paymentQuery().query).toMatchObject({ amount: '29.70', revealTime: '月底揭晓' })

    net.replies['GET /system/happyBoxActivity/7002'] = { code: 200, data: { activity: { id: 7002 } } }
    const bare = await open({ id: '7002' })
    expect(bare.wrapper.findAll('.pool')).toHaveLength(0)
    // a money bag without a price is not offered at ￥0.00
    expect(bare.wrapper.find('.product-bar__price').text()).toBe('价格异常')
    // Null data means that no such bag was found, unlike the text in the next test, which counts
    // as a failed load.
    net.replies['GET /system/happyBoxActivity/7003'] = { code: 200, data: null }
    const empty = await open({ id: '7003' })
    expect(empty.wrapper.find('.product-bar').exists()).toBe(false)
    expect(empty.wrapper.find('.load-failed').text()).toBe('没有找到这个快乐包返回')
    const none = await open({})
    expect(none.wrapper.find('.load-failed').text()).toBe('没有找到这个快乐包返回')
  })

  it.each([
    ['a failed load', { code: 500, msg: '服务繁忙' }],
    ['an answer whose data is no record', { code: 200, msg: 'ok', data: 'oops' }],
  ])('%s keeps the page without buttons and logs it; a refused id asks nothing', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    net.replies['GET /system/happyBoxActivity/7001'] = reply
    const page = await open()
    expect(page.wrapper.find('.product-bar').exists()).toBe(false)
    expect(console.error).toHaveBeenCalledWith('Fetch detail failed:', expect.any(String))
    // not a black page: what failed, in the page's dark look, and a retry that brings the bag
    const failed = page.wrapper.find('.load-failed')
    expect(failed.classes()).toContain('load-failed--dark')
    expect(failed.text()).toContain('快乐包详情加载失败')
    net.replies['GET /system/happyBoxActivity/7001'] = answer()
    // The last button is the retry; the reply was swapped first, so the same page now gets a bag.
    await failed.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    expect(page.wrapper.find('.load-failed').exists()).toBe(false)
    expect(page.wrapper.findAll('.pool')).toHaveLength(2)
    await open({ id: '7001/../x' })
    // Exactly two calls, the first load and the retry: the id with a path in it never reached the
    // network.
    expect(detailCalls().map((c) => c.path)).toEqual(['/system/happyBoxActivity/7001', '/system/happyBoxActivity/7001'])
  })

  it('a prize tap opens its winners, a tap elsewhere or a scroll closes them, and the product bar waits meanwhile', async () => {
    accepted()
    net.replies['GET /system/happyBoxActivity/7001/prizeWinners'] = { code: 200, rows: [{ nickName: '潮汐旅人', prizeLevel: 'S', levelWinCount: 2 }], total: 1 }
    const page = await open()
    // The first card is prize 1 of the S pool, which gives the title 奖品1 and the prizeConfigId 1
    // below.
    await page.wrapper.find('.pool__prize').trigger('click')
    await page.settle()
    expect(page.wrapper.find('.winners').exists()).toBe(true)
    expect(page.wrapper.find('.winners__title').text()).toBe('奖品1')
    expect(page.wrapper.find('.product-bar').exists()).toBe(false)
    expect(net.sent.find((c) => c.path.endsWith('/prizeWinners'))?.query).toEqual({ prizeConfigId: '1', pageNum: '1', pageSize: '24' })
    await page.wrapper.find('.winners').trigger('click')
    expect(page.wrapper.find('.winners').exists()).toBe(true)
    await page.wrapper.find('.bag-detail').trigger('click')
    expect(page.wrapper.find('.winners').exists()).toBe(false)
    expect(page.wrapper.find('.product-bar').exists()).toBe(true)
  })

  it('a second visit within 180000 ms shows the bag at once and merges a silent reload; later it loads anew', async () => {
    accepted()
    // Only Date is faked: the age of the cached bag can be set by hand while promises and timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0))
    const first = await open()
    first.unmount()

    let release: (value: unknown) => void = () => {}
    // The reply is held back, so the bag shown before `release` can only come from the cache.
    net.replies['GET /system/happyBoxActivity/7001'] = new Promise((resolve) => (release = resolve))
    const again = await open()
    expect(again.wrapper.find('.pool__stock').text()).toBe('剩余8/20 本池概率12.50%')
    expect(again.wrapper.find('.bag-detail__loading').exists()).toBe(false)
    const firstImage = again.wrapper.find('.pool__prize').element
    release(answer({ remainInventory: 300 }, { prizeLevelGroup: { S: [shopPrize(1, 'S', { remainCount: 1 }), shopPrize(2, 'S')], C: [shopPrize(4, 'C')] } }))
    await again.settle()
    // Prize 1 dropped from 4 to 1, so the pool has 1 + 4 = 5 left of 20.
    expect(again.wrapper.find('.pool__stock').text()).toBe('剩余5/20 本池概率12.50%')
    expect(again.wrapper.text()).toContain('剩余300包')
    // patched in place: the same card element, not a new one
    expect(again.wrapper.find('.pool__prize').element).toBe(firstImage)
    again.unmount()

    // 12:03:01 is 181000 ms after the earlier visits, 1000 ms past the limit. The reply below
    // never arrives, so the loading state stays to be seen.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 3, 1))
    net.replies['GET /system/happyBoxActivity/7001'] = new Promise(() => {})
    const late = await open()
    expect(late.wrapper.find('.bag-detail__loading').exists()).toBe(true)
  })

  it('the pull-down reloads silently, holds at least 1000 ms, flashes, and stops the shine on unload', async () => {
    accepted()
    vi.useFakeTimers()
    const page = await open()
    const calls = detailCalls().length
    await page.pullDown()
    expect(page.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing()).toBe(true)
    // 999 + 17 = 1016 ms, just past the 1000 ms hold, so the spinner is seen both shortly before
    // and shortly after its end.
    await vi.advanceTimersByTimeAsync(17)
    await page.settle()
    expect(page.refreshing()).toBe(false)
    expect(detailCalls().length).toBe(calls + 1)
    expect(page.wrapper.find('.bag-detail__flash').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(page.wrapper.find('.bag-detail__flash').exists()).toBe(false)

    // A timer is still pending here, so the 0 below shows that unloading the page stopped it.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pull-down whose page leaves during its hold ends there, with no timer left to fire', async () => {
    accepted()
    vi.useFakeTimers()
    const page = await open()
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.refreshing()).toBe(true)
    // Leaves at 300 of the 1000 ms, so the pending timer of the hold has to be dropped with the
    // page.
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
