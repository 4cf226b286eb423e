// Records of the game catalogue that the buying, selling and bag pages share.

/** One catalogue game as the server sends it. Prices in yuan, as numbers or numeric text. */
export interface ShopGame {
  /** the row's id; stands in for `gameId` when that is missing */
  id?: number | string
  gameId?: number | string
  gameNameChinese?: string
  gameNameEnglish?: string
  /** portrait cover: an asset path or a full address */
  photoVertical?: string
  /** landscape cover */
  photoHorizontal?: string
  /** the store price */
  price?: number | string | null
  /** the lowest seller price, what a buyer pays; missing or 0 when nobody sells */
  lastLowSellPrice?: number | string | null
  /** the historical lowest price */
  priceLow?: number | string | null
  /** the discount as a fraction (0.35: 35 % off) */
  zkRate?: number | string | null
  /** "0" (or 0): keys redeemed into Steam, which users may list for sale; anything else: codes to copy */
  gameType?: number | string | null
  /** a short label over the cover */
  gameTag?: string | null
  /** badge texts: a list, or one text with the badges separated by "," */
  gameTag2?: string[] | string | null
  stock?: number | string
  [field: string]: unknown
}

/** What opens the seller offers page, stored under `gameInfo`. */
export interface GameHandoff {
  gameId: number | string
  title: string
  cover: string
  coverH: string
  price: number | string
  low: number | string
  zk: number | string
  gameType: number | string
  gameTag: string
}
