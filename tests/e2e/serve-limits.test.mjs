// The production server under pressure: symbolic links that lead out of the served folders,
// many first requests at once, compressed copies written by the build, time-outs, the
// connection cap, and the drain of answers under way when it stops.
import { test, describe, before, after, mock } from 'node:test'
import assert from 'node:assert/strict'
import http from 'node:http'
import net from 'node:net'
import { spawn } from 'node:child_process'
import fsp from 'node:fs/promises'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs'
import { syncBuiltinESMExports } from 'node:module'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { compressible, precompressFolder } from '../../scripts/compress.mjs'
import { createServer } from '../../scripts/serve.mjs'
import { request } from './raw-http.mjs'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const BIG = 24 * 1024 * 1024 // more than the sockets' buffers hold, so an answer stays under way

let dir, dist, files, outside

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'qd-limits-'))
  dist = path.join(dir, 'dist')
  files = path.join(dir, 'files')
  outside = path.join(dir, 'outside')
  for (const d of [path.join(dist, 'assets'), path.join(files, 'images'), outside]) mkdirSync(d, { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'app-1.js'), 'export const app = 1;'.repeat(200))
  writeFileSync(path.join(files, 'bank.json'), JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ question: `${i + 1}、题` }))))
  writeFileSync(path.join(files, 'big.bin'), Buffer.alloc(BIG, 1))
  writeFileSync(path.join(outside, 'secret.txt'), 'secret')
  writeFileSync(path.join(outside, 'secret.txt.gz'), gzipSync('secret'))
})

after(() => rmSync(dir, { recursive: true, force: true }))

async function withServer(options, fn) {
  const server = await createServer({ root: dist, files, port: 0, ...options })
  try {
    return await fn(server)
  } finally {
    await server.close()
  }
}

describe('symbolic links', () => {
  test('are followed only to places inside the served folders', async () => {
    symlinkSync(path.join(outside, 'secret.txt'), path.join(files, 'leak.txt'))
    symlinkSync('../../outside/secret.txt', path.join(files, 'images', 'leak.gif'))
    symlinkSync(outside, path.join(dist, 'assets', 'out'))
    symlinkSync('/etc/passwd', path.join(dist, 'passwd'))
    symlinkSync(path.join(files, 'bank.json'), path.join(files, 'same.json'))
    symlinkSync(files, path.join(dist, 'data'))
    // A compressed copy beside a served file that points outside is not sent in its place.
    writeFileSync(path.join(files, 'plain.txt'), 'plain '.repeat(100))
    symlinkSync(path.join(outside, 'secret.txt.gz'), path.join(files, 'plain.txt.gz'))
    await withServer({}, async (server) => {
      for (const p of ['/files/leak.txt', '/files/images/leak.gif', '/assets/out/secret.txt', '/passwd']) {
        const res = await request(server.url, p)
        assert.equal(res.status, 404, p)
        assert.doesNotMatch(res.body.toString(), /secret|root:/, p)
      }
      for (const p of ['/files/same.json', '/data/bank.json']) assert.equal(JSON.parse((await request(server.url, p)).body.toString()).length, 400, p)
      const plain = await request(server.url, '/files/plain.txt', { 'accept-encoding': 'gzip' })
      assert.equal(gunzipSync(plain.body).toString(), 'plain '.repeat(100))
    })
  })

  test('a served folder that is itself a link is served', async () => {
    const linked = path.join(dir, 'linked-files')
    symlinkSync(files, linked)
    await withServer({ files: linked }, async (server) => {
      assert.equal((await request(server.url, '/files/bank.json')).status, 200)
    })
  })
})

