import { ApiClient } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/request'

/** The login page sends `phone`, `code` and `type` "0". */
export type LoginBody = Record<string, unknown>

export function postLogin(body: LoginBody): Promise<ResponseEnvelope> {
  return ApiClient.post('/login', body, { custom: { catch: true } })
}

export function getProfile(): Promise<ResponseEnvelope> {
  return ApiClient.get('/getInfo')
}

export function postLogout(): Promise<ResponseEnvelope> {
  return ApiClient.post('/logout', {})
}

/** The code type is always "0" (login by SMS). */
export function getVerifyCode(body: { phone: string; type?: string }): Promise<ResponseEnvelope> {
  return ApiClient.post('/getVerifyCode', { phone: body.phone, type: '0' }, { custom: { catch: true } })
}

/** Body: the one-tap `authResult` record itself, or `openid` with `access_token`. */
export function verifyLogin(body: Record<string, unknown>): Promise<ResponseEnvelope> {
  return ApiClient.post('/verifyLogin', body)
}
