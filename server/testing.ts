// Shared pieces of the double's unit tests.
import { afterEach, beforeEach } from 'vitest'
import { createServer } from './app'
import type { ApiDouble, ServerOptions } from './app'

/**
 * The client headers every app call carries, spelled out by hand
 * (not imported from the app, so that a drift on either side shows).
 */
export const APP_HEADERS: Record<string, string> = {
  'X-Terminal-Type': 'app',
  'X-Platform': 'android',
  'X-Device-Id': 'cid_1767225600000_k3j9x0qa',
  'X-App-Version': '1.1.1',
  'X-Client-Capabilities': 'unified_draw,cdk_subsidy,ou_yi_rui,happy_bag_extract',
}

/** The app headers, with the login headers of a token when one is given. */
export function appHeaders(token?: string): Record<string, string> {
  return token ? { ...APP_HEADERS, Authorization: `Bearer ${token}`, token } : APP_HEADERS
}

/** A fresh double for every test of the file; call the result inside a test. */
export function useDouble(options: ServerOptions = {}): () => ApiDouble {
  let app: ApiDouble | undefined
  beforeEach(() => {
    app = createServer({ log: () => {}, ...options })
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })
  return () => {
    if (!app) throw new Error('the double exists only inside a test')
    return app
  }
}
