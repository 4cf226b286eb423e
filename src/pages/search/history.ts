// The game search history: newest first, no repeats, at most ten, stored as JSON text.
import { StorageKey } from '@/common/storageKeys'
import { searchHistory } from '@/common/searchHistory'

const history = searchHistory(StorageKey.kelvo_search_history)

export const readHistory = history.read
/** The history with the text first; the list is stored (a refused write is ignored). */
export const remember = history.remember
export const forgetHistory = history.forget
