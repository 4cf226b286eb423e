// Small checks shared by the whole app. Flags come from the server, push
// messages and storage in several forms; each rule below names what it takes
// as "on", so a caller picks the one its source documents.

/** true, or the text "true" in any letter case. */
export function isTrueOrTrueText(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true')
}

/** true, "true", 1 or "1". */
export function isTrueTextOrOne(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An on/off switch sent as "1" or 1 (anything else is off). */
export function isSwitchOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A text with something in it. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** Longest value placed into a header; a longer stored one could lock every call out. */
export const MAX_HEADER_VALUE_LENGTH = 4096
const HEADER_SAFE = /^[\x21-\x7e]+$/

/** A text that an HTTP header can carry as it is: visible ASCII only, of a sane length. */
export function isHeaderSafe(value: string): boolean {
  return value.length <= MAX_HEADER_VALUE_LENGTH && HEADER_SAFE.test(value)
}

/** True for a text that can be sent as a login token. */
export function isUsableToken(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && isHeaderSafe(value)
}
