// The service worker: the app starts without a network after one visit. The shell and the
// drill's screens (code, style, UI pictures and animations) are precached; the other
// screens' code and the app icons are kept as they are first used, and so are question and
// demonstration pictures; the question banks are fetched from the network first, with the
// last good copy when the network fails. A new build installs in the background and takes
// over only once every window of the old one has closed (the next start), never under a
// learner's question.
/// <reference lib="webworker" />
import { AnimationFiles, CommonKeys } from '../question/commonKeys'
import { FILES_BASE } from '../libs/config'
import { APP_CACHE, appFileKind, BANK_CACHE, bankAddresses, isBankRequest, isUnder, PAGES_CACHE, PICTURE_CACHE } from './routes'
import { offlinePrecache, type OfflineEntry } from './precache'
import { answer, cacheFirst, networkFirst, route, staleWhileRevalidate } from './strategies'

// The build puts the list of precached files in place of `self.__WB_MANIFEST`.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: OfflineEntry[] }

const scope = self.registration.scope
const offline = offlinePrecache(self.__WB_MANIFEST, scope)
route((url, request) => request.method === 'GET' && !url.search && offline.has(url), (request) => offline.respond(new URL(request.url), request))

const DAY_S = 24 * 60 * 60
// Content-hashed names never change: kept until unused for long; the icons are refreshed behind.
const appCode = cacheFirst(APP_CACHE, { maxEntries: 400, maxAgeSeconds: 90 * DAY_S })
const appIcons = staleWhileRevalidate(APP_CACHE)
route((url, request) => request.method === 'GET' && appFileKind(url, scope) === 'code', appCode)
route((url, request) => request.method === 'GET' && appFileKind(url, scope) === 'icon', appIcons)

// Every navigation inside the app's scope gets the shell, except the file server's pages.
const shell = new URL('index.html', scope)
route((url, request) => request.mode === 'navigate' && !/\/files\//.test(url.pathname), (request) => offline.respond(shell, request))

const banks = bankAddresses([CommonKeys.KEY_KEMU_1_URL, CommonKeys.KEY_KEMU_4_URL], self.location.href)
const bankStrategy = networkFirst(BANK_CACHE, { timeoutSeconds: 10 })

route((url, request) => request.method === 'GET' && isBankRequest(url, banks), bankStrategy)

const pictures = staleWhileRevalidate(PICTURE_CACHE, { maxEntries: 400 })
route((url, request) => request.method === 'GET' && request.destination === 'image' && isUnder(url, FILES_BASE), pictures)
// The animations (those of an answer are precached too; Home's car is loaded by the first visit).
const animations = bankAddresses(Object.values(AnimationFiles), self.location.href)
const isAnimation = (url: URL) => animations.includes(url.origin + url.pathname)
route((url, request) => request.method === 'GET' && isAnimation(url), pictures)

// The user agreement and the privacy policy (with their style sheet) stay readable offline
// once they have been read.
const policy = bankAddresses([CommonKeys.KEY_URL_USER, CommonKeys.KEY_URL_YinSi], self.location.href)
policy.push(...bankAddresses(['pages.css'], policy[0] ?? self.location.href))
route((url, request) => request.method === 'GET' && policy.includes(url.origin + url.pathname), networkFirst(PAGES_CACHE, { timeoutSeconds: 10 }))

/**
 * What the first visit loaded before the worker was there (the page sends its list once the
 * worker is active): kept as if it had been fetched through the worker. Mostly answered from
 * the browser's own cache; precached files and anything else are left alone.
 */
function keepLoaded(urls: unknown, event: ExtendableMessageEvent): void {
  if (!Array.isArray(urls)) return
  const jobs: Promise<unknown>[] = []
  for (const address of urls.slice(0, 500)) {
    if (typeof address !== 'string') continue
    let url: URL
    try {
      url = new URL(address)
    } catch {
      continue
    }
    if (url.origin !== self.location.origin || offline.has(url)) continue
    const kind = appFileKind(url, scope)
    const picture = isAnimation(url) || (isUnder(url, FILES_BASE) && /\.(?:svg|png|gif|jpe?g|webp)$/i.test(url.pathname))
    const strategy = kind === 'code' ? appCode : kind === 'icon' ? appIcons : picture ? pictures : null
    if (strategy) jobs.push(strategy(new Request(url.href), event).catch(() => undefined))
  }
  event.waitUntil(Promise.all(jobs))
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; urls?: unknown } | null
  // The learner asked for the new build (the update prompt): take over now instead of at the next start.
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting()
  if (data?.type === 'KEEP_LOADED') keepLoaded(data.urls, event)
})

// The banks of this run were fetched before the worker existed: fetch them once more into the
// bank cache, so that the first offline start already has them. A failure here is no reason
// to refuse the install (the next online run fills the cache).
self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      offline.install(),
      ...banks.map((url) => bankStrategy(new Request(url), event).catch(() => undefined)),
    ]).then(() => undefined),
  )
})

// The first visit's window comes under the worker as soon as it is active, so that what it
// opens next is kept. (A later build still waits for every window to close: a window that
// has a controller is not claimed from it.)
self.addEventListener('activate', (event) => event.waitUntil(offline.activate().catch(() => undefined).then(() => self.clients.claim())))

self.addEventListener('fetch', answer)
