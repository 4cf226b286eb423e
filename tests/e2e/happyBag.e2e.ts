// The happy-bag tab of the home page, the Ou entry bar and the bag list page,
// in Chromium against the double.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import type { RecordedRequest } from '../../server/state'

const HOME = 'pages/index/index'
const BAGS = '/system/happyBoxActivity/list'
const POLL = { timeout: 15000, interval: 50 }

const frame = (page: Page, route: string) => page.locator(`[data-page-frame][data-route="${route}"]`)

/**
 * Queries of the bag list calls, oldest first. Calls flagged "index" are left out, so checks on
 * the whole array or on its last entry see the paged list alone. Values are texts, as they stood
 * in the address.
 */
async function bagQueries(): Promise<Record<string, unknown>[]> {
  return (await control.requests()).filter((r: RecordedRequest) => r.path === BAGS && r.query.flag !== 'index').map((r) => r.query)
}

describe('the happy-bag tab', () => {
  it('never shows the server chip "1", lists the first chip, and sends a logged-out tap to the login page', async () => {
    const app = await openApp('/')
    const page = app.page
    const home = frame(page, HOME)
    await home.getByRole('tab', { name: '快乐包' }).click()
    const chips = home.locator('.bag-sort-bar__chip')
    // Four chips and no "欧一芮": that one sends sort rule 1, as the Ou test below shows, and must
    // not appear to a logged-out user.
    await expect.poll(() => chips.allTextContents(), POLL).toEqual(['推荐', '价格', '热度', '齐拆'])
    // The whole array is compared, so a call with another sort rule ahead of this one would fail
    // the check.
    await expect.poll(bagQueries, POLL).toEqual([{ pageNum: '1', pageSize: '10', sortRule: '0' }])
    const card = home.locator('.bag-list__cell').first()
    await expect(card.textContent()).resolves.toContain('新手欢乐包')
    // no Ou summary without a login
    expect((await control.requests()).some((r) => r.path === '/system/happyBoxOu/summary')).toBe(false)

    await card.click()
    await page.waitForURL(/#\/pages\/login\/index$/)
    // getItem gives null for a missing key: the refused tap must not leave a game hand-off behind.
    expect(await page.evaluate(() => localStorage.getItem('vastrel:gameInfo'))).toBeNull()
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('asks the price chip both ways', async () => {
    const app = await openApp(`#/${HOME}?tab=happyBag`)
    const home = frame(app.page, HOME)
    // One chip carries two sort rules: the first tap asks 2 and shows the upward arrow, the second
    // asks 3. The locator is resolved again at each use, so the chip has to keep data-value 2
    // while its rule changes.
    const price = home.locator('.bag-sort-bar__chip[data-value="2"]')
    await price.click()
    // Just the latest query is compared, because opening the tab sends a list call of its own.
    await expect.poll(async () => (await bagQueries()).at(-1), POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '2' })
    await expect(price.textContent()).resolves.toContain('价格↑')
    await price.click()
    await expect.poll(async () => (await bagQueries()).at(-1), POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '3' })
  })
})

describe('the Ou entry bar', () => {
  it('opens the summary, claims the Ou coins, and the Ou chip lists the Ou bags in their prices', async () => {
    // At 500 per Ou, 1200 qi make two whole Ou. The claim is therefore labelled x2 and leaves 1200
    // - 2 * 500 = 200 qi, while the Ou balance goes from 3 to 5.
    await control.account({ phone: '13900000002', ou: { unlocked: '1', qiBalance: 1200, qiPerOu: 500, ouBalance: 3 } })
    const app = await openApp(`#/${HOME}?tab=happyBag`, { loginPhone: '13900000002' })
    const page = app.page
    const home = frame(page, HOME)
    const face = home.getByRole('button', { name: '欧一芮' })
    await face.waitFor()
    // The share is capped: 1200 of 500 would be 240%, but the face shows 100%.
    await expect(face.textContent()).resolves.toContain('100%')
    await face.click()
    await home.getByText('欧一芮 (1200/500)').waitFor()
    await home.getByRole('button', { name: 'x2 点击领取' }).click()
    await page.getByRole('dialog', { name: '恭喜获得欧一芮' }).waitFor()
    await page.getByRole('button', { name: '知道了' }).click()
    await home.getByText('欧一芮 (200/500)').waitFor()
    await home.getByText('已拥有5欧').waitFor()
    // One claim with an empty body: the app names no amount, and the double works it out from the
    // account's state.
    expect((await control.requests()).filter((r) => r.path === '/system/happyBoxOu/claim').map((r) => r.body)).toEqual([{}])

    // the fold button closes the panel, the face comes back
    await home.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => face.isVisible(), POLL).toBe(true)

    await home.locator('.bag-sort-bar__chip', { hasText: '欧一芮' }).click()
    await expect.poll(async () => (await bagQueries()).at(-1), POLL).toEqual({ pageNum: '1', pageSize: '10', sortRule: '1' })
    const prices = home.locator('.bag-list__cell .bag-card__ou')
    // The cards mix two units, qi for the first bag and Ou for the others. Polling gives the new
    // list time to replace the cards of the previous chip.
    await expect.poll(() => prices.allTextContents(), POLL).toEqual(['300欧气', '2欧', '2.5欧', '1.1欧'])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('stays away while the switch is off, and on the bag list page for a locked account', async () => {
    await control.config({ 'sys.HappyBag.ou.open': '0' })
    const off = await openApp(`#/${HOME}?tab=happyBag`, { loginPhone: '13900000002' })
    // The chips are awaited first, since the count of 0 on the next line would also hold on a page
    // that is not drawn yet.
    await expect.poll(() => frame(off.page, HOME).locator('.bag-sort-bar__chip').allTextContents(), POLL).toEqual(['推荐', '价格', '热度', '齐拆'])
    expect(await frame(off.page, HOME).getByRole('button', { name: '欧一芮' }).count()).toBe(0)
    await off.close()

    // With the switch on again, a missing chip and bar can no longer be put down to the
    // configuration, which leaves the locked account as the reason.
    await control.config({ 'sys.HappyBag.ou.open': '1' })
    const locked = await openApp('#/pages/happybag/list', { loginPhone: '13800000001' })
    const list = frame(locked.page, 'pages/happybag/list')
    // Ten cells are a full first page: the list itself works for a locked account, and just the Ou
    // parts stay away.
    await expect.poll(() => list.locator('.bag-list__cell').count(), POLL).toBe(10)
    await expect.poll(async () => (await control.requests()).some((r) => r.path === '/system/happyBoxOu/summary'), POLL).toBe(true)
    expect(await list.locator('.bag-sort-bar__chip', { hasText: '欧一芮' }).count()).toBe(0)
    expect(await list.getByRole('button', { name: '欧一芮' }).count()).toBe(0)
  })
})
