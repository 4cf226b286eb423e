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

/**
 * The name is encoded because prize names hold Chinese characters and some hold spaces. The tests
 * pass type 0 for keys, 1 for luck points and physical prizes, and 2 for a combination.
 */
const detailOf = (prizeType: string, prizeId: number, prizeName: string) =>
  `#/${DETAIL}?prizeType=${prizeType}&prizeId=${prizeId}&prizeName=${encodeURIComponent(prizeName)}&cover=`

/**
 * Opens the detail logged in and returns once at least one row is drawn, so callers can tap a copy
 * straight away. The clipboard permissions are needed by the tests that read a copied key back.
 */
async function openDetail(prizeType: string, prizeId: number, prizeName: string) {
  const app = await openApp(detailOf(prizeType, prizeId, prizeName), { loginPhone: PHONE, bridge: WATCH_SCREEN })
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await expect.poll(() => rows(app.page).count(), POLL).toBeGreaterThan(0)
  return app
}

const rows = (page: Page) => frame(page, DETAIL).locator('.copy-row')
const row = (page: Page, detailId: number) => frame(page, DETAIL).locator(`.copy-row[data-detail-id="${detailId}"]`)
/**
 * The short timeout makes a lookup fail quickly while the list is being redrawn, so a poll around
 * it can try again within its own limit.
 */
const tagOf = (page: Page, detailId: number) => row(page, detailId).locator('.copy-row__tag').innerText({ timeout: 1000 })
const sheet = (page: Page) => page.locator('.prize-popup__sheet')
/**
 * Side 1 holds the prize and side 0 the key that was bought.
 */
const side = (page: Page, n: 0 | 1) => sheet(page).locator(`.prize-side[data-side="${n}"]`)
/**
 * Reading the texts does not wait and gives an empty list when there are no buttons. Callers
 * therefore wait for the popup first, or poll when the buttons are about to change.
 */
const buttons = (page: Page, n: 0 | 1) => side(page, n).locator('.prize-side__btn').allInnerTexts()
/**
 * The dialogs share one box class, so the heading tells them apart. The heading matches on part of
 * its text, so a caller has to pass enough of it to be unambiguous.
 */
const dialogOf = (page: Page, heading: string) => page.locator('.cdk-dialog__box', { has: page.locator('.cdk-dialog__heading', { hasText: heading }) })
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
/**
 * The path is compared whole, so "/prize/extract" does not pick up "/prize/combo/extract". The
 * requests keep their recorded order.
 */
const requestsTo = async (path: string): Promise<RecordedRequest[]> => (await control.requests()).filter((r) => r.path === `${BASE}${path}`)
/**
 * This looks through the recorded toasts and not at the screen, so a toast that has already gone
 * still counts.
 */
const toastSeen = (page: Page, text: string) => expect.poll(() => seenToasts(page), POLL).toContain(text)

/** A tap on a row at its left end, which the floating batch button never covers. */
const tapRow = (page: Page, detailId: number) => row(page, detailId).click({ position: { x: 12, y: 12 } })

/**
 * Returns only when the popup is visible, which lets callers read its buttons at once.
 */
async function openCopy(page: Page, detailId: number) {
  await tapRow(page, detailId)
  await sheet(page).waitFor({ state: 'visible', timeout: POLL.timeout })
}

/**
 * The modal is chosen by its content, so a different question on screen is not confirmed by
 * mistake; the wait runs out and the test fails.
 */
async function confirmModal(page: Page, content: string) {
  const box = page.locator('.app-modal-box', { has: page.locator('.app-modal-content', { hasText: content }) })
  await box.waitFor({ state: 'visible', timeout: POLL.timeout })
  await box.locator('.app-modal-confirm').click()
}

/**
 * Gives user 1's copies that are not yet extracted, in seed order. It reads the seed and not the
 * double's present state, so it does not reflect what a test has changed since.
 */
const freshCopies = (prizeId: number) => SEED_BACKPACK_COPIES.filter((c) => c.userId === 1 && c.prizeId === prizeId && c.statusText === '未提码')
/**
 * Takes the first order with this prize name. A name that is not in the seed gives undefined, and
 * the test fails where the order is first used.
 */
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
    // Agreeing only closes the notice. The extraction has to wait for the second tap on the
    // button.
    expect(await requestsTo('/prize/extract')).toEqual([])

    await side(page, 1).getByText('查看CDK').click()
    const codes = dialogOf(page, '请复制并保存到本地')
    await codes.waitFor({ state: 'visible', timeout: POLL.timeout })
    const key = await codes.locator('.prize-popup__code-text').innerText()
    expect(key).toMatch(/^\w{5}-\w{5}-\d{5}$/)
    expect(await codes.locator('.prize-popup__code-title').innerText()).toBe('星潮远征')
    // The button was tapped twice, yet there is one extraction, and it carries this copy's order
    // number.
    expect((await requestsTo('/prize/extract')).map((r) => r.body)).toEqual([{ orderNo: copy.orderNo, target: 1 }])

    // The match has to be exact, because the dialog's heading contains the same word for copying.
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

