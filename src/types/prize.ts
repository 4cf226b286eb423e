// Prizes of the happy bag as the server sends them: the bag order shown by
// the prize popup, the backpack groups and the coin and luck-point logs.
// Shared with the API double: keep it free of browser and Vue imports.
// Codes travel as texts or small numbers and are compared as trimmed text;
// any field may be missing.

/** A code or switch as it may arrive. */
export type Code = string | number | null | undefined

/** One part of a combo prize or combo product. */
export interface ComboFulfillItem {
  /** the `fulfillItemId` of the combo requests */
  id?: string | number | null
  itemName?: string | null
  /** "0" a game key */
  itemType?: Code
  /** "1" a physical part */
  needAddress?: Code
  extracted?: Code
  decryptedCdk?: string | null
  description?: string | null
  /** "1" an address was given */
  addressFilled?: Code
  receiverName?: string | null
  receiverPhone?: string | null
  receiverAddress?: string | null
  /** "0" (or missing) not shipped */
  shipStatus?: Code
  /** waybill number */
  shipNo?: string | null
  [field: string]: unknown
}

/** Shipping data of a physical item. */
export interface PrizeShipment {
  /** waybill number */
  expressNo?: string | null
  receiverName?: string | null
  receiverPhone?: string | null
  receiverAddress?: string | null
  [field: string]: unknown
}

/** 0 the purchased product, 1 the prize. */
export type PrizeSide = 0 | 1

/** The purchased product or the prize of a bag order. */
export interface PrizeItem {
  /** for a shop-game item the game's id */
  id?: string | number | null
  name?: string | null
  /** price in yuan (the purchased product only) */
  value?: string | number | null
  /** vertical cover, the image shown */
  vover?: string | null
  /** fallback image */
  cover?: string | null
  /** "0" shop-game key, "1" other product (see `productType`), "2" combo; any other value is laid out like "0" */
  type?: Code
  /** kind of a type "1" product: "0" code, "1" luck points, "2" physical goods */
  productType?: Code
  /** "0" not redeemed or claimed, "1" redeemed, "2" failed, "3" redeeming, "4" under review */
  exchanged?: Code
  /** "1" listed for resale, "0" not listed; empty counts as not listed but allows no resale */
  resold?: Code
  isResold?: Code
  /** "1": the code was extracted */
  extracted?: Code
  /** the code text; several codes separated by "," or "，" */
  decryptedCdk?: string | null
  /** reference of the key (the exchange page's `id`); never the code itself */
  cdkCode?: string | null
  description?: string | null
  /** from the order's `productRemark` or `prizeRemark` */
  remark?: string
  happyBagType: PrizeSide
  level?: Code
  comboFulfillItems?: unknown
  shipment?: PrizeShipment | null
  /** "1": an address may be given */
  needFillPhysicalAddress?: Code
  /** id of a won copy, when the item carries one */
  detailId?: string | number | null
  [field: string]: unknown
}

/** One bag order as the prize popup shows it (data of GET /system/happyBoxOrder/my/prizePopup/{orderNo}). */
export interface PrizeOrder {
  /** id of the order's prize record */
  id?: string | number | null
  /** id of the won copy, set by the backpack detail page */
  detailId?: string | number | null
  orderNo?: string | null
  activityId?: string | number | null
  /** "1": the CDK extraction flow applies and the activity's switches gate the buttons */
  extractFlowEnabled?: Code
  sellProduct: PrizeItem | null
  prize: PrizeItem | null
  productRemark?: string | null
  prizeRemark?: string | null
  comboFulfillItems?: unknown
  sellComboFulfillItems?: unknown
  shipment?: PrizeShipment | null
  needFillPhysicalAddress?: Code
  prizeLevel?: Code
  [field: string]: unknown
}

/** The prize switches of the order's activity. */
export interface PrizeActionFlags {
  /** redemption into Steam allowed */
  redeem: boolean
  /** resale allowed */
  exchange: boolean
  /** extraction of shop-game keys allowed */
  extract: boolean
}

/** The receiver of a physical prize or part. */
export interface ReceiverAddress {
  receiverName: string
  receiverPhone: string
  receiverAddress: string
}

/** One row of the backpack: a prize kind with its counts. */
export interface BackpackPrizeGroup {
  /** "0" shop game, "1" other product, "2" combo */
  prizeType?: Code
  prizeId?: string | number | null
  prizeName?: string | null
  cover?: string | null
  /** ready-made badge text; empty: built from the counts */
  badge?: string | null
  remainingCount?: number | string | null
  winCount?: number | string | null
  /** "1" marks an other product; when missing, `prizeType` decides */
  thirdParty?: Code
  [field: string]: unknown
}

/** One movement of happy coins or luck points. */
export interface CurrencyLogEntry {
  id?: string | number | null
  type?: Code
  /** number of the related order or record */
  relationId?: string | number | null
  createTime?: string | null
  time?: string | null
  remark?: string | null
  /** signed: positive adds, negative takes away */
  amount?: number | string | null
  afterBalance?: number | string | null
  [field: string]: unknown
}

export type HappyCoinLogEntry = CurrencyLogEntry
export type LuckLogEntry = CurrencyLogEntry

/** One won copy of a prize kind (the backpack detail page). */
export interface PrizeInstance {
  /** id of the copy: the selection key and what the batch extraction sends */
  detailId?: string | number | null
  /** its bag order */
  orderNo?: string | null
  /** "1": the code was extracted */
  prizeExtracted?: Code
  /** the server's state text: "未提码", "已提码", "挂售中", "已兑换", ... */
  statusText?: string | null
  /** the code, once extracted */
  cdk?: string | null
  activityName?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** One extracted copy of a batch. */
export interface BatchExtractEntry {
  detailId?: string | number | null
  cdk?: string | null
  orderTime?: string | null
  extractedTime?: string | null
  [field: string]: unknown
}

/** `data` of the batch extraction. */
export interface BatchExtractResult {
  successCount?: number | string | null
  list?: BatchExtractEntry[] | null
  [field: string]: unknown
}

/** The body of a resale listing. */
export interface PrizeResellRequest {
  orderNo: string
  /** the price text exactly as typed */
  sellPrice: string
  /** `id` of the platform configuration */
  platformConfigId: string | number | undefined
}
