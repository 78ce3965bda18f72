// Browser-test harness: the production build served exactly as `npm start` serves it,
// the system Chromium driven by playwright-core, and a phone-sized touch page.
//
//   const { baseUrl, browser, close } = await setup()
//   const page = await phone(browser, baseUrl, { path: 'pages/questions/questions?type=1', storage: { uuid: 'X' } })
//   await swipe(page, 'main[data-route="pages/questions/questions"]', -200)
//
// Build first (`npx vite build`); the harness builds nothing.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { after, before } from 'node:test'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs'
import { createServer } from '../../scripts/serve.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** The app's key prefix in localStorage, and the prefix of the device files. */
export const APP_PREFIX = 'quendrel:'
export const DEVICE_PREFIX = 'quendrel-device:'

export { CHROMIUM_ARGS, findChromium }

/** Launches Chromium with the flags the tests and benchmarks use. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
}

/**
 * Starts the production server on a free loopback port and launches Chromium.
 * @returns {Promise<{ baseUrl: string, browser: import('playwright-core').Browser, close: () => Promise<void> }>}
 */
export async function setup() {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build).')
  }
  const server = await createServer({ root: 'dist', files: 'public/files', port: 0, host: '127.0.0.1' })
  let browser
  try {
    browser = await launchChromium()
  } catch (e) {
    await server.close()
    throw e
  }
  return {
    baseUrl: server.url,
    browser,
    async close() {
      await browser.close().catch(() => {})
      await server.close()
    },
  }
}

/**
 * A new browser context shaped like the phone: 390×844 at 3x, touch, zh-CN. The service
 * worker is blocked unless asked for (`serviceWorkers: 'allow'`): requests it answers would
 * pass by the tests' `page.route` handlers.
 * @param {import('playwright-core').Browser} browser
 * @param {{ serviceWorkers?: 'allow' | 'block', colorScheme?: 'light' | 'dark', width?: number }} [options]
 *   `colorScheme`: the scheme the phone's system asks for; `width`: a narrower or wider phone.
 */
/** The learner's record ("key_user_data") as the app stores it, with overrides. */
export function userRecord(over = {}) {
  return {
    userid: '0123456789ABCDEFGHIJKLMNOPQRSTUV', kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0,
    kemu1errors: [], kemu4errors: [], xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0,
    collectionkemu1: [], collectionkemu4: [], lasttime: 0, firsttime: 0, ...over,
  }
}

export function phoneContext(browser, { serviceWorkers = 'block', colorScheme = 'light', width = 390 } = {}) {
  return browser.newContext({
    viewport: { width, height: 844 },
    colorScheme,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers,
  })
}

// Runs in the page before any app script. Presets the store only on the first load of
// the tab (a sessionStorage flag), so a reload keeps what the app wrote since. The keys go
// where older builds kept them, localStorage, which the app takes over on its first start.
function presetScript({ entries, flag }) {
  if (window.top !== window) return
  try {
    if (sessionStorage.getItem(flag) === '1') return
    sessionStorage.setItem(flag, '1')
    for (const [k, v] of entries) localStorage.setItem(k, v)
  } catch {
    // storage unavailable: nothing to preset
  }
}

/**
 * Opens the app in a new phone-sized touch context and waits for it to render.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {{ path?: string, storage?: Record<string, unknown>, rawStorage?: Record<string, string>,
 *           device?: Record<string, string>,
 *           beforeGoto?: (page: import('playwright-core').Page) => Promise<void> | void,
 *           serviceWorkers?: 'allow' | 'block', colorScheme?: 'light' | 'dark', width?: number }} [options]
 *   `storage`: store keys → values (stored as JSON under the app's prefix); `rawStorage`:
 *   store keys → raw text as it is (for corrupt values); `device`: device-file paths → raw
 *   text; `beforeGoto`: runs on the page before it opens the app (routes, init scripts);
 *   `serviceWorkers`: 'allow' lets the app's service worker run (blocked by default);
 *   `colorScheme` and `width`: as `phoneContext` takes them.
 */
