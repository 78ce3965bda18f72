import { runHooks } from '../hooks'
import type { GetOptions, SetOptions, Storage, StorageBackend, StoredValue, WriteOutcome } from './types'

export interface StoreOptions {
  backend: StorageBackend
  /** Prefix of the app's own keys in the backend. */
  prefix: string
  /** Runs queued work on a later task; tests may pass their own. */
  schedule?: (run: () => void) => void
}

const ABSENT = Symbol('absent')

/**
 * The store over a backend. Values are kept as JSON so that they read back with their
 * kind. Asynchronous calls go through one queue: each is served, and its handler run,
 * before the next one, so a read asked after a write sees that write.
 */
/** One in-order queue of jobs, each run on a later task in the order asked. */
function createQueue(schedule: (run: () => void) => void): (job: () => void) => void {
  const queue: Array<() => void> = []
  let scheduled = false
  function drain(): void {
    scheduled = false
    // Jobs queued by a handler run in this same drain, after the ones asked before them.
    while (queue.length > 0) {
      const job = queue.shift()!
      job()
    }
  }
  return (job) => {
    queue.push(job)
    if (scheduled) return
    scheduled = true
    schedule(drain)
  }
}

/** Parses a stored text; ABSENT for a missing or corrupt one. */
function decode(raw: string | null): unknown {
  if (raw === null) return ABSENT
  try {
    return JSON.parse(raw)
  } catch {
    return ABSENT // a corrupt value reads as absent
  }
}

/** The listeners of changes from outside; the backend is watched from the first one on. */
function createChangeWatch(backend: StorageBackend, prefix: string) {
  const listeners = new Set<(key: string | null) => void>()
  let watching = false
  const tell = (key: string | null) => runHooks([...listeners], key)
  return {
    tell,
    subscribe(fn: (key: string | null) => void): () => void {
      listeners.add(fn)
      if (!watching && backend.watch) {
        watching = true
        backend.watch((raw) => {
          if (raw === null) tell(null)
          else if (raw.startsWith(prefix)) tell(raw.slice(prefix.length))
        })
      }
      return () => void listeners.delete(fn)
    },
  }
}

export function createStore({ backend, prefix, schedule = defaultSchedule }: StoreOptions): Storage {
  const enqueue = createQueue(schedule)
  const changes = createChangeWatch(backend, prefix)
  const writeListeners = new Set<(outcome: WriteOutcome) => void>()

  function read(key: string): unknown {
    try {
      return decode(backend.getItem(prefix + key))
    } catch {
      return ABSENT
    }
  }

  function write(key: string, data: StoredValue): string | null {
    let outcome: WriteOutcome
    let err: string | null = null
    try {
      backend.setItem(prefix + key, JSON.stringify(data === undefined ? '' : data))
      outcome = { key, ok: true }
    } catch (e) {
      err = e instanceof Error ? e.message : String(e)
      outcome = { key, ok: false, reason: isQuotaError(e) ? 'full' : 'blocked' }
    }
    runHooks([...writeListeners], outcome)
    return err
  }

  return {
    getStorageSync<T>(key: string): T | '' {
      const v = read(key)
      return v === ABSENT ? '' : (v as T)
    },
    setStorageSync(key, data) {
      return write(key, data) === null
    },
    getStorage<T>(opts: GetOptions<T>) {
      enqueue(() => {
        const v = read(opts.key)
        if (v === ABSENT) safe(() => opts.fail?.({ errMsg: 'getStorage:fail data not found' }))
        else safe(() => opts.success?.({ data: v as T }))
        safe(() => opts.complete?.())
      })
    },
    setStorage(opts: SetOptions) {
      enqueue(() => {
        const err = write(opts.key, opts.data)
        if (err === null) safe(() => opts.success?.())
        else safe(() => opts.fail?.({ errMsg: `setStorage:fail ${err}` }))
        safe(() => opts.complete?.())
      })
    },
    clearStorageSync() {
      try {
        for (const k of backend.keys()) if (k.startsWith(prefix)) backend.removeItem(k)
      } catch {
        // an unavailable backend has nothing to clear
      }
      changes.tell(null)
    },
    onExternalChange: changes.subscribe,
    onWrite(fn) {
      writeListeners.add(fn)
      return () => void writeListeners.delete(fn)
    },
  }
}

/** A write refused for lack of room (the name differs between browsers and old versions). */
function isQuotaError(e: unknown): boolean {
  const name = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? (e as Error).name : ''
  const text = e instanceof Error ? e.message : String(e)
  return /quota/i.test(name) || name === 'NS_ERROR_DOM_QUOTA_REACHED' || /quota|exceeded|full/i.test(text)
}

/** A handler's exception must not stop the queue. */
function safe(fn: () => void): void {
  runHooks([fn])
}

function defaultSchedule(run: () => void): void {
  setTimeout(run, 0)
}

/** localStorage as a backend; a browser without it behaves as an empty, unwritable store. */
export function localStorageBackend(): StorageBackend {
  const ls = (() => {
    try {
      return globalThis.localStorage ?? null
    } catch {
      return null // access can throw where storage is disabled
    }
  })()
  return {
    getItem: (k) => (ls ? ls.getItem(k) : null),
    setItem: (k, v) => {
      if (!ls) throw new Error('storage unavailable')
      ls.setItem(k, v)
    },
    removeItem: (k) => ls?.removeItem(k),
    watch: (fn) => {
      if (typeof window === 'undefined') return () => {}
      // Fired in the other tabs of the same origin only, never in the tab that wrote.
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea === null || e.storageArea === ls) fn(e.key)
      }
      window.addEventListener('storage', onStorage)
      return () => window.removeEventListener('storage', onStorage)
    },
    keys: () => {
      if (!ls) return []
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}
