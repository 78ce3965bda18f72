// The production server on its own: file mapping, path safety, types, compression, caching,
// validators and ranges, security headers, a sub-path, and stopping `npm start` by signal.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import net from 'node:net'
import { spawn } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createHash } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createServer } from '../../scripts/serve.mjs'
import { contentSecurityPolicy, inlineStyleHashes, originsOf, PERMISSIONS_POLICY, PICTURE_POLICY, policyFromHtml } from '../../scripts/csp.mjs'
import { request } from './raw-http.mjs'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' https://cdn.example.com"
const VIDEO_SIZE = 5 * 1024 * 1024 + 11

let dir
let server

const get = (rawPath, headers = {}, on = server) => request(on.url, rawPath, headers)

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qd-serve-'))
  const dist = path.join(dir, 'dist')
  const files = path.join(dir, 'files')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  mkdirSync(path.join(files, 'images'), { recursive: true })
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><title>app</title>` + ' '.repeat(400),
  )
  writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'export const x = 1;' + '/* pad */'.repeat(100))
  mkdirSync(path.join(dist, 'assets', 'workers'))
  writeFileSync(path.join(dist, 'assets', 'workers', 'backup.worker-abc123.js'), 'self.onmessage = () => {}')
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}')
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  writeFileSync(path.join(files, 'kemu1.json'), JSON.stringify([{ question: '1、题', pad: 'x'.repeat(500) }]))
  writeFileSync(path.join(files, 'images', 'a.gif'), Buffer.from('GIF89a'))
  writeFileSync(path.join(files, 'images', 'b.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(path.join(files, 'lesson.mp4'), Buffer.alloc(VIDEO_SIZE, 7))
  writeFileSync(path.join(files, 'digits.txt'), '0123456789')
  writeFileSync(path.join(dir, 'secret.txt'), 'secret')
  server = await createServer({ root: dist, files, port: 0 })
})

after(async () => {
  await server?.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serve.mjs', () => {
  test('serves index.html for / and files under /files from their own folder', async () => {
    const home = await get('/')
    assert.equal(home.status, 200)
    assert.match(home.body.toString(), /<title>app<\/title>/)
    const bank = await get('/files/kemu1.json')
    assert.equal(bank.status, 200)
    assert.equal(JSON.parse(bank.body.toString())[0].question, '1、题')
    assert.equal((await get('/kemu1.json')).status, 404)
  })

  for (const raw of [
    '/files/../secret.txt',
    '/files/%2e%2e/secret.txt',
    '/files/..%2fsecret.txt',
    '/files/images/..%2f..%2fsecret.txt',
    '/../secret.txt',
    '/files/%00kemu1.json',
    '/files/..%5csecret.txt',
    '/files/%E0%A4%A',
  ]) {
    test(`refuses to leave its folders: ${raw}`, async () => {
      const res = await get(raw)
      assert.ok(res.status === 400 || res.status === 404, `status ${res.status}`)
      assert.doesNotMatch(res.body.toString(), /secret/)
    })
  }

  test('names the content type of each kind', async () => {
    const cases = [
      ['/', 'text/html'],
      ['/assets/main-abc123.js', 'text/javascript'],
      ['/manifest.webmanifest', 'application/manifest+json'],
      ['/files/kemu1.json', 'application/json'],
      ['/files/images/a.gif', 'image/gif'],
    ]
    for (const [p, type] of cases) assert.match((await get(p)).headers['content-type'], new RegExp(`^${type.replace('+', '\\+')}`), p)
  })

  test('compresses text by the encodings the client accepts (brotli first), and leaves pictures alone', async () => {
    const cases = [
      ['gzip, deflate', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['*', 'br'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
      ['', undefined],
    ]
    for (const [accept, encoding] of cases) {
      const res = await get('/files/kemu1.json', accept ? { 'accept-encoding': accept } : {})
      assert.equal(res.headers['content-encoding'], encoding, accept)
      const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
      assert.equal(JSON.parse(body.toString())[0].question, '1、题', accept)
      assert.equal(res.headers.vary, 'Accept-Encoding', accept)
    }
    const gif = await get('/files/images/a.gif', { 'accept-encoding': 'gzip, br' })
    assert.equal(gif.headers['content-encoding'], undefined)
  })

  test('index.html, the service worker and the file server are revalidated, hashed assets are cached for long', async () => {
    for (const p of ['/', '/sw.js', '/files/kemu1.json']) assert.equal((await get(p)).headers['cache-control'], 'no-cache', p)
    assert.match((await get('/assets/main-abc123.js')).headers['cache-control'], /max-age=31536000/)
  })

  test('answers a revalidation with 304 by tag or by date, and a changed or other-encoding copy in full', async () => {
    for (const encoding of ['', 'gzip', 'br']) {
      const headers = encoding ? { 'accept-encoding': encoding } : {}
      const first = await get('/files/kemu1.json', headers)
      const { etag, 'last-modified': lastModified } = first.headers
      assert.match(etag, /^"[^"]+"$/)
      assert.ok(lastModified)
      const cases = [
        [{ 'if-none-match': etag }, 304],
        [{ 'if-none-match': `"other", ${etag}` }, 304],
        [{ 'if-none-match': `W/${etag}` }, 304],
        [{ 'if-none-match': '"other"' }, 200],
        // The tag wins over the date when both are sent.
        [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
        [{ 'if-modified-since': lastModified }, 304],
        [{ 'if-modified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      ]
      for (const [conditions, status] of cases) {
        const res = await get('/files/kemu1.json', { ...headers, ...conditions })
        assert.equal(res.status, status, `${encoding || 'plain'} ${JSON.stringify(conditions)}`)
        if (status === 304) {
          assert.equal(res.body.length, 0)
          assert.equal(res.headers.etag, etag)
        }
      }
    }
    const tags = await Promise.all(['', 'gzip', 'br'].map(async (e) => (await get('/files/kemu1.json', { 'accept-encoding': e })).headers.etag))
    assert.equal(new Set(tags).size, 3, 'each encoding has a tag of its own')
    assert.equal((await get('/files/kemu1.json', { 'if-none-match': tags[1] })).status, 200)
  })

  test('serves byte ranges with 206, the whole body when a range cannot be served, and 416 outside it', async () => {
    const { etag } = (await get('/files/digits.txt')).headers
    const cases = [
      ['bytes=0-3', {}, 206, '0123', 'bytes 0-3/10'],
      ['bytes=7-', {}, 206, '789', 'bytes 7-9/10'],
      ['bytes=-2', {}, 206, '89', 'bytes 8-9/10'],
      ['bytes=5-99', {}, 206, '56789', 'bytes 5-9/10'],
      ['bytes=2-3', { 'if-range': etag }, 206, '23', 'bytes 2-3/10'],
      ['bytes=2-3', { 'if-range': '"old"' }, 200, '0123456789', undefined],
      ['bytes=0-1,4-5', {}, 200, '0123456789', undefined],
      ['bytes=6-2', {}, 200, '0123456789', undefined],
      ['lines=1-2', {}, 200, '0123456789', undefined],
      ['bytes=10-', {}, 416, '', 'bytes */10'],
    ]
    for (const [range, extra, status, body, contentRange] of cases) {
      const res = await get('/files/digits.txt', { range, 'accept-encoding': 'gzip', ...extra })
      assert.equal(res.status, status, range)
      assert.equal(res.body.toString(), body, range)
      assert.equal(res.headers['content-range'], contentRange, range)
      assert.equal(res.headers['content-encoding'], undefined, range)
    }
    // A large file is streamed from disk, ranges included.
    const video = await get('/files/lesson.mp4', { range: `bytes=${VIDEO_SIZE - 4}-` })
    assert.equal(video.status, 206)
    assert.equal(video.headers['content-range'], `bytes ${VIDEO_SIZE - 4}-${VIDEO_SIZE - 1}/${VIDEO_SIZE}`)
    assert.deepEqual([...video.body], [7, 7, 7, 7])
    const whole = await get('/files/lesson.mp4')
    assert.equal(whole.body.length, VIDEO_SIZE)
    assert.equal(whole.headers['accept-ranges'], 'bytes')
  })

  test('every answer carries the security headers; pages and scripts also the policies, as the build wrote them, with frame-ancestors; an SVG picture its own', async () => {
    const { etag } = (await get('/')).headers
    for (const [p, headers, status, policies] of [
      ['/', {}, 200, true],
      ['/sw.js', {}, 200, true],
      ['/assets/workers/backup.worker-abc123.js', {}, 200, true],
      ['/missing.js', {}, 404, true],
      ['/files/%00', {}, 400, true],
      // no document and no worker: a module script, a bank, a picture, a text
      ['/assets/main-abc123.js', {}, 200, false],
      ['/files/kemu1.json', {}, 200, false],
      ['/files/images/a.gif', {}, 200, false],
      ['/files/digits.txt', { range: 'bytes=0-0' }, 206, false],
      // a picture that is a page when opened on its own: drawn, and nothing run
      ['/files/images/b.svg', {}, 200, 'picture'],
    ]) {
      const res = await get(p, headers)
      assert.equal(res.status, status, p)
      const csp = policies === 'picture' ? PICTURE_POLICY : policies ? `${POLICY}; frame-ancestors 'self'` : undefined
      assert.equal(res.headers['content-security-policy'], csp, p)
      assert.equal(res.headers['permissions-policy'], policies ? PERMISSIONS_POLICY : undefined, p)
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', p)
      assert.equal(res.headers['x-content-type-options'], 'nosniff', p)
    }
    // A 304 names only what caching needs: the stored answer keeps its own policies.
    const fresh = await get('/', { 'if-none-match': etag })
    assert.equal(fresh.status, 304)
    assert.deepEqual(
      Object.keys(fresh.headers).filter((h) => !['date', 'connection', 'keep-alive'].includes(h)).sort(),
      ['cache-control', 'etag', 'last-modified', 'vary'],
    )
  })

  test('serves the app and the file server under a sub-path', async () => {
    const sub = await createServer({ root: path.join(dir, 'dist'), files: path.join(dir, 'files'), port: 0, base: '/drive/app/' })
    try {
      assert.match(sub.url, /\/drive\/app$/)
      assert.match((await get('/drive/app/', {}, sub)).body.toString(), /<title>app<\/title>/)
      assert.equal((await get('/drive/app/files/digits.txt', {}, sub)).body.toString(), '0123456789')
      const bare = await get('/drive/app', {}, sub)
      assert.equal(bare.status, 301)
      assert.equal(bare.headers.location, '/drive/app/')
      assert.equal((await get('/files/digits.txt', {}, sub)).status, 404)
    } finally {
      await sub.close()
    }
  })
})

describe('the security policy', () => {
  test('takes only the origins of plain http(s) addresses from the settings', () => {
    const cases = [
      [['https://cdn.example.com/files'], ['https://cdn.example.com']],
      [['HTTPS://CDN.Example.com:8443/a?b#c'], ['https://cdn.example.com:8443']],
      [['https://a.example.com https://b.example.com/x'], ['https://a.example.com', 'https://b.example.com']],
      [['https://{s}.tile.example.org/{z}/{x}/{y}.png'], ['https://*.tile.example.org']],
      [['https://cdn.example.com/a', 'https://cdn.example.com/b'], ['https://cdn.example.com']],
      // Nothing that could add words or directives to the policy.
      [["https://evil.example; script-src 'unsafe-inline'"], []],
      [["https://evil.example'unsafe-eval'"], []],
      [['javascript:alert(1)', 'data:text/html,x', '//cdn.example.com', 'files', '', 'secret-key-123'], []],
      [[undefined, 42, null], []],
    ]
    for (const [values, origins] of cases) assert.deepEqual(originsOf(values), origins, JSON.stringify(values))
  })

  test('reads back the policy the build wrote, and allows no inline or evaluated script', () => {
    const policy = contentSecurityPolicy(['https://cdn.example.com'])
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"></head>`
    assert.equal(policyFromHtml(html), policy)
    assert.equal(policyFromHtml('<head><meta charset="utf-8"></head>'), null)
    assert.match(policy, /(^|; )script-src 'self'(;|$)/)
    assert.match(policy, /img-src 'self' data: blob: https:\/\/cdn\.example\.com/)
  })

  test('grants picture-only and data-only hosts their one directive, and inline style only by hash', () => {
    const [hash] = inlineStyleHashes('<head><style>\n  b { color: red }\n</style></head>')
    // The hash of the exact text between the tags, as the browser computes it.
    assert.equal(hash, `'sha256-${createHash('sha256').update('\n  b { color: red }\n').digest('base64')}'`)
    const policy = contentSecurityPolicy(['https://cdn.example.com'], {
      images: ['https://tiles.example.org'],
      connect: ['https://api.example.org'],
      inlineStyles: [hash],
    })
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]))
    for (const [name, d] of Object.entries(directives)) {
      assert.equal(d.includes('tiles.example.org'), name === 'img-src', name)
      assert.equal(d.includes('api.example.org'), name === 'connect-src', name)
      assert.doesNotMatch(d, /'unsafe-inline'|'unsafe-eval'/, name)
    }
    assert.equal(directives['style-src'], `style-src 'self' ${hash} https://cdn.example.com`)
    assert.match(PERMISSIONS_POLICY, /(^|, )camera=\(self\)(,|$)/)
    for (const feature of ['microphone', 'payment']) assert.match(PERMISSIONS_POLICY, new RegExp(`(^|, )${feature}=\\(\\)(,|$)`))
  })
})

/** Whether something accepts connections on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`${signal} to npm start stops the server and frees the port`, async () => {
      const child = spawn('npm', ['start', '--', '--no-build'], {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const exited = new Promise((resolve) => child.once('exit', resolve))
      let out = ''
      const port = await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          out += chunk
          const m = out.match(/served at http:\/\/127\.0\.0\.1:(\d+)\//)
          if (m) resolve(Number(m[1]))
        })
        child.once('exit', () => reject(new Error(`npm start ended early:\n${out}`)))
      })
      assert.equal(await listening(port), true)
      child.kill(signal)
      await exited
      // Nothing of npm start is left behind holding the port.
      assert.equal(await listening(port), false)
    })
  }
})
