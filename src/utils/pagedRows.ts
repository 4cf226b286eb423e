// List answers that carry their rows under `data` instead of `rows`.
import type { PagedAnswer } from '@/composables/usePagedList'
import { ApiError } from './apiError'
import { isRecord } from './guards'

/**
 * The page of a list answer: its `rows`, else a list under `data`, else no
 * rows when the answer holds neither. Anything else where the rows belong (a
 * record, a text) is a failure, so the list can ask for the page again.
 */
export function rowsOrData<T>(answer: unknown): PagedAnswer<T> {
  const body = isRecord(answer) ? answer : {}
  const total = body.total as PagedAnswer<T>['total']
  if (Array.isArray(body.rows)) return { rows: body.rows as T[], total }
  if (body.rows === undefined || body.rows === null) {
    if (Array.isArray(body.data)) return { rows: body.data as T[], total }
    if (body.data === undefined || body.data === null) return { rows: [], total }
  }
  throw new ApiError('parse', 'a list answer whose rows are not a list', { body: answer })
}
