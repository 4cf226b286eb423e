// Buyer orders: the state machine of payment and redemption, the sandbox
// payment and the redemption simulator.
import { defineFamily } from '../../family'
import { anything, boolean, integer, number, object, oneOfTypes, text } from '../../schema'
import { registerTransactionOrderControl } from './control'
import { transactionOrderEndpoints } from './endpoints'
import { SEED_ORDERS } from './seed'

export type { OrderRow } from './seed'
export { unfinishedOrdersOf } from './orders'

/**
 * Sessions and scripts start empty, and unlike orders neither is declared under `tables`. The row
 * schema names only part of an order and is marked open, because rows also carry names, photos and
 * times it doesn't list. Ids must be unique, as lookups take the first match and createOrderFrom
 * derives the next id from the highest one.
 */
export const transactionOrderFamily = defineFamily({
  name: 'transactionOrder',
  endpoints: transactionOrderEndpoints,
  seed: { orders: SEED_ORDERS, redeemSessions: [], redeemScripts: [] },
  tables: {
    orders: {
      replaceable: true,
      row: object(
        {
          id: integer,
          orderNo: text,
          orderStatus: text,
          exchangeStatus: text,
          gameType: text,
          totalAmount: number,
          buyerId: integer,
          hidden: boolean,
          payment: anything,
          goods: anything,
          resultAnswer: anything,
          'originAmount?': number,
          'subsidyAmount?': number,
          'subsidyHitCap?': oneOfTypes('integer', 'null'),
        },
        { open: true },
      ),
      unique: ['id'],
    },
  },
  control: registerTransactionOrderControl,
})
