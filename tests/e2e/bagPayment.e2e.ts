// Buying bags in a real browser against the API double: the payment page
// opened with the bag detail's purchase query, the sandbox payment sheet,
// the batch status polling, the draw with its prizes and the prize popup,
// payments inside the app, and the unified draw's waiting page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, WATCH_SCREEN, confirmModal, hashOf, requestsTo, seenToasts, toastShown } from './buyingScreen'
import type { BagPrizeRow, BagRow } from '../../server/families/happyBoxActivity'

const BUYER = '13900000002'
const BASE = '/system/happyBoxOrder'

/**
 * The base of the other three bags, which change only what they need. It is paid in money and
 * drawn at once; the tests count on 9.9 a bag and 30 luck points granted with each, so 3 bags cost
 * 29.70 and grant 90.
 */
const MONEY_BAG: BagRow = {
  id: 8851,
  name: '测试欢乐包',
  cover: '/upload/bags/7001.jpg',
  bagType: '0',
  drawMode: '0',
  drawStatus: '0',
  sellPrice: 9.9,
  totalInventory: 50,
  remainInventory: 50,
  grantQiFlag: '1',
  grantQiAmount: 30,
  endTime: '2029-12-31 23:59:59',
}
/**
 * The same price as the money bag, but drawn for everybody at one moment, so it needs a reveal
 * time. That time lies far ahead, which keeps the draw closed while the test runs.
 */
const UNIFIED_BAG: BagRow = { ...MONEY_BAG, id: 8852, name: '测试齐拆包', drawMode: '1', drawStatus: '1', revealTime: '2029-09-30 20:00:00' }
/**
 * Paid in Ou coins: bagType 1 makes ouPayAmount the price, and sellPrice is 0 so that a page
 * reading the wrong field would show it. The price of 1.1 is chosen with care, as it has no exact
 * binary form.
 */
const OU_BAG: BagRow = { ...MONEY_BAG, id: 8853, name: '测试欧一芮包', bagType: '1', ouPayAsset: '0', ouPayAmount: 1.1, sellPrice: 0, grantQiFlag: '0', grantQiAmount: 0 }
/**
 * Built on the Ou-coin bag, with ouPayAsset 1 turning the price over to qiPayAmount. ouPayAmount
 * is set to 0 so that the two prices cannot be confused.
 */
const QI_BAG: BagRow = { ...OU_BAG, id: 8854, name: '测试欧气包', ouPayAsset: '1', ouPayAmount: 0, qiPayAmount: 300 }

const game = (id: number, name: string) => ({ gameNameChinese: name, photoVertical: `/upload/games/${id}-v.jpg`, photoHorizontal: `/upload/games/${id}-h.jpg`, price: 98 })

/** One 星潮远征 (S), one 雾港侦探 (A), five 月影点卡 (C): three draws give S, C, C. */
function poolOf(activityId: number, base: number): BagPrizeRow[] {
  // The base keeps the prize ids of the pools apart: with 100 the ids are 101 to 103, with 200
  // they are 201 to 203. Bases must therefore differ by at least 3.
  return [
    { activityId, id: base + 1, level: 'S', prizeType: '0', totalCount: 1, remainCount: 1, prizeShopGame: game(3100001, '星潮远征') },
    { activityId, id: base + 2, level: 'A', prizeType: '0', totalCount: 1, remainCount: 1, prizeShopGame: game(3100002, '雾港侦探') },
    {
      activityId,
      id: base + 3,
      level: 'C',
      prizeType: '1',
      totalCount: 5,
      remainCount: 5,
      prizeThirdProduct: { name: '月影点卡', coverV: '/upload/prize/cover-3.png', coverH: '/upload/prize/cover-3.png', value: 5 },
    },
  ]
}

/**
 * Has to run before the app is opened, since the payment page loads the bag on opening. Each of
 * the four bags gets a pool of its own, so draws from one do not use up the prizes of another.
 */
async function seedBags(): Promise<void> {
  await control.data('bags', [MONEY_BAG, UNIFIED_BAG, OU_BAG, QI_BAG])
  await control.data('bagPrizes', [...poolOf(8851, 100), ...poolOf(8852, 200), ...poolOf(8853, 300), ...poolOf(8854, 400)])
}

