// The Content-Security-Policy and the Permissions-Policy of the app, in one place: the build
// writes the first into index.html (a <meta>, so it holds on any static host) and the
// production server sends it as a header with `frame-ancestors`, which only a header can
// carry, and the second, which only a header can carry at all.
//
//   contentSecurityPolicy(originsOf(Object.values(env)), { images: originsOf([tiles]) })
//   policyFromHtml(html)  // the policy the build wrote, or null
import { createHash } from 'node:crypto'

/**
 * The origins (scheme, host and port) of the absolute http(s) addresses among `values`,
 * each once. A value that is not a plain address adds nothing, so no setting can add other
 * words to the policy. `{s}` in a tile address template becomes a `*` subdomain.
 * @param {Iterable<unknown>} values
 * @returns {string[]}
 */
export function originsOf(values) {
  const out = new Set()
  for (const value of values) {
    if (typeof value !== 'string') continue
    for (const word of value.trim().split(/\s+/)) {
      const m = word.match(/^(https?):\/\/((?:\{s\}\.)?[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)(:\d{1,5})?(?:[/?#]|$)/i)
      if (m) out.add(`${m[1].toLowerCase()}://${m[2].toLowerCase().replace('{s}', '*')}${m[3] ?? ''}`)
    }
  }
  return [...out]
}

/**
 * The policy: our own origin and the given ones; no inline script but `inlineScripts` (the
 * hash of index.html's start-up script, which applies the display mode before the first
 * paint) and no evaluated one; no inline
 * style but `inlineStyles` (the hash of the start screen's <style> in index.html, which paints
 * before any file loads; the dev server's injected styles need 'unsafe-inline'). Vue and the
 * UI kit set styles from script through the element's style object, which the policy does
 * not govern, so they need no inline allowance. `images` are hosts only pictures come from (map tiles), and
 * `connect` hosts only data is fetched from (the map web service): each is granted its one
 * directive.
 * @param {string[]} origins
 * @param {{ frameAncestors?: boolean, images?: string[], connect?: string[], inlineStyles?: string[], inlineScripts?: string[] }} [options]
 */
export function contentSecurityPolicy(origins, { frameAncestors = false, images = [], connect = [], inlineStyles = [], inlineScripts = [] } = {}) {
  const list = (...groups) => {
    const words = [...new Set(groups.flat())]
    return words.length ? ' ' + words.join(' ') : ''
  }
  const directives = [
    "default-src 'self'",
    `script-src 'self'${list(inlineScripts)}`,
    `style-src 'self'${list(inlineStyles, origins)}`,
    `img-src 'self' data: blob:${list(origins, images)}`,
    `font-src 'self' data:${list(origins)}`,
    `connect-src 'self'${list(origins, connect)}`,
    `media-src 'self' blob:${list(origins)}`,
    `frame-src 'self'${list(origins)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ]
  if (frameAncestors) directives.push("frame-ancestors 'self'")
  return directives.join('; ')
}

/**
 * The policy's source words for the inline <style> elements of an HTML document, by hash.
 * @param {string} html @returns {string[]}
 */
export function inlineStyleHashes(html) {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, css]) => sha256Source(css))
}

/** The policy's source word for an inline element's exact text. */
function sha256Source(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/**
 * The policy's source words for the inline scripts of an HTML document, by hash.
 * @param {string} html @returns {string[]}
 */
export function inlineScriptHashes(html) {
  return inlineScripts(html).map((tag) => sha256Source(tag.replace(/^<script\b[^>]*>/i, '').replace(/<\/script\s*>$/i, '')))
}

/**
 * The features the app may use, sent as a header (a <meta> cannot carry it): the camera for
 * this origin only (reading a backup's QR code), location for this origin (the map and the
 * driving-school search); no microphone and no payment.
 */
/**
 * The policy of a picture drawn in SVG, which is a page when it is opened on its own: it may
 * draw itself and its own pictures and run nothing (the app's own policy would let it load the
 * app's scripts, and would cost every picture answer another half kilobyte).
 */
export const PICTURE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'self'; sandbox"

export const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=(), payment=()'

/**
 * The policy in the built index.html's <meta http-equiv="Content-Security-Policy">, or null.
 * @param {string} html
 */
export function policyFromHtml(html) {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']content-security-policy["']/i.test(tag)) continue
    const m = tag.match(/\bcontent\s*=\s*"([^"]*)"/i) ?? tag.match(/\bcontent\s*=\s*'([^']*)'/i)
    if (m) return m[1].replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
  }
  return null
}

/**
 * Inline scripts of an HTML document (a <script> without src), which the policy would block.
 * @param {string} html @returns {string[]}
 */
export function inlineScripts(html) {
  const out = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1]) && !/type\s*=\s*["']?application\/(?:ld\+)?json/i.test(m[1])) out.push(m[0])
  }
  return out
}
