/*
 * Mounts the home page with its real row of the page table and checks what it asks the server,
 * when it asks, and what it then shows. Each test first calls answer(), which installs a fetch
 * double with a full set of replies, then adjusts single replies if needed, and only then opens
 * the page. The network module is mocked, so a test that plays a reconnection captures the page's
 * listener through networkListener() and calls it by hand. Much of the page's work waits for the
 * first painted frame, hence the many waitFor calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onNetworkStatusChange } from '@/kit/network'
import type { NetworkStatus } from '@/kit/network'
import { setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { installRequestInterceptors } from '@/utils/request'
import HomePage from './index.vue'

// Vitest hoists this above the imports, so the page already receives the mocked module. Each
// subscription returns a function, as the page may call it to unsubscribe.
vi.mock('@/kit/network', () => ({ onNetworkStatusChange: vi.fn(() => () => {}), getNetworkType: vi.fn(() => Promise.resolve('wifi')) }))

const HOME = PageTable.find((row) => row.path === 'pages/index/index')!
/**
 * Turns a plain map into the server's list form: { a: "1" } becomes one record with configKey "a"
 * and configValue "1". A key left out is missing from the answer altogether.
 */
const config = (values: Record<string, string>) => ({ code: 200, data: Object.entries(values).map(([configKey, configValue]) => ({ configKey, configValue })) })

let network: FetchDouble

/**
 * Replaces the shared double, so requests are looked up in the one installed last. The
 * configuration reply is the same whichever keys a request names.
 */
function answer(values: Record<string, string>) {
  network = installFetchDouble()
  network.replies['GET /system/config/listByConfigKey'] = config(values)
  network.replies['GET /system/shopGame/list'] = { code: 200, rows: [{ id: 1, gameId: 3100001, gameNameChinese: '星潮远征', price: 98 }], total: 1 }
  network.replies['GET /system/happyBoxActivity/list'] = { code: 200, rows: [], total: 0 }
  // The values are the sort rules: the tests tap the chip "4" and expect the page to return to
  // "10".
  network.replies['GET /system/gameFilterConfig/list'] = {
    code: 200,
    data: [
      { name: '推荐', value: '10' },
      { name: '价格', value: '4' },
      { name: '价格区间', value: '12' },
    ],
  }
  network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [] }
  network.replies['GET /system/banner/list'] = { code: 200, rows: [] }
  network.replies['GET /system/platformKoL/list'] = { code: 200, rows: [] }
  network.replies['GET /system/notice/unreadSummary'] = { code: 200, data: { hasUnread: true } }
}

/** The listener the page gives to the network status, once it has given it. */
function networkListener(): { current?: (status: NetworkStatus) => void } {
  // A holder is returned rather than the listener itself, because the page registers only when it
  // opens. Call this before open(), and read current afterwards.
  const held: { current?: (status: NetworkStatus) => void } = {}
  vi.mocked(onNetworkStatusChange).mockImplementation((l) => {
    held.current = l
    return () => {}
  })
  return held
}

const open = (query: Record<string, string> = {}) => mountPage(HomePage, query, { row: HOME, setup: installRequestInterceptors })
/**
 * The sort rule of each catalogue request in the order sent, so an expected ["10", "4", "10"] also
 * fixes how many requests there were.
 */
const catalogueQueries = () => network.sent.filter((c) => c.path === '/system/shopGame/list').map((c) => c.query.sortRule)

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementation, so a subscription still gets its
  // function back.
  vi.mocked(onNetworkStatusChange).mockClear()
})

