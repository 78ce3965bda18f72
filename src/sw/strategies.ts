// How the worker answers a request from its caches and the network, and the routing of its
// fetch events; plain functions over the Cache API, so they are tested with a stand-in cache.
//
//   const code = cacheFirst('app', { maxEntries: 400, maxAgeSeconds: 90 * DAY_S })
//   route((url, request) => request.method === 'GET' && isCode(url), code)
//   self.addEventListener('fetch', (event) => answer(event))

/** Answers a request; `event` (when given) keeps the worker alive for the cache writes after it. */
export type Strategy = (request: Request, event?: ExtendableEvent) => Promise<Response>

export interface Limits {
  /** The most entries the cache keeps; the longest unrefreshed go first. */
  maxEntries?: number
  /** A kept answer older than this (by its Date header) is asked for anew. */
  maxAgeSeconds?: number
}

/** What a strategy keeps: whole answers (and, where allowed, another origin's opaque ones). */
const keepable = (response: Response, opaque: boolean) => response.status === 200 || (opaque && response.type === 'opaque')

/** Puts an answer in a cache and trims it to its size; a full disk empties that cache instead of failing the answer. */
async function keep(cacheName: string, request: Request, response: Response, limits: Limits): Promise<void> {
  try {
    const cache = await caches.open(cacheName)
    await cache.put(request, response)
    if (limits.maxEntries) {
      // A cache lists its entries in the order they were last put.
      const keys = await cache.keys()
      await Promise.all(keys.slice(0, Math.max(0, keys.length - limits.maxEntries)).map((k) => cache.delete(k)))
    }
  } catch (e) {
    if ((e as { name?: string } | null)?.name === 'QuotaExceededError') await caches.delete(cacheName)
  }
}

function fresh(response: Response, limits: Limits): boolean {
  if (!limits.maxAgeSeconds) return true
  const date = Date.parse(response.headers.get('date') ?? '')
  return !Number.isFinite(date) || Date.now() - date <= limits.maxAgeSeconds * 1000
}

/** Fetches and keeps a copy of a keepable answer, in the background of `event`. */
function fetchKeeping(cacheName: string, request: Request, event: ExtendableEvent | undefined, limits: Limits, opaque: boolean): Promise<Response> {
  return fetch(request).then((response) => {
    if (keepable(response, opaque)) {
      const job = keep(cacheName, request, response.clone(), limits)
      event?.waitUntil(job)
    }
    return response
  })
}

/** The kept copy while it is fresh, else the network's (kept); the stale copy when the network fails. */
export function cacheFirst(cacheName: string, limits: Limits = {}): Strategy {
  return async (request, event) => {
    const kept = await caches.match(request, { cacheName })
    if (kept && fresh(kept, limits)) return kept
    try {
      return await fetchKeeping(cacheName, request, event, limits, false)
    } catch (e) {
      if (kept) return kept
      throw e
    }
  }
}

/** The network's answer (kept), or the kept copy when the network fails or is slower than `timeoutSeconds`. */
export function networkFirst(cacheName: string, { timeoutSeconds }: { timeoutSeconds: number }): Strategy {
  return async (request, event) => {
    const network = fetchKeeping(cacheName, request, event, {}, true)
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutSeconds * 1000)))
    const first = await Promise.race([network.catch(() => null), late])
    clearTimeout(timer)
    if (first) return first
    return (await caches.match(request, { cacheName })) ?? network
  }
}

/** The kept copy at once, refreshed from the network behind it; the network's answer when none is kept. */
export function staleWhileRevalidate(cacheName: string, limits: Limits = {}): Strategy {
  return async (request, event) => {
    const kept = await caches.match(request, { cacheName })
    const network = fetchKeeping(cacheName, request, event, limits, true)
    if (!kept) return network
    event?.waitUntil(network.then(() => undefined, () => undefined))
    return kept
  }
}

type Match = (url: URL, request: Request) => boolean
const routes: [Match, Strategy][] = []

/** Adds a route; the first route that matches a request answers it. */
export function route(match: Match, strategy: Strategy): void {
  routes.push([match, strategy])
}

/** Answers a fetch event by the first matching route; a request no route takes goes to the network as usual. */
export function answer(event: FetchEvent): void {
  const { request } = event
  const url = new URL(request.url)
  if (!url.protocol.startsWith('http')) return
  const hit = routes.find(([match]) => match(url, request))
  if (hit) event.respondWith(hit[1](request, event))
}
