/*
 * These tests mount the game list in a host page, answer its requests from a fetch double, and
 * check both the queries sent and the cards drawn. openList does the wiring and hands back readers
 * for titles and queries, plus the component's own methods, which the tests call as a parent page
 * would. Held-back and failing answers show which query owns the rows and which page is asked
 * next. After each action a test must let the page settle before it reads the DOM or the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getStorage, setStorage } from '@/kit/storage'
import { installFetchDouble } from '@/test/fetchDouble'
import type { SentCall } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { installRequestInterceptors } from '@/utils/request'
import GameList from './gameList.vue'

/**
 * The instance type carries the methods the list exposes, such as setSort, search and loadMore, so
 * calls through the template ref are type-checked.
 */
type ListApi = InstanceType<typeof GameList>

/**
 * The extra fields are spread last and so override the defaults. game(1) has gameId 3100001 and
 * the title 游戏1, which lets the tests recognise a row by its title alone.
 */
const game = (id: number, extra: Record<string, unknown> = {}) => ({ id, gameId: 3100000 + id, gameNameChinese: `游戏${id}`, price: 50, lastLowSellPrice: 30, ...extra })
/**
 * The default total of 30 exceeds one page of 10, so a list built from this answer still has pages
 * to load.
 */
const answer = (ids: number[], total = 30) => ({ code: 200, msg: 'ok', rows: ids.map((id) => game(id)), total })
/**
 * The second argument is a count and not an end: range(10, 3) gives 10, 11, 12.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const BAG = { code: 200, msg: 'ok', rows: [{ id: 7001, name: '首页快乐包', sellPrice: 9.9, totalInventory: 10, remainInventory: 4 }], total: 1 }

/**
 * This gives a test control over when an answer arrives. The Promise constructor runs its callback
 * at once, so resolve is already assigned when the function returns, which is what the "!"
 * promises the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The replies are registered before mounting because the list may send its first request as soon
 * as it mounts. asked keeps only the catalogue calls, so the home bag's request never shifts the
 * counts, and titles reads the DOM anew on each call.
 */
async function openList(replyList: (call: SentCall) => unknown, props: Record<string, unknown> = {}) {
  const double = installFetchDouble()
  double.replies['GET /system/shopGame/list'] = replyList
  double.replies['GET /system/happyBoxActivity/list'] = BAG
  const list = ref<ListApi | null>(null)
  const Host = defineComponent({ setup: () => () => h(GameList, { ref: list, ...props }) })
  // The interceptors are installed in the setup step, so the list's requests pass through the
  // request layer before they reach the double.
  const page = await mountPage(Host, {}, { setup: installRequestInterceptors })
  const titles = () => page.wrapper.findAll('.game-card__title').map((t) => t.text())
  const asked = () => double.sent.filter((c) => c.path === '/system/shopGame/list').map((c) => c.query)
  return { page, list: () => list.value!, titles, asked, double }
}

describe('the catalogue grid', () => {
  // Each filter change starts at page 1 again. The bag takes the second cell under "10" only, so
  // three games give four cells there, while the two games under "11" give two.
  it('loads rule "10" with the home bag second, and leaves the bag out under "11" and "12"', async () => {
    const { page, list, asked } = await openList((call) => answer(call.query.sortRule === '11' ? [40, 41] : [1, 2, 3]))
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '10', sortRule: '10' }])
    const kinds = () => page.wrapper.findAll('.game-list__cell').map((c) => (c.classes('game-list__cell--bag') ? 'bag' : 'game'))
    expect(kinds()).toEqual(['game', 'bag', 'game', 'game'])
    await list().setSort('11')
    await page.settle()
    expect(kinds()).toEqual(['game', 'game'])
    // A price range switches the rule to "12" by itself. The minimum is trimmed from ' 30 ' to
    // "30", and the empty maximum is left out of the query altogether.
    await list().setPriceRange({ minPrice: ' 30 ', maxPrice: '' })
    await page.settle()
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', sortRule: '12', minPrice: '30' })
    expect(kinds().includes('bag')).toBe(false)
  })

  // The list opens on rule "10". Choosing the current rule again falls back to "1", so a single
  // "10" is already a repeat, and "11" needs two calls. Rule "4" is the exception and stays.
  it.each([
    ['"4" twice stays "4"', ['4', '4'], '4'],
    ['"10" while "10" is current gives "1"', ['10'], '1'],
    ['another rule, then the same again, gives "1"', ['11', '11'], '1'],
  ])('setSort: %s', async (_label, rules, last) => {
    const { page, list, asked } = await openList(() => answer([1, 2]))
    // The calls run one after another, each settled first, because every result depends on the
    // rule left by the one before.
    for (const rule of rules) {
      await list().setSort(rule)
      await page.settle()
    }
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', sortRule: last })
  })

  // With sortFlag false the list sends nothing on mounting; the first request comes from search.
  // The second search shows that the earlier name doesn't linger: the blank text leads to a query
  // with a sort rule and no name.
  it('search: a trimmed name replaces the whole query; blanks search rule "1"', async () => {
    const { page, list, asked, double } = await openList(() => answer([1]), { sortFlag: false })
    expect(double.sent).toEqual([])
    await list().search('  星潮  ')
    await list().search('   ')
    await page.settle()
    expect(asked()).toEqual([
      { pageNum: '1', pageSize: '10', name: '星潮' },
      { pageNum: '1', pageSize: '10', sortRule: '1' },
    ])
    // the search page's list never asks for the home bag
    expect(double.paths()).not.toContain('/system/happyBoxActivity/list')
  })
})

