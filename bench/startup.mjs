// Start-up benchmarks, each against its floor, in Chromium with 4x CPU throttling:
//   bankLoad1500 / bankLoad5000 — the response text of a bank to the filled slot
//     (`applyBankText`) against `JSON.parse` of the same text, timed in alternating rounds;
//     the ratio is the median of the rounds' ratios;
//   reviewRead2300 — reading the review scheduler's entries of 1,300 + 1,000 questions through
//     their owner (the store's decoding and the check of every entry) against `JSON.parse` of
//     the same text, five reads a round, in alternating rounds; the same target as the bank load;
//   storeRead — the store's start-up read of a large learner's store (the database opened,
//     one transaction, the copy in memory filled) against reading the same data from the
//     same database in a bare way;
//   coldStart — navigation start to the rendered Home tab, against a static page with the
//     same first screen;
//   firstScreenGzip — gzip size of the JS and CSS the first screen needs before it renders
//     (the entry and its static imports); firstScreenLoaded — the JS and CSS the browser
//     actually fetched before Home rendered (compressed bytes on the wire); homeIdleLoaded —
//     every JS and CSS file Home fetches until it is idle (the car animation's player too).
import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'
import { generateBank } from '../scripts/gen-bank.mjs'
import { createServer } from '../scripts/serve.mjs'
import { phoneContext, throttle } from '../tests/e2e/harness.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const CPU_RATE = 4
const BANK_RUNS = 25
const COLD_RUNS = 7
const STORE_RUNS = 25
const RATIO_TARGET = 1.2
const GZIP_TARGET_KB = 110

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (x, d = 2) => Math.round(x * 10 ** d) / 10 ** d

/** A figure against its floor; `pass` only where there is a target. */
function ratioResult(figure, floor, unit, target, extra = {}) {
  const ratio = figure / floor
  const out = { figure: round(figure), floor: round(floor), ratio: round(ratio, 3), target, unit }
  if (target !== null) out.pass = ratio <= target
  return { ...out, ...extra }
}

/** Builds the bench pages into bench/out/ (their output goes to stderr: stdout is the report). */
function buildBenchPages() {
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite')
  const r = spawnSync(vite, ['build', '--config', 'bench/vite.bench.config.ts'], { cwd: ROOT, stdio: ['ignore', 2, 2] })
  if (r.status !== 0) throw new Error('building the bench pages failed')
  copyFileSync(path.join(ROOT, 'bench/pages/static-home.html'), path.join(ROOT, 'bench/out/static-home.html'))
}

/** Runs `fn` on a bench page, CPU throttled, once `ready` holds in it; the context is closed after. */
async function onBenchPage(browser, url, ready, fn) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(ready)
    await throttle(page, CPU_RATE)
    return await fn(page)
  } finally {
    await context.close()
  }
}

/**
 * The store's start-up read (the database opened, one transaction, the copy in memory
 * filled) of a large learner's store, against reading the same data from the same
 * database in a bare way; alternating rounds, the ratio the median of the rounds' ratios.
 */
function storeRead(browser, benchUrl) {
  return onBenchPage(browser, `${benchUrl}/store.html`, () => Boolean(window.__qd_store_bench), async (page) => {
    const m = await page.evaluate((runs) => window.__qd_store_bench.measure(runs), STORE_RUNS)
    const out = ratioResult(m.app, m.floor, 'ms', null, { keys: m.keys, chars: m.chars, runs: STORE_RUNS })
    return { ...out, ratio: round(m.pairRatio, 3), ratioOfMedians: out.ratio }
  })
}

/** The review entries of 1,300 + 1,000 questions read through their owner, against JSON.parse of the same text. */
function reviewRead(browser, benchUrl) {
  return onBenchPage(browser, `${benchUrl}/review.html`, () => Boolean(window.__qd_review_bench), async (page) => {
    const m = await page.evaluate((runs) => window.__qd_review_bench.measure(runs), BANK_RUNS)
    if (m.entries !== 2300) throw new Error(`review read: ${m.entries} entries`)
    const out = ratioResult(m.app, m.floor, 'ms', RATIO_TARGET, { entries: m.entries, chars: m.chars, runs: BANK_RUNS })
    return { ...out, ratio: round(m.pairRatio, 3), pass: m.pairRatio <= RATIO_TARGET, ratioOfMedians: out.ratio }
  })
}

function bankLoad(browser, benchUrl, count) {
  const text = JSON.stringify(generateBank({ count, subject: 1, seed: 7 }))
  return onBenchPage(browser, `${benchUrl}/bank.html`, () => Boolean(window.__qd_bench), async (page) => {
    const m = await page.evaluate(({ t, runs }) => window.__qd_bench.measure(t, runs), { t: text, runs: BANK_RUNS })
    if (m.records !== count) throw new Error(`bank of ${count}: the slot holds ${m.records} records`)
    // The ratio is the median of the rounds' own ratios (each round times both, back to back).
    const out = ratioResult(m.app, m.floor, 'ms', RATIO_TARGET, { records: count, bytes: text.length, runs: BANK_RUNS })
    return { ...out, ratio: round(m.pairRatio, 3), pass: m.pairRatio <= RATIO_TARGET, ratioOfMedians: out.ratio }
  })
}

// Marks, in the page, when the Home content is first rendered: the first time `.qd-home`
// is laid out with the text 随机答题, at the task after the next frame (after its paint).
function markFirstHome() {
  const check = () => {
    const el = document.querySelector('.qd-home')
    if (!el || el.getBoundingClientRect().height === 0 || !el.textContent.includes('随机答题')) return false
    requestAnimationFrame(() => setTimeout(() => (window.__qdFirstHome = performance.now()), 0))
    return true
  }
  const mo = new MutationObserver(() => {
    if (check()) mo.disconnect()
  })
  mo.observe(document, { childList: true, subtree: true, characterData: true })
}

