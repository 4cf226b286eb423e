/*
 * Checks the format rules for one key, the validator's result cache, and the path from a pasted
 * text through splitKeyLines to checkKeyLines. The single-key tests build their own CdkValidator
 * and so start with an empty cache. The batch and line tests go through the module's shared
 * validator, whose cache carries over from test to test; that changes no outcome, because a result
 * depends on the raw text and game id alone.
 */
import { describe, expect, it } from 'vitest'
import {
  CDK_CHARACTER_ERROR,
  CDK_EMPTY_ERROR,
  CDK_HYPHENS_ONLY_ERROR,
  CDK_LENGTH_ERROR,
  CDK_TWO_KEYS_ERROR,
  CdkValidator,
  checkKeyLines,
  duplicateKeyError,
  keyCountText,
  splitKeyLines,
  validateCdkBatch,
} from './cdkValidator'

const X = (n: number) => 'A'.repeat(n)

describe('CdkValidator', () => {
  it('upper-cases a key and removes every blank: groups, a line break, full-width, no-break and byte-order spaces', () => {
    const result = new CdkValidator().validate(' abcde fghij\tklmno\u3000\u00a0\ufeff\n', 7)
    expect(result).toEqual({
      valid: true,
      cleanKey: 'ABCDEFGHIJKLMNO',
      formattedKey: 'ABCDEFGHIJKLMNO',
      keyType: 'steam_key',
      gameId: 7,
      error: null,
      warnings: [],
    })
  })

  // The rows also fix the order of the checks: ten underscores break both the length and the
  // character rule, and the length is reported. 34 letters and "ß" become 36 characters once
  // upper-cased, one over the limit. The two hyphenated keys would join into 34 allowed
  // characters, so without the whole-key test they would pass as one.
  it.each([
    ['14 characters', X(14), CDK_LENGTH_ERROR],
    ['15 characters', X(15), null],
    ['35 characters', X(35), null],
    ['36 characters', X(36), CDK_LENGTH_ERROR],
    ['10 forbidden characters: the length first', '_'.repeat(10), CDK_LENGTH_ERROR],
    ['an underscore', `${X(14)}_`, CDK_CHARACTER_ERROR],
    ['a full-width letter', `${X(14)}Ａ`, CDK_CHARACTER_ERROR],
    ['a Chinese character', `${X(14)}码`, CDK_CHARACTER_ERROR],
    ['a sharp s, two letters once upper-cased', `${X(34)}ß`, CDK_LENGTH_ERROR],
    ['nothing', '', CDK_EMPTY_ERROR],
    ['no text', 12345, CDK_EMPTY_ERROR],
    ['only hyphens', '-'.repeat(15), CDK_HYPHENS_ONLY_ERROR],
    ['two whole keys on one line', 'ABCDE-FGHIJ-KLMNO PQRST-UVWXY-Z1234', CDK_TWO_KEYS_ERROR],
    ['two whole keys split by a tab', `${X(15)}\t${'B'.repeat(15)}`, CDK_TWO_KEYS_ERROR],
  ])('%s', (_name, key, error) => {
    const result = new CdkValidator().validate(key)
    // A null in the table stands for a valid key.
    expect(result.valid ? null : result.error).toBe(error)
  })

  it('keeps hyphens anywhere, and one key with a short piece beside it is still one key', () => {
    expect(new CdkValidator().validate('--AB-CDE-FGH-IJKL-MNO--')).toMatchObject({ formattedKey: '--AB-CDE-FGH-IJKL-MNO--', cleanKey: 'ABCDEFGHIJKLMNO' })
    // The pieces are 15 and 1 long; two of at least 15 are needed for a refusal, so they join into
    // a key of 16.
    expect(new CdkValidator().validate(`${X(15)} B`)).toMatchObject({ valid: true, formattedKey: `${X(15)}B` })
  })

  it('caches by the raw text and the game id, invalid results too; the same ask gives the same record', () => {
    const validator = new CdkValidator()
    const first = validator.validate(X(15), 3100001)
    expect(validator.validate(X(15), 3100001)).toBe(first)
    // The leading blank makes another raw text, hence another cache entry, although the cleaned
    // key is equal.
    expect(validator.validate(` ${X(15)}`, 3100001)).not.toBe(first)
    expect(validator.validate(X(15))).toMatchObject({ valid: true, gameId: null })
    validator.validate('bad')
    expect([...validator.cache.keys()]).toEqual([`${X(15)}:3100001`, ` ${X(15)}:3100001`, `${X(15)}:any`, 'bad:any'])
    // Every form of "no game" shares the ":any" entry, so even the same object comes back.
    for (const none of [undefined, null, '', 0]) expect(validator.validate(X(15), none)).toBe(validator.validate(X(15)))
  })

  it('turns a failure inside the check into an invalid result that is not kept', () => {
    const validator = new CdkValidator()
    // validate calls this method through the instance, so the replacement throws inside its try,
    // before the result could be cached.
    validator.validateFormat = () => {
      throw new Error('boom')
    }
    expect(validator.validate(X(15))).toEqual({ valid: false, error: '校验过程发生错误: boom' })
    expect(validator.cache.size).toBe(0)
  })

  it('checks a batch in input order with one game id', () => {
    const entries = validateCdkBatch(['abcdefghijklmnop', 'x'], 9)
    expect(entries.map((e) => [e.key, e.result.valid])).toEqual([
      ['abcdefghijklmnop', true],
      ['x', false],
    ])
  })
})

describe('pasted key lines', () => {
  it.each([
    ['\\r\\n', 'a\r\nb'],
    ['\\r', 'a\rb'],
    ['\\n', 'a\nb'],
    ['U+2028', 'a\u2028b'],
    ['U+2029', 'a\u2029b'],
  ])('ends a line at %s', (_name, text) => {
    expect(splitKeyLines(text)).toEqual(['a', 'b'])
  })

  it('drops blank lines, trims the others and counts only the keys', () => {
    const text = ' abcde-fghij-klmno\n\n\nAAAAA BBBBB CCCCC\u3000\n'
    expect(splitKeyLines(text)).toEqual(['abcde-fghij-klmno', 'AAAAA BBBBB CCCCC'])
    expect([keyCountText(text), keyCountText(' \n \n'), keyCountText('')]).toEqual(['已导入2条', '已导入0条', '已导入0条'])
  })

  it('gives the keys to send, upper-cased and without blanks, in input order', () => {
    expect(checkKeyLines(splitKeyLines(' abcde-fghij-klmno\n\n\nAAAAA BBBBB CCCCC\u3000\n'))).toEqual({ ok: true, keys: ['ABCDE-FGHIJ-KLMNO', 'AAAAABBBBBCCCCC'] })
  })

  it('names the first refused line only, of ten with the fourth and seventh invalid', () => {
    // The eight other lines are 17 characters long and differ in their digit, so neither the
    // format nor the duplicate rule can refuse them.
    const lines = Array.from({ length: 10 }, (_, i) => (i === 3 ? 'short' : i === 6 ? `${X(14)}_` : `KEY${i}-${X(12)}`))
    expect(checkKeyLines(lines)).toEqual({ ok: false, line: 'short', error: CDK_LENGTH_ERROR })
  })

  it('refuses a key that repeats an earlier line, with or without its hyphens', () => {
    expect(checkKeyLines(['ABCDE-FGHIJ-KLMNO', 'QQQQQWWWWWEEEEE', 'abcdefghijklmno'])).toEqual({ ok: false, line: 'abcdefghijklmno', error: duplicateKeyError(1) })
    expect(duplicateKeyError(1)).toBe('激活码重复，与第1条相同')
  })
})
