// The catalogue road in Chromium against the double: the home page at a cold
// start, paging and sorting, stale answers, the game detail, the search and
// the missing-game request.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WATCH_SCREEN, control, openApp, seenToasts } from './harness'
import { failedSearchRetried } from './screen'
import { seedGames } from '../../server/families/shopGame/seed'
import type { RecordedRequest } from '../../server/state'

/**
 * The tests walk from the home page to a game's detail, the search and the missing-game form, and
 * compare the screen with the requests recorded by the server. The control calls prepare failures,
 * delays and game data, so that paging, late answers and retries can be brought about at will.
 * Because several pages can be in the document together, the lookups start from the frame of a
 * route. Where something must not happen, a test first waits for a sign that the page has got that
 * far.
 */
const HOME = 'pages/index/index'
const LIST = '/system/shopGame/list'
const POLL = { timeout: 15000, interval: 50 }

/**
 * Each page in the stack has its own frame, so scoping by route keeps a lookup from matching the
 * same element on a page underneath.
 */
const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
const cards = (page: Page) => frame(page, HOME).locator('.game-card')
const footer = (page: Page) => frame(page, HOME).locator('.game-list .load-more')

async function calls(path: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((r) => r.path === path)
}

/**
 * Gives an empty object when nothing has been asked yet, so a poll on it compares and tries again
 * instead of throwing.
 */
async function lastCatalogueQuery(): Promise<Record<string, unknown>> {
  const list = await calls(LIST)
  return list[list.length - 1]?.query ?? {}
}

/** Scrolls the home page to its end, from a little above it, so that its reach-bottom fires once. */
async function reachBottom(page: Page) {
  await frame(page, HOME)
    .locator('.page-frame__scroll')
    .evaluate(async (el) => {
      // Starts 400 px above the end, or at the top when the page is too short for that.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      // The pause lets the browser report the first position. Without it the two scrolls could
      // merge into one event, and the move towards the end would not be seen as such.
      await new Promise((done) => setTimeout(done, 60))
      el.scrollTop = el.scrollHeight
    })
}

/**
 * The value names the chip, not the rule in force: the price chip keeps '4' even while it sorts by
 * rule 5.
 */
const chip = (page: Page, value: string) => frame(page, HOME).locator(`.home__sort [data-value="${value}"]`)

