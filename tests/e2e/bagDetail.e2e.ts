// The bag detail page and the bag rules page, in Chromium against the double:
// the purchase notice, the pools and a prize's winners, buying up to the door
// of the payment page, the unified-draw consent, an Ou bag's first visit, the
// rules page's two tabs, and bags that can no longer be bought.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WATCH_SCREEN, control, openApp, seenToasts } from './harness'
import { SEED_BAGS } from '../../server/families/happyBoxActivity/seed'

const DETAIL = 'pages/happybag/index'
const PAYMENT = 'pages/happybag/payment'
const RULES = 'pages/happybag/rules'
const BUYER = '13800000001'
const POLL = { timeout: 15000, interval: 50 }
/**
 * The stored flag that stands for an accepted purchase notice. Tests that pass it start on the bag
 * itself; the ones without it must close the notice before they go on.
 */
const ACCEPTED = { happybag_agreement_accepted_v2: true }

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
/**
 * Found by accessible name, since the detail page has several dialogs: purchase notice, consent
 * and Ou rules.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })

/** The route and the decoded query of the address the app is at. */
async function address(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash)
  // "#/pages/happybag/rules?activityId=7001" gives the route pages/happybag/rules and the query
  // activityId "7001". Without a "?" search falls back to an empty string and the query is an
  // empty object. Values are text, and of a repeated name the last one stays.
  const [path, search = ''] = hash.replace(/^#\/?/, '').split('?')
  return { route: path, query: Object.fromEntries(new URLSearchParams(search)) }
}

/**
 * Waits for the address and then for the page, so a purchase that is refused or held up by a
 * dialog fails here by timeout. The "?" in the pattern demands the order's query.
 */
