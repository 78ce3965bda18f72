#!/usr/bin/env node
// `npm run lighthouse [-- --route ADDRESS ...] [-- --runs N] [-- --build] [-- --root DIR] [-- --save FILE]`
// (ADDRESS: a screen's address, `'#/pages/mine/...'` or `pages/exam/exam?subject=1`, Home when
// none is given, and several --route flags measure several; DIR: another build to measure; FILE:
// the median run's full Lighthouse result of the last route, for its traces and element details):
// Lighthouse's mobile preset (simulated slow 4G, 4x CPU slowdown, a phone screen), served by
// the production server, in the system Chromium. Prints one JSON document per route (an array
// of them for several): the median run's scores and metrics, and each run's performance score
// and TBT, so a single noisy run is visible as such.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import lighthouse from 'lighthouse'
import { build, CHROMIUM_ARGS, findChromium, ROOT } from './lib.mjs'
import { createServer } from './serve.mjs'

const TARGET = { performance: 0.98, tbtMs: 100 }
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
  tti: 'interactive',
}

function option(name, fallback) {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

/** The value of every `name VALUE` pair among the arguments. */
function options(name) {
  return process.argv.flatMap((arg, i) => (arg === name && i + 1 < process.argv.length ? [process.argv[i + 1]] : []))
}

/** A route as given on the command line, as the address below the app: '' (Home) or '#/path?query'. */
function routeAddress(route) {
  const path = String(route).trim().replace(/^#?\/*/, '')
  return path ? `#/${path}` : ''
}

/** Starts headless Chromium with a DevTools port; resolves with the port and a stop function. */
function startChromium() {
  const profile = mkdtempSync(path.join(tmpdir(), 'qd-lighthouse-'))
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS]
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox')
  const child = spawn(findChromium(), [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  // The profile folder goes once the browser has let go of it.
  const stop = async () => {
    child.kill('SIGTERM')
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 })
  }
  return new Promise((resolve, reject) => {
    let text = ''
    child.stderr.on('data', (chunk) => {
      text += chunk
      const m = text.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//)
      if (m) resolve({ port: Number(m[1]), stop })
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${text.slice(-800)}`)))
  })
}

function summary(lhr) {
  const scores = Object.fromEntries(Object.entries(lhr.categories).map(([k, c]) => [k, c.score]))
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([k, id]) => [k, Math.round((lhr.audits[id]?.numericValue ?? NaN) * 1000) / 1000]),
  )
  const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({
    url: String(t.url ?? '').replace(/^https?:\/\/[^/]+/, ''),
    ms: Math.round(t.duration),
  }))
  return { scores, metrics, longTasks }
}

/** Lighthouse `runs` times on one address; the median run's figures and every run's score. */
async function measure(port, url, runs) {
  const results = []
  for (let i = 0; i < runs; i++) {
    console.error(`lighthouse ${url}: run ${i + 1} of ${runs}`)
    const r = await lighthouse(url, { port, output: 'json', logLevel: 'error' })
    if (!r) throw new Error('Lighthouse returned no result')
    if (r.lhr.runtimeError) throw new Error(`Lighthouse: ${r.lhr.runtimeError.message}`)
    results.push({ ...summary(r.lhr), lhr: r.lhr })
  }
  const byScore = [...results].sort((a, b) => a.scores.performance - b.scores.performance)
  const { lhr, ...median } = byScore[byScore.length >> 1]
  // Each figure's own median: the run of the median score need not hold the median TBT.
  const middle = (values) => [...values].sort((a, b) => a - b)[values.length >> 1]
  const medianTbt = middle(results.map((r) => r.metrics.tbt))
  const report = {
    preset: 'mobile (simulated slow 4G, 4x CPU)',
    ...median,
    medianOfRuns: { performance: middle(results.map((r) => r.scores.performance)), tbt: medianTbt },
    runs: results.map((r) => ({ performance: r.scores.performance, tbt: r.metrics.tbt, lcp: r.metrics.lcp })),
    target: `performance >= ${TARGET.performance}, tbt < ${TARGET.tbtMs} ms (medians of the runs)`,
    pass: median.scores.performance >= TARGET.performance && medianTbt < TARGET.tbtMs,
  }
  return { report, lhr }
}

async function main() {
  const runs = Math.max(1, Number(option('--runs', '5')) || 5)
  const routes = options('--route').map(routeAddress)
  if (routes.length === 0) routes.push('')
  if (process.argv.includes('--build') || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    if (build() !== 0) throw new Error('vite build failed')
  }
  const server = await createServer({ root: option('--root', 'dist'), port: 0 })
  const chrome = await startChromium()
  const reports = []
  let last = null
  try {
    for (const route of routes) {
      const { report, lhr } = await measure(chrome.port, `${server.url}/${route}`, runs)
      reports.push({ url: `/${route}`, ...report })
      last = lhr
    }
  } finally {
    await chrome.stop()
    await server.close()
  }
  const save = option('--save', '')
  if (save && last) writeFileSync(save, JSON.stringify(last))
  process.stdout.write(JSON.stringify(reports.length === 1 ? reports[0] : reports, null, 2) + '\n')
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
