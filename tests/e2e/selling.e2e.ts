// Selling in a real browser against the double: a new listing from a pasted
// store link, the refusals that send nothing, the listings with their tabs,
// touch swipe and removal, a listing's detail with its keys, and the search
// of the listings with its history.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, WATCH_SCREEN, confirmModal, hashOf, requestsTo, seenModals, seenToasts, stored, toastShown } from './buyingScreen'
import { failedSearchRetried } from './screen'
import { seedGames } from '../../server/families/shopGame/seed'
import { BIG_LISTING_ID } from '../../server/families/shopSell/sellerSeed'

const SELLER = '13800000001'
const LISTINGS = 'pages/mine/my-sell/index'
const SEARCH = 'pages/mine/my-sell/search'
const DETAIL = 'pages/mine/my-sell/detail'
const SELL_SEARCH = 'pages/sell/index'
const ADD = 'pages/sell/add'
const LIST_PATH = '/system/shopSell/list'
/** 时间裂隙: the store app id 2400290, sold by nobody yet */
const GAME_ID = 3100030
const STORE_LINK = 'https://store.steampowered.com/app/2400290/Rift_of_Time/?snr=1_4'
const ADD_QUERY = `gameId=${GAME_ID}&gameName=时间裂隙&cover=%2Fupload%2Fgames%2F3100030-h.jpg&price=100&low=50`

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
/**
 * Scoped to one page's frame because pages lower in the stack stay in the document: while the
 * listing search is open, the listings below it still hold their own cards of the same class.
 */
const cards = (page: Page, route = LISTINGS) => frame(page, route).locator('.sell-item__card')
const card = (page: Page, id: number, route = LISTINGS) => frame(page, route).locator(`.sell-item__card[data-id="${id}"]`)
/**
 * Gives a [name, count] pair for the tabs in their order on the page. A tab whose badge is not
 * there yet gives '' as its count, so a poll on this keeps waiting instead of throwing.
 */
const badges = (page: Page, route = LISTINGS) =>
  frame(page, route)
    .locator('.tavu-tabs__tab')
    .evaluateAll((tabs) => tabs.map((t) => [t.querySelector('.tavu-tabs__name')?.textContent?.trim(), t.querySelector('.tavu-tabs__badge')?.textContent ?? '']))
/**
 * The list of rows and the tab counts are asked on this same path. The tests tell them apart by
 * pageSize: 15 is a page of rows, 1 is a count.
 */
const listQueries = async () => (await requestsTo(LIST_PATH)).map((r) => r.query)

/**
 * Relies on the browser's own scroll event, which comes only if the position changes. From a page
 * already at its end this does nothing, so scroll away first to arrive there again.
 */
async function toBottom(page: Page, route: string) {
  await frame(page, route)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger swipe to the left across an element, as real touch events. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>, distance = 160) {
  // The box is null for an element that is not visible, so the row has to be rendered before the
  // swipe. Its coordinates are relative to the viewport, which is also what the touch events take.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge, to leave room for the whole way to the left.
  const x = box.x + box.width - 20
  // Such a session exists only in Chromium browsers, so the tests that swipe cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight even moves, so that the row sees a drag and not one jump: with the default 160 px the
  // finger stands 20, 40 and so on up to 160 px left of its start.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (distance * step) / 8, y }] })
  }
  // The protocol wants an empty list of points at the end of a touch; the finger counts as lifted
  // where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Returns once the first page of 15 rows stands, so a test can tap, swipe or count rows at once.
 * The seller has 18 listings on sale, which leaves a second page to ask for.
 */
async function openListings() {
  const app = await openApp(`#/${LISTINGS}`, { loginPhone: SELLER, bridge: WATCH_SCREEN })
  await expect.poll(() => cards(app.page).count(), POLL).toBe(15)
  return app
}

