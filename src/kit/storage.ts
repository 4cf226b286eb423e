// Key-value storage that keeps each value's type (text, number, boolean,
// record, list) and survives a reload. A value that cannot be read back is
// treated as missing.
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

const PREFIX = 'vastrel:'

function area(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

export function getStorage<T = StoredValue>(key: string): T | undefined {
  const raw = area()?.getItem(PREFIX + key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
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
  area()?.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  area()?.removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const store = area()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export function clearStorage(): void {
  for (const key of storageKeys()) removeStorage(key)
}
