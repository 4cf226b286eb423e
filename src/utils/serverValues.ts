// Reading values the server sends. Fields arrive as texts, numbers or not at
// all, and sometimes as something else (a record, a list, NaN); each reader
// below has one rule and names what it gives for everything else, so a page
// never writes `String(x)` or `x ?? ''` on a server value by hand.
import { ApiError } from './apiError'

/** A record (an object that is no list and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record an answer carries under `data`: null when it carries none (null
 * or absent: nothing there); anything else (a text, a list, a number) is a
 * broken answer, a failure of kind "parse", never "nothing there".
 */
export function dataRecord(data: unknown): Record<string, unknown> | null {
  if (data === undefined || data === null) return null
  if (isRecord(data)) return data
  throw new ApiError('parse', 'an answer whose data is not a record', { body: data })
}

/** A text as it came, a finite number as its digits; "" for anything else (null, NaN, a record, a boolean). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A status or type code compared as text: `textOf` trimmed, so 2, "2" and " 2 " are one code. */
export function codeOf(value: unknown): string {
  return textOf(value).trim()
}

/** The first of the values whose `textOf` is not empty; "" when none is. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value)
    if (text !== '') return text
  }
  return ''
}

/** The first of the values whose `codeOf` is not empty, trimmed; "" when none is. */
export function firstCode(...values: unknown[]): string {
  for (const value of values) {
    const code = codeOf(value)
    if (code !== '') return code
  }
  return ''
}

/** An id as the server gave it (a finite number or a text, not trimmed), so it goes back as it came; "" for anything else. */
export function idOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' ? value : ''
}

/** A finite number, or a text that is a plain decimal number (blanks around it allowed); null for anything else ("12abc", "1e3", ""). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

/** Only a text counts: a text as it came, "" for anything else, a number too (fields whose numbers are no texts to show). */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