describe('loading and compression', () => {
  test('many first requests at once read and compress each file once', async () => {
    const readFile = mock.method(fsp, 'readFile')
    syncBuiltinESMExports()
    try {
      await withServer({}, async (server) => {
        const answers = await Promise.all(
          Array.from({ length: 200 }, (_, i) => request(server.url, '/files/bank.json', { 'accept-encoding': i % 2 ? 'gzip' : 'br' })),
        )
        const bodies = answers.map((a) => (a.headers['content-encoding'] === 'br' ? brotliDecompressSync(a.body) : gunzipSync(a.body)).toString())
        assert.equal(new Set(bodies).size, 1)
        assert.equal(JSON.parse(bodies[0]).length, 400)
      })
      const reads = readFile.mock.calls.filter((c) => String(c.arguments[0]).endsWith(`${path.sep}bank.json`))
      assert.equal(reads.length, 1)
    } finally {
      mock.restoreAll()
      syncBuiltinESMExports()
    }
  })

  test('the build writes brotli and gzip copies beside text files, and the server sends them while they are current', async () => {
    const site = path.join(dir, 'site')
    mkdirSync(path.join(site, 'assets'), { recursive: true })
    const script = 'export const screen = "练习";\n'.repeat(300)
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>site</title>' + ' '.repeat(400))
    writeFileSync(path.join(site, 'assets', 'a.js'), script)
    writeFileSync(path.join(site, 'assets', 'tiny.js'), 'export {}')
    writeFileSync(path.join(site, 'assets', 'car.png'), Buffer.alloc(4096, 3))
    await precompressFolder(site)
    const names = readdirSync(path.join(site, 'assets')).sort()
    assert.deepEqual(names, ['a.js', 'a.js.br', 'a.js.gz', 'car.png', 'tiny.js'])
    assert.equal(brotliDecompressSync(readFileSync(path.join(site, 'assets', 'a.js.br'))).toString(), script)
    assert.equal(gunzipSync(readFileSync(path.join(site, 'assets', 'a.js.gz'))).toString(), script)

    // The server sends the copy as it is (a marked copy shows it was not made anew) ...
    const marked = gzipSync(script, { level: 1 })
    writeFileSync(path.join(site, 'assets', 'a.js.gz'), marked)
    await withServer({ root: site }, async (server) => {
      assert.deepEqual((await request(server.url, '/assets/a.js', { 'accept-encoding': 'gzip' })).body, marked)
    })
    // ... but not one older than the file beside it.
    const old = Date.now() / 1000 - 3600
    utimesSync(path.join(site, 'assets', 'a.js.gz'), old, old)
    writeFileSync(path.join(site, 'assets', 'a.js.gz'), gzipSync('stale'))
    utimesSync(path.join(site, 'assets', 'a.js.gz'), old, old)
    await withServer({ root: site }, async (server) => {
      assert.equal(gunzipSync((await request(server.url, '/assets/a.js', { 'accept-encoding': 'gzip' })).body).toString(), script)
    })
  })

  test('the app build has current compressed copies beside its text files', { skip: !existsSync(path.join(ROOT, 'dist', 'sw.js')) && 'no build' }, () => {
    const built = path.join(ROOT, 'dist')
    const texts = [path.join(built, 'index.html'), path.join(built, 'sw.js'), ...readdirSync(path.join(built, 'assets')).map((n) => path.join(built, 'assets', n))]
    for (const file of texts.filter((f) => compressible(f, statSync(f).size))) {
      for (const suffix of ['.br', '.gz']) {
        assert.ok(existsSync(file + suffix), `${path.relative(built, file)}${suffix}`)
        assert.ok(statSync(file + suffix).mtimeMs >= statSync(file).mtimeMs, `${path.relative(built, file)}${suffix} is current`)
      }
    }
  })
})

/** A raw connection to the server; resolves with what it received once the server closed it. */
function connect(server, send = '') {
  const { port } = new URL(server.url)
  const socket = net.connect({ port: Number(port), host: '127.0.0.1' })
  let received = ''
  socket.on('data', (c) => (received += c))
  const ended = new Promise((resolve) => socket.once('close', () => resolve(received)))
  socket.once('connect', () => send && socket.write(send))
  socket.on('error', () => {})
  return { socket, ended }
}

