// The happy-coin and luck-point logs in a real browser against the double:
// paging to the end, a failed first page said and asked again as page 1,
// odd rows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const PHONE = '13800000001'

const LOGS = [
  {
    name: 'happy-coin',
    route: 'pages/mine/happyCoinDetail/index',
    path: '/system/customerHappyCoinLog/list',
    table: 'happyCoinLogs',
    first: ['TO202406300018', '购买抵扣', '购买 星潮远征', '-12.50', '当前乐币 45.00'],
  },
  {
    name: 'luck-point',
    route: 'pages/mine/ouQiDetail/index',
    path: '/system/happyBoxOu/qiLog/list',
    table: 'luckLogs',
    first: ['HB202406300021', '购买赠欧气', '夏日狂欢包 ×3', '+30', '当前欧气 1380'],
  },
] as const

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
const rows = (page: Page, route: string) => frame(page, route).locator('.currency-log__row')
const footer = (page: Page, route: string) => frame(page, route).locator('.load-more').innerText()
const askedPages = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => [r.query.pageNum, r.query.pageSize])

async function rowTexts(page: Page, route: string, index: number): Promise<string[]> {
  const row = rows(page, route).nth(index)
  const relation = row.locator('.currency-log__relation')
  return [
    ...((await relation.count()) ? [await relation.innerText()] : []),
    ...(await Promise.all(['label', 'remark', 'amount', 'balance'].map((part) => row.locator(`.currency-log__${part}`).innerText()))),
  ]
}

describe.each(LOGS)('the $name log', ({ route, path, table, first }) => {
  it('pages through all 25 rows to the end', async () => {
    const app = await openApp(`#/${route}`, { loginPhone: PHONE })
    const { page } = app
    await expect.poll(() => rows(page, route).count()).toBe(20)
    expect(await rowTexts(page, route, 0)).toEqual(first)
    expect(await footer(page, route)).toBe('上拉显示更多')

    await frame(page, route)
      .locator('.page-frame__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page, route).count()).toBe(25)
    expect(await footer(page, route)).toBe('没有更多数据了')
    expect(await askedPages(path)).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    await page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })

  it.each([
    ['a server failure', { code: 500, msg: '明细查询繁忙' }],
    ['rows that are no list', { body: { code: 200, msg: '操作成功', rows: 'oops', total: 3 } }],
  ])('%s on the first page says it failed, never "暂无明细", and a tap asks page 1 again', async (_name, failure) => {
    await control.fail({ path, ...failure })
    const app = await openApp(`#/${route}`, { loginPhone: PHONE })
    const { page } = app
    const failed = frame(page, route).getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    expect(await frame(page, route).locator('.currency-log__empty, .load-more').count()).toBe(0)
    await failed.click()
    await expect.poll(() => rows(page, route).count()).toBe(20)
    expect(await askedPages(path)).toEqual([
      ['1', '20'],
      ['1', '20'],
    ])
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('draws rows with missing or odd fields with their fallbacks', async () => {
    const userId = await control.account({ phone: PHONE })
    await control.data(table, [
      { userId, id: 2, type: '77', relationId: null, remark: null, amount: null, afterBalance: null },
      { userId, id: 1, type: '77', relationId: 'KLB1', remark: '人工补录', amount: 'abc', afterBalance: '', time: '2024-06-01 08:00:00' },
    ])
    const app = await openApp(`#/${route}`, { loginPhone: PHONE })
    const { page } = app
    await expect.poll(() => rows(page, route).count()).toBe(2)
    const zero = route.includes('happyCoin') ? '+0.00' : '+0'
    const balance = route.includes('happyCoin') ? '当前乐币 -' : '当前欧气 -'
    expect((await rowTexts(page, route, 0)).slice(-4)).toEqual(['未知操作', '-', zero, balance])
    expect((await rowTexts(page, route, 1)).slice(-4)).toEqual(['人工补录', '人工补录', zero, balance])
    expect(await rows(page, route).nth(0).locator('.currency-log__time').innerText()).toBe('')
    expect(await rows(page, route).nth(1).locator('.currency-log__time').innerText()).toBe('2024-06-01 08:00:00')
    expect(await footer(page, route)).toBe('没有更多数据了')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })
})

it('the happy-coin log shows the failure the request layer reports; the luck-point log shows it only in the list', async () => {
  for (const { path } of LOGS) await control.fail({ path, code: 500, msg: '明细查询繁忙' })
  const coins = await openApp(`#/${LOGS[0].route}`, { loginPhone: PHONE })
  await expect.poll(() => coins.page.locator('.app-toast').evaluate((n) => (n as HTMLElement).style.display !== 'none' && n.textContent)).toBe('明细查询繁忙')
  await coins.close()

  const luck = await openApp(`#/${LOGS[1].route}`, { loginPhone: PHONE })
  await frame(luck.page, LOGS[1].route).getByRole('button', { name: '加载失败，点击重试' }).waitFor()
  await luck.page.waitForLoadState('networkidle')
  expect(await luck.page.locator('.app-toast').count()).toBe(0)
  await luck.close()
})
