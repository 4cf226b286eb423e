import { ApiClient } from '@/utils/request'
import type { ResponseEnvelope, UserProfile } from '@/types/api'

/** The login page sends `phone`, `code` and `type` "0". */
export interface LoginBody {
  phone: string
  code: string
  type: '0'
}

/** Answers of the login calls carry `token` (and `expire`, which the app ignores). */
export type LoginAnswer = ResponseEnvelope & { token?: unknown }

export function postLogin(body: LoginBody): Promise<LoginAnswer> {
  return ApiClient.post('/login', body)
}

/** `user` is the profile; `profileEdit` is read by the account page. */
export function getProfile(): Promise<ResponseEnvelope & { user?: UserProfile; profileEdit?: unknown }> {
  return ApiClient.get('/getInfo')
}

export function postLogout(): Promise<ResponseEnvelope> {
  return ApiClient.post('/logout', {})
}

/** The code type is always "0" (login by SMS). */
export function getVerifyCode(body: { phone: string }): Promise<ResponseEnvelope> {
  return ApiClient.post('/getVerifyCode', { phone: body.phone, type: '0' })
}

/** Body: the one-tap `authResult` record itself, or `openid` with `access_token`. */
export function verifyLogin(body: Record<string, unknown>): Promise<LoginAnswer> {
  return ApiClient.post('/verifyLogin', body)
}
