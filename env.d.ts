/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_API_ZHIBO: string
  readonly VITE_H5_BASE: string
  readonly VITE_DOMAIN_WAP: string
  readonly VITE_MAP_KEY: string
  /**
   * Optional entries may be undefined when read, so code using them needs a fallback.
   */
  readonly VITE_MAP_CENTER?: string
  readonly VITE_MAP_START?: string
  readonly VITE_MAP_END?: string
  /**
   * Values arrive as text, so even 'false' is truthy.
   */
  readonly VITE_DEMO: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
