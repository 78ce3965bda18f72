// The run's copy of a durable area: reads are answered from memory, every change is written
// to the home at once, one transaction per change. A change the home refused stays in
// memory and is written again with the next change, when the page is hidden and on a
// timer, until it is written.
import { runHooks } from '../hooks'
import type { Area, MaybePromise, WriteOutcome } from './types'

/** Wait between two tries of refused writes while nothing else writes. */
export const RETRY_MS = 5000

export interface CopyTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface CopyOptions {
  home: Area
  /** Takes over for the run when the home cannot be loaded (IndexedDB missing or broken). */
  fallback?: Area
  timers?: CopyTimers
  /** Watches the page being hidden, when refused writes are tried again. */
  onHidden?: (fn: () => void) => () => void
}

/** The run's copy of encoded texts. */
export interface TextCopy {
  get(key: string): string | undefined
  /** False when the home is known to refuse writes now (the text is kept and retried). */
  set(key: string, text: string): boolean
  keys(): string[]
  clear(): void
  readonly ready: Promise<void>
  flush(): Promise<boolean>
  /** A write refused, and a write after which nothing refused is left. */
  onOutcome(fn: (o: WriteOutcome) => void): () => void
  /** Another tab changed these keys (null: many): the copy holds the new texts when `fn` runs. */
  onExternal(fn: (key: string | null) => void): () => void
}

const defaultTimers: CopyTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as number),
}

/** Runs `run`; `ok` or `err` at once for a synchronous answer, later for a promise. */
function settle<T>(run: () => MaybePromise<T>, ok: (v: T) => void, err: (e: unknown) => void): Promise<void> | null {
  let r: MaybePromise<T>
  try {
    r = run()
  } catch (e) {
    err(e)
    return null
  }
  if (r instanceof Promise) return r.then(ok, err)
  ok(r)
  return null
}

/** A write refused for lack of room (the name differs between browsers and old versions). */
export function isQuotaError(e: unknown): boolean {
  const name = e !== null && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
  const text = e instanceof Error ? e.message : String(e)
  return /quota/i.test(name) || name === 'NS_ERROR_DOM_QUOTA_REACHED' || /quota|exceeded|full/i.test(text)
}

