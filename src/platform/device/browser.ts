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

/**
 * Runs `fn` once the next frame has been painted (a task after the animation frame), so
 * that work such as encoding a stored list does not delay what a tap shows. Without
 * animation frames (a hidden page, tests) it runs on the next task.
 */
export function afterNextPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden'
  if (typeof raf === 'function' && !hidden) raf(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
