export interface SystemInfo {
  /** 'android', 'ios' or another name of the operating system. */
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number }
  appId: string
  appName: string
  appVersion: string
  appVersionCode: number
}

export const APP_INFO = {
  appId: 'app.quendrel',
  appName: 'Quendrel',
  appVersion: '1.2.4',
  appVersionCode: 124,
} as const

function osFromAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

function inset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  try {
    const probe = document.createElement('div')
    probe.style.cssText = `position:fixed;visibility:hidden;width:env(safe-area-inset-${side},0px)`
    document.body.appendChild(probe)
    const w = probe.getBoundingClientRect().width
    probe.remove()
    return Math.round(w)
  } catch {
    return 0
  }
}

export function getSystemInfoSync(): SystemInfo {
  const top = inset('top')
  return {
    osName: osFromAgent(globalThis.navigator?.userAgent ?? ''),
    windowWidth: globalThis.innerWidth ?? 0,
    windowHeight: globalThis.innerHeight ?? 0,
    statusBarHeight: top,
    safeArea: { top, bottom: inset('bottom'), left: inset('left'), right: inset('right') },
    ...APP_INFO,
  }
}