export function createCopy({ home: first, fallback, timers = defaultTimers, onHidden }: CopyOptions): TextCopy {
  const values = new Map<string, string>()
  let home = first
  // Local changes are numbered, so that a read of the home (the start-up load, another
  // tab's change) never replaces a text changed here after that read was asked.
  let tick = 0
  const changedAt = new Map<string, number>()
  let clearedAt = 0
  const localTick = (key: string) => Math.max(changedAt.get(key) ?? 0, clearedAt)
  // Writes are numbered too: a refused key is retried until a write asked after it has
  // worked (the home answers its writes in order).
  let job = 0
  const refused = new Map<string, number>()
  let clearRefused = false
  let failing = false
  const inFlight = new Set<Promise<void>>()
  const outcomeFns = new Set<(o: WriteOutcome) => void>()
  const externalFns = new Set<(key: string | null) => void>()
  let retryTimer: unknown
  let stopWatch: () => void = () => {}

  const track = (p: Promise<void> | null) => {
    if (!p) return
    inFlight.add(p)
    void p.finally(() => inFlight.delete(p))
  }

  function scheduleRetry(): void {
    if (retryTimer !== undefined) return
    retryTimer = timers.setTimeout(() => {
      retryTimer = undefined
      retry()
    }, RETRY_MS)
  }

  function written(target: Area, keys: string[], n: number): void {
    if (target !== home) return
    for (const k of keys) if ((refused.get(k) ?? Infinity) <= n) refused.delete(k)
    failing = refused.size > 0 || clearRefused
    // Told as a success only once nothing refused is left: a store whose one large value
    // keeps failing beside small writes that work is still a store that refuses.
    if (!failing) runHooks([...outcomeFns], { key: keys[0] ?? '', ok: true } as WriteOutcome)
  }

  function refusedBy(target: Area, keys: string[], n: number, e: unknown): void {
    if (target !== home) return
    for (const k of keys) refused.set(k, Math.max(refused.get(k) ?? 0, n))
    failing = true
    scheduleRetry()
    runHooks([...outcomeFns], { key: keys[0] ?? '', ok: false, reason: isQuotaError(e) ? 'full' : 'blocked' } as WriteOutcome)
  }

  /**
   * Writes these keys, and every key still refused, as they are in memory now. Before the
   * start-up read has arrived nothing is written: what this run changed goes after it.
   */
  function persist(keys: Iterable<string>): void {
    if (!loaded) return
    const change = [...new Set(keys)]
    // The keys still refused go in a transaction of their own: one value too large for the
    // device must not take the changes that fit down with it.
    const again = [...refused.keys()].filter((k) => !change.includes(k))
    for (const list of [change, again]) {
      if (list.length === 0) continue
      const n = ++job
      const target = home
      const changes = new Map(list.map((k) => [k, values.get(k) ?? null]))
      track(settle(() => target.write(changes), () => written(target, list, n), (e) => refusedBy(target, list, n, e)))
    }
  }

  function clearHome(): void {
    if (!loaded) return
    const target = home
    track(
      settle(
        () => target.clear(),
        () => {
          if (target !== home) return
          clearRefused = false
          failing = refused.size > 0
        },
        (e) => {
          if (target !== home) return
          clearRefused = true
          refusedBy(target, [], job, e)
        },
      ),
    )
  }

  function retry(): void {
    if (clearRefused) {
      clearHome()
      // Whatever was written since the clear goes again, after it.
      persist([...values.keys()])
    } else if (refused.size > 0) persist([])
  }

  /** Takes texts read from the home, except where this run changed a key since `asked`. */
  function merge(read: Map<string, string | null>, asked: number, whole: boolean): void {
    if (whole) for (const k of [...values.keys()]) if (!read.has(k) && localTick(k) <= asked) values.delete(k)
    for (const [k, text] of read) {
      if (localTick(k) > asked) continue
      if (text === null) values.delete(k)
      else values.set(k, text)
    }
  }

  function watchHome(): void {
    stopWatch()
    stopWatch = home.watch?.((keys) => refresh(keys)) ?? (() => {})
  }

  /** Another tab changed the home: the copy reads those keys again, then the listeners run. */
  function refresh(keys: readonly string[] | null): void {
    const asked = tick
    const target = home
    const tell = () => {
      if (keys === null) runHooks([...externalFns], null)
      else for (const k of keys) runHooks([...externalFns], k)
    }
    const done = (read: Map<string, string | null>) => {
      if (target !== home) return
      merge(read, asked, keys === null)
      tell()
    }
    if (keys === null) settle<Map<string, string | null>>(() => target.load(), done, () => {})
    else settle(() => target.read(keys), done, () => {})
  }

  let loaded = false
  let markReady: () => void = () => {}
  const ready = new Promise<void>((r) => (markReady = r))

  /** The start-up read is in (or the home could not be read): what this run changed is written now. */
  function started(): void {
    loaded = true
    if (clearedAt > 0) clearHome()
    persist([...changedAt.keys()])
    markReady()
  }

  function takeOver(area: Area): void {
    home = area
    fallback = undefined
    watchHome()
    settle(
      () => area.load(),
      (read) => merge(read, 0, true),
      () => {},
    )
    started()
  }

  settle(
    () => first.load(),
    (read) => {
      if (home !== first) return
      merge(read, 0, true)
      watchHome()
      started()
    },
    () => {
      if (home !== first) return
      if (fallback) takeOver(fallback)
      else started()
    },
  )
  onHidden?.(retry)

  return {
    get: (key) => values.get(key),
    set(key, text) {
      values.set(key, text)
      changedAt.set(key, ++tick)
      persist([key])
      return !failing
    },
    keys: () => [...values.keys()],
    clear() {
      values.clear()
      clearedAt = ++tick
      changedAt.clear()
      refused.clear()
      clearHome()
    },
    ready,
    async flush() {
      retry()
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
      return !failing && refused.size === 0 && !clearRefused
    },
    onOutcome(fn) {
      outcomeFns.add(fn)
      return () => void outcomeFns.delete(fn)
    },
    onExternal(fn) {
      externalFns.add(fn)
      return () => void externalFns.delete(fn)
    },
  }
}