describe('what the bag allows', () => {
  it('a key without the extraction flow is redeemed or offered; with extraction off only the bought key is extracted', async () => {
    const flowOff = orderOf('雾港侦探')
    const app = await openDetail('0', 3100002, '雾港侦探')
    const { page } = app
    await openCopy(page, flowOff.id)
    // Without the extraction flow there is no button for viewing the key. A tip takes its place
    // and opens the seven-day warning.
    expect(await buttons(page, 1)).toEqual(['兑换入库', '点击 交换乐币'])
    expect(await side(page, 1).locator('.prize-side__tip').count()).toBe(1)
    await side(page, 1).locator('.prize-side__tip').click()
    await expect.poll(() => seenModals(page), POLL).toContain('请在 7 天内兑换入库，逾期奖品将自动失效。')
    // The warning is closed before the popup behind it is used again.
    await page.locator('.app-modal-confirm').click()

    await side(page, 1).getByText('兑换入库').click()
    // The key itself travels as the id in the address, along with the two marks that say it comes
    // from the bag.
    await expect.poll(() => page.evaluate(() => location.hash), POLL).toBe(`#/pages/exchange/index?id=${flowOff.prize!.cdkCode}&happyBag=true&happyBagType=1`)
    // the seeded buyer has saved Steam accounts: the page offers them first
    await frame(page, 'pages/exchange/index').getByText('请确认兑换游戏的账号').waitFor({ timeout: POLL.timeout })
    await sheet(page).waitFor({ state: 'hidden' })
    // The key is looked up twice with the same query. The exact list holds both the number of
    // calls and what they ask.
    expect((await requestsTo('/exchangeInfo')).map((r) => r.query)).toEqual([
      { cdkCode: flowOff.prize!.cdkCode, happyBagType: '1' },
      { cdkCode: flowOff.prize!.cdkCode, happyBagType: '1' },
    ])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])

    const extractOff = orderOf('赤砂驿站')
    const other = await openDetail('0', 3100003, '赤砂驿站')
    await openCopy(other.page, extractOff.id)
    // The poll allows for buttons that settle after the popup has opened. Once side 1 has dropped
    // the extraction button, side 0 is read without waiting and must still have it.
    await expect.poll(() => buttons(other.page, 1), POLL).toEqual(['兑换入库', '点击 交换乐币'])
    expect(await buttons(other.page, 0)).toEqual(['兑换入库', '查看CDK'])
  })
})

