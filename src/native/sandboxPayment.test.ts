/*
 * Exercises the sandbox payment sheet through the page itself: tests open it with a payment order,
 * click its buttons by label and check how the returned promise settles. A stubbed fetch plays the
 * API double, so the requests that mark an order paid can be counted and held back. Each test must
 * settle its own sheet, because nothing here clears the document and the button lookup takes the
 * first match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SandboxPaymentError, readSandboxTicket, requestSandboxPayment } from './sandboxPayment'

/**
 * The JSON is percent-encoded because the order string is itself a query: a raw "&" or "+" in it
 * would be split or altered when read back.
 */
const alipayOrder = (biz: Record<string, unknown>) => `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify(biz))}&sign=SANDBOX`
const ORDER = alipayOrder({ out_trade_no: 'T202601010001', total_amount: '17.66', passback_params: 'orderId=12' })

const sheet = () => document.querySelector('.sandbox-pay')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.sandbox-pay button')].find((b) => b.textContent === text)!

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()
/**
 * Compares the full address, so it relies on settings.apiBaseUrl having this origin under test.
 */
const controlCalls = () => fetchMock.mock.calls.filter(([url]) => url === 'http://127.0.0.1:8787/__control/pay')

beforeEach(() => {
  fetchMock.mockReset()
  fetchMock.mockResolvedValue(new Response(JSON.stringify({ ok: true }), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('sandbox tickets', () => {
  // The null rows fail at different points: an empty biz_content names no target, broken JSON
  // throws and is caught, and a prepayid without the "sandbox:" prefix is turned down.
  it.each([
    ['an Alipay order string', 'alipay', ORDER, { target: { orderId: '12' }, amount: '17.66' }],
    [
      'WeChat Pay parameters',
      'wxpay',
      { appid: 'wx1', partnerid: 'p', prepayid: 'sandbox:orderId=7&total_amount=3.00', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
      { target: { orderId: '7' }, amount: '3.00' },
    ],
    ['a bag batch', 'alipay', alipayOrder({ total_amount: '9.90', passback_params: 'batchNo=B1' }), { target: { batchNo: 'B1' }, amount: '9.90' }],
    ['an order of another server', 'alipay', 'app_id=1&biz_content=%7B%7D', null],
    ['an unreadable order string', 'alipay', 'biz_content=%7Bnot json', null],
    ['real WeChat parameters', 'wxpay', { appid: 'wx1', partnerid: 'p', prepayid: 'wx2026', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }, null],
  ] as const)('from %s', (_name, provider, info, ticket) => {
    expect(readSandboxTicket(provider, info)).toEqual(ticket)
  })
})

describe('the sandbox sheet', () => {
  it('shows the amount and reports success only once the double has marked the order paid', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Keeps the reply pending until answer() runs; the click reaches fetch synchronously, so
    // answer is already replaced by then.
    fetchMock.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (answer = () => resolve()))
      return new Response(JSON.stringify({ ok: true }), { status: 200 })
    })
    let settled = false
    const paid = requestSandboxPayment('alipay', ORDER).then((value) => {
      settled = true
      return value
    })
    expect(sheet()?.textContent).toContain('沙箱支付')
    expect(sheet()?.textContent).toContain('¥17.66')
    button('支付成功').click()
    // The first click disabled the button, so this one must not send a second request.
    button('支付成功').click()
    await Promise.resolve()
    expect(settled).toBe(false)
    answer(null)
    await expect(paid).resolves.toEqual({ sandbox: true })
    expect(controlCalls()).toHaveLength(1)
    expect(JSON.parse(String(controlCalls()[0][1].body))).toEqual({ orderId: '12' })
    expect(sheet()).toBeNull()
  })

  it('fails when the double refuses the payment', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 400, msg: '订单已支付' }), { status: 400 }))
    const paid = requestSandboxPayment('alipay', ORDER)
    button('支付成功').click()
    await expect(paid).rejects.toMatchObject({ code: 'server', message: '订单已支付' })
  })

  it.each([
    ['支付失败', 'fail'],
    ['取消', 'cancel'],
  ])('rejects on "%s" without asking the double', async (text, code) => {
    // Without total_amount this is still a valid ticket, so the success button is enabled and a
    // request would be possible.
    const paid = requestSandboxPayment('wxpay', { appid: 'wx1', partnerid: 'p', prepayid: 'sandbox:orderId=7', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' })
    button(text).click()
    // Turns the rejection into a value, so class and code are checked on one error.
    const err = await paid.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(SandboxPaymentError)
    expect(err).toMatchObject({ code })
    expect(controlCalls()).toHaveLength(0)
    expect(sheet()).toBeNull()
  })

  it("cannot pay an order that is not the double's", async () => {
    const paid = requestSandboxPayment('alipay', 'app_id=1')
    // No biz_content means no ticket: paying is blocked, yet cancelling still settles the promise.
    expect(button('支付成功').disabled).toBe(true)
    button('取消').click()
    await expect(paid).rejects.toMatchObject({ code: 'cancel' })
  })
})
