/*
 * Mounts the bag list page over a fake network and checks its chips, its list requests and how it
 * copes with failures. The shared state is `network`, rebuilt before each test with default
 * replies; a test replaces single replies by key. Mounting already sends the first requests, so a
 * reply meant for the first load has to be set before `open()`, and one set afterwards reaches
 * only later requests. Assertions read the rendered text or the `sortRule` values the page sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import { useUserStore } from '@/store/user'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble, SentCall } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import { installRequestInterceptors } from '@/utils/request'
import BagListPage from './list.vue'

const LIST = PageTable.find((row) => row.path === 'pages/happybag/list')!
const CONFIG = (ou: string) => ({ code: 200, data: [{ configKey: 'sys.HappyBag.ou.open', configValue: ou }] })
/**
 * `extra` is spread last, so it can also blank a default: `{ remainInventory: undefined }`
 * replaces the 3.
 */
const bag = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `包${id}`, sellPrice: 9.9, totalInventory: 10, remainInventory: 3, ...extra })
let network: FetchDouble

beforeEach(() => {
  network = installFetchDouble()
  network.replies['GET /system/config/listByConfigKey'] = CONFIG('1')
  // A function, because the rows depend on the request: rule "1" answers with the Ou bag 9, and
  // anything else, a missing rule included, with bags 1 and 2.
  network.replies['GET /system/happyBoxActivity/list'] = (call: SentCall) => ({
    code: 200,
    rows: call.query.sortRule === '1' ? [bag(9, { bagType: '1', ouPayAmount: 2 })] : [bag(1), bag(2, { remainInventory: undefined })],
    total: 2,
  })
  network.replies['GET /system/happyBoxOu/summary'] = { code: 200, data: { unlocked: '1', qiBalance: 100 } }
  network.replies['GET /system/happyBoxOu/previewCovers'] = { code: 200, data: { covers: [] } }
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage(BagListPage, {}, { row: LIST, setup: installRequestInterceptors })
const chips = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.bag-sort-bar__chip').map((c) => c.text())
const titles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.bag-list__cell').map((c) => c.find('.bag-card__title').text())
/**
 * A request without a rule counts as '', which keeps "asked without a rule" apart from "not asked
 * at all". The order is that of sending.
 */
const rules = () => network.sent.filter((c) => c.path === '/system/happyBoxActivity/list').map((c) => c.query.sortRule ?? '')

describe('the bag list page', () => {
  it('without cache and with a failing chip list: no chip row, bags without a rule', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 500, msg: '服务繁忙' }
    const page = await open()
    expect(chips(page)).toEqual([])
    expect(rules()).toEqual([''])
    expect(console.error).toHaveBeenCalledWith('加载快乐包筛选配置失败', expect.any(String))
  })

  it('moves from the cached chips to the server\'s, never shows a server "1", and adds the Ou chip for an unlocked account', async () => {
    setStorage('token', 't-1')
    setStorage(
      'happy_box_filter_config_v1',
      JSON.stringify([
        { name: '推荐', value: '2' },
        { name: '热度', value: '4' },
        { name: '旧欧', value: '1' },
      ]),
    )
    network.replies['GET /system/happyBoxFilterConfig/list'] = {
      code: 200,
      data: [
        { name: '热度', value: 4 },
        { name: '欧皇', value: '1' },
      ],
    }
    const page = await open()
    expect(chips(page)).toEqual(['热度↑', '欧一芮'])
    // The cache takes over the server's list with the values turned into strings. It still holds
    // the '1' entry, so that entry is dropped when chips are shown, not when they are stored.
    expect(JSON.parse(getStorage('happy_box_filter_config_v1') as string)).toEqual([
      { name: '热度', value: '4' },
      { name: '欧皇', value: '1' },
    ])
    // The cached first chip, '2', loads bags at once; the server's list no longer has it, so the
    // selection moves to '4' and the bags are asked for again.
    expect(rules()).toEqual(['2', '4'])
    // Opened is total minus remaining: bag 1 gives 10 - 3 = 7, while bag 2 has no remaining count
    // and shows 0 rather than NaN or 10.
    expect(page.wrapper.text()).toContain('已开0/10包')
    expect(page.wrapper.text()).toContain('已开7/10包')

    await page.wrapper
      .findAll('.bag-sort-bar__chip')
      .find((c) => c.text() === '欧一芮')!
      .trigger('click')
    await page.settle()
    expect(rules().at(-1)).toBe('1')
    expect(page.wrapper.find('.bag-card__ou').text()).toBe('2欧')
    expect(network.paths().filter((p) => p === '/system/happyBoxOu/summary').length).toBeGreaterThanOrEqual(2)

    // the switch turned off: the Ou chip and the bar go, the first chip is selected again
    useUserStore(page.pinia).plInfo = { 'sys.HappyBag.ou.open': '0' }
    await page.settle()
    expect(chips(page)).toEqual(['热度↑'])
    expect(rules().at(-1)).toBe('4')
    expect(page.wrapper.find('.ou-entry').exists()).toBe(false)
  })

  it('opens a bag with the Ou state, and a logged-out tap goes to the login page only', async () => {
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [] }
    const loggedOut = await open()
    await loggedOut.wrapper.find('.bag-list__cell').trigger('click')
    await loggedOut.settle()
    expect(loggedOut.routes().at(-1)).toBe('pages/login/index')
    loggedOut.unmount()

    // with no server chip, the unlocked account's Ou chip is the only one: the Ou bags
    setStorage('token', 't-1')
    const page = await open()
    expect(chips(page)).toEqual(['欧一芮'])
    await page.wrapper.find('.bag-list__cell').trigger('click')
    await page.settle()
    // Id 9 proves the list was asked for with rule '1'; without a rule the first cell would be bag
    // 1.
    expect(window.location.hash).toBe('#/pages/happybag/index?id=9&ouUnlocked=1')
  })

  it('the pull-down reloads silently and ends, failure or not; a failure keeps the bags shown', async () => {
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [] }
    const page = await open()
    // Swapped after the first load, so only the pull-down fails and there are bags to keep.
    network.replies['GET /system/happyBoxActivity/list'] = { code: 500, msg: '服务繁忙' }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await page.pullDown()
    expect(page.refreshing()).toBe(false)
    expect(console.error).toHaveBeenCalledWith('获取快乐包列表失败:', expect.any(String))
    expect(titles(page)).toEqual(['包1', '包2'])
  })

  it('a failed first page says so, never "暂无", and a tap asks again', async () => {
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [] }
    network.replies['GET /system/happyBoxActivity/list'] = { code: 500, msg: '服务繁忙' }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open()
    // Restored before the tap, so 包1 can come only from the second request.
    network.replies['GET /system/happyBoxActivity/list'] = { code: 200, rows: [bag(1)], total: 1 }
    await tapListFailure(page, '暂无')
    expect(titles(page)).toEqual(['包1'])
  })

  it('shows the good bags of a page that holds rows that are no records', async () => {
    network.replies['GET /system/happyBoxFilterConfig/list'] = { code: 200, data: [] }
    // A null or a number in `rows` may cost only itself: reading a field of null would throw and
    // take the good bags with it.
    network.replies['GET /system/happyBoxActivity/list'] = { code: 200, rows: [bag(1), null, 5, bag(2)], total: 2 }
    const page = await open()
    expect(titles(page)).toEqual(['包1', '包2'])
    expect(page.wrapper.text()).not.toContain('暂无')
  })
})
