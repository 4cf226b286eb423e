// ID-card numbers: the form's check and the masked form the page shows.

/** 15 digits, 18 digits, or 17 digits and an "X"; nothing trimmed, no check digit computed. */
export function isValidIdCardNo(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text)
}

/** The number with all but its first 3 and last 4 characters hidden (short numbers keep less). */
export function maskIdCardNo(text: string): string {
  const chars = [...text]
  const keepHead = chars.length > 7 ? 3 : chars.length > 2 ? 1 : 0
  const keepTail = chars.length > 7 ? 4 : chars.length > 2 ? 1 : 0
  return chars.map((c, i) => (i < keepHead || i >= chars.length - keepTail ? c : '*')).join('')
}
