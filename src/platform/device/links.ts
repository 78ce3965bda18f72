import { watchDocumentHidden } from './browser'

/** Opening addresses outside the app: web pages, other apps by their link, the store. */
export interface Links {
  /** Leaves for the address (another app's scheme, a store page, a web page). */
  open(url: string): void
  /**
   * Resolves after `ms` with whether the app was still on screen the whole time; a
   * page hidden meanwhile (another app took over) resolves false.
   */
  stillShownAfter(ms: number): Promise<boolean>
  /** Loads the app afresh from its server (the newest build). */
  reload(): void
}

export const webLinks: Links = {
  open(url) {
    window.location.href = url
  },
  stillShownAfter(ms) {
    return new Promise((resolve) => {
      let left = false
      const stop = watchDocumentHidden(() => (left = true))
      window.setTimeout(() => {
        stop()
        resolve(!left && document.visibilityState === 'visible')
      }, ms)
    })
  },
  reload() {
    void newestBuild().finally(() => {
      // Without the hash: a reload of the prompt's own address would open the prompt again.
      window.location.replace(window.location.pathname + window.location.search)
    })
  },
}

const SW_WAIT_MS = 8000

function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([p, new Promise<undefined>((r) => window.setTimeout(() => r(undefined), ms))])
}

/**
 * The offline worker keeps the old build until every window has closed. On the learner's
 * own request, fetch the new worker and let it take over now, so the reload gets the new build.
 */
async function newestBuild(): Promise<void> {
  const sw = globalThis.navigator?.serviceWorker
  if (!sw) return
  const reg = await sw.getRegistration().catch(() => undefined)
  if (!reg) return
  await within(reg.update().catch(() => undefined), SW_WAIT_MS)
  const worker = reg.waiting ?? (await within(installed(reg), SW_WAIT_MS))
  if (!worker) return
  const taken = new Promise<void>((r) => sw.addEventListener('controllerchange', () => r(), { once: true }))
  worker.postMessage({ type: 'SKIP_WAITING' })
  await within(taken, SW_WAIT_MS)
}

function installed(reg: ServiceWorkerRegistration): Promise<ServiceWorker | undefined> {
  const w = reg.installing
  if (!w) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    w.addEventListener('statechange', () => {
      if (w.state === 'installed') resolve(w)
      else if (w.state === 'redundant') resolve(undefined)
    })
  })
}
