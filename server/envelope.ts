// Answer bodies in the backend's envelope. Failures still travel with HTTP 200;
// the code in the body is what the app reads.
import type { PageQuery, PagedEnvelope, ResponseEnvelope } from '../src/types/api'

/** An answer of the double: the app's `ResponseEnvelope`, always with a `msg`. */
export type Envelope = ResponseEnvelope & { msg: string }

/** One page of a list and the list's total count. */
export type PagedAnswer<R> = PagedEnvelope<R> & { msg: string; rows: R[]; total: number }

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

/**
 * `pageNum` and `pageSize` of a query that `pageQuery()` of ./schema has
 * checked (whole numbers from 1, as text).
 */
export function pageOf(query: Record<string, unknown>): PageQuery {
  return { pageNum: Number(query.pageNum), pageSize: Number(query.pageSize) }
}

/** Page `pageNum` (from 1) of `pageSize` rows, and the count of all rows. */
export function paged<R>(rows: readonly R[], page: PageQuery): PagedAnswer<R> {
  const start = (page.pageNum - 1) * page.pageSize
  return { code: 200, msg: OK_MSG, rows: rows.slice(start, start + page.pageSize), total: rows.length }
}

/** A whole list answered as one page: every row and their count. */
export function allRows<R>(rows: readonly R[]): PagedAnswer<R> {
  return { code: 200, msg: OK_MSG, rows: [...rows], total: rows.length }
}
