// How the app looks on this phone: the colour scheme of every screen (light or dark, or the
// system's), and the size of the reading text. Both are attributes of the document's root,
// which the theme's tokens follow (src/styles/theme.css).

export type Scheme = 'light' | 'dark'

/** The browser's bar colour in each scheme: the screens' background (the theme's --qd-bg). */
export const BAR_COLOURS: Readonly<Record<Scheme, string>> = { light: '#f8f8f8', dark: '#121316' }

const DARK_QUERY = '(prefers-color-scheme: dark)'

/**
 * Draws the app in the scheme that `mode` asks for: 'light' or 'dark', anything else the
 * system's. Self-contained (no name from outside it), because its source is also the
 * start-up script of index.html, which runs it on the stored mode before the first paint.
 */
export function applyDisplayMode(mode: unknown, bars: Readonly<Record<Scheme, string>>): Scheme {
  const root = document.documentElement
  const scheme: Scheme =
    mode === 'light' || mode === 'dark' ? mode : typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'
  root.setAttribute('data-theme', scheme)
  // The kit's own dark variables (its picker's shading, say) hang on this class.
  root.classList.toggle('van-theme-dark', scheme === 'dark')
  const bar = document.querySelector('meta[name="theme-color"]')
  if (bar) bar.setAttribute('content', bars[scheme])
  return scheme
}

/** The start-up script: `applyDisplayMode` on the value that `readMode` (an expression's source) reads. */
export function displayModeScript(readMode: string): string {
  return `(${applyDisplayMode.toString()})(${readMode},${JSON.stringify(BAR_COLOURS)})`
}

/** Calls `fn` whenever the system switches between light and dark; returns the stop. */
export function watchSystemScheme(fn: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {}
  const query = matchMedia(DARK_QUERY)
  query.addEventListener('change', fn)
  return () => query.removeEventListener('change', fn)
}

/** Sets the size of the reading text (the theme's --qd-read-* tokens follow it). */
export function applyTextSize(size: string): void {
  document.documentElement.setAttribute('data-text-size', size)
}
