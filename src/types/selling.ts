// Records of the seller's side: a listing of keys for one game and the keys
// stocked in it. Every field may be missing or come in another form (numbers
// as text): the pages read them through the helpers of common/sellListings.
import type { Amount, Code, TransactionOrder } from './order'

/** 1 on sale, 2 sold out, 0 delisted; the server sends it as a number or as text. */
export type ListingStatus = 0 | 1 | 2

/** One seller's offer of keys for one game at one price. */
export interface SellListing {
  id?: Code
  /** the game's `gameId` */
  shopId?: Code
  shopName?: string | null
  gameName?: string | null
  photoHorizontal?: string | null
  photoVertical?: string | null
  status?: Code | null
  /** keys still in stock */
  stockNum?: Amount | null
  /** keys ever stocked */
  sumStockNum?: Amount | null
  sellPrice?: Amount | null
  /** "0" priced in balance (yuan); any other value in happy coins */
  priceType?: Code | null
  /** the platform's lowest price for the game; `low` and `minPrice` stand in for it */
  lastDealPrice?: Amount | null
  low?: Amount | null
  minPrice?: Amount | null
  steamPrice?: Amount | null
  /** the fee reference of a reprice */
  originalPrice?: Amount | null
  ckCdkTotalAmount?: Amount | null
  [field: string]: unknown
}

/** One stocked key of a listing. */
export interface StockItem {
  id?: Code
  /** the key; the server may send it masked */
  cdkStr?: string | null
  stockStatus?: Code | null
  createTime?: string | null
  /** the buyer's order of a delivered key */
  transactionOrder?: TransactionOrder | null
  [field: string]: unknown
}

/** The body of POST /system/shopSell/saveOrUpdate. */
export interface NewListingRequest {
  shopId: string
  sellPrice: string
  realAmount: string
  platformConfigId?: Code
  cdkList: string[]
}

/** The body of POST /system/shopSell/addStockDetail. */
export interface RestockRequest {
  sellId: Code
  cdkList: string[]
}

/** The body of POST /system/shopSell/updatePrice. */
export interface RepriceRequest {
  id: Code
  platformConfigId?: Code
  sellPrice: string
  realAmount: string
  code: ''
}
