// The account's happy-coin movements.
import type { Endpoint } from '../../endpoint'
import { defineFamily } from '../../family'
import { CURRENCY_LOG_QUERY, CURRENCY_LOG_TABLE, ownLogPage } from '../currencyLog'
import { SEED_HAPPY_COIN_LOGS } from './seed'

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/customerHappyCoinLog/list',
    login: true,
    schema: CURRENCY_LOG_QUERY,
    handle: (ctx) => ownLogPage(ctx, ctx.state.data.happyCoinLogs),
  },
]

export const customerHappyCoinLogFamily = defineFamily({
  name: 'customerHappyCoinLog',
  endpoints,
  seed: { happyCoinLogs: SEED_HAPPY_COIN_LOGS },
  tables: { happyCoinLogs: CURRENCY_LOG_TABLE },
})
