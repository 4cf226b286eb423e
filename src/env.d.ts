/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_PACKAGE_URL?: string
  readonly VITE_ASSET_BASE_URL?: string
  readonly VITE_SITE_BASE_URL?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_APP_STORE_LISTING_ID?: string
  readonly VITE_HARMONY_STORE_HOST?: string
  readonly VITE_HARMONY_APP_ID?: string
  readonly VITE_TEXT_KEY?: string
  readonly VITE_FEE_EXEMPT_PHONE?: string
  readonly VITE_OPERATOR_COMPANY_NAME?: string
  readonly VITE_CONTACT_QQ_GROUP?: string
  readonly VITE_CONTACT_WECHAT?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_STEAM_STORE_HOST?: string
  /** "1": the browser's payment sheets are the sandbox sheet (npm start, end-to-end build) */
  readonly VITE_SANDBOX_PAYMENT?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The address of a module's own chunk (build/chunkUrl.ts). */
declare module 'chunk-url:*' {
  const url: string
  export default url
}
