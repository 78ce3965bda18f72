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
 * Measures the status bar (the top safe-area inset) after layout and reports both heights.
 * Asynchronous like the kit's geometry report; on failure the entries stay unset.
 */
export function measureBarGeometry(done: (g: { statusBar: number; customBar: number }) => void): void {
  const run = () => {
    try {
      const probe = document.createElement('div')
      probe.style.cssText = 'position:fixed;top:0;left:0;height:env(safe-area-inset-top,0px);width:0;visibility:hidden'
      document.body.appendChild(probe)
      const statusBar = Math.round(probe.getBoundingClientRect().height)
      probe.remove()
      done({ statusBar, customBar: statusBar + NAV_BAR_HEIGHT })
    } catch {
      // no geometry: screens lay out without the offset
    }
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
  else setTimeout(run, 0)
}
