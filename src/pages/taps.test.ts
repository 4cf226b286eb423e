// Double taps on the buttons that open a page or send a form: a second tap
// 60 to 300 ms after the first opens no second page and sends nothing again.
// The opened pages arrive late, as on a slow phone, so that a second tap
// lands while the first one's page is still on its way; a button that opens
// its page after a delay is also tapped with pages that arrive at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { StorageKey, writeStored } from '@/common/storageKeys'
import BackpackButton from '@/components/BackpackButton.vue'
import { pageEntry } from '@/kit/pageTable'
import type { PageRow } from '@/kit/pageTable'
import type { AppPagePath } from '@/pages'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

let net: FetchDouble

beforeEach(() => {
  vi.useFakeTimers()
  ;({ net } = startApiPage())
})
afterEach(() => {
  vi.useRealTimers()
})

const GAME = { id: 501, gameId: 3100001, gameNameChinese: '星潮远征', price: 98, lastLowSellPrice: 58.8, gameType: '0', photoHorizontal: '/upload/h.jpg' }
const LINK = 'https://store.steampowered.com/app/1'

/** A page of the table drawn as an empty stub, whose chunk arrives `ms` after it is asked for. */
function lateStub(path: AppPagePath, ms: number) {
  const component = defineComponent({ render: () => h('div', { 'data-stub': path }) })
  return pageEntry({ path, load: () => new Promise((resolve) => setTimeout(() => resolve({ default: component }), ms)) })
}

/** An answer that comes `ms` after the call. */
const answerAfter = (ms: number, body: unknown) => () => new Promise((resolve) => setTimeout(() => resolve(body), ms))

async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [selector, value] of Object.entries(values)) await page.wrapper.find(selector).setValue(value)
}

interface Tap {
  /** the page the button is on: a row of the table, or a bare component */
  on: PageRow | { component: object; path: string }
  query?: Record<string, string>
  /** what the server and the device hold first */
  given?: () => void
  before?: (page: MountedPage) => Promise<void>
  button: string
  /** one page of this path on the stack, or one call of "METHOD /path" */
  once: { page: AppPagePath } | { call: string }
}

const ON_DETAIL = {
  on: pageRow('pages/game-detail/index'),
  query: { gameId: '3100001' },
  given: () => {
    net.replies['GET /system/shopGame/detailByGameId'] = { code: 200, data: { shopGame: GAME, steamDetail: { shortDescription: '远征。' }, hasSteamDetail: true } }
    net.replies['GET /system/shopGame/relatedHappyBoxes'] = { code: 200, data: [] }
  },
}
const ON_OFFERS = {
  on: pageRow('pages/cdk/index'),
  given: () => {
    writeStored(StorageKey.gameInfo, { gameId: 3100001, title: '星潮远征', price: 98, low: 58.8, gameType: '0' })
    net.replies['GET /system/shopGame/getShopSellList'] = { code: 200, rows: [{ id: 9, customerName: '卖家', stockNum: 3, sellPrice: 60 }], total: 1 }
    net.replies['POST /system/transactionOrder/createOrder'] = answerAfter(20, { code: 200, data: { id: 77 } })
  },
}

