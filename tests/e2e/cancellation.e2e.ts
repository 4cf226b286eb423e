// Cancelling an account: the consent, the server's check codes, the
// balance warning and the confirmation that removes the account.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { POLL, dialog, frame, stackRoutes, stored, toastSays } from './screen'
import { SEED_ORDERS } from '../../server/families/transactionOrder/seed'

/**
 * The tests cover the three ways a cancellation can go: refused with reasons, confirmed after a
 * balance warning, and accepted at once. applyAndConfirm takes the steps common to the first two,
 * from the consent to the modal that follows the first question. The answers come from the seeded
 * data, or from control.fail where a certain check code is needed. Storage and the page stack are
 * then read to see that the account's traces are gone and the login page is open.
 */
const CANCEL = 'pages/mine/cancellation/index'
const MORE = 'pages/mine/more/index'

const apply = (page: Page) => frame(page, CANCEL).getByRole('button', { name: '申请注销' }).tap()
const consent = (page: Page) => frame(page, CANCEL).getByRole('checkbox').tap()

/** Applies with consent and answers the first question; gives the modal that follows. */
async function applyAndConfirm(page: Page) {
  // The consent has to be ticked first, since applying without it brings a toast and no dialog.
  // The helper taps the box once, so it must start unticked.
  await consent(page)
  await apply(page)
  await dialog(page).box.waitFor()
  // The texts are compared before the tap, so the helper cannot confirm some other modal by
  // mistake.
  expect([await dialog(page).title(), await dialog(page).content()]).toEqual(['提示', '注销后账号无法恢复，确定要注销吗？'])
  await dialog(page).tap('确定')
  // The next modal is found by the same lookup, so a changed title is the sign that it has
  // replaced the question. Callers must expect a modal whose title is not 提示.
  await expect.poll(() => dialog(page).title(), POLL).not.toBe('提示')
  return dialog(page)
}

describe('account cancellation', () => {
  it('needs the consent, then lists what holds the account back', async () => {
    const app = await openApp(`#/${CANCEL}`, { loginPhone: '13800000001' })
    const { page } = app
    // Applied without the consent on purpose: the toast has to appear, and no dialog may have
    // opened by then.
    await apply(page)
    await toastSays(page, '请先阅读并同意注销协议')
    expect(await dialog(page).box.count()).toBe(0)

    const blockers = await applyAndConfirm(page)
    expect(await blockers.title()).toBe('无法注销')
    // the seeded seller's balance, listings on sale and orders under way
    expect(await blockers.content()).toBe('• 检测到您当前余额大于1元，请先提现\n• 您有正在出售的商品，请先下架。\n• 您有未完成的购买订单，请先处理。')
    await blockers.tap('知道了')

    // Answers the check with code 7, for which the page is expected to show its general text
    // instead of a listed reason. The consent is still ticked from before, so applying again is
    // enough.
    await control.fail({ method: 'GET', path: '/customerLogOut', body: { code: 200, msg: '7' } })
    await apply(page)
    await dialog(page).tap('确定')
    await expect.poll(() => dialog(page).content(), POLL).toBe('注销条件不满足，请联系客服')
    expect(await dialog(page).title()).toBe('无法注销')
    expect(app.consoleErrors).toEqual([])
  })

  it('warns about a small balance, cancels on the confirmation, clears the account’s keys and opens the login page', async () => {
    const phone = '13700000003'
    // These keys belong to the account and must not outlive it; the first even has the phone in
    // its name. The loop near the end reads the names from this object, so an added entry is
    // checked too. privacy_agreed is kept apart because it has to survive.
    const own = {
      [`withdraw_alipay_cache_${phone}`]: { account: 'zyt@example.com', realName: '周雨桐' },
      mine_avatar_display_cache: { url: '/avatar/3.png' },
      happybag_receiver_address_v1: { receiverName: '周雨桐', receiverPhone: phone, receiverAddress: '某市某区某路1号' },
      pushPendingNav: '{"url":"/pages/mine/orders/index"}',
      gameInfo: { gameId: 3100001, title: '星潮远征' },
      lastPayType: 'alipay',
      lastPayOrderId: 88,
      lastPayCheck: 1767225600000,
    }
    // the one key this account was still redeeming has gone through
    await control.data(
      'orders',
      SEED_ORDERS.map((o) => (o.buyerId === 3 && o.exchangeStatus === '3' ? { ...o, exchangeStatus: '1' } : o)),
    )
    const app = await openApp(`#/${CANCEL}`, { loginPhone: phone, storage: { ...own, privacy_agreed: true } })
    const { page } = app
    // Waits until the user's data is in storage. Its absence at the end then shows that it was
    // removed, not that it had never arrived.
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { phone?: string } | undefined)?.phone, POLL).toBe(phone)

    const warning = await applyAndConfirm(page)
    expect(await warning.title()).toBe('余额提醒')
    expect(await warning.content()).toBe('检测到您当前余额小于等于1元，继续注销将视为您【自愿放弃】该笔余额。')
    await warning.tap('确认注销')
    await toastSays(page, '注销成功')
    // The first call only asks whether the account can be cancelled; the second, with type 1, is
    // sent after the warning is confirmed. A cancellation without that second consent would change
    // this list.
    expect((await control.requests()).filter((r) => r.path === '/customerLogOut').map((r) => r.query)).toEqual([{}, { type: '1' }])

    for (const key of ['token', 'userInfo', ...Object.keys(own)]) expect(await stored(page, key)).toBeUndefined()
    // The privacy agreement was not tied to the account, so clearing must pick its keys and not
    // empty the whole storage.
    expect(await stored(page, 'privacy_agreed')).toBe(true)
    await expect.poll(() => stackRoutes(page), POLL).toEqual(['pages/login/index'])
    // the phone now signs in as a new account
    await control.login(phone)
    expect(app.consoleErrors).toEqual([])
    expect(await control.mismatches()).toEqual([])
  })

  it('opens the login page even when the user goes back to the settings while "注销成功" shows', async () => {
    const app = await openApp(`#/${MORE}`, { loginPhone: '13900000002', storage: { privacy_agreed: true } })
    const { page } = app
    await frame(page, MORE).getByText('账号注销').tap()
    await expect.poll(() => stackRoutes(page), POLL).toEqual([MORE, CANCEL])
    // Code 0 lets the first call complete the cancellation, without a balance warning. That is why
    // this test answers one dialog and does not use applyAndConfirm.
    await control.fail({ method: 'GET', path: '/customerLogOut', body: { code: 200, msg: '0' } })
    await consent(page)
    await apply(page)
    await dialog(page).tap('确定')
    await toastSays(page, '注销成功')
    // Goes back while the toast is up, so the cancellation page has left the stack before the
    // login page opens.
    await page.goBack()
    // The two polls follow each other: the settings page must first be seen alone, then give way
    // to the login page. Opening the login page therefore must not depend on the cancellation page
    // still being there.
    await expect.poll(() => stackRoutes(page), POLL).toEqual([MORE])
    await expect.poll(() => stackRoutes(page), POLL).toEqual(['pages/login/index'])
    expect(await stored(page, 'token')).toBeUndefined()
    expect(app.consoleErrors).toEqual([])
  })
})