export async function phone(
  browser,
  baseUrl,
  { path: route = '', storage = {}, rawStorage = {}, device = {}, beforeGoto, serviceWorkers, colorScheme, width } = {},
) {
  const context = await phoneContext(browser, { serviceWorkers, colorScheme, width })
  const entries = [
    ...Object.entries(storage).map(([k, v]) => [APP_PREFIX + k, JSON.stringify(v)]),
    ...Object.entries(rawStorage).map(([k, v]) => [APP_PREFIX + k, String(v)]),
    ...Object.entries(device).map(([k, v]) => [DEVICE_PREFIX + k, String(v)]),
  ]
  if (entries.length > 0) await context.addInitScript(presetScript, { entries, flag: '__qd_preset' })
  const page = await context.newPage()
  if (beforeGoto) await beforeGoto(page)
  await page.goto(baseUrl + '/' + (route ? '#/' + route.replace(/^\/+/, '') : ''))
  await waitForApp(page)
  return page
}

/** Waits until the app has put content into #app. */
export async function waitForApp(page) {
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
}

const sessions = new WeakMap()

/** One CDP session per page. */
export async function cdp(page) {
  let s = sessions.get(page)
  if (!s) {
    s = await page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

/**
 * A real finger swipe across the centre of the element: touchStart, `steps` touchMoves
 * spread over `durationMs`, touchEnd. Horizontal by dx px (negative: to the left).
 */
export async function swipe(page, selector, dx, { steps = 8, durationMs = 200, dy = 0 } = {}) {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`swipe: "${selector}" is not visible`)
  const x0 = box.x + box.width / 2
  const y0 = box.y + box.height / 2
  const session = await cdp(page)
  const point = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) })
  for (let i = 1; i <= steps; i++) {
    await sleep(durationMs / steps)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + (dx * i) / steps, y0 + (dy * i) / steps),
    })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// In the page: the app's database (IndexedDB "quendrel": the object stores "app" and
// "device" of encoded texts), or null before the app has created it. Opened without a
// version, so that a test never creates it in place of the app.
async function inAppDatabase({ area, key, text, notify, clear }) {
  const names = (await indexedDB.databases()).map((d) => d.name)
  if (!names.includes('quendrel')) return null
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('quendrel')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  try {
    const mode = text !== undefined || clear ? 'readwrite' : 'readonly'
    const tx = db.transaction(area, mode)
    const store = tx.objectStore(area)
    let req
    if (clear) store.clear()
    else if (text === null) store.delete(key)
    else if (text !== undefined) store.put(text, key)
    else req = store.get(key)
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve
      tx.onabort = tx.onerror = () => reject(tx.error)
    })
    // Told as another tab of the app tells it, so that the running app reads it again.
    if (notify) {
      const bc = new BroadcastChannel('quendrel-store')
      bc.postMessage({ area, keys: clear ? null : [key] })
      bc.close()
    }
    return req ? (req.result ?? null) : null
  } finally {
    db.close()
  }
}

/** The parsed value stored under the app's key (in its database), or undefined when absent or not JSON. */
export async function readStore(page, key) {
  const raw = await page.evaluate(inAppDatabase, { area: 'app', key })
  if (typeof raw !== 'string') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** The raw text of a device file (for example the identity file), or null when missing. */
export function readDevice(page, devicePath) {
  return page.evaluate(inAppDatabase, { area: 'device', key: devicePath })
}

/**
 * Changes the app's store from outside, as another tab of the app does (the running app is
 * told and reads it again): `value` stored as JSON, or undefined to remove the key.
 */
export function writeStoreElsewhere(page, key, value) {
  return page.evaluate(inAppDatabase, { area: 'app', key, text: value === undefined ? null : JSON.stringify(value), notify: true })
}

/** Removes every key of the app (its database and older builds' localStorage copy), as another tab clearing the data. */
export async function clearStoreElsewhere(page) {
  await page.evaluate((prefix) => {
    for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k)
  }, APP_PREFIX)
  await page.evaluate(inAppDatabase, { area: 'app', clear: true, notify: true })
}

/** CPU throttling of the page (4 = four times slower). */
export async function throttle(page, rate = 4) {
  const session = await cdp(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * One server and browser for a test file: registers their start and stop, and gives
 * `open(options)` (a phone page on the app) and `withPage(options, fn)` (the same, closed
 * after `fn`).
 */
export function useApp() {
  let env
  before(async () => {
    env = await setup()
  })
  after(async () => {
    await env?.close()
  })
  const open = (options) => phone(env.browser, env.baseUrl, options)
  return {
    open,
    async withPage(options, fn) {
      const page = await open(options)
      try {
        await fn(page)
      } finally {
        await page.context().close()
      }
    },
  }
}
