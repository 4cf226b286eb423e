// Paged answers of the happy-bag lists carry their rows in `rows`, else in
// `data`; an answer with neither is an empty page. Their `total` counts only
// when it is a number.
import type { PagedAnswer } from '@/composables/usePagedList'

export function rowsOrData<T>(answer: { rows?: unknown; data?: unknown; total?: unknown } | null | undefined): PagedAnswer<T> {
  const rows = Array.isArray(answer?.rows) ? answer.rows : Array.isArray(answer?.data) ? answer.data : []
  const total = typeof answer?.total === 'number' ? answer.total : null
  return { rows: rows as T[], total }
}
