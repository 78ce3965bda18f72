import type { Component } from 'vue'

/** Query values always arrive as text. */
export type Query = Record<string, string>

export interface RouteDef {
  /** Folder and name, without a leading slash: `pages/questions/questions`. */
  path: string
  /** Registered title (the screen draws its own bar). */
  title: string
  /** Loads the screen; absent while the screen is not built. */
  load?: () => Promise<{ default: Component }>
  /** How the screen's window behaves; an opaque screen that back closes unless given. */
  window?: WindowStyle
}

export interface WindowStyle {
  /** No background of its own: the screen below stays painted under it (it fades in). */
  transparent?: boolean
  /** false: the back button and back gesture leave the screen open; only its own controls close it. */
  backGesture?: boolean
}

export type HookName = 'show' | 'hide' | 'ready' | 'unload' | 'pageScroll'

/** One open screen on the stack. */
export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly component: Component
  readonly window: WindowStyle
  /** Hooks registered by the screen while it set up. */
  readonly hooks: { [K in HookName]: Array<(arg?: any) => void> }
}

/** The minimal history surface the navigator needs; the browser's, or a fake in tests. */
export interface HistoryLike {
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  /** Moves through the history by delta entries (negative: back); one pop report follows. */
  go(delta: number): void
  /** Subscribes to the back button / back gesture; the state of the entry now current. */
  onPop(fn: (state: unknown) => void): void
  /** The address the app was opened with, e.g. `#/pages/questions/questions?type=1`. */
  currentHash(): string
}

export interface Navigator {
  /** The open screens, bottom first. Reactive. */
  readonly stack: readonly PageEntry[]
  /** Opens a new instance of the route's screen on top. Shows "跳转失败" when it cannot. */
  navigateTo(url: string): Promise<boolean>
  /** Closes the top screen(s); the root screen stays. */
  navigateBack(delta?: number): void
  /**
   * Opens the entry route and, for a deep address, that screen above it, once
   * `beforeDeep` (when given) has settled, unless another screen was opened meanwhile.
   */
  start(entry: string, opts?: { beforeDeep?: () => Promise<void> }): Promise<void>
  /** Reports a scroll of the top screen to its hooks. */
  notifyScroll(entry: PageEntry, scrollTop: number): void
}
