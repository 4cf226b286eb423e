/*
 * Drives the cancellation page from the consent tick to the cleared account, against a fetch
 * double and a recorded UI. The check and the confirmation use the same address and differ only by
 * the query `type=1`, which `answer` uses to choose the reply. `apply` ticks the consent, presses
 * the button and waits for the page to settle. Dialogs take their answers from `ui.answers` and
 * count as confirmed when none is queued. The stored token then tells whether the account was
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage, storageKeys } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi, SentCall } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

const row = pageRow('pages/mine/cancellation/index')
const CHECK = 'GET /customerLogOut'
let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
})

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** Answers the check and the confirmation with these messages. */
function answer(check: unknown, confirm?: unknown) {
  net.replies[CHECK] = (call: SentCall) => (call.query.type === '1' ? confirm : check)
}

async function apply(page: MountedPage, consent = true) {
  if (consent) await page.wrapper.find('.cancellation__consent').trigger('click')
  await page.wrapper.find('.cancellation__apply').trigger('click')
  await page.settle()
}

/**
 * A dialog that was not opened gives two undefined values, so the comparison fails with a readable
 * difference instead of throwing.
 */
const modal = (i: number) => [ui.modals[i]?.title, ui.modals[i]?.content]

describe('CancellationPage', () => {
  it('asks for the consent first, and opens the agreement without ticking it', async () => {
    const page = await mountPage(row)
    await apply(page, false)
    expect(ui.toastTitles()).toEqual(['请先阅读并同意注销协议'])
    await page.wrapper.find('.cancellation__link').trigger('click')
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/webview/index')
    expect(page.wrapper.find('.cancellation__check').classes()).not.toContain('is-checked')
    // Without the consent neither the button nor the agreement link may reach the server.
    expect(net.sent).toEqual([])
  })

  // '6,1' holds the small-balance code 1, but 6 blocks as well, so the list appears instead of the
  // balance warning; 7 has no text and falls back.
  it.each([
    ['2,3', '• 检测到您当前余额大于1元，请先提现\n• 您有正在出售的商品，请先下架。'],
    ['6,1', '• 最后一笔出售订单完成后10天内无法注销。\n• 检测到您当前余额小于等于1元，继续注销将视为您【自愿放弃】该笔余额。'],
    ['7', '注销条件不满足，请联系客服'],
  ])('lists the blockers of "%s"', async (msg, content) => {
    answer({ code: 200, msg })
    const page = await mountPage(row)
    await apply(page)
    expect(modal(0)).toEqual(['提示', '注销后账号无法恢复，确定要注销吗？'])
    expect(ui.modals[1]).toMatchObject({ title: '无法注销', content, showCancel: false, confirmText: '知道了' })
    expect(getStorage('token')).toBe('tk')
  })

  it('warns of a small balance, confirms with type 1, cancels and clears the account', async () => {
    // Set before mounting, so that the delay before the login page runs on the fake clock.
    vi.useFakeTimers()
    answer({ code: 200, msg: '1' }, { code: 200, msg: '0' })
    setStorage('userInfo', { phone: '13700000003' })
    setStorage('withdraw_alipay_cache_13700000003', { account: 'a', realName: 'b' })
    for (const key of ['gameInfo', 'pushPendingNav', 'mine_avatar_display_cache', 'happybag_receiver_address_v1', 'lastPayOrderId']) setStorage(key, 'x')
    // Stored apart from the account's keys because it is the one that must outlive the
    // cancellation.
    setStorage('clientDeviceId', 'cid_1')
    const page = await mountPage(row)
    const store = useUserStore()
    store.setLoginStatus('tk')
    await apply(page)
    expect(ui.modals[1]).toMatchObject({ title: '余额提醒', confirmText: '确认注销', confirmColor: '#FF4D4F', cancelText: '取消' })
    // The check goes out without a type; the confirmation follows only after the balance warning
    // is accepted.
    expect(net.sent.map((c) => c.query)).toEqual([{}, { type: '1' }])
    expect(ui.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'success' })
    expect(storageKeys()).toEqual(['clientDeviceId'])
    expect(store.isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/login/index'])
  })

  it('opens the login page after the success toast even when the user went back meanwhile', async () => {
    vi.useFakeTimers()
    answer({ code: 200, msg: '0' })
    const page = await mountPage(row)
    await apply(page)
    expect(ui.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'success' })
    await page.back()
    // 1499 ms and then 1 ms pin the delay at 1500 ms, and show that leaving the page does not
    // cancel it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.routes()).toEqual(['pages/test/base'])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/login/index'])
  })

  it.each([
    ['without a msg', { code: 200 }],
    ['with an empty msg', { code: 200, msg: '' }],
    ['with "1,"', { code: 200, msg: '1,' }],
  ])('never counts a confirmation %s as done', async (_name, confirmation) => {
    // Code 1 leads to the balance warning, which is confirmed, so the reply under test is the
    // confirmation. Only a "0" in it means done, and "1," reads as [1].
    answer({ code: 200, msg: '1' }, confirmation)
    const page = await mountPage(row)
    await apply(page)
    expect(ui.toastTitles()).not.toContain('注销成功')
    expect(ui.modals.at(-1)).toMatchObject({ title: '注销失败', showCancel: false })
    expect(getStorage('token')).toBe('tk')
  })

  it.each([
    ['without a msg', { code: 200 }, ['操作失败，请重试']],
    ['refused', { code: 500, msg: '服务繁忙' }, ['服务繁忙', '操作失败，请重试']],
  ])('tells a check answered %s and keeps the account', async (_name, check, toasts) => {
    // A refused check gives two toasts, the layer's message first and then the page's own.
    answer(check)
    const errors: unknown[] = []
    const error = console.error
    // The page logs this failure, so the log is collected and checked; `finally` puts the console
    // back even when an expectation throws.
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      const page = await mountPage(row)
      await apply(page)
    } finally {
      console.error = error
    }
    expect(ui.toastTitles()).toEqual(toasts)
    expect(errors.map((e) => (e as unknown[])[0])).toEqual(['pages/mine/cancellation/index'])
    expect(getStorage('token')).toBe('tk')
  })

  it('stops when the first question or the balance warning is cancelled', async () => {
    answer({ code: 200, msg: '1' }, { code: 200, msg: '0' })
    const page = await mountPage(row)
    ui.answers.push(false)
    await apply(page)
    expect(net.sent).toEqual([])
    // Yes to the first question and no to the balance warning: the check is sent, the confirmation
    // is not. The button is pressed directly because the consent is already ticked.
    ui.answers.push(true, false)
    await page.wrapper.find('.cancellation__apply').trigger('click')
    await page.settle()
    expect(net.sent.map((c) => c.query)).toEqual([{}])
  })
})
