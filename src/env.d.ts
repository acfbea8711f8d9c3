/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_SERVER_TYPE?: string
  /**
   * When set, replaces the shared verify-code path in apiUrls; left undefined, the shared table's
   * path is used.
   */
  readonly VITE_VERIFY_CODE_PATH?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_AMAP_SERVICE_HOST?: string
  readonly VITE_AD_PLACEMENT?: string
  readonly VITE_FILING_URL?: string
}

/**
 * Gives plain TypeScript a type for .vue imports, which it cannot read by itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
