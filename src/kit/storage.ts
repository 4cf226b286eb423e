// Key-value storage that keeps each value's type (text, number, boolean,
// record, list) and survives a reload. A value that cannot be read back is
// treated as missing. A write the browser refuses (storage full, storage
// switched off) never fails the caller: the value is kept in memory for as
// long as the app runs, and the refusal is reported once.
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

export const STORAGE_PREFIX = 'vastrel:'
const PREFIX = STORAGE_PREFIX

/** Values whose write was refused, by key; they shadow what the browser holds. */
const memory = new Map<string, string>()
/** Keys removed while the browser refused to remove them. */
const removed = new Set<string>()
let warned = false

function area(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    // storage switched off for this origin: everything lives in memory
    return null
  }
}

function warnOnce(err: unknown): void {
  if (warned) return
  warned = true
  const why = err instanceof Error ? `${err.name}: ${err.message}` : String(err)
  console.warn('[storage] a write was refused; values are kept in memory while the app runs', why)
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null
  if (removed.has(key)) return null
  try {
    return area()?.getItem(PREFIX + key) ?? null
  } catch {
    return null
  }
}

export function getStorage<T = StoredValue>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by hand or cut off: treated as missing
    return undefined
  }
}

/** The stored value when it is a text, else ''. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  return typeof value === 'string' ? value : ''
}

/** The stored value when it is a record, else undefined. */
export function getStorageRecord<T extends object = Record<string, unknown>>(key: string): T | undefined {
  const value = getStorage(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  const raw = JSON.stringify(value)
  removed.delete(key)
  const store = area()
  try {
    if (!store) throw new Error('storage is not available')
    store.setItem(PREFIX + key, raw)
    memory.delete(key)
  } catch (err) {
    memory.set(key, raw)
    warnOnce(err)
  }
}

export function removeStorage(key: string): void {
  memory.delete(key)
  try {
    area()?.removeItem(PREFIX + key)
    removed.delete(key)
  } catch (err) {
    removed.add(key)
    warnOnce(err)
  }
}

export function storageKeys(): string[] {
  const keys = new Set<string>(memory.keys())
  const store = area()
  if (store) {
    // a listing the browser refuses is the caller's to report
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k && k.startsWith(PREFIX)) keys.add(k.slice(PREFIX.length))
    }
  }
  for (const key of removed) keys.delete(key)
  return [...keys]
}

export function clearStorage(): void {
  for (const key of storageKeys()) removeStorage(key)
}

/** For tests: forget what was kept in memory. */
export function resetStorageMemory(): void {
  memory.clear()
  removed.clear()
  warned = false
}
