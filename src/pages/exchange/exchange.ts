// Rules of the key exchange page that need no page.
import { codeOf, textOf } from '@/utils/serverValues'

/** 1 login form, 2 saved accounts, 3 logging in, 4 verification, 5 redemption progress. */
export type ExchangeStep = 1 | 2 | 3 | 4 | 5

export const STEP_TITLES: Readonly<Record<ExchangeStep, string>> = {
  1: '登录STEAM',
  2: '选择STEAM账号',
  3: '登录STEAM',
  4: '账号验证',
  5: 'CDK自动入库',
}

export const STAGES = ['登录你的账号', '读取卖家CDK', '自动兑换CDK', '验证CDK内容', '交易完成'] as const

/** Letters and digits only, letters in upper case: "ab-12 c" gives "AB12C". */
export function cleanVerifyCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase()
}

/** A pasted text as a code of at most `max` characters ("" when nothing usable is left). */
export function pastedVerifyCode(text: string, max: number): string {
  return cleanVerifyCode(text).slice(0, max)
}

/** What a finished redemption shows: a modal, or a toast of 5000 ms while the server still works. */
export interface RedeemOutcome {
  kind: 'modal' | 'toast'
  text: string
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
      return { kind: 'modal', text: '兑换成功！' }
    case '2':
      return { kind: 'modal', text: `${remark || '兑换失败'}订单已退款，请注意查收。` }
    case '3':
      return { kind: 'toast', text: remark || '兑换中，请稍等' }
    case '4':
      return { kind: 'modal', text: '本订单已入库完成，待人工审核。' }
    default:
      return { kind: 'modal', text: '兑换异常，请联系客服' }
  }
}
