// Areas over a synchronous key-value backend: localStorage in the browser (the copy older
// builds read, and the home where IndexedDB is missing), a Map in tests.
import type { Area, StorageBackend } from './types'

/** The keys of `backend` under `prefix`, as an area. */
export function backendArea(backend: StorageBackend, prefix: string): Area {
  const own = () => backend.keys().filter((k) => k.startsWith(prefix))
  return {
    load() {
      const out = new Map<string, string>()
      for (const k of own()) {
        const v = backend.getItem(k)
        if (v !== null) out.set(k.slice(prefix.length), v)
      }
      return out
    },
    read: (keys) => new Map(keys.map((k) => [k, backend.getItem(prefix + k)])),
    write(changes) {
      for (const [k, text] of changes) {
        if (text === null) backend.removeItem(prefix + k)
        else backend.setItem(prefix + k, text)
      }
    },
    clear() {
      for (const k of own()) backend.removeItem(k)
    },
    watch: backend.watch
      ? (fn) =>
          backend.watch!((raw) => {
            if (raw === null) fn(null)
            else if (raw.startsWith(prefix)) fn([raw.slice(prefix.length)])
          })
      : undefined,
  }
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
    getItem: (k) => {
      try {
        return ls ? ls.getItem(k) : null
      } catch {
        return null
      }
    },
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
