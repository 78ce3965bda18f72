// A start at an address that names a screen opens it over the tab shell at once. Until that
// screen has painted (or a cap has passed), Home beneath holds back what it would fetch and
// draw for itself: its pictures, the rest of its stages and the bank downloads.
import { readonly, ref } from 'vue'

const opening = ref(false)
let painted: Promise<void> = Promise.resolve()

/** Whether a screen named by the start address is still on its way to its first paint. Reactive. */
export const screenOpening = readonly(opening)

/**
 * Called when the start address names a screen, before the shell renders; the returned
 * function says that screen has painted. Without it, the hold ends after `capMs`.
 */
export function openingScreen(capMs = 5000): () => void {
  let done: () => void = () => {}
  opening.value = true
  painted = new Promise<void>((resolve) => {
    done = () => {
      opening.value = false
      resolve()
    }
    setTimeout(done, capMs)
  })
  return done
}

/** Settles once the screen named by the start address has painted; at once when there is none. */
export function whenOpenedScreenPainted(): Promise<void> {
  return painted
}
