// The worker's precache: the files the build lists (the app shell and the drill's screens),
// kept in one cache under their address and revision. The install takes what the browser has
// just loaded from its own cache, downloads the pack of the screens not yet opened in one
// request (src/sw/pack.ts), and a file the pack lacks, or that a pack failed to bring, on its
// own. An install that cannot keep every file fails, so a worker never takes over with half
// the drill. Activation drops what the build no longer lists.
import { readPack, type PackPart } from './pack'

export const OFFLINE_CACHE = 'quendrel-offline'

/** One built file: its address below the scope, its revision (null when its name is its content hash), and the pack that holds it. */
export interface OfflineEntry {
  url: string
  revision: string | null
  in?: string
}

export interface OfflinePrecache {
  /** Whether an address (without query) is one of the precached files. */
  has(url: URL): boolean
  /** The kept copy of a precached file, else the network's answer to `request`. */
  respond(url: URL, request: Request): Promise<Response>
  install(): Promise<void>
  activate(): Promise<void>
}

/** Whether a cache of an earlier worker's precache (before this one kept its own). */
const EARLIER_PRECACHE = /^workbox-precache-/

export function offlinePrecache(entries: readonly OfflineEntry[], scope: string): OfflinePrecache {
  const keys = new Map<string, { key: string; entry: OfflineEntry; address: string }>()
  for (const entry of entries) {
    const address = new URL(entry.url, scope).href
    const key = entry.revision ? `${address}?__rev=${encodeURIComponent(entry.revision)}` : address
    keys.set(address, { key, entry, address })
  }
  const plain = (url: URL) => url.origin + url.pathname

  async function fetchAlone(address: string, revision: string | null): Promise<Response> {
    // A file with a revision may have changed under the same name: the browser's copy is
    // checked with the server first (a page just loaded comes back as "not modified").
    const response = await fetch(address, { cache: revision ? 'no-cache' : 'default', credentials: 'same-origin' })
    if (!response.ok || response.type === 'opaque') throw new Error(`${address}: ${response.status}`)
    return response
  }

  async function fetchPack(address: string): Promise<Map<string, PackPart> | null> {
    try {
      return readPack(await (await fetchAlone(address, null)).arrayBuffer())
    } catch {
      // A pack that fails is no reason to fail the install: its files come one by one.
      return null
    }
  }

  return {
    has: (url) => keys.has(plain(url)),

    async respond(url, request) {
      const hit = keys.get(plain(url))
      const kept = hit ? await caches.match(hit.key, { cacheName: OFFLINE_CACHE }) : undefined
      return kept ?? fetch(request)
    },

    async install() {
      const cache = await caches.open(OFFLINE_CACHE)
      const present = new Set((await cache.keys()).map((r) => r.url))
      const missing = [...keys.values()].filter((k) => !present.has(k.key))
      // A pack is worth its download when a good part of it is missing (a first install, a
      // build that changed much); a build that changed a file or two brings those alone.
      const packs = new Map<string, Promise<Map<string, PackPart> | null>>()
      for (const name of new Set(missing.map((k) => k.entry.in))) {
        if (!name) continue
        const members = entries.filter((e) => e.in === name).length
        const wanted = missing.filter((k) => k.entry.in === name).length
        if (wanted * 3 >= members) packs.set(name, fetchPack(new URL(name, scope).href))
      }
      await Promise.all(
        missing.map(async ({ key, entry, address }) => {
          const part = entry.in ? (await packs.get(entry.in))?.get(entry.url) : undefined
          const response = part
            ? new Response(part.body, { headers: { 'Content-Type': part.type } })
            : await fetchAlone(address, entry.revision)
          await cache.put(key, response)
        }),
      )
    },

    async activate() {
      const cache = await caches.open(OFFLINE_CACHE)
      const wanted = new Set([...keys.values()].map((k) => k.key))
      const stale = (await cache.keys()).filter((r) => !wanted.has(r.url))
      await Promise.all(stale.map((r) => cache.delete(r)))
      const names = await caches.keys()
      await Promise.all(names.filter((n) => EARLIER_PRECACHE.test(n)).map((n) => caches.delete(n)))
    },
  }
}
