/*
 * Checks the bag rules page on two levels: toProbabilityItem alone, with one table entry per shape
 * of server row, and the mounted page against prepared replies. The net and ui used by the page
 * tests are taken from startApiPage again before each test. A reply has to be in net.replies
 * before mountPage, because the page asks for its chances while it opens. Afterwards the tests
 * read the requests from net.sent and the result from the rendered page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import { toProbabilityItem } from './probability'
import BagRulesPage from './index.vue'

const RULES = pageRow('pages/happybag/rules')
let net: FetchDouble
let ui: RecordedUi

// The outer parentheses are needed: a brace right after the arrow would open a function body
// instead of a destructuring assignment.
beforeEach(() => ({ net, ui } = startApiPage()))

const game = { gameNameChinese: '星潮远征', photoVertical: '/static/v.png', photoHorizontal: '/static/h.png', price: 98 }

describe('a prize probability row', () => {
  it.each([
    [
      'a game at 12.5 %',
      { prizeType: '0', prizeShopGame: game, level: 'S', remainCount: 3, totalCount: 5, currentProbability: 12.5 },
      { name: '星潮远征', value: '98.00', probability: '12.50', levelText: '史诗包', levelClass: 'tag-epic', remain: 3, total: 5 },
    ],
    [
      'an other product without a price',
      { prizeType: 1, prizeThirdProduct: { name: '点卡', value: '30' }, level: 'A', currentProbability: 0 },
      { name: '点卡', value: '30.00', probability: '0.00', levelText: '稀有包', remain: 0, total: 0 },
    ],
    [
      'a combo with a price',
      { prizeType: '2', prizeComboProduct: { name: '礼包', price: 500, value: 268 }, level: 'B' },
      { value: '268.00', probability: '0.00', levelClass: 'tag-excellent' },
    ],
    ['a lower-case level', { prizeType: '0', prizeShopGame: game, level: 's' }, { levelText: 's包', levelClass: 'tag-normal' }],
    [
      'a type that does not match its record',
      { prizeType: '1', prizeShopGame: game, level: 'C', currentProbability: 'abc' },
      { name: '', image: '', imageVertical: '', value: '0.00', probability: '0.00', levelText: '普通包' },
    ],
    ['no row at all', null, { name: '', levelText: '包', value: '0.00' }],
    [
      'figures that are none',
      { prizeType: '1', prizeThirdProduct: { name: '点卡', value: 0.1 + 0.2 }, level: 'C', remainCount: -3, totalCount: 1e308, currentProbability: NaN },
      { value: '0.30', probability: '0.00', remain: 0, total: 0 },
    ],
    [
      'counts as text',
      { prizeType: '1', prizeThirdProduct: { name: '点卡', value: {} }, level: 'C', remainCount: 'abc', totalCount: ' 12 ' },
      { value: '0.00', remain: 0, total: 12 },
    ],
  ])('%s', (_label, row, shown) => {
    // toMatchObject compares just the listed fields, so each entry names only what its case is
    // about. For instance 0.1 + 0.2 is 0.30000000000000004 in floating point and must come out as
    // "0.30", while the text " 12 " must be read as the count 12.
    expect(toProbabilityItem(row)).toMatchObject(shown)
  })
})

describe('the rules page', () => {
  it('loads the chances under the mask, and the notice link switches back to them', async () => {
    net.replies['GET /system/happyBoxActivity/7001/prizeProbability'] = {
      code: 200,
      data: [{ prizeType: '0', prizeShopGame: game, level: 'S', remainCount: 96, totalCount: 150, currentProbability: 3 }],
    }
    const page = await mountPage(BagRulesPage, { activityId: '7001' }, { row: RULES })
    expect(net.sent.find((c) => c.path.endsWith('/prizeProbability'))).toMatchObject({ path: '/system/happyBoxActivity/7001/prizeProbability', query: {} })
    const item = page.wrapper.find('.rules__item')
    expect(item.text()).toContain('剩余数量：96/150')
    expect(item.text()).toContain('实时概率：3.00%')
    expect(item.text()).toContain('价值：￥98.00')
    expect(item.find('.rules__tag').text()).toBe('史诗包')

    const tabs = page.frame.querySelectorAll<HTMLButtonElement>('.title-tabs__tab')
    // A native click returns nothing to await, so the page has to settle before the notice tab's
    // text can be read.
    tabs[1].click()
    await page.settle()
    expect(page.wrapper.text()).toContain('对于以上提示，请您认真阅读')
    page.frame.querySelector<HTMLElement>('.bag-notice__link')!.click()
    await page.settle()
    expect(page.wrapper.find('.rules__heading').text()).toBe('当前概率如下')
  })

  it('a failed request or an answer without a list keeps the grid; the notice shows all the same', async () => {
    // Keeps the expected error output quiet and records it for the assertion at the end of the
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failure is a code inside the answer's body, and its msg is the text the toast has to
    // show.
    net.replies['GET /system/happyBoxActivity/7001/prizeProbability'] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(BagRulesPage, { activityId: '7001' }, { row: RULES })
    expect(ui.toastTitles()).toContain('服务繁忙')
    expect(page.wrapper.findAll('.rules__item')).toHaveLength(0)
    page.frame.querySelectorAll<HTMLButtonElement>('.title-tabs__tab')[1].click()
    await page.settle()
    expect(page.wrapper.text()).toContain('购买或抽奖赠送的STEAM游戏')

    // Here the request succeeds, but data is an object around the rows and not an array, which the
    // page must treat as having no list.
    net.replies['GET /system/happyBoxActivity/7002/prizeProbability'] = { code: 200, data: { rows: [] } }
    const other = await mountPage(BagRulesPage, { activityId: '7002' }, { row: RULES })
    expect(other.wrapper.findAll('.rules__item')).toHaveLength(0)
    expect(console.error).toHaveBeenCalledWith('load prize probability', expect.any(String))
  })

  it('without an activity asks nothing', async () => {
    await mountPage(BagRulesPage, {}, { row: RULES })
    // Filters by path instead of expecting no traffic at all, so the page stays free to send
    // unrelated requests.
    expect(net.sent.filter((c) => c.path.includes('prizeProbability'))).toEqual([])
  })
})
