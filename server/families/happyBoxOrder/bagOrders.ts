// Purchase batches and the bag orders they create, one order per bag bought.
// The payment calls write both; the bag order list reads and reveals orders.
// An order's prize is also kept as a `prizeOrders` row (same orderNo), so
// the prize popup and the backpack show what a purchase won.

/** The prize an order won, as the draw answers give it. */
export interface DrawnPrizeRow {
  name: string
  level: string
  /** yuan */
  value: number
  cover: string
  vover: string
}

export interface BagOrderRow {
  userId: number
  orderNo: string
  batchNo: string
  activityId: number
  activityName: string
  /** yuan paid for this one bag ("0" for an Ou payment) */
  payAmount: number
  /** "0" Alipay, "1" WeChat Pay, "2" balance, "3" Ou coins, "4" luck points */
  payType: string
  ouDeductAmount: number
  qiDeductAmount: number
  sellProduct: { cover: string } | null
  gameCover: string
  /** "1" a unified draw still waiting, "2" drawn (revealed or instant) */
  status: string
  /** "0" instant, "1" unified */
  drawMode: string
  /** "1" once the user revealed it */
  isRevealClicked: string
  revealTime: string
  createTime: string
  prizeLevel: string
  prizeName: string
  prizeType: string
  prizeExtracted: string
  prizeOnSale: string
  prizeCdkOutbound: string
  prizeConfigId: number
  prize: DrawnPrizeRow
}

export interface BagBatchRow {
  userId: number
  batchNo: string
  activityId: number
  buyCount: number
  payType: string
  /** "0" awaiting an app payment, "1" paid, "4" failed and refunded */
  status: string
  drawMode: string
  /** yuan for the whole batch */
  amount: number
  createTime: string
}

declare module '../../state' {
  interface FamilyData {
    bagOrders: BagOrderRow[]
    bagBatches: BagBatchRow[]
  }
}
