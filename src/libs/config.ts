// Build-time configuration. Every remote address is a setting; the defaults point at
// the embedded file server that `npm start` serves beside the app.
import { DEFAULT_MAP_HOST, DEFAULT_MAP_TILES } from './mapDefaults'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

/** The page's address; in the service worker, the worker's own (which sits beside index.html). */
function appAddress(): string {
  const g = globalThis as { document?: { baseURI: string }; location?: { href: string } }
  return g.document?.baseURI ?? g.location?.href ?? ''
}

/**
 * An address relative to the app's own address (the folder index.html is served from), made
 * absolute; so the embedded file server is found under any sub-path the app is put in.
 */
export function besideApp(relative: string, base = appAddress()): string {
  try {
    return new URL(relative, base).href
  } catch {
    return '/' + relative.replace(/^(\.\/)+/, '')
  }
}

/**
 * Base address of the file server (banks, pictures, animations), absolute, no trailing
 * slash. By default the `files/` folder beside the app; a relative setting is taken beside
 * the app too.
 */
export const FILES_BASE = besideApp(setting(env.VITE_FILES_BASE, 'files')).replace(/\/+$/, '')

/** Base address of the host that serves the user agreement and the privacy policy. */
export const POLICY_BASE = setting(env.VITE_POLICY_BASE, `${FILES_BASE}/pages`).replace(/\/+$/, '')

/** House-advertisement feed (JSON); empty means no advertisement is ever shown. */
export const AD_FEED = (env.VITE_AD_FEED ?? '').trim()

/** Advertising unit ids. */
export const AD_UNITS = {
  splash: setting(env.VITE_AD_UNIT_SPLASH, 'splash'),
  home: setting(env.VITE_AD_UNIT_HOME, 'home'),
  search: setting(env.VITE_AD_UNIT_SEARCH, 'search'),
} as const

export function fileUrl(path: string): string {
  return `${FILES_BASE}/${path.replace(/^\/+/, '')}`
}

/**
 * Bank records name their pictures by the file server's own path (`/files/pics/a.svg`);
 * this puts such a path under FILES_BASE. Any other address is kept as it is.
 */
export function filesAddress(address: string, base = FILES_BASE): string {
  return address.startsWith('/files/') ? `${base}/${address.slice('/files/'.length)}` : address
}

/**
 * Whether `/files/...` does not already name the file server (the app is under a sub-path,
 * or the file server elsewhere): only then do bank pictures need `filesAddress`.
 */
export const FILES_MOVED = besideApp('/files') !== FILES_BASE

