// The one failure type of the request layer. Every rejection of `ApiClient`
// (and of the helpers that check an answer's shape or an id for a path) is an
// ApiError, so a page reads `msg` and `kind` and never has to guess.
import { isRecord, stringOf } from './serverValues'

export type ApiErrorKind =
  /** the server answered with a failure code (500, 601 or another) */
  | 'server'
  /** code 401: the login is missing or has expired */
  | 'unauthorized'
  /** the failure asked for a real-name or face verification; the gate's modal showed it */
  | 'verification'
  /** no answer, or an HTTP status the client refuses */
  | 'network'
  /** no answer within the time-out */
  | 'timeout'
  /** an answer (or an input) that is not of the expected form */
  | 'parse'

export interface ApiErrorDetails {
  /** the envelope's `code` when the answer had one */
  code?: unknown
  /** the server's message; '' when there was none */
  msg?: string
  /** HTTP status of the answer, when one arrived */
  status?: number
  /** the parsed answer body, when there was one */
  body?: unknown
  /** endpoint path after the API base, e.g. "/getInfo" */
  path?: string
  cause?: unknown
}

export class ApiError extends Error {
  override readonly name = 'ApiError'
  readonly kind: ApiErrorKind
  readonly code: unknown
  /** the server's message, or '' */
  readonly msg: string
  readonly status: number | undefined
  readonly body: unknown
  readonly path: string

  constructor(kind: ApiErrorKind, message: string, details: ApiErrorDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause })
    this.kind = kind
    this.code = details.code
    this.msg = details.msg ?? ''
    this.status = details.status
    this.body = details.body
    this.path = details.path ?? ''
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError
}

function innerMsg(body: unknown): string {
  return isRecord(body) && isRecord(body.data) ? stringOf(body.data.msg) : ''
}

/**
 * The text a page shows for a failure it reports itself: the server's
 * message, else the `msg` inside the answer's `data`, else the fallback.
 */
export function failureText(err: unknown, fallback: string): string {
  if (err instanceof ApiError) return err.msg || innerMsg(err.body) || fallback
  return fallback
}

/**
 * As `failureText`, but a failure without a server message shows its own
 * message text before the fallback (the request layer's messages are meant
 * for the user).
 */
export function failureTextOrMessage(err: unknown, fallback: string): string {
  if (err instanceof ApiError) return err.msg || innerMsg(err.body) || err.message || fallback
  if (err instanceof Error && err.message) return err.message
  return fallback
}
