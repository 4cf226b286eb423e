// The bag orders in a real browser against the double: reveal-all with its
// 99 cap (on the page and in the order centre's bag tab), one reveal to the
// draw page, the prize of an order, a waiting order's reveal time, the order
// centre's two tabs with their own paging and pull-down, and a late answer
// of a level chip overtaken by another chip.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openApp, WATCH_SCREEN } from './harness'
import { POLL, frame, stackRoutes } from './screen'
import type { RecordedRequest } from '../../server/state'
import { SEED_BAG_ORDERS } from '../../server/families/happyBoxOrder/seedBagOrders'

const PHONE = '13800000001'
const ORDERS = 'pages/happybag/orders'
const CENTRE = 'pages/mine/orderCenter/index'
const LIST_PATH = '/system/happyBoxOrder/my/completed'

/**
 * The path is compared whole, so a call to revealEffectAll is not counted among those to
 * revealEffect/<order number>. The log is read again on each call, which lets callers poll this
 * until an expected request turns up.
 */
const requestsTo = async (path: string): Promise<RecordedRequest[]> => (await control.requests()).filter((r) => r.path === path)
/**
 * The list queries since the app was opened, in the order they were recorded. The first load
 * counts too, so a test that taps one chip and then comes back to the list expects three entries,
 * not two.
 */
const listQueries = async () => (await requestsTo(LIST_PATH)).map((r) => r.query)

/** The bag order list inside a page (the page itself, or the order centre's bag panel). */
function bagList(page: Page, route: string): Locator {
  // In the order centre the search has to go through the bag panel, because the same frame also
  // holds the game panel with a scroll list of its own.
  return route === CENTRE ? frame(page, CENTRE).locator('.order-center__panel--bag .bag-orders') : frame(page, ORDERS).locator('.bag-orders')
}
const rows = (list: Locator) => list.locator('.bag-order')
const badge = (list: Locator) => list.locator('.bag-orders__badge-text')
/** What an element shows, or '' while it is not drawn. */
const shown = (el: Locator) => el.innerText().catch(() => '')

async function open(route: string) {
  const app = await openApp(`#/${route}`, { loginPhone: PHONE, bridge: WATCH_SCREEN })
  return app
}

async function tapChip(list: Locator, name: string): Promise<void> {
  // The name is matched as a part of the chip's text, so it must not also occur in another chip:
  // the tap needs exactly one match.
  await list.locator('.sort-bar__chip', { hasText: name }).tap()
}

