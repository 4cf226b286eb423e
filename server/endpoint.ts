import type { IncomingHttpHeaders } from 'node:http'
import { fail } from './envelope'
import type { Envelope } from './envelope'
import type { RequestSchema } from './schema'
import type { State } from './state'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export const HTTP_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']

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

export function sessionUser(ctx: CallContext): number | undefined {
  const token = ctx.headers.token
  return typeof token === 'string' && token !== '' ? ctx.state.sessions.get(token) : undefined
}

/** The user id of the call's session; answers code 401 (HTTP 200) without one. */
export function requireLogin(ctx: CallContext): number {
  const userId = sessionUser(ctx)
  if (userId === undefined) throw new Answer(fail(LOGIN_EXPIRED_MSG, 401))
  return userId
}
