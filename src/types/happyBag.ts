// Records of the happy bag that the bag pages, the home page and the game
// detail page share.

/** One bag (activity) as the server sends it. Codes come as text or number and are compared as text. */
export interface HappyBagActivity {
  id?: number | string
  name?: string | null
  cover?: string | null
  displayImages?: unknown
  /** a list of texts, or one text with comma-separated tags */
  tagList?: unknown
  tag_list?: unknown
  /** yuan, one money bag */
  sellPrice?: number | string | null
  sellProductOriginalPrice?: number | string | null
  totalInventory?: number | string | null
  /** bags left; 0 or less: sold out */
  remainInventory?: number | string | null
  /** "0" instant draw, "1" unified draw */
  drawMode?: number | string | null
  /** "2" or "3": the unified draw has been revealed */
  drawStatus?: number | string | null
  revealTime?: string | null
  endTime?: string | null
  /** "1" an Ou bag, any other value a money bag */
  bagType?: number | string | null
  /** "1" priced in luck points, anything else in Ou coins */
  ouPayAsset?: number | string | null
  ouPayAmount?: number | string | null
  qiPayAmount?: number | string | null
  grantQiFlag?: number | string | null
  grantQiAmount?: number | string | null
  sellProductType?: number | string | null
  nickName?: string | null
  merchantAvatar?: string | null
  prizeEnableRedeem?: unknown
  prizeEnableExchange?: unknown
  prizeEnableExtract?: unknown
  [field: string]: unknown
}

/** A bag as a list holds it: the row's fields and what the card shows. */
export interface BagCardItem extends HappyBagActivity {
  listKey: string
  title: string
  cover: string
  displayImages: string[]
  priceNow: number | string
  priceOrigin: number | string
  discount: number
  totalCount: number
  openedCount: number
  isNew: boolean
}

/** The account's luck summary, always normalised. */
export interface OuSummary {
  /** "1": the Ou mode of this account is unlocked */
  unlocked: '1' | '0'
  qiBalance: number
  qiPerOu: number
  ouBalance: number
  unlockAmount: number
}

/** One winner of a prize. */
export interface PrizeWinner {
  nickName?: string | null
  avatar?: string | null
  prizeLevel?: string | null
  /** a whole number, or a masked text of asterisks */
  levelWinCount?: number | string | null
  [field: string]: unknown
}

/** One prize of a bag's pool, as the winners overlay reads it. */
export interface PoolPrize {
  name?: string | null
  title?: string | null
  gameName?: string | null
  prizeLevel?: string | null
  prizeConfigId?: number | string | null
  image?: string | null
  imageVertical?: string | null
  errorSrc?: string | null
  remain?: number | string | null
  total?: number | string | null
  [field: string]: unknown
}

/** One revealed prize, as the batch prizes and the reveal-all answers list them. */
export interface DrawnPrize {
  orderNo?: string | null
  id?: string | number | null
  prize?: {
    name?: string | null
    level?: string | null
    /** yuan */
    value?: number | string | null
    cover?: string | null
    vover?: string | null
    [field: string]: unknown
  } | null
  prizeLevel?: string | null
  prizeName?: string | null
  name?: string | null
  prizeCover?: string | null
  prizeVover?: string | null
  [field: string]: unknown
}
