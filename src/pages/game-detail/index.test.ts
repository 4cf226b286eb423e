/*
 * Mounts the real detail page over a fetch double and checks what the user would see: texts,
 * toasts, the page stack and the requests sent. A test first stages the two replies with `answer`,
 * which puts a fresh double in the shared `network`, and then opens the page, so `answer` has to
 * run before a mount that will load. `open` serves tests where the page stays on top,
 * `openMovingOn` those where it leaves by itself. Delays run on fake timers, and a stored `token`
 * decides whether the page loads or sends the user to log in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation'
import * as ui from '@/kit/ui'
import { getStorage, setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import { installFetchDouble } from '@/test/fetchDouble'
import type { FetchDouble, SentCall } from '@/test/fetchDouble'
import { mountPage } from '@/test/mountPage'
import { installRequestInterceptors } from '@/utils/request'
import GameDetailPage from './index.vue'

const DETAIL = PageTable.find((row) => row.path === 'pages/game-detail/index')!
/**
 * The tests read these values back in different forms: 58.8 is drawn as "¥58.80" but handed to the
 * sell form as `low=58.8`. Spreading `gameType: '1'` over the record stages a game that leaves for
 * the offers page.
 */
const GAME = {
  id: 501,
  gameId: 3100001,
  gameNameChinese: '星潮远征',
  gameNameEnglish: 'Tidebound',
  price: 98,
  lastLowSellPrice: 58.8,
  zkRate: 0.4,
  gameType: '0',
  gameTag: '热销',
  photoVertical: '/upload/v.jpg',
  photoHorizontal: '/upload/h.jpg',
}
const STEAM = { shortDescription: '远征。', aboutTheGame: '【关于本游戏】在潮汐之间远征。', genres: [{ description: '动作' }] }

let network: FetchDouble

/**
 * An Error is set as the reply itself, to stand for a request that fails. Other data is wrapped in
 * a `code: 200` envelope, so 'oops' arrives as a successful answer with an unusable body.
 */
function answer(data: unknown) {
  network = installFetchDouble()
  network.replies['GET /system/shopGame/detailByGameId'] = data instanceof Error ? data : { code: 200, data }
  network.replies['GET /system/shopGame/relatedHappyBoxes'] = { code: 200, data: [{ id: 7001, name: '新手欢乐包', sellPrice: 9.9, totalInventory: 10, remainInventory: 4 }] }
}

/**
 * Without `first` the stack starts with 'pages/test/base', so there is a page to go back to; with
 * `first` the detail page stands alone and going back has to end at home.
 */
const open = (query: Record<string, string>, first = false) => mountPage(GameDetailPage, query, { row: DETAIL, setup: installRequestInterceptors, first })

/** Opens a page that moves on by itself at once (mountPage wants it on top when it is done). */
async function openMovingOn(query: Record<string, string>): Promise<string[]> {
  // The mount rejects when the page has already moved on, which is the expected course here. The
  // rejection is dropped whatever its cause, so callers have to assert the returned routes.
  await open(query).catch(() => undefined)
  await flushPromises()
  return getCurrentPages().map((p) => p.route)
}

// Runs after a failed test too, so a fake clock does not leak into tests that wait on a real
// `setTimeout`.
afterEach(() => vi.useRealTimers())

