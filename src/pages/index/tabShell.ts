// The tab shell's state. Fixed names kept as the screens know them: currentIndex = the
// selected tab (0 Home, 1 Square, 2 Mine); tabberPageLoadFlag = per tab, whether its
// content has been created (it then stays alive); switchTabbar = a tap on a tab.
import { reactive } from 'vue'

export const TAB_COUNT = 3

export interface TabShell {
  readonly state: { currentIndex: number; tabberPageLoadFlag: boolean[] }
  /** Selects a tab; creates its content on first selection. Outside 0–2 nothing happens. */
  switchTabbar(index: number): void
}

/**
 * The tab index from the shell's query. An absent value is 0; a value that names no tab
 * also opens Home, so that a hand-typed address never leaves the shell blank.
 */
export function tabFromQuery(raw: string | undefined): number {
  const n = Number(raw ?? 0)
  return Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : 0
}

export function createTabShell(start: number): TabShell {
  const state = reactive({
    currentIndex: 0,
    tabberPageLoadFlag: Array.from({ length: TAB_COUNT }, (_, i) => i === start),
  })
  function switchTabbar(index: number): void {
    if (state.tabberPageLoadFlag[index] === undefined) return
    if (!state.tabberPageLoadFlag[index]) state.tabberPageLoadFlag[index] = true
    state.currentIndex = index
  }
  switchTabbar(start)
  return { state, switchTabbar }
}
