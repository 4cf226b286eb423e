// Sellers' listings of game keys. Buyers see the ones on sale as a game's
// offers; each row also keeps the game's title and covers, which the orders
// made from it copy.
import { SEED_SELLER_LISTINGS, SEED_SELLER_STOCK } from './sellerSeed'

/** One listing as the double keeps it; prices in yuan. */
export interface ListingRow {
  id: number
  /** the game's `gameId` */
  shopId: number
  sellerId: number
  customerName: string
  avatar: string
  /** 1 on sale, 2 sold out, 0 delisted */
  status: number
  stockNum: number
  sumStockNum: number
  sellPrice: number
  /** "0" balance; any other value happy coins */
  priceType: string
  zkRate: number
  /** what a buyer pays after the platform subsidy; null without one */
  subsidyPayAmount: number | null
  subsidyAmount: number | null
  /** 1 capped, 0 a percentage subsidy, null without one */
  subsidyHitCap: number | null
  subsidyCapAmount: number | null
  subsidyDiscountRate: number | null
  shopName: string
  photoVertical: string
  photoHorizontal: string
  /** "0" keys redeemed into Steam, "1" delivered goods */
  gameType: string
  gameTag: string
  /** taken out of the seller's lists */
  hidden: boolean
  createTime: string
  /** the fee reference of a reprice: the game's store price when the listing was made */
  originalPrice: number
  /** what the seller is credited per key, as the double computed it; null for seeded rows */
  realAmount: number | null
  platformConfigId: number | null
}

/** One stocked key of a listing. */
export interface StockRow {
  id: number
  sellId: number
  /** the key as the seller sent it (upper case, hyphens kept) */
  cdkStr: string
  /** "0" in stock, "1" delivered to a buyer (held by an order) */
  stockStatus: '0' | '1'
  createTime: string
  /** the order that holds a delivered key */
  orderId: number | null
}

declare module '../../state' {
  interface FamilyData {
    listings: ListingRow[]
    listingStock: StockRow[]
  }
}

export const KEY_GAME_ID = 3100001
export const GOODS_GAME_ID = 3100002

const keyGame = {
  shopId: KEY_GAME_ID,
  shopName: '星潮远征',
  photoVertical: '/upload/buying/games/3100001-v.png',
  photoHorizontal: '/upload/buying/games/3100001-h.png',
  gameType: '0',
  gameTag: '国区',
}
const goodsGame = {
  shopId: GOODS_GAME_ID,
  shopName: '雾港侦探社 成品号',
  photoVertical: '/upload/buying/games/3100002-v.png',
  photoHorizontal: '/upload/buying/games/3100002-h.png',
  gameType: '1',
  gameTag: '成品号',
}

const plain = { subsidyPayAmount: null, subsidyAmount: null, subsidyHitCap: null, subsidyCapAmount: null, subsidyDiscountRate: null }
/** the seller-side fields of the other sellers' listings */
const shown = { hidden: false, createTime: '2026-03-01 10:00:00', realAmount: null, platformConfigId: null }
const keyShown = { ...shown, originalPrice: 98 }
const goodsShown = { ...shown, originalPrice: 30 }

type Seller = Pick<ListingRow, 'sellerId' | 'customerName' | 'avatar'>
const SELLERS: Seller[] = [
  { sellerId: 2, customerName: '老玩家', avatar: '/upload/buying/avatars/seller-1.png' },
  { sellerId: 11, customerName: '鲸落游戏铺', avatar: '/upload/buying/avatars/seller-2.png' },
  { sellerId: 12, customerName: '夜航小站', avatar: '/upload/buying/avatars/seller-3.png' },
  { sellerId: 13, customerName: '青柠数字', avatar: '/upload/buying/avatars/seller-4.png' },
  { sellerId: 14, customerName: '', avatar: '' },
  { sellerId: 15, customerName: '北岸CDK', avatar: '/upload/buying/avatars/seller-5.png' },
]

const keyPrices = [62.8, 63.5, 64, 64.9, 65, 66.6, 67.2, 68, 69.9, 71, 72.5, 75]

export const OTHER_SELLERS_LISTINGS: ListingRow[] = [
  // a capped subsidy: 3.00 off, at its cap
  {
    id: 5001,
    ...keyGame,
    ...SELLERS[1],
    status: 1,
    stockNum: 8,
    sumStockNum: 20,
    sellPrice: 61.5,
    priceType: '0',
    zkRate: 0.37,
    subsidyPayAmount: 58.5,
    subsidyAmount: 3,
    subsidyHitCap: 1,
    subsidyCapAmount: 3,
    subsidyDiscountRate: 5,
    ...keyShown,
  },
  // a percentage subsidy of 5 %
  {
    id: 5002,
    ...keyGame,
    ...SELLERS[2],
    status: 1,
    stockNum: 5,
    sumStockNum: 5,
    sellPrice: 62,
    priceType: '0',
    zkRate: 0.37,
    subsidyPayAmount: 58.9,
    subsidyAmount: 3.1,
    subsidyHitCap: 0,
    subsidyCapAmount: 8,
    subsidyDiscountRate: 5,
    ...keyShown,
  },
  ...keyPrices.map((sellPrice, i): ListingRow => ({
    id: 5003 + i,
    ...keyGame,
    ...SELLERS[(i + 2) % SELLERS.length],
    status: 1,
    stockNum: 1 + ((i * 7) % 9),
    sumStockNum: 10 + i,
    sellPrice,
    priceType: '0',
    zkRate: Math.round((1 - sellPrice / 98) * 1000) / 1000,
    ...plain,
    ...keyShown,
  })),
  // sold out and delisted listings are no offers
  { id: 5020, ...keyGame, ...SELLERS[3], status: 2, stockNum: 0, sumStockNum: 4, sellPrice: 60, priceType: '0', zkRate: 0.39, ...plain, ...keyShown },
  { id: 5021, ...keyGame, ...SELLERS[5], status: 0, stockNum: 2, sumStockNum: 2, sellPrice: 59, priceType: '0', zkRate: 0.4, ...plain, ...keyShown },
  { id: 5101, ...goodsGame, ...SELLERS[1], status: 1, stockNum: 6, sumStockNum: 6, sellPrice: 30, priceType: '0', zkRate: 0, ...plain, ...goodsShown },
  { id: 5102, ...goodsGame, ...SELLERS[3], status: 1, stockNum: 2, sumStockNum: 3, sellPrice: 32, priceType: '0', zkRate: 0, ...plain, ...goodsShown },
  { id: 5103, ...goodsGame, ...SELLERS[4], status: 1, stockNum: 1, sumStockNum: 1, sellPrice: 35.5, priceType: '0', zkRate: 0, ...plain, ...goodsShown },
]

export const SEED_LISTINGS: ListingRow[] = [...OTHER_SELLERS_LISTINGS, ...SEED_SELLER_LISTINGS]
export const SEED_LISTING_STOCK: StockRow[] = SEED_SELLER_STOCK
