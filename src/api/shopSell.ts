// The seller's listings: creating one, the lists, one listing with its
// stocked keys, and the changes a seller makes to them.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { Code } from '@/types/order'
import type { ListingStatus, NewListingRequest, RepriceRequest, RestockRequest, SellListing, StockItem } from '@/types/selling'
import { apiPath } from '@/utils/pathId'

const BASE = '/system/shopSell'

/** POST saveOrUpdate: the listing exists once this resolves; the answer is not read. */
export function createListing(body: NewListingRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/saveOrUpdate`, body, options)
}

export interface SellListingQuery {
  pageNum: number
  pageSize: number
  status: ListingStatus
  /** the trimmed search text, only from the listing search */
  name?: string
}

/** GET list: one page of the seller's listings of one status; the rows are `rows`, else `data`. */
export function listSellListings(query: SellListingQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, SellListing>> {
  return ApiClient.get<unknown, SellListing>(`${BASE}/list`, { ...options, params: { ...query, queryPrize: '1' } })
}

/** POST hide/{id}: takes a listing out of the seller's lists. */
export function hideListing(id: Code, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(apiPath`/system/shopSell/hide/${id}`, {}, options)
}

/** GET {id}: `data` is the listing. */
export function fetchListing(id: Code, options: RequestOptions = {}): Promise<ResponseEnvelope<SellListing | null>> {
  return ApiClient.get<SellListing | null>(apiPath`/system/shopSell/${id}`, options)
}

export interface ListingStockQuery {
  sellId: Code
  pageNum: number
  pageSize: number
  /** 1 delivered, 0 in stock; absent for every key */
  stockStatus?: 0 | 1
}

/** GET queryStock: one page of a listing's keys; the rows are `rows`, else `data`. */
export function listListingStock(query: ListingStockQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, StockItem>> {
  return ApiClient.get<unknown, StockItem>(`${BASE}/queryStock`, { ...options, params: { ...query } })
}

/** GET updateStatus: 1 puts the listing on sale, 0 delists it. */
export function setListingStatus(query: { id: Code; status: 0 | 1 }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/updateStatus`, { ...options, params: { ...query } })
}

/** GET deleteStock: removes one key still in stock. */
export function deleteListingStock(stockId: Code, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/deleteStock`, { ...options, params: { id: stockId, stockDetailId: stockId } })
}

/** POST addStockDetail: adds keys to a listing. */
export function addListingStock(body: RestockRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/addStockDetail`, body, options)
}

/** POST updatePrice: a new price with the net amount the seller saw. */
export function setListingPrice(body: RepriceRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/updatePrice`, body, options)
}
