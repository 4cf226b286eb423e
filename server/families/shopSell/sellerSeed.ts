// The seeded seller's side: user 1's listings on games of the catalogue, the
// keys stocked in them, and the buyer orders of the keys already delivered.
// One listing holds 25 keys, some delivered, with orders in every exchange
// status and two closed orders with a remark.
import type { OrderRow } from '../transactionOrder/seed'
import { seedGames } from '../shopGame/seed'
import type { GameRow } from '../shopGame/seed'
import type { ListingRow, StockRow } from './seed'

export const SEED_SELLER_ID = 1
const SELLER_NAME = '用户0001'

/**
 * Equals the first listing id because the plan with 25 keys stands first in PLANS; moving that
 * plan means changing this number.
 */
export const BIG_LISTING_ID = 6001
export const FIRST_SELLER_LISTING_ID = 6001
/**
 * One above the floor that addKeys uses, so keys added later continue the same numbering.
 */
export const FIRST_STOCK_ID = 700001
const FIRST_SELLER_ORDER_ID = 87001

// a catalogue of the drawn games; listings copy their names and covers
const GAMES = seedGames()
/**
 * build runs while the module loads, so a plan naming a game outside the catalogue stops the
 * import at once instead of seeding a broken listing.
 */
const game = (gameId: number): GameRow => {
  const row = GAMES.find((g) => g.gameId === gameId)
  if (!row) throw new Error(`no seeded game ${gameId}`)
  return row
}

/**
 * Thirty-two characters, without I, O, 0 and 1. All of them are allowed by CDK_PATTERN.
 */
const KEY_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A key that reads like a store key: three groups of five. */
export function seedKey(n: number): string {
  // Math.imul keeps the product to 32 bits and `>>> 0` makes it unsigned. Zero is replaced by 1
  // because xorshift never leaves zero, which would repeat one character through the whole key.
  let x = Math.imul(n, 2654435761) >>> 0 || 1
  let key = ''
  for (let i = 0; i < 15; i++) {
    // xorshift: 32-bit steps, exact in integers
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    // The XOR steps leave a signed number; without this a negative remainder would index outside
    // KEY_CHARS and put "undefined" into the key.
    x >>>= 0
    key += KEY_CHARS[x % KEY_CHARS.length]
    // Hyphens follow the fifth and tenth characters, so a key is 17 long, within the 15 to 35
    // allowed.
    if (i === 4 || i === 9) key += '-'
  }
  return key
}

/**
 * Counts back from a fixed moment in UTC, so the seed is the same on every run and in every time
 * zone. seedTime(0, 90) is 07:30:00 on the base day, in the same text form as now() in seller.ts.
 */
function seedTime(daysAgo: number, minutes = 0): string {
  const at = new Date(Date.UTC(2026, 2, 28, 9, 0, 0) - daysAgo * 86400000 - minutes * 60000)
  return at.toISOString().slice(0, 19).replace('T', ' ')
}

/** How one seeded listing is made: the game, the status, its keys and the exchange statuses of its delivered keys. */
interface Plan {
  gameId: number
  status: 0 | 1 | 2
  price: number
  /**
   * Together with the delivered entries this makes sumStockNum: 18 in stock and 7 delivered give
   * 25.
   */
  inStock: number
  /** one order per delivered key: its status, exchange status and remark */
  delivered?: { orderStatus: string; exchangeStatus: string; remark?: string }[]
  priceType?: string
}

/**
 * Status '2' is what deliveredAmount adds up and what gets a payment in build; the '1' of a closed
 * order gets neither.
 */
const paid = (exchangeStatus: string, remark = '') => ({ orderStatus: '2', exchangeStatus, remark })
const closed = (remark: string) => ({ orderStatus: '1', exchangeStatus: '2', remark })

/**
 * The position of a plan sets its listing id and dates: the first is 6001, the last 6022, each two
 * days older than the one before. Inserting a plan in the middle renumbers the listings, keys and
 * orders after it.
 */
const PLANS: Plan[] = [
  // the listing of 25 keys: 7 delivered, every exchange status and two closed orders
  {
    gameId: 3100003,
    status: 1,
    price: 118,
    inStock: 18,
    delivered: [paid('0'), paid('1'), paid('2', 'CDK内容与商品不符'), paid('3'), paid('4'), closed('已拥有该游戏，无法重复兑换'), closed('区域限制，无法激活')],
  },
  {
    gameId: 3100004,
    status: 1,
    price: 99.5,
    inStock: 2,
    delivered: [paid('1'), paid('1'), paid('1'), paid('1'), paid('1'), paid('1'), paid('1'), paid('1'), paid('1'), paid('1')],
  },
  { gameId: 3100005, status: 1, price: 14.8, inStock: 1, delivered: [paid('1'), paid('1')] },
  { gameId: 3100006, status: 1, price: 22, inStock: 6 },
  { gameId: 3100007, status: 1, price: 52.6, inStock: 4 },
  { gameId: 3100008, status: 1, price: 30, inStock: 3, priceType: '1' },
  { gameId: 3100009, status: 1, price: 135, inStock: 9 },
  { gameId: 3100010, status: 1, price: 9.9, inStock: 12 },
  { gameId: 3100011, status: 1, price: 88.8, inStock: 5 },
  { gameId: 3100013, status: 1, price: 39.9, inStock: 7 },
  { gameId: 3100014, status: 1, price: 45, inStock: 2 },
  { gameId: 3100015, status: 1, price: 60, inStock: 8 },
  { gameId: 3100016, status: 1, price: 31.5, inStock: 3 },
  { gameId: 3100017, status: 1, price: 21.9, inStock: 10 },
  { gameId: 3100018, status: 1, price: 109, inStock: 4 },
  { gameId: 3100019, status: 1, price: 186, inStock: 1 },
  { gameId: 3100020, status: 1, price: 9.5, inStock: 6 },
  { gameId: 3100021, status: 1, price: 19.9, inStock: 15 },
  // sold out
  { gameId: 3100022, status: 2, price: 76, inStock: 0, delivered: [paid('1'), paid('1'), paid('0')] },
  { gameId: 3100023, status: 2, price: 95, inStock: 0, delivered: [paid('1')] },
  // delisted: one still holding keys, one without
  { gameId: 3100024, status: 0, price: 27.5, inStock: 2 },
  { gameId: 3100025, status: 0, price: 50, inStock: 0, delivered: [paid('1')] },
]

