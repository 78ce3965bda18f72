#!/usr/bin/env node
/**
 * The production server: the built app from `dist/` and the embedded file server content
 * from `public/files/` under `files/`, both below BASE_PATH (default `/`). No dependencies
 * beyond Node itself. Validators (ETag, Last-Modified) answer revalidations with 304, byte
 * ranges get 206, and every answer carries the app's security headers.
 *
 *   node scripts/serve.mjs            # PORT (default 5173), HOST (default 127.0.0.1), BASE_PATH
 *   import { createServer } from './scripts/serve.mjs'
 *   const { url, close } = await createServer({ port: 0, base: '/app/' })
 */
import http from 'node:http'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'
import { contentSecurityPolicy, policyFromHtml } from './csp.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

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
}

/** Text kinds worth compressing; pictures and videos are already compressed (svg is text). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map'])

/** Files above this size are streamed from disk instead of being kept in memory (videos). */
const MEMORY_LIMIT = 4 * 1024 * 1024

function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Maps a URL path below a base folder to a file, or null when the path could leave the
 * folder (`..` segments, NUL, backslashes, undecodable escapes).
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
  if (target !== base && !target.startsWith(base + path.sep)) return null
  return target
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
  if (!header) return false
  if (header.trim() === '*') return true
  const bare = (t) => t.trim().replace(/^W\//, '')
  return header.split(',').some((t) => bare(t) === bare(etag))
}

/** Whether the client's copy is current: If-None-Match first, else If-Modified-Since. */
function isFresh(req, etag, mtimeMs) {
  const inm = req.headers['if-none-match']
  if (inm) return matchesTag(inm, etag)
  const ims = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  return Number.isFinite(ims) && Math.floor(mtimeMs / 1000) * 1000 <= ims
}

/** Whether an If-Range precondition lets a range be served (strong tags and exact dates only). */
function rangeAllowed(req, etag, lastModified) {
  const ifRange = req.headers['if-range']
  if (!ifRange) return true
  return ifRange.startsWith('"') ? ifRange === etag : ifRange === lastModified
}

/**
 * Starts the server. Resolves once it listens, with its address and a close function.
 * `base` is the path the app is served under (`/app/`: the app at /app/, the file server at
 * /app/files/).
 * @param {{ root?: string, files?: string, port?: number, host?: string, base?: string }} [options]
 */
