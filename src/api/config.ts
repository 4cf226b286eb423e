import { ApiClient } from '@/utils/request'
import type { RequestOptions } from '@/utils/request'
import type { ConfigEntry, PlatformConfig, ResponseEnvelope } from '@/types/api'

export type { ConfigEntry, PlatformConfig } from '@/types/api'

/** `keys`: configuration keys joined by ","; keys the server does not hold are missing from `data`. */
export function getConfigByKeys(query: { keys: string }, options: RequestOptions = {}): Promise<ResponseEnvelope<ConfigEntry[]>> {
  return ApiClient.get<ConfigEntry[]>('/system/config/listByConfigKey', { ...options, params: query })
}

export function listPlatformConfig(): Promise<ResponseEnvelope<unknown, PlatformConfig>> {
  return ApiClient.get<unknown, PlatformConfig>('/system/platformConfig/list', { params: {} })
}
