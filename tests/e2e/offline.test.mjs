// The app's own network: a cold start asks nothing of other hosts and breaks no rule of the
// Content-Security-Policy; after one visit the service worker starts the app without a
// network, banks included, the drill's screens from its install and other screens once they
// have been opened; and the build works when served under a sub-path.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inlineScriptHashes, inlineScripts, policyFromHtml } from '../../scripts/csp.mjs'
import { createServer } from '../../scripts/serve.mjs'
import { launchChromium, phone, phoneContext, useApp, waitForApp } from './harness.mjs'

const KEMU1 = JSON.parse(readFileSync(new URL('../../public/files/kemu1.json', import.meta.url), 'utf8'))
const FIRST_TITLE = KEMU1.filter((r) => !(r.question.includes('动画') && !r.pic))[0].question.replace(/^\d+、/, '')

const { open } = useApp()

const home = (page) => page.locator('[data-tab="home"]')
const screen = (page) => page.locator('[data-route="pages/questions/questions"]')
// the card in view (the others of the window are hidden from the accessibility tree)
const card = (page) => screen(page).getByRole('article')

// Runs in the page before the app: keeps every policy violation the page reports.
function recordViolations() {
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
}

/** Waits until the worker is active and holds both banks in its bank cache. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  for (let i = 0; i < 100; i++) {
    const banks = await page.evaluate(async () => (await (await caches.open('quendrel-banks')).keys()).length)
    if (banks >= 2) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the bank cache never held both banks')
}

describe('the app on its own network', () => {
  test('the built index.html runs one inline script, its start-up one, which its policy allows by hash alone', () => {
    const html = readFileSync(new URL('../../dist/index.html', import.meta.url), 'utf8')
    const scripts = inlineScripts(html)
    assert.equal(scripts.length, 1)
    assert.match(scripts[0], /data-theme/)
    const scriptSrc = policyFromHtml(html)?.split('; ').find((d) => d.startsWith('script-src '))
    assert.equal(scriptSrc, `script-src 'self' ${inlineScriptHashes(html)[0]}`)
  })

  test('the built styles name no outside address', () => {
    const assets = new URL('../../dist/assets/', import.meta.url)
    for (const name of readdirSync(assets).filter((f) => f.endsWith('.css'))) {
      assert.doesNotMatch(readFileSync(new URL(name, assets), 'utf8'), /url\((["']?)(?:https?:)?\/\//, name)
    }
  })

  test('a cold start, Home and a practice screen ask only our own origin, and break no policy rule', async () => {
    const requests = []
    const page = await open({
      serviceWorkers: 'allow',
      beforeGoto: async (p) => {
        p.context().on('request', (r) => requests.push(r.url()))
        await p.addInitScript(recordViolations)
      },
    })
    try {
      const origin = new URL(page.url()).origin
      await page.waitForLoadState('networkidle')
      await home(page).getByText('科目一', { exact: true }).click()
      await card(page).getByText(FIRST_TITLE, { exact: true }).waitFor()
      await page.waitForLoadState('networkidle')
      await workerReady(page)
      const outside = requests.filter((u) => !u.startsWith('data:') && !u.startsWith('blob:') && new URL(u).origin !== origin)
      assert.deepEqual(outside, [])
      assert.ok(requests.some((u) => u.endsWith('/sw.js')), 'the service worker was fetched')
      // No advertisement feed is configured: the splash advertisement's code is never fetched.
      assert.deepEqual(requests.filter((u) => /\/SplashAd-[\w-]+\.js$/.test(u)), [])
      assert.deepEqual(await page.evaluate(() => window.__violations), [])
    } finally {
      await page.context().close()
    }
  })

  test('after one visit, an offline reload shows Home and practice opens with the kept banks', async () => {
    const page = await open({ serviceWorkers: 'allow' })
    try {
      await page.waitForLoadState('networkidle')
      await workerReady(page)
      await page.context().setOffline(true)
      const nav = await page.reload()
      assert.equal(nav?.fromServiceWorker(), true)
      await waitForApp(page)
      await home(page).getByText('随机答题', { exact: true }).first().waitFor()
      await home(page).getByText('科目一', { exact: true }).click()
      await card(page).getByText(FIRST_TITLE, { exact: true }).waitFor()
    } finally {
      await page.context().close()
    }
  })
})

/** Waits until every script, style sheet and picture the page has loaded is held by one of the worker's caches. */
async function allKept(page) {
  for (let i = 0; i < 100; i++) {
    const missing = await page.evaluate(async () => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.startsWith(location.origin) && /\.(?:js|css|svg|png|gif)$/.test(new URL(u).pathname))
      const held = await Promise.all(loaded.map((u) => caches.match(u, { ignoreSearch: true })))
      return loaded.filter((_, i) => !held[i])
    })
    if (missing.length === 0) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the worker never kept what the page loaded')
}

/** Whether every picture of the screen has loaded. */
const picturesShown = (page, route) =>
  page.evaluate((r) => [...document.querySelectorAll(`[data-route="${r}"] img`)].every((img) => img.complete && img.naturalWidth > 0), route)

