/*
 * Drives the withdrawal page through its form and checks what it shows, refuses, sends and stores.
 * Every test starts from the same state, set in beforeEach: a phone in the profile, a
 * withdrawalRate of 1 and a fund account of 5. A test that needs something else overwrites it
 * before mountPage. `fill` and `submit` act as the user, and the outcome is read back from the
 * fields, the recorded toasts and modals, the POST requests in `net` and the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { useUserStore } from '@/store/user'
import { pageRow, startApiPage } from '@/test/apiPage'
import type { FetchDouble, RecordedUi } from '@/test/apiPage'
import { mountPage } from '@/test/mountPage'
import type { MountedPage } from '@/test/mountPage'

const row = pageRow('pages/mine/withdraw/index')
const PHONE = '13900000002'
const SAVE = 'POST /system/withdrawalDetail/save'

let net: FetchDouble
let ui: RecordedUi

beforeEach(() => {
  ;({ net, ui } = startApiPage())
  setStorage('userInfo', { phone: PHONE })
  setStorage('platformConfig', { withdrawalRate: 1 })
  // This balance is the ceiling for the amounts below: 2 can be withdrawn, 5.01 and 9 cannot.
  net.replies['GET /getFundAccount'] = { code: 200, data: { totalAmount: 5, frozenAmount: 0 } }
})

// Runs after a failed test too, so fake timers from one test cannot stall the waits of the next.
afterEach(() => {
  vi.useRealTimers()
})

const input = (page: MountedPage, name: string) => page.wrapper.find(`.withdraw-field__${name}`)
const fee = (page: MountedPage) => page.wrapper.find('.withdraw-card__fee').text()

/**
 * Types the three values without leaving a field, so the correction that runs on blur plays no
 * part in the tests that use it.
 */
async function fill(page: MountedPage, amount: string, account = 'lin@example.com', name = '林晓东') {
  await input(page, 'amount').setValue(amount)
  await input(page, 'account').setValue(account)
  await input(page, 'name').setValue(name)
}

/**
 * Returns after the page has settled, so callers can read toasts, modals and requests straight
 * away.
 */
async function submit(page: MountedPage) {
  await page.wrapper.find('.withdraw-submit').trigger('click')
  await page.settle()
}

