// Helpers for the benchmarks: figures, in-page waits, and floor pages on the app's origin.
import { throttle } from '../tests/e2e/harness.mjs'

export const CPU_RATE = 4

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const round = (x, d = 2) => Math.round(x * 10 ** d) / 10 ** d

/** Figure against floor, as every benchmark prints it. */
export function result(figure, floor, extra = {}) {
  return { figure: round(figure), floor: round(floor), ratio: round(figure / floor, 3), target: null, unit: 'ms', ...extra }
}

/** In the page: `__qdPainted()` (the second animation frame after now) and `__qdWhen(test)` (on DOM changes). */
export function installHelpers() {
  window.__qdPainted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))
  window.__qdWhen = (test) =>
    new Promise((resolve) => {
      if (test()) return resolve()
      const mo = new MutationObserver(() => {
        if (test()) {
          mo.disconnect()
          resolve()
        }
      })
      mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
}

/** In the page: a long-task recorder (start and duration of each) in `window.__qdLong`. */
export function recordLongTasks() {
  window.__qdLong = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qdLong.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
}

export function floorHtml(css, body = '') {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>${css}</style></head><body><div id="root">${body}</div></body></html>`
}

/** A static page on the app's origin (so that addresses resolve), shaped like the phone, CPU throttled. */
export async function floorPage(browser, baseUrl, html) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.route(`${baseUrl}/__floor.html`, (r) => r.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }))
  await page.addInitScript(installHelpers)
  await page.goto(`${baseUrl}/__floor.html`)
  await throttle(page, CPU_RATE)
  return page
}

/** Every style rule of the page, and the markup under `selector` as it is now. */
export function snapshot(page, selector) {
  return page.evaluate((sel) => {
    let css = ''
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) css += rule.cssText + '\n'
      } catch {
        // a sheet of another origin: not ours
      }
    }
    return { css, markup: document.querySelector(sel).outerHTML }
  }, selector)
}

/** Median time of `runs` static insertions of `markup` into the floor page, each to painted. */
export async function floorInsert(browser, baseUrl, snap, runs) {
  const floor = await floorPage(browser, baseUrl, floorHtml(snap.css))
  const times = []
  try {
    for (let i = 0; i < runs; i++) {
      times.push(
        await floor.evaluate(async (markup) => {
          const root = document.getElementById('root')
          root.innerHTML = ''
          await window.__qdPainted()
          const t0 = performance.now()
          root.innerHTML = markup
          return (await window.__qdPainted()) - t0
        }, snap.markup),
      )
    }
  } finally {
    await floor.context().close()
  }
  return median(times)
}
