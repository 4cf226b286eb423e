// The browser address mirrors the top page as "#/<path>?<query>". Every
// history entry the app writes carries its position, so a popstate tells how
// far the user went and in which direction. history.go() lands later (a
// popstate of its own), so writes made meanwhile wait for it.
import { logWarn } from '@/utils/log'
const STATE_KEY = 'vastrelPos'

/** How long to wait for the popstate of our own history.go() before going on. */
const GO_TIMEOUT_MS = 1000

/**
 * The user arrived at a history entry: `pos` is its position; `typed` is
 * true for an entry the app did not write (an address typed by hand).
 */
export type EntryListener = (pos: number, typed: boolean) => void

let active = false
/** position of the browser's entry once the queued writes have run */
let pos = 0
let waiting: ReturnType<typeof setTimeout> | null = null
let queue: Array<() => void> = []
let listener: EntryListener | null = null
/** the address each of our entries shows, as the browser reports it */
const written = new Map<number, string>()

function entryPos(state: unknown): number | undefined {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_KEY] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The page address held by the browser address, without the "#". */
export function currentAddress(): string {
  return window.location.hash.replace(/^#/, '')
}

export function historyPos(): number {
  return pos
}

function run(op: () => void): void {
  if (waiting) queue.push(op)
  else op()
}

function write(kind: 'push' | 'replace', at: number, fullPath: string | null): void {
  run(() => {
    try {
      const url = fullPath === null ? undefined : `#${fullPath}`
      if (kind === 'push') window.history.pushState({ [STATE_KEY]: at }, '', url)
      else window.history.replaceState({ [STATE_KEY]: at }, '', url)
      written.set(at, window.location.hash)
    } catch (err) {
      // a browser that refuses history writes still gets working pages
      logWarn('history write failed', err)
    }
  })
}

function finishGo(): void {
  if (waiting) clearTimeout(waiting)
  waiting = null
  const ops = queue
  queue = []
  for (const op of ops) {
    if (waiting) queue.push(op)
    else op()
  }
}

/** Opens a new entry after the current one; gives its position. */
export function historyPush(fullPath: string): number {
  if (!active) return 0
  pos += 1
  write('push', pos, fullPath)
  return pos
}

/** Rewrites the current entry; gives its position. */
export function historyReplace(fullPath: string): number {
  if (!active) return 0
  write('replace', pos, fullPath)
  return pos
}

export function historyGo(delta: number): void {
  if (!active || delta === 0) return
  pos += delta
  run(() => {
    waiting = setTimeout(finishGo, GO_TIMEOUT_MS)
    try {
      window.history.go(delta)
    } catch {
      // a history that cannot move: the writes waiting for it go on now
      finishGo()
    }
  })
}

function onPopState(): void {
  if (waiting) {
    finishGo()
    return
  }
  arrive()
}

function onHashChange(): void {
  // the popstate of our own history.go() is still to come
  if (waiting) return
  arrive()
}

function arrive(): void {
  const at = entryPos(window.history.state)
  if (at === pos) {
    const shown = written.get(pos)
    // the same entry still: nothing happened (a hashchange after a popstate, or our own write)
    if (shown === undefined || shown === window.location.hash) return
    // else a browser that kept the state for a typed address
  }
  if (at === undefined || at === pos) {
    // an entry the browser made for a typed address: it follows the one we were on
    pos += 1
    write('replace', pos, null)
    listener?.(pos, true)
    return
  }
  pos = at
  listener?.(at, false)
}

/**
 * Starts mirroring: the current entry becomes the app's first one (keeping
 * the position it had when the document was reloaded).
 */
export function startHistory(onEntry: EntryListener): () => void {
  stopHistory()
  active = true
  listener = onEntry
  pos = entryPos(window.history.state) ?? 0
  write('replace', pos, null)
  window.addEventListener('popstate', onPopState)
  // some browsers report a typed fragment by hashchange only
  window.addEventListener('hashchange', onHashChange)
  return stopHistory
}

export function stopHistory(): void {
  if (!active) return
  active = false
  listener = null
  if (waiting) clearTimeout(waiting)
  waiting = null
  queue = []
  written.clear()
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
}
