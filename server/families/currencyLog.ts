// What the two currency logs (happy coins and luck points) share: the row
// the double keeps, its check for POST /__control/data, and the paged list
// of one account's rows.
import { requireLogin } from '../endpoint'
import type { CallContext } from '../endpoint'
import { pageOf, paged } from '../envelope'
import type { Envelope } from '../envelope'
import { integer, object, oneOfTypes, pageQuery, text } from '../schema'
import type { RequestSchema } from '../schema'
import type { TableSpec } from '../family'

/** One movement, newest first in its table. Odd values are allowed so tests can send what a server may. */
export interface CurrencyLogRow {
  userId: number
  id: number
  type: string
  relationId: string | null
  createTime?: string
  time?: string
  remark: string | null
  /** signed */
  amount: number | string | null
  afterBalance: number | string | null
}

export const CURRENCY_LOG_TABLE: TableSpec = {
  replaceable: true,
  row: object(
    {
      userId: integer,
      id: integer,
      type: text,
      relationId: oneOfTypes('string', 'null'),
      'createTime?': text,
      'time?': text,
      remark: oneOfTypes('string', 'null'),
      amount: oneOfTypes('number', 'string', 'null'),
      afterBalance: oneOfTypes('number', 'string', 'null'),
    },
    { open: true },
  ),
  unique: ['id'],
}

/** Both logs ask for pages of 20. */
export const CURRENCY_LOG_QUERY: RequestSchema = { querystring: pageQuery({ pageSize: { const: '20', description: 'the page size of the logs' } }) }

/** The page asked for of the caller's own rows, without their user ids. */
export function ownLogPage(ctx: CallContext, rows: readonly CurrencyLogRow[]): Envelope {
  const userId = requireLogin(ctx)
  return paged(
    rows.filter((r) => r.userId === userId).map(({ userId: _userId, ...row }) => row),
    pageOf(ctx.query),
  )
}