const BUYERS = [2, 3]

/**
 * The key and order counters run on across plans, with delivered keys numbered before those in
 * stock. The first plan takes orders 87001 to 87007, keys 700001 to 700007 for them and 700008 to
 * 700025 for its stock.
 */
function build() {
  const listings: ListingRow[] = []
  const stock: StockRow[] = []
  const orders: OrderRow[] = []
  let stockId = FIRST_STOCK_ID
  let orderId = FIRST_SELLER_ORDER_ID
  PLANS.forEach((plan, index) => {
    const g = game(plan.gameId)
    const id = FIRST_SELLER_LISTING_ID + index
    const storePrice = Number(g.price)
    const delivered = plan.delivered ?? []
    // The listing dates from a day before the base day of its sales, so even a first sale 90
    // minutes earlier than that comes after it.
    const createTime = seedTime(index * 2 + 1)
    listings.push({
      id,
      shopId: g.gameId,
      sellerId: SEED_SELLER_ID,
      customerName: SELLER_NAME,
      avatar: '',
      status: plan.status,
      stockNum: plan.inStock,
      sumStockNum: plan.inStock + delivered.length,
      sellPrice: plan.price,
      priceType: plan.priceType ?? '0',
      zkRate: Math.max(0, Math.round((1 - plan.price / storePrice) * 1000) / 1000),
      subsidyPayAmount: null,
      subsidyAmount: null,
      subsidyHitCap: null,
      subsidyCapAmount: null,
      subsidyDiscountRate: null,
      shopName: String(g.gameNameChinese ?? ''),
      photoVertical: String(g.photoVertical ?? ''),
      photoHorizontal: String(g.photoHorizontal ?? ''),
      gameType: String(g.gameType ?? '0'),
      gameTag: String(g.gameTag ?? ''),
      hidden: false,
      createTime,
      originalPrice: storePrice,
      realAmount: null,
      platformConfigId: null,
    })
    delivered.forEach((sale, k) => {
      // Sales lie seven minutes apart and move forward: the first is 90 minutes before the day's
      // base time, the tenth 27.
      const time = seedTime(index * 2, 90 - k * 7)
      const oid = orderId++
      orders.push({
        id: oid,
        orderNo: `T${time.slice(0, 10).replace(/-/g, '')}${String(oid).slice(-5)}`,
        orderStatus: sale.orderStatus,
        exchangeStatus: sale.exchangeStatus,
        gameType: String(g.gameType ?? '0'),
        gameId: g.gameId,
        shopSellId: id,
        gameNameChinese: String(g.gameNameChinese ?? ''),
        photoVertical: String(g.photoVertical ?? ''),
        photoHorizontal: String(g.photoHorizontal ?? ''),
        gameTag: String(g.gameTag ?? ''),
        zkRate: 0,
        totalAmount: plan.price,
        originAmount: 0,
        subsidyAmount: 0,
        subsidyHitCap: null,
        subsidyCapAmount: null,
        subsidyDiscountRate: null,
        remark: sale.remark ?? '',
        createTime: time,
        buyTime: time,
        buyerId: BUYERS[k % BUYERS.length],
        hidden: false,
        payment: sale.orderStatus === '2' ? { deductionType: '', deductFen: 0, payFen: Math.round(plan.price * 100) } : null,
        goods: null,
        resultAnswer: null,
      })
      // Key and order point at each other's listing and id, and the key keeps the listing's time
      // because it was stocked before it was sold.
      stock.push({ id: stockId, sellId: id, cdkStr: seedKey(stockId), stockStatus: '1', createTime, orderId: oid })
      stockId++
    })
    for (let k = 0; k < plan.inStock; k++) {
      // Each further key is a minute older, so the stocked keys of a listing have distinct times
      // to sort by.
      stock.push({ id: stockId, sellId: id, cdkStr: seedKey(stockId), stockStatus: '0', createTime: seedTime(index * 2, k), orderId: null })
      stockId++
    }
  })
  return { listings, stock, orders }
}

/**
 * Built once, so the three exported tables agree on their ids.
 */
const built = build()

export const SEED_SELLER_LISTINGS: ListingRow[] = built.listings
export const SEED_SELLER_STOCK: StockRow[] = built.stock
export const SEED_SELLER_ORDERS: OrderRow[] = built.orders
