/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional, as are the others: a build without the variable gives undefined, so code must handle
   * that.
   */
  readonly VITE_BUILD_VERSION?: 'pro' | 'dev'
  readonly VITE_API_ROOT_PRO?: string
  readonly VITE_API_ROOT_DEV?: string
  readonly VITE_UPLOAD_ROOT_PRO?: string
  readonly VITE_UPLOAD_ROOT_DEV?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_POLICY_HOST?: string
  readonly VITE_MAP_PAGE_HOST?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_REGISTER_PHONE?: string
  readonly VITE_BUYER_APP_ID?: string
  readonly VITE_PRINTER_SERVICES?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_PLATFORM_DOMAIN?: string
}
/**
 * The import stays inside the block: at top level it would turn this file into a module, and
 * `ImportMetaEnv` would no longer merge with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Declares the type only; the build has to supply the value.
 */
declare const __MOCK__: boolean
