// The start screen is static markup in index.html, so it paints before any script runs.
// It closes once the first screen has rendered, whatever that screen is: the tab shell with
// whichever tab the address selects, deep addresses included.
import { nextTick } from 'vue'

let closed = false

export function closeSplash(): void {
  if (closed) return
  closed = true
  const el = document.getElementById('qd-splash')
  if (!el) return
  el.classList.add('qd-splash--out')
  setTimeout(() => el.remove(), 250)
}

/**
 * Closes the start screen after the frame that shows the first screen: once `content` (the
 * selected tab's code, when it loads apart) has arrived and rendered. A content that fails
 * to load closes it too, so the learner is never kept behind the start screen.
 */
export async function closeSplashAfterRender(content?: Promise<unknown>): Promise<void> {
  try {
    await content
  } catch {
    // the screen shows what it can; the start screen must not stay over it
  }
  await nextTick()
  requestAnimationFrame(closeSplash)
}
