// Records of buying a key: the sellers' offers, the buyer order and what the
// payment, key exchange and delivered goods pages read of it. Every field may
// be missing: they come from the server as it sends them.

/** A code or flag as the server sends it; compared after conversion to text. */
export type Code = string | number

/** An amount in yuan, as a number or as decimal text. */
export type Amount = number | string

/** The subsidy inputs of a listing or an order (see `formatSubsidyLabel`). */
export interface SubsidyFields {
  /** true, "1" or 1: the subsidy reached its cap; false, "0" or 0: a percentage subsidy */
  subsidyHitCap?: boolean | Code | null
  /** yuan */
  subsidyCapAmount?: Amount | null
  /** percent */
  subsidyDiscountRate?: Amount | null
}

/** One seller's offer as the buyers' offer list sends it. */
export interface SellOffer extends SubsidyFields {
  id?: Code
  avatar?: string | null
  customerName?: string | null
  stockNum?: Amount | null
  sellPrice?: Amount | null
  zkRate?: Amount | null
  /** what the buyer pays after the platform subsidy */
  subsidyPayAmount?: Amount | null
  subsidyAmount?: Amount | null
  [field: string]: unknown
}

/** A buyer order. */
export interface TransactionOrder extends SubsidyFields {
  id?: Code
  orderId?: Code
  orderNo?: string
  /** "0" awaiting payment, "1" closed, "2" paid; the order list also reads "WAIT_PAY", "CLOSED", "PAID", "SUCCESS" */
  orderStatus?: Code | null
  /** read by the order list when `orderStatus` is missing */
  status?: Code | null
  /** "0" to redeem, "1" redeemed, "2" failed and refunded, "3" redeeming, "4" under review */
  exchangeStatus?: Code | null
  /** "0" a key redeemed into Steam, "1" delivered goods */
  gameType?: Code | null
  gameId?: Code
  shopSellId?: Code
  gameNameChinese?: string | null
  gameName?: string | null
  title?: string | null
  photoVertical?: string | null
  photoHorizontal?: string | null
  cover?: string | null
  coverH?: string | null
  gameTag?: string | null
  zkRate?: Amount | null
  totalAmount?: Amount | null
  originAmount?: Amount | null
  subsidyAmount?: Amount | null
  amount?: Amount | null
  price?: Amount | null
  remark?: string | null
  buyTime?: string | null
  createTime?: string | null
  time?: string | null
  [field: string]: unknown
}

/** What opens the payment page, stored under `gameInfo`. */
export interface OrderHandoff {
  id: Code
  shopSellId: Code
  sellPrice: Amount
  gameId: Code
  gameTitle: string
  cover: string
  coverH: string
  zk: Amount
  gameType: Code
  gameTag: string
}

/** `data` of the redemption status call. */
export interface RedeemStatus {
  status?: string
  /** "mobile": the Steam mobile authenticator; any other value: an e-mail code */
  verifyType?: string | null
  msg?: string | null
}

/** `data` of the redemption result call (and of a prize's exchange record). */
export interface ExchangeResult {
  exchangeStatus?: Code | null
  remark?: string | null
  [field: string]: unknown
}

/** A prize key's exchange record (bag mode of the key exchange page). */
export interface ExchangeInfo extends ExchangeResult {
  id?: Code
  orderNo?: string
  photoVertical?: string | null
  photoHorizontal?: string | null
  isResold?: unknown
}

/** A saved Steam login of the buyer; the password arrives enciphered. */
export interface SavedSteamAccount {
  id?: Code
  steamAccount?: string
  steamPassword?: string | null
  [field: string]: unknown
}

/** `data` of the delivered goods call; the first three arrive enciphered. */
export interface DeliveredGoods {
  cdkSecret?: string | null
  accountNo?: string | null
  accountPassword?: string | null
  /** the tutorial document: a path on the asset host or a full address */
  exchangeUrl?: string | null
}
