// Money in integer cents (fen). A page reads every amount it gets from the
// server or an input with `parseCents`, computes with the functions below or
// with plain integer operators (cents are safe integers, so `a - b`,
// `Math.min(a, b)` and `a < b` are exact), and shows the result with
// `formatCents` / `formatYuan`:
//
//   const total = parseCents(order.totalAmount) ?? 0
//   const fee = mulRate(total, config.withdrawalRate, 'up')
//   text.value = formatYuan(Math.max(total - deduction, 0))
//
// Nothing here multiplies a floating-point number by 100: amounts are read
// from their decimal text, so "1.005" is 101 cents, not 100.
// Ou coins and luck points are not money and keep their fractions:
// `mulCoins` and `formatCoins` ("3.3欧").
import { codeOf } from './serverValues'

/** How a result between two whole units is rounded; each mode works on the magnitude, so -1.5 half-up is -2. */
export type Rounding = 'half-up' | 'up' | 'down'

/** The yuan signs the pages use: "¥12.34", "¥ 12.34" and the full-width "￥12.34". */
export type YuanSign = '¥' | '¥ ' | '￥'

interface Decimal {
  /** value × 10^scale, signed */
  units: bigint
  scale: number
}

const PLAIN = /^\d+(\.\d+)?$/
const SIGNED = /^[+-]?\d+(\.\d+)?$/
const MAX = BigInt(Number.MAX_SAFE_INTEGER)

/** The shortest text that reads back as the number, written without an exponent. */
function plainNumberText(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, int, frac = '', exp] = m
  const digits = int + frac
  const point = int.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function parseDecimal(value: unknown, signed: boolean): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainNumberText(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  if (!(signed ? SIGNED : PLAIN).test(text)) return null
  const negative = text.startsWith('-')
  const [int, frac = ''] = text.replace(/^[+-]/, '').split('.')
  const units = BigInt(int + frac)
  return { units: negative ? -units : units, scale: frac.length }
}

const pow10 = (n: number) => 10n ** BigInt(n)

function divRound(n: bigint, d: bigint, rounding: Rounding): bigint {
  const negative = n < 0n
  const a = negative ? -n : n
  let q = a / d
  const r = a % d
  if (r !== 0n && (rounding === 'up' || (rounding === 'half-up' && r * 2n >= d))) q += 1n
  return negative ? -q : q
}

function toSafe(n: bigint): number | null {
  return n > MAX || n < -MAX ? null : Number(n)
}

function checkCents(cents: number, name = 'cents'): void {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`${name} must be a whole number of cents, got ${String(cents)}`)
}

/**
 * An amount in yuan (text or number) as whole cents, half-up; null when it is
 * not a plain amount. Text must be digits with an optional fraction after
 * trimming ("12abc", "1e3", "1,000", "-5", "" and "." are refused); a number
 * is read from its shortest decimal text, so 1.005 gives 101 and 0.1 + 0.2
 * gives 30. With `signed`, a leading "-" or "+" (and negative numbers) pass.
 */
export function parseCents(value: unknown, options: { signed?: boolean } = {}): number | null {
  const d = parseDecimal(value, options.signed === true)
  if (!d) return null
  const cents = d.scale <= 2 ? d.units * pow10(2 - d.scale) : divRound(d.units, pow10(d.scale - 2), 'half-up')
  return toSafe(cents)
}

/** Why a typed amount is no amount: nothing typed, not a plain amount, or a third decimal. */
export type TypedAmountProblem = 'empty' | 'malformed' | 'decimals'

export type TypedAmount = { ok: true; cents: number; text: string } | { ok: false; problem: TypedAmountProblem }

const TYPED = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * What a user typed into an amount field, in yuan with at most two decimals.
 * Blanks around it and a trailing point are allowed (" 12." is 1200 cents,
 * its `text` "12"); ".5", "12.5abc", "1e3" and "1,000" are malformed; a third
 * decimal is refused, never rounded ("50.001" is not 50.00). With `signed`,
 * a leading "-" or "+" passes. Every amount field reads its text with this,
 * for its preview as for its check, so the two always agree.
 */
export function readTypedAmount(typed: string, options: { signed?: boolean } = {}): TypedAmount {
  const trimmed = typed.trim()
  if (trimmed === '') return { ok: false, problem: 'empty' }
  const m = TYPED.exec(trimmed)
  if (!m || (m[1] !== '' && options.signed !== true)) return { ok: false, problem: 'malformed' }
  const [, sign, int, frac = ''] = m
  if (frac.length > 2) return { ok: false, problem: 'decimals' }
  const text = `${sign === '-' ? '-' : ''}${int}${frac ? `.${frac}` : ''}`
  const cents = parseCents(text, { signed: true })
  return cents === null ? { ok: false, problem: 'malformed' } : { ok: true, cents, text }
}

/** A percentage that a fee rule can apply: at least 0 and below 100 (a fee of the whole amount or more is no fee). */
export function isUsableRate(ratePercent: number): boolean {
  return Number.isFinite(ratePercent) && ratePercent >= 0 && ratePercent < 100
}

/** cents × a whole count, exactly: 110 × 3 gives 330. */
export function mulCount(cents: number, count: number): number {
  checkCents(cents)
  if (!Number.isSafeInteger(count)) throw new RangeError(`count must be a whole number, got ${String(count)}`)
  const result = toSafe(BigInt(cents) * BigInt(count))
  if (result === null) throw new RangeError('amount out of range')
  return result
}

