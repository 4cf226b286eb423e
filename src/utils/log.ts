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

/** console.error with what failed (a short text) and a safe description of the failure. */
export function logError(source: string, err: unknown): void {
  console.error(source, describeError(err))
}

/** console.warn with what failed (a short text) and a safe description of the failure. */
export function logWarn(source: string, err: unknown): void {
  console.warn(source, describeError(err))
}
