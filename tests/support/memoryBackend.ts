import { createNativeFiles, type NativeFiles } from '@/platform/device'
import { backendArea, createCopy, type Area, type StorageBackend } from '@/platform/storage'

export type MemoryBackend = StorageBackend & {
  data: Map<string, string>
  /** Writes past this many characters in all fail as a full storage does. */
  quota: number
  /** Another tab over the same data: its writes reach this one's watchers, and back. */
  sibling(): MemoryBackend
  /** Stores a raw text as another tab would: the stores over this data are told. */
  put(key: string, text: string): void
}

/** An in-memory backend for tests; `quota` makes writes past that many characters fail. */
export function memoryBackend(init: Record<string, string> = {}, quota = Infinity): MemoryBackend {
  const data = new Map(Object.entries(init))
  const tabs: Array<Set<(key: string | null) => void>> = []
  const limit = { quota }

  function tab(): MemoryBackend {
    const watchers = new Set<(key: string | null) => void>()
    tabs.push(watchers)
    const others = (key: string | null) => {
      for (const w of tabs) if (w !== watchers) for (const fn of [...w]) fn(key)
    }
    const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0)
    return {
      data,
      get quota() {
        return limit.quota
      },
      set quota(q: number) {
        limit.quota = q
      },
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => {
        const before = data.get(k)
        const size = used() - (before === undefined ? 0 : k.length + before.length) + k.length + v.length
        if (size > limit.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        data.set(k, v)
        others(k)
      },
      removeItem: (k) => {
        data.delete(k)
        others(k)
      },
      keys: () => [...data.keys()],
      watch: (fn) => {
        watchers.add(fn)
        return () => void watchers.delete(fn)
      },
      sibling: tab,
      put: (k, v) => {
        data.set(k, v)
        for (const w of tabs) for (const fn of [...w]) fn(k)
      },
    }
  }
  return tab()
}

/** The device files over a backend, under `prefix`. */
export function memoryFiles(backend: StorageBackend, prefix = 'dev:'): NativeFiles {
  return createNativeFiles(createCopy({ home: backendArea(backend, prefix) }))
}

/**
 * An area that answers later, as IndexedDB does. While `hold()` is on, the load waits for
 * `release()`; `refuse` makes the next loads fail.
 */
export function laterArea(area: Area) {
  let held: Promise<void> | null = null
  let open: () => void = () => {}
  const ctl = { refuseLoad: false }
  const later = async <T>(fn: () => T | Promise<T>): Promise<T> => {
    await Promise.resolve()
    return fn()
  }
  const out: Area & { hold(): void; release(): void; refuseLoad: boolean } = {
    load: async () => {
      if (held) await held
      if (ctl.refuseLoad) throw new Error('the database did not open')
      return later(() => area.load())
    },
    read: (keys) => later(() => area.read(keys)),
    write: (changes) => later(() => area.write(changes)),
    clear: () => later(() => area.clear()),
    watch: area.watch,
    hold() {
      held = new Promise((r) => (open = r))
    },
    release() {
      held = null
      open()
    },
    get refuseLoad() {
      return ctl.refuseLoad
    },
    set refuseLoad(v: boolean) {
      ctl.refuseLoad = v
    },
  }
  return out
}
