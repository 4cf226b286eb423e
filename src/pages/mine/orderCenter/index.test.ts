import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getReadyRevealCount, listCompletedBagOrders, revealAllBagOrders, revealBagOrder } from '@/api/happyBoxOrder'
import { listTransactionOrders } from '@/api/transactionOrder'
import { StorageKey, writeStored } from '@/common/storageKeys'
import { getCurrentPages, navigateBack } from '@/kit/navigation'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'
import OrderCenter from './index.vue'

vi.mock('@/api/happyBoxOrder', async (original) => ({
  ...(await original<typeof import('@/api/happyBoxOrder')>()),
  listCompletedBagOrders: vi.fn(),
  getReadyRevealCount: vi.fn(),
  revealBagOrder: vi.fn(),
  revealAllBagOrders: vi.fn(),
  getPrizePopup: vi.fn(),
}))
vi.mock('@/api/transactionOrder', () => ({ listTransactionOrders: vi.fn(), cancelOrder: vi.fn(), hideTransactionOrder: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfigByKeys: vi.fn(() => Promise.resolve({ code: 200, data: [] })) }))
vi.mock('@/api/happyBoxActivity', () => ({ getHappyBoxActivity: vi.fn(() => Promise.resolve({ code: 200, data: {} })) }))
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/mine/orderCenter/index', pullDownRefresh: { captions: true }, scrolling: false }

const bagOrder = (n: number, fields: Record<string, unknown> = {}) => ({
  orderNo: `HB${n}`,
  activityId: 7004,
  drawMode: '1',
  status: '2',
  isRevealClicked: '0',
  createTime: '2025-07-31 10:00:00',
  ...fields,
})
const gameOrder = (n: number) => ({ id: n, orderNo: `T${n}`, orderStatus: '2', exchangeStatus: '1', gameType: '0', gameNameChinese: `游戏${n}`, totalAmount: 30 })

const bagAsks = () => vi.mocked(listCompletedBagOrders).mock.calls.length
const gameAsks = () => vi.mocked(listTransactionOrders).mock.calls.map(([q]) => q.pageNum)
const tab = (page: MountedPage, name: string) => page.wrapper.findAll('.title-tabs__tab').find((t) => t.text() === name)!
const panel = (page: MountedPage, which: 'game' | 'bag') => page.wrapper.find(`.order-center__panel--${which}`)

async function choose(page: MountedPage, name: string): Promise<void> {
  await tab(page, name).trigger('click')
  await page.settle()
}

async function openCentre(): Promise<MountedPage> {
  writeStored(StorageKey.token, 'tok')
  return mountPage(OrderCenter, {}, { row: ROW })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.mocked(listTransactionOrders).mockImplementation(async ({ pageNum }) => ({ code: 200, rows: Array.from({ length: 20 }, (_, i) => gameOrder(pageNum * 100 + i)), total: 60 }))
  vi.mocked(listCompletedBagOrders).mockImplementation(async ({ pageNum }) => ({ code: 200, rows: Array.from({ length: 20 }, (_, i) => bagOrder(pageNum * 100 + i)), total: 150 }))
  vi.mocked(getReadyRevealCount).mockResolvedValue({ code: 200, data: 150 })
  vi.mocked(revealBagOrder).mockResolvedValue({ code: 200 })
  vi.mocked(revealAllBagOrders).mockResolvedValue({ code: 200, data: [{ orderNo: 'HB1', prizeLevel: 'S', prize: { name: '霜鸦之歌', value: 128 } }] })
})

describe('the two tabs', () => {
  it('opens on the game orders; the bag orders ask nothing until their tab is chosen', async () => {
    const page = await openCentre()
    expect([tab(page, '游戏订单').classes(), gameAsks(), bagAsks(), vi.mocked(getReadyRevealCount).mock.calls.length]).toEqual([expect.arrayContaining(['is-active']), [1], 0, 0])
    expect(panel(page, 'bag').find('.bag-orders').exists()).toBe(false)
    await choose(page, '快乐包订单')
    expect([bagAsks(), vi.mocked(getReadyRevealCount).mock.calls.length, panel(page, 'bag').classes()]).toEqual([1, 1, expect.arrayContaining(['is-active'])])
    expect(panel(page, 'bag').find('.app-navbar').exists()).toBe(false)
  })

  it('keeps each list with its pages when switching back and forth', async () => {
    const page = await openCentre()
    await panel(page, 'game').find('.load-more').trigger('click')
    await page.settle()
    await choose(page, '快乐包订单')
    await panel(page, 'bag').find('.load-more').trigger('click')
    await page.settle()
    await choose(page, '游戏订单')
    await choose(page, '快乐包订单')
    expect([gameAsks(), bagAsks(), panel(page, 'game').findAll('.order-row').length, panel(page, 'bag').findAll('.bag-order').length]).toEqual([[1, 2], 2, 40, 40])
  })

  it('every show reloads the game orders from page 1, never the bag orders', async () => {
    const page = await openCentre()
    await choose(page, '快乐包订单')
    await page.hide()
    await page.show()
    expect([gameAsks(), bagAsks()]).toEqual([[1, 1], 1])
  })
})

describe('the pull-down', () => {
  it.each([
    ['游戏订单', [1, 1], 1],
    ['快乐包订单', [1], 2],
  ])('on %s refreshes only that list', async (name, games, bags) => {
    const page = await openCentre()
    await choose(page, '快乐包订单')
    await choose(page, name)
    await page.pullDown()
    expect([gameAsks(), bagAsks(), page.refreshing()]).toEqual([games, bags, false])
  })

  it('stops even when the refresh failed', async () => {
    const page = await openCentre()
    vi.mocked(listTransactionOrders).mockRejectedValueOnce(new Error('down'))
    await page.pullDown()
    expect(page.refreshing()).toBe(false)
  })
})

describe('the bag tab', () => {
  it('a reveal-all opens this page’s popup, and its close recounts through the list', async () => {
    const page = await openCentre()
    await choose(page, '快乐包订单')
    await panel(page, 'bag')
      .findAll('.sort-bar__chip')
      .find((c) => c.text() === '未开奖')!
      .trigger('click')
    await page.settle()
    await panel(page, 'bag').find('.bag-orders__reveal-all').trigger('click')
    await page.settle()
    // one popup in the whole document: the page's
    expect(document.querySelectorAll('.reveal-all__box')).toHaveLength(1)
    expect(document.querySelector('.reveal-all__name')?.textContent).toBe('霜鸦之歌')
    const [lists, counts] = [bagAsks(), vi.mocked(getReadyRevealCount).mock.calls.length]
    ;(document.querySelector('.reveal-all__button') as HTMLElement).click()
    await page.settle()
    expect([bagAsks() - lists, vi.mocked(getReadyRevealCount).mock.calls.length - counts]).toEqual([1, 1])
  })

  it('a reveal there reloads the bag orders when the draw page gives the screen back', async () => {
    const page = await openCentre()
    await choose(page, '快乐包订单')
    await panel(page, 'bag').find('.bag-order__reveal').trigger('click')
    await page.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/happybag/draw')
    await navigateBack()
    await page.settle()
    expect([bagAsks(), gameAsks()]).toEqual([2, [1, 1]])
  })
})
