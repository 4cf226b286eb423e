// The prize popup and the backpack detail in a real browser against the
// double: a key's notice, extraction and copy; resale and its withdrawal;
// luck points; shipping addresses; a combination; batch extraction; and the
// hand-over of a key to the exchange page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, WATCH_SCREEN, seenModals, seenToasts } from './harness'
import { POLL, frame, scrollToEnd } from './screen'
import { SEED_BACKPACK_COPIES, SEED_PRIZE_ORDERS } from '../../server/families/happyBoxOrder/seed'
import type { RecordedRequest } from '../../server/state'

const PHONE = '13800000001'
const DETAIL = 'pages/happybag/backpackDetail'
const BASE = '/system/happyBoxOrder'

const detailOf = (prizeType: string, prizeId: number, prizeName: string) =>
  `#/${DETAIL}?prizeType=${prizeType}&prizeId=${prizeId}&prizeName=${encodeURIComponent(prizeName)}&cover=`

async function openDetail(prizeType: string, prizeId: number, prizeName: string) {
  const app = await openApp(detailOf(prizeType, prizeId, prizeName), { loginPhone: PHONE, bridge: WATCH_SCREEN })
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await expect.poll(() => rows(app.page).count(), POLL).toBeGreaterThan(0)
  return app
}

const rows = (page: Page) => frame(page, DETAIL).locator('.copy-row')
const row = (page: Page, detailId: number) => frame(page, DETAIL).locator(`.copy-row[data-detail-id="${detailId}"]`)
const sheet = (page: Page) => page.locator('.prize-popup__sheet')
const side = (page: Page, n: 0 | 1) => sheet(page).locator(`.prize-side[data-side="${n}"]`)
const buttons = (page: Page, n: 0 | 1) => side(page, n).locator('.prize-side__btn').allInnerTexts()
const dialogOf = (page: Page, heading: string) => page.locator('.cdk-dialog__box', { has: page.locator('.cdk-dialog__heading', { hasText: heading }) })
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
const requestsTo = async (path: string): Promise<RecordedRequest[]> => (await control.requests()).filter((r) => r.path === `${BASE}${path}`)
const toastSeen = (page: Page, text: string) => expect.poll(() => seenToasts(page), POLL).toContain(text)

async function openCopy(page: Page, detailId: number) {
  await row(page, detailId).click()
  await sheet(page).waitFor({ state: 'visible', timeout: POLL.timeout })
}

async function confirmModal(page: Page, content: string) {
  const box = page.locator('.app-modal-box', { has: page.locator('.app-modal-content', { hasText: content }) })
  await box.waitFor({ state: 'visible', timeout: POLL.timeout })
  await box.locator('.app-modal-confirm').click()
}

const freshCopies = (prizeId: number) => SEED_BACKPACK_COPIES.filter((c) => c.userId === 1 && c.prizeId === prizeId && c.statusText === '未提码')
const orderOf = (prizeName: string) => SEED_PRIZE_ORDERS.find((o) => o.prize?.name === prizeName)!

describe('a key prize', () => {
  it('asks for the notice first, extracts on the second tap, shows the key and copies it', async () => {
    const [copy] = freshCopies(3100001)
    const app = await openDetail('0', 3100001, '星潮远征')
    const { page } = app
    await openCopy(page, copy.detailId)
    expect(await buttons(page, 1)).toEqual(['兑换入库', '点击 交换乐币', '查看CDK'])

    await side(page, 1).getByText('查看CDK').click()
    const notice = dialogOf(page, '查看CDK须知')
    await notice.waitFor({ state: 'visible' })
    await notice.getByText('我同意，今日不再提醒').click()
    await notice.waitFor({ state: 'hidden' })
    expect(await requestsTo('/prize/extract')).toEqual([])

    await side(page, 1).getByText('查看CDK').click()
    const codes = dialogOf(page, '请复制并保存到本地')
    await codes.waitFor({ state: 'visible', timeout: POLL.timeout })
    const key = await codes.locator('.prize-popup__code-text').innerText()
    expect(key).toMatch(/^\w{5}-\w{5}-\d{5}$/)
    expect(await codes.locator('.prize-popup__code-title').innerText()).toBe('星潮远征')
    expect((await requestsTo('/prize/extract')).map((r) => r.body)).toEqual([{ orderNo: copy.orderNo, target: 1 }])

    await codes.getByText('复制', { exact: true }).click()
    await toastSeen(page, '复制成功')
    expect(await clipboard(page)).toBe(key)
    await codes.getByText('关闭', { exact: true }).click()
    // the popup shows the key now, and nothing more to do with it
    await expect.poll(() => side(page, 1).locator('.prize-code__line').allInnerTexts(), POLL).toEqual([key])
    expect(await buttons(page, 1)).toEqual([])

    await page.waitForLoadState('networkidle')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
    // the key went nowhere: no request, no address
    expect(JSON.stringify(await control.requests())).not.toContain(key)
    expect(await page.evaluate(() => location.href)).not.toContain(key)
  })
})
