import type { NativeBridge, NativeBridgeOverrides } from './types'
import { createBrowserBridge } from './browser'

export * from './types'

let current: NativeBridge | null = null

function merge(base: NativeBridge, overrides: NativeBridgeOverrides): NativeBridge {
  const out = { ...base } as Record<string, unknown>
  for (const [key, part] of Object.entries(overrides)) {
    if (part && typeof part === 'object') {
      out[key] = { ...(base as unknown as Record<string, object>)[key], ...part }
    }
  }
  return out as unknown as NativeBridge
}

/** The bridge in use; the browser one unless a host installed another. */
export function native(): NativeBridge {
  if (!current) current = createBrowserBridge()
  return current
}

/**
 * Installs a bridge. Capabilities (and single operations) that the
 * overrides leave out keep the browser implementation.
 */
export function installNativeBridge(overrides: NativeBridgeOverrides | NativeBridge): NativeBridge {
  current = merge(createBrowserBridge(), overrides as NativeBridgeOverrides)
  return current
}

/** For tests: back to the browser bridge on next use. */
export function resetNativeBridge(): void {
  current = null
}

declare global {
  interface Window {
    /** Set by a host before the app script runs (native shell, end-to-end test). */
    __vastrelNativeBridge?: NativeBridgeOverrides
  }
}

/** Picks up a bridge that the host placed on window before start-up. */
export function installHostBridge(): void {
  const host = typeof window !== 'undefined' ? window.__vastrelNativeBridge : undefined
  if (host && typeof host === 'object') installNativeBridge(host)
}
