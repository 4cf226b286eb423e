import { CLIENT_VERSION_TEXT } from '@/common/capabilities'
import { settings } from '@/config'

export interface AppConfig {
  /** API origin followed by "/prod-api" */
  baseUrl: string
  /** full Android package download address */
  staticUrl: string
  /** built-in version text sent as X-App-Version (not the running package's version) */
  appInfo: { version: string }
}

export const appConfig: AppConfig = {
  baseUrl: settings.apiBaseUrl,
  staticUrl: settings.packageUrl,
  appInfo: { version: CLIENT_VERSION_TEXT },
}
