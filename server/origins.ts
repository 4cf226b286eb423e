// Which web pages may talk to the double: the app's own origins get CORS
// answers; the control routes answer only those origins and callers that send
// no Origin at all (tests from Node, curl).

/** The origins of `npm start`'s dev server on its default port. */
export const DEFAULT_APP_ORIGINS: readonly string[] = originsForPort('5173')

/** The app's origins on 127.0.0.1 and localhost at this port. */
export function originsForPort(port: string): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

/** An origin as browsers send it ("http://127.0.0.1:5173"); throws for anything else. */
export function normaliseOrigin(text: string): string {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    throw new Error(`app origin ${JSON.stringify(text)} is no address`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`app origin ${text} must be http or https`)
  return url.origin
}

/** The app's origins from APP_ORIGIN (comma-separated), else from APP_PORT. */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv): string[] {
  const listed = (env.APP_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
  if (listed.length > 0) return listed.map(normaliseOrigin)
  return originsForPort(env.APP_PORT || '5173')
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i

/**
 * Whether a Host header names this machine. A page on another name that
 * resolves to 127.0.0.1 (DNS rebinding) would otherwise be same-origin with
 * the double and send no Origin.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host)
}