describe('a new listing', () => {
  it('finds the game by its pasted store link, checks the keys, shows the fee and lists them', async () => {
    // A store price of 100 makes the typed 96 a plain 96 % of it. It is set before the app opens,
    // so that the search result already carries it.
    const games = seedGames().map((g) => (g.gameId === GAME_ID ? { ...g, price: 100 } : g))
    await control.data('games', games)
    const app = await openListings()
    const { page } = app
    // The way in matters for the end of the test: listings, game search, then the new listing.
    // After the sale the app has to skip the search on its way back.
    await frame(page, LISTINGS).locator('.my-sell__start').click()
    await frame(page, SELL_SEARCH).waitFor({ state: 'visible', timeout: POLL.timeout })
    expect(await frame(page, SELL_SEARCH).locator('.sell-search__tags .search-tags__head').allInnerTexts()).toEqual(['热门搜索', '缺货游戏'])

    const field = frame(page, SELL_SEARCH).getByPlaceholder('搜索游戏名称 或 粘贴STEAM商店链接')
    await field.fill(STORE_LINK)
    await field.press('Enter')
    const row = frame(page, SELL_SEARCH).locator('.sell-game')
    await expect.poll(() => row.count(), POLL).toBe(1)
    // The link is not searched as text: the number in its path, 2400290, goes out as parentId, and
    // neither a name nor the link's own query is sent. Comparing the whole list also proves that
    // there was a single search.
    expect((await requestsTo('/system/shopGame/list')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '20', sortRule: '1', parentId: '2400290' }])
    expect(await row.innerText()).toContain('原价 ¥100.00')
    await row.click()

    await frame(page, ADD).waitFor({ state: 'visible', timeout: POLL.timeout })
    const add = frame(page, ADD)
    expect(await add.locator('.sell-game__title').innerText()).toBe('时间裂隙')
    // Two keys in untidy form: a leading space, lower case, blank lines, inner spaces and a
    // trailing full-width space. The blank lines are not counted, and the request below shows the
    // keys upper-cased, with spaces removed and hyphens kept.
    await add.locator('.cdk-textarea__input').fill(' abcde-fghij-klmno\n\n\nAAAAA BBBBB CCCCC\u3000\n')
    expect(await add.locator('.cdk-textarea__count').innerText()).toBe('已导入2条')
    await add.getByPlaceholder('输入金额').fill('96')
    // 6 % of 96 is 5.76, which leaves 90.24. textContent keeps the leading space of the template,
    // so the expected text has it too.
    expect(await add.locator('.sell-add__fee').textContent()).toBe(' 平台手续费 6% 实际到账金额 ¥ 90.24')

    await add.locator('.sell-add__submit').click()
    await toastShown(page, '挂售成功！共2个CDK')
    // The amounts travel as strings and the platform id as a number; toEqual tells the two apart,
    // so a change of type fails here.
    expect((await requestsTo('/system/shopSell/saveOrUpdate')).map((r) => r.body)).toEqual([
      { shopId: String(GAME_ID), sellPrice: '96', realAmount: '90.24', platformConfigId: 1, cdkList: ['ABCDE-FGHIJ-KLMNO', 'AAAAABBBBBCCCCC'] },
    ])
    // back past the sell game search, onto the listings that opened it
    await expect.poll(() => hashOf(page), POLL).toBe(`#/${LISTINGS}`)
    // The address alone would not show whether the form is still in the stack under or over the
    // listings, so its frame has to be gone.
    expect(await frame(page, ADD).count()).toBe(0)
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })

  it('says a failed game search with a retry, without the missing-game bar', async () => {
    const app = await openApp(`#/${SELL_SEARCH}`, { loginPhone: SELLER })
    const search = frame(app.page, SELL_SEARCH)
    // Set after the page has opened and before the search is sent, so that the search meets it.
    // The helper ends with the tap that asks again, and that second request has to succeed for the
    // row below to appear.
    await control.fail({ method: 'GET', path: '/system/shopGame/list' })
    await failedSearchRetried(search, '时间裂隙', '.list-end__failed')
    await expect.poll(() => search.locator('.sell-game__title').allTextContents(), POLL).toEqual(['时间裂隙'])
  })

  it('sends nothing for a bad key among ten, two keys on one line, or a price out of bounds', async () => {
    const app = await openApp(`#/${ADD}?${ADD_QUERY}`, { loginPhone: SELLER, bridge: WATCH_SCREEN })
    const { page } = app
    const add = frame(page, ADD)
    await add.waitFor({ state: 'visible', timeout: POLL.timeout })
    // Nine well-formed keys of 17 characters and, at the fourth place, one of 7. In the middle it
    // would slip past a check that looked at just the first or the last line.
    const keys = Array.from({ length: 10 }, (_, i) => (i === 3 ? 'ABC-123' : `GOOD${i}-ABCDE-FGHIJ`))
    await add.locator('.cdk-textarea__input').fill(keys.join('\n'))
    await add.getByPlaceholder('输入金额').fill('96')
    await add.locator('.sell-add__submit').click()
    await toastShown(page, 'CDK校验失败: 激活码长度错误，应为15-35位字符')

    // Joined without the space these two keys are 34 characters, inside the allowed 15 to 35, so a
    // length check alone would take them for one key. Spaces as such are no error: the test above
    // sends a key typed in three groups.
    await add.locator('.cdk-textarea__input').fill('ABCDE-FGHIJ-KLMNO PQRST-UVWXY-Z1234')
    await add.locator('.sell-add__submit').click()
    await toastShown(page, 'CDK校验失败: 一行只能填写一个激活码，多个激活码请换行')

    // The key is valid from here on, so the price is the one thing left to refuse.
    await add.locator('.cdk-textarea__input').fill('ABCDE-FGHIJ-KLMNO')
    // Besides the two bounds, '1e3' would be 1000 to Number() and '50.001' lies in range, so both
    // have to fail on their form. The two cases with the same message are kept apart, so a toast
    // left from the price before never has the expected text.
    for (const [price, message] of [
      ['.', '请输入有效的价格'],
      ['0.09', '价格不能小于0.1元'],
      ['10000', '价格不能大于等于10000元'],
      ['1e3', '请输入有效的价格'],
      ['50.001', '金额最多两位小数'],
    ]) {
      await add.getByPlaceholder('输入金额').fill(price)
      await add.locator('.sell-add__submit').click()
      await toastShown(page, message)
    }
    // Two key failures, from the two bad inputs above: the prices added none. The empty list of
    // requests then covers the whole test.
    expect((await seenToasts(page)).filter((t) => t.startsWith('CDK校验失败'))).toHaveLength(2)
    expect(await requestsTo('/system/shopSell/saveOrUpdate')).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })
})

