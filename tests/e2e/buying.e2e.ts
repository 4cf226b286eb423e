// The buying road in a real browser against the API double: an offer, the
// order, the payment page with its deductions and channels, the sandbox
// payment sheet, and where a paid order leads.
import { describe, expect, it } from 'vitest'
import { control, openApp } from './harness'
import { BUYER, GOODS_GAME, KEY_GAME, POLL, WATCH_SCREEN, confirmModal, doubleTap, hashOf, requestsTo, stored, toastShown } from './buyingScreen'
import { SEED_BUYER_ID, SEED_ORDERS } from '../../server/families/transactionOrder/seed'

/**
 * The tests follow an order from its creation to the page that a paid order opens, and compare
 * each step with the requests the server recorded. Most begin with buyFirstOffer, which leaves the
 * page on this hash and hands back the order id; the last group opens a seeded order directly. Two
 * stored markers, lastPayOrderId and lastPayCheck, carry an awaited payment across a reload, so
 * several tests check when they are set, used and cleared. Counting requests matters as much as
 * reading the screen, because a repeated tap must not pay twice.
 */
const PAYMENT = '#/pages/payment/index'

/**
 * Leaves the page on the payment page with its submit button present. The bridge argument is
 * script text appended to WATCH_SCREEN, which lets a test replace the payment sheet.
 */
async function buyFirstOffer(game: typeof KEY_GAME, bridge = '') {
  // The offers page learns which game it is for from the stored gameInfo, so the hand-off has to
  // be in storage before the page opens.
  const app = await openApp('#/pages/cdk/index', { loginPhone: BUYER, storage: { gameInfo: game }, bridge: WATCH_SCREEN + bridge })
  const { page } = app
  await page.locator('.offer-row').first().waitFor({ timeout: POLL.timeout })
  await page.locator('.offer-row').first().click()
  await confirmModal(page, '是否确认购买？')
  await expect.poll(() => hashOf(page), POLL).toBe(PAYMENT)
  await page.locator('.payment__submit').waitFor({ timeout: POLL.timeout })
  const [created] = await requestsTo('/system/transactionOrder/createOrder')
  // The payment hash carries no id, so the id is read from the first recorded order request whose
  // path ends in digits: '/system/transactionOrder/88031' would give 88031. The createOrder path
  // has no digits at its end and is passed over. With no such request the result would be NaN.
  const orderId = (await control.requests())
    .find((r) => r.path.startsWith('/system/transactionOrder/') && /\/\d+$/.test(r.path))
    ?.path.split('/')
    .pop()
  return { app, page, created, orderId: Number(orderId) }
}

describe('the offers list', () => {
  it('says a failed first load with a retry instead of "暂无商品"', async () => {
    // Set before the app opens, so that the very first load meets the failure. The retry below
    // gets a normal answer.
    await control.fail({ method: 'GET', path: '/system/shopGame/getShopSellList' })
    const { page } = await openApp('#/pages/cdk/index', { loginPhone: BUYER, storage: { gameInfo: KEY_GAME } })
    const failed = page.locator('.offers .list-end__failed')
    await expect.poll(() => failed.textContent(), POLL).toBe('加载失败，点击重试')
    // A failed load and an empty shop must not look alike, or the user would have no reason to try
    // again.
    expect(await page.getByText('暂无商品').count()).toBe(0)
    await failed.click()
    await page.locator('.offer-row').first().waitFor({ timeout: POLL.timeout })
    expect(await failed.count()).toBe(0)
  })
})