const TAPS: Record<string, Tap> = {
  '我挂售的 开始挂售': {
    on: pageRow('pages/mine/my-sell/index'),
    given: () => (net.replies['GET /system/shopSell/list'] = { code: 200, rows: [], total: 0 }),
    button: '.my-sell__start',
    once: { page: 'pages/sell/index' },
  },
  '游戏详情 购买游戏': { ...ON_DETAIL, button: '.detail__buy', once: { page: 'pages/cdk/index' } },
  '游戏详情 挂售': { ...ON_DETAIL, button: '.detail__sell', once: { page: 'pages/sell/add' } },
  'CDK 挂售': { ...ON_OFFERS, button: '.offers__sell', once: { page: 'pages/sell/add' } },
  'CDK 卖家一行': { ...ON_OFFERS, button: '.offer-row', once: { call: 'POST /system/transactionOrder/createOrder' } },
  快乐背包按钮: {
    on: { component: BackpackButton, path: 'pages/test/index' },
    button: '.backpack-button',
    once: { page: 'pages/happybag/backpack' },
  },
  '游戏反馈 提交反馈': {
    on: pageRow('pages/feedback/gameMissing'),
    query: { gameName: '潮汐王座', steamUrl: LINK },
    given: () => (net.replies['POST /system/shopGameFeedback/submit'] = answerAfter(20, { code: 200, msg: '提交成功' })),
    button: '.missing__submit',
    once: { call: 'POST /system/shopGameFeedback/submit' },
  },
  '用户反馈 提交反馈': {
    on: pageRow('pages/feedback/user'),
    before: (page) => fill(page, { '.feedback__type': '功能建议', '.feedback__content': '希望能加夜间模式' }),
    given: () => (net.replies['POST /system/customerFeedback/submit'] = answerAfter(20, { code: 200, msg: '提交成功' })),
    button: '.feedback__submit',
    once: { call: 'POST /system/customerFeedback/submit' },
  },
  '实名认证 提交认证': {
    on: pageRow('pages/mine/realNameAuth/index'),
    before: (page) => fill(page, { '.real-name__name': '林晓东', '.real-name__id': '110101199001010007' }),
    given: () => {
      net.replies['GET /realNameInfo'] = { code: 200, data: { authStatus: '0' } }
      net.replies['POST /commitAuth'] = answerAfter(20, { code: 200, msg: 'ok' })
    },
    button: '.real-name__submit',
    once: { call: 'POST /commitAuth' },
  },
  '开始挂售 确认挂售': {
    on: pageRow('pages/sell/add'),
    query: { gameId: '3100030', gameName: '时间裂隙', price: '100', low: '58.8' },
    before: (page) => fill(page, { '.cdk-textarea__input': 'ABCDE-FGHIJ-KLMNO', '.price-box__input': '19.9' }),
    given: () => (net.replies['POST /system/shopSell/saveOrUpdate'] = answerAfter(20, { code: 200, msg: 'ok' })),
    button: '.sell-add__submit',
    once: { call: 'POST /system/shopSell/saveOrUpdate' },
  },
  '支付宝提现 申请提现': {
    on: pageRow('pages/mine/withdraw/index'),
    before: (page) => fill(page, { '.withdraw-field__amount': '3', '.withdraw-field__account': 'lin@example.com', '.withdraw-field__name': '林晓东' }),
    given: () => {
      net.replies['GET /getFundAccount'] = { code: 200, data: { totalAmount: 5, frozenAmount: 0 } }
      net.replies['POST /system/withdrawalDetail/save'] = answerAfter(20, { code: 200, msg: 'ok' })
    },
    button: '.withdraw-submit',
    once: { call: 'POST /system/withdrawalDetail/save' },
  },
}

/** Buttons that open their page a moment after the tap: the second tap's step comes after the first page may be there. */
const DELAYED = new Set(['我挂售的 开始挂售', 'CDK 挂售', '快乐背包按钮'])
const GAPS = [60, 150, 300]

const rows = Object.keys(TAPS).flatMap((name) => GAPS.flatMap((gap) => [[name, gap, 400] as const, ...(DELAYED.has(name) ? [[name, gap, 0] as const] : [])]))

async function open(tap: Tap, arrival: number): Promise<MountedPage> {
  tap.given?.()
  const late = 'page' in tap.once ? [lateStub(tap.once.page, arrival)] : []
  const page =
    'component' in tap.on ? await mountPage(tap.on.component, tap.query, { row: { path: tap.on.path }, pages: late }) : await mountPage(tap.on, tap.query, { pages: late })
  await tap.before?.(page)
  return page
}

describe('a double tap', () => {
  it.each(rows)('on %s, %i ms apart, with pages arriving after %i ms, opens one page or sends once', async (name, gap, arrival) => {
    const tap = TAPS[name]
    const page = await open(tap, arrival)
    await page.wrapper.find(tap.button).trigger('click')
    await vi.advanceTimersByTimeAsync(gap)
    await page.wrapper.find(tap.button).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await page.settle()
    if ('page' in tap.once) {
      const target = tap.once.page
      expect(page.routes().filter((route) => route === target)).toEqual([target])
    } else {
      expect(net.sent.filter((c) => `${c.method} ${c.path}` === (tap.once as { call: string }).call)).toHaveLength(1)
    }
  })
})
