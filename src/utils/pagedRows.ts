// The one reader of a paged list answer. Every list reads its answers here
// (usePagedList does it for its rows), so a broken answer is a failure on
// every list alike and never reads as "no records".
import type { PagedAnswer } from '@/composables/usePagedList'
import { ApiError } from './apiError'
import { isRecord } from './serverValues'

/**
 * The page of a list answer: its `rows`, else a list under `data`, else no
 * rows when the answer holds neither. Anything else where the rows belong (a
 * record, a text), or an answer that is no record at all, is a failure of
 * kind "parse", so the list says it failed and can ask again. Rows that are
 * not records (a `null`, a number, a text among good rows) are dropped: the
 * good ones are shown. `total` is passed on as sent; the list reads it.
 */
export function rowsOrData<T>(answer: unknown): PagedAnswer<T> & { rows: T[] } {
  if (!isRecord(answer)) throw new ApiError('parse', 'a list answer that is not a record', { body: answer })
  const total = answer.total as PagedAnswer<T>['total']
  const found = Array.isArray(answer.rows)
    ? answer.rows
    : answer.rows === undefined || answer.rows === null
      ? Array.isArray(answer.data)
        ? answer.data
        : answer.data === undefined || answer.data === null
          ? []
          : null
      : null
  if (found === null) throw new ApiError('parse', 'a list answer whose rows are not a list', { body: answer })
  return { rows: found.filter(isRecord) as T[], total }
}
