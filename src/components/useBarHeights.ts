import { computed, type ComputedRef } from 'vue'
import { NAV_BAR_HEIGHT, appStore } from '@/platform/appStore'

export interface BarHeights {
  /** Height of the status bar (the top safe-area inset), px. */
  statusBar: ComputedRef<number>
  /** Status bar plus navigation bar, px: how far content starts below a fixed bar. */
  barHeight: ComputedRef<number>
}

/**
 * The bar geometry from the app store. Until the launch measurement has arrived the
 * status bar counts as 0 and the navigation bar as its standard height.
 */
export function useBarHeights(): BarHeights {
  const statusBar = computed(() => appStore.status_bar_height ?? 0)
  const barHeight = computed(() => appStore.custom_bar_height ?? statusBar.value + NAV_BAR_HEIGHT)
  return { statusBar, barHeight }
}