describe('answers that overtake each other', () => {
  it('a late answer of an older chip never replaces the rows of the newer one', async () => {
    const late = deferred<unknown>()
    const { page, list, titles } = await openList((call) => (call.query.sortRule === '11' ? late.promise : answer(call.query.sortRule === '4' ? [90, 91] : [1, 2])))
    // This call isn't awaited because the answer for "11" is held back until late.resolve below;
    // awaiting it here could block the test for good.
    void list().setSort('11')
    await page.settle()
    void list().setSort('4')
    await page.settle()
    // The rows of "4" are checked before the old answer is let go, so the same check afterwards
    // proves that the late rows 40 and 41 were dropped and not merely slow.
    expect(titles()).toEqual(['游戏90', '游戏91'])
    late.resolve(answer([40, 41]))
    await page.settle()
    expect(titles()).toEqual(['游戏90', '游戏91'])
  })

  it('a load-more during a silent requery asks nothing, and page 2 of the new query comes next', async () => {
    const pending = deferred<unknown>()
    // Only page 1 of rule "4" is held back. Other answers derive their ids from the page number:
    // page 1 gives 10 to 19 and page 2 gives 20 to 29.
    const { page, list, asked } = await openList((call) =>
      call.query.sortRule === '4' && call.query.pageNum === '1' ? pending.promise : answer(range(Number(call.query.pageNum) * 10, 10)),
    )
    void list().setSort('4')
    await page.settle()
    // The veil over the old rows marks the requery as still running, which is the state that
    // loadMore has to respect.
    expect(page.wrapper.find('.list-veil--mask').exists()).toBe(true)
    list().loadMore()
    await page.settle()
    // Two requests are expected, the opening one and the requery. A third would mean that loadMore
    // had asked for a page while it was still unknown what page 1 of the new query holds.
    expect(asked()).toHaveLength(2)
    pending.resolve(answer(range(100, 10)))
    await page.settle()
    expect(page.wrapper.find('.list-veil--mask').exists()).toBe(false)
    list().loadMore()
    await page.settle()
    expect(asked().at(-1)).toEqual({ pageNum: '2', pageSize: '10', sortRule: '4' })
  })

  it('a failed requery keeps the old rows with the footer "loadmore", and the next load asks page 1 of the new query', async () => {
    let failNext = false
    const { page, list, asked, titles } = await openList((call) => {
      // The failure strikes once: the flag is cleared before answering, so the retry of the same
      // query succeeds.
      if (failNext && call.query.sortRule === '4') {
        failNext = false
        return { code: 500, msg: '服务繁忙' }
      }
      return answer(range(Number(call.query.pageNum) * 10, 10))
    })
    const before = titles()
    expect(before).toHaveLength(10)
    failNext = true
    await list().setSort('4')
    await page.settle()
    // The old rows stay on screen after the failure, although the query behind them has been
    // replaced. The footer therefore has to offer loading and must not claim that the list is
    // empty.
    expect(titles()).toEqual(before)
    expect(page.wrapper.find('.load-more').text()).toBe('上拉显示更多')
    expect(page.wrapper.text()).not.toContain('暂无')
    // The kept rows belong to the former query, so this load can't go on to page 2. It asks page 1
    // under "4", and its answer has to replace the rows.
    list().loadMore()
    await page.settle()
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', sortRule: '4' })
    // Ten titles and not twenty show that the retry replaced the kept rows. Appending would have
    // listed 10 to 19 twice.
    expect(titles()).toEqual(range(10, 10).map((id) => `游戏${id}`))
    // and the page after it is page 2 of that query
    list().loadMore()
    await page.settle()
    expect(asked().at(-1)).toEqual({ pageNum: '2', pageSize: '10', sortRule: '4' })
  })

  // The second catalogue call fails. The page number must not move on with it, so the pages asked
  // are 1, 2, 2 and not 1, 2, 3, which would leave a gap of ten rows.
  it('a failed next page keeps the rows and is asked again', async () => {
    let calls = 0
    const { page, list, asked, titles } = await openList((call) => {
      calls += 1
      return calls === 2 ? new TypeError('offline') : answer(range(Number(call.query.pageNum) * 10, 10))
    })
    list().loadMore()
    await page.settle()
    expect(titles()).toHaveLength(10)
    list().loadMore()
    await page.settle()
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })
})

