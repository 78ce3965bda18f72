import type { StorageBackend } from '@/platform/storage'

/** An in-memory backend for tests; `quota` makes writes past that many characters fail. */
export function memoryBackend(init: Record<string, string> = {}, quota = Infinity): StorageBackend & {
  data: Map<string, string>
} {
  const data = new Map(Object.entries(init))
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      const before = data.get(k)
      const size = used() - (before === undefined ? 0 : k.length + before.length) + k.length + v.length
      if (size > quota) throw new Error('QuotaExceededError')
      data.set(k, v)
    },
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  }
}
