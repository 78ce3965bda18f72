import type { Component } from 'vue'

/** Query values always arrive as text. */
export type Query = Record<string, string>

export interface RouteDef<P extends string = string> {
  /** Folder and name, without a leading slash: `pages/questions/questions`. */
  path: P
  /** Registered title (the screen draws its own bar). */
  title: string
  /** The query keys the screen reads; `routeUrl` takes only these. */
  query?: readonly string[]
  /** Loads the screen; absent while the screen is not built. */
  load?: () => Promise<{ default: Component }>
  /** At each opening, before the screen's code is in: asks for what the screen needs first (its data). */
  preload?: (query: Query) => void
  /** How the screen's window behaves; an opaque screen that back closes unless given. */
  window?: WindowStyle
  /** The offline worker keeps the screen's code from the first visit; others once they are opened. */
  offline?: boolean
}

export interface WindowStyle {
  /** No background of its own: the screen below stays painted under it (it fades in). */
  transparent?: boolean
  /** false: the back button and back gesture leave the screen open; only its own controls close it. */
  backGesture?: boolean
}

/**
 * The app's route table, registered by the app so that addresses are checked against it:
 *
 *     declare module '@/platform/navigator/types' { interface RouteRegistry { routes: typeof routes } }
 *
 * Without it (the navigator's own tests) every path is taken.
 */
export interface RouteRegistry {}

type RegisteredRoute = RouteRegistry extends { routes: readonly (infer R extends { path: string })[] } ? R : { path: string; query: readonly string[] }

/** A path of the registered route table, without the leading slash. */
export type RoutePath = RegisteredRoute['path']

/** The query keys that the route of `P` reads. */
export type RouteQueryKey<P extends RoutePath> = Extract<RegisteredRoute, { path: P }> extends { query: readonly (infer K extends string)[] } ? K : never

/** An address the navigator opens: a route's path with a leading slash, and its query. */
export type RouteAddress<P extends string = RoutePath> = `/${P}` | `/${P}?${string}`

export type HookName = 'show' | 'hide' | 'ready' | 'unload' | 'pageScroll' | 'backPress'

/** One open screen on the stack. */
export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: Query
  /** The route's registered title: the screen's name until the screen shows a title of its own. */
  readonly title: string
  readonly component: Component
  readonly window: WindowStyle
  /** Hooks registered by the screen while it set up; a `backPress` hook returns true to keep the screen open. */
  readonly hooks: { [K in HookName]: Array<(arg?: any) => unknown> }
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

export interface Navigator<P extends string = RoutePath> {
  /** The open screens, bottom first. Reactive. */
  readonly stack: readonly PageEntry[]
  /** Opens a new instance of the route's screen on top. Shows "跳转失败" when it cannot. */
  navigateTo(url: RouteAddress<P>): Promise<boolean>
  /** Closes the top screen(s); the root screen stays. */
  navigateBack(delta?: number): void
  /**
   * The learner's back (a screen's back control; the back button and gesture act alike):
   * closes what is held above the screen, or asks the screen, which may stay open
   * (`onBackPress`), or closes it.
   */
  back(): void
  /**
   * Holds the next back for something shown above the screen (a full-screen picture):
   * that back calls `close` instead of closing the screen. The returned function lets go
   * of it once it is closed some other way.
   */
  holdBack(close: () => void): () => void
  /**
   * Opens the entry route and, for a deep address, that screen above it, once
   * `beforeDeep` (when given) has settled, unless another screen was opened meanwhile.
   */
  start(entry: P, opts?: { beforeDeep?: () => Promise<void> }): Promise<void>
  /** The registered title of a route (a leading slash and a query are ignored); the path itself when unknown. */
  titleOf(url: string): string
  /** Reports a scroll of the top screen to its hooks. */
  notifyScroll(entry: PageEntry, scrollTop: number): void
}
