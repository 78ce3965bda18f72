// Showcase benchmarks, in Chromium with 4x CPU throttling:
//   circleCold / classifyCold — the community feed panel's host and the category browser
//     opened cold by their path, from navigation start to the screen's first view painted;
//     floor: a static page holding the same first view (markup and styles), loaded cold;
//   streamScroll — the shop panel's host, once the app has settled after opening, scrolled
//     down by finger swipes (touch events through the browser's input, as a user scrolls)
//     until its product stream holds 200 items: the longest task on the page's main thread
//     meanwhile, from a trace of its tasks (any length; the page's long-task timing sees only
//     those over 50 ms and gives their count); target: none over 50 ms; floor: the same swipes
//     over a static copy of the 200-item page. "Settled": no long task for QUIET_MS, so the
//     tail of the cold start (banks, Home's animation) is not taken for scrolling work.
//     gcLongest: the longest garbage-collection task of the engine meanwhile (not counted
//     in the figure, as the page's long-task timing does not count it).
// "Painted" is the second animation frame after the view is there (double requestAnimationFrame).
import { cdp, phoneContext, swipe, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorHtml, installHelpers, median, recordLongTasks, result, round, snapshot } from './lib.mjs'

const RUNS = 5
const LONG_TASK_MS = 50
const QUIET_MS = 3000
const SETTLE_MAX_MS = 30000
/** One swipe: a finger drawn up SWIPE_PX across the middle of the screen in SWIPE_MS, then lifted. */
const SWIPE_PX = 400
const SWIPE_MS = 300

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

/** Milliseconds from navigation start until `selector` holds `text`, painted; fails when it never does. */
async function paintedWhen(page, selector, text, timeoutMs = 30_000) {
  let timer
  const never = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`"${text}" never showed in ${selector}`)), timeoutMs)))
  try {
    return await Promise.race([
      page.evaluate(
        async ({ selector, text }) => {
          await window.__qdWhen(() => (document.querySelector(selector)?.textContent ?? '').includes(text))
          return window.__qdPainted()
        },
        { selector, text },
      ),
      never,
    ])
  } finally {
    clearTimeout(timer)
  }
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

/**
 * Durations (ms) of the tasks the page's renderer main thread ran during `work()`, from a
 * trace: only those between two marks set around `work()` (so that starting and ending the
 * trace is not counted), and not those that carry a DevTools message (the benchmark's own
 * calls into the page). `gc`: the JavaScript engine's own garbage-collection tasks, apart,
 * as the page's long-task timing does not see them either.
 */
async function tracedTasks(page, work) {
  const session = await cdp(page)
  const events = []
  const collect = (e) => events.push(...e.value)
  session.on('Tracing.dataCollected', collect)
  await session.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] }, transferMode: 'ReportEvents' })
  try {
    await page.evaluate(() => performance.mark('qd-work-start'))
    await work()
    await page.evaluate(() => performance.mark('qd-work-end'))
  } finally {
    const complete = new Promise((r) => session.once('Tracing.tracingComplete', r))
    await session.send('Tracing.end')
    await complete
    session.off('Tracing.dataCollected', collect)
  }
  const start = events.find((e) => e.name === 'qd-work-start')
  const end = events.find((e) => e.name === 'qd-work-end')
  if (!start || !end) throw new Error('streamScroll: the trace lacks its marks')
  const onMain = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ts > start.ts && e.ts < end.ts)
  const devtools = onMain
    .filter((e) => e.name === 'Receive mojo message' && e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession')
    .map((e) => e.ts)
  const tasks = onMain
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .filter((t) => !devtools.some((ts) => ts >= t.ts && ts <= t.ts + t.dur))
  const isGc = (t) => String(t.args?.src_file ?? '').startsWith('v8/src/heap/')
  return { app: tasks.filter((t) => !isGc(t)).map((t) => t.dur / 1000), gc: tasks.filter(isGc).map((t) => t.dur / 1000) }
}

/** Swipes up over `scroller` until `done()` (evaluated in the page) holds: the longest task meanwhile, and the long tasks. */
async function swipeUntil(page, scroller, done) {
  const t0 = await page.evaluate(() => performance.now())
  const started = Date.now()
  const tasks = await tracedTasks(page, async () => {
    while (!(await page.evaluate(done)) && Date.now() - started < 180000) {
      await swipe(page, scroller, 0, { dy: -SWIPE_PX, steps: 18, durationMs: SWIPE_MS })
    }
    await page.evaluate(() => window.__qdPainted())
  })
  const long = await page.evaluate((t0) => window.__qdLong.filter((e) => e.start >= t0).map((e) => e.duration), t0)
  const max = (xs) => xs.reduce((m, d) => Math.max(m, d), 0)
  const over = Math.max(...[tasks.app, long].map((xs) => xs.filter((d) => d > LONG_TASK_MS).length))
  return { longest: max([...tasks.app, ...long]), over, gcLongest: max(tasks.gc) }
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
    gcLongest: round(app.gcLongest),
    floorLongest: round(floor.longest),
    settledAfterMs: Math.round(settled),
  }
}

export async function run({ browser, baseUrl }) {
  return {
    circleCold: await coldOpen(browser, baseUrl, 'circlePages/circle', '圈子 · 积分榜'),
    classifyCold: await coldOpen(browser, baseUrl, 'preferredPages/classify', '热门推荐'),
    streamScroll: await streamScroll(browser, baseUrl),
  }
}