describe('the home page at a cold start, logged out', () => {
  it('shows the hints, banners, partners and ten cards with the bag second, asking only what it needs', async () => {
    // With the clock under the test's control, the change of the hint can be brought on without
    // waiting for it.
    const app = await openApp('/', { clock: true })
    const page = app.page
    // The hints are told apart by aria-hidden, so this finds whichever one is showing now.
    const hint = frame(page, HOME).locator('.search-hints__hint[aria-hidden="false"]')
    await expect.poll(() => hint.textContent(), POLL).toBe('星潮远征')
    await page.clock.runFor(10000)
    await expect.poll(() => hint.textContent(), POLL).toBe('无尽回廊')

    await expect.poll(() => cards(page).count(), POLL).toBe(10)
    const first = cards(page).first()
    // The three labels belong together: 98.00 less 40% is 58.80.
    await expect(first.locator('.game-card__now').textContent()).resolves.toBe('¥ 58.80')
    await expect(first.locator('.game-card__origin').textContent()).resolves.toBe('¥ 98.00')
    await expect(first.locator('.game-card__discount').textContent()).resolves.toBe('-40%')
    const cells = frame(page, HOME).locator('.game-list__cell')
    await expect(cells.nth(1).getAttribute('class')).resolves.toContain('game-list__cell--bag')
    await expect(cells.nth(1).textContent()).resolves.toContain('新手欢乐包')
    // the bag's pictures are stacked inside a square box, whichever stylesheet came last, so its row is as tall as the next
    const square = await frame(page, HOME).locator('.bag-card__images').boundingBox()
    const layers = await frame(page, HOME)
      .locator('.bag-card__layer')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).position))
    // Cell 0 shares its row with the bag in cell 1, and cell 2 begins the next row. Equal heights
    // show that the bag does not stretch its own row. A cell without a box counts as 0.
    const rows = await Promise.all([0, 2].map(async (i) => (await cells.nth(i).boundingBox())?.height ?? 0))
    // Allows less than one pixel for rounding. A missing box stays null, which fails the
    // comparison as well.
    expect(square && Math.abs(square.height - square.width)).toBeLessThan(1)
    expect(layers).toEqual(['absolute', 'absolute', 'absolute'])
    expect(Math.abs(rows[0] - rows[1])).toBeLessThan(1)
    await expect.poll(() => frame(page, HOME).locator('.banner__image').count(), POLL).toBe(3)
    await expect.poll(() => frame(page, HOME).locator('.tavu-up__partner').count(), POLL).toBe(3)

    // Requests sent late must be in the record too, or the check for unneeded ones would look too
    // early.
    await page.waitForLoadState('networkidle')
    const requests = await control.requests()
    // A set ignores order and repeats, so this shows only which paths were asked. The lists below
    // also count the calls for the catalogue and the bag.
    expect(new Set(requests.map((r) => r.path))).toEqual(
      new Set([
        '/system/config/listByConfigKey',
        LIST,
        '/system/happyBoxActivity/list',
        '/system/banner/list',
        '/system/platformKoL/list',
        '/system/gameFilterConfig/list',
        '/system/happyBoxFilterConfig/list',
      ]),
    )
    // asked once each: the answers index.html asked for early are the ones the page takes
    expect(requests.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', sortRule: '10' }])
    expect(requests.filter((r) => r.path === '/system/happyBoxActivity/list').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1', flag: 'index' }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('logged in, takes the early catalogue answer too, asked with the token', async () => {
    const app = await openApp('/', { loginPhone: '13800000001' })
    await expect.poll(() => cards(app.page).count(), POLL).toBe(10)
    await app.page.waitForLoadState('networkidle')
    // A single request that carries the token means that the early answer was both asked as the
    // user and used by the page. A page that ignored it would have asked again.
    const list = await calls(LIST)
    expect(list).toHaveLength(1)
    expect(list[0].headers.token).toBeTruthy()
    expect(await control.mismatches()).toEqual([])
  })

  // The probe has three watchers. One notes the warm-up box on the first animation frame that
  // finds it, with its fonts and whether it is visible. A MutationObserver stamps the moment the
  // first route element appears, taken as the start of the app. The last waits for the first card
  // and collects size and weight from each non-blank text node of the home page.
  it('lays out the fonts of its first screen, unseen, while its code is still arriving', async () => {
    // what the page holds before the app's code runs, and the fonts of the first frame the home page draws
    const probe = `(() => {
      window.__before = null
      window.__appAt = null
      window.__firstFrame = null
      const fontOf = (el) => { const s = getComputedStyle(el); return s.fontSize + ' ' + s.fontWeight }
      const before = () => {
        const box = document.querySelector('.font-warmup')
        if (!box) return requestAnimationFrame(before)
        window.__before = {
          at: performance.now(),
          appRan: document.querySelector('[data-route]') !== null,
          shown: box.checkVisibility({ visibilityProperty: true }),
          fonts: Array.from(box.children, fontOf),
        }
      }
      requestAnimationFrame(before)
      const app = new MutationObserver(() => {
        if (!document.querySelector('[data-route]')) return
        window.__appAt = performance.now()
        app.disconnect()
      })
      app.observe(document, { childList: true, subtree: true })
      const first = () => {
        const home = document.querySelector('[data-route="pages/index/index"]')
        if (!home || !home.querySelector('.game-card')) return requestAnimationFrame(first)
        const fonts = new Set()
        const walk = document.createTreeWalker(home, NodeFilter.SHOW_TEXT)
        for (let node = walk.nextNode(); node; node = walk.nextNode()) if (node.textContent.trim()) fonts.add(fontOf(node.parentElement))
        window.__firstFrame = Array.from(fonts)
      }
      requestAnimationFrame(first)
    })()`
    // Passed as the bridge, because the probe has to be running before the page's own code does.
    const app = await openApp('/', {
      bridge: probe,
      // the entry arrives late, as on a slow link
      prepare: (context) =>
        context.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
          // Holding the entry script back for 1200 ms leaves time for frames to be drawn before
          // the app starts, which is the state the probe has to catch.
          await new Promise((done) => setTimeout(done, 1200))
          await route.continue()
        }),
    })
    const page = app.page
    await expect.poll(() => cards(page).count(), POLL).toBe(10)
    type Probed = { __before: { at: number; appRan: boolean; shown: boolean; fonts: string[] }; __appAt: number; __firstFrame: string[] }
    // The browser has no such entry until something is painted, so the result is null at first and
    // the next line waits for it.
    const firstPaint = () => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    await expect.poll(firstPaint, POLL).not.toBeNull()
    const { before, appAt, firstFrame } = await page.evaluate(() => {
      const probed = window as unknown as Probed
      return { before: probed.__before, appAt: probed.__appAt, firstFrame: probed.__firstFrame }
    })
    // a frame was drawn with it in place before the app ran, and nothing of it was painted
    expect(before).toMatchObject({ appRan: false, shown: false })
    expect(before.at).toBeLessThan(appAt)
    // Together with the line above this fixes the order: the box is in place, the app starts, and
    // only then is anything painted. An earlier first paint would mean that the warm-up text had
    // been seen.
    expect(await firstPaint()).toBeGreaterThanOrEqual(appAt)
    // rpx are already the app's: 26rpx of a 390 px column
    expect(before.fonts).toContain('13.52px 400')
    // Makes sure that a fair number of fonts was collected; with an empty list the next check
    // would pass without testing anything.
    expect(firstFrame.length).toBeGreaterThan(3)
    // Lists the fonts that the warm-up lacks, so a failure names the ones to add to it.
    expect(firstFrame.filter((font) => !before.fonts.includes(font))).toEqual([])
    // the app's mount has replaced it
    expect(await page.locator('.font-warmup').count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })

  it('holds the places of the carousel and the partners, and keeps its font, so nothing moves while they arrive', async () => {
    // their lists come well after the cards, so the first screen stands with their places held
    await control.delay({ method: 'GET', path: '/system/banner/list', ms: 700 })
    // The same delay for both lists leaves a span in which the cards are there and the two places
    // are still empty.
    await control.delay({ method: 'GET', path: '/system/platformKoL/list', ms: 700 })
    const app = await openApp('/')
    const page = app.page
    const home = frame(page, HOME)
    // Measures the sort bar, the second row and the bag's progress bar, which would move if
    // something above them changed height. Positions are rounded to whole pixels, and an element
    // that is not found gives -1.
    const where = () =>
      home.evaluate((el) => {
        const top = (selector: string) => Math.round(el.querySelector(selector)?.getBoundingClientRect().top ?? -1)
        const cells = el.querySelectorAll('.game-list__cell')
        return {
          sortBar: top('.home__sort'),
          secondRow: Math.round(cells[2]?.getBoundingClientRect().top ?? -1),
          bagProgress: top('.bag-card__progress'),
          font: getComputedStyle(el.querySelector('.game-card__title') ?? el).fontFamily,
        }
      })
    await expect.poll(() => cards(page).count(), POLL).toBe(10)
    // The two placeholders have to be there when the first measurement is taken; otherwise it
    // would describe the finished page and the comparison would show nothing.
    await expect(home.locator('.banner-place').count()).resolves.toBe(1)
    await expect(home.locator('.tavu-up--waiting').count()).resolves.toBe(1)
    const first = await where()
    await expect.poll(() => home.locator('.banner__image').count(), POLL).toBe(3)
    await expect.poll(() => home.locator('.tavu-up__partner').count(), POLL).toBe(3)
    // the carousel brings Vant's base stylesheet, which sets a font of its own on body
    await page.waitForLoadState('networkidle')
    // Proves that Vant's base stylesheet has arrived. Without it the unchanged font below would
    // say nothing about which rule wins.
    expect(await page.evaluate(() => Array.from(document.styleSheets).some((sheet) => Array.from(sheet.cssRules).some((rule) => rule.cssText.includes('--van-base-font'))))).toBe(
      true,
    )
    // One comparison covers both the positions and the font, so a jump and a change of typeface
    // would each show here.
    expect(await where()).toEqual(first)
    expect(first.font).toBe('-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif')
    expect(app.consoleErrors).toEqual([])
  })
})

