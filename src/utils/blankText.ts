// Typed text whose ends hold nothing visible. Besides the spaces `trim`
// removes, a pasted text may carry characters that draw nothing: zero-width
// spaces and joiners, direction marks, the word joiner, the byte-order mark,
// soft hyphens, control characters and the blank fillers (U+3164, U+FFA0,
// the braille blank). Those count as blanks, and a text of nothing else is
// empty. Variation selectors and emoji tags stay at the ends: they belong to
// the character before them.

/** Code point ranges, both ends included, that draw nothing. */
const BLANK_RANGES: readonly (readonly [number, number])[] = [
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x2800, 0x2800],
  [0x3164, 0x3164],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
]

const SPACE_OR_CONTROL = /^[\s\p{Cc}]$/u
const IGNORABLE = /^\p{Default_Ignorable_Code_Point}$/u

function isBlank(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0
  return SPACE_OR_CONTROL.test(ch) || BLANK_RANGES.some(([from, to]) => code >= from && code <= to)
}

/** The text without blanks, visible or not, at its ends; '' when nothing in it would show. */
export function trimBlanks(text: string): string {
  const chars = Array.from(text)
  let start = 0
  let end = chars.length
  while (start < end && isBlank(chars[start])) start++
  while (end > start && isBlank(chars[end - 1])) end--
  const kept = chars.slice(start, end)
  return kept.every((ch) => isBlank(ch) || IGNORABLE.test(ch)) ? '' : kept.join('')
}
