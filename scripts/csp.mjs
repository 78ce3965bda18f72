// The Content-Security-Policy of the app, in one place: the build writes it into index.html
// (a <meta>, so it holds on any static host) and the production server sends it as a header
// with `frame-ancestors`, which only a header can carry.
//
//   contentSecurityPolicy(originsOf(Object.values(env)))
//   policyFromHtml(html)  // the policy the build wrote, or null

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
 * The policy: our own origin and the given ones; no inline or evaluated script. Styles may
 * be inline: the start screen's style sits in index.html so that it paints before any file
 * loads, and Vue writes style attributes of static markup as HTML.
 * @param {string[]} origins @param {{ frameAncestors?: boolean }} [options]
 */
export function contentSecurityPolicy(origins, { frameAncestors = false } = {}) {
  const hosts = origins.length ? ' ' + origins.join(' ') : ''
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'unsafe-inline'${hosts}`,
    `img-src 'self' data: blob:${hosts}`,
    `font-src 'self' data:${hosts}`,
    `connect-src 'self'${hosts}`,
    `media-src 'self' blob:${hosts}`,
    `frame-src 'self'${hosts}`,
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
