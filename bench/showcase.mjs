// Showcase benchmarks, in Chromium with 4x CPU throttling:
//   circleCold / classifyCold — the community feed panel's host and the category browser
//     opened cold by their path, from navigation start to the screen's first view painted;
//     floor: a static page holding the same first view (markup and styles), loaded cold;
//   streamScroll — the shop panel's host, once the app has settled after opening, scrolled
//     down by finger swipes (touch events through the browser's input, as a user scrolls) until its product stream holds 200 items: the longest main-thread task that
//     starts while doing so (target: none over 50 ms); floor: the same swipes over a static
//     copy of the 200-item page. "Settled": no long task for QUIET_MS, so the tail of the
//     cold start (banks, Home's animation) is not taken for scrolling work.
// "Painted" is the second animation frame after the view is there (double requestAnimationFrame).
import { phoneContext, swipe, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorHtml, installHelpers, median, result, round, snapshot } from './lib.mjs'

const RUNS = 5
const LONG_TASK_MS = 50
const QUIET_MS = 3000
const SETTLE_MAX_MS = 30000
/** One swipe: a finger drawn up SWIPE_PX across the middle of the screen in SWIPE_MS, then lifted. */
const SWIPE_PX = 400
const SWIPE_MS = 300

/** Installs a long-task recorder before any script runs: start and duration of each. */
function recordLongTasks() {
  window.__qdLong = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qdLong.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
}

/** A cold page: new context, throttled before it navigates; `html` served at the floor address when given. */
async function coldPage(browser, baseUrl, html) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(installHelpers)
  await page.addInitScript(recordLongTasks)
  if (html) await page.route(`${baseUrl}/__floor.html`, (r) => r.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }))
  await throttle(page, CPU_RATE)
  return page
}

/** Milliseconds from navigation start until `selector` holds `text`, painted. */
function paintedWhen(page, selector, text) {
  return page.evaluate(
    async ({ selector, text }) => {
      await window.__qdWhen(() => (document.querySelector(selector)?.textContent ?? '').includes(text))
      return window.__qdPainted()
    },
    { selector, text },
  )
}

async function coldOpen(browser, baseUrl, route, text) {
  const screen = `.qd-page[data-route="${route}"]`
  const app = []
  let snap
  for (let i = 0; i < RUNS; i++) {
    const page = await coldPage(browser, baseUrl)
    try {
      await page.goto(`${baseUrl}/#/${route}`, { waitUntil: 'commit' })
      app.push(await paintedWhen(page, screen, text))
      if (i === 0) snap = await snapshot(page, screen)
    } finally {
      await page.context().close()
    }
  }
  const floor = []
  for (let i = 0; i < RUNS; i++) {
    const page = await coldPage(browser, baseUrl, floorHtml(snap.css, snap.markup))
    try {
      await page.goto(`${baseUrl}/__floor.html`, { waitUntil: 'commit' })
      floor.push(await paintedWhen(page, '#root', text))
    } finally {
      await page.context().close()
    }
  }
  return result(median(app), median(floor), { runs: RUNS })
}

/** Waits until no long task has started for QUIET_MS (at most SETTLE_MAX_MS); the time waited. */
function settle(page) {
  return page.evaluate(
    async ({ quiet, max }) => {
      const t0 = performance.now()
      const lastEnd = () => Math.max(t0, ...window.__qdLong.map((e) => e.start + e.duration))
      while (performance.now() - lastEnd() < quiet && performance.now() - t0 < max) await new Promise((r) => setTimeout(r, 100))
      return performance.now() - t0
    },
    { quiet: QUIET_MS, max: SETTLE_MAX_MS },
  )
}

/** Swipes up over `scroller` until `done()` (evaluated in the page) holds; the long tasks that started meanwhile. */
async function swipeUntil(page, scroller, done) {
  const t0 = await page.evaluate(() => performance.now())
  const started = Date.now()
  while (!(await page.evaluate(done)) && Date.now() - started < 180000) {
    await swipe(page, scroller, 0, { dy: -SWIPE_PX, steps: 18, durationMs: SWIPE_MS })
  }
  await page.evaluate(() => window.__qdPainted())
  const long = await page.evaluate((t0) => window.__qdLong.filter((e) => e.start >= t0).map((e) => e.duration), t0)
  return { longest: Math.max(0, ...long), over: long.filter((d) => d > LONG_TASK_MS).length }
}

const streamHolds200 = () => document.querySelectorAll('.qd-pref__item').length >= 200
const floorAtBottom = () => {
  const el = /** @type {HTMLElement} */ (document.getElementById('root'))
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
}

async function streamScroll(browser, baseUrl) {
  const route = 'preferredPages/preferred'
  const screen = `.qd-page[data-route="${route}"]`
  const page = await coldPage(browser, baseUrl)
  let app
  let snap
  let settled
  try {
    await page.goto(`${baseUrl}/#/${route}`)
    await paintedWhen(page, screen, '上拉加载更多')
    settled = await settle(page)
    app = await swipeUntil(page, screen, streamHolds200)
    app.items = await page.evaluate(() => document.querySelectorAll('.qd-pref__item').length)
    snap = await snapshot(page, screen)
  } finally {
    await page.context().close()
  }
  const html = floorHtml(`${snap.css}\n#root{height:100vh;overflow-y:auto}`, snap.markup)
  const floorP = await coldPage(browser, baseUrl, html)
  let floor
  try {
    await floorP.goto(`${baseUrl}/__floor.html`)
    await paintedWhen(floorP, '#root', '上拉加载更多')
    await settle(floorP)
    floor = await swipeUntil(floorP, '#root', floorAtBottom)
  } finally {
    await floorP.context().close()
  }
  return {
    ...result(app.longest, Math.max(floor.longest, 1)),
    target: LONG_TASK_MS,
    items: app.items,
    longTasksOver50: app.over,
    floorLongest: round(floor.longest),
    settledAfterMs: Math.round(settled),
  }
}

export async function run({ browser, baseUrl }) {
  return {
    circleCold: await coldOpen(browser, baseUrl, 'circlePages/circle', '圈子 · 积分榜'),
    classifyCold: await coldOpen(browser, baseUrl, 'preferredPages/classify', '推荐分类'),
    streamScroll: await streamScroll(browser, baseUrl),
  }
}
