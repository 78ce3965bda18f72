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
    // Without the hash: a reload of the prompt's own address would open the prompt again.
    window.location.replace(window.location.pathname + window.location.search)
  },
}
