import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getExchangeInfo } from '@/api/happyBoxOrder'
import { deleteSteamAccount, listSteamAccounts, saveSteamAccount } from '@/api/steamAccount'
import {
  getRedeemStatus,
  getTransactionOrder,
  logCdkRedeem,
  queryOrderExchangeStatus,
  startHappyBagRedeem,
  startRedeem,
  stopRedeem,
  submitTransactionVerify,
} from '@/api/transactionOrder'
import { getClipboardData } from '@/kit/clipboard'
import { showModal, showToast } from '@/kit/ui'
import { mountPage } from '@/test/mountPage'
import { toastTitles, modalContents } from '@/test/quietUi'
import type { MountedPage } from '@/test/mountPage'
import { encipherServerText } from '@/test/serverText'
import type { RedeemStatus, SavedSteamAccount } from '@/types/order'
import { ApiError } from '@/utils/apiError'
import KeyExchangePage from './index.vue'

vi.mock('@/api/transactionOrder', () => ({
  getTransactionOrder: vi.fn(),
  startRedeem: vi.fn(),
  startHappyBagRedeem: vi.fn(),
  logCdkRedeem: vi.fn(),
  getRedeemStatus: vi.fn(),
  submitTransactionVerify: vi.fn(),
  stopRedeem: vi.fn(),
  queryOrderExchangeStatus: vi.fn(),
}))
vi.mock('@/api/steamAccount', () => ({ listSteamAccounts: vi.fn(), saveSteamAccount: vi.fn(), deleteSteamAccount: vi.fn() }))
vi.mock('@/api/happyBoxOrder', () => ({ getExchangeInfo: vi.fn() }))
vi.mock('@/kit/clipboard', () => ({ getClipboardData: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit/ui', async (original) => (await import('@/test/quietUi')).quietUi(await original()))

const ROW = { path: 'pages/exchange/index' }
const ok = <T>(data?: T) => ({ code: 200, msg: '操作成功', data })
const ACCOUNTS: SavedSteamAccount[] = [
  { id: 1, steamAccount: 'alpha', steamPassword: encipherServerText('pw-a') },
  { id: 2, steamAccount: 'beta', steamPassword: encipherServerText('pw-b') },
  { id: 3, steamAccount: 'gamma', steamPassword: encipherServerText('pw-c') },
]

let statuses: (RedeemStatus | Error)[]

const step = (page: MountedPage) => page.wrapper.find('.exchange__bar-title').text()

function answer(accounts: SavedSteamAccount[] = ACCOUNTS) {
  vi.mocked(getTransactionOrder).mockResolvedValue(ok({ id: 42, orderNo: 'T42', orderStatus: '2', photoVertical: 'v.png' }))
  vi.mocked(listSteamAccounts).mockImplementation(async () => ok(accounts.map((a) => ({ ...a }))))
  vi.mocked(startRedeem).mockResolvedValue({ code: 200, msg: '', sessionId: 's-1' })
  vi.mocked(startHappyBagRedeem).mockResolvedValue({ code: 200, msg: '', sessionId: 's-bag' })
  vi.mocked(logCdkRedeem).mockResolvedValue(ok())
  vi.mocked(stopRedeem).mockResolvedValue(ok())
  vi.mocked(saveSteamAccount).mockResolvedValue(ok())
  vi.mocked(submitTransactionVerify).mockResolvedValue(ok())
  vi.mocked(queryOrderExchangeStatus).mockResolvedValue(ok({ exchangeStatus: '1' }))
  vi.mocked(getRedeemStatus).mockImplementation(async () => {
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0]
    if (next instanceof Error) throw next
    return ok(next)
  })
}

async function open(query: Record<string, string> = { id: '42' }, first = false): Promise<MountedPage> {
  return mountPage(KeyExchangePage, query, { row: ROW, first })
}

async function startWith(page: MountedPage, name = 'player', password = 'pw') {
  if (page.wrapper.find('.exchange__other').exists()) {
    await page.wrapper.find('.exchange__other').trigger('click')
  }
  await page.wrapper.find('input[placeholder="输入STEAM账号"]').setValue(name)
  await page.wrapper.find('input[placeholder="输入STEAM密码"]').setValue(password)
  await page.wrapper.find('.exchange__start').trigger('click')
  await page.settle()
}

/** The system back (a browser back, not the page's own). */
async function systemBack(page: MountedPage) {
  window.history.back()
  await page.settle()
}

async function tick(page: MountedPage, ms = 3000) {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.useFakeTimers()
  statuses = [{ status: 'LOGIN' }]
  answer()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('starting a redemption', () => {
  it('opens on the saved accounts, starts with the login as typed and polls every 3000 ms', async () => {
    const page = await open()
    expect(step(page)).toBe('选择STEAM账号')
    await startWith(page, ' player ', 'pw ')
    expect(vi.mocked(startRedeem).mock.calls[0][0]).toEqual({ id: 42, username: ' player ', password: 'pw ' })
    expect(vi.mocked(logCdkRedeem).mock.calls).toEqual([[{ orderId: 'T42', sid: 'h5', reason: 'h5' }]])
    expect(step(page)).toBe('登录STEAM')
    expect(getRedeemStatus).not.toHaveBeenCalled()
    await tick(page)
    await tick(page)
    expect(vi.mocked(getRedeemStatus).mock.calls.map(([q]) => q)).toEqual([{ sessionId: 's-1' }, { sessionId: 's-1' }])
  })

  it('counts the 600000 ms from the start of the redemption, not from the page load', async () => {
    const page = await open()
    await vi.advanceTimersByTimeAsync(700000)
    await startWith(page)
    await tick(page)
    expect(getRedeemStatus).toHaveBeenCalledTimes(1)
    expect(modalContents()).toEqual([])
    await tick(page, 600000)
    expect(modalContents()).toEqual(['兑换查询超时，请稍后在订单中查看结果或联系客服'])
    const calls = vi.mocked(getRedeemStatus).mock.calls.length
    await tick(page, 9000)
    expect(getRedeemStatus).toHaveBeenCalledTimes(calls)
  })

  it('starts one redemption for a double tap', async () => {
    let release: (v: unknown) => void = () => {}
    vi.mocked(startRedeem).mockImplementation(() => new Promise((r) => (release = () => r({ code: 200, msg: '', sessionId: 's-1' }))))
    const page = await open()
    await page.wrapper.find('.exchange__account').trigger('click')
    const button = page.wrapper.find('.exchange__start')
    await button.trigger('click')
    await page.settle()
    if (page.wrapper.find('.exchange__start').exists()) await page.wrapper.find('.exchange__start').trigger('click')
    release(null)
    await page.settle()
    expect(startRedeem).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no account chosen on the saved accounts', 'select', '请选择账号'],
    ['an empty account', 'account', '请输入STEAM账号'],
    ['a blank password', 'password', '请输入STEAM密码'],
  ])('asks for %s', async (_name, missing, text) => {
    const page = await open()
    if (missing !== 'select') {
      await page.wrapper.find('.exchange__other').trigger('click')
      await page.wrapper.find('input[placeholder="输入STEAM账号"]').setValue(missing === 'account' ? '  ' : 'player')
      await page.wrapper.find('input[placeholder="输入STEAM密码"]').setValue(missing === 'password' ? '   ' : 'pw')
    }
    await page.wrapper.find('.exchange__start').trigger('click')
    await page.settle()
    expect(toastTitles()).toEqual([text])
    expect(startRedeem).not.toHaveBeenCalled()
  })

  it('goes back when the order is no longer paid', async () => {
    const page = await open()
    vi.mocked(getTransactionOrder).mockResolvedValue(ok({ id: 42, orderStatus: '1' }))
    await startWith(page)
    expect(toastTitles()).toEqual(['交易已关闭'])
    expect(startRedeem).not.toHaveBeenCalled()
    expect(page.routes().at(-1)).not.toBe('pages/exchange/index')
  })

  it('returns to the saved accounts after a failed start', async () => {
    vi.mocked(startRedeem).mockRejectedValue(new ApiError('server', '订单正在兑换中', { msg: '订单正在兑换中' }))
    const page = await open()
    await startWith(page)
    expect([toastTitles(), step(page)]).toEqual([['订单正在兑换中'], '选择STEAM账号'])
  })

  it('says so and goes home without a record', async () => {
    vi.mocked(getTransactionOrder).mockResolvedValue(ok(null))
    const page = await open({ id: '9' })
    expect(toastTitles()).toEqual(['订单不存在'])
    await tick(page, 1500)
    expect(page.routes().at(-1)).toBe('pages/index/index')
  })

  it('says that the order failed to load, instead of a login form that cannot start, and loads it again on a retry', async () => {
    vi.mocked(getTransactionOrder).mockRejectedValueOnce(new ApiError('network', '网络异常'))
    const page = await open()
    const failed = page.wrapper.find('.load-failed')
    expect(failed.text()).toContain('订单加载失败')
    expect(page.wrapper.find('input[placeholder="输入STEAM账号"]').exists()).toBe(false)
    await failed.findAll('button').at(-1)!.trigger('click')
    await page.settle()
    expect(page.wrapper.find('.load-failed').exists()).toBe(false)
    expect(step(page)).toBe('选择STEAM账号')
    expect(getTransactionOrder).toHaveBeenCalledTimes(2)
  })

  it('sends nothing for an order id that would leave its path', async () => {
    const page = await open({ id: '../getInfo' })
    expect(getTransactionOrder).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['订单不存在'])
    await tick(page, 1500)
    expect(page.routes().at(-1)).toBe('pages/index/index')
  })
})

describe('the status ticks', () => {
  it('goes to the verification and then, in the same tick, to the progress for "mobile" with REDEEMING', async () => {
    statuses = [{ status: 'REDEEMING', verifyType: 'mobile' }]
    const page = await open()
    await startWith(page)
    await tick(page)
    expect(step(page)).toBe('CDK自动入库')
    expect(page.wrapper.find('.exchange__stage.is-current').text()).toBe('自动兑换CDK')
  })

  it.each([
    ['succeeds', false, 1],
    ['fails', true, 2],
  ])('saves the login once per redemption when the first save %s', async (_name, firstFails, saves) => {
    if (firstFails) vi.mocked(saveSteamAccount).mockRejectedValueOnce(new ApiError('server', 'busy'))
    statuses = [{ status: 'REDEEMING' }]
    const page = await open()
    await startWith(page, 'beta', 'new-pw')
    await tick(page)
    await tick(page)
    await tick(page)
    expect(saveSteamAccount).toHaveBeenCalledTimes(saves)
    expect(vi.mocked(saveSteamAccount).mock.calls[0][0]).toEqual({ id: '2', steamAccount: 'beta', steamPassword: 'new-pw' })
  })

  it('turns the code mode off for a new verifyType and keeps it for the same one', async () => {
    statuses = [{ status: 'VERIFY', verifyType: 'mobile' }]
    const page = await open()
    await startWith(page)
    await tick(page)
    await page.wrapper.find('.exchange__to-code').trigger('click')
    expect(page.wrapper.find('input[placeholder="请输入5位动态验证码"]').exists()).toBe(true)
    await tick(page)
    expect(page.wrapper.find('input[placeholder="请输入5位动态验证码"]').exists()).toBe(true)
    // leaves step 4, then comes back with another verification
    statuses = [{ status: 'LOGIN' }]
    await page.wrapper.find('.exchange__submit-code').trigger('click')
    await page.wrapper.find('input').setValue('12345')
    await page.wrapper.find('.exchange__submit-code').trigger('click')
    await page.settle()
    expect(step(page)).toBe('CDK自动入库')
    statuses = [{ status: 'VERIFY', verifyType: 'email', msg: 'incorrect code' }]
    await tick(page)
    expect(page.wrapper.text()).toContain('验证你的STEAM邮箱')
    expect(modalContents()).toEqual(['验证码不正确'])
  })

  it('shows a failure in its words, then goes back to the login step and forgets the password', async () => {
    statuses = [{ status: 'FAIL', msg: 'login failed: 007' }]
    answer([])
    const page = await open()
    await startWith(page, 'player', 'secret')
    await tick(page)
    expect(modalContents()).toEqual(['登录失败 (错误码: 7)'])
    await tick(page, 2000)
    expect(step(page)).toBe('登录STEAM')
    expect((page.wrapper.find('input[placeholder="输入STEAM密码"]').element as HTMLInputElement).value).toBe('')
  })

  it('says the redemption is gone and goes back 1500 ms later', async () => {
    statuses = [{ status: 'NOT_FOUND' }]
    const page = await open()
    await startWith(page)
    await tick(page)
    expect(toastTitles()).toEqual(['兑换已失效'])
    await tick(page, 1500)
    expect(page.routes().at(-1)).not.toBe('pages/exchange/index')
  })

  it('rides out a failed status request within the window', async () => {
    statuses = [new ApiError('network', 'no answer'), { status: 'REDEEMING' }]
    const page = await open()
    await startWith(page)
    await tick(page)
    await tick(page)
    expect(step(page)).toBe('CDK自动入库')
  })
})

describe('the result of a finished redemption', () => {
  it('asks again after a failed result request, then shows the success and goes back 2000 ms later', async () => {
    statuses = [{ status: 'FINISH' }]
    vi.mocked(queryOrderExchangeStatus).mockRejectedValueOnce(new ApiError('network', 'no answer'))
    const page = await open()
    await startWith(page)
    await tick(page)
    expect(modalContents()).toEqual([])
    await tick(page)
    expect(queryOrderExchangeStatus).toHaveBeenCalledTimes(2)
    expect(vi.mocked(queryOrderExchangeStatus).mock.calls[1][0]).toEqual({ id: 42 })
    expect(modalContents()).toEqual(['兑换成功！'])
    expect(page.wrapper.find('.exchange__stage.is-current').text()).toBe('交易完成')
    await tick(page, 2000)
    expect(page.routes().at(-1)).not.toBe('pages/exchange/index')
    await tick(page, 9000)
    expect(queryOrderExchangeStatus).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['"2" with its remark', { exchangeStatus: '2', remark: 'CDK不符，' }, 'CDK不符，订单已退款，请注意查收。'],
    ['"2" without a remark', { exchangeStatus: 2 }, '兑换失败订单已退款，请注意查收。'],
    ['"4"', { exchangeStatus: '4' }, '本订单已入库完成，待人工审核。'],
    ['no exchangeStatus', {}, '兑换异常，请联系客服'],
    ['an unknown code', { exchangeStatus: '9' }, '兑换异常，请联系客服'],
  ])('shows %s', async (_name, result, text) => {
    statuses = [{ status: 'FINISH' }]
    vi.mocked(queryOrderExchangeStatus).mockResolvedValue(ok(result))
    const page = await open()
    await startWith(page)
    await tick(page)
    expect(modalContents()).toEqual([text])
  })

  it('toasts a redemption still running for 5000 ms', async () => {
    statuses = [{ status: 'FINISH' }]
    vi.mocked(queryOrderExchangeStatus).mockResolvedValue(ok({ exchangeStatus: '3' }))
    const page = await open()
    await startWith(page)
    await tick(page)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '兑换中，请稍等', icon: 'none', duration: 5000 })
  })

  it("works on the prize key in bag mode and looks the result up by the query's cdkCode", async () => {
    vi.mocked(getExchangeInfo)
      .mockResolvedValueOnce(ok({ id: 77, orderNo: 'B77' }))
      .mockResolvedValue(ok({ exchangeStatus: '' }))
    statuses = [{ status: 'FINISH' }]
    const page = await open({ id: 'CDK-XYZ', happyBag: 'true', happyBagType: '1' })
    await startWith(page)
    expect(getTransactionOrder).not.toHaveBeenCalled()
    expect(vi.mocked(startHappyBagRedeem).mock.calls[0][0]).toEqual({ id: 77, username: 'player', password: 'pw', happyBag: true, happyBagType: '1' })
    await tick(page)
    expect(vi.mocked(getExchangeInfo).mock.calls.map(([q]) => q)).toEqual([
      { cdkCode: 'CDK-XYZ', happyBagType: '1' },
      { cdkCode: 'CDK-XYZ', happyBagType: '1' },
    ])
    expect(modalContents()).toEqual(['兑换异常，请联系客服'])
  })
})

