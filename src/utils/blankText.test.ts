/*
 * Pins down which characters trimBlanks removes from the ends of a text: the rows expecting ''
 * hold nothing visible, the others keep their visible part whole.
 */
import { describe, expect, it } from 'vitest'
import { trimBlanks } from './blankText'

describe('trimBlanks', () => {
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b', ''],
    ['a joiner, a non-joiner and a word joiner', '\u200d\u200c\u2060', ''],
    ['a byte-order mark and direction marks', '\ufeff\u200e\u200f\u202e', ''],
    ['a soft hyphen and the Hangul filler', '\u00ad\u3164\uffa0', ''],
    ['the braille blank and an ideographic space', '\u2800\u3000', ''],
    ['a lone variation selector', '\ufe0f', ''],
    ['control characters', '\u0007\u001f', ''],
    ['spaces', '  \t ', ''],
    ['a name inside spaces', '  ab  ', 'ab'],
    ['a name inside zero-width spaces', '\u200bab\u200b\u00a0', 'ab'],
    ['a blank in the middle, kept', 'a\u200bb', 'a\u200bb'],
    ['an emoji with its variation selector', '\u200b星\u2764\ufe0f', '星\u2764\ufe0f'],
    ['a family emoji joined by zero-width joiners', '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}', '\u{1F468}\u200d\u{1F469}\u200d\u{1F467}'],
  ])('%s', (_name, text, expected) => {
    // A lone U+FE0F is not trimmed as a blank; the final check for ignorable characters empties
    // it. After a heart it stays, and joiners between emoji are never at an end.
    expect(trimBlanks(text)).toBe(expected)
  })
})
