import { ApiClient } from '@/utils/request'
import type { ResponseEnvelope } from '@/utils/request'
import type { PlatformConfig } from '@/store/user'

/** One public configuration value of the server. */
export interface ConfigEntry {
  configKey: string
  configValue: string
}

/** `keys`: configuration keys joined by ","; keys the server does not hold are missing from `data`. */
export function getConfigByKeys(query: { keys: string }): Promise<ResponseEnvelope<ConfigEntry[]>> {
  return ApiClient.get('/system/config/listByConfigKey', { params: query })
}

export function listPlatformConfig(): Promise<ResponseEnvelope<unknown, PlatformConfig>> {
  return ApiClient.get('/system/platformConfig/list', { params: {} })
}
