import type { StorageBackend } from '@/platform/storage'

export type MemoryBackend = StorageBackend & {
  data: Map<string, string>
  /** Writes past this many characters in all fail as a full storage does. */
  quota: number
  /** Another tab over the same data: its writes reach this one's watchers, and back. */
  sibling(): MemoryBackend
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
    }
  }
  return tab()
}