describe('verification codes', () => {
  async function atVerification(verifyType: string, codeMode = false) {
    statuses = [{ status: 'VERIFY', verifyType }]
    const page = await open()
    await startWith(page)
    await tick(page)
    if (codeMode) await page.wrapper.find('.exchange__to-code').trigger('click')
    return page
  }

  it.each([
    ['the e-mail view', 'email', false, 'PQ12RS34'],
    ['the authenticator code view', 'mobile', true, 'PQ12RS'],
  ])('pastes a cleaned, cut code in %s', async (_name, type, codeMode, code) => {
    vi.mocked(getClipboardData).mockResolvedValue('pq-12 rs 34tu')
    const page = await atVerification(type, codeMode)
    await page.wrapper.find('.exchange__paste').trigger('click')
    await page.settle()
    expect([(page.wrapper.find('.exchange__code').element as HTMLInputElement).value, toastTitles()]).toEqual([code, ['已粘贴']])
  })

  it.each([
    ['an empty clipboard', () => Promise.resolve('  '), '剪贴板为空'],
    ['nothing usable', () => Promise.resolve('--__--'), '未识别到有效验证码'],
    ['a refused clipboard', () => Promise.reject(new Error('denied')), '未识别到有效验证码'],
  ])('says so for %s', async (_name, clipboard, text) => {
    vi.mocked(getClipboardData).mockImplementation(clipboard)
    const page = await atVerification('email')
    await page.wrapper.find('.exchange__paste').trigger('click')
    await page.settle()
    expect(toastTitles()).toEqual([text])
  })

  it('cleans a typed code and submits it once, then goes to the progress', async () => {
    const page = await atVerification('email')
    const field = page.wrapper.find('.exchange__code')
    await field.setValue('ab-12 c')
    expect((field.element as HTMLInputElement).value).toBe('AB12C')
    const submit = page.wrapper.find('.exchange__submit-code')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await page.settle()
    expect(vi.mocked(submitTransactionVerify).mock.calls).toEqual([[{ id: 42, code: 'AB12C', sessionId: 's-1' }, expect.anything()]])
    expect([toastTitles(), step(page)]).toEqual([['验证码已提交'], 'CDK自动入库'])
  })

  it.each([
    ['a long press', ['down', 600], 'AB12C'],
    ['a press let go too soon', ['down', 300, 'up', 600], ''],
    ['a press the page left under', ['down', 300, 'unload', 600], null],
  ] as const)('pastes on %s of the code field or not', async (_name, steps, code) => {
    vi.mocked(getClipboardData).mockResolvedValue('ab-12 c')
    const page = await atVerification('email')
    const field = page.wrapper.find('.exchange__code-field')
    for (const step of steps) {
      if (typeof step === 'number') await tick(page, step)
      else if (step === 'unload') await page.unload()
      else await field.trigger(step === 'down' ? 'pointerdown' : 'pointerup')
    }
    expect(getClipboardData).toHaveBeenCalledTimes(code ? 1 : 0)
    if (code !== null) expect((page.wrapper.find('.exchange__code').element as HTMLInputElement).value).toBe(code)
  })

  it('wants five characters in the authenticator code view', async () => {
    const page = await atVerification('mobile', true)
    await page.wrapper.find('.exchange__code').setValue('1234')
    await page.wrapper.find('.exchange__submit-code').trigger('click')
    expect(toastTitles()).toEqual(['请输入5位动态验证码'])
  })

  it('confirms an approval in the Steam app with MOBILE_CONFIRM', async () => {
    const page = await atVerification('mobile')
    await page.wrapper.find('.exchange__approve').trigger('click')
    await page.settle()
    expect(vi.mocked(submitTransactionVerify).mock.calls[0][0]).toEqual({ id: 42, code: 'MOBILE_CONFIRM', sessionId: 's-1' })
    expect([toastTitles(), step(page)]).toEqual([['已确认'], 'CDK自动入库'])
  })

  it('asks before leaving the verification and then shows the login form, saved accounts or not', async () => {
    const page = await atVerification('email')
    await systemBack(page)
    expect(modalContents()).toEqual(['确认退出验证？'])
    expect(step(page)).toBe('登录STEAM')
    expect(page.wrapper.find('input[placeholder="输入STEAM账号"]').exists()).toBe(true)
    expect(vi.mocked(stopRedeem).mock.calls).toEqual([[{ sessionId: 's-1' }]])
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
  })
})