async function atPayment(page: Page) {
  await page.waitForURL(/#\/pages\/happybag\/payment\?/)
  await frame(page, PAYMENT).waitFor()
  return (await address(page)).query
}

/**
 * Picked by the number of bags and not by position, because the set of buttons differs: two on
 * some bags, three on the Ou bag.
 */
const buyButton = (page: Page, n: number) => frame(page, DETAIL).locator(`.product-bar__buy[data-count="${n}"]`)

describe('the bag detail page', () => {
  it("asks for the purchase notice, shows the pools with their chances and a prize's winners, and buys 3 bags", async () => {
    const app = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER })
    const page = app.page
    const detail = frame(page, DETAIL)
    const notice = dialog(page, '购买须知')
    await notice.waitFor()
    await expect(notice.textContent()).resolves.toContain('禁止未满18周岁的未成年人购买。')
    await notice.getByRole('button', { name: '我同意以上条款' }).click()
    await notice.waitFor({ state: 'hidden' })

    await expect.poll(() => detail.locator('.pool__name').allTextContents(), POLL).toEqual(['史诗包', '稀有包', '精良包', '普通包'])
    // Worked from the stock: 192 + 512 + 960 + 1536 leaves 3200, and 192 of 3200 is 6.00%. The
    // totals give the same shares, 300 of 5000 for the first, so these figures alone don't tell
    // which of the two the page divides.
    expect(await detail.locator('.pool__stock').allTextContents()).toEqual([
      '剩余192/300 本池概率6.00%',
      '剩余512/800 本池概率16.00%',
      '剩余960/1500 本池概率30.00%',
      '剩余1536/2400 本池概率48.00%',
    ])
    expect(await detail.locator('.pool--S .pool__deluxe').count()).toBe(2)

    // the first S prize has thirty winners: the overlay pages them 24 at a time
    await detail.locator('.pool__prize').first().tap()
    const winners = detail.locator('.winners')
    await winners.waitFor()
    // One page is 24 of the thirty; more are accepted, as the second page may have come in
    // already.
    await expect.poll(() => winners.locator('.winners__name').count(), POLL).toBeGreaterThanOrEqual(24)
    await expect(winners.locator('.winners__name').first().textContent()).resolves.toBe('潮汐旅人')
    // The purchase bar is taken out while the overlay is open, so the overlay must be closed
    // before the buy buttons are used below.
    expect(await detail.locator('.product-bar').count()).toBe(0)
    await winners.getByRole('button', { name: '关闭' }).tap()
    await winners.waitFor({ state: 'hidden' })

    // Three bags at 9.90 each make 29.70; the same total goes on to the payment page as amount,
    // without the currency sign.
    await expect(buyButton(page, 3).textContent()).resolves.toContain('￥29.70')
    await expect(detail.locator('.product-bar__name').textContent()).resolves.toBe('星潮远征')
    await buyButton(page, 3).tap()
    const query = await atPayment(page)
    // An exact comparison: the payment page gets its order from this query, so an added, missing
    // or renamed parameter fails here. All values are text, and revealTime is present even when
    // empty.
    expect(query).toEqual({
      count: '3',
      amount: '29.70',
      activityId: '7001',
      title: '星潮远征',
      // the product's images as the page shows them, on the asset host
      cover: expect.stringMatching(/\/oss\/upload\/games\/3100001-v\.jpg$/),
      errorSrc: expect.stringMatching(/\/oss\/upload\/games\/3100001-h\.jpg$/),
      drawMode: '0',
      revealTime: '',
      bagType: '0',
      ouPayAsset: '0',
      grantQiFlag: '1',
      ouPayAmount: '0',
      qiPayAmount: '0',
      grantQiAmount: '30',
    })
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it("says when a prize's winners failed to load instead of drawing its stock as unwon, and a tap asks again", async () => {
    await control.fail({ method: 'GET', path: '/system/happyBoxActivity/7001/prizeWinners', code: 500, msg: '服务繁忙' })
    const app = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER, storage: ACCEPTED })
    const detail = frame(app.page, DETAIL)
    await detail.locator('.pool__prize').first().tap()
    const winners = detail.locator('.winners')
    const failed = winners.getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor(POLL)
    expect(await winners.locator('.winners__slot').count()).toBe(0)
    await failed.tap()
    await expect.poll(() => winners.locator('.winners__name').count(), POLL).toBeGreaterThanOrEqual(24)
    expect(await failed.count()).toBe(0)
    expect(await control.mismatches()).toEqual([])
  })

  it('says so when its first load fails, in its dark look, and shows the bag after a retry', async () => {
    await control.fail({ method: 'GET', path: '/system/happyBoxActivity/7001', msg: '服务繁忙' })
    const app = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER, storage: ACCEPTED })
    const detail = frame(app.page, DETAIL)
    const failed = detail.locator('.load-failed')
    await expect.poll(() => failed.innerText(), POLL).toContain('快乐包详情加载失败')
    // getComputedStyle reports colours as rgb(), so this says that the text is not the grey
    // #666666; it does not pin the dark look's own colour.
    expect(await failed.evaluate((el) => getComputedStyle(el.querySelector('.load-failed__text')!).color)).not.toBe('rgb(102, 102, 102)')
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => detail.locator('.pool__name').allTextContents(), POLL).toEqual(['史诗包', '稀有包', '精良包', '普通包'])
    expect(await failed.count()).toBe(0)
    await expect(buyButton(app.page, 1).textContent()).resolves.toContain('￥9.90')
  })

  it("asks a unified draw's consent once when it is ticked", async () => {
    const app = await openApp(`#/${DETAIL}?id=7003`, { loginPhone: BUYER, storage: ACCEPTED })
    const page = app.page
    const detail = frame(page, DETAIL)
    await expect.poll(() => detail.locator('.product-bar__time').textContent(), POLL).toBe('开奖：6月30日 20:00')
    await buyButton(page, 1).tap()
    const consent = dialog(page, '齐拆活动须知')
    await consent.waitFor()
    await expect(consent.textContent()).resolves.toContain('本活动的奖品将在 2027.6.30 20:00 统一开奖，如果在统一开奖前售罄，则立刻开奖；')
    await consent.getByRole('checkbox', { name: '以后默认同意，不再提醒' }).click()
    await expect(consent.getByRole('checkbox').getAttribute('aria-checked')).resolves.toBe('true')
    await consent.getByRole('button', { name: '我同意延迟开奖' }).click()
    expect(await atPayment(page)).toMatchObject({ count: '1', amount: '29.90', activityId: '7003', drawMode: '1', revealTime: '2027-06-30 20:00:00' })

    await page.goBack()
    await page.waitForURL(/#\/pages\/happybag\/index\?id=7003$/)
    await buyButton(page, 1).tap()
    // Reaching the payment page with one tap is the proof that the consent was not asked again: an
    // open dialog would have held the purchase up.
    expect(await atPayment(page)).toMatchObject({ count: '1', drawMode: '1' })
    // The consent is kept per bag, together with the reveal time it was given for. The key 7003 is
    // a number in the literal but text in both objects.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vastrel:happybag_unified_draw_notice_map') ?? 'null'))).toEqual({ 7003: '2027-06-30 20:00:00' })
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it("shows an Ou bag's rules after the purchase notice on a first visit, and prices it in Ou coins", async () => {
    // Set before the app opens, so its first load already meets this balance. 3.3 is exactly the
    // price of the three bags bought below.
    await control.account({ phone: BUYER, ou: { unlocked: '1', qiBalance: 100, ouBalance: 3.3 } })
    const app = await openApp(`#/${DETAIL}?id=7015&ouUnlocked=1`, { loginPhone: BUYER })
    const page = app.page
    await dialog(page, '购买须知').getByRole('button', { name: '我同意以上条款' }).click()
    const rules = dialog(page, '关于欧一芮')
    await rules.waitFor()
    await expect(rules.textContent()).resolves.toContain('欧气和欧一芮不会过期，请放心。')
    await rules.getByRole('button', { name: '知道了' }).click()
    await rules.waitFor({ state: 'hidden' })

    const detail = frame(page, DETAIL)
    // The buttons are for 1, 3 and 5 bags at 1.1 each. In floating point 3 * 1.1 is
    // 3.3000000000000003, so the exact text 3.3欧 also checks that no such tail is shown.
    await expect.poll(() => detail.locator('.product-bar__buy-price').allTextContents(), POLL).toEqual(['1.1欧', '3.3欧', '5.5欧'])
    await expect(detail.locator('.product-bar__ou').textContent()).resolves.toBe('1.1欧')
    await buyButton(page, 3).tap()
    // amount is the total for three bags, ouPayAmount the price of one.
    expect(await atPayment(page)).toMatchObject({ count: '3', amount: '3.3', bagType: '1', ouPayAsset: '0', ouPayAmount: '1.1' })

    // acknowledged once: the next visit asks nothing
    await page.goBack()
    await page.waitForURL(/#\/pages\/happybag\/index/)
    expect(await dialog(page, '关于欧一芮').isVisible()).toBe(false)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('greys the buttons of a sold-out bag and of a revealed one, and a tap says why', async () => {
    // bag 7004 revealed with bags left, so the reveal is what refuses it
    await control.data(
      'bags',
      SEED_BAGS.map((bag) => (bag.id === 7004 ? { ...bag, remainInventory: 3 } : bag)),
    )
    const soldOut = await openApp(`#/${DETAIL}?id=7005`, { loginPhone: BUYER, storage: ACCEPTED, bridge: WATCH_SCREEN })
    const detail = frame(soldOut.page, DETAIL)
    await expect.poll(() => detail.locator('.product-bar__buy.is-greyed').count(), POLL).toBe(2)
    await expect(detail.locator('.pool__out').count()).resolves.toBe(10)
    // The button must stay enabled although it is greyed: Playwright's tap waits for an enabled
    // element, and a disabled button could not tell the reason either.
    await buyButton(soldOut.page, 1).tap()
    // Read from the recorder of WATCH_SCREEN, so a toast that has gone again before the poll looks
    // still counts.
    await expect.poll(() => seenToasts(soldOut.page), POLL).toContain('已售罄')
    expect((await address(soldOut.page)).route).toBe(DETAIL)
    await soldOut.close()

    const revealed = await openApp(`#/${DETAIL}?id=7004`, { loginPhone: BUYER, storage: ACCEPTED, bridge: WATCH_SCREEN })
    const page = revealed.page
    await expect.poll(() => frame(page, DETAIL).locator('.product-bar__time').textContent(), POLL).toBe('已开奖')
    await expect.poll(() => frame(page, DETAIL).locator('.product-bar__buy.is-greyed').count(), POLL).toBe(2)
    await buyButton(page, 3).tap()
    await expect.poll(() => seenToasts(page), POLL).toContain('已开奖无法购买')
    expect((await address(page)).route).toBe(DETAIL)
    expect(await control.mismatches()).toEqual([])
  })

  it('shows a price out of range as unavailable, keeps the buttons, and a tap refuses with a message', async () => {
    // The set of bags is handed over whole, so the seed list is copied with one bag replaced in
    // the copy; SEED_BAGS itself stays as it was for the other tests.
    await control.data(
      'bags',
      SEED_BAGS.map((bag) => (bag.id === 7001 ? { ...bag, sellPrice: 5e13 } : bag)),
    )
    const { page, consoleErrors } = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER, storage: ACCEPTED, bridge: WATCH_SCREEN })
    const detail = frame(page, DETAIL)
    await expect.poll(() => detail.locator('.product-bar__buy-price').allTextContents(), POLL).toEqual(['价格异常', '价格异常'])
    expect(await detail.locator('.product-bar__price').textContent()).toBe('价格异常')
    await buyButton(page, 3).tap()
    await expect.poll(() => seenToasts(page), POLL).toContain('价格异常，暂不可购买')
    expect((await address(page)).route).toBe(DETAIL)
    expect(consoleErrors).toEqual([])
  })
})

describe('the bag rules page', () => {
  it("opens from the detail on the chances, and the notice's link comes back to them", async () => {
    const app = await openApp(`#/${DETAIL}?id=7001`, { loginPhone: BUYER, storage: ACCEPTED })
    const page = app.page
    await frame(page, DETAIL).getByRole('button', { name: '规则说明' }).click()
    // The bag's id changes its name on the way: id in the address of the detail, activityId in
    // that of the rules.
    await page.waitForURL(/#\/pages\/happybag\/rules\?activityId=7001$/)
    const rules = frame(page, RULES)
    await expect.poll(() => rules.locator('.rules__item').count(), POLL).toBe(10)
    const first = rules.locator('.rules__item').first()
    await expect(first.textContent()).resolves.toContain('剩余数量：96/150')
    // 96 of the 3200 bags left is 3.00%, half of the 6.00% of the 史诗包 pool, which has 192 left.
    await expect(first.textContent()).resolves.toContain('实时概率：3.00%')
    await expect(first.locator('.rules__tag').textContent()).resolves.toBe('史诗包')
    // First and last tag check the two ends of the list, from the 史诗包 pool to the 普通包 one.
    await expect(rules.locator('.rules__tag').last().textContent()).resolves.toBe('普通包')

    await rules.getByRole('tab', { name: '购买须知' }).click()
    await rules.getByText('对于以上提示，请您认真阅读，购买即表示认可以上条款，感谢您的支持。').waitFor()
    await rules.getByText('《奖品概率》').click()
    await rules.getByText('当前概率如下').waitFor()
    // The link must move the selected state of the tab as well as the text. The value is compared
    // as the string "true", since attributes are text.
    await expect(rules.getByRole('tab', { name: '概率公示' }).getAttribute('aria-selected')).resolves.toBe('true')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})