// The server's limits are shortened to a fraction of a second; the deadline only turns a
// connection left open (no limit at all) into a failure instead of a hang.
describe('limits', { timeout: 15_000 }, () => {
  const short = { headersTimeout: 200, requestTimeout: 400, idleTimeout: 300, keepAliveTimeout: 200 }

  test('a slow request head, a silent connection and an idle kept-alive one are closed', async () => {
    await withServer(short, async (server) => {
      const slow = connect(server, 'GET /files/bank.json HTTP/1.1\r\nHost: x\r\n')
      const silent = connect(server)
      const kept = connect(server, 'GET /assets/app-1.js HTTP/1.1\r\nHost: x\r\n\r\n')
      assert.match(await slow.ended, /^HTTP\/1\.1 408/)
      assert.doesNotMatch(await silent.ended, /200 OK/)
      assert.match(await kept.ended, /^HTTP\/1\.1 200/)
    })
  })

  test('connections beyond the cap are refused while those within it are served', async () => {
    await withServer({ maxConnections: 2 }, async (server) => {
      const held = [connect(server), connect(server)]
      await Promise.all(held.map(({ socket }) => new Promise((r) => socket.once('connect', r))))
      // The server accepts and drops it at once: closed with no answer.
      assert.equal(await connect(server, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n').ended, '')
      held[0].socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')
      assert.match(await held[0].ended, /^HTTP\/1\.1 200/)
      held[1].socket.destroy()
    })
  })
})

/**
 * Starts a download of the big file and pauses it after its first bytes. `resume()` reads the
 * rest and resolves with the bytes received and whether the body was whole.
 */
function startDownload(url) {
  return new Promise((started, failed) => {
    const req = http.get(`${url}/files/big.bin`, { agent: false }, (res) => {
      let bytes = 0
      const done = new Promise((resolve) => res.once('close', () => resolve({ bytes, complete: res.complete })))
      res.on('error', () => {})
      res.on('data', (c) => (bytes += c.length))
      res.once('data', () => {
        res.pause()
        started({ resume: () => (res.resume(), done) })
      })
    })
    req.on('error', failed)
  })
}

describe('stopping', () => {
  test('close lets an answer under way finish, takes no new connection, and cuts what outlasts the bound', async () => {
    const server = await createServer({ root: dist, files, port: 0, drainMs: 60_000 })
    const download = await startDownload(server.url)
    const closed = server.close()
    await assert.rejects(request(server.url, '/'), /ECONNREFUSED/)
    assert.deepEqual(await download.resume(), { bytes: BIG, complete: true })
    await closed

    const stuck = await createServer({ root: dist, files, port: 0, drainMs: 200 })
    const never = await startDownload(stuck.url)
    await stuck.close()
    // Read on only now: what the server had sent before it cut the connection, and no more.
    const { bytes, complete } = await never.resume()
    assert.equal(complete, false)
    assert.ok(bytes < BIG)
  })

  for (const [signal, code] of [
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ]) {
    test(`${signal} drains the answers under way before the process ends`, async () => {
      const script = `import { createServer, stopOnSignals } from ${JSON.stringify(path.join(ROOT, 'scripts', 'serve.mjs'))}
const { url, close } = await createServer({ root: ${JSON.stringify(dist)}, files: ${JSON.stringify(files)}, port: 0 })
stopOnSignals(close)
console.log('at ' + url)`
      const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] })
      const exited = new Promise((resolve) => child.once('exit', (c) => resolve(c)))
      const url = await new Promise((resolve) => {
        let out = ''
        child.stdout.on('data', (c) => {
          out += c
          const m = out.match(/at (http:\S+)/)
          if (m) resolve(m[1])
        })
      })
      const download = await startDownload(url)
      child.kill(signal)
      await new Promise((r) => child.stdout.once('data', r)) // "SIGTERM: stopping the server"
      assert.deepEqual(await download.resume(), { bytes: BIG, complete: true })
      assert.equal(await exited, code)
    })
  }
})
