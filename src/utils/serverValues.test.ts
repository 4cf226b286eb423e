/*
 * Checks the readers with tables in which one row holds a value and what textOf, codeOf, idOf,
 * stringOf and numberOf each make of it. Reading them side by side shows where the rules part. The
 * pickers, the record test and the record reader follow with cases of their own.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, dataRecord, firstCode, firstText, idOf, isRecord, numberOf, stringOf, textOf } from './serverValues'

/**
 * The mix of lists and other values makes vitest pass `[1]` whole instead of spreading it into
 * arguments. `[1]` matters because a plain String call would turn it into "1".
 */
const ODD = [null, undefined, NaN, Infinity, true, {}, [], [1]]

describe('server values', () => {
  it.each([
    ['a text', 'a', 'a', 'a', 'a', 'a', null],
    ['a text with blanks', ' 2 ', ' 2 ', '2', ' 2 ', ' 2 ', 2],
    ['a number', 12, '12', '12', 12, '', 12],
    ['zero', 0, '0', '0', 0, '', 0],
    ['a decimal text', '-1.5', '-1.5', '-1.5', '-1.5', '-1.5', -1.5],
    ['an exponent text', '1e3', '1e3', '1e3', '1e3', '1e3', null],
    ['the empty text', '', '', '', '', '', null],
  ])('%s: textOf, codeOf, idOf, stringOf, numberOf', (_name, value, text, code, id, string, number) => {
    expect([textOf(value), codeOf(value), idOf(value), stringOf(value), numberOf(value)]).toEqual([text, code, id, string, number])
  })

  it.each(ODD)('%j reads as nothing', (value) => {
    expect([textOf(value), codeOf(value), idOf(value), stringOf(value), numberOf(value)]).toEqual(['', '', '', '', null])
  })

  it('takes the first value with a text, skipping empty and odd ones', () => {
    // 0 is falsy but reads as "0", so a truthiness test in firstText would wrongly go on to "b".
    expect(firstText(null, '', {}, NaN, 0, 'b')).toBe('0')
    expect(firstText(undefined, '')).toBe('')
    // The blanks trim to "" and are skipped here; firstText would have returned them.
    expect(firstCode(null, '  ', ' b ', 'c')).toBe('b')
  })

  it('tells records from lists and null', () => {
    expect([isRecord({}), isRecord({ a: 1 }), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, true, false, false, false])
  })

  it('reads the record under data: none for null or absent, a parse failure for anything else', () => {
    expect([dataRecord({ a: 1 }), dataRecord(null), dataRecord(undefined)]).toEqual([{ a: 1 }, null, null])
    for (const broken of ['oops', 0, [], [{ a: 1 }], true]) expect(() => dataRecord(broken)).toThrow(expect.objectContaining({ kind: 'parse' }))
  })
})