/** The purchase query the bag detail page sends for `count` bags of a bag. */
function paymentPath(bag: BagRow, count: number): string {
  const ou = String(bag.bagType) === '1'
  // The price of one bag in whatever it is paid with: sellPrice for a money bag, qiPayAmount for a
  // bag paid in luck points, ouPayAmount otherwise. For the three kinds here that is 9.9, 300 and
  // 1.1.
  const unit = ou ? Number(String(bag.ouPayAsset) === '1' ? bag.qiPayAmount : bag.ouPayAmount) : Number(bag.sellPrice)
  // The amount is rounded to hundredths, because 1.1 * 3 gives 3.3000000000000003 in floating
  // point and would otherwise reach the address like that. Ou and luck amounts are written as
  // short as possible, as 3.3, while money keeps two decimals, as 29.70.
  const query = new URLSearchParams({
    count: String(count),
    amount: ou ? String(Math.round(unit * count * 100) / 100) : (Math.round(unit * 100 * count) / 100).toFixed(2),
    activityId: String(bag.id),
    title: '星潮远征 100%',
    cover: String(bag.cover),
    errorSrc: '',
    drawMode: String(bag.drawMode),
    revealTime: String(bag.revealTime ?? ''),
    bagType: String(bag.bagType),
    ouPayAsset: String(bag.ouPayAsset ?? '0'),
    grantQiFlag: String(bag.grantQiFlag ?? '0'),
    ouPayAmount: String(bag.ouPayAmount ?? 0),
    qiPayAmount: String(bag.qiPayAmount ?? 0),
    grantQiAmount: String(bag.grantQiAmount ?? 0),
  })
  // URLSearchParams writes a space as a plus sign, which decodeURIComponent would not turn back. A
  // real plus is already %2B at this point, so the replacement touches spaces only. The title
  // tests this with both a space and a percent sign: it ends in %20100%25.
  return `#/pages/happybag/payment?${query.toString().replace(/\+/g, '%20')}`
}

/** A payment sheet that reports success at once without paying anything: the batch stays awaiting. */
const SUCCESS_WITHOUT_PAYING = `window.__vastrelNativeBridge = { payment: { requestPayment: () => Promise.resolve({}) } };`

/**
 * Opens the page as the buyer and returns once the pay button is drawn. A bridge given in the
 * options is added after the screen watcher, so both scripts run. With agreed set, the consent is
 * already stored and a test can tap the pay button straight away.
 */
async function openPayment(bag: BagRow, count: number, options: { bridge?: string; clock?: boolean; agreed?: boolean } = {}) {
  const app = await openApp(paymentPath(bag, count), {
    loginPhone: BUYER,
    bridge: WATCH_SCREEN + (options.bridge ?? ''),
    clock: options.clock,
    storage: options.agreed ? { happybag_payment_agreed: true } : {},
  })
  await app.page.locator('.bag-pay__submit').waitFor({ timeout: POLL.timeout })
  return app
}

const text = (page: Page, selector: string) => page.locator(selector).first().innerText()

