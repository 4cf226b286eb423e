/*
 * Drives the mounted sell search page, where a seller looks up a game and opens a new listing with
 * it, against a network double. Before each test the double gets two tip values and a catalogue of
 * 25 games; tests of failures, empty answers or late answers replace those replies. A search is
 * typed text plus Enter, or a tapped tag, and the tests then compare the recorded queries and the
 * rendered games. The tip reply has to be replaced before the page is mounted, while the game
 * reply is used at the search.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { tapListFailure } from '@/test/listFailure'
import type { MountedPage } from '@/test/mountPage'
import SellGameSearchPage from './index.vue'

const row = pageRow('pages/sell/index')
const CONFIG = 'GET /system/config/listByConfigKey'
const GAMES = 'GET /system/shopGame/list'

let net: FetchDouble

/**
 * The extra fields are spread last, so they win over the defaults; id and gameId differ, so the
 * listing link shows which of the two is passed on.
 */
const game = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 500 + i,
  gameId: 3100000 + i,
  gameNameChinese: `游戏${i}`,
  photoHorizontal: `/upload/games/${i}-h.jpg`,
  price: 98,
  lastLowSellPrice: 58.8,
  ...extra,
})

function catalogue(call: SentCall) {
  const all = Array.from({ length: 25 }, (_, i) => game(i + 1))
  const size = Number(call.query.pageSize)
  // Page 2 at size 20 starts at 1 × 20 = 20 and gets the last 5 of the 25 rows; the total stays
  // 25.
  const from = (Number(call.query.pageNum) - 1) * size
  return { code: 200, rows: all.slice(from, from + size), total: all.length }
}

beforeEach(() => {
  ;({ net } = startApiPage())
  // The spaces and the trailing slash of the first value must not end up as a padded or empty tag.
  net.replies[CONFIG] = {
    code: 200,
    data: [
      { configKey: 'sys.app.game.tip', configValue: '星潮远征/ 无尽回廊 /' },
      { configKey: 'sys.app.game.outOfStock.tip', configValue: '无' },
    ],
  }
  net.replies[GAMES] = catalogue
})

const input = (page: MountedPage) => page.wrapper.find('.search-field__input')
const tagBlocks = (page: MountedPage) =>
  page.wrapper.findAll('.sell-search__tags').map((b) => [b.find('.search-tags__head').text(), b.findAll('.search-tags__tag').map((t) => t.text())])
const games = (page: MountedPage) => page.wrapper.findAll('.sell-game__title').map((t) => t.text())
const queries = () => net.sent.filter((c) => c.path === '/system/shopGame/list').map((c) => c.query)

async function search(page: MountedPage, text: string) {
  await input(page).setValue(text)
  await input(page).trigger('keydown', { key: 'Enter' })
  await page.settle()
}