/**
 * cents × a percentage rate (number or text, 0.5 for 0.5 %), rounded as
 * asked: 12345 × 1 % 'up' gives 124. Null when the rate is not a plain
 * non-negative number.
 */
export function mulRate(cents: number, ratePercent: unknown, rounding: Rounding): number | null {
  checkCents(cents)
  const rate = parseDecimal(ratePercent, false)
  if (!rate) return null
  return toSafe(divRound(BigInt(cents) * rate.units, 100n * pow10(rate.scale), rounding))
}

/**
 * a / b as a percentage rounded half-up to two decimals (284985 / 300000
 * gives 95, from 94.995); null when b is not above 0.
 */
export function ratioPercent(a: number, b: number): number | null {
  checkCents(a, 'a')
  checkCents(b, 'b')
  if (b <= 0) return null
  return Number(divRound(BigInt(a) * 10000n, BigInt(b), 'half-up')) / 100
}

/** "12.34" ("-3.00" below zero); with `trim` the trailing zeros go: "1.10" → "1.1", "50.00" → "50". */
export function formatCents(cents: number, options: { trim?: boolean } = {}): string {
  checkCents(cents)
  const abs = Math.abs(cents)
  let text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  if (options.trim) text = text.replace(/\.?0+$/, '')
  return cents < 0 ? `-${text}` : text
}

/** The sign and two decimals: "¥12.34", "¥ 12.34", "￥12.34"; a minus goes before the sign. */
export function formatYuan(cents: number, sign: YuanSign = '¥'): string {
  checkCents(cents)
  return `${cents < 0 ? '-' : ''}${sign}${formatCents(Math.abs(cents))}`
}

/**
 * Coins or luck points × a whole count, in exact decimals, as the number
 * that text reads as: 1.1 × 3 gives 3.3 (not 3.3000000000000003), so it
 * compares equal with a balance of 3.3. Null when the value is no number.
 */
export function mulCoins(value: unknown, count: number): number | null {
  if (!Number.isSafeInteger(count)) throw new RangeError(`count must be a whole number, got ${String(count)}`)
  const d = parseDecimal(value, true)
  if (!d) return null
  const units = d.units * BigInt(count)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(d.scale + 1, '0')
  const int = digits.slice(0, digits.length - d.scale)
  const frac = d.scale ? `.${digits.slice(digits.length - d.scale)}` : ''
  return Number(`${negative ? '-' : ''}${int}${frac}`)
}

/** A coin amount in its shortest plain form, no exponent and no fixed decimals: 900, 2.5, 3.3; not finite gives "0". */
export function formatCoins(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value === 0 ? 0 : value) : '0'
}

// ---------------------------------------------------------------- figures from the server, as pages show them
//
// A page shows an amount, a discount or a count of the server only through
// these: whatever does not read (NaN, Infinity, 1e308, "abc", a record, a
// negative price or count, a discount of 500 %) shows the page's placeholder,
// never its own text, an exponent or a float tail.

export interface YuanTextOptions {
  /** written before an amount that reads; none unless given */
  sign?: YuanSign
  /** what an amount that does not read shows; the empty text unless given */
  placeholder?: string
  /** a whole amount without ".00": "12" and "12.50" */
  wholeWithoutCents?: boolean
}

/**
 * An amount in yuan with two decimals, read by `parseCents`: 0.1 + 0.2 shows
 * "0.30", 12 "12.00" ("12" with `wholeWithoutCents`), "¥12.00" with a sign.
 */
export function yuanText(value: unknown, options: YuanTextOptions = {}): string {
  const cents = parseCents(value)
  if (cents === null) return options.placeholder ?? ''
  const text = formatCents(cents)
  return `${options.sign ?? ''}${options.wholeWithoutCents ? text.replace(/\.00$/, '') : text}`
}

/**
 * An amount shown in the form the server sent it: a plain amount of at most
 * two decimals as it came ("99", "12.5"); one the server wrote out as a float
 * (0.30000000000000004), or beyond, through `yuanText`; the placeholder for
 * anything that is no amount.
 */
export function amountAsSent(value: unknown, placeholder: string): string {
  const text = codeOf(value)
  if (/^\d+(\.\d{1,2})?$/.test(text)) return text
  return yuanText(value, { placeholder })
}

/** A count (stock, bags, keys, reviews): a whole number of 0 or more, as a number or as digits; null for anything else. */
export function readCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null
  const n = Number(value.trim())
  return Number.isSafeInteger(n) ? n : null
}

/** A count as text ("12"); the placeholder ('' unless given) when it does not read. */
export function countText(value: unknown, placeholder = ''): string {
  const n = readCount(value)
  return n === null ? placeholder : String(n)
}

/** A discount as a whole percentage off (35 for 35 %): above 0 and at most 100, else null. */
export function percentOff(percent: unknown): number | null {
  const n = readCount(percent)
  return n !== null && n > 0 && n <= 100 ? n : null
}

/** A discount fraction (0.35 for 35 % off) as a whole percentage, half-up (0.125 gives 13); null unless that is above 0 and at most 100. */
export function discountPercent(fraction: unknown): number | null {
  // a fraction read as yuan gives its hundredths exactly, which is the percentage
  return percentOff(parseCents(fraction))
}
