/*
 * Runs one search history against its storage key, checking both the returned list and the stored
 * JSON text. Values set directly in storage show how the reader treats data that a search would
 * not have written.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { StorageKey } from './storageKeys'
import { searchHistory } from './searchHistory'

const KEY = StorageKey.kelvo_mysell_search_history
const history = searchHistory(KEY)

describe('a search history', () => {
  it('keeps ten trimmed entries, newest first, moving a repeated one to the front', () => {
    let list: string[] = []
    // Eleven searches overflow the ten places, so 游戏1 drops out; repeating 游戏5 then moves it
    // without pushing out another, and the blank text leaves the list as it was.
    for (let i = 1; i <= 11; i++) list = history.remember(list, ` 游戏${i} `)
    list = history.remember(list, '游戏5')
    list = history.remember(list, '   ')
    expect(list).toEqual(['游戏5', '游戏11', '游戏10', '游戏9', '游戏8', '游戏7', '游戏6', '游戏4', '游戏3', '游戏2'])
    expect(JSON.parse(getStorage<string>(KEY)!)).toEqual(list)
    expect(history.read()).toEqual(list)
    history.forget()
    expect(history.read()).toEqual([])
  })

  it.each([
    ['text that is no JSON', '[星潮'],
    ['a JSON record', '{"a":1}'],
    ['a number', 42],
    ['a list of odd entries', '[1, null, "", " ", ["x"]]'],
  ])('reads %s as no history', (_name, value) => {
    setStorage(KEY, value)
    expect(history.read()).toEqual([])
  })

  it('reads a stored list of 5000 searches as the ten newest, without repeats', () => {
    // The repeat stands at the front because duplicates must go before the cut: cutting to ten
    // first would leave only nine distinct texts.
    const stored = ['星潮', '星潮', ...Array.from({ length: 5000 }, (_, i) => `游戏${i}`)]
    setStorage(KEY, JSON.stringify(stored))
    expect(history.read()).toEqual(['星潮', ...Array.from({ length: 9 }, (_, i) => `游戏${i}`)])
  })

  it('keeps the texts of a list that holds other things too', () => {
    setStorage(KEY, JSON.stringify(['铁穹', 3, '星潮']))
    expect(history.read()).toEqual(['铁穹', '星潮'])
  })
})
