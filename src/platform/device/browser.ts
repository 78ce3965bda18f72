// Browser helpers that screens use through the platform layer.

/**
 * Calls `fn` when the document becomes hidden (`visibilitychange` to hidden, `pagehide`);
 * returns the function that stops listening. Some browsers fire only one of the two.
 */
export function watchDocumentHidden(fn: () => void, win: Window = window): () => void {
  const doc = win.document
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') fn()
  }
  doc.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('pagehide', fn)
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', fn)
  }
}

/** Opens an outside link in a new browsing context that cannot reach back to the app. */
export function openLink(url: string, win: Window = window): void {
  win.open(url, '_blank', 'noopener,noreferrer')
}

let persistAsked = false

/**
 * Asks the browser, once per run, to keep the app's storage when it clears site data
 * under pressure (no prompt of ours; the browser decides). Failures are ignored.
 */
export function requestPersistentStorage(nav: Navigator | undefined = globalThis.navigator): void {
  if (persistAsked) return
  persistAsked = true
  const ask = nav?.storage?.persist
  if (typeof ask !== 'function') return
  ask.call(nav.storage).catch(() => {})
}

/** Runs `fn` when the page is idle, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = globalThis.requestIdleCallback
  if (typeof ric === 'function') ric(() => fn(), { timeout })
  else setTimeout(fn, Math.min(timeout, 300))
}
