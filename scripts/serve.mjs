#!/usr/bin/env node
/**
 * The production server: the built app from `dist/` and the embedded file server content
 * from `public/files/` under `files/`, both below BASE_PATH (default `/`). No dependencies
 * beyond Node itself. Validators (ETag, Last-Modified) answer revalidations with 304, byte
 * ranges get 206, text goes brotli or gzip compressed (the build's copies beside each file,
 * else compressed here once per file version), and every answer carries the app's security
 * headers. Only files whose real path lies inside the served folders are served.
 *
 *   node scripts/serve.mjs            # PORT (default 5173), HOST (default 127.0.0.1), BASE_PATH
 *   import { createServer } from './scripts/serve.mjs'
 *   const { url, close } = await createServer({ port: 0, base: '/app/' })
 */
import http from 'node:http'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ENCODINGS } from './compress.mjs'
import { contentSecurityPolicy, PERMISSIONS_POLICY, PICTURE_POLICY, policyFromHtml } from './csp.mjs'
import { fileStore } from './serve-files.mjs'
import { contentType, isFresh, parseRange, pickEncoding, rangeAllowed, resolveInside } from './serve-http.mjs'

export { parseRange, resolveInside }

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Time limits (ms) and the connection cap; each can be given to createServer (the tests
 * shorten them). A client that sends its request head slowly, or holds a connection without
 * traffic either way, is cut off, so a few idle sockets cannot use up the server.
 */
export const LIMITS = {
  /** The request head must have arrived within this. */
  headersTimeout: 10_000,
  /** The whole request must have arrived within this. */
  requestTimeout: 30_000,
  /** A connection with no traffic in either direction for this long is closed. */
  idleTimeout: 30_000,
  /** A kept-alive connection waits this long for its next request. */
  keepAliveTimeout: 5_000,
  /** Connections beyond this many are refused. */
  maxConnections: 512,
  /** On close, answers under way may finish within this; then every connection is cut. */
  drainMs: 5_000,
}

/**
 * Starts the server. Resolves once it listens, with its address and a close function that
 * stops taking connections, lets the answers under way finish (within `drainMs`) and
 * resolves once every connection has ended. `base` is the path the app is served under
 * (`/app/`: the app at /app/, the file server at /app/files/).
 * @param {{ root?: string, files?: string, port?: number, host?: string, base?: string } & Partial<typeof LIMITS>} [options]
 */
