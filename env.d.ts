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
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}
