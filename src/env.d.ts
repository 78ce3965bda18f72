/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_FILES_BASE?: string
  readonly VITE_POLICY_BASE?: string
  readonly VITE_AD_FEED?: string
  readonly VITE_AD_UNIT_SPLASH?: string
  readonly VITE_AD_UNIT_HOME?: string
  readonly VITE_AD_UNIT_SEARCH?: string
  readonly VITE_EXAM_MINUTES_KEMU1?: string
  readonly VITE_EXAM_MINUTES_KEMU4?: string
}
