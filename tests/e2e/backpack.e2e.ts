// The backpack in a real browser against the double: its pages of prize
// kinds, the search by name and back, the counts badge, the detail address
// and a failed first page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const BACKPACK = 'pages/happybag/backpack'
const SEARCH = 'pages/happybag/backpackSearch'
const PHONE = '13800000001'
const PRIZES_PATH = '/system/happyBoxOrder/my/prizes'

/**
 * The backpack and its search share class names such as prize-card__name, so lookups go through
 * the frame of one route.
 */
const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)
/**
 * Reads what is drawn at this moment without waiting, so callers poll it while a page is loading.
 */
const names = (page: Page, route: string) => frame(page, route).locator('.prize-card__name').allInnerTexts()
const footer = (page: Page, route: string) => frame(page, route).locator('.load-more').innerText()
/**
 * Without a name this picks the requests that carry no prizeName, the backpack's own; with one,
 * those of a search. Numbers come back as text, in the order they were asked.
 */
const askedPages = async (prizeName?: string) =>
  (await control.requests()).filter((r) => r.path === PRIZES_PATH && r.query.prizeName === prizeName).map((r) => [r.query.pageNum, r.query.pageSize])

/**
 * The page scrolls in an inner element, so scrolling the window would load nothing. scrollHeight
 * is past the furthest position, and the browser stops at the end.
 */
async function toBottom(page: Page, route: string) {
  await frame(page, route)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function toast(page: Page, text: string) {
  const el = page.locator('.app-toast')
  // evaluate waits for the element to exist, then the poll gets false while it is hidden and its
  // text once shown.
  await expect.poll(() => el.evaluate((node) => (node as HTMLElement).style.display !== 'none' && node.textContent)).toBe(text)
}

describe('backpack', () => {
  it('shows the prize kinds 21 a page with the count won, and the rest at the bottom', async () => {
    const app = await openApp(`#/${BACKPACK}`, { loginPhone: PHONE })
    const { page } = app
    await expect.poll(() => names(page, BACKPACK).then((n) => n.length)).toBe(21)
    // The count is 24 while 21 cards are drawn, so it can't come from counting the cards.
    expect(await frame(page, BACKPACK).locator('.backpack__count').innerText()).toBe('已在TAVU获得24个游戏')
    expect(await footer(page, BACKPACK)).toBe('上拉显示更多')
    const badges = await frame(page, BACKPACK).locator('.prize-card__badge').allInnerTexts()
    // Left is what has not been extracted yet, right what was won. The fifth kind has a word in
    // place of counts.
    expect(badges.slice(0, 5)).toEqual(['41/42', '3/3', '1/2', '2/2', '限定'])

    await toBottom(page, BACKPACK)
    await expect.poll(() => names(page, BACKPACK).then((n) => n.length)).toBe(24)
    expect(await footer(page, BACKPACK)).toBe('没有更多数据了')
    // 24 kinds make 21 and 3; the short second page ends the list and no third one is asked for.
    expect(await askedPages()).toEqual([
      ['1', '21'],
      ['2', '21'],
    ])

    await page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })

  it('searches by name, refuses an empty one, and goes back to the backpack as it was', async () => {
    const app = await openApp(`#/${BACKPACK}`, { loginPhone: PHONE })
    const { page } = app
    await expect.poll(() => names(page, BACKPACK).then((n) => n.length)).toBe(21)
    await frame(page, BACKPACK).locator('[data-action="search"]').click()
    await frame(page, SEARCH).waitFor({ state: 'visible' })
    expect(await frame(page, SEARCH).locator('.backpack-grid__empty').count()).toBe(0)

    const field = frame(page, SEARCH).getByPlaceholder('搜索我的游戏')
    // Two blanks: not an empty field, but nothing is left after trimming.
    await field.fill('  ')
    await frame(page, SEARCH).getByText('搜索', { exact: true }).click()
    await toast(page, '请输入游戏名称')

    await field.fill(' 星潮 ')
    await field.press('Enter')
    await expect.poll(() => names(page, SEARCH)).toEqual(['星潮远征', '星潮远征：潮汐篇'])
    // The field held blanks around the name, and this exact match shows that they were cut before
    // the request.
    expect(await askedPages('星潮')).toEqual([['1', '21']])

    await field.fill('沙丘信使')
    await frame(page, SEARCH).getByText('搜索', { exact: true }).click()
    await expect.poll(() => frame(page, SEARCH).locator('.backpack-grid__empty').innerText()).toContain('暂无奖品')
    expect(await names(page, SEARCH)).toEqual([])

    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${BACKPACK}`)
    await frame(page, BACKPACK).waitFor({ state: 'visible' })
    expect(await names(page, BACKPACK)).toHaveLength(21)
    // the backpack was not asked again
    expect(await askedPages()).toEqual([['1', '21']])

    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })

  it('shows "999+" for 1000 copies and opens the detail page with the group in its address', async () => {
    // Returns the id that the copies below must carry to belong to the account that logs in with
    // the same phone.
    const userId = await control.account({ phone: PHONE })
    // All 1000 copies share prizeType and prizeId and so form one card. The first three, with i
    // below 3, are not extracted: hence 3 remaining and 1000 won.
    await control.data(
      'backpackCopies',
      Array.from({ length: 1000 }, (_, i) => ({
        detailId: 90000 + i,
        userId,
        prizeType: '0',
        prizeId: 3100001,
        orderNo: `HB2024${String(i).padStart(8, '0')}`,
        prizeExtracted: '0',
        statusText: i < 3 ? '未提码' : '已兑换',
        cdk: '',
        activityName: '夏日狂欢包',
        createTime: '2024-06-18 20:15:32',
      })),
    )
    const app = await openApp(`#/${BACKPACK}`, { loginPhone: PHONE })
    const { page } = app
    const first = frame(page, BACKPACK).locator('.prize-card').first()
    await expect.poll(() => first.locator('.prize-card__badge').innerText()).toBe('3/999+')
    // nth counts from 0, so this is the second kind, which has no copies in the data set above.
    expect(await frame(page, BACKPACK).locator('.prize-card__badge').nth(1).innerText()).toBe('0/0')

    await first.click()
    // The cap at 999+ is for display; the address carries the full winCount=1000.
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
      .toBe('#/pages/happybag/backpackDetail?prizeType=0&prizeId=3100001&prizeName=星潮远征&cover=/upload/prize/cover-1.png&badge=&remainingCount=3&winCount=1000')
    expect(app.consoleErrors).toEqual([])
    await app.close()
  })

  it('a failed first page says why and that it failed, never an empty backpack, and a tap asks page 1 again', async () => {
    await control.fail({ path: PRIZES_PATH, code: 500, msg: '背包整理中，请稍后' })
    const app = await openApp(`#/${BACKPACK}`, { loginPhone: PHONE })
    const { page } = app
    await toast(page, '背包整理中，请稍后')
    const failed = frame(page, BACKPACK).getByRole('button', { name: '加载失败，点击重试' })
    await failed.waitFor()
    expect(await frame(page, BACKPACK).locator('.backpack-grid__empty').count()).toBe(0)
    await failed.click()
    await expect.poll(() => names(page, BACKPACK).then((n) => n.length)).toBe(21)
    // Page 1 twice: a failure does not move the page counter on, so no prizes are skipped.
    expect(await askedPages()).toEqual([
      ['1', '21'],
      ['1', '21'],
    ])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    await app.close()
  })
})