describe('the game detail page', () => {
  it('shows the game, its tags, prices and related bag; the sell form gets the game', async () => {
    setStorage('token', 't-1')
    answer({ shopGame: GAME, steamDetail: STEAM, hasSteamDetail: true, relatedVersions: [] })
    const page = await open({ gameId: '3100001' })
    // Two requests go out, one for the detail and one for the related bags, both with the same
    // `gameId`.
    expect(network.sent.map((c) => c.query)).toEqual([{ gameId: '3100001' }, { gameId: '3100001' }])
    const text = page.wrapper.text()
    expect(text).toContain('星潮远征')
    expect(text).toContain('¥58.80')
    expect(text).toContain('相关快乐包')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '挂售')!
      .trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/sell/add')
    // The form gets the horizontal picture as its cover and the bare numbers, not the formatted
    // prices; the name and the path are percent-encoded.
    expect(window.location.hash).toBe('#/pages/sell/add?gameId=3100001&gameName=%E6%98%9F%E6%BD%AE%E8%BF%9C%E5%BE%81&cover=%2Fupload%2Fh.jpg&price=98&low=58.8')
  })

  it('goes straight to the offers without a store page, with the hand-off written', async () => {
    setStorage('token', 't-1')
    answer({ shopGame: { ...GAME, gameType: '1' }, hasSteamDetail: false })
    // The offers page takes the place of the detail page in the stack, so going back from it does
    // not land on a detail that would redirect again.
    expect(await openMovingOn({ gameId: '3100001' })).toEqual(['pages/test/base', 'pages/cdk/index'])
    expect(getStorage('gameInfo')).toMatchObject({ gameId: 3100001, title: '星潮远征', gameType: '1' })
  })

  it('an answer without a store page that comes once another detail is on top leaves that detail where it is', async () => {
    setStorage('token', 't-1')
    answer({ shopGame: GAME, steamDetail: STEAM, hasSteamDetail: true })
    // Starts as a no-op so the variable is assigned before use; the reply below swaps in the real
    // resolver when the request for game 1 arrives.
    let release: (reply: unknown) => void = () => {}
    // Only game 1 hangs. The second detail page is answered at once and can finish loading while
    // the first still waits.
    network.replies['GET /system/shopGame/detailByGameId'] = (call: SentCall) =>
      call.query.gameId === '1' ? new Promise((done) => (release = done)) : { code: 200, data: { shopGame: GAME, steamDetail: STEAM, hasSteamDetail: true } }
    const page = await open({ gameId: '1' })
    await navigateTo('/pages/game-detail/index', { gameId: '3100001' })
    await page.settle()
    // On a page still on top this answer would open the offers, as in the test before. Here it
    // arrives under another detail, so the stack must stay as it is.
    release({ code: 200, data: { shopGame: { ...GAME, gameType: '1' }, hasSteamDetail: false } })
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base', 'pages/game-detail/index', 'pages/game-detail/index'])
  })

  it('tells a missing game and goes back after 500 ms, or home when it is the first page', async () => {
    setStorage('token', 't-1')
    const toast = vi.spyOn(ui, 'showToast')
    answer({ hasSteamDetail: false })
    // The fake clock has to be in place before the mount, or the page's delay would be set on the
    // real one and advancing would not reach it.
    vi.useFakeTimers()
    const page = await open({ gameId: '9' }, true)
    expect(toast).toHaveBeenCalledWith({ title: '商品不存在', icon: 'none' })
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('without a gameId as the first page tells so and relaunches home 400 ms later', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    vi.useFakeTimers()
    const page = await open({}, true)
    expect(toast).toHaveBeenCalledWith({ title: '缺少游戏信息', icon: 'none' })
    // 399 ms and then 1 ms pin the delay from both sides: still on the page just before 400, gone
    // at 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(page.routes()).toEqual(['pages/game-detail/index'])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('opened logged out, sends the user to log in and loads once they come back with a token', async () => {
    answer({ shopGame: GAME, steamDetail: STEAM, hasSteamDetail: true })
    // The detail page stays in the stack under the login page, which lets `navigateBack` return to
    // it and start the load.
    expect(await openMovingOn({ gameId: '3100001' })).toEqual(['pages/test/base', 'pages/game-detail/index', 'pages/login/index'])
    expect(network.sent).toEqual([])
    setStorage('token', 't-1')
    await navigateBack()
    await flushPromises()
    // One turn of the real timer queue, between two flushes, lets work run that was scheduled as a
    // task and not as a promise.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(network.paths()).toContain('/system/shopGame/detailByGameId')
    // `openMovingOn` returns routes and no mounted page, so the text is read from the document by
    // the page's route.
    expect(document.querySelector('[data-route="pages/game-detail/index"]')?.textContent).toContain('星潮远征')
  })

  it.each([
    ['fails', new TypeError('offline')],
    ['answers data that is no record', 'oops'],
  ])('tells "加载失败" when the detail %s, says so in the page and loads again on a retry', async (_name, reply) => {
    setStorage('token', 't-1')
    const toast = vi.spyOn(ui, 'showToast')
    answer(reply)
    const page = await open({ gameId: '3100001' })
    expect(toast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(page.wrapper.find('.detail__head').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('加载中')
    const failed = page.wrapper.find('.load-failed')
    expect(failed.text()).toContain('游戏详情加载失败')
    expect(failed.findAll('button').map((b) => b.text())).toEqual(['返回', '重新加载'])

    // Only the detail reply changes, on the double already installed; calling `answer` again would
    // replace the whole double and its record of calls.
    network.replies['GET /system/shopGame/detailByGameId'] = { code: 200, data: { shopGame: GAME, steamDetail: STEAM, hasSteamDetail: true } }
    // Index 1 is "重新加载", as the button order asserted above fixes.
    await failed.findAll('button')[1].trigger('click')
    await page.settle()
    expect(page.wrapper.find('.load-failed').exists()).toBe(false)
    expect(page.wrapper.find('.detail__title').text()).toBe('星潮远征')
  })

  it('shows a plain description with its own about-heading and a text without store data', async () => {
    setStorage('token', 't-1')
    // The text has no line break, bracket or "。", so `parseGameIntro` makes it one paragraph with
    // `hasAbout` false. The single heading expected below is therefore supplied by the page, not
    // by the text.
    answer({ shopGame: GAME, steamDetail: { aboutTheGame: '一段没有句号的介绍' }, hasSteamDetail: true })
    const page = await open({ gameId: '3100001' })
    await page.wrapper
      .findAll('[role="tab"]')
      .find((t) => t.text() === '详情')!
      .trigger('click')
    expect(page.wrapper.findAll('.detail__heading').map((h) => h.text())).toEqual(['关于本游戏'])
    expect(page.wrapper.find('.detail__paragraph').text()).toBe('一段没有句号的介绍')
  })
})
