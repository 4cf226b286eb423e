// Lists of three parts of the app (the catalogue, the happy bag, the account) when the server fails, as the user sees
// them: what was shown stays, a failed first page says it failed instead of
// "nothing here", and a tap or the next pull asks again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, frame } from './screen'
import type { RecordedRequest } from '../../server/state'

const HOME = 'pages/index/index'
const ORDERS = 'pages/mine/orders/index'
const NOTICES = 'pages/mine/notice/index'
const BAG_LIST = 'pages/happybag/list'
const BAGS = '/system/happyBoxActivity/list'
const BUYER = '13800000001'
const FAILED = '加载失败，点击重试'

/**
 * Recorded calls to one path, oldest first, scripted failures included. A length or the last entry
 * therefore tells whether a retry really went out.
 */
async function asked(path: string): Promise<RecordedRequest[]> {
  return (await control.requests()).filter((r) => r.path === path)
}

const failure = (page: Page, route: string) => frame(page, route).locator('.list-end__failed')

describe('a list whose load fails', () => {
  it('the catalogue keeps its cards through a failed requery, and the next pull shows page 1 of the new order', async () => {
    const app = await openApp('/')
    const { page } = app
    const home = frame(page, HOME)
    // A function, so each poll reads the cards as they are at that moment, while `before` stays a
    // fixed snapshot to compare with.
    const titles = () => home.locator('.game-card__title').allInnerTexts()
    await expect.poll(() => home.locator('.game-card').count(), POLL).toBe(10)
    const before = await titles()

    // Scripted once the first page is drawn and used up by a single call, as `times` is left at 1:
    // the requery fails and the pull after it succeeds.
    await control.fail({ method: 'GET', path: '/system/shopGame/list', code: 500, msg: '服务繁忙' })
    await home.locator('.home__sort [data-value="4"]').click()
    await expect.poll(async () => (await asked('/system/shopGame/list')).at(-1)?.query.sortRule, POLL).toBe('4')
    // Comes after the wait for the call with rule 4. Without that order, the veil count could be 0
    // simply because the requery had not begun.
    await expect.poll(() => home.locator('.list-veil--mask').count(), POLL).toBe(0)
    expect(await titles()).toEqual(before)
    // With cards still on screen, the footer offers another pull and not the failure line.
    expect(await home.locator('.game-list .load-more').innerText()).toBe('上拉显示更多')
    expect(await home.innerText()).not.toContain('暂无')

    // reaching the bottom asks page 1 of the price order, which replaces the old cards
    await home.locator('.page-frame__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The last two calls are the failed requery and the pull. The pull asks page 1 again and not
    // page 2, because the cards on screen belong to the old order and cannot be continued.
    await expect
      .poll(async () => (await asked('/system/shopGame/list')).map((r) => [r.query.sortRule, r.query.pageNum]).slice(-2), POLL)
      .toEqual([
        ['4', '1'],
        ['4', '1'],
      ])
    await expect.poll(titles, POLL).not.toEqual(before)
    // Ten and not twenty: the new page took the place of the old cards and was not added below
    // them.
    expect(await home.locator('.game-card').count()).toBe(10)
    expect(app.consoleErrors).toEqual([])
  })

  it('the bag list says a failed first page with a retry, never "暂无", and keeps its bags when a chip change fails', async () => {
    // Set before the app opens, so that it meets the very first list call.
    await control.fail({ method: 'GET', path: BAGS })
    // the cached first chip is the server's first, so the grid asks once
    const app = await openApp('#/pages/happybag/list', { storage: { happy_box_filter_config_v1: [{ name: '推荐', value: '0' }] } })
    const list = frame(app.page, BAG_LIST)
    const failed = list.locator('.bag-list .list-end__failed')
    await expect.poll(() => failed.textContent(), POLL).toBe('加载失败，点击重试')
    expect(await list.locator('.bag-list').textContent()).not.toContain('暂无')

    // The one scripted failure is spent, so the call from this tap gets the ten bags.
    await failed.click()
    const cells = list.locator('.bag-list__cell')
    await expect.poll(() => cells.count(), POLL).toBe(10)
    const shown = await cells.allTextContents()

    await control.fail({ method: 'GET', path: BAGS })
    await list.locator('.bag-sort-bar__chip[data-value="2"]').click()
    // Three paged calls: the failed first page, the retry by tap and the failed chip change.
    // Waiting for the third keeps the checks below from passing on the state before the change.
    await expect.poll(async () => (await asked(BAGS)).filter((r) => r.query.flag !== 'index').length, POLL).toBe(3)
    await expect.poll(() => list.locator('.bag-list .load-more').textContent(), POLL).toBe('上拉显示更多')
    expect(await cells.allTextContents()).toEqual(shown)
  })

  it('the buyer orders say a failed first page failed, never 暂无订单, and a tap loads them', async () => {
    // Fails by HTTP status, which the browser logs by itself, hence the one console error expected
    // at the end. The failures given by `code` in the notices test leave the console empty.
    await control.fail({ method: 'GET', path: '/system/transactionOrder/list', status: 502 })
    const app = await openApp(`#/${ORDERS}`, { loginPhone: BUYER })
    const { page } = app
    await expect.poll(() => failure(page, ORDERS).innerText(), POLL).toBe(FAILED)
    expect(await frame(page, ORDERS).innerText()).not.toContain('暂无订单')

    await failure(page, ORDERS).tap()
    await expect.poll(() => frame(page, ORDERS).locator('.order-row').count(), POLL).toBe(20)
    expect(await failure(page, ORDERS).count()).toBe(0)
    // the browser's own line for the answer of status 502
    expect(app.consoleErrors).toEqual([expect.stringContaining('502')])
  })

  it('the notices say a 500 and an answer whose rows are no list failed, and show the good rows of a page with a null row', async () => {
    await control.fail({ method: 'GET', path: '/system/notice/list', code: 500, msg: '服务繁忙' })
    const app = await openApp(`#/${NOTICES}`, { loginPhone: BUYER })
    const { page } = app
    const rows = frame(page, NOTICES).locator('.notice-row')
    await expect.poll(() => failure(page, NOTICES).innerText(), POLL).toBe(FAILED)
    expect(await frame(page, NOTICES).innerText()).not.toContain('暂无通知')

    // The envelope reports success, but `rows` is a text. The page has to treat that as a failed
    // load and not as an empty list.
    await control.fail({ method: 'GET', path: '/system/notice/list', body: { code: 200, msg: '操作成功', rows: 'oops', total: 3 } })
    await failure(page, NOTICES).tap()
    // The failure line reads the same before and after the tap, so the second call is awaited
    // first; otherwise the next check could pass on the old line.
    await expect.poll(async () => (await asked('/system/notice/list')).length, POLL).toBe(2)
    await expect.poll(() => failure(page, NOTICES).innerText(), POLL).toBe(FAILED)

    const good = { noticeId: 1, noticeType: '1', noticeTitle: '系统维护通知', noticeContent: '<p>今晚维护</p>', createTime: '2026-12-30 10:00:00' }
    // Of the three entries, null and 7 are dropped and the one object is drawn, which gives a
    // single row and no failure line.
    await control.fail({ method: 'GET', path: '/system/notice/list', body: { code: 200, msg: '操作成功', rows: [null, good, 7], total: 1 } })
    await failure(page, NOTICES).tap()
    await expect.poll(() => rows.count(), POLL).toBe(1)
    expect(await rows.first().locator('.notice-row__title').innerText()).toBe('系统维护通知')
    expect(await failure(page, NOTICES).count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })
})
