// The production server on its own: file mapping, path safety, types, compression, caching.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import http from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { createServer } from '../../scripts/serve.mjs'

let dir
let server

/** A raw GET: the path is sent exactly as given (no URL normalisation on the client). */
function get(rawPath, headers = {}) {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qd-serve-'))
  const dist = path.join(dir, 'dist')
  const files = path.join(dir, 'files')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  mkdirSync(path.join(files, 'images'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(400))
  writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'export const x = 1;' + '/* pad */'.repeat(100))
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}')
  writeFileSync(path.join(files, 'kemu1.json'), JSON.stringify([{ question: '1、题', pad: 'x'.repeat(500) }]))
  writeFileSync(path.join(files, 'images', 'a.gif'), Buffer.from('GIF89a'))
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

  test('gzips text only for clients that accept it, and leaves pictures alone', async () => {
    const gz = await get('/files/kemu1.json', { 'accept-encoding': 'gzip, deflate' })
    assert.equal(gz.headers['content-encoding'], 'gzip')
    assert.equal(JSON.parse(gunzipSync(gz.body).toString())[0].question, '1、题')
    const plain = await get('/files/kemu1.json')
    assert.equal(plain.headers['content-encoding'], undefined)
    const gif = await get('/files/images/a.gif', { 'accept-encoding': 'gzip' })
    assert.equal(gif.headers['content-encoding'], undefined)
  })

  test('index.html is revalidated, hashed assets are cached for long', async () => {
    assert.equal((await get('/')).headers['cache-control'], 'no-cache')
    assert.match((await get('/assets/main-abc123.js')).headers['cache-control'], /max-age=31536000/)
  })
})