describe('saved accounts and leaving', () => {
  it.each([
    ['the selected one clears the selection', 1, 1, null],
    ['another keeps the same account at its new index', 0, 2, 'gamma'],
  ])('deleting %s', async (_name, deleteIndex, selectIndex, kept) => {
    const page = await open()
    await page.wrapper.findAll('.exchange__account')[selectIndex].trigger('click')
    const remaining = ACCOUNTS.filter((_, i) => i !== deleteIndex)
    vi.mocked(listSteamAccounts).mockResolvedValue(ok(remaining))
    await page.wrapper.findAll('.exchange__account-delete')[deleteIndex].trigger('click')
    await page.settle()
    expect(vi.mocked(deleteSteamAccount).mock.calls[0][0]).toEqual({ id: String(ACCOUNTS[deleteIndex].id) })
    const selected = page.wrapper.find('.exchange__account.is-selected')
    expect(selected.exists() ? selected.find('.exchange__account-name').text() : null).toBe(kept)
  })

  it('leaves the saved accounts empty when a password cannot be deciphered', async () => {
    answer([{ id: 1, steamAccount: 'alpha', steamPassword: 'not-enciphered' }])
    const page = await open()
    expect(step(page)).toBe('登录STEAM')
  })

  it('asks before leaving, ends the redemption on the server and turns the swipe back on as it unloads', async () => {
    const page = await open()
    await startWith(page)
    expect(page.fake.callsOf('app.setSwipeBack').at(-1)).toEqual([false])
    await page.wrapper.find('.exchange__back').trigger('click')
    await page.settle()
    expect(modalContents()).toEqual(['确认退出兑换？'])
    expect(vi.mocked(stopRedeem).mock.calls).toEqual([[{ sessionId: 's-1' }]])
    expect(page.routes().at(-1)).not.toBe('pages/exchange/index')
    expect(page.fake.callsOf('app.setSwipeBack').at(-1)).toEqual([true])
    await tick(page, 9000)
    expect(getRedeemStatus).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed order', true],
    ['a redemption', false],
  ])('opened alone (a link, a push), leaves %s for the home page', async (_label, failing) => {
    if (failing) vi.mocked(getTransactionOrder).mockRejectedValueOnce(new ApiError('network', '网络异常'))
    const page = await open({ id: '42' }, true)
    expect(page.routes()).toEqual(['pages/exchange/index'])
    if (failing) {
      await page.wrapper.find('.load-failed button').trigger('click')
    } else {
      await startWith(page)
      await page.wrapper.find('.exchange__back').trigger('click')
    }
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
    if (!failing) expect(vi.mocked(stopRedeem).mock.calls).toEqual([[{ sessionId: 's-1' }]])
  })

  it('stays when the buyer does not confirm leaving', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const page = await open()
    await systemBack(page)
    expect(modalContents()).toEqual(['确认退出兑换？'])
    expect(page.routes().at(-1)).toBe('pages/exchange/index')
  })
})
