/*
 * Mounts the draw page on doubled order calls and fake timers, taps the open button and checks
 * what follows: the clip, the prize cards, toasts and modals, and the route the page leaves to. A
 * test that needs other replies or the stored skip flag sets them before `open`, which mounts the
 * page. `play` replaces the media element's method and is renewed before each test, so its calls
 * tell whether the clip was started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPrizePopup, listHappyBoxOrderPrizes } from '@/api/happyBoxOrder'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { showModal } from '@/kit/ui'
import { native } from '@/native'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import { modalContents, toastTitles } from '@/test/quietUi'
import type { DrawnPrize } from '@/types/happyBag'
import { DRAW_VIDEO_WATCHDOG_MS } from '../drawFlow'
import DrawPage from './index.vue'

// Vitest hoists this above the imports, so the page gets the doubles too. The factory replaces the
// whole module: these two names are all it exports here.
vi.mock('@/api/happyBoxOrder', () => ({ listHappyBoxOrderPrizes: vi.fn(), getPrizePopup: vi.fn() }))
// The helper is imported inside the factory because the hoisted call cannot use the file's own
// imports; `original` loads the real module for it.
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/happybag/draw' }
const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', data })
const PRIZES: DrawnPrize[] = [
  { orderNo: 'HB1', prize: { name: '星潮远征', level: 's', vover: '/v1.png', cover: '/h1.png' } },
  { orderNo: 'HB2', prizeLevel: 'A', prizeName: '雾港侦探' },
  { orderNo: 'HB3', prize: { level: 'D' } },
]

let play: ReturnType<typeof vi.fn>

async function open(query: Record<string, string> = { batchNo: 'HB', activityId: '8801' }, canPlayMuted = true): Promise<MountedPage> {
  const page = await mountPage(DrawPage, query, { row: ROW })
  // Assigned after mountPage returns, so it can only count for a question the page asks later than
  // that.
  native().video.canPlayMuted = () => canPlayMuted
  await page.settle()
  return page
}

const stage = (page: MountedPage) => page.wrapper.find('.draw__stage')
/**
 * A stage hidden by an inline `display: none` still exists in the DOM, so existence alone would
 * count a closed stage as opened.
 */
const opened = (page: MountedPage) => stage(page).exists() && (stage(page).element as HTMLElement).style.display !== 'none'

async function tapOpen(page: MountedPage): Promise<void> {
  await page.wrapper.find('.draw__open').trigger('click')
  await page.settle()
}

beforeEach(() => {
  // Clears recorded calls but not replies, which is why the list's reply is set again below: some
  // tests swap it for a failure or a promise that never settles.
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(listHappyBoxOrderPrizes).mockResolvedValue(ok(PRIZES))
  play = vi.fn(() => Promise.resolve())
  Object.defineProperty(HTMLMediaElement.prototype, 'play', { configurable: true, value: play })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the opening video never holds the page', () => {
  // Columns: whether muted playback is possible, what play() answers, the milliseconds to wait,
  // and whether play() must have been called. Only the last row needs the watchdog's 8000 ms; the
  // first two must reach the prizes at 0 ms.
  it.each([
    ['a device without muted playback', false, () => Promise.resolve(), 0, false],
    ['a play() the browser refuses', true, () => Promise.reject(new DOMException('no', 'NotAllowedError')), 0, true],
    ['a video that never ends', true, () => Promise.resolve(), DRAW_VIDEO_WATCHDOG_MS, true],
  ])('%s leads to the prizes', async (_name, canPlay, answer, wait, played) => {
    play.mockImplementation(answer)
    const page = await open(undefined, canPlay)
    await tapOpen(page)
    await vi.advanceTimersByTimeAsync(wait)
    await page.settle()
    expect([play.mock.calls.length > 0, opened(page), page.wrapper.find('.draw__video').isVisible()]).toEqual([played, true, false])
  })

  it('shows the prizes when the video ends, and plays it muted without controls', async () => {
    const page = await open()
    await tapOpen(page)
    const video = page.wrapper.find('video')
    expect([video.attributes('controls'), (video.element as HTMLVideoElement).muted, video.attributes('src')]).toEqual([undefined, true, '/static/animation-trim.mp4'])
    expect(opened(page)).toBe(false)
    await video.trigger('ended')
    await page.settle()
    expect(opened(page)).toBe(true)
  })

  it('skips the video for good when the box is ticked', async () => {
    const page = await open()
    await page.wrapper.find('.draw__skip').trigger('click')
    await page.settle()
    expect(readStored(StorageKey.happybag_draw_skip_animation)).toBe(true)
    await tapOpen(page)
    expect([play.mock.calls.length, opened(page)]).toEqual([0, true])
  })
})