describe('an instant draw paid by Alipay', () => {
  it('pays in the sandbox sheet, opens the draw, shows the three prizes in turn and the prize popup', async () => {
    await seedBags()
    // The luck account is unlocked here, and the page is then expected to tell how many points the
    // order grants.
    await control.account({ phone: BUYER, ou: { unlocked: '1', qiBalance: 0 } })
    const app = await openPayment(MONEY_BAG, 3)
    const { page } = app
    expect(await text(page, '.bag-pay__price')).toBe('￥29.70')
    expect(await text(page, '.bag-pay__caption')).toBe('星潮远征 100%')
    expect(await text(page, '.bag-pay__subtitle')).toBe('购买成功后，可以参与3次抽奖活动')
    await expect.poll(() => text(page, '.bag-pay__grant-text'), POLL).toContain('本订单消费赠送 90 点「欧气」')

    // without the consent the button is marked disabled, and a tap sends nothing
    expect(await page.locator('.bag-pay__submit').getAttribute('aria-disabled')).toBe('true')
    // The event is sent straight to the button, which skips the checks Playwright makes before a
    // tap. The button is marked disabled, yet its handler must still run to show the text about
    // the agreement.
    await page.locator('.bag-pay__submit').dispatchEvent('click')
    await toastShown(page, '请先阅读并同意用户协议')
    await page.locator('.bag-pay__consent-box').tap()
    await page.locator('.bag-pay__method--alipay').tap()
    await page.locator('.bag-pay__submit').tap()
    const sheet = page.locator('.sandbox-pay')
    await sheet.waitFor({ state: 'visible', timeout: POLL.timeout })
    expect(await sheet.locator('.sandbox-pay__amount').innerText()).toBe('¥29.70')
    await sheet.getByText('支付成功').click()
    await toastShown(page, '购买成功')
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?batchNo=HB\d+&activityId=8851$/)
    const created = await requestsTo(`${BASE}/createAndPay`)
    // Exactly one entry, so the earlier click without consent created nothing. The bag's id is a
    // string, as it comes from the address, while the count is sent as a number.
    expect(created.map((r) => r.body)).toEqual([{ activityId: '8851', buyCount: 3, payType: '0', platform: 'web' }])

    // the video ends (or the browser cannot play it): either way the prizes follow
    await page.locator('.draw__open').tap()
    const stage = page.locator('.draw__stage')
    await stage.waitFor({ state: 'visible', timeout: POLL.timeout })
    const seen: string[] = []
    // Each round reads the title and the counter before moving on. The button is tapped only
    // twice, so the loop ends with the third prize still on the stage, where the redeem button is
    // used next.
    for (let i = 0; i < 3; i++) {
      seen.push(`${await text(page, '.draw__title')} ${(await text(page, '.draw__next')).trim()}`)
      if (i < 2) await page.locator('.draw__next').tap()
    }
    expect(seen).toEqual(['星潮远征 下一个 (1/3)', '月影点卡 下一个 (2/3)', '月影点卡 下一个 (3/3)'])
    await page.locator('.draw__redeem').tap()
    const popup = page.locator('.prize-popup__sheet')
    await popup.waitFor({ state: 'visible', timeout: POLL.timeout })
    // The popup must show the prize that was on the stage when it was opened, which is the third
    // one.
    await expect.poll(() => popup.innerText(), POLL).toContain('月影点卡')
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})

describe('a payment that does not go through', () => {
  it('says 支付失败或取消 for a cancelled sheet, and a new tap opens a new sheet', async () => {
    await seedBags()
    const { page } = await openPayment(MONEY_BAG, 1, { agreed: true })
    await page.locator('.bag-pay__submit').tap()
    await page.locator('.sandbox-pay').getByText('取消').click()
    await toastShown(page, '支付失败或取消')
    expect(await requestsTo(`${BASE}/createAndPay`)).toHaveLength(1)
    await page.locator('.bag-pay__submit').tap()
    await page.locator('.sandbox-pay').waitFor({ state: 'visible', timeout: POLL.timeout })
    // Two calls in all: the second tap asks for a new batch and does not take up the cancelled one
    // again.
    expect(await requestsTo(`${BASE}/createAndPay`)).toHaveLength(2)
  })

  it('shows a refunded batch with its text and leaves for the home page', async () => {
    await seedBags()
    // The bridge reports success without any payment, so the page believes the sheet and starts
    // asking for the batch's status, which stays awaiting until the test changes it.
    const { page } = await openPayment(MONEY_BAG, 1, { agreed: true, bridge: SUCCESS_WITHOUT_PAYING })
    await page.locator('.bag-pay__submit').tap()
    await expect.poll(async () => (await requestsTo(`${BASE}/createAndPay`)).length, POLL).toBe(1)
    // Waits until the page has asked for the status at least once, so that the change below meets
    // a page that is already waiting. The batch number is not known here, so the path is matched
    // by its beginning.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path.startsWith(`${BASE}/payStatus/`)).length, POLL).toBeGreaterThan(0)
    await control.happybag({})
    await confirmModal(page, '购买失败，已退款')
    await expect.poll(() => hashOf(page), POLL).toBe('#/pages/index/index')
  })

  it('ends the 300000 ms wait with its time-out text', async () => {
    await seedBags()
    // The clock option puts the page's timers under the test's control; without it the five
    // minutes would have to pass in real time.
    const { page } = await openPayment(MONEY_BAG, 1, { agreed: true, bridge: SUCCESS_WITHOUT_PAYING, clock: true })
    await page.locator('.bag-pay__submit').tap()
    await expect.poll(async () => (await control.requests()).filter((r) => r.path.startsWith(`${BASE}/payStatus/`)).length, POLL).toBeGreaterThan(0)
    // One millisecond past the limit. The jump must come after the first status check, because
    // only then is the wait known to have begun.
    await page.clock.fastForward(300001)
    await toastShown(page, '支付检查超时，请重试')
    expect(await hashOf(page)).toMatch(/^#\/pages\/happybag\/payment\?/)
    // After the time-out no batch number is left in storage, and the page stays where it was so
    // that the buyer can try again.
    expect(await page.evaluate(() => localStorage.getItem('vastrel:happyBoxLastBatchNo'))).toBeNull()
  })
})

describe('paying inside the app', () => {
  it('buys the 1.1 Ou-coin bag 3 times with exactly 3.3 Ou coins', async () => {
    await seedBags()
    // The balance equals the price exactly. Computed without rounding, 1.1 * 3 is slightly more
    // than 3.3, and a plain comparison would refuse a buyer who has just enough.
    await control.account({ phone: BUYER, ou: { unlocked: '1', ouBalance: 3.3 } })
    const { page } = await openPayment(OU_BAG, 3, { agreed: true })
    expect(await text(page, '.bag-pay__price')).toBe('3.3欧')
    await expect.poll(() => text(page, '.bag-pay__method--ou'), POLL).toContain('(剩余：3.3)')
    expect(await text(page, '.bag-pay__consume')).toBe('消耗3.3欧')
    await page.locator('.bag-pay__submit').tap()
    await toastShown(page, '购买成功')
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?batchNo=HB\d+&activityId=8853$/)
    // Paying with a balance goes to createAndPayInternal, not to createAndPay, and no sandbox
    // sheet comes up in between.
    expect((await requestsTo(`${BASE}/createAndPayInternal`)).map((r) => r.body)).toEqual([{ activityId: '8853', buyCount: 3, payType: '3', platform: 'web' }])
    expect(await seenToasts(page)).not.toContain('欧一芮不足')
  })

  it('refuses 5 luck-point bags at 300 with 1200 luck points and sends nothing', async () => {
    await seedBags()
    // Five bags at 300 cost 1500 luck points, 300 more than the buyer has.
    await control.account({ phone: BUYER, ou: { unlocked: '1', qiBalance: 1200 } })
    const { page } = await openPayment(QI_BAG, 5, { agreed: true })
    expect(await text(page, '.bag-pay__price')).toBe('1500欧气')
    await expect.poll(() => text(page, '.bag-pay__method--qi'), POLL).toContain('(剩余：1200)')
    expect(await page.locator('.bag-pay__consume').count()).toBe(0)
    await page.locator('.bag-pay__submit').tap()
    await toastShown(page, '欧气不足')
    // Checked after the toast, when the tap has been dealt with: the refusal happens in the page,
    // before any request.
    expect(await requestsTo(`${BASE}/createAndPayInternal`)).toEqual([])
  })
})

describe('a unified draw', () => {
  it('waits on the draw-wait page with the reveal time, and 尚未开奖，返回 leaves', async () => {
    await seedBags()
    const { page } = await openPayment(UNIFIED_BAG, 1, { agreed: true })
    expect(await text(page, '.bag-pay__subtitle')).toBe('购买成功后等待统一开奖，可在订单中查看进度')
    await page.locator('.bag-pay__submit').tap()
    await page.locator('.sandbox-pay').getByText('支付成功').click()
    await toastShown(page, '购买成功')
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/drawWait\?/)
    // The page rewrites the time from the address: 2029-09-30 20:00:00 loses its seconds and the
    // leading zero of the month.
    await expect.poll(() => text(page, '.draw-wait__time'), POLL).toBe('本活动将在 2029.9.30 20:00 统一开奖')
    await page.getByText('尚未开奖，返回').tap()
    await expect.poll(() => hashOf(page), POLL).toBe('#/pages/happybag/orders')
    expect(await control.mismatches()).toEqual([])
  })
})