describe('rows of odd forms', () => {
  // A zkRate of '0.35' is a fraction and shows as -35%. The empty lowest price is passed over, so
  // the text price '98.00' is the one drawn. Badges may come as comma text or as a list, and a
  // blank list entry makes no badge.
  it('draws prices as text or missing, both badge forms and a label sent as a list', async () => {
    const rows = [
      { id: 1, gameNameChinese: '文本价', price: '98.00', lastLowSellPrice: '', zkRate: '0.35', gameTag: ['热销', '新品'], gameTag2: '中文, 联机' },
      { id: 2, gameNameChinese: '无价', gameTag2: ['单机', ' '] },
    ]
    const { page } = await openList(() => ({ code: 200, rows, total: 2 }))
    const cards = page.wrapper.findAll('.game-card')
    expect(cards[0].find('.game-card__now').text()).toBe('¥ 98.00')
    expect(cards[0].find('.game-card__discount').text()).toBe('-35%')
    expect(cards[0].find('.image-preview__tag').text()).toBe('热销 新品')
    expect(cards[0].findAll('.game-card__badge').map((b) => b.text())).toEqual(['中文', '联机'])
    expect(cards[1].find('.game-card__now').text()).toBe('¥ 0.00')
    expect(cards[1].findAll('.game-card__badge').map((b) => b.text())).toEqual(['单机'])
  })

  it('rows that are no list: says the load failed, never "暂无", and a tap asks page 1 again', async () => {
    // The reply is read again on each request, so reassigning it below changes what the retry
    // receives.
    let reply: unknown = { code: 200, rows: 'x', total: 3 }
    const { page, asked, titles } = await openList(() => reply)
    expect(titles()).toEqual([])
    // An unreadable answer isn't an empty catalogue. The user has to see a failure that can be
    // tapped, and that tap asks page 1 again, since no page has been taken in yet.
    expect(page.wrapper.text()).not.toContain('暂无')
    expect(page.wrapper.find('.list-end__failed').text()).toBe('加载失败，点击重试')
    reply = answer([1, 2])
    await page.wrapper.find('.list-end__failed').trigger('click')
    await page.settle()
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(titles()).toEqual(['游戏1', '游戏2'])
  })

  // Entries that are null, numbers or strings are skipped one by one, so games 1 and 2 still
  // appear. A missing rows field counts as an empty result and not as a failure, unlike the text
  // 'x' in the test above.
  it.each([
    ['no rows at all', { code: 200, total: 3 }, []],
    ['rows that are not records among good ones', { code: 200, rows: [null, game(1), 5, 'x', game(2)], total: 2 }, ['游戏1', '游戏2']],
  ])('%s: the good rows, or the empty grid that can be loaded again', async (_label, reply, shown) => {
    const { page, titles } = await openList(() => reply)
    expect(titles()).toEqual(shown)
    // The hint to pull down for a reload must appear exactly when no row is shown, so both cases
    // share this line.
    expect(page.wrapper.text().includes('下拉重新加载')).toBe(shown.length === 0)
  })
})

describe('opening an entry', () => {
  // The login check comes before the game is stored, so a visitor who turns back leaves no
  // gameInfo behind.
  it('without a token opens the login page and writes nothing', async () => {
    const { page } = await openList(() => answer([1]))
    await page.wrapper.find('.game-list__cell').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/index')
    expect(getStorage('gameInfo')).toBeUndefined()
  })

  it('a row without gameId opens the detail with its id; one without either only tells so', async () => {
    setStorage('token', 't-1')
    const rows = [{ id: 77, gameNameChinese: '只有行号' }, { gameNameChinese: '什么都没有' }]
    const { page } = await openList(() => ({ code: 200, rows, total: 2 }))
    // The home bag sits between the two games, so without this filter the second index would tap
    // the bag and not the row that lacks both ids.
    const cells = () => page.wrapper.findAll('.game-list__cell').filter((c) => !c.classes('game-list__cell--bag'))
    await cells()[0].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/game-detail/index')
    // The row's id 77 stands in for the missing gameId. The missing prices are stored as empty
    // text and the missing rate as 0, so the stored record has defined values in these fields.
    expect(getStorage('gameInfo')).toMatchObject({ gameId: 77, title: '只有行号', price: '', low: '', zk: 0, gameType: 0 })
    // Going back first makes the last check meaningful: the route can equal the test page only if
    // the second tap opened nothing.
    await page.back()
    const toast = vi.spyOn(await import('@/kit/ui'), 'showToast')
    await cells()[1].trigger('click')
    await page.settle()
    expect(toast).toHaveBeenCalledWith({ title: '缺少游戏信息', icon: 'none' })
    expect(page.routes().at(-1)).toBe('pages/test/index')
  })

  // The prop false is written as 0 in the address. It must not be dropped as if it were absent,
  // because the detail page could then not tell a locked state from an unknown one.
  it('the bag opens its detail, passing the Ou state only when given', async () => {
    setStorage('token', 't-1')
    const { page } = await openList(() => answer([1]), { ouUnlocked: false })
    await page.wrapper.find('.game-list__cell--bag').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/happybag/index')
    expect(window.location.hash).toContain('id=7001&ouUnlocked=0')
  })
})