/** Scrolls a list's own scroll area to its end, where it asks for the next page. */
async function scrollListToEnd(list: Locator): Promise<void> {
  await list
    .locator('.scroll-list-shell')
    .first()
    .evaluate((el) => {
      // The browser clamps scrollTop to the furthest position it can reach, so setting the full
      // height lands on the end. The event sent by hand makes the scroll handler run at once, even
      // when the position did not change.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

async function scrollListToTop(list: Locator): Promise<void> {
  await list
    .locator('.scroll-list-shell')
    .first()
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
}

/** A finger pull from the top of the page downwards, as real touch events. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers only a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium. The protocol wants an empty list of touch points
  // for touchEnd, hence the optional y.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 120, y }] })
  await touch('touchStart', 300)
  // Nine moves of one finger, from 320 to 640 in steps of 40. Together with the start at 300 the
  // finger travels 340 pixels down, in small steps as a real drag would.
  for (let y = 320; y <= 640; y += 40) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Shared by the page and the order centre, which must behave alike. It expects the untouched seed:
 * 150 orders ready to be revealed, shown as 99 at first and as 150 - 99 = 51 after one reveal.
 */
async function revealAllOn(page: Page, list: Locator): Promise<void> {
  await tapChip(list, '未开奖')
  // Waiting for the badge first makes sure the count has arrived before the button is tapped,
  // since the dialog's button repeats that number.
  await expect.poll(() => shown(badge(list)), POLL).toBe('99')
  await list.locator('.bag-orders__reveal-all').tap()
  const modal = page.getByRole('dialog')
  await expect.poll(() => shown(modal.locator('.app-modal-title')), POLL).toBe('是否一键全开')
  await modal.getByRole('button', { name: '一键全开(99)' }).tap()
  const popup = page.locator('.reveal-all__box')
  await popup.waitFor({ state: 'visible', timeout: POLL.timeout })
  expect(await popup.locator('.reveal-all__title').innerText()).toBe('齐拆兑换')
  await expect.poll(() => popup.locator('.reveal-all__item').count(), POLL).toBe(99)
  expect(await popup.locator('.reveal-all__value').first().innerText()).toMatch(/^价值：￥\d+\.\d{2}$/)
  // One call with an empty body: the page does not send how many orders to open, so the limit of
  // 99 is applied by the answer. A second entry here would mean the tap was sent twice.
  expect((await requestsTo('/system/happyBoxOrder/revealEffectAll')).map((r) => r.body)).toEqual([{}])
  // one popup: the page's own (the order centre's), none inside the list
  expect(await page.locator('.reveal-all__box').count()).toBe(1)
  await popup.getByRole('button', { name: '关闭' }).tap()
  await popup.waitFor({ state: 'hidden', timeout: POLL.timeout })
  // The badge is polled, not read once, because the new count has to be fetched after the reveal.
  await expect.poll(() => shown(badge(list)), POLL).toBe('51')
  expect(await control.mismatches()).toEqual([])
}

describe('revealing all', () => {
  it('on the page: the badge caps at 99, 一键全开(99) opens 99 and 51 are left', async () => {
    const app = await open(ORDERS)
    await revealAllOn(app.page, bagList(app.page, ORDERS))
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('in the order centre’s bag tab, with the order centre’s popup', async () => {
    const app = await open(CENTRE)
    const { page } = app
    // The bag panel loads only once its tab is chosen, so this tap has to come before anything is
    // looked up in the bag list.
    await frame(page, CENTRE).locator('.title-tabs__tab', { hasText: '快乐包订单' }).tap()
    await revealAllOn(page, bagList(page, CENTRE))
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})

describe('one order', () => {
  it('the 未开奖 chip offers 去开奖, which reveals the order and opens its draw', async () => {
    const app = await open(ORDERS)
    const { page } = app
    const list = bagList(page, ORDERS)
    await tapChip(list, '未开奖')
    const ready = rows(list)
      .filter({ has: page.locator('.bag-order__reveal') })
      .first()
    await ready.waitFor({ timeout: POLL.timeout })
    expect(await ready.locator('.bag-order__footer').innerText()).toContain('吉时已到')
    // Read before the tap, because the number is needed after the row itself is gone: in the
    // draw's address, in the path of the reveal call and in the check that the order has left the
    // list.
    const orderNo = (await ready.getAttribute('data-order-no'))!
    await ready.locator('.bag-order__reveal').tap()
    await expect.poll(() => page.evaluate(() => location.hash), POLL).toBe(`#/pages/happybag/draw?orderNo=${orderNo}&activityId=7004`)
    expect((await requestsTo(`/system/happyBoxOrder/revealEffect/${orderNo}`)).map((r) => [r.method, r.body])).toEqual([['POST', {}]])

    // back on the list it has been asked again: the opened order has left the unrevealed ones
    await page.goBack()
    await expect.poll(() => stackRoutes(page), POLL).toEqual([ORDERS])
    // Three list calls: the first load, the chip, and the one made on coming back. Without the
    // third the old rows would still be standing and the opened order would be among them.
    await expect.poll(async () => (await listQueries()).length, POLL).toBe(3)
    await expect.poll(() => list.locator(`.bag-order[data-order-no="${orderNo}"]`).count(), POLL).toBe(0)
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })

  it('查看奖品 opens the prize popup; a waiting order’s 查看 opens the draw wait with its reveal time', async () => {
    const app = await open(ORDERS)
    const { page } = app
    const list = bagList(page, ORDERS)
    const prized = rows(list)
      .filter({ has: page.locator('.bag-order__prize') })
      .first()
    await prized.waitFor({ timeout: POLL.timeout })
    // The name is taken from the row beforehand so that the popup is compared with this very order
    // and not with a fixed text.
    const name = await prized.locator('.bag-order__prize-name').innerText()
    await prized.locator('.bag-order__prize').tap()
    const sheet = page.locator('.prize-popup__sheet')
    await sheet.waitFor({ state: 'visible', timeout: POLL.timeout })
    await expect.poll(() => sheet.innerText(), POLL).toContain(name)
    // The overlay is tapped near its top left corner, because a tap goes to the middle by default,
    // where the sheet could be in the way. The last overlay is taken as there may be several in
    // the document.
    await page
      .locator('.van-overlay')
      .last()
      .tap({ position: { x: 20, y: 20 } })
    await sheet.waitFor({ state: 'hidden', timeout: POLL.timeout })

    const waiting = rows(list)
      .filter({ has: page.locator('.bag-order__wait') })
      .first()
    expect(await waiting.locator('.bag-order__footer').innerText()).toContain('等待开奖')
    // The row shortens the time to month, day, hour and minute, while the address in the next step
    // carries it in full: 2027-06-30 20:00:00 is shown as 6月30日 20:00.
    expect(await waiting.locator('.bag-order__reveal-time').innerText()).toBe('6月30日 20:00')
    await waiting.locator('.bag-order__wait').tap()
    // The hash is decoded before it is compared, since the space in the reveal time is escaped
    // there. decodeURIComponent leaves a plus sign alone, so the space has to be written as %20 to
    // match.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash)), POLL).toBe('#/pages/happybag/drawWait?revealTime=2027-06-30 20:00:00&activityId=7003')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})

describe('an order’s purchased product', () => {
  it('is the product of its own bag, with its cover on the row and the bag’s price in the prize popup', async () => {
    // The order is looked up in the seed by its bag, so the test does not depend on the order
    // number or on the row's place in the list. The row must still be on the first page, as
    // nothing scrolls here.
    const bought = SEED_BAG_ORDERS.find((o) => o.activityId === 7008)!
    const app = await open(ORDERS)
    const { page } = app
    const row = bagList(page, ORDERS).locator(`.bag-order[data-order-no="${bought.orderNo}"]`)
    await row.waitFor({ timeout: POLL.timeout })
    expect(await row.locator('.bag-order__title').innerText()).toBe('豪华收藏包')
    // Only the end of the address is matched, so the host that serves the pictures does not
    // matter.
    expect(await row.locator('.bag-order__cover img').first().getAttribute('src')).toMatch(/\/upload\/games\/3100019-h\.jpg$/)
    await row.locator('.bag-order__prize').tap()
    const product = page.locator('.prize-popup__sheet .prize-side[data-side="0"]')
    await expect.poll(() => shown(product.locator('.prize-side__name')), POLL).toBe('潮汐王座')
    expect(await product.locator('.prize-side__price').innerText()).toBe('￥99.00')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})

describe('the order centre', () => {
  it('two tabs that page on their own; the bag tab asks nothing until chosen; the pull-down refreshes the active tab only', async () => {
    const app = await open(CENTRE)
    const { page } = app
    const centre = frame(page, CENTRE)
    const games = centre.locator('.order-center__panel--game .order-row')
    await expect.poll(() => games.count(), POLL).toBe(20)
    const gameLists = async () => (await requestsTo('/system/transactionOrder/list')).map((r) => r.query.pageNum)
    // These two checks mean something only after the game rows are drawn: by then the page has
    // loaded, and a bag request made on opening would have been recorded.
    expect(await listQueries()).toEqual([])
    expect(await requestsTo('/system/happyBoxOrder/readyRevealCount')).toEqual([])

    await scrollListToEnd(centre.locator('.order-center__panel--game'))
    await expect.poll(() => games.count(), POLL).toBeGreaterThan(20)
    expect(await gameLists()).toEqual(['1', '2'])

    await centre.locator('.title-tabs__tab', { hasText: '快乐包订单' }).tap()
    const bags = bagList(page, CENTRE)
    await expect.poll(() => rows(bags).count(), POLL).toBe(20)
    await scrollListToEnd(bags)
    await expect.poll(() => rows(bags).count(), POLL).toBe(40)
    // Two pages of 20 make the 40 rows above. The numbering starts at 1 again although the game
    // tab has already reached page 2, which shows that the tabs do not share a page counter.
    expect((await listQueries()).map((q) => q.pageNum)).toEqual(['1', '2'])

    // a pull starts where the list is at its top
    await scrollListToTop(bags)
    await pullDown(page)
    await expect.poll(async () => (await listQueries()).map((q) => q.pageNum), POLL).toEqual(['1', '2', '1'])
    // Back to 20 rows: the first page replaces the 40 rows that were there and is not added to
    // them.
    await expect.poll(() => rows(bags).count(), POLL).toBe(20)
    expect(await gameLists()).toEqual(['1', '2'])

    // back on the game tab it still holds both pages
    await centre.locator('.title-tabs__tab', { hasText: '游戏订单' }).tap()
    // Read once without polling, because the rows must still be there from before. Had the tab
    // been reset when it was left, it would show 20 rows at most.
    expect(await games.count()).toBeGreaterThan(20)
    await scrollListToTop(centre.locator('.order-center__panel--game'))
    await pullDown(page)
    await expect.poll(gameLists, POLL).toEqual(['1', '2', '1'])
    // Still the three bag calls from before, so the pull on the game tab did not reach the hidden
    // bag list.
    expect((await listQueries()).length).toBe(3)
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})

describe('the level chips', () => {
  it('a slow answer of one chip never replaces the rows of the chip tapped after it', async () => {
    const app = await open(ORDERS)
    const { page } = app
    const list = bagList(page, ORDERS)
    await expect.poll(() => rows(list).count(), POLL).toBeGreaterThan(0)
    // Set only after the first rows are drawn, so that the opening load is not held up. The 1500
    // ms give the second chip time to be tapped and answered while the first is still waiting.
    await control.delay({ path: LIST_PATH, ms: 1500 })
    // Picks out the slow call by its query. The race that uses it is set up before the chips are
    // tapped, because waitForEvent sees only events that come after it.
    const isS = (r: { url(): string }) => r.url().includes('prizeLevel=S')
    // the slow call ends either way: answered late, or given up by the app
    const slowEnded = Promise.race([
      page.waitForEvent('requestfinished', { predicate: isS, timeout: POLL.timeout }),
      page.waitForEvent('requestfailed', { predicate: isS, timeout: POLL.timeout }),
    ])
    await tapChip(list, 'S史诗')
    await tapChip(list, 'C普通')
    const levels = () =>
      rows(list)
        .locator('.bag-order__level')
        .evaluateAll((icons) => icons.map((i) => i.getAttribute('src')))
    await expect.poll(levels, POLL).toContain('/static/images/happybag/C.png')
    // The rows are checked again only after the slow call has ended. Without this wait the test
    // could pass before the late answer had its chance to overwrite the list.
    await slowEnded
    await expect.poll(async () => (await listQueries()).length, POLL).toBe(3)
    // Both sides are sets, so the number of rows does not matter, but a single icon of another
    // level fails the check.
    expect(new Set(await levels())).toEqual(new Set(['/static/images/happybag/C.png']))
    // The first query is the opening load and is cut off. What remains shows that both chips were
    // really asked for, in the order of the taps, each from page 1.
    expect((await listQueries()).slice(1)).toEqual([
      { pageNum: '1', pageSize: '20', prizeLevel: 'S' },
      { pageNum: '1', pageSize: '20', prizeLevel: 'C' },
    ])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