export function createServer({ root = 'dist', files = 'public/files', port = 0, host = '127.0.0.1', base = '/', ...limits } = {}) {
  const { headersTimeout, requestTimeout, idleTimeout, keepAliveTimeout, maxConnections, drainMs } = { ...LIMITS, ...limits }
  const rootDir = path.resolve(ROOT, root)
  const filesDir = path.resolve(ROOT, files)
  const prefix = '/' + base.replace(/^\/+|\/+$/g, '') + (base.replace(/\//g, '') ? '/' : '')
  // dist/files is the build's copy of the file server, with compressed copies beside it.
  const store = fileStore([rootDir, filesDir], { twins: [[filesDir, path.join(rootDir, 'files')]] })
  // The policy the build wrote into index.html, sent again as a header with frame-ancestors.
  let policy = { mtimeMs: -1, header: contentSecurityPolicy([], { frameAncestors: true }) }
  /** @type {Promise<void> | null} */
  let closing = null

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
      'Permissions-Policy': PERMISSIONS_POLICY,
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
    // While closing, each answer ends its connection, so that the drain ends.
    if (closing) res.setHeader('Connection', 'close')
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

    // A symbolic link that leads out of the served folders is answered as a missing file.
    const real = await store.servedPath(t.file)
    let entry = null
    try {
      entry = real && (await store.load(real))
    } catch {
      entry = null
    }
    if (!real || !entry) return send(res, 404, 'Not found', secure)
    reply(req, res, { rel: t.rel, name: t.file, real }, entry, securityFor(t.rel, t.file, secure))
  }

  function reply(req, res, { rel, name, real }, entry, secure) {
    const lastModified = new Date(entry.mtimeMs).toUTCString()
    const codings = ENCODINGS.map(([coding]) => coding).filter((coding) => entry.bodies[coding])
    const coding = pickEncoding(req.headers['accept-encoding'], codings)
    // Each encoding is its own representation with its own tag.
    const etag = coding ? entry.etag.replace(/"$/, `-${coding === 'gzip' ? 'gz' : coding}"`) : entry.etag
    const headers = {
      'Content-Type': contentType(name),
      'Cache-Control': cacheControl(rel, name),
      ETag: etag,
      'Last-Modified': lastModified,
      ...secure,
    }
    if (codings.length) headers.Vary = 'Accept-Encoding'
    if (isFresh(req.headers, etag, entry.mtimeMs)) {
      // The client's stored answer keeps its other headers (the policies among them): a 304
      // updates only those it names (RFC 9111, 4.3.4), so it names what caching needs.
      const { ETag, 'Cache-Control': cache, 'Last-Modified': modified, Vary } = headers
      res.writeHead(304, { ETag, 'Cache-Control': cache, 'Last-Modified': modified, ...(Vary ? { Vary } : {}) })
      res.end()
      return
    }
    // Ranges are served from the plain body; a ranged answer is never compressed.
    headers['Accept-Ranges'] = 'bytes'
    const range = req.headers.range && rangeAllowed(req.headers, entry.etag, lastModified) ? parseRange(req.headers.range, entry.size) : null
    if (range === 'bad') {
      res.writeHead(416, { 'Content-Range': `bytes */${entry.size}`, ...secure })
      res.end()
      return
    }
    if (range) {
      const [start, end] = range
      Object.assign(headers, { ETag: entry.etag, 'Content-Range': `bytes ${start}-${end}/${entry.size}`, 'Content-Length': end - start + 1 })
      res.writeHead(206, headers)
      return body(req, res, real, entry, start, end)
    }
    const encoded = coding ? entry.bodies[coding] : null
    if (encoded) headers['Content-Encoding'] = coding
    headers['Content-Length'] = encoded ? encoded.length : entry.size
    res.writeHead(200, headers)
    if (encoded) return res.end(req.method === 'HEAD' ? undefined : encoded)
    return body(req, res, real, entry, 0, entry.size - 1)
  }

  function body(req, res, file, entry, start, end) {
    if (req.method === 'HEAD' || end < start) return res.end()
    if (entry.raw) return res.end(entry.raw.subarray(start, end + 1))
    const stream = createReadStream(file, { start, end })
    stream.on('error', () => res.destroy())
    stream.pipe(res)
  }

  const server = http.createServer(
    // Node checks the head and request time-outs on this interval; the default (30 s) would
    // let a slow head run far past its limit.
    { headersTimeout, requestTimeout, keepAliveTimeout, connectionsCheckingInterval: Math.max(25, Math.min(1000, headersTimeout >> 2)) },
    (req, res) => {
      // An answer that ends while closing leaves its connection idle: close it now.
      res.once('finish', () => closing && setImmediate(() => server.closeIdleConnections()))
      handle(req, res).catch(() => {
        if (!res.headersSent) send(res, 500, 'Server error')
        else res.destroy()
      })
    },
  )
  // With no 'timeout' listener, Node destroys a socket idle for this long.
  server.setTimeout(idleTimeout)
  server.maxConnections = maxConnections

  function close() {
    closing ??= new Promise((done) => {
      const cut = setTimeout(() => server.closeAllConnections(), drainMs)
      server.close(() => {
        clearTimeout(cut)
        done()
      })
      server.closeIdleConnections()
    })
    return closing
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address())
      const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address
      resolve({ url: `http://${shownHost}:${addr.port}${prefix.replace(/\/$/, '')}`, port: addr.port, close })
    })
  })
}

/**
 * Whether the policies govern an answer of this file: a page (HTML, or an SVG opened as one)
 * or a worker script (the service worker, the build's assets/workers/). A module script, a
 * style sheet, a picture or a bank is no document: the browser ignores a policy sent with it,
 * so it goes without, half a kilobyte less on each (a first visit fetches dozens).
 * @param {string} rel the path below the app's base, `/assets/x.js` @param {string} file the file it maps to
 */
function governs(rel, file) {
  if (/\.(?:html?|svg)$/i.test(file)) return true
  return /\.m?js$/i.test(file) && (!rel.startsWith('/assets/') || rel.startsWith('/assets/workers/'))
}

/** The security headers of an answer of this file, from those of a page. */
function securityFor(rel, file, secure) {
  if (!governs(rel, file)) return sameForAll(secure)
  return /\.svg$/i.test(file) ? { ...secure, 'Content-Security-Policy': PICTURE_POLICY } : secure
}

/** The security headers that hold for every kind of answer. */
function sameForAll({ 'Content-Security-Policy': _csp, 'Permissions-Policy': _pp, ...rest }) {
  return rest
}

function send(res, status, text, extra = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...extra })
  res.end(text)
}

/**
 * Stops the server on SIGTERM and SIGINT (Ctrl+C): stops listening, lets the answers under
 * way finish (close() bounds that) and exits, so that no process is left holding the port.
 * A second signal ends the process at once.
 * @param {() => Promise<void>} close @param {{ exitAfterMs?: number }} [options]
 */
export function stopOnSignals(close, { exitAfterMs = LIMITS.drainMs + 2000 } = {}) {
  const stop = (signal) => {
    console.log(`${signal}: stopping the server`)
    const code = signal === 'SIGINT' ? 130 : 143
    close().then(() => process.exit(code), () => process.exit(code))
    // Whatever close() waits on must not keep the process alive past its bound.
    setTimeout(() => process.exit(code), exitAfterMs).unref()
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
