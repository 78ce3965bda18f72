#!/usr/bin/env node
/**
 * The production server: the built app from `dist/` and the embedded file server content
 * from `public/files/` under `/files`. No dependencies beyond Node itself.
 *
 *   node scripts/serve.mjs            # PORT (default 5173) and HOST (default 127.0.0.1)
 *   import { createServer } from './scripts/serve.mjs'
 *   const { url, close } = await createServer({ port: 0 })
 */
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'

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
 * Starts the server. Resolves once it listens, with its address and a close function.
 * @param {{ root?: string, files?: string, port?: number, host?: string }} [options]
 */
export function createServer({ root = 'dist', files = 'public/files', port = 0, host = '127.0.0.1' } = {}) {
  const rootDir = path.resolve(ROOT, root)
  const filesDir = path.resolve(ROOT, files)
  // file → { mtimeMs, raw, gz }: the body read once, and its gzip made once, per version.
  const cache = new Map()

  async function load(file) {
    const info = await stat(file)
    if (!info.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit
    const raw = await readFile(file)
    const entry = { mtimeMs: info.mtimeMs, size: info.size, raw, gz: null }
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase()) && raw.length > 256) {
      entry.gz = zlib.gzipSync(raw, { level: 9 })
    }
    cache.set(file, entry)
    return entry
  }

  function cacheControl(pathname, file) {
    if (path.basename(file) === 'index.html') return 'no-cache'
    // Vite puts a content hash in every name under /assets/.
    if (pathname.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
    return 'no-cache'
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' })
      res.end()
      return
    }
    let pathname
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    } catch {
      return send(res, 400, 'Bad request')
    }
    let file
    if (pathname === '/files' || pathname.startsWith('/files/')) {
      file = resolveInside(filesDir, pathname.slice('/files'.length))
    } else {
      file = resolveInside(rootDir, pathname === '/' ? '/index.html' : pathname)
    }
    if (!file) return send(res, 400, 'Bad request')

    let entry
    try {
      entry = await load(file)
    } catch {
      entry = null
    }
    if (!entry) return send(res, 404, 'Not found')

    const headers = {
      'Content-Type': contentType(file),
      'Cache-Control': cacheControl(pathname, file),
      'X-Content-Type-Options': 'nosniff',
    }
    let body = entry.raw
    if (entry.gz) {
      headers.Vary = 'Accept-Encoding'
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        headers['Content-Encoding'] = 'gzip'
        body = entry.gz
      }
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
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
        url: `http://${shownHost}:${addr.port}`,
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

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT || 5173)
  const host = process.env.HOST || '127.0.0.1'
  createServer({ port, host }).then(
    ({ url }) => console.log(`Quendrel is served at ${url}/`),
    (err) => {
      console.error(`Could not start the server on ${host}:${port}: ${err.message}`)
      process.exit(1)
    },
  )
}
