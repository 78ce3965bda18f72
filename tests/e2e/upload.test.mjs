// The publishing forms' upload to a stand-in endpoint started here: the app is built with
// that endpoint and a token, and the test checks the form fields each picture arrived with.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import http from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { bin, run } from '../../scripts/lib.mjs'
import { createServer } from '../../scripts/serve.mjs'
import { launchChromium, phoneContext } from './harness.mjs'

const TOKEN = '0123456789abcdef0123456789abcdef'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

let endpoint, app, browser, outDir
const received = []

before(async () => {
  endpoint = http.createServer((req, res) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      received.push({ method: req.method, type: req.headers['content-type'] ?? '', body: Buffer.concat(chunks).toString('latin1') })
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' })
      res.end('{}')
    })
  })
  await new Promise((r) => endpoint.listen(0, '127.0.0.1', r))
  outDir = mkdtempSync(path.join(os.tmpdir(), 'quendrel-upload-'))
  const status = run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { VITE_UPLOAD_URL: `http://127.0.0.1:${endpoint.address().port}/upload`, VITE_UPLOAD_TOKEN: TOKEN },
  })
  assert.equal(status, 0, 'build with an upload endpoint')
  app = await createServer({ root: outDir, files: 'public/files', port: 0, host: '127.0.0.1' })
  browser = await launchChromium()
})

after(async () => {
  await browser?.close().catch(() => {})
  await app?.close()
  await new Promise((r) => endpoint?.close(r))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/** The value of a multipart field, or undefined. */
function field(body, name) {
  const m = body.match(new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`))
  return m?.[1]
}

describe('picture upload', () => {
  test('a file that is no picture is refused; a chosen picture is sent at once with the form fields; the submit sends nothing uploaded twice', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(app.url + '/#/circlePages/edit')
    const screen = page.locator('.qd-page[data-route="circlePages/edit"]')
    await screen.getByRole('button', { name: '清空上传' }).click()
    // a file that is no picture is refused with a word, and nothing is sent
    await screen.getByLabel('添加图片').setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }])
    await screen.getByRole('alert').filter({ hasText: '只能添加图片，已略过 1 个不是图片的文件' }).waitFor()
    assert.equal(await screen.getByRole('button', { name: '删除第1张图片' }).count(), 0)
    assert.equal(received.length, 0)
    await screen.getByLabel('添加图片').setInputFiles([{ name: 'lane.png', mimeType: 'image/png', buffer: PNG }])
    await screen.getByRole('button', { name: '删除第1张图片' }).waitFor()
    for (let i = 0; i < 50 && received.length === 0; i++) await page.waitForTimeout(100)
    assert.equal(received.length, 1)
    const [req] = received
    assert.equal(req.method, 'POST')
    assert.match(req.type, /^multipart\/form-data/)
    assert.equal(field(req.body, 'apiType'), 'this,ali')
    assert.equal(field(req.body, 'token'), TOKEN)
    assert.equal(field(req.body, 'image'), '')
    assert.match(req.body, /name="file"; filename="lane.png"/)
    await screen.getByRole('button', { name: '发 布' }).click()
    await page.waitForTimeout(300)
    assert.equal(received.length, 1)
    assert.equal(await screen.locator('li[aria-label*="上传失败"]').count(), 0)
    await context.close()
  })
})