describe('SellGameSearchPage', () => {
  it('asks the two tip keys and shows a block only for tips it has; "无" alone switches one off', async () => {
    const page = await mountPage(SellGameSearchPage, {}, { row })
    expect(net.sent[0].query).toEqual({ keys: 'sys.app.game.tip,sys.app.game.outOfStock.tip' })
    expect(tagBlocks(page)).toEqual([['热门搜索', ['星潮远征', '无尽回廊']]])
    expect(page.wrapper.find('.sell-search__howto h3').text()).toBe('如何粘贴STEAM链接')
  })

  // Without the expected keys the first value feeds the popular block and the second the
  // out-of-stock one. 无主之境3 keeps its tag, since 无 switches a block off just when it is the whole
  // value. A number, null or a text in place of the list gives no block and must not break the
  // page.
  it.each([
    [
      'values under other keys, by their position',
      [
        { configKey: 'a', configValue: '铁穹守望' },
        { configKey: 'b', configValue: '无主之境3/灰烬骑士团' },
      ],
      [
        ['热门搜索', ['铁穹守望']],
        ['缺货游戏', ['无主之境3', '灰烬骑士团']],
      ],
    ],
    [
      'values that are not text',
      [
        { configKey: 'sys.app.game.tip', configValue: 7 },
        { configKey: 'sys.app.game.outOfStock.tip', configValue: null },
      ],
      [],
    ],
    ['an answer without a list', 'x', []],
  ])('holds up against %s', async (_name, data, blocks) => {
    net.replies[CONFIG] = { code: 200, data }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    expect(tagBlocks(page)).toEqual(blocks)
  })

  it('hides both blocks when the configuration cannot be had', async () => {
    net.replies[CONFIG] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    expect(tagBlocks(page)).toEqual([])
  })

  it('searches a name as typed, pages 20 at a time, and opens the new listing with the game', async () => {
    const page = await mountPage(SellGameSearchPage, {}, { row })
    // Reaching the bottom before a first search must not load the catalogue without a search text.
    await page.reachBottom()
    expect(queries()).toEqual([])
    await search(page, ' 游戏 ')
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '20', sortRule: '1', name: ' 游戏 ' }])
    expect(games(page)).toHaveLength(20)
    await page.reachBottom()
    expect(games(page)).toHaveLength(25)
    expect(queries().at(-1)).toMatchObject({ pageNum: '2', name: ' 游戏 ' })
    // Index 2 is the third row, game 3: its gameId 3100000 + 3, its cover, price and lowest price
    // make up the link checked below.
    await page.wrapper.findAll('.sell-game')[2].trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/sell/add')
    expect(window.location.hash).toBe(
      `#/pages/sell/add?gameId=3100003&gameName=${encodeURIComponent('游戏3')}&cover=${encodeURIComponent('/upload/games/3-h.jpg')}&price=98&low=58.8`,
    )
  })

  it('searches a pasted store link by its app id, and a text of http without one by name', async () => {
    const page = await mountPage(SellGameSearchPage, {}, { row })
    // The number after app/ is found even with another path segment before it, and is sent as
    // parentId in place of a name.
    await search(page, 'https://store.steampowered.com/agecheck/app/2400290/')
    await search(page, 'http://x/y')
    expect(queries()).toEqual([
      { pageNum: '1', pageSize: '20', sortRule: '1', parentId: '2400290' },
      { pageNum: '1', pageSize: '20', sortRule: '1', name: 'http://x/y' },
    ])
  })

  it('searches a tag, and a keystroke after a search clears the results and the missing-game bar', async () => {
    net.replies[GAMES] = { code: 200, rows: [], total: 0 }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    await page.wrapper.find('.search-tags__tag').trigger('click')
    await page.settle()
    expect(queries()[0]).toMatchObject({ name: '星潮远征' })
    expect(page.wrapper.find('.empty-state__title').text()).toBe('未查到游戏')
    expect(page.wrapper.find('.missing-game').exists()).toBe(true)
    // Typing alone, without Enter, has to clear the result, as it belongs to the former text.
    await input(page).setValue('星潮远征x')
    expect(page.wrapper.find('.empty-state').exists()).toBe(false)
    expect(page.wrapper.find('.missing-game').exists()).toBe(false)
  })

  it('drops the answer of an earlier search that comes after the later one', async () => {
    // Holds the resolver of the first search, so that the test decides when its answer arrives;
    // the empty function fills the variable until that request is made.
    let answerFirst: (value: unknown) => void = () => {}
    net.replies[GAMES] = (call: SentCall) =>
      call.query.name === '星潮' ? new Promise((resolve) => (answerFirst = resolve)) : { code: 200, rows: [game(9, { gameNameChinese: '铁穹守望' })], total: 1 }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    await search(page, '星潮')
    await search(page, '铁穹')
    // The answer to 星潮 comes when the search for 铁穹 is already answered; taking it would put 游戏1
    // under the wrong text.
    answerFirst({ code: 200, rows: [game(1)], total: 1 })
    await page.settle()
    expect(games(page)).toEqual(['铁穹守望'])
  })

  it('asks for the missing game with the link or the name, and a login without a token', async () => {
    net.replies[GAMES] = { code: 200, rows: [], total: 0 }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    // This store link has no app id, and it is handed on trimmed, as steamUrl.
    await search(page, ' https://store.steampowered.com/bundle/1/ ')
    await page.wrapper.find('.missing-game__button').trigger('click')
    await page.settle()
    expect(window.location.hash).toBe(`#/pages/feedback/gameMissing?steamUrl=${encodeURIComponent('https://store.steampowered.com/bundle/1/')}`)
    await page.back()
    setStorage('token', '')
    await page.wrapper.find('.missing-game__button').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/login/index')
  })

  it('a failed search says it failed, without "未查到游戏" or the missing-game bar, and a tap asks again', async () => {
    net.replies[GAMES] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    await search(page, '游戏')
    expect(page.wrapper.find('.missing-game').exists()).toBe(false)
    // Restored before the tap, so that the retry brings the first page of 20.
    net.replies[GAMES] = catalogue
    await tapListFailure(page, '未查到游戏')
    expect(games(page)).toHaveLength(20)
  })

  it('ends the list at once for an answer without a total, and a missing row list reads as no result', async () => {
    // 20 rows fill a whole page, which could suggest more; without a total the list still ends
    // there, and reaching the bottom sends no second query.
    net.replies[GAMES] = { code: 200, rows: Array.from({ length: 20 }, (_, i) => game(i + 1)) }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    await search(page, '游戏')
    await page.reachBottom()
    expect(queries()).toHaveLength(1)
    expect(page.wrapper.find('.load-more').classes()).toContain('load-more--nomore')
    net.replies[GAMES] = { code: 200 }
    await search(page, '游戏2')
    expect(page.wrapper.find('.empty-state__title').text()).toBe('未查到游戏')
    expect(page.wrapper.find('.missing-game').exists()).toBe(true)
  })

  it('shows a game without any lowest price with "--"', async () => {
    // A lowest price of 0 and an empty original price both count as unknown, so the pills show
    // dashes rather than 0.
    net.replies[GAMES] = { code: 200, rows: [game(1, { lastLowSellPrice: 0, price: '' })], total: 1 }
    const page = await mountPage(SellGameSearchPage, {}, { row })
    await search(page, '游戏')
    expect(page.wrapper.findAll('.sell-game__pill').map((p) => p.text())).toEqual(['最低 ¥--', '原价 ¥--'])
  })
})
