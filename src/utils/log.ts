// One way to log a failure: its name, its message and, for request failures,
// the endpoint path and code. Never the error object itself: a request error
// may hold a request's headers (the token among them) or its body.
import { ApiError } from './apiError'

/** A one-line description of a failure that is safe to log. */
export function describeError(err: unknown): string {
  if (err instanceof ApiError) {
    const where = err.path ? ` ${err.path}` : ''
    const code = err.code !== undefined ? ` code=${String(err.code)}` : ''
    const status = err.status !== undefined ? ` status=${err.status}` : ''
    const cause = err.cause instanceof Error ? ` (${err.cause.name}: ${err.cause.message})` : ''
    return `ApiError(${err.kind})${where}${code}${status}: ${err.message}${cause}`
  }
  if (err instanceof Error) return `${err.name}: ${err.message}`
  if (typeof err === 'string') return err
  return typeof err
}

/** The line's first part: what failed, after the file it comes from when one is named ("pages/mine/index: ..."). */
function headline(what: string, from?: string): string {
  return from ? `${from}: ${what}` : what
}

/** console.error with what failed (a short text) and a safe description of the failure; `from` tags the line with its file. */
export function logError(what: string, err: unknown, from?: string): void {
  console.error(headline(what, from), describeError(err))
}

/** console.warn with what failed (a short text) and a safe description of the failure; `from` tags the line with its file. */
export function logWarn(what: string, err: unknown, from?: string): void {
  console.warn(headline(what, from), describeError(err))
}