/** A positive number of minutes from a setting; anything else gives none. */
export function minutesSetting(value: string | undefined): number | undefined {
  const n = Number((value ?? '').trim())
  return (value ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * Time limits of the mock exams in minutes (decimals allowed: 0.5 is 30 s), set for every
 * paper of a subject; where unset, each paper has its official limit.
 */
export const EXAM_MINUTES: { 1?: number; 4?: number } = {
  1: minutesSetting(env.VITE_EXAM_MINUTES_KEMU1),
  4: minutesSetting(env.VITE_EXAM_MINUTES_KEMU4),
}

/** Version document of the update check (JSON: versionCode, versionName, note). */
export const VERSION_URL = /* @__PURE__ */ setting(env.VITE_VERSION_URL, fileUrl('version.json'))

/** The maker's address sent with the share text; by default the app's own address. */
export const SHARE_URL = /* @__PURE__ */ besideApp(setting(env.VITE_SHARE_URL, './'))

/** Feedback through QQ: the group link opened on Android, the support number chatted on iOS. */
export const QQ_GROUP_URL = (env.VITE_QQ_GROUP_URL ?? '').trim()
export const QQ_NUMBER = (env.VITE_QQ_NUMBER ?? '').trim()
/** The QQ app's page in the App Store, offered when QQ is not installed. */
export const QQ_APPSTORE_URL = /* @__PURE__ */ setting(env.VITE_QQ_APPSTORE_URL, 'https://apps.apple.com/cn/app/qq/id444934666')

/** Folder of the about page's bubble pictures (1.png … 33.png). No trailing slash. */
export const BUBBLES_BASE = /* @__PURE__ */ setting(env.VITE_BUBBLES_BASE, fileUrl('bubbles')).replace(/\/+$/, '')

/** Contact address shown on the about page. */
export const CONTACT_EMAIL = /* @__PURE__ */ setting(env.VITE_CONTACT_EMAIL, 'hello@quendrel.example')
/** Map vendor's web service (reverse geocoding, place search) and map tiles. The key has no built-in value. */
export const MAP_CONFIG = {
  key: (env.VITE_MAP_KEY ?? '').trim(),
  host: setting(env.VITE_MAP_HOST, DEFAULT_MAP_HOST).replace(/\/+$/, ''),
  /** Tile address ({s} subdomain, {z}/{x}/{y}); by default GCJ-02 road tiles, so GCJ-02 markers line up. */
  tiles: setting(env.VITE_MAP_TILES, DEFAULT_MAP_TILES),
  /** Letters or digits that fill {s} in the tile address. */
  subdomains: setting(env.VITE_MAP_TILE_SUBDOMAINS, '1234'),
} as const

/** Folder of the colour-vision plates color-1.png … color-22.png, with a trailing slash. */
export const COLOR_PLATES_BASE = setting(env.VITE_COLOR_PLATES_BASE, `${FILES_BASE}/color`).replace(/\/*$/, '/')

/** Folder of the video lessons N.mp4, with a trailing slash. */
export const VIDEO_BASE = setting(env.VITE_VIDEO_BASE, `${FILES_BASE}/videos`).replace(/\/*$/, '/')

/** Host of the showcase screens' demonstration pictures, no trailing slash. */
export const DEMO_BASE = /* @__PURE__ */ setting(env.VITE_DEMO_BASE, `${FILES_BASE}/demo`).replace(/\/+$/, '')

// --- Showcase screens: demonstration values and the publishing forms' picture upload ---

/** Upload endpoint of the publishing forms' pictures. Empty: uploading is not configured. */
export const UPLOAD_URL = (env.VITE_UPLOAD_URL ?? '').trim()
/** Access token sent as the `token` form field of each upload. Never built in. */
export const UPLOAD_TOKEN = (env.VITE_UPLOAD_TOKEN ?? '').trim()
/** The `apiType` form field of each upload. */
export const UPLOAD_API_TYPE = /* @__PURE__ */ setting(env.VITE_UPLOAD_API_TYPE, 'this,ali')

/** Demo contact shown on the showcase screens: chat id, phone, the manual and plugin-market addresses. */
export const SHOW_CONTACT = {
  chatId: /* @__PURE__ */ setting(env.VITE_SHOW_CHAT_ID, 'quendrel-demo'),
  phone: /* @__PURE__ */ setting(env.VITE_SHOW_PHONE, '400-000-0000'),
  manualUrl: /* @__PURE__ */ setting(env.VITE_SHOW_MANUAL_URL, 'https://quendrel.example/manual'),
  marketUrl: /* @__PURE__ */ setting(env.VITE_SHOW_MARKET_URL, 'https://quendrel.example/plugins'),
  miniProgramId: /* @__PURE__ */ setting(env.VITE_SHOW_MINI_PROGRAM_ID, 'quendrel-mini'),
} as const

/** The sign-up activity's meeting place (WGS-84 is not assumed: shown as given). */
export const SHOW_PLACE = {
  longitude: /* @__PURE__ */ Number(setting(env.VITE_SHOW_PLACE_LNG, '116.397')),
  latitude: /* @__PURE__ */ Number(setting(env.VITE_SHOW_PLACE_LAT, '39.909')),
  name: /* @__PURE__ */ setting(env.VITE_SHOW_PLACE_NAME, '城东驾校训练场'),
} as const
