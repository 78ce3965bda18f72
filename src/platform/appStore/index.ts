import { reactive } from 'vue'

/** Application-wide reactive values that every screen can read. Heights in px. */
export interface AppStoreState {
  status_bar_height?: number
  custom_bar_height?: number
}

export const appStore = reactive<AppStoreState>({})

/** Navigation-bar height below the status bar, in px. */
export const NAV_BAR_HEIGHT = 44

/**
 * Reads the status bar (the top safe-area inset) and reports both heights. The inset is read
 * from a probe's computed padding, which resolves env() without laying out the page, so it
 * can run before the first screen mounts; on failure the entries stay unset.
 */
export function measureBarGeometry(done: (g: { statusBar: number; customBar: number }) => void): void {
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
    document.body.appendChild(probe)
    const statusBar = Math.round(parseFloat(getComputedStyle(probe).paddingTop) || 0)
    probe.remove()
    done({ statusBar, customBar: statusBar + NAV_BAR_HEIGHT })
  } catch {
    // no geometry: screens lay out without the offset
  }
}
