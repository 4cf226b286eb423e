// Bag orders and their prizes: the backpack and its copies, the prize popup
// record, extraction, resale, withdrawal, the luck-point claim, shipping
// addresses and a prize key's exchange record. The prize calls that report
// their own failures are sent with the request layer's toast off.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import { apiPath } from '@/utils/pathId'
import type { PageQuery, ResponseEnvelope } from '@/types/api'
import type { BackpackPrizeGroup, BatchExtractResult, PrizeInstance, PrizeResellRequest, PrizeSide, ReceiverAddress } from '@/types/prize'
import type { ExchangeInfo } from '@/types/order'

export interface MyPrizesQuery extends PageQuery {
  /** the search page's committed name */
  prizeName?: string
}

/** GET /system/happyBoxOrder/my/prizes: one page of the backpack's prize groups (rows in `rows`, else in `data`). */
export function listMyPrizes(query: MyPrizesQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, BackpackPrizeGroup>> {
  return ApiClient.get<unknown, BackpackPrizeGroup>('/system/happyBoxOrder/my/prizes', { ...options, params: { ...query } })
}

/** GET /system/happyBoxOrder/my/prizePopup/{orderNo}: the bag order as the prize popup shows it (`prizeOrderFromAnswer`). */
export async function getPrizePopup(orderNo: string, options: RequestOptions = {}): Promise<ResponseEnvelope<Record<string, unknown>>> {
  return ApiClient.get<Record<string, unknown>>(apiPath`/system/happyBoxOrder/my/prizePopup/${orderNo}`, options)
}

/** GET exchangeInfo: a prize key's exchange record, by its `cdkCode`. */
export function getExchangeInfo(query: { cdkCode: string; happyBagType: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<ExchangeInfo | null>> {
  return ApiClient.get<ExchangeInfo | null>('/system/happyBoxOrder/exchangeInfo', { ...options, params: { ...query } })
}

const TOAST_OFF = { toast: false }
const BASE = '/system/happyBoxOrder'

/** POST prize/extract: the code of one item (`target` 0 the purchased product, 1 the prize) in `cdk` of `data`. */
export function extractPrize(body: { orderNo: string; target: PrizeSide }, options: RequestOptions = {}): Promise<ResponseEnvelope<{ cdk?: unknown } | null>> {
  return ApiClient.post<{ cdk?: unknown } | null>(`${BASE}/prize/extract`, body, { ...options, custom: TOAST_OFF })
}

/** `data` of a combo extraction: every part of an order (`list`), or one part (`cdk`). */
export interface ComboExtractAnswer {
  list?: { fulfillItemId?: unknown; cdk?: unknown }[] | null
  cdk?: unknown
  [field: string]: unknown
}

/** POST prize/combo/extract: the extractable parts of an order's prize (`orderNo`) or one part (`fulfillItemId`). */
export function extractPrizeCombo(
  body: { orderNo: string } | { fulfillItemId: string | number },
  options: RequestOptions = {},
): Promise<ResponseEnvelope<ComboExtractAnswer | null>> {
  return ApiClient.post<ComboExtractAnswer | null>(`${BASE}/prize/combo/extract`, body, { ...options, custom: TOAST_OFF })
}

/** POST prize/resell: lists the prize for happy coins; the request layer shows a refusal. */
export function resellPrize(body: PrizeResellRequest, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/prize/resell`, body, options)
}

/** POST my/prizes/unshelve: withdraws a resale listing. */
export function unshelvePrize(body: { detailId: string | number }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/my/prizes/unshelve`, body, { ...options, custom: TOAST_OFF })
}

/** POST prize/claimOuQi: claims a luck-point prize; `grantAmount` of `data` is the points granted. */
export function claimPrizeOuQi(body: { detailId: string | number }, options: RequestOptions = {}): Promise<ResponseEnvelope<{ grantAmount?: unknown } | null>> {
  return ApiClient.post<{ grantAmount?: unknown } | null>(`${BASE}/prize/claimOuQi`, body, { ...options, custom: TOAST_OFF })
}

/** POST prize/physical/address: the receiver of a physical prize. */
export function savePhysicalPrizeAddress(body: ReceiverAddress & { orderNo: string }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/prize/physical/address`, body, { ...options, custom: TOAST_OFF })
}

/** POST prize/combo/address: the receiver of a physical part of a combo. */
export function saveComboPartAddress(body: ReceiverAddress & { fulfillItemId: string | number }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/prize/combo/address`, body, { ...options, custom: TOAST_OFF })
}

export interface PrizeInstancesQuery extends PageQuery {
  prizeType: string
  prizeId: string
}

/** GET my/prizes/instances: one page of the won copies of a prize kind (rows in `rows`, else in `data`). */
export function listPrizeInstances(query: PrizeInstancesQuery, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, PrizeInstance>> {
  return ApiClient.get<unknown, PrizeInstance>(`${BASE}/my/prizes/instances`, { ...options, params: { ...query }, custom: TOAST_OFF })
}

/** POST my/prizes/extractBatch: the codes of up to 30 copies at once. */
export function extractPrizeBatch(body: { detailIds: string[] }, options: RequestOptions = {}): Promise<ResponseEnvelope<BatchExtractResult | null>> {
  return ApiClient.post<BatchExtractResult | null>(`${BASE}/my/prizes/extractBatch`, body, { ...options, custom: TOAST_OFF })
}

// ---------------------------------------------------------------- buying bags: create and pay a batch, its status and its prizes

/** The body of both create-and-pay calls. */
export interface BagPayRequest {
  activityId: string
  buyCount: number
  /** "0" Alipay, "1" WeChat Pay (createAndPay); "2" balance, "3" Ou coins, "4" luck points (createAndPayInternal) */
  payType: '0' | '1' | '2' | '3' | '4'
  platform: string
}

/** `data` of createAndPay: the batch number and what the payment sheet takes. */
export interface BagPayResult {
  zfbTranNo?: unknown
  /** Alipay: the order text; WeChat Pay: the parameters as JSON text or as a record */
  payPayload?: unknown
  [field: string]: unknown
}

/** `data` of payStatus. */
export interface BatchPayStatus {
  paid?: unknown
  /** "4": the purchase failed and was refunded */
  returnStatus?: unknown
  drawMode?: unknown
  [field: string]: unknown
}

/** POST createAndPay: creates the batch's bag orders and an app payment for them; the page reports a failure itself. */
export function createAndPayHappyBoxOrder(body: BagPayRequest, options: RequestOptions = {}): Promise<ResponseEnvelope<BagPayResult | null>> {
  return ApiClient.post<BagPayResult | null>(`${BASE}/createAndPay`, body, { ...options, custom: TOAST_OFF })
}

/** POST createAndPayInternal: creates and pays the batch with the balance, Ou coins or luck points (`zfbTranNo` in `data`). */
export function createAndPayHappyBoxOrderInternal(body: BagPayRequest, options: RequestOptions = {}): Promise<ResponseEnvelope<BagPayResult | null>> {
  return ApiClient.post<BagPayResult | null>(`${BASE}/createAndPayInternal`, body, { ...options, custom: TOAST_OFF })
}

/** GET payStatus/{batchNo}: whether the batch is paid or was refunded; the request layer shows a failure. */
export async function getBatchPayStatus(batchNo: string, options: RequestOptions = {}): Promise<ResponseEnvelope<BatchPayStatus | null>> {
  return ApiClient.get<BatchPayStatus | null>(apiPath`/system/happyBoxOrder/payStatus/${batchNo}`, options)
}

/** GET prizes/{batchNo}: the prizes the batch won (a `DrawnPrize` list, read with `readDrawnPrizes`). */
export async function listHappyBoxOrderPrizes(batchNo: string, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>(apiPath`/system/happyBoxOrder/prizes/${batchNo}`, options)
}

// ---------------------------------------------------------------- the bag order list and its reveals

/** The filter part of a bag order list query: a prize level, or the unified orders not yet revealed. */
export interface CompletedOrdersFilter {
  prizeLevel?: string
  drawMode?: '1'
  isRevealClicked?: '0'
}

/** GET my/completed: one page of the account's bag orders (rows in `rows`, else in `data`). */
export function listCompletedBagOrders(query: PageQuery & CompletedOrdersFilter, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown, unknown>> {
  return ApiClient.get<unknown, unknown>(`${BASE}/my/completed`, { ...options, params: { ...query }, custom: TOAST_OFF })
}

/** GET readyRevealCount: how many unified-draw orders wait for their reveal tap (`data`). */
export function getReadyRevealCount(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>(`${BASE}/readyRevealCount`, { ...options, custom: TOAST_OFF })
}

/** POST revealEffect/{orderNo}: reveals one ready order (empty body). */
export function revealBagOrder(orderNo: string, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(apiPath`/system/happyBoxOrder/revealEffect/${orderNo}`, undefined, { ...options, custom: TOAST_OFF })
}

/** POST revealEffectAll: reveals up to 99 ready orders; `data` lists their prizes. */
export function revealAllBagOrders(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.post<unknown>(`${BASE}/revealEffectAll`, {}, { ...options, custom: TOAST_OFF })
}
