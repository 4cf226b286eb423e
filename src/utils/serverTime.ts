// The server writes date-times as "2026-09-30 20:00:00" (seconds optional),
// sometimes with "/" or a "T". Read as local time; anything else gives
// undefined and the caller falls back on its own reading.
const SERVER_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

export function parseServerTime(text: string): Date | undefined {
  const match = SERVER_TIME.exec(text.trim())
  if (!match) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  if (month! < 1 || month! > 12 || day! < 1 || day! > 31 || hours! > 23 || minutes! > 59 || seconds! > 59) return undefined
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds)
  // 2026-02-30 would roll over into March: not a date the server meant
  if (date.getMonth() !== month! - 1 || date.getDate() !== day) return undefined
  return date
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026.1.5 08:00": month and day without leading zeros. */
export function formatDotDateTime(date: Date): string {
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** "1月5日 08:00". */
export function formatMonthDayTime(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日 ${two(date.getHours())}:${two(date.getMinutes())}`
}
