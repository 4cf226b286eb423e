// The check codes of a cancellation answer and the texts the page shows for them.
import { textOf } from '@/utils/serverValues'

export const cancellationMessages: Readonly<Record<number, string>> = {
  1: '检测到您当前余额小于等于1元，继续注销将视为您【自愿放弃】该笔余额。',
  2: '检测到您当前余额大于1元，请先提现',
  3: '您有正在出售的商品，请先下架。',
  4: '您有未完成的购买订单，请先处理。',
  5: '您有正在进行的提现申请。',
  6: '最后一笔出售订单完成后10天内无法注销。',
}

/**
 * The codes of `msg` in the order received. Only pieces of digits count:
 * an empty piece ("1,") or no `msg` at all is no "0", so never a cancellation.
 */
export function cancellationCodes(msg: unknown): number[] {
  return textOf(msg)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number)
}

/** Whether only the small balance holds the account back. */
export function onlySmallBalance(codes: readonly number[]): boolean {
  return codes.includes(1) && !codes.some((code) => code >= 2 && code <= 6)
}

/** One "• " line per code that has a text, or the fallback when none has. */
export function blockerLines(codes: readonly number[], fallback: string): string {
  const lines = codes
    .map((code) => cancellationMessages[code])
    .filter((text): text is string => !!text)
    .map((text) => `• ${text}\n`)
    .join('')
    .trim()
  return lines || fallback
}