describe('paging and sorting the catalogue', () => {
  it('pages to the end, asks a failed page again, and keeps its rows', async () => {
    // With ten rows to a page, 25 games make pages of 10, 10 and 5, so the short third page is the
    // end of the list.
    await control.data('games', seedGames(25))
    const app = await openApp('/')
    const page = app.page
    await expect.poll(() => cards(page).count(), POLL).toBe(10)

    await control.fail({ method: 'GET', path: LIST })
    await reachBottom(page)
    await expect.poll(async () => (await calls(LIST)).length, POLL).toBe(2)
    // After a failed page the footer has to offer loading again. Saying that there is no more
    // would leave the user stuck at ten rows.
    await expect.poll(() => footer(page).textContent(), POLL).toBe('上拉显示更多')
    expect(await cards(page).count()).toBe(10)

    await reachBottom(page)
    await expect.poll(() => cards(page).count(), POLL).toBe(20)
    await reachBottom(page)
    await expect.poll(() => cards(page).count(), POLL).toBe(25)
    await expect.poll(() => footer(page).textContent(), POLL).toBe('没有更多数据了')
    // Page 2 appears twice because the failed request must not move the page number on. Going
    // straight to 3 would lose ten games.
    expect((await calls(LIST)).map((r) => r.query.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(app.consoleErrors).toEqual([])
  })

  it('sorts by price both ways, takes a range with its label, refuses empty and equal bounds, and resets to rule 10', async () => {
    const app = await openApp('/', { bridge: WATCH_SCREEN })
    const page = app.page
    await expect.poll(() => cards(page).count(), POLL).toBe(10)

    await chip(page, '4').click()
    await expect.poll(lastCatalogueQuery, POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '4' })
    await expect(chip(page, '4').textContent()).resolves.toContain('价格↑')
    // The first tap sorts upwards with rule 4; a second tap on the same chip turns the order round
    // with rule 5.
    await chip(page, '4').click()
    await expect.poll(lastCatalogueQuery, POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '5' })
    await expect(chip(page, '4').textContent()).resolves.toContain('价格↓')

    await chip(page, '12').click()
    const overlay = page.getByRole('dialog', { name: '价格区间' })
    await overlay.getByRole('button', { name: '30-100' }).click()
    await overlay.getByRole('button', { name: '确定' }).click()
    // The preset 30-100 goes out as two separate bounds beside rule 12, and as with any change of
    // sorting the list starts again at page 1.
    await expect.poll(lastCatalogueQuery, POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '12', minPrice: '30', maxPrice: '100' })
    await expect(chip(page, '12').textContent()).resolves.toContain('30—100')
    await expect(overlay.isVisible()).resolves.toBe(false)

    await chip(page, '12').click()
    // Three refusals follow, each with its own text: both bounds empty, equal bounds of 50 and 50,
    // and a bound that is not a number. The dialog stays open between them, so the fields can be
    // filled again directly.
    await overlay.getByPlaceholder('最低价').fill('')
    await overlay.getByPlaceholder('最高价').fill('')
    await overlay.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('请输入价格区间')
    await overlay.getByPlaceholder('最低价').fill('50')
    await overlay.getByPlaceholder('最高价').fill('50')
    await overlay.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('最高价必须大于最低价')
    await overlay.getByPlaceholder('最高价').fill('abc')
    await overlay.getByPlaceholder('最低价').fill('')
    await overlay.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('请输入正确的价格')
    // Taken just before the reset, to show below that resetting costs exactly one request.
    const asked = (await calls(LIST)).length

    await overlay.getByRole('button', { name: '重置' }).click()
    await expect.poll(lastCatalogueQuery, POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '10' })
    expect((await calls(LIST)).length).toBe(asked + 1)
    await expect(chip(page, '10').getAttribute('aria-selected')).resolves.toBe('true')
    // The chip has to lose its 30—100 label as well, or it would name a range that no longer
    // applies.
    await expect(chip(page, '12').textContent()).resolves.toContain('价格区间')
    expect(await control.mismatches()).toEqual([])
  })

  it('shows only the rows of the last chip when the answer of the one before comes late', async () => {
    const app = await openApp('/')
    const page = app.page
    await expect.poll(() => cards(page).count(), POLL).toBe(10)
    await control.delay({ method: 'GET', path: LIST, ms: 1500 })
    await chip(page, '11').click()
    // Waiting until this call is recorded fixes the order: '11' is asked first and its answer is
    // held back, and only then is '4' tapped.
    await expect.poll(async () => (await calls(LIST)).length, POLL).toBe(2)
    await chip(page, '4').click()
    await expect.poll(async () => (await calls(LIST)).length, POLL).toBe(3)
    // the price order starts with the cheapest game, whatever "11" answers afterwards
    await expect.poll(() => cards(page).first().locator('.game-card__title').textContent(), POLL).toBe('彩虹拼图')
    // Longer than the 1500 ms delay, so the late answer has had time to arrive before the rows are
    // checked again. Without this wait the test could pass before the stale rows had their chance.
    await page.waitForTimeout(1700)
    await expect(cards(page).first().locator('.game-card__title').textContent()).resolves.toBe('彩虹拼图')
    expect(await cards(page).count()).toBe(10)
  })
})