export function createServer({ root = 'dist', files = 'public/files', port = 0, host = '127.0.0.1', base = '/' } = {}) {
  const rootDir = path.resolve(ROOT, root)
  const filesDir = path.resolve(ROOT, files)
  const prefix = '/' + base.replace(/^\/+|\/+$/g, '') + (base.replace(/\//g, '') ? '/' : '')
  // file → { mtimeMs, size, raw, gz, etag }: the body read once, its gzip and tag made once, per version.
  const cache = new Map()
  // The policy the build wrote into index.html, sent again as a header with frame-ancestors.
  let policy = { mtimeMs: -1, header: contentSecurityPolicy([], { frameAncestors: true }) }

  async function load(file) {
    const info = await stat(file)
    if (!info.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit
    const entry = { mtimeMs: info.mtimeMs, size: info.size, raw: null, gz: null, etag: '' }
    if (info.size > MEMORY_LIMIT) {
      entry.etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`
    } else {
      entry.raw = await readFile(file)
      entry.etag = `"${createHash('sha1').update(entry.raw).digest('base64url').slice(0, 20)}"`
      if (COMPRESSIBLE.has(path.extname(file).toLowerCase()) && entry.raw.length > 256) {
        entry.gz = zlib.gzipSync(entry.raw, { level: 9 })
      }
    }
    cache.set(file, entry)
    return entry
  }

  async function securityHeaders() {
    const index = path.join(rootDir, 'index.html')
    try {
      const info = await stat(index)
      if (info.mtimeMs !== policy.mtimeMs) {
        const written = policyFromHtml(await readFile(index, 'utf8'))
        const header = written ? `${written}; frame-ancestors 'self'` : contentSecurityPolicy([], { frameAncestors: true })
        policy = { mtimeMs: info.mtimeMs, header }
      }
    } catch {
      // no index.html: keep the default policy
    }
    return {
      'Content-Security-Policy': policy.header,
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
    }
  }

  function cacheControl(rel, file) {
    // Vite puts a content hash in every name under assets/; everything else (index.html,
    // the service worker, the manifest, the file server) is revalidated, cheaply, by its tag.
    if (rel.startsWith('/assets/') && path.basename(file) !== 'index.html') return 'public, max-age=31536000, immutable'
    return 'no-cache'
  }

  function target(pathname) {
    if (pathname + '/' === prefix) return { redirect: prefix }
    if (!pathname.startsWith(prefix)) return null
    const rel = '/' + pathname.slice(prefix.length)
    if (rel === '/files' || rel.startsWith('/files/')) return { rel, file: resolveInside(filesDir, rel.slice('/files'.length)) }
    return { rel, file: resolveInside(rootDir, rel === '/' ? '/index.html' : rel) }
  }

  async function handle(req, res) {
    const secure = await securityHeaders()
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...secure })
      res.end()
      return
    }
    let pathname
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    } catch {
      return send(res, 400, 'Bad request', secure)
    }
    const t = target(pathname)
    if (t?.redirect) {
      res.writeHead(301, { Location: t.redirect, ...secure })
      res.end()
      return
    }
    if (!t) return send(res, 404, 'Not found', secure)
    if (!t.file) return send(res, 400, 'Bad request', secure)

    let entry
    try {
      entry = await load(t.file)
    } catch {
      entry = null
    }
    if (!entry) return send(res, 404, 'Not found', secure)
    reply(req, res, { rel: t.rel, file: t.file }, entry, secure)
  }

  function reply(req, res, { rel, file }, entry, secure) {
    const lastModified = new Date(entry.mtimeMs).toUTCString()
    const gzip = Boolean(entry.gz) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    // Each encoding is its own representation with its own tag.
    const etag = gzip ? entry.etag.replace(/"$/, '-gz"') : entry.etag
    const headers = {
      'Content-Type': contentType(file),
      'Cache-Control': cacheControl(rel, file),
      ETag: etag,
      'Last-Modified': lastModified,
      ...secure,
    }
    if (entry.gz) headers.Vary = 'Accept-Encoding'
    if (isFresh(req, etag, entry.mtimeMs)) {
      delete headers['Content-Type']
      res.writeHead(304, headers)
      res.end()
      return
    }
    // Ranges are served from the plain body; a ranged answer is never compressed.
    headers['Accept-Ranges'] = 'bytes'
    const range = req.headers.range && rangeAllowed(req, entry.etag, lastModified) ? parseRange(req.headers.range, entry.size) : null
    if (range === 'bad') {
      res.writeHead(416, { 'Content-Range': `bytes */${entry.size}`, ...secure })
      res.end()
      return
    }
    if (range) {
      const [start, end] = range
      Object.assign(headers, { ETag: entry.etag, 'Content-Range': `bytes ${start}-${end}/${entry.size}`, 'Content-Length': end - start + 1 })
      res.writeHead(206, headers)
      return body(req, res, file, entry, start, end)
    }
    if (gzip) headers['Content-Encoding'] = 'gzip'
    const length = gzip ? entry.gz.length : entry.size
    headers['Content-Length'] = length
    res.writeHead(200, headers)
    if (gzip) return res.end(req.method === 'HEAD' ? undefined : entry.gz)
    return body(req, res, file, entry, 0, entry.size - 1)
  }

  function body(req, res, file, entry, start, end) {
    if (req.method === 'HEAD' || end < start) return res.end()
    if (entry.raw) return res.end(entry.raw.subarray(start, end + 1))
    const stream = createReadStream(file, { start, end })
    stream.on('error', () => res.destroy())
    stream.pipe(res)
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Server error')
      else res.destroy()
    })
  })

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address())
      const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address
      resolve({
        url: `http://${shownHost}:${addr.port}${prefix.replace(/\/$/, '')}`,
        port: addr.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections?.()
          }),
      })
    })
  })
}

function send(res, status, text, extra = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...extra })
  res.end(text)
}

/**
 * Stops the server on SIGTERM and SIGINT (Ctrl+C): stops listening, ends the open
 * connections and exits, so that no process is left holding the port.
 * @param {() => Promise<void>} close
 */
export function stopOnSignals(close) {
  const stop = (signal) => {
    console.log(`${signal}: stopping the server`)
    const code = signal === 'SIGINT' ? 130 : 143
    close().then(() => process.exit(code), () => process.exit(code))
    // A connection that does not end must not keep the process alive.
    setTimeout(() => process.exit(code), 2000).unref()
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT || 5173)
  const host = process.env.HOST || '127.0.0.1'
  createServer({ port, host, base: process.env.BASE_PATH || '/' }).then(
    ({ url, close }) => {
      stopOnSignals(close)
      console.log(`Quendrel is served at ${url}/`)
    },
    (err) => {
      console.error(`Could not start the server on ${host}:${port}: ${err.message}`)
      process.exit(1)
    },
  )
}
