// Build-time configuration. Every remote address is a setting; the defaults point at
// the embedded file server that `npm start` serves beside the app.

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

/** Base address of the file server (banks, pictures, animations). No trailing slash. */
export const FILES_BASE = setting(env.VITE_FILES_BASE, '/files').replace(/\/+$/, '')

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

/** A positive number of minutes from a setting; anything else gives the fallback. */
export function minutesSetting(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim())
  return (value ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

/** Time limits of the mock exams, in minutes (decimals allowed: 0.5 is 30 s). */
export const EXAM_MINUTES = {
  1: minutesSetting(env.VITE_EXAM_MINUTES_KEMU1, 45),
  4: minutesSetting(env.VITE_EXAM_MINUTES_KEMU4, 30),
} as const