describe('the game detail', () => {
  it('opens from a card with the hand-off, and leads to the offers and to the sell form', async () => {
    const app = await openApp('/', { loginPhone: '13800000001' })
    const page = app.page
    await expect.poll(() => cards(page).count(), POLL).toBe(10)
    await cards(page).first().click()
    await page.waitForURL(/#\/pages\/game-detail\/index\?gameId=3100001$/)
    // The object is the whole hand-off that the next pages read from storage. The covers are
    // matched by the end of their address, since the part before it depends on where the server
    // runs. With nothing stored, the 'null' text parses to null and fails as a plain mismatch.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('vastrel:gameInfo'))) ?? 'null')).toEqual({
      gameId: 3100001,
      title: '星潮远征',
      cover: expect.stringMatching(/\/oss\/upload\/games\/3100001-v\.jpg$/),
      coverH: expect.stringMatching(/\/oss\/upload\/games\/3100001-h\.jpg$/),
      price: 98,
      low: 58.8,
      zk: 0.4,
      gameType: '0',
      gameTag: '热销',
    })
    const detail = frame(page, 'pages/game-detail/index')
    // Matched by a pattern, so the button may hold more text than these words.
    await detail.getByRole('button', { name: /购买游戏/ }).click()
    await page.waitForURL(/#\/pages\/cdk\/index$/)
    await page.goBack()
    await page.waitForURL(/game-detail/)
    await detail.getByRole('button', { name: '挂售' }).click()
    await page.waitForURL(/#\/pages\/sell\/add\?/)
    // The route and its query both sit behind the hash, where URL.search does not reach, so the
    // query is cut out of the hash by hand.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ gameId: '3100001', gameName: '星潮远征', price: '98', low: '58.8' })
    expect(app.consoleErrors).toEqual([])
  })

  it('shows a hostile description as text, with nothing of it run or left to run', async () => {
    const app = await openApp('#/pages/game-detail/index?gameId=3100003', { loginPhone: '13800000001' })
    const detail = frame(app.page, 'pages/game-detail/index')
    await detail.getByRole('tab', { name: '详情' }).click()
    await detail.getByText('在铁穹之下守望最后的城市。').waitFor()
    // Waiting for both texts makes sure the description is on the page before the checks for
    // missing elements; on an empty page they would pass without meaning.
    await detail.getByText('领取礼包').waitFor()
    const html = detail.locator('.detail__html').first()
    // The wording must remain while scripts, onerror handlers and javascript links are gone from
    // the markup.
    expect(await html.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    expect(await html.locator('img').first().getAttribute('width')).toBeNull()
    // a width of 2000px in the store's style does not widen the page
    const wide = await detail.getByText('守望者，请保持警惕。').boundingBox()
    expect(wide?.width).toBeLessThanOrEqual(390)
    // Looks for a trace on window that such content would leave by running; undefined means that
    // nothing set it.
    expect(await app.page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined()
    await expect(detail.getByRole('button', { name: '挂售' }).count()).resolves.toBe(1)
  })

  it('shows each edition under its cover with its name', async () => {
    const app = await openApp('#/pages/game-detail/index?gameId=3100001', { loginPhone: '13800000001' })
    const edition = frame(app.page, 'pages/game-detail/index').locator('.detail__edition').first()
    await edition.waitFor()
    // Measures the card, its cover and the name together, so the three boxes can be compared with
    // each other.
    const [card, cover, name] = await Promise.all([edition, edition.locator('.detail__edition-cover'), edition.locator('.detail__edition-name')].map((part) => part.boundingBox()))
    // the cover keeps its own height and the name stands below it, inside the card
    expect(cover!.height).toBeLessThan(card!.height)
    expect(name!.height).toBeGreaterThan(0)
    expect(name!.y).toBeGreaterThanOrEqual(cover!.y + cover!.height)
    // Half a pixel is allowed because layout positions need not be whole numbers.
    expect(name!.y + name!.height).toBeLessThanOrEqual(card!.y + card!.height + 0.5)
  })

  it('says a failed detail in the page besides its toast, and shows the game after a retry', async () => {
    // Set before the page opens so that the first load fails. The checks look for the page's own
    // wording, not for the message sent with the failure.
    await control.fail({ method: 'GET', path: '/system/shopGame/detailByGameId', msg: '服务繁忙' })
    const app = await openApp('#/pages/game-detail/index?gameId=3100001', { loginPhone: '13800000001', bridge: WATCH_SCREEN })
    const detail = frame(app.page, 'pages/game-detail/index')
    const failed = detail.locator('.load-failed')
    await expect.poll(() => failed.innerText(), POLL).toContain('游戏详情加载失败')
    await expect.poll(() => seenToasts(app.page), POLL).toContain('加载失败')
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => detail.locator('.detail__title').innerText(), POLL).toBe('星潮远征')
    // The notice has to leave once the game is shown, or the page would report both a failure and
    // a result.
    expect(await failed.count()).toBe(0)
  })

  it('has no sell button for delivered goods', async () => {
    const app = await openApp('#/pages/game-detail/index?gameId=3100012', { loginPhone: '13800000001' })
    const detail = frame(app.page, 'pages/game-detail/index')
    // The buy button shows that the game has loaded. Only then does the absence of the sell button
    // mean something.
    await detail.getByRole('button', { name: /购买游戏/ }).waitFor()
    expect(await detail.getByRole('button', { name: '挂售' }).count()).toBe(0)
  })
})

describe('searching and asking for a missing game', () => {
  it('finds nothing after the typing pause, prefills the request, refuses bad links and sends it without a remark', async () => {
    // Ten old entries, 旧搜索0 to 旧搜索9, fill the history to its limit, so one more search has to push
    // one out.
    const history = Array.from({ length: 10 }, (_, i) => `旧搜索${i}`)
    const app = await openApp('#/pages/search/index', { loginPhone: '13800000001', bridge: WATCH_SCREEN, storage: { kelvo_search_history: JSON.stringify(history) } })
    const page = app.page
    const search = frame(page, 'pages/search/index')
    await search.getByRole('button', { name: '旧搜索0' }).waitFor()
    // Types key by key without pressing Enter, so the search has to start by itself once the
    // typing stops.
    await search.getByRole('searchbox').pressSequentially('不存在的游戏')
    await search.getByText('未查到游戏').waitFor()
    const probe = (await calls(LIST)).at(-1)
    expect(probe?.query).toEqual({ pageNum: '1', pageSize: '10', name: '不存在的游戏' })
    // The value is itself a JSON string inside the stored JSON, so it takes two parses to get back
    // to the list.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('vastrel:kelvo_search_history'))) ?? '""')) as string[]
    // The new name goes to the front and the first nine old ones follow, 旧搜索0 to 旧搜索8. 旧搜索9 drops
    // out and the length stays at ten.
    expect(stored).toEqual(['不存在的游戏', ...history.slice(0, 9)])

    await search.getByRole('button', { name: '希望尽快添加此游戏' }).click()
    await page.waitForURL(/gameMissing\?gameName=/)
    const form = frame(page, 'pages/feedback/gameMissing')
    await expect(form.getByPlaceholder('请输入游戏名称').inputValue()).resolves.toBe('不存在的游戏')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('请填写Steam链接')
    const link = form.locator('textarea').first()
    // The host and path are those of a store page, but the scheme is http, so the form has to
    // refuse it.
    await link.fill('http://store.steampowered.com/app/123456')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('请填写正确的Steam商店链接')
    // Both refusals, for the missing link and for the wrong one, must happen before anything is
    // sent.
    expect(await calls('/system/shopGameFeedback/submit')).toEqual([])

    await link.fill('https://store.steampowered.com/app/123456/')
    // A remark of nothing but spaces counts as none, which is why the body below has only the name
    // and the link.
    await form.getByPlaceholder('可补充版本、区服等信息').fill('   ')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => seenToasts(page), POLL).toContain('提交成功')
    expect((await calls('/system/shopGameFeedback/submit')).map((r) => r.body)).toEqual([{ gameName: '不存在的游戏', steamUrl: 'https://store.steampowered.com/app/123456/' }])
    await page.waitForURL(/#\/pages\/search\/index$/)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('says a failed search failed, without the request bar, and a tap searches again', async () => {
    const app = await openApp('#/pages/search/index', { loginPhone: '13800000001' })
    const search = frame(app.page, 'pages/search/index')
    // Set once the page is open and before anything is typed, so the failure is meant for the
    // search itself.
    await control.fail({ method: 'GET', path: LIST })
    await failedSearchRetried(search, '铁穹', '.list-failed')
    await expect.poll(() => search.locator('.game-card__title').allTextContents(), POLL).toEqual(['铁穹守望'])
  })

  it('shows the matching games of a name', async () => {
    const app = await openApp('#/pages/search/index', { loginPhone: '13800000001' })
    const search = frame(app.page, 'pages/search/index')
    await search.getByRole('searchbox').fill('铁穹')
    await search.getByRole('searchbox').press('Enter')
    await expect.poll(() => search.locator('.game-card').count(), POLL).toBe(1)
    await expect(search.locator('.game-card__title').textContent()).resolves.toBe('铁穹守望')
    // The same first page is asked for twice for one search. The list pins both calls, so a change
    // in how a search is started will show here.
    expect((await calls(LIST)).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', name: '铁穹' },
      { pageNum: '1', pageSize: '10', name: '铁穹' },
    ])
  })
})
