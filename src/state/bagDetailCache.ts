// Recent bag details, shared by every bag detail page for the whole run of
// the app: a return to a bag shows it at once while a silent reload brings it
// up to date. At most 10 entries, newest use last, each kept 180000 ms.
// Payloads go in and come out as deep copies, so a page patching what it
// shows never touches what the cache holds.
import { codeOf } from '@/utils/serverValues'

const BAG_DETAIL_CACHE_LIMIT = 10
export const BAG_DETAIL_CACHE_TTL_MS = 180000

interface Entry<T> {
  ts: number
  payload: T
}

const entries = new Map<string, Entry<unknown>>()

/** A deep copy through JSON; nothing when the value cannot be written as JSON. */
function cloneJson<T>(value: T): T | undefined {
  try {
    const text = JSON.stringify(value)
    return text === undefined ? undefined : (JSON.parse(text) as T)
  } catch {
    return undefined
  }
}

const keyOf = (id: unknown): string => codeOf(id)

/** A copy of the entry of the id, or nothing when there is none or it is older than 180000 ms. */
export function readBagDetail<T>(id: unknown, now = Date.now()): T | undefined {
  const key = keyOf(id)
  if (!key) return undefined
  const entry = entries.get(key)
  if (!entry) return undefined
  if (now - entry.ts > BAG_DETAIL_CACHE_TTL_MS) {
    entries.delete(key)
    return undefined
  }
  // the newest place: the map keeps insertion order
  entries.delete(key)
  entries.set(key, entry)
  return cloneJson(entry.payload) as T | undefined
}

/** Stores a copy under the id as the newest entry; the oldest go while more than 10 remain. */
export function storeBagDetail<T>(id: unknown, payload: T, now = Date.now()): void {
  const key = keyOf(id)
  if (!key) return
  const copy = cloneJson(payload)
  if (copy === undefined) return
  entries.delete(key)
  entries.set(key, { ts: now, payload: copy })
  while (entries.size > BAG_DETAIL_CACHE_LIMIT) {
    const oldest = entries.keys().next().value
    if (oldest === undefined) break
    entries.delete(oldest)
  }
}

/** The ids held, oldest use first (for tests). */
export function bagDetailCacheKeys(): string[] {
  return [...entries.keys()]
}

export function clearBagDetailCache(): void {
  entries.clear()
}
