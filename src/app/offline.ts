// Registers the service worker that lets the app start without a network (see src/sw/).
// It waits until the page has loaded and the main thread is idle, so it costs the first
// screen nothing; the worker's own downloads run off the page.

/**
 * On the first visit the page loaded its files before the worker existed: once the worker is
 * active, it is told which, so that it keeps them too (a screen opened before it took over
 * is then there offline as well).
 */
function handOverLoaded(container: ServiceWorkerContainer): void {
  if (container.controller) return
  void container.ready.then((reg) => {
    const urls = performance.getEntriesByType('resource').map((e) => e.name)
    reg.active?.postMessage({ type: 'KEEP_LOADED', urls })
  })
}

/** Registers `sw.js` beside index.html, in production builds where the browser supports it. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      () => handOverLoaded(navigator.serviceWorker),
      () => {
        // No worker (private mode, a blocked origin): the app simply needs the network.
      },
    )
  }
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 1000)
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