describe('offline, other screens', () => {
  const SHOP = 'preferredPages/shop'
  const SHOP_TEXT = '店铺公告'

  test('a demonstration screen opened once online opens offline with its pictures; the drill needs no first opening', async () => {
    const page = await open({ serviceWorkers: 'allow' })
    try {
      await page.waitForLoadState('networkidle')
      await workerReady(page)
      // Under the worker now: the screen is opened once, online (a start at its address).
      const base = page.url().replace(/#.*$/, '')
      const start = async (address) => {
        await page.goto(`${base}#/${address}`)
        await page.reload()
      }
      await start(SHOP)
      await page.getByText(SHOP_TEXT).first().waitFor()
      await page.waitForLoadState('networkidle')
      assert.equal(await picturesShown(page, SHOP), true)
      await allKept(page)

      await page.context().setOffline(true)
      await page.reload()
      await page.getByText(SHOP_TEXT).first().waitFor()
      await page.waitForFunction((r) => [...document.querySelectorAll(`[data-route="${r}"] img`)].every((img) => img.complete), SHOP)
      assert.equal(await picturesShown(page, SHOP), true)
      // The mock exam's hub was never opened: it comes from the worker's install.
      await start('pages/exam/history?subject=1')
      await page.getByRole('button', { name: '开始考试' }).waitFor()
    } finally {
      await page.context().close()
    }
  })

  test('a screen opened before the worker was there is kept once it is', async () => {
    // The first visit is a deep address: the screen's code loads before any worker exists.
    const page = await open({ serviceWorkers: 'allow', path: SHOP })
    try {
      await page.getByText(SHOP_TEXT).first().waitFor()
      await workerReady(page)
      await allKept(page)
      await page.context().setOffline(true)
      await page.reload()
      await page.getByText(SHOP_TEXT).first().waitFor()
    } finally {
      await page.context().close()
    }
  })
})

describe('under a sub-path', () => {
  let server
  let browser
  before(async () => {
    server = await createServer({ root: 'dist', files: 'public/files', port: 0, base: '/drive/quendrel/' })
    browser = await launchChromium()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  test('Home, the banks and the bank pictures load from beside the app', async () => {
    const failed = []
    const page = await phone(browser, server.url, {
      beforeGoto: (p) => {
        p.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`))
        p.on('requestfailed', (r) => failed.push(`failed ${r.url()}`))
      },
    })
    try {
      assert.match(server.url, /\/drive\/quendrel$/)
      await page.waitForLoadState('networkidle')
      // The special practice lists only questions with a picture.
      await home(page).getByText('2023新规', { exact: true }).first().click()
      const picture = card(page).locator('img').first()
      await picture.waitFor()
      await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle())
      assert.ok((await picture.getAttribute('src')).startsWith(`${server.url}/files/pics`), await picture.getAttribute('src'))
      const carousel = home(page).locator('img').first()
      assert.ok(await carousel.evaluate((img) => img.complete && img.naturalWidth > 0))
      assert.deepEqual(failed, [])
    } finally {
      await page.context().close()
    }
  })
})

describe('a new build', () => {
  let dir
  let server
  let browser
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qd-build-'))
    cpSync(new URL('../../dist', import.meta.url), dir, { recursive: true })
    server = await createServer({ root: dir, files: 'public/files', port: 0 })
    browser = await launchChromium()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const scriptUrl = (page) => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)
  const workerState = (page) =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration()
      return { waiting: Boolean(reg?.waiting), active: reg?.active?.state ?? null }
    })

  // The controlling worker's answer to a message: only the new build answers.
  const askBuild = (page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = (e) => resolve(e.data)
          navigator.serviceWorker.controller.postMessage('build?', [channel.port2])
          setTimeout(() => resolve(null), 1000)
        }),
    )

  test('waits while the app is open and takes over at the next start', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' })
    try {
      const page = await context.newPage()
      await page.goto(server.url + '/')
      await waitForApp(page)
      await workerReady(page)
      await page.reload()
      await waitForApp(page)
      assert.ok(await scriptUrl(page), 'the page is under the worker')
      const first = await page.evaluate(() => navigator.serviceWorker.controller.scriptURL)

      // A new build is put on the server: its worker installs and waits under the open app.
      appendFileSync(path.join(dir, 'sw.js'), "\nself.addEventListener('message', (e) => e.ports[0]?.postMessage('next build'))\n")
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update())
      for (let i = 0; i < 100 && !(await workerState(page)).waiting; i++) await new Promise((r) => setTimeout(r, 100))
      assert.deepEqual(await workerState(page), { waiting: true, active: 'activated' })
      await page.reload()
      await waitForApp(page)
      assert.equal((await workerState(page)).waiting, true, 'a reload keeps the running build')
      assert.equal(await askBuild(page), null)

      // Every window of the app closes; the next start runs the new build.
      await page.close()
      const next = await context.newPage()
      await next.goto(server.url + '/')
      await waitForApp(next)
      for (let i = 0; i < 100 && (await workerState(next)).waiting; i++) await new Promise((r) => setTimeout(r, 100))
      assert.deepEqual(await workerState(next), { waiting: false, active: 'activated' })
      assert.equal(await scriptUrl(next), first)
      assert.equal(await askBuild(next), 'next build')
    } finally {
      await context.close()
    }
  })
})
