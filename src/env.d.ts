/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** package.json `version` and `versionCode`, set at build time. */
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

interface ImportMetaEnv {
  readonly VITE_FILES_BASE?: string
  readonly VITE_POLICY_BASE?: string
  readonly VITE_AD_FEED?: string
  readonly VITE_AD_UNIT_SPLASH?: string
  readonly VITE_AD_UNIT_HOME?: string
  readonly VITE_AD_UNIT_SEARCH?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_HOST?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_COLOR_PLATES_BASE?: string
  readonly VITE_VIDEO_BASE?: string
  readonly VITE_DEMO_BASE?: string
  readonly VITE_EXAM_MINUTES_KEMU1?: string
  readonly VITE_EXAM_MINUTES_KEMU4?: string
  readonly VITE_VERSION_URL?: string
  readonly VITE_SHARE_URL?: string
  readonly VITE_QQ_GROUP_URL?: string
  readonly VITE_QQ_NUMBER?: string
  readonly VITE_QQ_APPSTORE_URL?: string
  readonly VITE_BUBBLES_BASE?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_UPLOAD_TOKEN?: string
  readonly VITE_UPLOAD_API_TYPE?: string
  readonly VITE_SHOW_CHAT_ID?: string
  readonly VITE_SHOW_PHONE?: string
  readonly VITE_SHOW_MANUAL_URL?: string
  readonly VITE_SHOW_MARKET_URL?: string
  readonly VITE_SHOW_MINI_PROGRAM_ID?: string
  readonly VITE_SHOW_PLACE_LNG?: string
  readonly VITE_SHOW_PLACE_LAT?: string
  readonly VITE_SHOW_PLACE_NAME?: string
}