describe('my listings', () => {
  it('counts every tab by its own call and asks the second page once while it is slow', async () => {
    const app = await openListings()
    const { page } = app
    await expect
      .poll(() => badges(page), POLL)
      .toEqual([
        ['出售中', '18'],
        ['已售空', '2'],
        ['已下架', '2'],
      ])
    const queries = await listQueries()
    // One count for each status: 1 is on sale, 2 sold out and 0 delisted. They are sorted because
    // the order in which the calls arrive is not part of the rule.
    expect(
      queries
        .filter((q) => q.pageSize === '1')
        .map((q) => q.status)
        .sort(),
    ).toEqual(['0', '1', '2'])
    // Rows are loaded for the open tab alone; the other two tabs have so far asked only for their
    // counts.
    expect(queries.filter((q) => q.pageSize === '15')).toEqual([{ pageNum: '1', pageSize: '15', status: '1', queryPrize: '1' }])

    // Holds the second page back for 1500 ms, so that the list reaches its end again, about 200 ms
    // later, while the first request for that page is still open.
    await control.delay({ path: LIST_PATH, ms: 1500 })
    await toBottom(page, LISTINGS)
    await page.waitForTimeout(200)
    // Moves away from the end, since a second scroll to the same position would fire no event and
    // test nothing.
    await frame(page, LISTINGS)
      .locator('.page-frame__scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    await toBottom(page, LISTINGS)
    await expect.poll(() => cards(page).count(), POLL).toBe(18)
    // The 18 rows are complete now (15 + 3), so one more arrival at the end must not ask for a
    // third page. A request that should not come cannot be waited for, hence the fixed pause after
    // it.
    await toBottom(page, LISTINGS)
    await page.waitForTimeout(300)
    expect((await listQueries()).filter((q) => q.pageSize === '15').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(await frame(page, LISTINGS).locator('.load-more').innerText()).toBe('')
    expect(app.consoleErrors).toEqual([])
  })

  it('says a failed first page with a retry instead of "暂无数据"', async () => {
    // the page and the three counts: whichever comes first, all fail
    await control.fail({ method: 'GET', path: LIST_PATH, times: 4 })
    // Opened after the failures are set, because the page sends its four calls as soon as it
    // starts.
    const app = await openApp(`#/${LISTINGS}`, { loginPhone: SELLER })
    const failed = frame(app.page, LISTINGS).locator('.list-end__failed')
    await expect.poll(() => failed.textContent(), POLL).toBe('加载失败，点击重试')
    expect(await frame(app.page, LISTINGS).getByText('暂无数据').count()).toBe(0)
    // The opening has used up the four failures, so this tap gets the first good answer.
    await failed.click()
    await expect.poll(() => cards(app.page).count(), POLL).toBe(15)
  })

  it('opens a row by a touch swipe past its button, settles on it, and refuses to delete a listing on sale', async () => {
    const app = await openListings()
    const { page } = app
    const row = frame(page, LISTINGS).locator('.sell-item').first()
    // The overshoot lasts for a moment only and a poll from the test could miss it. An observer
    // inside the page, in place before the swipe, notes the positions as they change.
    await row.locator('.swipe-row__content').evaluate((content) => {
      const image = content.parentElement!.querySelector('.swipe-row__image') as HTMLElement
      const seen: { content: string[]; image: string[] } = { content: [], image: [] }
      ;(window as unknown as { __swipe: typeof seen }).__swipe = seen
      new MutationObserver(() => {
        // A change to either element wakes the observer, so a value equal to the last one noted is
        // skipped. On the empty list at(-1) is undefined and the first value goes in.
        if (seen.content.at(-1) !== (content as HTMLElement).style.transform) seen.content.push((content as HTMLElement).style.transform)
        if (seen.image.at(-1) !== image.style.transform) seen.image.push(image.style.transform)
      }).observe(content.parentElement!, { subtree: true, attributes: true, attributeFilter: ['style'] })
    })
    await swipeLeft(page, row)
    // one button: its width (its image and the image's left margin) is the whole button area
    const W = await row.locator('.swipe-row__button').evaluate((el) => el.getBoundingClientRect().width)
    const seen = () => page.evaluate(() => (window as unknown as { __swipe: { content: string[]; image: string[] } }).__swipe)
    // 'translateX(-92px)' becomes -92. A transform of another form becomes NaN, which is near to
    // nothing and so never counts as settled.
    const offsets = async () => (await seen()).content.map((t) => Number(/translateX\((-?[\d.]+)px\)/.exec(t)?.[1]))
    const near = (x: number, y: number) => Math.abs(x - y) < 0.01
    // the drag itself stops at -W: wait for the overshoot and the settle after it
    const settled = async () => {
      // Looks for the first position 12 px past the button and wants at least one position after
      // it, and from there on nothing but -W. With W = 80, a list ending in -92, -80 is settled
      // and one ending in -92 is not; without the length test, every() on the empty rest would
      // accept the latter.
      const moves = await offsets()
      const overshoot = moves.findIndex((x) => near(x, -(W + 12)))
      return overshoot >= 0 && moves.length > overshoot + 1 && moves.slice(overshoot + 1).every((x) => near(x, -W))
    }
    await expect.poll(settled, POLL).toBe(true)
    const { image } = await seen()
    const scales = image.map((t) => Number(/scaleX\(([\d.]+)\)/.exec(t)?.[1]))
    // The button's image stretches by the same 12 px that the row overshoots: for W = 80 the
    // largest scale would be 92 / 80 = 1.15. It has to end at exactly 1.
    expect(Math.max(...scales)).toBeCloseTo(1 + 12 / W, 4)
    expect(scales.at(-1)).toBe(1)

    await row.locator('.swipe-row__button').click()
    await toastShown(page, '当前状态不可删除')
    expect(await requestsTo(`/system/shopSell/hide/${BIG_LISTING_ID}`)).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })

  it('removes a sold-out listing after its confirmation and counts again', async () => {
    const app = await openListings()
    const { page } = app
    await frame(page, LISTINGS).locator('.tavu-tabs__tab[data-value="2"]').click()
    await expect.poll(() => cards(page).count(), POLL).toBe(2)
    expect(await frame(page, LISTINGS).locator('.sell-item__mask').first().innerText()).toBe('已售空')
    const row = frame(page, LISTINGS).locator('.sell-item').first()
    // Read before the removal: the locator finds the first row anew at each use, so afterwards it
    // would point at the other listing.
    const id = await row.locator('.sell-item__card').getAttribute('data-id')
    // A mark in the list of calls, so that the check at the end sees only what the removal caused.
    const before = (await listQueries()).length
    await swipeLeft(page, row)
    await row.locator('.swipe-row__button').click()
    await confirmModal(page, '确定删除该挂售记录吗？删除后列表不再显示。')
    await toastShown(page, '删除成功')
    await expect.poll(() => cards(page).count(), POLL).toBe(1)
    expect(await card(page, Number(id)).count()).toBe(0)
    await expect
      .poll(() => badges(page), POLL)
      .toEqual([
        ['出售中', '18'],
        ['已售空', '1'],
        ['已下架', '2'],
      ])
    expect((await requestsTo(`/system/shopSell/hide/${id}`)).map((r) => r.body)).toEqual([{}])
    // Written as status/pageSize: the three counts are asked again, and the rows of the open
    // sold-out tab, but not the rows of the other tabs.
    expect(
      (await listQueries())
        .slice(before)
        .map((q) => `${q.status}/${q.pageSize}`)
        .sort(),
    ).toEqual(['0/1', '1/1', '2/1', '2/15'])
    expect(app.consoleErrors).toEqual([])
  })
})

describe('a listing detail', () => {
  it('delists with a confirmation and the listings drop it on return, without a reload', async () => {
    const app = await openListings()
    const { page } = app
    await card(page, BIG_LISTING_ID).click()
    const detail = frame(page, DETAIL)
    await detail.locator('.listing-detail__head').waitFor({ state: 'visible', timeout: POLL.timeout })
    // The counts add up: 7 delivered and 18 undelivered keys make 25. The list below them shows
    // 20, its first page.
    await expect
      .poll(() => badges(page, DETAIL), POLL)
      .toEqual([
        ['全部', '25'],
        ['已出库', '7'],
        ['未出库', '18'],
      ])
    await expect.poll(() => detail.locator('.sell-order').count(), POLL).toBe(20)

    // a delivered key cannot be swiped to a delete button
    const delivered = detail.locator('.sell-order', { has: page.locator('.sell-order__key.is-delivered') }).first()
    await swipeLeft(page, delivered)
    expect(await delivered.locator('.swipe-row__button').count()).toBe(0)
    // The swipe was the same as on a listing's row, so an unmoved content means that the row
    // itself refuses it, and not just that its button is missing.
    expect(await delivered.locator('.swipe-row__content').evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateX(0px)')

    // Taken after the listings and the detail have loaded; the same number at the end proves that
    // the return asked for nothing.
    const listCalls = (await listQueries()).length
    await detail.locator('.listing-detail__toggle').click()
    await confirmModal(page, '确定要下架该商品吗？')
    await toastShown(page, '下架成功')
    await expect.poll(() => detail.locator('.listing-detail__mask').count(), POLL).toBe(1)
    expect(await detail.locator('.listing-detail__toggle img').getAttribute('src')).toBe('/static/images/my-sell/shang.png')
    // This call carries its values in the query and not in a body, so the id arrives as a string.
    expect((await requestsTo('/system/shopSell/updateStatus')).map((r) => r.query)).toEqual([{ id: String(BIG_LISTING_ID), status: '0' }])

    await page.goBack()
    await frame(page, LISTINGS).waitFor({ state: 'visible', timeout: POLL.timeout })
    // The listings page was alive below the detail and takes the card out by itself: 15 rows
    // become 14, and no row is fetched to fill the gap.
    await expect.poll(() => card(page, BIG_LISTING_ID).count(), POLL).toBe(0)
    expect(await cards(page).count()).toBe(14)
    expect((await listQueries()).length).toBe(listCalls)
    expect(app.consoleErrors).toEqual([])
  })

  it('reprices with the fee line and the card shows the new price on return', async () => {
    const app = await openListings()
    const { page } = app
    await card(page, BIG_LISTING_ID).click()
    const detail = frame(page, DETAIL)
    await detail.locator('.listing-detail__head').waitFor({ state: 'visible', timeout: POLL.timeout })
    await detail.locator('.listing-detail__reprice').click()
    const popup = page.locator('.reprice .sell-sheet')
    await popup.waitFor({ state: 'visible', timeout: POLL.timeout })
    const input = popup.getByPlaceholder('输入金额')
    // The field opens with the current price in it, without decimals.
    expect(await input.inputValue()).toBe('118')
    // 160 / 168 is 95.2 %, just over the step. The fee of 6 % is 9.60, which leaves 150.40.
    await input.fill('160')
    // 160 of the store price 168 is past 95 %: the first surcharge
    expect(await popup.locator('.reprice__fee').textContent()).toBe(' 平台手续费 6% 实际到账金额 余额 150.40')
    await popup.locator('.sell-sheet__submit').click()
    await confirmModal(page, '确定要修改价格为 余额 160 吗？')
    await toastShown(page, '改价成功')
    await expect.poll(() => detail.locator('.listing-detail__price').innerText(), POLL).toBe('¥160.00')
    expect((await requestsTo('/system/shopSell/updatePrice')).map((r) => r.body)).toEqual([
      { id: BIG_LISTING_ID, platformConfigId: 1, sellPrice: '160', realAmount: '150.40', code: '' },
    ])

    await page.goBack()
    await frame(page, LISTINGS).waitFor({ state: 'visible', timeout: POLL.timeout })
    // The card is read on the listings page that stayed below, so the new price has to reach a
    // page that was hidden when it changed.
    await expect.poll(() => card(page, BIG_LISTING_ID).locator('.sell-item__price').innerText(), POLL).toBe('余额 160.00')
    expect(await control.mismatches()).toEqual([])
    expect(app.consoleErrors).toEqual([])
  })

  it('restocks: a bad line shows the check, the fixed lines go in and are counted', async () => {
    // Opened by its address, so the detail has to load from the id alone, with no listings page
    // under it.
    const app = await openApp(`#/${DETAIL}?id=${BIG_LISTING_ID}`, { loginPhone: SELLER, bridge: WATCH_SCREEN })
    const { page } = app
    const detail = frame(page, DETAIL)
    await detail.locator('.listing-detail__head').waitFor({ state: 'visible', timeout: POLL.timeout })
    await detail.locator('.listing-detail__restock').click()
    const popup = page.locator('.restock .sell-sheet')
    await popup.waitFor({ state: 'visible', timeout: POLL.timeout })
    // The counter takes the lines that are not blank, valid or not: the good key and the bad one
    // make 2.
    await popup.locator('textarea').fill('NEWKY-AAAAA-11111\n\n  bad key  \n')
    expect(await popup.locator('.cdk-textarea__count').innerText()).toBe('已导入2条')
    await popup.locator('.sell-sheet__submit').click()
    // Asks the notes of the watcher for the full text. The modal names the key without its outer
    // spaces but with its inner one.
    await expect.poll(() => seenModals(page), POLL).toContain('CDK: bad key\n错误: 激活码长度错误，应为15-35位字符')
    await confirmModal(page, 'CDK: bad key')
    // One bad line holds back the good one too: nothing is sent in part.
    expect(await requestsTo('/system/shopSell/addStockDetail')).toEqual([])

    await popup.locator('textarea').fill('NEWKY-AAAAA-11111\n\nnewky-bbbbb-22222\n')
    await popup.locator('.sell-sheet__submit').click()
    await toastShown(page, '入库成功！共2个')
    expect((await requestsTo('/system/shopSell/addStockDetail')).map((r) => r.body)).toEqual([
      { sellId: String(BIG_LISTING_ID), cdkList: ['NEWKY-AAAAA-11111', 'NEWKY-BBBBB-22222'] },
    ])
    // The two new keys raise the total from 25 to 27 and the undelivered from 18 to 20; the
    // delivered stay at 7.
    await expect
      .poll(() => badges(page, DETAIL), POLL)
      .toEqual([
        ['全部', '27'],
        ['已出库', '7'],
        ['未出库', '20'],
      ])
    await expect.poll(() => popup.isVisible(), POLL).toBe(false)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('the listing search', () => {
  it('asks once 500 ms after the typing stops, keeps ten searches and clears them after a confirmation', async () => {
    // Fills the history to its limit of ten, so that the next search has to push one out.
    const ten = Array.from({ length: 10 }, (_, i) => `旧搜索${i + 1}`)
    const app = await openApp(`#/${LISTINGS}`, {
      loginPhone: SELLER,
      bridge: WATCH_SCREEN,
      storage: { kelvo_mysell_search_history: JSON.stringify(ten) },
    })
    const { page } = app
    await expect.poll(() => cards(page).count(), POLL).toBe(15)
    await frame(page, LISTINGS).locator('.my-sell__search').click()
    const search = frame(page, SEARCH)
    await search.waitFor({ state: 'visible', timeout: POLL.timeout })
    expect(await search.locator('.app-navbar__title').innerText()).toBe('出售中')
    expect(await search.locator('.search-tags__tag').allInnerTexts()).toEqual(ten)

    const before = (await listQueries()).length
    // The two characters come 150 ms apart, well inside the 500 ms, so the first one must not
    // start a search of its own.
    await search.getByPlaceholder('搜索游戏').pressSequentially('铁穹', { delay: 150 })
    await expect.poll(async () => (await listQueries()).length, POLL).toBe(before + 1)
    // Longer than the 500 ms wait, so that a second, late request would have come by now and would
    // show in the next check.
    await page.waitForTimeout(700)
    expect((await listQueries()).slice(before)).toEqual([{ pageNum: '1', pageSize: '15', status: '1', name: '铁穹', queryPrize: '1' }])
    // Counted in the search page's frame; the listings underneath still hold their 15 cards.
    await expect.poll(() => cards(page, SEARCH).count(), POLL).toBe(1)

    await search.locator('.search-field__clear').click()
    // The tags come back when the field is empty. The new search stands first and the tenth old
    // one has fallen out.
    expect(await search.locator('.search-tags__tag').allInnerTexts()).toEqual(['铁穹', ...ten.slice(0, 9)])
    // Parsed twice: the first pass gives a string, and the list is the JSON inside that string.
    expect(JSON.parse(JSON.parse((await stored(page, 'kelvo_mysell_search_history'))!))).toHaveLength(10)

    await search.locator('.search-tags__trash').click()
    await confirmModal(page, '确认清空历史记录？')
    await expect.poll(() => search.locator('.search-tags__tag').count(), POLL).toBe(0)
    // Clearing takes the entry away; an empty list left in its place would fail here.
    expect(await stored(page, 'kelvo_mysell_search_history')).toBeNull()
    expect(app.consoleErrors).toEqual([])
  })
})
