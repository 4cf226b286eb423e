// The account's luck-point movements (the luck-point log of the Ou mode).
import type { Endpoint } from '../../endpoint'
import { defineFamily } from '../../family'
import { CURRENCY_LOG_QUERY, CURRENCY_LOG_TABLE, ownLogPage } from '../currencyLog'
import { SEED_LUCK_LOGS } from './seed'

const endpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/happyBoxOu/qiLog/list',
    login: true,
    schema: CURRENCY_LOG_QUERY,
    handle: (ctx) => ownLogPage(ctx, ctx.state.data.luckLogs),
  },
]

export const happyBoxOuLogFamily = defineFamily({
  name: 'happyBoxOuLog',
  endpoints,
  seed: { luckLogs: SEED_LUCK_LOGS },
  tables: { luckLogs: CURRENCY_LOG_TABLE },
})
