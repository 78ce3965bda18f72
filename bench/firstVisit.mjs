// The first visit's bytes, in Chromium with 4x CPU throttling: a new phone opens the app at
// Home and stays until it is idle (the offline worker installed and nothing moved for two
// seconds); everything the server sends meanwhile, the page's requests and the worker's
// precache alike, headers included, is counted at the socket. The floor is the same visit
// with the worker blocked: what the first screen itself moves. The figure's target is 400 KB;
// `banks` is what the two question banks take of it (their size is content, not code).
//
//   firstVisit — { figure: KB with the worker, floor: KB without it, banks, requests, ... }
import net from 'node:net'
import { phoneContext, throttle, waitForApp } from '../tests/e2e/harness.mjs'
import { CPU_RATE, round } from './lib.mjs'

const TARGET_KB = 400
const QUIET_MS = 2000
const CAP_MS = 30_000

/**
 * A TCP relay in front of the server that counts the bytes the server sends; `moved()` is
 * the count so far, `lastAt()` when bytes last went either way.
 */
async function countingRelay(baseUrl) {
  const target = new URL(baseUrl)
  let bytes = 0
  let last = Date.now()
  const sockets = new Set()
  const relay = net.createServer((client) => {
    const upstream = net.connect({ host: target.hostname, port: Number(target.port) })
    for (const s of [client, upstream]) {
      sockets.add(s)
      s.on('close', () => sockets.delete(s))
      s.on('error', () => {})
    }
    upstream.on('data', (c) => {
      bytes += c.length
      last = Date.now()
    })
    client.on('data', () => (last = Date.now()))
    client.pipe(upstream).pipe(client)
  })
  await new Promise((r) => relay.listen(0, '127.0.0.1', () => r(undefined)))
  const { port } = /** @type {import('node:net').AddressInfo} */ (relay.address())
  return {
    url: `http://127.0.0.1:${port}${target.pathname.replace(/\/$/, '')}`,
    moved: () => bytes,
    lastAt: () => last,
    close: () => {
      for (const s of sockets) s.destroy()
      return new Promise((r) => relay.close(r))
    },
  }
}

/** One first visit at Home; resolves with the KB the server sent until idle, and the requests made. */
async function visit(browser, baseUrl, serviceWorkers) {
  const relay = await countingRelay(baseUrl)
  const context = await phoneContext(browser, { serviceWorkers })
  const requests = []
  context.on('request', (r) => requests.push({ url: r.url(), worker: Boolean(r.serviceWorker()) }))
  try {
    const page = await context.newPage()
    await throttle(page, CPU_RATE)
    const started = Date.now()
    await page.goto(`${relay.url}/`)
    await waitForApp(page)
    if (serviceWorkers === 'allow') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    while (Date.now() - relay.lastAt() < QUIET_MS && Date.now() - started < CAP_MS) await new Promise((r) => setTimeout(r, 100))
    // The page's own timing of its bank downloads (bytes on the wire, headers included).
    const banksBytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/kemu[14]\.json$/.test(new URL(e.name).pathname))
        .reduce((sum, e) => sum + /** @type {PerformanceResourceTiming} */ (e).transferSize, 0),
    )
    const origin = new URL(relay.url).origin
    const local = requests.filter((r) => r.url.startsWith(origin))
    return {
      kb: relay.moved() / 1024,
      banksKb: banksBytes / 1024,
      seconds: (relay.lastAt() - started) / 1000,
      requests: local.length,
      byWorker: local.filter((r) => r.worker).length,
      paths: local.map((r) => `${r.worker ? 'worker ' : ''}${r.url.slice(origin.length)}`),
    }
  } finally {
    await context.close()
    await relay.close()
  }
}

export async function run({ browser, baseUrl }) {
  const withWorker = await visit(browser, baseUrl, 'allow')
  const bare = await visit(browser, baseUrl, 'block')
  return {
    firstVisit: {
      figure: round(withWorker.kb),
      floor: round(bare.kb),
      ratio: round(withWorker.kb / bare.kb, 3),
      target: TARGET_KB,
      unit: 'KB sent until idle',
      pass: withWorker.kb <= TARGET_KB,
      banks: round(withWorker.banksKb),
      requests: withWorker.requests,
      requestsByWorker: withWorker.byWorker,
      floorRequests: bare.requests,
      secondsToIdle: round(withWorker.seconds, 1),
      worker: withWorker.paths.filter((p) => p.startsWith('worker ')).map((p) => p.slice('worker '.length)),
      page: bare.paths,
    },
  }
}
