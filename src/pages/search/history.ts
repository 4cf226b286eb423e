// The game search history: newest first, no repeats, at most ten, stored as JSON text.
import { StorageKey, readStored, removeStored, writeStored } from '@/common/storageKeys'
import { logWarn } from '@/utils/log'

const KEY = StorageKey.kelvo_search_history
export const HISTORY_SIZE = 10

export function readHistory(): string[] {
  const stored = readStored(KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : []
}

/** The history with the text first; the list is stored (a refused write is ignored). */
export function remember(history: readonly string[], text: string): string[] {
  const entry = text.trim()
  const next = [entry, ...history.filter((h) => h !== entry)].slice(0, HISTORY_SIZE)
  try {
    writeStored(KEY, JSON.stringify(next))
  } catch (err) {
    logWarn('search history not stored', err)
  }
  return next
}

export function forgetHistory(): void {
  try {
    removeStored(KEY)
  } catch (err) {
    logWarn('search history not removed', err)
  }
}