/**
 * One cold start in a fresh context: ms from navigation start, the JS/CSS bytes fetched
 * before Home rendered and, with `untilIdle`, the JS/CSS files fetched until Home is idle
 * (no request for 1 s, then an idle callback: the car animation's player included).
 */
async function coldRun(browser, url, { untilIdle = false } = {}) {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(markFirstHome)
    const page = await context.newPage()
    await throttle(page, CPU_RATE)
    await page.goto(url)
    await page.waitForFunction(() => typeof window.__qdFirstHome === 'number', null, { timeout: 60_000 })
    if (untilIdle) {
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => new Promise((r) => setTimeout(() => requestIdleCallback(() => r(undefined)), 1000)))
      await page.waitForLoadState('networkidle')
    }
    return await page.evaluate(() => {
      const at = window.__qdFirstHome
      let bytes = 0
      const idle = []
      for (const e of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
        const file = new URL(e.name).pathname
        if (!/\.(js|css)$/.test(file)) continue
        if (e.startTime < at) bytes += e.encodedBodySize
        idle.push({ file: file.replace(/^.*\//, ''), bytes: e.encodedBodySize })
      }
      return { ms: at, bytes, idle }
    })
  } finally {
    await context.close()
  }
}

/** The JS and CSS Home fetches until it is idle, compressed bytes on the wire, largest first. */
async function homeUntilIdle(browser, baseUrl) {
  const { idle } = await coldRun(browser, `${baseUrl}/`, { untilIdle: true })
  const kb = idle.reduce((a, f) => a + f.bytes, 0) / 1024
  return {
    figure: round(kb),
    floor: null,
    ratio: null,
    target: null,
    unit: 'KB on the wire',
    files: idle.sort((a, b) => b.bytes - a.bytes).map((f) => `${f.file} ${round(f.bytes / 1024)} KB`),
  }
}

async function coldStart(browser, baseUrl, benchUrl) {
  const app = []
  const floor = []
  const bytes = []
  // Warm the server's gzip cache once so every measured run sees the same server.
  await coldRun(browser, `${baseUrl}/`)
  await coldRun(browser, `${benchUrl}/static-home.html`)
  for (let i = 0; i < COLD_RUNS; i++) {
    const a = await coldRun(browser, `${baseUrl}/`)
    app.push(a.ms)
    bytes.push(a.bytes)
    floor.push((await coldRun(browser, `${benchUrl}/static-home.html`)).ms)
  }
  return {
    coldStart: ratioResult(median(app), median(floor), 'ms', null, { runs: COLD_RUNS }),
    loadedKB: median(bytes) / 1024,
  }
}

/** The entry script, modulepreloads and stylesheets of index.html, and the entry's static imports. */
export function firstScreenFiles(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`))?.[1]
  const local = (ref) => (ref && !/^(?:[a-z]+:)?\/\//i.test(ref) ? path.join(distDir, ref.replace(/^\.?\//, '')) : null)
  const files = new Set()
  const pending = []
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (/type\s*=\s*["']module["']/i.test(tag)) pending.push(local(attr(tag, 'src')))
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const rel = attr(tag, 'rel') ?? ''
    if (/\b(modulepreload)\b/i.test(rel)) pending.push(local(attr(tag, 'href')))
    if (/\bstylesheet\b/i.test(rel)) files.add(local(attr(tag, 'href')))
  }
  // Static imports and re-exports only: `import x from "./a.js"`, `import "./a.js"`,
  // `export * from "./a.js"`; `import("./a.js")` has a parenthesis and does not match.
  const STATIC = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?(["'])([^"'\n]+?\.js)\1/g
  while (pending.length > 0) {
    const file = pending.pop()
    if (!file || files.has(file) || !existsSync(file)) continue
    files.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(STATIC)) {
      if (m[2].startsWith('.') || m[2].startsWith('/')) {
        pending.push(m[2].startsWith('/') ? path.join(distDir, m[2]) : path.resolve(path.dirname(file), m[2]))
      }
    }
  }
  return [...files].filter((f) => f && existsSync(f))
}

function firstScreenGzip(distDir) {
  const files = firstScreenFiles(distDir)
  const sizes = files.map((f) => zlib.gzipSync(readFileSync(f), { level: 9 }).length)
  const kb = sizes.reduce((a, b) => a + b, 0) / 1024
  return {
    figure: round(kb),
    floor: null,
    ratio: null,
    target: GZIP_TARGET_KB,
    unit: 'KB gzip',
    pass: kb <= GZIP_TARGET_KB,
    files: files.map((f) => path.relative(distDir, f)),
  }
}

export async function run({ browser, baseUrl }) {
  buildBenchPages()
  const bench = await createServer({ root: 'bench/out', files: 'public/files', port: 0 })
  try {
    const out = {}
    out.bankLoad1500 = await bankLoad(browser, bench.url, 1500)
    out.bankLoad5000 = await bankLoad(browser, bench.url, 5000)
    out.reviewRead2300 = await reviewRead(browser, bench.url)
    out.storeRead = await storeRead(browser, bench.url)
    const cold = await coldStart(browser, baseUrl, bench.url)
    out.coldStart = cold.coldStart
    out.firstScreenGzip = firstScreenGzip(path.join(ROOT, 'dist'))
    out.firstScreenLoaded = {
      figure: round(cold.loadedKB),
      floor: null,
      ratio: null,
      target: GZIP_TARGET_KB,
      unit: 'KB on the wire',
      pass: cold.loadedKB <= GZIP_TARGET_KB,
    }
    out.homeIdleLoaded = await homeUntilIdle(browser, baseUrl)
    return out
  } finally {
    await bench.close()
  }
}
