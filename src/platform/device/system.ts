/** The running app's own information: its version from package.json, set at build time. */
export interface AppInfo {
  appName: string
  appVersion: string
  /** Whole number that grows with every release (1.2.4 is 124). */
  appVersionCode: number
}

export function appInfo(): AppInfo {
  return { appName: 'Quendrel', appVersion: __APP_VERSION__, appVersionCode: __APP_VERSION_CODE__ }
}

/** 'android', 'ios' or another name of the operating system, from the user agent. */
export function osName(ua: string = globalThis.navigator?.userAgent ?? ''): string {
  if (/android/i.test(ua)) return 'android'
  // iPadOS 13+ reports itself as a Mac; its touch screen tells it apart.
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}
