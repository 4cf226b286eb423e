// The rules of the bag payment page that need no page: its query, the price
// of the purchase from the server's bag (money in cents, Ou coins and luck
// points in whole hundredths, so 1.1 x 3 is exactly 3.3), the luck points a
// money bag grants, and the texts of a failed payment.
import { PRICE_REFUSED, bagUnit, bagUnitHundredths, isBagCount } from '@/common/bagPrice'
import type { BagCount } from '@/common/bagPrice'
import type { BagPayRequest } from '@/api/happyBoxOrder'
import type { HappyBagActivity } from '@/types/happyBag'
import { ApiError, failureText } from '@/utils/apiError'
import { isRecord } from '@/utils/serverValues'
import { formatCents, formatYuan, mulCount, parseCents } from '@/utils/money'

const DEFAULT_BAG_COVER = '/static/images/happybag/game-bg.png'

/** "1" Alipay, "2" WeChat Pay, and the in-app methods. */
export type BagPayMethod = '1' | '2' | 'balance' | 'ou' | 'qi'

export const IN_APP_METHODS: readonly BagPayMethod[] = ['balance', 'ou', 'qi']

/**
 * What the page takes from its query. The price (`amount`, `bagType`,
 * `ouPayAsset`, `ouPayAmount`, `qiPayAmount`) is not among it: a link can
 * carry any price, so the page reads it from the server's bag.
 */
export interface BagPaymentQuery {
  /** null: a count the page does not offer */
  count: BagCount | null
  title: string
  cover: string
  errorSrc: string
  activityId: string
  drawMode: string
  revealTime: string
  grantQiFlag: string
  grantQiAmount: number
}

const DEFAULTS: BagPaymentQuery = {
  count: 1,
  title: '',
  cover: DEFAULT_BAG_COVER,
  errorSrc: DEFAULT_BAG_COVER,
  activityId: '',
  drawMode: '0',
  revealTime: '',
  grantQiFlag: '0',
  grantQiAmount: 0,
}

