// Code of the app that fails to load: a screen's or a tab's chunk, the kit's toasts, any
// lazily loaded piece. Without the offline worker, a new build deployed while this one
// runs removes the chunk names this one asks for (they 404), and nothing works until a
// reload. What failed is told here, and the notice (in the entry chunk, as this module
// is: the kit's toasts load lazily and would fail the same way) offers the reload.
import { shallowRef } from 'vue'

/** Some code failed to load and the learner has not dismissed the notice. */
export const codeLoadFailed = shallowRef(false)

// Failures a screen tells in its own place (a tab's content): no notice for them.
const toldInPlace = new WeakSet<object>()

/** Shows the notice (once: it stays until dismissed or the app reloads). */
export function reportCodeLoadFailure(error?: unknown): void {
  if (!codeLoadFailed.value) console.warn('[code] a part of the app failed to load', error ?? '')
  codeLoadFailed.value = true
}

/** The caller shows the failure itself: the notice is not raised for it. */
export function toldWhereItFailed(error: unknown): void {
  if (error !== null && typeof error === 'object') toldInPlace.add(error)
}

export function dismissCodeLoadFailure(): void {
  codeLoadFailed.value = false
}

/**
 * Raises the notice for lazily loaded code that fails anywhere: the build's dynamic imports
 * report their failures as `vite:preloadError` on the window. The notice waits a task, so
 * that a caller that tells the failure in its own place has marked it by then.
 */
export function watchCodeLoads(target: EventTarget = window): void {
  target.addEventListener('vite:preloadError', (e) => {
    const error = (e as Event & { payload?: unknown }).payload
    setTimeout(() => {
      if (!(error !== null && typeof error === 'object' && toldInPlace.has(error))) reportCodeLoadFailure(error)
    })
  })
}

/** Loads the app afresh from its server, at the address it is on (the new build, when one came). */
export function reloadApp(): void {
  window.location.reload()
}
