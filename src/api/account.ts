// Account calls at the root of the API: the wallet summary, the nickname,
// real-name and face verification, and the account's cancellation.
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { FaceAuthResult, FaceAuthStatus, FaceAuthTicket, FundAccount, RealNameInfo, RealNameSubmission } from '@/types/account'
import type { ResponseEnvelope } from '@/types/api'
import { isRecord, textOf } from '@/utils/serverValues'

/** GET /getFundAccount; `data` is the wallet summary. Failures show the request layer's toast. */
export function fetchFundAccount(query: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<FundAccount>> {
  return ApiClient.get<FundAccount>('/getFundAccount', { ...options, params: query })
}

/** GET /updateNickName with the trimmed nickname; only the code matters. */
export function updateNickName(query: { nickName: string }, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.get('/updateNickName', { ...options, params: query })
}

/** GET /isRealName with an empty query; read its answer with `isRealNameVerified`. */
export function fetchIsRealName(options: RequestOptions = {}): Promise<ResponseEnvelope<unknown>> {
  return ApiClient.get<unknown>('/isRealName', { ...options, params: {} })
}

/** Verified when the answer's `data` is true or says `isAuthenticated` true. */
export function isRealNameVerified(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const data = answer.data
  return data === true || (isRecord(data) && data.isAuthenticated === true)
}

/** Verified when the real-name info's `authStatus` is "1" (a text or the number). */
export function isRealNameInfoVerified(info: RealNameInfo | null | undefined): boolean {
  return textOf(info?.authStatus) === '1'
}

/** GET /realNameInfo; callers pass `custom` `toast` false: a failure counts as not verified. */
export function fetchRealNameInfo(query: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<RealNameInfo>> {
  return ApiClient.get<RealNameInfo>('/realNameInfo', { ...options, params: query })
}

/** POST /commitAuth; the request layer shows a refusal. */
export function commitRealNameAuth(body: RealNameSubmission, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  return ApiClient.post('/commitAuth', body, options)
}

/** GET /faceAuth/status; `valid` once the face verification is done. */
export function fetchFaceAuthStatus(options: RequestOptions = {}): Promise<ResponseEnvelope<FaceAuthStatus>> {
  return ApiClient.get<FaceAuthStatus>('/faceAuth/status', options)
}

/** POST /faceAuth/start; the ticket of a new face verification, or that it has passed already. */
export function startFaceAuthCheck(options: RequestOptions = {}): Promise<ResponseEnvelope<FaceAuthTicket>> {
  return ApiClient.post<FaceAuthTicket>('/faceAuth/start', {}, options)
}

/** GET /faceAuth/query; `passed` once the verification of `certifyId` is done. */
export function queryFaceAuth(query: { certifyId: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<FaceAuthResult>> {
  return ApiClient.get<FaceAuthResult>('/faceAuth/query', { ...options, params: query })
}

/** GET /customerLogOut: an empty query checks, `type` 1 confirms; `msg` holds the check codes. */
export function requestAccountCancellation(query: { type?: 1 } = {}): Promise<ResponseEnvelope> {
  return ApiClient.get('/customerLogOut', { params: query })
}
