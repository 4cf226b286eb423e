// What the two currency logs (happy coins and luck points) share: the row
// the double keeps, its check for POST /__control/data, and the paged list
// of one account's rows.
import { requireLogin } from '../endpoint'
import type { Endpoint } from '../endpoint'
import { pageOf, paged } from '../envelope'
import { integer, object, oneOfTypes, pageQuery, text } from '../schema'
import type { TableSpec } from '../family'
import type { State } from '../state'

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

/** GET of one log: pages of 20 of the caller's own rows, without their user ids. */
export function currencyLogEndpoint(path: string, rowsOf: (state: State) => readonly CurrencyLogRow[]): Endpoint {
  return {
    method: 'GET',
    path,
    login: true,
    schema: { querystring: pageQuery({ pageSize: { const: '20', description: 'the page size of the logs' } }) },
    handle: (ctx) => {
      const userId = requireLogin(ctx)
      const rows = rowsOf(ctx.state).filter((r) => r.userId === userId)
      return paged(
        rows.map(({ userId: _userId, ...row }) => row),
        pageOf(ctx.query),
      )
    },
  }
}

/** A seeded log of one account, newest first: each balance follows from the moves after it, ending at `final`. */
export function chainedLogRows(
  userId: number,
  final: number,
  firstId: number,
  /** [type, relation, remark, amount], newest first, amounts in units of 1/`perWhole` */
  moves: readonly (readonly [string, string, string, number])[],
  perWhole: number,
  timeOf: (index: number) => Pick<CurrencyLogRow, 'createTime' | 'time'>,
): CurrencyLogRow[] {
  let after = Math.round(final * perWhole)
  return moves.map(([type, relationId, remark, units], i) => {
    const row: CurrencyLogRow = { userId, id: firstId - i, type, relationId, ...timeOf(i), remark, amount: units / perWhole, afterBalance: after / perWhole }
    after -= units
    return row
  })
}
