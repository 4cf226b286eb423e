/*
 * Checks that values written through the storage functions come back with their type, also in a
 * freshly loaded module, and that damaged text reads as missing. Values are kept as JSON under a
 * 'vastrel:' prefix, so cases that touch localStorage directly spell the prefix out, while the
 * storage functions take the bare key.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, getStorageRecord, getStorageText, removeStorage, setStorage, storageKeys } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a text of digits', '123'],
    ['an empty text', ''],
    ['a number', 42.5],
    ['zero', 0],
    ['a boolean', false],
    ['a record', { id: 7, nested: { ok: true }, list: [1, 'a'] }],
    ['a list', ['x', 2, null]],
  ])('keeps the type of %s', (_label, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
    // The text '123' is stored with its JSON quotes, so it does not return as a number.
    expect(typeof getStorage('k')).toBe(typeof value)
  })

  it('survives a reload: a fresh module reads what an earlier one wrote', async () => {
    setStorage('token', 'tk-1')
    vi.resetModules()
    // The new module starts with an empty memory map, so the token must come from localStorage.
    const fresh = await import('./storage')
    expect(fresh.getStorageText('token')).toBe('tk-1')
  })

  it.each([
    ['not JSON at all', '{oops'],
    ['a cut-off record', '{"id":1'],
    ['an undefined literal', 'undefined'],
  ])('reads a corrupt value (%s) as missing, never throws', (_label, raw) => {
    localStorage.setItem('vastrel:bad', raw)
    expect(getStorage('bad')).toBeUndefined()
    expect(getStorageText('bad')).toBe('')
    expect(getStorageRecord('bad')).toBeUndefined()
  })

  it('gives typed views only for the matching type', () => {
    setStorage('n', 5)
    setStorage('list', [1])
    setStorage('rec', { a: 1 })
    expect(getStorageText('n')).toBe('')
    expect(getStorageRecord('list')).toBeUndefined()
    expect(getStorageRecord('rec')).toEqual({ a: 1 })
  })

  it('lists, removes and clears only its own keys', () => {
    localStorage.setItem('someone-else', 'x')
    setStorage('a', 1)
    setStorage('b', 'two')
    expect(storageKeys().sort()).toEqual(['a', 'b'])
    removeStorage('a')
    expect(storageKeys()).toEqual(['b'])
    // Writing undefined removes the key, since JSON has no text for it.
    setStorage('b', undefined)
    expect(getStorage('b')).toBeUndefined()
    setStorage('c', true)
    clearStorage()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
  })
})
