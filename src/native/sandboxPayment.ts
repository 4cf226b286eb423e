// The payment sheet of a sandbox build (npm start, the end-to-end build): in
// place of the Alipay and WeChat Pay apps it shows its own sheet over the
// page. "支付成功" first has the API double mark the payment as paid
// (POST /__control/pay) and only then reports success, so a success never
// happens without the server knowing. A production build leaves it out.
//
// The double's payment orders name what they pay as a query text, e.g.
// "orderId=12": the Alipay order string in `passback_params` of its
// `biz_content` (with `total_amount`), the WeChat Pay parameters in a
// `prepayid` of the form "sandbox:orderId=12&total_amount=17.66".
import { settings } from '@/config'
import type { PaymentProvider, WeChatPayOrderInfo } from './types'

const SANDBOX_TITLE = '沙箱支付'
const WECHAT_PREFIX = 'sandbox:'

/** What a sandbox payment pays: the control route's fields and the amount to show. */
export interface SandboxTicket {
  target: Record<string, string>
  amount: string
}

export class SandboxPaymentError extends Error {
  constructor(
    readonly code: 'fail' | 'cancel' | 'server',
    message: string,
  ) {
    super(message)
    this.name = 'SandboxPaymentError'
  }
}

const TARGET_FIELDS = ['orderId', 'batchNo'] as const

function ticketOf(query: string, amount: string): SandboxTicket | null {
  const params = new URLSearchParams(query)
  const target: Record<string, string> = {}
  for (const field of TARGET_FIELDS) {
    const value = params.get(field)
    if (value) target[field] = value
  }
  if (Object.keys(target).length === 0) return null
  return { target, amount: amount || params.get('total_amount') || '' }
}

/** The ticket a payment order of the double carries; null for an order of any other server. */
export function readSandboxTicket(provider: PaymentProvider, orderInfo: string | WeChatPayOrderInfo): SandboxTicket | null {
  try {
    if (provider === 'wxpay') {
      const prepay = typeof orderInfo === 'string' ? '' : String(orderInfo.prepayid ?? '')
      return prepay.startsWith(WECHAT_PREFIX) ? ticketOf(prepay.slice(WECHAT_PREFIX.length), '') : null
    }
    if (typeof orderInfo !== 'string') return null
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as Record<string, unknown>
    return ticketOf(String(biz.passback_params ?? ''), String(biz.total_amount ?? ''))
  } catch {
    return null
  }
}

function controlAddress(): string {
  return `${new URL(settings.apiBaseUrl).origin}/__control/pay`
}

async function markPaid(ticket: SandboxTicket): Promise<void> {
  const res = await fetch(controlAddress(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ticket.target),
  })
  if (res.ok) return
  let msg = ''
  try {
    msg = String(((await res.json()) as { msg?: unknown }).msg ?? '')
  } catch {
    // no readable answer
  }
  throw new SandboxPaymentError('server', msg || `the double answered ${res.status}`)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  el.textContent = text
  return el
}

const SHEET_STYLE = `
.sandbox-pay{position:fixed;inset:0;z-index:20000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)}
.sandbox-pay__sheet{width:100%;max-width:480px;padding:24px 20px calc(24px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;text-align:center;font-family:inherit}
.sandbox-pay__title{font-size:17px;font-weight:600;color:#333}
.sandbox-pay__provider{margin-top:6px;font-size:13px;color:#999}
.sandbox-pay__amount{margin:18px 0 22px;font-size:32px;font-weight:700;color:#111}
.sandbox-pay__message{min-height:18px;margin-bottom:8px;font-size:13px;color:#DD524D}
.sandbox-pay__button{display:block;width:100%;height:44px;margin-top:10px;border:0;border-radius:22px;font-size:16px}
.sandbox-pay__success{background:#2AF27A;color:#073C12}
.sandbox-pay__fail{background:#FD8385;color:#fff}
.sandbox-pay__cancel{background:#eee;color:#555}
`

function ensureStyle(): void {
  if (document.getElementById('sandbox-pay-style')) return
  const style = document.createElement('style')
  style.id = 'sandbox-pay-style'
  style.textContent = SHEET_STYLE
  document.head.appendChild(style)
}

/** Shows the sandbox sheet; resolves after "支付成功" was accepted by the double, rejects otherwise. */
export function requestSandboxPayment(provider: PaymentProvider, orderInfo: string | WeChatPayOrderInfo): Promise<unknown> {
  const ticket = readSandboxTicket(provider, orderInfo)
  ensureStyle()
  const mask = element('div', 'sandbox-pay')
  const sheet = element('div', 'sandbox-pay__sheet')
  mask.setAttribute('role', 'dialog')
  mask.setAttribute('aria-label', SANDBOX_TITLE)
  const message = element('div', 'sandbox-pay__message', ticket ? '' : '这不是沙箱支付订单')
  const success = element('button', 'sandbox-pay__button sandbox-pay__success', '支付成功')
  const failure = element('button', 'sandbox-pay__button sandbox-pay__fail', '支付失败')
  const cancel = element('button', 'sandbox-pay__button sandbox-pay__cancel', '取消')
  for (const button of [success, failure, cancel]) button.type = 'button'
  success.disabled = !ticket
  sheet.append(
    element('div', 'sandbox-pay__title', SANDBOX_TITLE),
    element('div', 'sandbox-pay__provider', provider === 'wxpay' ? '微信支付' : '支付宝'),
    element('div', 'sandbox-pay__amount', ticket?.amount ? `¥${ticket.amount}` : '¥--'),
    message,
    success,
    failure,
    cancel,
  )
  mask.appendChild(sheet)
  document.body.appendChild(mask)

  return new Promise((resolve, reject) => {
    let answered = false
    const finish = (outcome: () => void) => {
      if (answered) return
      answered = true
      mask.remove()
      outcome()
    }
    success.addEventListener('click', () => {
      if (answered || !ticket || success.disabled) return
      success.disabled = true
      message.textContent = ''
      markPaid(ticket).then(
        () => finish(() => resolve({ sandbox: true })),
        (err: unknown) => finish(() => reject(err instanceof SandboxPaymentError ? err : new SandboxPaymentError('server', 'the double could not be reached'))),
      )
    })
    failure.addEventListener('click', () => finish(() => reject(new SandboxPaymentError('fail', '支付失败'))))
    cancel.addEventListener('click', () => finish(() => reject(new SandboxPaymentError('cancel', '取消'))))
  })
}
