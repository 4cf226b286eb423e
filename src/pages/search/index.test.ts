/*
 * Drives the mounted game search page on fake time against a fetch double that knows a single
 * game. Text goes in through the input field, and the requests sent, the rendered text, the stored
 * history and the route are then read back. The timers are faked before the page is mounted, since
 * the page waits before it probes and the tests step to the exact millisecond. Probes and list
 * loads go to the same path, so the number of requests tells how far a search went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble, SentCall } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import { installRequestInterceptors } from '@/utils/request'
import GameSearchPage from './index.vue'

const SEARCH = PageTable.find((row) => row.path === 'pages/search/index')!
let network: FetchDouble

beforeEach(() => {
  vi.useFakeTimers()
  network = installFetchDouble()
  // The match comes without a total, so the page has to count its rows; other names get an empty
  // list with a total of 0.
  network.replies['GET /system/shopGame/list'] = (call: SentCall) =>
    call.query.name === '星潮' ? { code: 200, rows: [{ id: 1, gameId: 3100001, gameNameChinese: '星潮远征' }] } : { code: 200, rows: [], total: 0 }
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = {}) => mountPage(GameSearchPage, query, { row: SEARCH, setup: installRequestInterceptors })
/**
 * Holds the names of probes and list loads alike, in the order sent.
 */
const probes = () => network.sent.filter((c) => c.path === '/system/shopGame/list').map((c) => c.query.name)
const history = () => JSON.parse((getStorage('kelvo_search_history') as string | undefined) ?? '[]') as string[]

async function type(page: Awaited<ReturnType<typeof open>>, text: string) {
  await page.wrapper.find('input').setValue(text)
  await page.settle()
}

describe('the game search', () => {
  it('probes 1000 ms after the last keystroke; typing again hides the empty result and its bar at once', async () => {
    setStorage('token', 't-1')
    const page = await open()
    await type(page, '无此')
    await vi.advanceTimersByTimeAsync(600)
    await type(page, '无此游戏')
    // The second text restarted the wait: by now 600 + 999 = 1599 ms have passed since the first
    // one, yet nothing was sent.
    await vi.advanceTimersByTimeAsync(999)
    expect(probes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(probes()).toEqual(['无此游戏'])
    expect(page.wrapper.text()).toContain('未查到游戏')
    expect(page.wrapper.text()).toContain('希望尽快添加此游戏')
    await type(page, '无此游戏2')
    expect(page.wrapper.text()).not.toContain('未查到游戏')
    expect(page.wrapper.text()).not.toContain('希望尽快添加此游戏')
  })

  it('counts the rows of a probe without a total, then lists the matches', async () => {
    setStorage('token', 't-1')
    const page = await open()
    await type(page, '星潮')
    await page.wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await page.settle()
    await vi.advanceTimersByTimeAsync(50)
    await page.settle()
    // Enter does not wait for the 1000 ms: one request is the probe, the other loads the list once
    // the probe has found a row.
    expect(probes()).toEqual(['星潮', '星潮'])
    expect(page.wrapper.findAll('.game-card__title').map((t) => t.text())).toEqual(['星潮远征'])
  })

  // The second reply names a total of 3 but its rows are text; the total must not make it pass for
  // an answer with matches.
  it.each([
    ['a server failure', { code: 500, msg: '服务繁忙' }],
    ['rows that are no list', { code: 200, rows: 'x', total: 3 }],
  ])('a probe that meets %s says it failed, never "未查到游戏" or the request bar, and a tap asks again', async (_name, reply) => {
    setStorage('token', 't-1')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const normal = network.replies['GET /system/shopGame/list']
    network.replies['GET /system/shopGame/list'] = reply
    const page = await open()
    await type(page, '星潮')
    await page.wrapper.find('.search-field__go').trigger('click')
    await page.settle()
    expect(page.wrapper.find('.missing-game').exists()).toBe(false)
    // The working reply has to be back before the tap, or the retry would fail again.
    network.replies['GET /system/shopGame/list'] = normal
    await tapListFailure(page, '未查到游戏', '.list-failed')
    await vi.advanceTimersByTimeAsync(50)
    await page.settle()
    expect(page.wrapper.findAll('.game-card__title').map((t) => t.text())).toEqual(['星潮远征'])
  })

  it('searches the hint from an empty field, and opens the request with it', async () => {
    setStorage('token', 't-1')
    const page = await open({ hotTag: '无尽回廊' })
    expect(page.wrapper.find('input').attributes('placeholder')).toBe('无尽回廊')
    await page.wrapper.find('.search-field__go').trigger('click')
    await page.settle()
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('无尽回廊')
    // The probe found nothing, so no list load follows: one request, not two.
    expect(probes()).toEqual(['无尽回廊'])
    await page.wrapper.find('.missing-game__button').trigger('click')
    await page.settle()
    expect(window.location.hash).toBe('#/pages/feedback/gameMissing?gameName=%E6%97%A0%E5%B0%BD%E5%9B%9E%E5%BB%8A')
  })

  it('keeps ten trimmed searches, newest first; without a token it opens the login page and keeps the history', async () => {
    setStorage('token', 't-1')
    setStorage('kelvo_search_history', JSON.stringify(Array.from({ length: 10 }, (_, i) => `第${i}`)))
    const page = await open()
    // The spaces are trimmed and 新的 pushes out 第9; 第5 is already in the list and moves to the
    // front, so no other entry is lost.
    for (const text of ['  新的  ', '第5']) {
      await type(page, text)
      await page.wrapper.find('.search-field__go').trigger('click')
      await page.settle()
    }
    expect(history()).toEqual(['第5', '新的', '第0', '第1', '第2', '第3', '第4', '第6', '第7', '第8'])
    setStorage('token', '')
    await type(page, '别的')
    await page.wrapper.find('.search-field__go').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/index')
    // 别的 is not stored, because the search stopped at the login page.
    expect(history()[0]).toBe('第5')
  })
})
