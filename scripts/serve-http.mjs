// The request side of the production server (scripts/serve.mjs), as plain functions: content
// types, mapping a URL path into a folder, byte ranges, validators and the choice of encoding.
import path from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  // The build's pack of several files for the offline worker (scripts/precache.mjs).
  '.pack': 'application/octet-stream',
}

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Maps a URL path below a base folder to a file, or null when the path could leave the
 * folder (`..` segments, NUL, backslashes, undecodable escapes). Lexical only: the server
 * checks the real path (symbolic links resolved) before it opens anything.
 */
export function resolveInside(base, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  if (decoded.split('/').some((seg) => seg === '..')) return null
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  return isInside(base, target) ? target : null
}

/** Whether `target` is `dir` or lies below it (both absolute). */
export function isInside(dir, target) {
  return target === dir || target.startsWith(dir.endsWith(path.sep) ? dir : dir + path.sep)
}

/**
 * The `Range` header as one byte range [start, end] of a body of `size` bytes: null when
 * there is none or it cannot be served as one range (then the whole body is sent), 'bad'
 * when no byte of it lies inside the body (416).
 * @returns {[number, number] | null | 'bad'}
 */
export function parseRange(header, size) {
  const m = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(String(header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0) return 'bad'
    return size === 0 ? 'bad' : [Math.max(0, size - suffix), size - 1]
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (m[2] !== '' && Number(m[2]) < start) return null
  if (start >= size) return 'bad'
  return [start, end]
}

/** Whether an If-None-Match list names the tag (weak comparison, as for GET). */
function matchesTag(header, etag) {
  if (header.trim() === '*') return true
  const bare = (t) => t.trim().replace(/^W\//, '')
  return header.split(',').some((t) => bare(t) === bare(etag))
}

/** Whether the client's copy is current: If-None-Match first, else If-Modified-Since. */
export function isFresh(headers, etag, mtimeMs) {
  const inm = headers['if-none-match']
  if (inm) return matchesTag(inm, etag)
  const ims = Date.parse(String(headers['if-modified-since'] ?? ''))
  return Number.isFinite(ims) && Math.floor(mtimeMs / 1000) * 1000 <= ims
}

/** Whether an If-Range precondition lets a range be served (strong tags and exact dates only). */
export function rangeAllowed(headers, etag, lastModified) {
  const ifRange = headers['if-range']
  if (!ifRange) return true
  return ifRange.startsWith('"') ? ifRange === etag : ifRange === lastModified
}

/**
 * The content coding to answer with, from an Accept-Encoding header and the codings at hand
 * (in the server's order of preference): the one the client weighs highest, ties to the
 * server's order; none named (or all `q=0`) gives null, the identity.
 * @param {string | undefined} header @param {readonly string[]} available
 */
export function pickEncoding(header, available) {
  const weights = new Map()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  let best = null
  let bestWeight = 0
  for (const coding of available) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0
    if (weight > bestWeight) [best, bestWeight] = [coding, weight]
  }
  return best
}
