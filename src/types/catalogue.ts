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

/** One chip of a filter row: `value` is the code, always a text (it may be empty). */
export interface FilterOption {
  name: string
  value: string
}

/** The catalogue query beside the page fields; absent fields are not sent. */
export interface CatalogueQuery {
  sortRule?: string
  name?: string
  minPrice?: string
  maxPrice?: string
  /** a store app id; only the sell game search sends it */
  parentId?: string
}

/** A game's store page data as the server passes it on; the fields marked lenient may come as JSON text. */
export interface SteamDetail {
  shortDescription?: string | null
  aboutTheGame?: string | null
  detailedDescription?: string | null
  headerImage?: string | null
  /** lenient: records with `path_full`, `path_thumbnail` or `url` */
  screenshots?: unknown
  /** lenient: texts or records with `description` or `name` */
  genres?: unknown
  categories?: unknown
  userTags?: unknown
  /** lenient: a list of texts or one text */
  developers?: unknown
  publishers?: unknown
  /** lenient: a record of platform flags */
  platforms?: unknown
  steamDeck?: unknown
  supportSteamDeck?: unknown
  supportSchinese?: unknown
  supportTchinese?: unknown
  reviewRecentDesc?: string | null
  reviewRecentCount?: number | string | null
  reviewSchineseDesc?: string | null
  reviewSchineseCount?: number | string | null
  releaseDate?: string | null
  comingSoon?: unknown
  /** lenient: a record with `minimum` and `recommended` */
  pcRequirements?: unknown
  [field: string]: unknown
}

/** The `data` of the game detail call. */
export interface GameDetailAnswer {
  /** missing when the game does not exist */
  shopGame?: ShopGame | null
  steamDetail?: SteamDetail | null
  hasSteamDetail?: boolean | null
  /** other editions of the game */
  relatedVersions?: ShopGame[] | null
  [field: string]: unknown
}

/** One partner creator of the home page. */
export interface KolPartner {
  id?: number | string
  nickName?: string | null
  avatar?: string | null
  /** holds "dy" for the short-video platform, "bz" for the video site */
  platform?: string | null
  jumpUrl?: string | null
  [field: string]: unknown
}

/** One banner row of the server. */
export interface BannerRow {
  id?: number | string
  fileUrl?: string | null
  jumpUrl?: string | null
  fileType?: string | number | null
  [field: string]: unknown
}

/** The body of a missing-game request; `remark` is left out when empty. */
export interface GameFeedbackBody {
  gameName: string
  steamUrl: string
  remark?: string
}
