// The buyer's saved Steam logins (passwords travel enciphered from the server).
import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/api'
import type { Code, SavedSteamAccount } from '@/types/order'

/** GET list: the accounts are `data`, else `rows`. */
export function listSteamAccounts(options: RequestOptions = {}): Promise<ResponseEnvelope<SavedSteamAccount[], SavedSteamAccount>> {
  return ApiClient.get<SavedSteamAccount[], SavedSteamAccount>('/system/steamAccount/list', { ...options, params: {} })
}

/** POST save, with `msgShow` so that a code 500 shows no toast. `id`: the saved account to update. */
export function saveSteamAccount(body: { id?: Code; steamAccount: string; steamPassword: string }): Promise<ResponseEnvelope> {
  return ApiClient.post('/system/steamAccount/save', body, { header: { msgShow: true } })
}

export function deleteSteamAccount(query: { id: Code }): Promise<ResponseEnvelope> {
  return ApiClient.get('/system/steamAccount/delete', { params: { ...query } })
}
