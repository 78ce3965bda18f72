import { markRaw, shallowReactive } from 'vue'
import { runHooks } from '../hooks'
import type { Ui } from '../ui'
import type { HistoryLike, HookName, Navigator, PageEntry, Query, RouteAddress, RouteDef, RoutePath, RouteQueryKey } from './types'

export interface NavigatorDeps<P extends string = string> {
  routes: readonly RouteDef<P>[]
  history: HistoryLike
  ui: Pick<Ui, 'showToast'>
  /** Milliseconds of a monotonic clock; tests pass their own. */
  now?: () => number
  /**
   * A screen's code failed to load (a new build took its chunk's name away, or the network
   * is gone): told here instead of "跳转失败", which would not explain it.
   */
  onLoadError?: (path: string, error: unknown) => void
}

/**
 * A second opening of the address on top within this time is the same activation (a mouse
 * double click, a double tap) and opens nothing more.
 */
export const REPEAT_OPEN_MS = 500

export function parseUrl(url: string): { path: string; query: Query } {
  const clean = url.replace(/^#?\/*/, '')
  const at = clean.indexOf('?')
  const path = at < 0 ? clean : clean.slice(0, at)
  const query: Query = {}
  if (at >= 0) new URLSearchParams(clean.slice(at + 1)).forEach((v, k) => (query[k] = v))
  return { path, query }
}

/**
 * The address of a route with the query values it takes, each encoded; keys without a value
 * are left out: `routeUrl('pages/backup/backup', { mode: 'import' })`.
 */
export function routeUrl<P extends RoutePath>(path: P, query: { [K in RouteQueryKey<P>]?: string | number } = {}): RouteAddress<P> {
  const given = Object.entries(query).filter((e): e is [string, string | number] => e[1] !== undefined)
  const qs = new URLSearchParams(given.map(([k, v]) => [k, String(v)])).toString()
  return (qs ? `/${path}?${qs}` : `/${path}`) as RouteAddress<P>
}

function hashOf(path: string, query: Query): string {
  const qs = new URLSearchParams(query).toString()
  return `#/${path}${qs ? `?${qs}` : ''}`
}

interface HistoryState {
  qdDepth: number
}

function depthOf(state: unknown): number {
  const d = (state as HistoryState | null)?.qdDepth
  return typeof d === 'number' ? d : 0
}

/** History entries the navigator made carry their depth; one without was made by the address bar. */
function isOwnEntry(state: unknown): boolean {
  return typeof (state as HistoryState | null)?.qdDepth === 'number'
}

/**
 * The page stack. Every opening pushes a new instance and a history entry, so the back
 * button and the back gesture close the top screen; lower screens stay mounted and keep
 * their state.
 */
function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): void {
  if (entry) runHooks(entry.hooks[name], arg)
}

/** The screen's code did not load, and `onLoadError` has been told. */
const LOAD_FAILED = Symbol('load failed')

/**
 * Builds a new screen instance for an address, or null when its route has no screen (or its
 * code failed to load and nobody takes that), or LOAD_FAILED once `onLoadError` took it.
 */
function entryBuilder(routes: readonly RouteDef[], onLoadError?: (path: string, error: unknown) => void) {
  const table = new Map(routes.map((r) => [r.path, r]))
  let nextId = 1
  return async (url: string): Promise<PageEntry | null | typeof LOAD_FAILED> => {
    const { path, query } = parseUrl(url)
    const route = table.get(path)
    if (!route?.load) return null
    // What the screen needs first is asked for while its code is on its way.
    route.preload?.(query)
    let mod: Awaited<ReturnType<typeof route.load>>
    try {
      mod = await route.load()
    } catch (e) {
      if (!onLoadError) return null
      onLoadError(path, e)
      return LOAD_FAILED
    }
    try {
      return {
        id: nextId++,
        path,
        query,
        title: route.title,
        component: markRaw(mod.default),
        window: route.window ?? {},
        hooks: { show: [], hide: [], ready: [], unload: [], pageScroll: [], backPress: [] },
      }
    } catch {
      return null
    }
  }
}

/** An address that opens nothing: the learner is told, the caller gets false. */
function fail(ui: Pick<Ui, 'showToast'>): false {
  ui.showToast({ title: '跳转失败', icon: 'none' })
  return false
}

/** Closes the top screen (never the root). */
function popTop(stack: PageEntry[]): void {
  if (stack.length <= 1) return
  fire(stack[stack.length - 1], 'unload')
  stack.pop()
  // The screen below is shown once the back action has returned, so that whatever its
  // caller asks of the store right after going back is served before the screen's reads.
  const below = stack[stack.length - 1]
  queueMicrotask(() => {
    if (stack[stack.length - 1] === below) fire(below, 'show')
  })
}