describe('WithdrawPage', () => {
  it('shows the balance and the fee of the amount as it is typed', async () => {
    const page = await mountPage(row)
    expect(page.wrapper.find('.withdraw-card__balance').text()).toBe('¥ 5.00')
    expect(fee(page)).toBe('¥ 0')
    // At rate 1 the fee is one percent with a floor of 1 and a cap of 100: 50 gives 0.50 and shows
    // 1, 20000 gives 200 and shows 100. Fractions of a cent go up, so 1.2345 becomes 1.24. The
    // balance of 5 does not limit the preview.
    for (const [amount, expected] of [
      ['50', '¥ 1'],
      ['123.45', '¥ 1.24'],
      ['110', '¥ 1.1'],
      ['20000', '¥ 100'],
    ]) {
      await input(page, 'amount').setValue(amount)
      expect(fee(page)).toBe(expected)
    }
  })

  // Each row holds the typed text, the toast or null, and the text left in the field. An amount
  // out of range is moved to the nearest limit with a toast, a valid one is padded to two decimals
  // silently, and text that is no number stays as typed.
  it.each([
    ['0.05', '金额不能小于0.1元', '0.10'],
    ['9', '提现金额不能大于当前余额', '5.00'],
    ['1.5', null, '1.50'],
    ['abc', null, 'abc'],
    // a third decimal is never rounded away behind the user's back
    ['1.005', '金额最多两位小数', '1.005'],
    ['2.', null, '2.00'],
  ])('corrects %s on leaving the field', async (typed, told, shown) => {
    const page = await mountPage(row)
    await input(page, 'amount').setValue(typed)
    await input(page, 'amount').trigger('blur')
    expect((input(page, 'amount').element as HTMLInputElement).value).toBe(shown)
    expect(ui.toastTitles()).toEqual(told ? [told] : [])
  })

  // The last column is what the amount field holds afterwards: cleared at 1 yuan or less, lowered
  // to the balance when above it, untouched for a third decimal. Exactly 1 is refused, and an
  // account or name of spaces counts as missing.
  it.each([
    ['an empty amount', ['', 'a', 'b'], '请输入提现金额', ''],
    ['no account', ['2', ' ', 'b'], '请输入支付宝账号', '2'],
    ['no name', ['2', 'a', '  '], '请输入真实姓名', '2'],
    ['1 yuan', ['1', 'a', 'b'], '提现金额需要大于1元', ''],
    ['no number', ['1x', 'a', 'b'], '提现金额需要大于1元', ''],
    ['more than the balance', ['5.01', 'a', 'b'], '提现金额不能大于当前余额', '5.00'],
    ['a third decimal', ['1.005', 'a', 'b'], '金额最多两位小数', '1.005'],
  ])('refuses %s before asking', async (_name, [amount, account, name], told, left) => {
    const page = await mountPage(row)
    await fill(page, amount, account, name)
    await submit(page)
    expect(ui.toastTitles()).toEqual([told])
    expect((input(page, 'amount').element as HTMLInputElement).value).toBe(left)
    // No modal means the check runs before the confirmation, not just before the request.
    expect(ui.modals).toEqual([])
    expect(net.paths('POST')).toEqual([])
  })

  it('previews no fee for an amount it would not send', async () => {
    const page = await mountPage(row)
    // One percent of this would be about 1.50, but a third decimal is refused on submit, so the
    // preview stays at 0.
    await input(page, 'amount').setValue('150.005')
    expect(fee(page)).toBe('¥ 0')
  })

  it.each([
    ['of 150', 150],
    ['of 100', '100'],
    ['below 0', -1],
  ])('shows the fee unavailable at a rate %s and sends nothing', async (_name, withdrawalRate) => {
    setStorage('platformConfig', { withdrawalRate })
    const page = await mountPage(row)
    // Nothing has been typed yet, so the text depends on the rate alone.
    expect(fee(page)).toBe('暂不可用')
    await fill(page, '2')
    expect(fee(page)).toBe('暂不可用')
    await submit(page)
    expect(ui.toastTitles()).toEqual(['手续费暂不可用，请稍后再试'])
    expect(ui.modals).toEqual([])
    expect(net.paths('POST')).toEqual([])
  })

  it('"提取全部" of a balance of 0.00 leaves nothing to withdraw', async () => {
    // With the account request refused, the balance stays at 0.00.
    net.replies['GET /getFundAccount'] = { code: 500, msg: '服务繁忙' }
    const page = await mountPage(row)
    await page.wrapper.find('.withdraw-field__all').trigger('click')
    // Writes back whatever the tap left in the amount, so only the account and the name are new.
    // The second toast then proves that the amount was empty.
    await fill(page, (input(page, 'amount').element as HTMLInputElement).value)
    await submit(page)
    expect(ui.toastTitles()).toEqual(['服务繁忙', '请输入提现金额'])
  })

  it('asks once on a double tap, sends once, keeps the account for this phone and goes back', async () => {
    // Faked before mounting, so the delay before going back passes only when the test advances the
    // clock.
    vi.useFakeTimers()
    const page = await mountPage(row)
    await fill(page, '1.01', ' lin@example.com ', '林晓东')
    const button = page.wrapper.find('.withdraw-submit')
    await button.trigger('click')
    // The second tap comes before anything has settled, while the first is still being handled.
    await button.trigger('click')
    await page.settle()
    expect(ui.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['提示', '是否确认提现', '确认提现', '取消']])
    // The amount goes out as a number and the account without its surrounding spaces.
    expect(net.sent.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { withdrawalAmount: 1.01, zfbAccount: 'lin@example.com', zfbName: '林晓东', withdrawalType: '0' },
    ])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(getStorage(`withdraw_alipay_cache_${PHONE}`)).toEqual({ account: 'lin@example.com', realName: '林晓东' })
    // Both routes are still there while the toast shows; the page goes back only after the 500 ms
    // below.
    expect(page.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('stays where the user went when the page was left while the success toast shows', async () => {
    vi.useFakeTimers()
    const page = await mountPage(row)
    await fill(page, '2', 'a', 'b')
    await submit(page)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // Leaves during those 500 ms. The pending return must not navigate a second time.
    await page.unload()
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('keeps the form and the button after a refused request or a cancelled modal, and writes no cache', async () => {
    const page = await mountPage(row)
    await fill(page, '2', 'a', 'b')
    // Cancels the next modal only; the second submit finds no queued answer and counts as
    // confirmed.
    ui.answers.push(false)
    await submit(page)
    net.replies[SAVE] = { code: 500, msg: '每天只能提现一笔，请明天再来' }
    await submit(page)
    // One POST for two submits: the cancelled one sent nothing.
    expect(net.paths('POST')).toEqual(['/system/withdrawalDetail/save'])
    expect(ui.toastTitles()).toEqual(['每天只能提现一笔，请明天再来'])
    expect((input(page, 'amount').element as HTMLInputElement).value).toBe('2')
    expect(getStorage(`withdraw_alipay_cache_${PHONE}`)).toBeUndefined()
    expect(page.wrapper.find('.withdraw-submit').attributes('disabled')).toBeUndefined()
  })

  it('fills the account once a late profile names the phone, keeping what the user typed', async () => {
    setStorage('userInfo', {})
    setStorage(`withdraw_alipay_cache_${PHONE}`, { account: 'lin@example.com', realName: '林晓东' })
    const page = await mountPage(row)
    await input(page, 'name').setValue('林')
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('')
    // The cache key contains the phone, so the cached account can be found only now. Only the
    // empty field is filled, and the typed name stays.
    useUserStore().phone = PHONE
    await page.settle()
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('lin@example.com')
    expect((input(page, 'name').element as HTMLInputElement).value).toBe('林')
  })

  it('fills the account of this phone only, and keeps none without a phone', async () => {
    setStorage(`withdraw_alipay_cache_${PHONE}`, { account: 'lin@example.com', realName: '林晓东' })
    setStorage('withdraw_alipay_cache_13800000001', { account: 'other@example.com', realName: '别人' })
    const page = await mountPage(row)
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('lin@example.com')
    expect((input(page, 'name').element as HTMLInputElement).value).toBe('林晓东')

    setStorage('userInfo', { phone: '13700000003' })
    const other = await mountPage(row)
    expect((input(other, 'account').element as HTMLInputElement).value).toBe('')

    setStorage('userInfo', {})
    const anonymous = await mountPage(row)
    // The store is emptied as well as the storage, so neither can supply a phone.
    useUserStore().phone = ''
    await fill(anonymous, '2', 'a', 'b')
    await submit(anonymous)
    expect(net.paths('POST')).toEqual(['/system/withdrawalDetail/save'])
    // The withdrawal still goes out, but nothing is cached, neither under the bare key nor under
    // one ending in an empty phone.
    expect(getStorage('withdraw_alipay_cache')).toBeUndefined()
    expect(getStorage('withdraw_alipay_cache_')).toBeUndefined()
  })
})
