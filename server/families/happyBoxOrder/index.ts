// Bag orders and their prizes: the backpack's prize kinds and won copies,
// the prize popup's order, extraction, resale, withdrawal, the luck-point
// claim, shipping addresses and a prize key's exchange record.
import { defineFamily } from '../../family'
import { integer, object, oneOf, text } from '../../schema'
import { happyBoxOrderEndpoints } from './endpoints'
import './bagOrders'
// buying bags
import { registerHappyBoxOrderControl } from './control'
import { SEED_BAG_DRAW_COUNTS } from './purchase'
import { SEED_BACKPACK_COPIES, SEED_BACKPACK_GROUPS, SEED_PRIZE_ORDERS } from './seed'
// the bag order list and its reveals
import { completedEndpoints } from './completed'
import { SEED_BAG_ORDERS } from './seedBagOrders'

export type { PrizeOrderRow, PrizeItemRow, ComboPartRow } from './prizeOrders'
export type { BagOrderRow, BagBatchRow, DrawnPrizeRow } from './bagOrders'
export { heldPrizesOf, unfinishedBagOrdersOf } from './bagOrders'

/**
 * The prize type as groups and copies both store it. The two tables are joined on it together with
 * userId and prizeId, so they need the same set of values.
 */
const code = oneOf('0', '1', '2')

/**
 * Endpoints, starting rows and table rules meet here. Batches start empty, so settling the newest
 * one by control finds nothing until a batch exists. A copy's detailId must be unique because
 * `findOrderById` and `syncCopy` take the first match; with a duplicate, one copy would never be
 * updated. The same goes for an order's number in `findOrder`. An order's product and prize may
 * each be null, which is why the handlers test for them before use.
 */
export const happyBoxOrderFamily = defineFamily({
  name: 'happyBoxOrder',
  endpoints: [...happyBoxOrderEndpoints, ...completedEndpoints],
  seed: {
    backpackGroups: SEED_BACKPACK_GROUPS,
    backpackCopies: SEED_BACKPACK_COPIES,
    prizeOrders: SEED_PRIZE_ORDERS,
    bagOrders: SEED_BAG_ORDERS,
    bagBatches: [],
    bagDrawCounts: SEED_BAG_DRAW_COUNTS,
  },
  tables: {
    backpackGroups: {
      replaceable: true,
      row: object({ userId: integer, prizeType: code, prizeId: integer, prizeName: text, cover: text, badge: text, 'thirdParty?': text }),
    },
    backpackCopies: {
      replaceable: true,
      row: object({
        detailId: integer,
        userId: integer,
        prizeType: code,
        prizeId: integer,
        orderNo: text,
        prizeExtracted: oneOf('0', '1'),
        statusText: text,
        cdk: text,
        activityName: text,
        createTime: text,
      }),
      unique: ['detailId'],
    },
    prizeOrders: {
      replaceable: true,
      row: object(
        {
          userId: integer,
          id: integer,
          orderNo: text,
          activityId: integer,
          extractFlowEnabled: text,
          prizeLevel: text,
          sellProduct: { type: ['object', 'null'] },
          prize: { type: ['object', 'null'] },
        },
        { open: true },
      ),
      unique: ['orderNo'],
    },
    bagOrders: { replaceable: true, row: object({ userId: integer, orderNo: text, batchNo: text, activityId: integer }, { open: true }), unique: ['orderNo'] },
    bagBatches: { replaceable: true, row: object({ userId: integer, batchNo: text, activityId: integer }, { open: true }), unique: ['batchNo'] },
  },
  control: registerHappyBoxOrderControl,
})
