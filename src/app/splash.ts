// The start screen is static markup in index.html, so it paints before any script runs.
// It closes once the first screen has rendered.

let closed = false

export function closeSplash(): void {
  if (closed) return
  closed = true
  const el = document.getElementById('qd-splash')
  if (!el) return
  el.classList.add('qd-splash--out')
  setTimeout(() => el.remove(), 250)
}
