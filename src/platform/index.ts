// The platform layer: one registry of services. Screens reach the browser only through
// it; tests replace a service with `installServices`. It imports nothing of the app: what
// it needs of the app's configuration is handed in by `configurePlatform` at start-up.
import { createBus, type Bus } from './bus'
import { createAds, type Ads } from './device/ads'
import { createNativeFiles, type NativeFiles } from './device/nativeFiles'
import type { Links } from './device/links'
import { createWebPush, type Push } from './device/push'
import type { Share } from './device/share'
import type { Updates } from './device/update'
import type { Vibration } from './device/vibration'
import { createHttp, type Http } from './http'
import { createLazyLocation, type ChooserProps, type Location, type MapConfig } from './location'
import type { Navigator } from './navigator'
import { createLazySpeech, type Speech } from './speech'
import { createWebStores, type Storage } from './storage'
import { takeEarlyStores } from './storage/early'
import { createWebUi, type Ui } from './ui'

export interface Services {
  storage: Storage
  http: Http
  ui: Ui
  bus: Bus
  push: Push
  ads: Ads
  files: NativeFiles
  /** Position fixes (GCJ-02) and the location chooser. */
  location: Location
  /** System share sheet, with the clipboard where it is missing. */
  share: Share
  /** Other apps, store pages, reloading the app. */
  links: Links
  /** The update check against the version document. */
  updates: Updates
  /** The phone's vibration motor. */
  vibration: Vibration
  /** Reading questions aloud (speech synthesis with a Chinese voice). */
  speech: Speech
  /** Set by the app at start-up. */
  nav: Navigator
  /** Timers, replaceable by fakes. */
  timers: Timers
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(handle: number | undefined): void
}

const webTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h) => globalThis.clearTimeout(h),
}

/** What the platform needs of the app's configuration. */
export interface PlatformConfig {
  /** Address of the house-advertisement feed; empty: no advertisements. */
  adFeed: string
  /** Address of the version document of the update check. */
  versionUrl: string
  /** Map web service and tiles; an empty key: no addresses, no place search. */
  map?: MapConfig
  /** Shows the location chooser (a component of the app); none: a choice ends as a cancel. */
  openChooser?: (props: ChooserProps) => void
}

const NO_MAP: MapConfig = { key: '', host: '', tiles: '', subdomains: '' }

let config: PlatformConfig = { adFeed: '', versionUrl: '' }

/** Called once at start-up, before any service is used. */
export function configurePlatform(c: PlatformConfig): void {
  config = { ...c }
}

const once = {
  share: () => import('./device/share'),
  links: () => import('./device/links'),
  update: () => import('./device/update'),
}
let updates: Updates | undefined

function defaults(): Omit<Services, 'nav'> {
  const stores = takeEarlyStores() ?? createWebStores()
  const http = createHttp()
  // A full-screen picture takes the next back, once the app's navigator is there.
  const ui = createWebUi({ holdBack: (close) => current?.nav?.holdBack(close) ?? (() => {}) })
  return {
    storage: stores.storage,
    http,
    ui,
    bus: createBus(),
    push: createWebPush(),
    ads: createAds(http, config.adFeed),
    files: createNativeFiles(stores.files),
    location: createLazyLocation({ http, map: config.map ?? NO_MAP, openChooser: config.openChooser }),
    timers: webTimers,
    speech: createLazySpeech(),
    vibration: { long: () => void import('./device/vibration').then((m) => m.createVibration().long()) },
    // Share, links and the update check are fetched on first use: they stay off the first screen.
    share: { share: (c) => once.share().then((m) => m.createShare(m.webShareHost(), ui).share(c)) },
    links: {
      open: (url) => void once.links().then((m) => m.webLinks.open(url)),
      stillShownAfter: (ms) => once.links().then((m) => m.webLinks.stillShownAfter(ms)),
      reload: () => void once.links().then((m) => m.webLinks.reload()),
    },
    updates: {
      check: () =>
        once.update().then((m) =>
          (updates ??= m.createUpdates({
            http,
            open: (url) => platform.nav.navigateTo(url),
            tell: (title) => ui.showToast({ title, icon: 'none' }),
            url: config.versionUrl,
            currentCode: __APP_VERSION_CODE__,
          })).check(),
        ),
    },
  }
}

let current: Partial<Services> | null = null

function services(): Partial<Services> {
  return (current ??= defaults())
}

/** The live services. `platform.nav` throws until the app has installed its navigator. */
export const platform: Services = new Proxy({} as Services, {
  get(_t, name: keyof Services) {
    const s = services()[name]
    if (s === undefined) throw new Error(`platform service "${String(name)}" is not installed`)
    return s
  },
})

/** Settles once the store and the device files hold what was kept before this start. */
export function whenStoresReady(): Promise<void> {
  return Promise.all([platform.storage.ready, platform.files.ready]).then(() => {})
}

export function installServices(overrides: Partial<Services>): void {
  Object.assign(services(), overrides)
}

export type { Bus, Http, Ui, Storage, Push, Ads, NativeFiles, Navigator, Share, Links, Updates, Location, Vibration, Speech }
export { watchDocumentHidden, openLink, requestPersistentStorage } from './device/browser'
