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
