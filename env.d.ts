/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_WS_URL?: string
  readonly VITE_VERSION_URL?: string
  readonly VITE_PUSH_URL?: string
  readonly VITE_CASHIER_URL?: string
  /** "1" in the browser tests' build: exposes the test hooks on `window`. */
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}
