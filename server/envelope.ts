// Answer bodies in the backend's envelope. Failures still travel with HTTP 200;
// the code in the body is what the app reads.
export interface Envelope {
  code: number
  msg: string
  [field: string]: unknown
}

export const OK_MSG = '操作成功'

/** Success with `data` as the payload. */
export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 200, msg: OK_MSG } : { code: 200, msg: OK_MSG, data }
}

/** Success whose payload sits beside `code` (`rows` and `total`, `token`, `user`). */
export function okWith(extra: Record<string, unknown>): Envelope {
  return { ...extra, code: 200, msg: OK_MSG }
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}
