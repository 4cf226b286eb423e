/*
 * Pins down which answers rowsOrData reads as a page and which it throws on, with one table for
 * each.
 */
import { describe, expect, it } from 'vitest'
import { rowsOrData } from './pagedRows'

describe('rowsOrData', () => {
  // An empty `rows` list still wins over `data`; only null or undefined moves on to it. The total
  // is undefined where the answer sent none.
  it.each([
    ['rows', { code: 200, rows: [{ id: 1 }], total: 3 }, { rows: [{ id: 1 }], total: 3 }],
    ['a list under data', { code: 200, data: [{ id: 2 }] }, { rows: [{ id: 2 }], total: undefined }],
    ['rows before data', { code: 200, rows: [], data: [{ id: 2 }], total: 0 }, { rows: [], total: 0 }],
    ['neither', { code: 200, total: 0 }, { rows: [], total: 0 }],
    ['rows of null', { code: 200, rows: null, data: [{ id: 4 }] }, { rows: [{ id: 4 }], total: undefined }],
    ['good rows among rows that are no records', { code: 200, rows: [null, { id: 1 }, 7, 'x', [], { id: 2 }, true], total: 2 }, { rows: [{ id: 1 }, { id: 2 }], total: 2 }],
  ])('takes %s', (_name, answer, expected) => {
    expect(rowsOrData(answer)).toEqual(expected)
  })

  // Any other value under `rows` stops the search, so 0 is refused although it is falsy, and a
  // list nested in a `data` record is not looked for.
  it.each([
    ['data that is a record', { code: 200, data: { rows: [] } }],
    ['data that is a text', { code: 200, data: 'none' }],
    ['rows that are no list', { code: 200, rows: { 0: {} } }],
    ['rows that are a text', { code: 200, rows: 'oops', total: 3 }],
    ['rows that are a number', { code: 200, rows: 0 }],
    ['no answer', undefined],
    ['an answer that is a text', 'oops'],
    ['an answer that is a list', [{ id: 1 }]],
  ])('refuses %s as an unreadable answer', (_name, answer) => {
    expect(() => rowsOrData(answer)).toThrow(expect.objectContaining({ kind: 'parse' }))
  })
})