const numberOr0 = (value: string): number => {
  const n = value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The page's query (decoded once by the kit). A count other than 1, 3 or 5 is refused; none at all is 1. */
export function readBagPaymentQuery(query: Record<string, string | undefined>): BagPaymentQuery {
  const out: BagPaymentQuery = { ...DEFAULTS }
  const filled = (key: keyof BagPaymentQuery): string | undefined => {
    const value = query[key]
    return typeof value === 'string' && value !== '' ? value : undefined
  }
  const present = (key: keyof BagPaymentQuery): string | undefined => {
    const value = query[key]
    return typeof value === 'string' ? value : undefined
  }
  const count = filled('count')
  if (count !== undefined) {
    const n = /^\s*\d+\s*$/.test(count) ? parseInt(count, 10) : NaN
    out.count = isBagCount(n) ? n : null
  }
  for (const key of ['title', 'cover', 'errorSrc', 'activityId', 'drawMode', 'revealTime'] as const) {
    const value = filled(key)
    if (value !== undefined) out[key] = value
  }
  const grantQiFlag = present('grantQiFlag')
  if (grantQiFlag !== undefined) out.grantQiFlag = grantQiFlag
  const grantQiAmount = present('grantQiAmount')
  if (grantQiAmount !== undefined) out.grantQiAmount = numberOr0(grantQiAmount)
  return out
}

/** Coins or luck points in whole hundredths; below 0, or no number, is 0. */
export function coinHundredths(value: unknown): number {
  if (typeof value === 'number' && value < 0) return 0
  return parseCents(value) ?? 0
}

/** "3.3", "900", "2.5": hundredths as the plain number. */
export const hundredthsText = (hundredths: number): string => formatCents(hundredths, { trim: true })

export interface BagCosts {
  count: BagCount
  ouBag: boolean
  luckPointPay: boolean
  /** cents of a money bag's whole purchase */
  amountCents: number
  /** hundredths of an Ou coin for the whole purchase */
  ouCost: number
  /** hundredths of a luck point for the whole purchase */
  luckCost: number
  /** "￥29.70", "4.5欧", "900欧气" */
  priceText: string
  /** hundredths of a luck point the purchase grants (money bags) */
  grantedQi: number
}

export const COUNT_REFUSED = '购买数量异常'

/** The purchase of the query's count of the server's bag, or the text that refuses it. */
export function bagCosts(q: BagPaymentQuery, bag: HappyBagActivity): ({ ok: true } & BagCosts) | { ok: false; text: string } {
  if (q.count === null) return { ok: false, text: COUNT_REFUSED }
  const n = q.count
  const { ouBag, luckPointPay, unit } = bagUnit(bag)
  if (unit === null) return { ok: false, text: PRICE_REFUSED }
  const total = mulCount(unit, n)
  const ouCost = ouBag && !luckPointPay ? total : 0
  const luckCost = luckPointPay ? total : 0
  const priceText = !ouBag ? formatYuan(total, '￥') : luckPointPay ? `${hundredthsText(total)}欧气` : `${hundredthsText(total)}欧`
  const grant = !ouBag && q.grantQiFlag === '1' ? (bagUnitHundredths(q.grantQiAmount) ?? 0) : 0
  return { ok: true, count: n, ouBag, luckPointPay, amountCents: ouBag ? 0 : total, ouCost, luckCost, priceText, grantedQi: mulCount(grant, n) }
}

/** The wallet balance of a fund answer in cents: `totalAmount`, else `balance`, of `data` or of the answer itself. */
export function fundBalanceCents(answer: unknown): number {
  if (!isRecord(answer)) return 0
  const record = isRecord(answer.data) ? answer.data : answer
  const value = record.totalAmount !== undefined && record.totalAmount !== null ? record.totalAmount : record.balance
  return parseCents(value) ?? 0
}

/** A stored method the page takes on load (money bags only): the app methods and the balance. */
export function storedMoneyMethod(stored: unknown): BagPayMethod | null {
  return stored === '1' || stored === '2' || stored === 'balance' ? stored : null
}

export function payTypeOf(method: BagPayMethod): BagPayRequest['payType'] {
  return ({ '1': '0', '2': '1', balance: '2', ou: '3', qi: '4' } as const)[method]
}

/** The "not enough" text of an in-app method, or null when it suffices. */
export function shortfallText(
  method: BagPayMethod,
  c: { balanceCents: number; amountCents: number; ouBalance: number; qiBalance: number; ouCost: number; luckCost: number },
): string | null {
  if (method === 'balance') return c.balanceCents < c.amountCents ? '余额不足' : null
  if (method === 'ou') return c.ouBalance < c.ouCost ? '欧一芮不足' : null
  if (method === 'qi') return c.qiBalance < c.luckCost ? '欧气不足' : null
  return null
}

/**
 * The text of a failed payment: the server's message, else a text failure,
 * else the fallback. Messages of the app's own errors (an id refused for a
 * path, parameters that are not JSON) are not for the user.
 */
function bagPayErrorText(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError) return failureText(failure, fallback)
  if (typeof failure === 'string' && failure !== '') return failure
  if (isRecord(failure) && !(failure instanceof Error) && typeof failure.msg === 'string' && failure.msg !== '') return failure.msg
  return fallback
}

type BagPayErrorDisplay = { kind: 'none' } | { kind: 'modal'; text: string } | { kind: 'toast'; text: string }

/** How a failure shows: the verification gate has answered real-name texts, a cooldown is a modal, anything else a toast. */
export function bagPayErrorDisplay(failure: unknown, fallback: string): BagPayErrorDisplay {
  if (failure instanceof ApiError && (failure.kind === 'verification' || failure.kind === 'unauthorized')) return { kind: 'none' }
  const text = bagPayErrorText(failure, fallback)
  if (text.includes('实名认证')) return { kind: 'none' }
  if (text.includes('欧皇冷却中')) return { kind: 'modal', text }
  return { kind: 'toast', text }
}