export function createNavigator<P extends string>({ routes, history, ui, now = () => performance.now(), onLoadError }: NavigatorDeps<P>): Navigator<P> {
  const table = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))
  const build = entryBuilder(routes, onLoadError)
  const stack = shallowReactive<PageEntry[]>([])
  // Pops already applied by navigateBack whose popstate is still to come.
  let pendingPops = 0
  // Screens opened so far, so that a late deep address can tell whether the learner moved on.
  let opened = 0
  // The last opening: its address, when it began, its outcome, and the screen it pushed.
  let last: { hash: string; at: number; result: Promise<boolean>; entry: PageEntry | null } | null = null
  // What holds the next back, newest last (see holdBack).
  const holds: Array<() => void> = []

  /** Whether a back is taken by what is held above the top screen, or by the screen itself. */
  function backTaken(): boolean {
    const hold = holds.pop()
    if (hold) {
      hold()
      return true
    }
    const top = stack[stack.length - 1]
    return stack.length > 1 && top.hooks.backPress.some((fn) => fn() === true)
  }

  function pushEntry(entry: PageEntry): void {
    fire(stack[stack.length - 1], 'hide')
    stack.push(entry)
  }

  function pushBuilt(entry: PageEntry): void {
    pushEntry(entry)
    history.pushState({ qdDepth: stack.length - 1 } satisfies HistoryState, hashOf(entry.path, entry.query))
  }

  /**
   * Opens an address typed or pasted while the app runs as a cold start does: over the shell.
   * The screen is built before the history is touched, so the address bar names the typed
   * screen throughout (a reload meanwhile opens it too).
   */
  async function openTyped(): Promise<void> {
    const typed = parseUrl(history.currentHash())
    const root = stack[0]
    if (!root) return
    const wanted = typed.path !== '' && typed.path !== root.path && table.get(typed.path)?.load !== undefined
    const entry = wanted ? await build(hashOf(typed.path, typed.query)) : null
    opened++
    while (stack.length > 1) popTop(stack)
    history.replaceState({ qdDepth: 0 } satisfies HistoryState, hashOf(root.path, root.query))
    if (entry === LOAD_FAILED) return
    if (entry) pushBuilt(entry)
    else if (wanted) fail(ui)
  }

  async function open(hash: string): Promise<boolean> {
    opened++
    const entry = await build(hash)
    if (entry === LOAD_FAILED) return false
    if (!entry) return fail(ui)
    pushBuilt(entry)
    if (last?.hash === hash) last.entry = entry
    return true
  }

  history.onPop((state) => {
    if (pendingPops > 0) {
      pendingPops--
      return
    }
    if (!isOwnEntry(state)) {
      void openTyped()
      return
    }
    const depth = depthOf(state)
    // A screen that refuses the back gesture, or takes this back itself, stays: step
    // forward again to its entry.
    if (depth < stack.length - 1 && (stack[stack.length - 1].window.backGesture === false || (depth === stack.length - 2 && backTaken()))) {
      pendingPops++
      history.go(stack.length - 1 - depth)
      return
    }
    while (stack.length - 1 > depth && stack.length > 1) popTop(stack)
    // Forward (to a screen already closed) cannot bring that instance back: return to the
    // entry of the screen that is shown.
    if (depth > stack.length - 1) {
      pendingPops++
      history.go(stack.length - 1 - depth)
    }
  })

  const nav: Navigator<P> = {
    stack,
    navigateTo(url) {
      const { path, query } = parseUrl(url)
      const hash = hashOf(path, query)
      const at = now()
      // Still opening (not pushed yet, or pushed a moment ago and still on top): the same activation.
      if (last && last.hash === hash && at - last.at < REPEAT_OPEN_MS && (last.entry === null || last.entry === stack[stack.length - 1])) {
        return last.result
      }
      const current = { hash, at, result: Promise.resolve(false), entry: null as PageEntry | null }
      last = current
      current.result = open(hash)
      return current.result
    },
    navigateBack(delta = 1) {
      let n = 0
      while (n < delta && stack.length > 1) {
        popTop(stack)
        n++
      }
      if (n > 0) {
        pendingPops++
        history.go(-n)
      }
    },
    back() {
      if (!backTaken()) nav.navigateBack()
    },
    holdBack(close) {
      holds.push(close)
      return () => {
        const at = holds.indexOf(close)
        if (at >= 0) holds.splice(at, 1)
      }
    },
    async start(entryPath, opts = {}) {
      const deep = parseUrl(history.currentHash())
      const rootPath = parseUrl(entryPath).path
      // The shell keeps its own query (`index`) when the address names the shell itself.
      const root = await build(deep.path === rootPath ? hashOf(rootPath, deep.query) : entryPath)
      if (!root || root === LOAD_FAILED) return
      stack.push(root)
      history.replaceState({ qdDepth: 0 } satisfies HistoryState, hashOf(root.path, root.query))
      if (deep.path && deep.path !== rootPath && table.get(deep.path)?.load) {
        const before = opened
        // Opened over the root only while the learner is still there: once they opened a
        // screen of their own meanwhile (its code or `beforeDeep` took a while), the late
        // address is dropped, not stacked over it.
        const moved = () => opened !== before || stack.length !== 1
        await opts.beforeDeep?.()
        if (moved()) return
        const entry = await build(hashOf(deep.path, deep.query))
        if (moved() || entry === LOAD_FAILED) return
        if (!entry) return void fail(ui)
        opened++
        pushBuilt(entry)
      }
    },
    titleOf(url) {
      const { path } = parseUrl(url)
      return table.get(path)?.title ?? path
    },
    notifyScroll(entry, scrollTop) {
      fire(entry, 'pageScroll', { scrollTop })
    },
  }
  return nav
}

/** The browser's history as the navigator's history. */
export function browserHistory(): HistoryLike {
  return {
    pushState: (s, url) => window.history.pushState(s, '', url),
    replaceState: (s, url) => window.history.replaceState(s, '', url),
    go: (delta) => window.history.go(delta),
    onPop: (fn) => window.addEventListener('popstate', (e) => fn(e.state)),
    currentHash: () => window.location.hash,
  }
}