describe('the home page', () => {
  // "无" as the whole text means no hints, yet a name that merely begins with it must survive.
  // "无尽回廊/铁穹守望" is split at the slash, and the first of the two hints goes along as hotTag,
  // percent-encoded in the address.
  it.each([
    ['"无"', '无', [], '/pages/search/index'],
    ['empty', '', [], '/pages/search/index'],
    ['a game named with "无"', '无尽回廊/铁穹守望', ['无尽回廊', '铁穹守望'], '/pages/search/index?hotTag=%E6%97%A0%E5%B0%BD%E5%9B%9E%E5%BB%8A'],
  ])('hint text %s: hints %j, and the box opens %s', async (_label, tip, hints, target) => {
    answer({ 'sys.app.game.tip': tip, 'sys.HappyBag.open': '1' })
    const page = await open()
    expect(page.wrapper.findAll('.search-hints__hint').map((h) => h.text())).toEqual(hints)
    if (!hints.length) expect(page.wrapper.find('.home__search').text()).toBe('搜索游戏')
    await page.wrapper.find('.home__search').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/search/index')
    expect(window.location.hash).toBe(`#${target}`)
  })

  it.each([
    ['"0" hides the tabs and ignores tab=happyBag', '0', false],
    ['a missing value shows them', '', true],
  ])('bag switch %s', async (_label, value, tabs) => {
    // The empty case leaves the key out of the answer instead of sending it with an empty text.
    answer(value ? { 'sys.HappyBag.open': value } : {})
    const page = await open({ tab: 'happyBag' })
    expect(page.wrapper.findAll('.title-tabs__tab').map((t) => t.text())).toEqual(tabs ? ['好游戏', '快乐包'] : [])
    // text() throws on an element that was not found, so the missing active tab is turned into an
    // empty string first.
    expect(page.wrapper.find('.title-tabs__tab.is-active').exists() ? page.wrapper.find('.title-tabs__tab.is-active').text() : '').toBe(tabs ? '快乐包' : '')
  })

  it('lights the unread dot with a token, clears it on the account entry, and asks nothing without one', async () => {
    answer({})
    const loggedOut = await open()
    // The prepared summary says hasUnread in both halves of this test, so the missing dot here
    // comes from not having asked.
    expect(network.paths()).not.toContain('/system/notice/unreadSummary')
    expect(loggedOut.wrapper.find('[data-unread]').exists()).toBe(false)
    loggedOut.unmount()

    // The token must be stored before the page opens again, since the summary is requested during
    // the opening.
    setStorage('token', 't-1')
    answer({})
    const page = await open()
    expect(page.wrapper.find('[data-unread]').exists()).toBe(true)
    await page.wrapper.find('.home__mine').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-unread]').exists()).toBe(false)
    expect(page.routes().at(-1)).toBe('pages/mine/index')
  })

  it.each([
    ['a newer version opens the update dialog', '9.9.9', true],
    ['the running version opens nothing', '1.0.0', false],
  ])('checks for an update once its first frame is painted: %s', async (_label, latest, shown) => {
    answer({ 'sys.app.version': latest, 'sys.app.forced.update': '' })
    const page = await open()
    // The same path also serves the page's other settings; the first key tells the update check
    // apart from them.
    const asked = () => network.sent.filter((c) => c.path === '/system/config/listByConfigKey' && String(c.query.keys).startsWith('sys.app.version'))
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    expect(asked()[0].query.keys).toBe('sys.app.version,sys.app.forced.update')
    if (shown) await vi.waitFor(() => expect(page.wrapper.find('.update-popup__title').text()).toBe('发现新版本 9.9.9'))
    else {
      // Absence proves something only after the answer has been handled, so the page settles
      // first.
      await page.settle()
      expect(page.wrapper.find('.update-popup').exists()).toBe(false)
    }
  })

  it('on iOS asks for the privacy consent first and shows the update dialog once it is answered', async () => {
    // On iOS the check reads its own pair of keys, ending in Ios.
    answer({ 'sys.app.versionIos': '9.9.9', 'sys.app.forced.updateIos': '' })
    const page = await mountPage(HomePage, {}, { row: HOME, setup: installRequestInterceptors, bridge: { system: { platform: 'ios' } } })
    const asked = () => network.sent.filter((c) => c.path === '/system/config/listByConfigKey' && String(c.query.keys).startsWith('sys.app.versionIos'))
    await vi.waitFor(() => expect(page.wrapper.find('.privacy-popup').exists()).toBe(true))
    // the check has run: its dialog waits for the answer
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    await page.settle()
    // The newer version is known by now, and still the dialog has to stay behind the consent.
    expect(page.wrapper.find('.update-popup').exists()).toBe(false)
    await page.wrapper.find('.privacy-popup__button--agree').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('.update-popup__title').text()).toBe('发现新版本 9.9.9'))
    expect(page.wrapper.find('.privacy-popup').exists()).toBe(false)
  })

  it('a failed configuration leaves the tabs hidden and asks no unread summary', async () => {
    // With a token the summary would normally be requested, so its absence below is due to the
    // failed configuration.
    setStorage('token', 't-1')
    answer({})
    // Must follow answer(), which would otherwise put the successful reply back.
    network.replies['GET /system/config/listByConfigKey'] = { code: 500, msg: '服务繁忙' }
    const page = await open()
    expect(page.wrapper.findAll('.title-tabs__tab')).toEqual([])
    expect(network.paths()).not.toContain('/system/notice/unreadSummary')
  })

  it('on reconnection reloads the partners and the catalogue with rule "10", and the chips follow', async () => {
    answer({})
    // Has to be in place before the page opens and subscribes.
    const listener = networkListener()
    const page = await open()
    const partnerCalls = () => network.paths().filter((p) => p === '/system/platformKoL/list').length
    // the partner row's code and then its list come once the first frame is painted
    await vi.waitFor(() => expect(partnerCalls()).toBe(1), { timeout: 5000 })
    // Moves away from "10" first; otherwise the return to it could not be seen.
    await page.wrapper.find('.home__sort [data-value="4"]').trigger('click')
    await page.settle()
    expect(page.wrapper.find('.home__sort [data-value="4"]').attributes('aria-selected')).toBe('true')
    listener.current!({ isConnected: false, networkType: 'none' })
    listener.current!({ isConnected: true, networkType: 'wifi' })
    await page.settle()
    // The first "10" is the opening, "4" the tap and the last "10" the reconnection; the report of
    // the lost connection adds none.
    expect(catalogueQueries()).toEqual(['10', '4', '10'])
    expect(partnerCalls()).toBe(2)
    expect(page.wrapper.find('.home__sort [data-value="10"]').attributes('aria-selected')).toBe('true')
  })

  it('asks for the hints and the bag switch only once its first frame is painted', async () => {
    answer({ 'sys.app.game.tip': '星潮远征', 'sys.HappyBag.open': '1' })
    // Holds the frame callbacks back so that the test decides when a frame is painted. push
    // returns the new length, which serves as the frame's handle.
    const queued: FrameRequestCallback[] = []
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => queued.push(callback))
    const asked = () => network.sent.filter((c) => c.path === '/system/config/listByConfigKey' && String(c.query.keys).includes('sys.app.game.tip'))
    const page = await open()
    expect(page.wrapper.find('.game-card').exists()).toBe(true)
    // The catalogue is already on screen, so its request does not wait for the paint, while the
    // hints and the bag switch do.
    expect(asked()).toHaveLength(0)
    expect(page.wrapper.find('.home__search').text()).toBe('搜索游戏')
    // the frame is painted, and the one after it begins
    for (let frame = 0; frame < 2; frame++) queued.splice(0).forEach((callback) => callback(performance.now()))
    // Gives back the real function, so frames requested from here on run without the test's help.
    frames.mockRestore()
    await vi.waitFor(() => expect(page.wrapper.findAll('.search-hints__hint').map((h) => h.text())).toEqual(['星潮远征']))
    expect(asked()).toHaveLength(1)
    expect(page.wrapper.findAll('.title-tabs__tab').map((t) => t.text())).toEqual(['好游戏', '快乐包'])
  })

  it('reconnected or pulled down before the partner row has come, holds its place and lets the row ask once it comes', async () => {
    answer({})
    const listener = networkListener()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // no frame is drawn yet: the wait for the first paint ends on its time limit
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const page = await open()
    expect(page.wrapper.find('.tavu-up--waiting').exists()).toBe(true)
    expect(page.wrapper.find('.banner-place').exists()).toBe(true)
    listener.current!({ isConnected: true, networkType: 'wifi' })
    await page.pullDown()
    expect(page.refreshing()).toBe(false)
    // Neither the reconnection nor the pull-down may ask for the partners while the row itself has
    // not come.
    expect(network.paths()).not.toContain('/system/platformKoL/list')
    frames.mockRestore()
    // Exactly one request: the two earlier triggers are not made up for when the row asks by
    // itself.
    await vi.waitFor(() => expect(network.paths().filter((p) => p === '/system/platformKoL/list')).toHaveLength(1), { timeout: 5000 })
    expect(errors).not.toHaveBeenCalled()
  })

  it('the pull-down puts the chips back on "10" and always ends', async () => {
    answer({})
    const page = await open()
    await page.wrapper.find('.home__sort [data-value="4"]').trigger('click')
    await page.settle()
    // Set after the chip's own request, so that only the reload by the pull-down fails. The
    // refresh must end all the same, and the chips must return to "10" although no new list came.
    network.replies['GET /system/shopGame/list'] = { code: 500, msg: '服务繁忙' }
    await page.pullDown()
    expect(page.refreshing()).toBe(false)
    expect(catalogueQueries()).toEqual(['10', '4', '10'])
    expect(page.wrapper.find('.home__sort [data-value="10"]').attributes('aria-selected')).toBe('true')
  })
})
