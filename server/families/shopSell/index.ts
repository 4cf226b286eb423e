// Sellers' listings. Buyers read a game's offers (the listings on sale with
// keys in stock, cheapest first); the buying road takes its keys from them.
// Sellers create and manage their own (./seller.ts).
import type { Endpoint } from '../../endpoint'
import { pageOf, paged } from '../../envelope'
import { defineFamily } from '../../family'
import { boolean, integer, number, object, oneOf, oneOfTypes, pageQuery, text } from '../../schema'
import type { State } from '../../state'
import { SEED_LISTINGS, SEED_LISTING_STOCK } from './seed'
import { CDK_PATTERN, sellerEndpoints } from './seller'
import type { ListingRow } from './seed'

export type { ListingRow, StockRow } from './seed'
export { holdKeyForOrder, releaseKeyOfOrder } from './seller'

/** What a buyer pays for a listing: the subsidised price when there is one. */
export function buyerPrice(listing: ListingRow): number {
  // Both null and 0 mean that no subsidy applies. Listing 5001 sells at 61.5 with a subsidised
  // 58.5, so the buyer pays 58.5; listing 5003 has null there and costs its sellPrice of 62.8.
  return listing.subsidyPayAmount !== null && listing.subsidyPayAmount > 0 ? listing.subsidyPayAmount : listing.sellPrice
}

/** How many of a seller's listings are on sale. */
export function listingsOnSaleOf(state: State, sellerId: number): number {
  return state.data.listings.filter((row) => row.sellerId === sellerId && row.status === 1 && !row.hidden).length
}

export function findListing(state: State, id: unknown): ListingRow | undefined {
  // Both sides are compared as text, so the number 5001 from a JSON body and the string "5001"
  // from a query find the same row. An absent id becomes "undefined", matches no numeric id and
  // gives undefined.
  return state.data.listings.find((row) => String(row.id) === String(id))
}

/** The buyers' view of a listing. */
function offerOf(row: ListingRow) {
  // The fields are picked one by one, so sellerId, originalPrice, realAmount and hidden stay out
  // of the buyers' answer. A new ListingRow field reaches buyers only when it is added here.
  return {
    id: row.id,
    shopId: row.shopId,
    avatar: row.avatar,
    customerName: row.customerName,
    stockNum: row.stockNum,
    sellPrice: row.sellPrice,
    priceType: row.priceType,
    zkRate: row.zkRate,
    subsidyPayAmount: row.subsidyPayAmount,
    subsidyAmount: row.subsidyAmount,
    subsidyHitCap: row.subsidyHitCap,
    subsidyCapAmount: row.subsidyCapAmount,
    subsidyDiscountRate: row.subsidyDiscountRate,
  }
}

const shopSellEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/system/shopGame/getShopSellList',
    schema: { querystring: pageQuery({ shopId: 'int', priceOrder: { const: '1' } }) },
    handle: ({ state, query }) => {
      // filter makes a new array, so the sort leaves the stored table in its own order. Sorting
      // goes by what the buyer pays, not by sellPrice, and equal prices fall back to the lower id,
      // which keeps the order the same from page to page. Seed rows 5020 (sold out) and 5021
      // (delisted with 2 keys) both drop out.
      const offers = state.data.listings
        .filter((row) => String(row.shopId) === query.shopId && row.status === 1 && row.stockNum > 0)
        .sort((a, b) => buyerPrice(a) - buyerPrice(b) || a.id - b.id)
        .map(offerOf)
      return paged(offers, pageOf(query))
    },
  },
]

/**
 * Shared by the columns where null has its own meaning: no subsidy, or no reckoned net in
 * realAmount.
 */
const amount = oneOfTypes('number', 'null')

/**
 * The row schemas repeat ListingRow and StockRow by hand, so a change to either interface has to
 * be made here too. Ids must be unique because findListing stops at the first match.
 */
export const shopSellFamily = defineFamily({
  name: 'shopSell',
  endpoints: [...shopSellEndpoints, ...sellerEndpoints],
  seed: { listings: SEED_LISTINGS, listingStock: SEED_LISTING_STOCK },
  tables: {
    listings: {
      replaceable: true,
      row: object({
        id: integer,
        shopId: integer,
        sellerId: integer,
        customerName: text,
        avatar: text,
        status: integer,
        stockNum: integer,
        sumStockNum: integer,
        sellPrice: number,
        priceType: text,
        zkRate: number,
        subsidyPayAmount: amount,
        subsidyAmount: amount,
        subsidyHitCap: oneOfTypes('integer', 'null'),
        subsidyCapAmount: amount,
        subsidyDiscountRate: amount,
        shopName: text,
        photoVertical: text,
        photoHorizontal: text,
        gameType: text,
        gameTag: text,
        hidden: boolean,
        createTime: text,
        originalPrice: number,
        realAmount: amount,
        platformConfigId: oneOfTypes('integer', 'null'),
      }),
      unique: ['id'],
    },
    listingStock: {
      replaceable: true,
      row: object({
        id: integer,
        sellId: integer,
        cdkStr: { type: 'string', pattern: CDK_PATTERN },
        stockStatus: oneOf('0', '1'),
        createTime: text,
        orderId: oneOfTypes('integer', 'null'),
      }),
      unique: ['id'],
    },
  },
})
