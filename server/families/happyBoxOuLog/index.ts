// The account's luck-point movements (the luck-point log of the Ou mode).
import { defineFamily } from '../../family'
import { CURRENCY_LOG_TABLE, currencyLogEndpoint } from '../currencyLog'
import { SEED_LUCK_LOGS } from './seed'

export const happyBoxOuLogFamily = defineFamily({
  name: 'happyBoxOuLog',
  endpoints: [currencyLogEndpoint('/system/happyBoxOu/qiLog/list', (state) => state.data.luckLogs)],
  seed: { luckLogs: SEED_LUCK_LOGS },
  tables: { luckLogs: CURRENCY_LOG_TABLE },
})
