// Buyer orders: creation, payment, redemption into Steam, delivered goods and the order list.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { Code, DeliveredGoods, ExchangeResult, RedeemStatus, TransactionOrder } from '@/types/order'
import { apiPath } from '@/utils/pathId'

const BASE = '/system/transactionOrder'

/** The deduction source: "" none, "0" wallet balance, "1" happy coins. */
export type DeductionType = '' | '0' | '1'

export interface AppPaymentQuery {
  id: Code
  deductionType: DeductionType
  /** true when a deduction is chosen */
  deductionAmountFlag: boolean
}

/** POST createOrder; the layer's toast is off (its verification modal still opens). `data.id` is the new order. */
export function createOrder(body: { shopSellId: Code }): Promise<ResponseEnvelope<{ id?: unknown }>> {
  return ApiClient.post<{ id?: unknown }>(`${BASE}/createOrder`, body, { custom: { toast: false } })
}

/** GET /system/transactionOrder/{id}; missing or empty `data`: no such order for this buyer. */
export function getTransactionOrder(id: Code, options: RequestOptions = {}): Promise<ResponseEnvelope<TransactionOrder | null>> {
  return ApiClient.get<TransactionOrder | null>(apiPath`/system/transactionOrder/${id}`, options)
}

/** POST v2/commitOrder: pays the order from the deduction alone. */
export function commitOrder(query: { id: Code; deductionType: DeductionType }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/v2/commitOrder`, {}, { ...options, params: { ...query } })
}

/** GET v2/createAppPayment: `msg` is the Alipay order string. */
export function createAppPayment(query: AppPaymentQuery, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/v2/createAppPayment`, { ...options, params: { ...query } })
}

/** GET v2/createWeChatAppPayment: `msg` holds the WeChat Pay parameters, as JSON text or as an object. */
export function createWeChatAppPayment(query: AppPaymentQuery & { platform: string }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/v2/createWeChatAppPayment`, { ...options, params: { ...query } })
}

/** GET paymentStatus: a truthy `data` means paid. */
export function getPaymentStatus(query: { id: Code }, options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>(`${BASE}/paymentStatus`, { ...options, params: { ...query } })
}

export type RedeemStart = ResponseEnvelope & { sessionId?: unknown }

export function startRedeem(body: { id: Code; username: string; password: string }, options: RequestOptions = {}): Promise<RedeemStart> {
  return ApiClient.post(`${BASE}/startRedeem`, body, options)
}

export function startHappyBagRedeem(
  body: { id: Code; username: string; password: string; happyBag: true; happyBagType: string },
  options: RequestOptions = {},
): Promise<RedeemStart> {
  return ApiClient.post(`${BASE}/startHappyBagRedeem`, body, options)
}

/** POST cdkLog: a log line of a redemption start; its outcome does not matter. */
export function logCdkRedeem(body: { orderId: string; sid: 'h5'; reason: 'h5' }): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/cdkLog`, body, { custom: { toast: false } })
}

export function getRedeemStatus(query: { sessionId: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<RedeemStatus | null>> {
  return ApiClient.get<RedeemStatus | null>(`${BASE}/getRedeemStatus`, { ...options, params: { ...query } })
}

/** POST submitVerify: an e-mail or authenticator code, or "MOBILE_CONFIRM" for an approval in the Steam app. */
export function submitTransactionVerify(body: { id: Code; code: string; sessionId: string }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(`${BASE}/submitVerify`, body, options)
}

/** GET stopRedeem, silent. */
export function stopRedeem(query: { sessionId: string }): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/stopRedeem`, { params: { ...query }, custom: { toast: false } })
}

export function queryOrderExchangeStatus(query: { id: Code }, options: RequestOptions = {}): Promise<ResponseEnvelope<ExchangeResult | null>> {
  return ApiClient.get<ExchangeResult | null>(`${BASE}/queryOrderExchangeStatus`, { ...options, params: { ...query } })
}

/** GET queryCdkByOrderId: the delivered goods of an order, enciphered. */
export function queryCdkByOrderId(query: { id: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<DeliveredGoods | null>> {
  return ApiClient.get<DeliveredGoods | null>(`${BASE}/queryCdkByOrderId`, { ...options, params: { ...query } })
}

/** GET list: one page of the buyer's orders; the rows are `rows`, else `data`. */
export function listTransactionOrders(query: { pageNum: number; pageSize: number }, options: RequestOptions = {}): Promise<ResponseEnvelope<TransactionOrder[], TransactionOrder>> {
  return ApiClient.get<TransactionOrder[], TransactionOrder>(`${BASE}/list`, { ...options, params: { ...query } })
}

/** GET cancelOrder: closes an unpaid order. */
export function cancelOrder(query: { id: Code }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get(`${BASE}/cancelOrder`, { ...options, params: { ...query } })
}

/** POST hide/{id}: takes a closed order out of the buyer's list. */
export function hideTransactionOrder(id: Code, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post(apiPath`/system/transactionOrder/hide/${id}`, {}, options)
}
