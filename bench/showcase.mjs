// Showcase benchmarks, in Chromium with 4x CPU throttling:
//   circleCold / classifyCold — the community feed panel's host and the category browser
//     opened cold by their path, from navigation start to the screen's first view painted;
//     floor: a static page holding the same first view (markup and styles), loaded cold;
//   streamScroll — the shop panel's host scrolled down until its product stream holds 200
//     items: the longest task on the main thread while doing so (target: none over 50 ms);
//     floor: the same scroll over a static copy of the 200-item page.
// "Painted" is the second animation frame after the view is there (double requestAnimationFrame).
import { phoneContext, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorHtml, installHelpers, median, result, round, snapshot } from './lib.mjs'

const RUNS = 5
const LONG_TASK_MS = 50

/** Installs a long-task recorder before any script runs. */
function recordLongTasks() {
  window.__qdLong = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qdLong.push(e.duration)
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

/** Scrolls `scroller` to its bottom again and again until `done()` holds in the page; the longest task meanwhile. */
function scrollThrough(page, scroller, target) {
  return page.evaluate(
    async ({ scroller, target }) => {
      const el = /** @type {HTMLElement} */ (document.querySelector(scroller))
      const count = () => document.querySelectorAll('.qd-pref__item').length
      window.__qdLong.length = 0
      const t0 = performance.now()
      while (count() < target && performance.now() - t0 < 120000) {
        el.scrollBy(0, 120)
        await new Promise((r) => requestAnimationFrame(() => r(undefined)))
      }
      await window.__qdPainted()
      return { items: count(), longest: Math.max(0, ...window.__qdLong), over: window.__qdLong.filter((d) => d > 50).length }
    },
    { scroller, target },
  )
}

async function streamScroll(browser, baseUrl) {
  const route = 'preferredPages/preferred'
  const screen = `.qd-page[data-route="${route}"]`
  const page = await coldPage(browser, baseUrl)
  let app
  let snap
  try {
    await page.goto(`${baseUrl}/#/${route}`)
    await paintedWhen(page, screen, '上拉加载更多')
    app = await scrollThrough(page, screen, 200)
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
    floor = await floorP.evaluate(async () => {
      const el = /** @type {HTMLElement} */ (document.getElementById('root'))
      window.__qdLong.length = 0
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
        el.scrollBy(0, 120)
        await new Promise((r) => requestAnimationFrame(() => r(undefined)))
      }
      return { longest: Math.max(0, ...window.__qdLong) }
    })
  } finally {
    await floorP.context().close()
  }
  return { ...result(app.longest, Math.max(floor.longest, 1)), target: LONG_TASK_MS, items: app.items, longTasksOver50: app.over, floorLongest: round(floor.longest) }
}

export async function run({ browser, baseUrl }) {
  return {
    circleCold: await coldOpen(browser, baseUrl, 'circlePages/circle', '圈子 · 积分榜'),
    classifyCold: await coldOpen(browser, baseUrl, 'preferredPages/classify', '推荐分类'),
    streamScroll: await streamScroll(browser, baseUrl),
  }
}
