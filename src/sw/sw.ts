// The service worker: the app starts without a network after one visit. The shell, the
// screens' code and the UI pictures are precached; the question banks are fetched from the
// network first, with the last good copy when the network fails; question pictures are kept
// as they are seen. A new build installs in the background and takes over only once every
// window of the old one has closed (the next start), never under a learner's question.
/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { CommonKeys } from '../question/commonKeys'
import { FILES_BASE } from '../libs/config'
import { BANK_CACHE, bankAddresses, isBankRequest, isUnder, PAGES_CACHE, PICTURE_CACHE } from './routes'

declare const self: ServiceWorkerGlobalScope

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// Every navigation inside the app's scope gets the shell, except the file server's pages.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/files\//] }))

const banks = bankAddresses([CommonKeys.KEY_KEMU_1_URL, CommonKeys.KEY_KEMU_4_URL], self.location.href)
const bankStrategy = new NetworkFirst({ cacheName: BANK_CACHE, networkTimeoutSeconds: 10 })

registerRoute(({ url, request }) => request.method === 'GET' && isBankRequest(url, banks), bankStrategy)

registerRoute(
  ({ request, url }) => request.destination === 'image' && isUnder(url, FILES_BASE),
  new StaleWhileRevalidate({ cacheName: PICTURE_CACHE, plugins: [new ExpirationPlugin({ maxEntries: 400 })] }),
)

// The user agreement and the privacy policy (with their style sheet) stay readable offline
// once they have been read.
const policy = bankAddresses([CommonKeys.KEY_URL_USER, CommonKeys.KEY_URL_YinSi], self.location.href)
policy.push(...bankAddresses(['pages.css'], policy[0] ?? self.location.href))
registerRoute(
  ({ url, request }) => request.method === 'GET' && policy.includes(url.origin + url.pathname),
  new NetworkFirst({ cacheName: PAGES_CACHE, networkTimeoutSeconds: 10 }),
)

// The learner asked for the new build (the update prompt): take over now instead of at the next start.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})

// The banks of this run were fetched before the worker existed: fetch them once more into the
// bank cache, so that the first offline start already has them. A failure here is no reason
// to refuse the install (the next online run fills the cache).
self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all(banks.map((url) => bankStrategy.handle({ request: new Request(url), event }).catch(() => undefined))).then(() => undefined),
  )
})
