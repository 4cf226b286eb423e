/*
 * Pins which date texts become local Date objects, which give undefined, and how the two
 * formatters pad their numbers.
 */
import { describe, expect, it } from 'vitest'
import { formatDotDateTime, formatMonthDayTime, parseServerTime } from './serverTime'

describe('parseServerTime', () => {
  // Expected months count from 0, so 8 is September; a missing time reads as 00:00.
  it.each([
    ['2026-09-30 20:00:00', [2026, 8, 30, 20, 0]],
    ['2026-1-5 8:05', [2026, 0, 5, 8, 5]],
    ['2026/01/05T08:00', [2026, 0, 5, 8, 0]],
    ['  2026-01-05  ', [2026, 0, 5, 0, 0]],
  ])('reads %j in local time', (text, [y, m, d, h, min]) => {
    const date = parseServerTime(text)!
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, h, min])
  })

  // February 30 passes the range checks but rolls over to March 2, which the month comparison
  // rejects.
  it.each(['', '明天', '2026-13-01 10:00', '2026-02-30 10:00', '2026-01-01 24:00', '1767225600000', '2026-01-01 10:00:00Z'])('gives nothing for %j', (text) => {
    expect(parseServerTime(text)).toBeUndefined()
  })

  it('formats with and without leading zeros where the app shows them', () => {
    const date = new Date(2026, 0, 5, 8, 0)
    expect(formatDotDateTime(date)).toBe('2026.1.5 08:00')
    expect(formatMonthDayTime(date)).toBe('1月5日 08:00')
  })
})
