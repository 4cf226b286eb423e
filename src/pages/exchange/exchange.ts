// Rules of the key exchange page that need no page.
import { codeOf, textOf } from '@/utils/serverValues'

/** The screens of the page; the server's statuses and the buyer's taps move between them. */
export const Step = {
  Login: 1,
  SavedAccounts: 2,
  LoggingIn: 3,
  Verification: 4,
  Progress: 5,
} as const
export type ExchangeStep = (typeof Step)[keyof typeof Step]

export const STEP_TITLES: Readonly<Record<ExchangeStep, string>> = {
  [Step.Login]: '登录STEAM',
  [Step.SavedAccounts]: '选择STEAM账号',
  [Step.LoggingIn]: '登录STEAM',
  [Step.Verification]: '账号验证',
  [Step.Progress]: 'CDK自动入库',
}

/** The progress of a redemption, one stage dot each. */
export const Stage = {
  SignIn: 1,
  ReadKey: 2,
  Redeem: 3,
  CheckKey: 4,
  Done: 5,
} as const
export type RedeemStage = (typeof Stage)[keyof typeof Stage]

export const STAGES = ['登录你的账号', '读取卖家CDK', '自动兑换CDK', '验证CDK内容', '交易完成'] as const

/** The Steam app's authenticator code: 5 characters, a field of 6. */
const AUTHENTICATOR_CODE_LENGTH = 5
const AUTHENTICATOR_CODE_MAX = 6
/** An e-mail code pasted is cut to this; typed, it is not. */
const PASTED_EMAIL_CODE_MAX = 8

/** Letters and digits only, letters in upper case: "ab-12 c" gives "AB12C". */
function cleanVerifyCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase()
}

/** A typed code as the field keeps it: cleaned, and cut to the field in the authenticator view. */
export function typedVerifyCode(text: string, authenticator: boolean): string {
  const cleaned = cleanVerifyCode(text)
  return authenticator ? cleaned.slice(0, AUTHENTICATOR_CODE_MAX) : cleaned
}

/** A pasted text as a code ("" when nothing usable is left). */
export function pastedVerifyCode(text: string, authenticator: boolean): string {
  return cleanVerifyCode(text).slice(0, authenticator ? AUTHENTICATOR_CODE_MAX : PASTED_EMAIL_CODE_MAX)
}

/** Whether a code may be sent: five characters in the authenticator view, one in the e-mail view. */
export function isCodeReady(code: string, authenticator: boolean): boolean {
  return code.length >= (authenticator ? AUTHENTICATOR_CODE_LENGTH : 1)
}

/** What a finished redemption shows: a modal, or a toast of 5000 ms while the server still works. */
interface RedeemOutcome {
  kind: 'modal' | 'toast'
  text: string
  /** the redemption came to its end ("1", "2", "4"): the progress shows its last stage */
  done: boolean
}

/**
 * The notice of a finished redemption by its `exchangeStatus`. A code
 * outside "1" to "4" (or none) is no known outcome: it never claims that
 * the order was cancelled and refunded.
 */
export function redeemOutcome(result: { exchangeStatus?: unknown; remark?: unknown } | null | undefined): RedeemOutcome {
  const status = codeOf(result?.exchangeStatus)
  const remark = textOf(result?.remark)
  switch (status) {
    case '1':
      return { kind: 'modal', text: '兑换成功！', done: true }
    case '2':
      return { kind: 'modal', text: `${remark || '兑换失败'}订单已退款，请注意查收。`, done: true }
    case '3':
      return { kind: 'toast', text: remark || '兑换中，请稍等', done: false }
    case '4':
      return { kind: 'modal', text: '本订单已入库完成，待人工审核。', done: true }
    default:
      return { kind: 'modal', text: '兑换异常，请联系客服', done: false }
  }
}
