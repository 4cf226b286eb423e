// Build settings. Every value can be set through a Vite env variable; the
// defaults point at the local API double (server/).
import { DEFAULT_API_BASE_URL } from '@/common/defaults'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** Version name and code of the running package (what the update check compares). */
export const APP_VERSION_NAME = '1.1.0'
export const APP_VERSION_CODE = 129

/** The package's network time-out for requests, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

export const settings = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL),
  packageUrl: setting(env.VITE_PACKAGE_URL, 'http://127.0.0.1:8787/download/vastrel.apk'),
  assetBaseUrl: setting(env.VITE_ASSET_BASE_URL, 'http://127.0.0.1:8787/oss/'),
  siteBaseUrl: setting(env.VITE_SITE_BASE_URL, 'http://127.0.0.1:8787/site'),
  appStoreHost: setting(env.VITE_APP_STORE_HOST, 'apps.apple.com'),
  appStoreListingId: setting(env.VITE_APP_STORE_LISTING_ID, '0000000000'),
  harmonyStoreHost: setting(env.VITE_HARMONY_STORE_HOST, 'appgallery.huawei.com'),
  harmonyAppId: setting(env.VITE_HARMONY_APP_ID, 'C0000000000000000'),
  textKey: setting(env.VITE_TEXT_KEY, '0123456789abcdef'),
  feeExemptPhone: setting(env.VITE_FEE_EXEMPT_PHONE, ''),
  /** the company that operates the brand, named on the about page and in the legal texts */
  operatorCompanyName: setting(env.VITE_OPERATOR_COMPANY_NAME, 'Vastrel 平台运营方'),
  /** contact data shown when the server configures none */
  contactDefaults: {
    qqGroup: setting(env.VITE_CONTACT_QQ_GROUP, '000000000'),
    wechat: setting(env.VITE_CONTACT_WECHAT, 'vastrel_service'),
    email: setting(env.VITE_CONTACT_EMAIL, 'support@vastrel.example'),
  },
  steamStoreHost: setting(env.VITE_STEAM_STORE_HOST, 'store.steampowered.com'),
} as const