describe('resale', () => {
  it('refuses prices out of bounds, lists at 12.50 after asking, and withdraws after asking again', async () => {
    // The setting is made before the page opens, and the 5 comes back as the 5% fee in the resale
    // sheet.
    await control.config({ 'sys.HappyCurrency.order': '5' })
    const copy = freshCopies(3100001)[1]
    const app = await openDetail('0', 3100001, '星潮远征')
    const { page } = app
    await openCopy(page, copy.detailId)
    await side(page, 1).getByText('点击 交换乐币').click()
    const resale = page.locator('.exchange-popup__sheet')
    await resale.waitFor({ state: 'visible', timeout: POLL.timeout })
    expect(await resale.locator('.exchange-popup__name').innerText()).toBe('星潮远征')
    expect(await resale.locator('.exchange-popup__fee').innerText()).toBe('手续费 5%')
    expect(await resale.locator('.exchange-popup__lowest').innerText()).toMatch(/^平台当前最低 ¥\d/)

    const price = resale.getByPlaceholder('输入挂售额度')
    // Each price breaks one rule: 0.09 is under the minimum of 0.1, 10000 is the first value past
    // the top, 12abc only begins like a number, and 12.345 has three decimals.
    for (const [typed, text] of [
      ['0.09', '价格不能小于0.1元'],
      ['10000', '价格不能大于等于10000元'],
      ['12abc', '请输入有效的价格'],
      ['12.345', '金额最多两位小数'],
    ]) {
      await price.fill(typed)
      await resale.getByText('确认挂售').click()
      await toastSeen(page, text)
    }
    // The four refusals came before the question was asked, so there is neither a modal nor a
    // request.
    expect(await seenModals(page)).toEqual([])
    expect(await requestsTo('/prize/resell')).toEqual([])

    await price.fill('12.50')
    await resale.getByText('确认挂售').click()
    await confirmModal(page, '确定要以 12.50 乐币的价格挂售吗？')
    await toastSeen(page, '挂售成功')
    // Opening a copy waits only for the popup to be visible. Were it still closing, that wait
    // would pass at once on the old popup.
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(() => tagOf(page, copy.detailId), POLL).toBe('挂售中')
    // The price is sent as the text that was typed, so 12.50 keeps its zero. The platform id may
    // be any value except null or undefined.
    expect((await requestsTo('/prize/resell')).map((r) => r.body)).toEqual([{ orderNo: copy.orderNo, sellPrice: '12.50', platformConfigId: expect.anything() }])

    await openCopy(page, copy.detailId)
    await expect.poll(() => side(page, 1).locator('.prize-side__status').innerText(), POLL).toBe('挂售中')
    expect(await buttons(page, 1)).toEqual(['下架'])
    await side(page, 1).getByText('下架').click()
    await confirmModal(page, '确认下架该挂售奖品？')
    await toastSeen(page, '下架成功')
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(() => tagOf(page, copy.detailId), POLL).toBe('未提码')
    // Withdrawal names the copy by its detail id, while listing it went by order number.
    expect((await requestsTo('/my/prizes/unshelve')).map((r) => r.body)).toEqual([{ detailId: copy.detailId }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('luck points and addresses', () => {
  it('claims the luck points, then reads "已领取" and sends nothing more', async () => {
    const box = orderOf('欧气礼盒 50 欧气')
    const app = await openDetail('1', 4300002, '欧气礼盒 50 欧气')
    const { page } = app
    await openCopy(page, box.id)
    expect(await buttons(page, 1)).toEqual(['立即领取'])
    await side(page, 1).getByText('立即领取').click()
    await toastSeen(page, '已领取 50 欧气')
    await expect.poll(() => buttons(page, 1), POLL).toEqual(['已领取'])
    // A forced click skips the browser driver's check that the button can be used, so the tap is
    // made even if the button is disabled. The single request below shows that it had no effect.
    await side(page, 1).getByText('已领取').click({ force: true })
    expect((await requestsTo('/prize/claimOuQi')).map((r) => r.body)).toEqual([{ detailId: box.id }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('refuses an incomplete address, saves a complete one and fills the next physical prize with it', async () => {
    // The same prize was won three times, and seed order decides the parts: the first is already
    // on its way, and the other two still lack an address.
    const [shipped, first, second] = SEED_PRIZE_ORDERS.filter((o) => o.prize?.name === '星光系列手办')
    const app = await openDetail('1', 4300003, '星光系列手办')
    const { page } = app
    await openCopy(page, shipped.id)
    expect(await side(page, 1).locator('.prize-side__ship').allInnerTexts()).toEqual(['收货：林晓舟 13800000001 浙江省杭州市西湖区文三路 90 号', '运单号：SF1420367815'])
    // Once a parcel has a tracking number, its address can no longer be changed.
    expect(await buttons(page, 1)).toEqual([])
    await page.locator('.prize-popup__back').click()
    await sheet(page).waitFor({ state: 'hidden' })

    await openCopy(page, first.id)
    await side(page, 1).getByText('填写地址').click()
    const form = sheet(page).locator('.address-form')
    await form.waitFor({ state: 'visible' })
    expect(await form.locator('.address-form__item').innerText()).toBe('星光系列手办')
    await form.getByPlaceholder('请输入收货人姓名').fill('周一禾')
    await form.getByPlaceholder('请输入手机号').fill('13900000009')
    // The name and phone are filled in and the address is left empty, so this submit has to be
    // refused without a request.
    await form.getByText('提交', { exact: true }).click()
    await toastSeen(page, '请完整填写收货人、手机号与地址')
    expect(await requestsTo('/prize/physical/address')).toEqual([])

    // The spaces around the address are deliberate: both the popup and the request below must show
    // it trimmed.
    await form.getByPlaceholder('请填写详细收货地址').fill('  上海市徐汇区漕溪北路 1 号 ')
    await form.getByText('提交', { exact: true }).click()
    await toastSeen(page, '地址已保存')
    await expect.poll(() => side(page, 1).locator('.prize-side__ship').allInnerTexts(), POLL).toEqual(['收货：周一禾 13900000009 上海市徐汇区漕溪北路 1 号'])
    // This prize has not been shipped, so its address can still be edited.
    expect(await buttons(page, 1)).toEqual(['修改地址'])
    expect((await requestsTo('/prize/physical/address')).map((r) => r.body)).toEqual([
      { receiverName: '周一禾', receiverPhone: '13900000009', receiverAddress: '上海市徐汇区漕溪北路 1 号', orderNo: first.orderNo },
    ])

    await page.locator('.prize-popup__back').click()
    await sheet(page).waitFor({ state: 'hidden' })
    await openCopy(page, second.id)
    await side(page, 1).getByText('填写地址').click()
    // The form locator is resolved afresh, so it now finds the second prize's form. Nothing has
    // been typed there, and the values read below come from the address saved before.
    await form.waitFor({ state: 'visible' })
    expect(await form.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('周一禾')
    expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe('13900000009')
    expect(await form.getByPlaceholder('请填写详细收货地址').inputValue()).toBe('上海市徐汇区漕溪北路 1 号')
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('a combination', () => {
  it('offers each part what its kind allows and shows the keys of the key parts together', async () => {
    const combo = orderOf('双子礼包·冒险与解谜')
    const app = await openDetail('2', 5200001, '双子礼包·冒险与解谜')
    const { page } = app
    await openCopy(page, combo.id)
    const prize = side(page, 1)
    expect(await prize.locator('[data-part="code"] .prize-side__part-name').allInnerTexts()).toEqual(['月影点卡 10 元'])
    expect(await prize.locator('[data-part="physical"] .prize-side__part-name').allInnerTexts()).toEqual(['星光徽章'])
    // The key button stands for the key parts together and the address button for the physical
    // part. The code part has no button of its own.
    expect(await buttons(page, 1)).toEqual(['查看CDK', '填写地址'])
    // The code part stays hidden as well until the extraction has been made.
    expect(await prize.locator('.prize-code').count()).toBe(0)
    expect(await buttons(page, 0)).toEqual(['兑换入库', '查看CDK'])

    await prize.getByText('查看CDK').click()
    const notice = dialogOf(page, '查看CDK须知')
    await notice.waitFor({ state: 'visible' })
    await notice.getByText('我同意，今日不再提醒').click()
    await prize.getByText('查看CDK').click()
    const codes = dialogOf(page, '请复制并保存到本地')
    await codes.waitFor({ state: 'visible', timeout: POLL.timeout })
    // Several keys are listed here, so the title is a general one and not the name of a prize.
    expect(await codes.locator('.prize-popup__code-title').innerText()).toBe('兑换码')
    const lines = (await codes.locator('.prize-popup__code-text').innerText()).split('\n')
    // Each line is a name, a full-width colon and a key. Splitting at the colon gives the name at
    // index 0 and the key at index 1.
    expect(lines.map((line) => line.split('：')[0])).toEqual(['星潮远征', '雾港侦探'])
    expect(lines.every((line) => /：\w{5}-\w{5}-\d{5}$/.test(line))).toBe(true)
    await codes.getByText('关闭', { exact: true }).click()

    await expect.poll(() => prize.locator('[data-part="code"] .prize-code__line').allInnerTexts(), POLL).toEqual(['YY10-5821-7730'])
    expect(await buttons(page, 1)).toEqual(['已提码，查看CDK', '填写地址'])
    await prize.getByText('已提码，查看CDK').click()
    await codes.waitFor({ state: 'visible' })
    // Opening the dialog again shows the same lines, and the single extraction request below
    // proves that they were not fetched by a second extraction.
    expect((await codes.locator('.prize-popup__code-text').innerText()).split('\n')).toEqual(lines)
    // the copy behind the popup reads extracted, with the codes of its parts
    await expect.poll(() => tagOf(page, combo.id), POLL).toBe('已提码')
    const keys = lines.map((line) => line.split('：')[1])
    // The row joins the codes with commas, the extracted keys first and the code part's own code
    // last.
    expect(await row(page, combo.id).locator('.copy-row__code').innerText()).toBe([...keys, 'YY10-5821-7730'].join(','))
    expect((await requestsTo('/prize/combo/extract')).map((r) => r.body)).toEqual([{ orderNo: combo.orderNo }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })
})

describe('batch extraction', () => {
  // One button serves the whole flow: the first tap starts the selection, and a later tap confirms
  // it. Its label shows which state the page is in.
  const batchButton = (page: Page) => frame(page, DETAIL).locator('.backpack-detail__batch')

  it('selects at most 30, extracts them after the must-read notice and shows all 30 keys', async () => {
    const fresh = freshCopies(3100001)
    const app = await openDetail('0', 3100001, '星潮远征')
    const { page } = app
    await expect.poll(() => rows(page).count(), POLL).toBe(20)
    // The second page is needed because 31 copies are tapped below and the first page holds only
    // 20.
    await scrollToEnd(page, DETAIL)
    await expect.poll(() => rows(page).count(), POLL).toBe(40)

    await batchButton(page).click()
    expect(await batchButton(page).innerText()).toBe('确认提码 (0)')
    await batchButton(page).click()
    await toastSeen(page, '请先选择未提码的CDK')
    // The first 30 taps fill the selection. The 31st is refused with a toast and leaves the count
    // at 30.
    for (const copy of fresh.slice(0, 31)) await tapRow(page, copy.detailId)
    await toastSeen(page, '最多选择 30 条')
    expect(await batchButton(page).innerText()).toBe('确认提码 (30)')
    const extracted = SEED_BACKPACK_COPIES.find((c) => c.prizeId === 3100001 && c.statusText === '已提码')!
    await tapRow(page, extracted.detailId)
    expect(await batchButton(page).innerText()).toBe('确认提码 (30)')

    await batchButton(page).click()
    const notice = dialogOf(page, '查看CDK必读')
    await notice.waitFor({ state: 'visible' })
    await notice.getByText('导出全部KEY (30)').click()
    const result = dialogOf(page, '星潮远征')
    await result.waitFor({ state: 'visible', timeout: POLL.timeout })
    const codes = await result.locator('.backpack-detail__result-code').allInnerTexts()
    expect(codes).toHaveLength(30)
    await result.getByText('复制', { exact: true }).click()
    await toastSeen(page, '已复制')
    // The keys are copied one to a line, in the order shown.
    expect(await clipboard(page)).toBe(codes.join('\n'))
    await result.getByText('关闭', { exact: true }).click()

    expect(await batchButton(page).innerText()).toBe('批量提码')
    // page 1 again, then the rest: the 30 read extracted with their keys, the 31st does not
    const shownCodes = () => rows(page).locator('.copy-row__code').allInnerTexts()
    // The list has gone back to its first page, so there are 20 rows. They must carry the first 20
    // keys in the order of the result dialog.
    await expect.poll(() => shownCodes(), POLL).toEqual([...codes.slice(0, 20)])
    await scrollToEnd(page, DETAIL)
    // Rows 21 to 31 are eleven entries: the last ten keys and then the masked code of the copy
    // that was refused.
    await expect.poll(() => shownCodes().then((c) => c.slice(20, 31)), POLL).toEqual([...codes.slice(20), '*********'])
    expect(
      await rows(page)
        .locator('.copy-row__tag')
        .allInnerTexts()
        .then((t) => t.slice(0, 31)),
    ).toEqual([...Array(30).fill('已提码'), '未提码'])
    // The ids go out in one request as strings, in the order in which they were tapped.
    expect((await requestsTo('/my/prizes/extractBatch')).map((r) => r.body)).toEqual([{ detailIds: fresh.slice(0, 30).map((c) => String(c.detailId)) }])
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('keeps the selection when nothing could be extracted', async () => {
    // The filter returns the seed's own objects, so the map below can recognise the two with ===.
    // It spreads them into new objects and leaves the shared seed as it was.
    const [a, b] = freshCopies(3100001)
    const app = await openDetail('0', 3100001, '星潮远征')
    const { page } = app
    await batchButton(page).click()
    await tapRow(page, a.detailId)
    await tapRow(page, b.detailId)
    // both were offered for resale elsewhere meanwhile
    await control.data(
      'backpackCopies',
      SEED_BACKPACK_COPIES.map((c) => (c === a || c === b ? { ...c, statusText: '挂售中' } : c)),
    )
    // The page still shows both copies as selected, because they were ticked before their status
    // changed on the server.
    await batchButton(page).click()
    await dialogOf(page, '查看CDK必读').getByText('导出全部KEY (2)').click()
    await toastSeen(page, '所选CDK暂不可提取')
    // The page stays in selection with both copies counted, so the user does not have to pick them
    // again.
    expect(await batchButton(page).innerText()).toBe('确认提码 (2)')
    expect(await row(page, a.detailId).locator('.copy-row__check').getAttribute('aria-checked')).toBe('true')
    expect(app.consoleErrors).toEqual([])
  })
})