describe('paying by Alipay', () => {
  it('creates one app payment for a double tap, pays in the sandbox sheet and opens the key exchange', async () => {
    const { app, page, created, orderId } = await buyFirstOffer(KEY_GAME)
    expect(created.body).toEqual({ shopSellId: 5001 })
    await expect.poll(() => page.locator('.payment__pay').innerText(), POLL).toBe('¥58.50')
    await expect.poll(() => page.locator('.payment__alipay').getAttribute('class'), POLL).toContain('is-ticked')

    // Both clicks run in one synchronous call, so no answer and no render from a network reply can
    // come between them. The page has to refuse the second click by itself.
    await doubleTap(page, '.payment__submit')
    const sheet = page.locator('.sandbox-pay')
    await sheet.waitFor({ state: 'visible', timeout: POLL.timeout })
    expect(await sheet.innerText()).toContain('沙箱支付')
    expect(await sheet.locator('.sandbox-pay__amount').innerText()).toBe('¥58.50')
    // a tap that reaches the button while the sheet is open starts nothing either
    await page.locator('.payment__submit').evaluate((button) => (button as HTMLElement).click())
    // The click above is dispatched on the element itself, so the sheet lying over the button
    // cannot catch it as it would a pointer. Only the page's own guard can stop a second payment.
    const payments = await requestsTo('/system/transactionOrder/v2/createAppPayment')
    // One entry stands for three clicks. The id is compared as text, because query values are
    // recorded as strings.
    expect(payments.map((r) => r.query)).toEqual([{ id: String(orderId), deductionType: '', deductionAmountFlag: 'false' }])

    await sheet.getByText('支付成功').click()
    await toastShown(page, '支付成功')
    await expect.poll(() => hashOf(page), POLL).toBe(`#/pages/exchange/index?id=${orderId}`)
    // Counted again after the success, since finishing the payment must not create another one.
    expect(await requestsTo('/system/transactionOrder/v2/createAppPayment')).toHaveLength(1)
    // Alipay does not go through commitOrder; that call belongs to orders fully covered by a
    // deduction, as in the next test.
    expect((await control.requests()).filter((r) => r.method === 'POST' && r.path === '/system/transactionOrder/v2/commitOrder')).toEqual([])
    // Both markers have to go once the order is paid. If they stayed, a later visit to the payment
    // page could take up the wait for a finished order again.
    expect([await stored(page, 'lastPayOrderId'), await stored(page, 'lastPayCheck')]).toEqual([null, null])
    await page.getByText('请确认兑换游戏的账号').waitFor({ timeout: POLL.timeout })
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})

describe('deductions', () => {
  it('deducts in cents, commits once when the happy coins cover the total, and shows the delivered goods', async () => {
    const { app, page, orderId } = await buyFirstOffer(GOODS_GAME)
    // Reading the clipboard at the end of the test needs this permission; without it the browser
    // would refuse readText.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await expect.poll(() => page.locator('.payment__pay').innerText(), POLL).toBe('¥30.00')

    await page.locator('.payment__balance').click()
    // In cents, 3000 - 1234 leaves 1766, shown as 17.66. Something is still owed, so the payment
    // channels have to stay.
    await expect.poll(() => page.locator('.payment__deduction').innerText(), POLL).toBe('-¥12.34')
    expect(await page.locator('.payment__pay').innerText()).toBe('¥17.66')
    expect(await page.locator('.payment__channels').isVisible()).toBe(true)

    await page.locator('.payment__coin').click()
    // The coins cover all 3000 cents, so the deduction becomes 30.00 and nothing is left to pay.
    // They replace the balance instead of adding to it, which is why the balance loses its tick,
    // and the channels leave the page because no outside payment is needed.
    await expect.poll(() => page.locator('.payment__pay').innerText(), POLL).toBe('¥0.00')
    expect(await page.locator('.payment__deduction').innerText()).toBe('-¥30.00')
    expect(await page.locator('.payment__balance').getAttribute('class')).not.toContain('is-ticked')
    expect(await page.locator('.payment__channels').count()).toBe(0)

    // With nothing left to pay, the double tap must end in a single commitOrder and no app
    // payment. A second commit would settle the same order twice.
    await doubleTap(page, '.payment__submit')
    await toastShown(page, '支付成功')
    const commits = await requestsTo('/system/transactionOrder/v2/commitOrder')
    expect(commits.map((r) => r.query)).toEqual([{ id: String(orderId), deductionType: '1' }])
    expect(await requestsTo('/system/transactionOrder/v2/createAppPayment')).toEqual([])

    await expect.poll(() => hashOf(page), POLL).toMatch(/^#\/pages\/cph\/index\?/)
    // The parameters sit behind the hash. URLSearchParams decodes them, so the Chinese title can
    // be compared as plain text.
    const query = new URLSearchParams((await hashOf(page)).split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ id: String(orderId), title: '雾港侦探社 成品号', gameTag: '成品号' })
    const code = page.locator('.goods__row--code .goods__value')
    // Four digits vary from order to order and the rest is fixed, so a pattern is matched. The
    // poll gives the goods time to load, after which the account and password can be read at once.
    await expect.poll(() => code.innerText(), POLL).toMatch(/^WGZT-\d{4}-K7Q2-M9XD$/)
    expect(await page.locator('.goods__row--account .goods__value').innerText()).toMatch(/^fogport_\d{4}@mail\.vastrel\.test$/)
    expect(await page.locator('.goods__row--password .goods__value').innerText()).toMatch(/^Fog#\d{4}harbor$/)
    await page.locator('.goods__row--code .goods__copy').click()
    await toastShown(page, '兑换码已复制')
    // Compares the clipboard with the code on the screen, because the toast alone would not show
    // that the right text was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.innerText())
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})

/**
 * Its promise never settles, so the page stays as it is while a user is still in the payment
 * sheet: no success, no failure, and the markers left in storage.
 */
const SILENT_SHEET = `window.__vastrelNativeBridge = { payment: { requestPayment: () => new Promise(() => {}) } };`

describe('resuming an awaited payment', () => {
  it('polls the same order again after a reload and finishes once the order is paid', async () => {
    const { app, page, orderId } = await buyFirstOffer(KEY_GAME, SILENT_SHEET)
    await page.locator('.payment__submit').click()
    // The helper returns the raw stored text, which is JSON. The string "1" therefore keeps its
    // quotes, while the numeric order id on the next line has none.
    await expect.poll(() => stored(page, 'lastPayCheck'), POLL).toBe('"1"')
    expect(await stored(page, 'lastPayOrderId')).toBe(String(orderId))
    // nothing polls while the sheet is open
    expect(await requestsTo('/system/transactionOrder/paymentStatus')).toEqual([])

    // The reload throws away the pending sheet promise, so only the two markers can tell the page
    // that a payment is still awaited.
    await page.reload()
    await expect.poll(async () => (await requestsTo('/system/transactionOrder/paymentStatus')).length, POLL).toBeGreaterThan(0)
    // every() is true for an empty list. The poll above has already seen at least one request, so
    // this check has something to test.
    expect((await requestsTo('/system/transactionOrder/paymentStatus')).every((r) => r.query.id === String(orderId))).toBe(true)
    // Pays the order on the server only. The sheet never answers, so the status polling is the one
    // way the page can learn of it.
    await control.pay({ orderId })
    await toastShown(page, '支付成功')
    await expect.poll(() => hashOf(page), POLL).toBe(`#/pages/exchange/index?id=${orderId}`)
    expect(app.consoleErrors).toEqual([])
  })

  it('ends the wait after 300000 ms with its time-out text', async () => {
    const { page } = await buyFirstOffer(KEY_GAME, SILENT_SHEET)
    await page.locator('.payment__submit').click()
    await expect.poll(() => stored(page, 'lastPayCheck'), POLL).toBe('"1"')
    // The clock has to be in place before the reload, so that the timers of the resumed wait are
    // created under its control and the test need not last five minutes.
    await page.clock.install()
    await page.reload()
    await expect.poll(async () => (await requestsTo('/system/transactionOrder/paymentStatus')).length, POLL).toBeGreaterThan(0)
    // One millisecond past the limit of 300000. fastForward fires a due timer at most once, so the
    // jump does not replay each poll that would have fallen within it.
    await page.clock.fastForward(300001)
    await toastShown(page, '支付检查超时，请重试')
    expect([await stored(page, 'lastPayOrderId'), await stored(page, 'lastPayCheck')]).toEqual([null, null])
    // After the time-out the user stays on the payment page with the markers gone, and a reload
    // would not start the old wait again.
    expect(await hashOf(page)).toBe(PAYMENT)
  })

  it('drops a stored marker of another order instead of paying that one', async () => {
    const { page, orderId } = await buyFirstOffer(KEY_GAME)
    // Writes the markers in the form the page uses, a bare number and a quoted string, but with an
    // id that is not the order on the page.
    await page.evaluate(() => {
      localStorage.setItem('vastrel:lastPayOrderId', '88024')
      localStorage.setItem('vastrel:lastPayCheck', '"1"')
    })
    await page.reload()
    await page.locator('.payment__submit').waitFor({ timeout: POLL.timeout })
    await expect.poll(() => stored(page, 'lastPayOrderId'), POLL).toBeNull()
    // Checked after the marker is gone, when the page has already dealt with it, so an empty list
    // means that no polling came of it.
    expect(await requestsTo('/system/transactionOrder/paymentStatus')).toEqual([])
    expect((await control.requests()).some((r) => r.path === '/system/transactionOrder/88024')).toBe(false)
    // Each order the page loaded, before and after the reload, has to be its own.
    expect((await control.requests()).filter((r) => /^\/system\/transactionOrder\/\d+$/.test(r.path)).every((r) => r.path.endsWith(`/${orderId}`))).toBe(true)
  })
})

describe('an order the page cannot pay or load', () => {
  // the seeded buyer's awaiting order of a key game, at 64
  const awaiting = SEED_ORDERS.find((o) => o.buyerId === SEED_BUYER_ID && o.orderStatus === '0' && o.gameType === '0')!
  const ORDER_PATH = '/system/transactionOrder/:id'
  // The id in the hash opens the seeded order directly, so these tests create none and can replace
  // the answer before the page loads.
  const openOrder = () => openApp(`${PAYMENT}?id=${awaiting.id}`, { loginPhone: BUYER, bridge: WATCH_SCREEN })
  // Gathers the commit and both app payment calls, so that an empty result rules out the three
  // ways of paying at once.
  const payCalls = async () =>
    (await control.requests()).filter((r) =>
      ['/system/transactionOrder/v2/commitOrder', '/system/transactionOrder/v2/createAppPayment', '/system/transactionOrder/v2/createWeChatAppPayment'].includes(r.path),
    )

  // The totals are a string with a thousands separator, one in full-width digits, a negative
  // number, and one that is finite but too large for cents: 1e308 * 100 overflows to Infinity.
  // None may be read as a payable amount.
  it.each([['1,000.00'], ['６４'], [-64], [1e308]])('says a total of %j cannot be paid, with no button, and sends nothing', async (total) => {
    // The balance of 2000 is more than 1,000.00, so the refusal of that total cannot come from a
    // lack of funds.
    await control.account({ phone: BUYER, fund: { totalAmount: 2000 } })
    const { id, orderNo, orderStatus, gameType, gameNameChinese, photoVertical } = awaiting
    // The answer is an ordinary success with the order's real fields. Only the total is odd, so
    // the refusal has to come from the amount.
    await control.fail({ path: ORDER_PATH, body: { code: 200, msg: '操作成功', data: { id, orderNo, orderStatus, gameType, gameNameChinese, photoVertical, totalAmount: total } } })
    const { page, consoleErrors } = await openOrder()
    await page.locator('.payment__refused').getByText('订单金额异常，无法支付').waitFor({ timeout: POLL.timeout })
    // The order itself did load, so its title is still shown; only paying is ruled out.
    expect(await page.locator('.payment__title').innerText()).toBe(gameNameChinese)
    expect(await page.locator('.payment__submit, .payment__pay, .payment__balance').count()).toBe(0)
    expect(await payCalls()).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('says what failed when the order cannot be loaded, and 重新加载 brings it', async () => {
    // Fails the first load with an HTTP error. No button may stand there without a known total,
    // and the reload gets the real order at 64.
    await control.fail({ path: ORDER_PATH, status: 500 })
    const { page } = await openOrder()
    const failed = page.locator('.payment__failed')
    await failed.getByText('订单加载失败').waitFor({ timeout: POLL.timeout })
    expect(await page.locator('.payment__submit').count()).toBe(0)
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await page.locator('.payment__submit').waitFor({ timeout: POLL.timeout })
    expect(await page.locator('.payment__pay').innerText()).toBe('¥64.00')
  })
})
