import type { IncomingHttpHeaders } from 'node:http'
import { fail } from './envelope'
import type { Envelope } from './envelope'
import type { RequestSchema } from './schema'
import type { State } from './state'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export const HTTP_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']

/** The one file of a multipart upload, read whole. */
export interface UploadedFile {
  filename: string
  mimetype: string
  data: Buffer
}

/**
 * A multipart upload of one file, sent outside the app's request layer: it
 * carries only the upload headers (`Authorization` and `repeatSubmit`)
 * besides the browser's own, and no part but the file.
 */
export interface FileUpload {
  /** the form field of the file */
  field: string
  /** a larger file answers HTTP 413 */
  maxBytes: number
}

export interface CallContext {
  state: State
  /** the query, checked against the endpoint's `schema.querystring` */
  query: Record<string, unknown>
  /** the parsed JSON body, checked against the endpoint's `schema.body` */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  /** path parameters (":id" in the endpoint path), checked against `schema.params` */
  params: Record<string, string>
  headers: IncomingHttpHeaders
  /** the uploaded file, for an endpoint with `upload` */
  file?: UploadedFile
}

/** One endpoint of the app API, declared by its family. */
export interface Endpoint {
  method: HttpMethod
  /** after "/prod-api/user"; ":name" marks a path parameter */
  path: string
  /** answer 401 unless the call carries a token of a live session */
  login?: boolean
  /** JSON schemas of what the app sends; a difference answers HTTP 400 and is recorded */
  schema?: RequestSchema
  /** a multipart file upload instead of a JSON call (see `FileUpload`) */
  upload?: FileUpload
  handle: (ctx: CallContext) => Envelope | Promise<Envelope>
}

/** Thrown by a handler to answer with this envelope at once. */
export class Answer extends Error {
  constructor(readonly body: Envelope) {
    super(body.msg)
  }
}

/**
 * Thrown by a handler whose own check of the request fails, for rules a schema
 * cannot say: answered and recorded like any other mismatch.
 */
export class RequestMismatch extends Error {}

export const LOGIN_EXPIRED_MSG = '登录状态已过期，请重新登录'

/** The call's token: its `token` header, else (an upload sends no other) the one in `Authorization`. */
function tokenOf(headers: IncomingHttpHeaders): string | undefined {
  if (typeof headers.token === 'string') return headers.token
  const bearer = /^Bearer (\S+)$/.exec(headers.authorization ?? '')
  return bearer?.[1]
}

export function sessionUser(ctx: CallContext): number | undefined {
  const token = tokenOf(ctx.headers)
  return token ? ctx.state.sessions.get(token) : undefined
}

/** The user id of the call's session; answers code 401 (HTTP 200) without one. */
export function requireLogin(ctx: CallContext): number {
  const userId = sessionUser(ctx)
  if (userId === undefined) throw new Answer(fail(LOGIN_EXPIRED_MSG, 401))
  return userId
}
