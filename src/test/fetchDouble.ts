// A stand-in for the network in unit and component tests: every call the
// request layer sends is recorded (path after "/user", query, headers, JSON
// body) and answered by the test's replies, by "METHOD /path" or by a
// function. Unknown calls answer { code: 200, msg: 'ok' }.
import { vi } from 'vitest'

export interface SentCall {
  method: string
  /** endpoint path after the API base and "/user", e.g. "/getInfo" */
  path: string
  query: Record<string, string>
  headers: Headers
  /** the parsed JSON body; undefined for a GET */
  body: unknown
}

export type Reply = unknown | { status: number; body?: unknown } | Error

export interface FetchDouble {
  sent: SentCall[]
  /** answers by "METHOD /path"; a function gets the call; a promise delays the answer */
  replies: Record<string, Reply | Promise<Reply> | ((call: SentCall) => Reply | Promise<Reply>)>
  /** paths of the calls sent with one method */
  paths(method?: string): string[]
  restore(): void
}

/** An answer with another HTTP status than 200. */
export function httpStatus(status: number, body?: unknown): { status: number; body?: unknown } {
  return { status, body }
}

const STATUS_MARK = Symbol('status')

export function installFetchDouble(): FetchDouble {
  const double: FetchDouble = {
    sent: [],
    replies: {},
    paths: (method) => double.sent.filter((c) => !method || c.method === method).map((c) => c.path),
    restore: () => vi.unstubAllGlobals(),
  }
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input))
    const call: SentCall = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname.replace(/^.*?\/user(?=\/)/, ''),
      query: Object.fromEntries(url.searchParams),
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    double.sent.push(call)
    const entry = double.replies[`${call.method} ${call.path}`]
    let reply: Reply = await (typeof entry === 'function' ? (entry as (c: SentCall) => Reply)(call) : entry)
    if (reply === undefined) reply = { code: 200, msg: 'ok' }
    if (reply instanceof Error) throw reply
    const marked = reply as { status?: unknown; body?: unknown; [STATUS_MARK]?: true }
    const isStatus = typeof marked.status === 'number' && Object.keys(marked).every((k) => k === 'status' || k === 'body')
    const status = isStatus ? (marked.status as number) : 200
    const body = isStatus ? marked.body : reply
    return new Response(typeof body === 'string' ? body : JSON.stringify(body ?? ''), {
      status,
      headers: { 'content-type': 'application/json' },
    })
  })
  return double
}