describe('what the page shows is what it charges', () => {
  // The amount in this link is deliberately wrong. Bag 7001 is not one of the bags seeded above,
  // and three of it cost 29.70, not 0.01.
  const LINK = '#/pages/happybag/payment?activityId=7001&count=3&amount=0.01'
  const open = (path: string, options: { bridge?: string } = {}) =>
    openApp(path, { loginPhone: BUYER, bridge: WATCH_SCREEN + (options.bridge ?? ''), storage: { happybag_payment_agreed: true } })

  it('shows and charges the bag’s own price for a link that names another', async () => {
    await control.account({ phone: BUYER, fund: { totalAmount: 100 } })
    const { page, consoleErrors } = await open(LINK)
    await page.locator('.bag-pay__submit').waitFor({ timeout: POLL.timeout })
    expect(await text(page, '.bag-pay__price')).toBe('￥29.70')
    await expect.poll(() => text(page, '.bag-pay__method--balance'), POLL).toContain('(剩余：100.00)')
    await page.locator('.bag-pay__method--balance').tap()
    await page.locator('.bag-pay__submit').tap()
    await toastShown(page, '购买成功')
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?batchNo=HB\d+&activityId=7001$/)
    expect((await requestsTo(`${BASE}/createAndPayInternal`)).map((r) => r.body)).toEqual([{ activityId: '7001', buyCount: 3, payType: '2', platform: 'web' }])

    const again = await open(LINK)
    // 100.00 - 29.70 = 70.30, read by a freshly opened app. This shows that the balance was
    // charged with the bag's own price, beyond what the first page displayed.
    await expect.poll(() => text(again.page, '.bag-pay__method--balance'), POLL).toContain('(剩余：70.30)')
    expect(consoleErrors).toEqual([])
  })

  it.each([
    ['a count the page does not offer', '#/pages/happybag/payment?activityId=7001&count=99999999999999&amount=0.01', '购买数量异常'],
    ['a link without a bag', '#/pages/happybag/payment?count=3&amount=0.01', '活动信息缺失'],
  ])('refuses %s with a text and no pay button', async (_name, path, shown) => {
    const { page, consoleErrors } = await open(path)
    await page.locator('.bag-pay__failed').getByText(shown).waitFor({ timeout: POLL.timeout })
    // Counted only after the failure text is shown, as the button is also absent while the page is
    // still loading.
    expect(await page.locator('.bag-pay__submit').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('refuses a bag whose price is out of range', async () => {
    await seedBags()
    // Only the stored bag gets the huge price. The link is still built from the ordinary one and
    // asks for 29.70, so the refusal can only come from the bag that was loaded.
    await control.data('bags', [{ ...MONEY_BAG, sellPrice: 5e13 }])
    const { page } = await open(paymentPath(MONEY_BAG, 3))
    await page.locator('.bag-pay__failed').getByText('价格异常，暂不可购买').waitFor({ timeout: POLL.timeout })
    expect(await page.locator('.bag-pay__submit').count()).toBe(0)
  })

  it('says the bag could not be loaded, and 重新加载 brings the page', async () => {
    // The path is given as a route pattern and so covers any bag id. Nothing lifts the failure
    // before the reload button is tapped, so the test relies on it being used up by the first
    // load.
    await control.fail({ path: '/system/happyBoxActivity/:activityId', status: 500 })
    const { page } = await open(LINK)
    const failed = page.locator('.bag-pay__failed')
    await failed.getByText('快乐包信息加载失败').waitFor({ timeout: POLL.timeout })
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await page.locator('.bag-pay__submit').waitFor({ timeout: POLL.timeout })
    expect(await text(page, '.bag-pay__price')).toBe('￥29.70')
  })

  it('rides out a failed status check and never starts a second batch while one awaits', async () => {
    const { page, consoleErrors } = await open(LINK, { bridge: SUCCESS_WITHOUT_PAYING })
    // Must be set before paying, so that the first status check is the one that fails.
    await control.fail({ path: `${BASE}/payStatus/:batchNo`, status: 500 })
    await page.locator('.bag-pay__method--alipay').tap()
    await page.locator('.bag-pay__submit').tap()
    const checks = async () => (await control.requests()).filter((r) => r.path.startsWith(`${BASE}/payStatus/`)).length
    // More than one check means that the page went on asking after the failed one.
    await expect.poll(checks, POLL).toBeGreaterThan(1)
    await expect.poll(() => text(page, '.bag-pay__submit'), POLL).toBe('支付确认中...')
    await page.locator('.bag-pay__submit').tap()
    await toastShown(page, '支付确认中，请稍候')
    expect(await seenToasts(page)).not.toContain('支付检查出错，请重试')
    // Still one batch, although the button was tapped twice. Without this guard the second tap
    // could make the buyer pay for two batches.
    expect(await requestsTo(`${BASE}/createAndPay`)).toHaveLength(1)
    // Only now is the batch paid. The page has to find that out through its own status checks,
    // which is the proof that the waiting survived both the failure and the extra tap.
    await control.pay()
    await toastShown(page, '购买成功')
    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/happybag\/draw\?/)
    // the browser reports the 500 itself; the app logs nothing
    expect(consoleErrors.filter((line) => !line.includes('status of 500'))).toEqual([])
  })

  it('puts every method’s tick at the right edge of its row', async () => {
    const { page } = await open(LINK)
    await page.locator('.bag-pay__submit').waitFor({ timeout: POLL.timeout })
    // Measures the gap between the right edge of each row and that of its tick. Rounding absorbs
    // fractions of a pixel from the layout.
    const edges = await page
      .locator('.bag-pay__method')
      .evaluateAll((rows) => rows.map((row) => Math.round(row.getBoundingClientRect().right - row.querySelector('.bag-pay__tick')!.getBoundingClientRect().right)))
    // A zero for each of the three payment methods. The length counts as well, so a missing or
    // additional method would fail here too.
    expect(edges).toEqual([0, 0, 0])
  })
})
