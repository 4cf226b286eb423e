// The account's happy-coin movements.
import { defineFamily } from '../../family'
import { CURRENCY_LOG_TABLE, currencyLogEndpoint } from '../currencyLog'
import { SEED_HAPPY_COIN_LOGS } from './seed'

/**
 * The endpoint gets a function and not the rows themselves, so each call reads the table as it
 * then is, replaced rows included.
 */
export const customerHappyCoinLogFamily = defineFamily({
  name: 'customerHappyCoinLog',
  endpoints: [currencyLogEndpoint('/system/customerHappyCoinLog/list', (state) => state.data.happyCoinLogs)],
  seed: { happyCoinLogs: SEED_HAPPY_COIN_LOGS },
  tables: { happyCoinLogs: CURRENCY_LOG_TABLE },
})
