// Mine-tab and about-page benchmarks, in Chromium with 4x CPU throttling:
//   mineFirstOpen — a tap on the "我的" tab, the first in the run, to the tab painted (its
//     chunk fetched and rendered); floor: the same markup with the same styles, static,
//     inserted into a page;
//   bubbleFrame — the about page's bubble layer in full flow (a bubble every 500 ms, about
//     15 in flight): the work of each display frame (our frame callback: clear and draw) and
//     the interval between frames; floor: a plain page drawing 15 of the same pictures per
//     frame on a canvas of the same size; target: the frame's work under 16 ms on average.
// "Painted" is the second animation frame after the change (double requestAnimationFrame).
import { phone, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorInsert, installHelpers, median, round, snapshot } from './lib.mjs'

const RUNS = 5
const FRAME_TARGET_MS = 16
const SAMPLE_MS = 4000

const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0

// Times the animation-frame callbacks that draw on a canvas (they clear it first): other
// screens' animations below the about page run their own frames, which are not counted.
function timeFrames() {
  const raf = window.requestAnimationFrame.bind(window)
  const clear = CanvasRenderingContext2D.prototype.clearRect
  const rec = { work: [], stamps: [], on: false }
  let drew = false
  window.__qdFrames = rec
  CanvasRenderingContext2D.prototype.clearRect = function (...a) {
    drew = true
    return clear.apply(this, a)
  }
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      drew = false
      const t0 = performance.now()
      cb(ts)
      if (rec.on && drew) {
        rec.work.push(performance.now() - t0)
        rec.stamps.push(ts)
      }
    })
}

// ---- Mine tab ----

async function mineOnce(browser, baseUrl) {
  const page = await phone(browser, baseUrl, { beforeGoto: async (p) => { await p.addInitScript(installHelpers) } })
  try {
    await page.locator('.qd-home').waitFor()
    await page.waitForLoadState('networkidle')
    await throttle(page, CPU_RATE)
    const ms = await page.evaluate(async () => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.includes('我的'))
      const t0 = performance.now()
      ;/** @type {HTMLElement} */ (tab).click()
      await window.__qdWhen(() => document.querySelector('[data-tab="mine"]')?.textContent?.includes('当前版本 v'))
      return (await window.__qdPainted()) - t0
    })
    const snap = await snapshot(page, '[data-tab="mine"]')
    return { ms, snap }
  } finally {
    await page.context().close()
  }
}

async function mineFirstOpen(browser, baseUrl) {
  const app = []
  let snap
  for (let i = 0; i < RUNS; i++) {
    const r = await mineOnce(browser, baseUrl)
    app.push(r.ms)
    snap = r.snap
  }
  const base = await floorInsert(browser, baseUrl, snap, RUNS)
  const figure = median(app)
  return { figure: round(figure), floor: round(base), ratio: round(figure / base, 3), target: null, unit: 'ms', runs: RUNS }
}

// ---- bubbles ----

function frameFigures(rec) {
  const gaps = rec.stamps.slice(1).map((t, i) => t - rec.stamps[i])
  return { work: mean(rec.work), workP95: pct(rec.work, 0.95), workMax: Math.max(0, ...rec.work), interval: mean(gaps), frames: rec.work.length }
}

async function appBubbles(browser, baseUrl) {
  const page = await phone(browser, baseUrl, { path: 'homePages/about?type=6', beforeGoto: async (p) => { await p.addInitScript(timeFrames) } })
  try {
    await page.locator('.qd-bubbles').waitFor({ state: 'attached' })
    await throttle(page, CPU_RATE)
    // the first bubble after 1 s; let the flow fill up (a bubble lives 7.5 s)
    await page.waitForTimeout(6000)
    await page.evaluate(() => (window.__qdFrames.on = true))
    await page.waitForTimeout(SAMPLE_MS)
    return frameFigures(await page.evaluate(() => ({ ...window.__qdFrames })))
  } finally {
    await page.context().close()
  }
}

function bubbleFloorHtml(base) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0"><canvas id="c" style="position:fixed;right:0;bottom:0;width:390px;height:844px"></canvas><script>
const c = document.getElementById('c'), dpr = devicePixelRatio || 1
c.width = 390 * dpr; c.height = 844 * dpr
const ctx = c.getContext('2d'); ctx.scale(dpr, dpr)
const imgs = Array.from({ length: 15 }, (_, i) => { const im = new Image(); im.src = '${base}/files/bubbles/' + (i + 1) + '.png'; return im })
const rec = { work: [], stamps: [], on: false }; window.__qdFrames = rec
let k = 0
function frame(ts) {
  const t0 = performance.now()
  ctx.clearRect(0, 0, 390, 844)
  k++
  imgs.forEach((im, i) => { ctx.globalAlpha = 0.5 + (i % 2) / 2; ctx.drawImage(im, (i * 25 + k) % 360, 844 - ((i * 53 + k * 2) % 800), 30, 30) })
  if (rec.on) { rec.work.push(performance.now() - t0); rec.stamps.push(ts) }
  requestAnimationFrame(frame)
}
Promise.all(imgs.map((im) => im.decode())).then(() => requestAnimationFrame(frame))
</script></body></html>`
}

async function floorBubbles(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  try {
    await page.route(`${baseUrl}/__bubbles.html`, (r) => r.fulfill({ body: bubbleFloorHtml(baseUrl), contentType: 'text/html; charset=utf-8' }))
    await page.goto(`${baseUrl}/__bubbles.html`)
    await throttle(page, CPU_RATE)
    await page.waitForTimeout(1000)
    await page.evaluate(() => (window.__qdFrames.on = true))
    await page.waitForTimeout(SAMPLE_MS)
    return frameFigures(await page.evaluate(() => ({ ...window.__qdFrames })))
  } finally {
    await context.close()
  }
}

async function bubbleFrame(browser, baseUrl) {
  const app = await appBubbles(browser, baseUrl)
  const floor = await floorBubbles(browser, baseUrl)
  return {
    figure: round(app.work),
    floor: round(floor.work),
    ratio: round(app.work / floor.work, 3),
    target: `mean frame work <= ${FRAME_TARGET_MS} ms`,
    pass: app.work <= FRAME_TARGET_MS,
    unit: 'ms',
    workP95: round(app.workP95),
    workMax: round(app.workMax),
    interval: round(app.interval),
    floorInterval: round(floor.interval),
    frames: app.frames,
  }
}

export async function run({ browser, baseUrl }) {
  return {
    mineFirstOpen: await mineFirstOpen(browser, baseUrl),
    bubbleFrame: await bubbleFrame(browser, baseUrl),
  }
}
