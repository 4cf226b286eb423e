// Types shared by the app and the API double (server/ imports this file):
// the answer envelope, paged answers and the records both sides speak of.
// Keep it free of browser and Vue imports.

/** Every answer body: `code` 200 is success; the rest of the fields depend on the call. */
export interface ResponseEnvelope<T = unknown, R = unknown> {
  code: number
  msg?: string
  data?: T
  /** one page of a paged list */
  rows?: R[]
  total?: number
  token?: string
  user?: Record<string, unknown>
  [field: string]: unknown
}

/** A paged answer: `rows` of one page and the `total` count of the list. */
export type PagedEnvelope<R> = ResponseEnvelope<unknown, R>

/** Query of a paged list; `pageNum` counts from 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** One public configuration value of the server. */
export interface ConfigEntry {
  configKey: string
  configValue: string
}

/** The platform's fee and rate settings in percent (first row of the platform configuration list). */
export interface PlatformConfig {
  id?: number | string
  baseRate?: number | string
  discountRate?: number | string
  discountRate1?: number | string
  discountRate2?: number | string
  discountAdd95?: number | string
  discountAdd110?: number | string
  withdrawalRate?: number | string
  [field: string]: unknown
}

/** The `user` record of the profile answer, stored whole under `userInfo`. */
export interface UserProfile {
  id?: number | string
  phone?: string
  userName?: string
  nickName?: string
  avatar?: string
  name?: string
  [field: string]: unknown
}
