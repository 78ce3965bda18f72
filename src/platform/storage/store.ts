import { runHooks } from '../hooks'
import { backendArea } from './area'
import { createCopy, type CopyTimers, type TextCopy } from './copy'
import type { GetOptions, SetOptions, Storage, StorageBackend, StoredValue } from './types'

export type StoreOptions = {
  /** Runs queued work on a later task; tests may pass their own. */
  schedule?: (run: () => void) => void
} & (
  | { copy: TextCopy }
  | {
      /** A synchronous home (tests): the app's keys live in it under `prefix`. */
      backend: StorageBackend
      prefix: string
      timers?: CopyTimers
    }
)

const ABSENT = Symbol('absent')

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
function decode(raw: string | undefined): unknown {
  if (raw === undefined) return ABSENT
  try {
    return JSON.parse(raw)
  } catch {
    return ABSENT // a corrupt value reads as absent
  }
}

/**
 * The store over the run's copy of the durable home. Values are kept as JSON so that they
 * read back with their kind. Asynchronous calls go through one queue: each is served, and
 * its handler run, before the next one, so a read asked after a write sees that write.
 */
export function createStore(options: StoreOptions): Storage {
  const copy = 'copy' in options ? options.copy : createCopy({ home: backendArea(options.backend, options.prefix), timers: options.timers })
  const enqueue = createQueue(options.schedule ?? defaultSchedule)
  // A clear here is told to the same listeners as another tab's changes.
  const clearFns = new Set<(key: string | null) => void>()

  const read = (key: string): unknown => decode(copy.get(key))
  const write = (key: string, data: StoredValue): boolean => {
    let text: string
    try {
      text = JSON.stringify(data === undefined ? '' : data)
    } catch {
      return false // a value that cannot be encoded (a cycle) is not stored
    }
    return copy.set(key, text)
  }

  return {
    getStorageSync<T>(key: string): T | '' {
      const v = read(key)
      return v === ABSENT ? '' : (v as T)
    },
    setStorageSync: write,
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
        if (write(opts.key, opts.data)) safe(() => opts.success?.())
        else safe(() => opts.fail?.({ errMsg: 'setStorage:fail the storage refuses writes' }))
        safe(() => opts.complete?.())
      })
    },
    clearStorageSync() {
      copy.clear()
      runHooks([...clearFns], null)
    },
    onExternalChange(fn) {
      const stop = copy.onExternal(fn)
      clearFns.add(fn)
      return () => {
        stop()
        clearFns.delete(fn)
      }
    },
    onWrite: copy.onOutcome,
    ready: copy.ready,
    flush: copy.flush,
  }
}

/** A handler's exception must not stop the queue. */
function safe(fn: () => void): void {
  runHooks([fn])
}

function defaultSchedule(run: () => void): void {
  setTimeout(run, 0)
}
