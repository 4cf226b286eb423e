// A search history kept on the device: newest first, no repeats, at most ten
// entries, stored as the JSON text of a list. A stored value that is not a
// list of texts reads as an empty history and is replaced at the next search;
// a longer list, or one with repeats, reads as its first ten distinct texts.
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import { logWarn } from '@/utils/log'

const HISTORY_SIZE = 10

type HistoryKey = typeof StorageKey.kelvo_search_history | typeof StorageKey.kelvo_mysell_search_history

export interface SearchHistory {
  read(): string[]
  /** the history with the trimmed text first, stored; an empty text changes nothing */
  remember(history: readonly string[], text: string): string[]
  forget(): void
}

export function searchHistory(key: HistoryKey): SearchHistory {
  return {
    read() {
      const stored = readStored(key)
      let list: unknown = stored
      if (typeof stored === 'string') {
        try {
          list = JSON.parse(stored)
        } catch {
          return []
        }
      }
      if (!Array.isArray(list)) return []
      // a stored list is kept to what a search would have left of it: ten distinct texts
      const texts = list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
      return [...new Set(texts)].slice(0, HISTORY_SIZE)
    },
    remember(history, text) {
      const entry = text.trim()
      if (entry === '') return [...history]
      const next = [entry, ...history.filter((h) => h !== entry)].slice(0, HISTORY_SIZE)
      try {
        writeStored(key, JSON.stringify(next))
      } catch (err) {
        logWarn('search history not stored', err)
      }
      return next
    },
    forget() {
      try {
        removeStored(key)
      } catch (err) {
        logWarn('search history not removed', err)
      }
    },
  }
}