describe('the prizes', () => {
  it('counts 1/3, 2/3, 3/3 and 1/3 again, each with the frame and title of its prize', async () => {
    writeStored(StorageKey.happybag_draw_skip_animation, true)
    const page = await open()
    await tapOpen(page)
    const seen: string[] = []
    // Four rounds over three prizes, so the last one shows the wrap from 3/3 to 1/3. The card is
    // read before the click that replaces it.
    for (let i = 0; i < 4; i++) {
      const level = ['S', 'A', 'B', 'C'].find((l) => page.wrapper.find(`.draw__card--${l}`).exists())
      seen.push(`${page.wrapper.find('.draw__title').text()} ${level} ${page.wrapper.find('.draw__next').text()}`)
      await page.wrapper.find('.draw__next').trigger('click')
      await page.settle()
    }
    // The third prize has level D and no name, so it takes the S frame and the title 奖品.
    expect(seen).toEqual(['星潮远征 S 下一个 (1/3)', '雾港侦探 A 下一个 (2/3)', '奖品 S 下一个 (3/3)', '星潮远征 S 下一个 (1/3)'])
  })

  it('opens one revealed order with the level of its answer and no next button', async () => {
    vi.mocked(getPrizePopup).mockResolvedValue(ok({ orderNo: 'HB9', prizeLevel: 'B', prize: { name: '月影点卡', cover: '/c.png' } }))
    writeStored(StorageKey.happybag_draw_skip_animation, true)
    // With an order number and no batch number the title comes from getPrizePopup's answer; the
    // list double would have given 星潮远征.
    const page = await open({ orderNo: 'HB9' })
    await tapOpen(page)
    expect([page.wrapper.find('.draw__card--B').exists(), page.wrapper.find('.draw__title').text(), page.wrapper.find('.draw__next').exists()]).toEqual([true, '月影点卡', false])
  })

  it.each([
    ['an empty list', () => Promise.resolve(ok([]))],
    ['a list that is no list', () => Promise.resolve(ok({ rows: PRIZES }))],
    ['a failed answer', () => Promise.reject(new Error('down'))],
  ])('sends %s home with 购买异常', async (_name, answer) => {
    vi.mocked(listHappyBoxOrderPrizes).mockImplementation(answer as never)
    let confirm: (value: { confirm: boolean; cancel: boolean }) => void = () => {}
    // The promise executor runs at once, so `confirm` is the real resolver before the page opens.
    // The modal then stays unanswered until the test calls it.
    vi.mocked(showModal).mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)))
    const page = await open()
    expect(modalContents()).toEqual(['购买异常，请联系客服'])
    confirm({ confirm: true, cancel: false })
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/index/index')
  })

  it('says 奖品信息加载中 when opened before the list arrives', async () => {
    // Never settles, so the tap falls while the list is still loading.
    vi.mocked(listHappyBoxOrderPrizes).mockReturnValue(new Promise(() => {}))
    const page = await open()
    await tapOpen(page)
    expect([toastTitles(), opened(page), play.mock.calls.length]).toEqual([['奖品信息加载中'], false, 0])
  })

  it('opened with neither a batch nor an order, says there is nothing to open and leaves to the bag orders', async () => {
    const page = await open({ activityId: '8801' })
    expect(page.wrapper.find('.draw__open').exists()).toBe(false)
    const failed = page.wrapper.find('.load-failed')
    expect(failed.text()).toContain('没有找到要开启的奖品')
    await failed.find('button').trigger('click')
    await page.settle()
    expect([listHappyBoxOrderPrizes, getPrizePopup].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0])
    expect(page.routes().at(-1)).toBe('pages/happybag/orders')
  })

  it('leaves to the bag orders after the close is confirmed', async () => {
    const page = await open()
    await page.wrapper.find('.draw-top__close').trigger('click')
    await page.settle()
    expect([modalContents(), page.routes().at(-1)]).toEqual([['关闭后，可以在订单里查看奖品'], 'pages/happybag/orders'])
  })
})
