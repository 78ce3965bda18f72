// Square-tab benchmark, in Chromium with 4x CPU throttling:
//   squareFirstOpen — a tap on the "广场" tab, the first in the run, to the tab painted (its
//     chunk fetched, the carousel and the list rendered); floor: the same markup with the
//     same styles, static, inserted into a page.
// "Painted" is the second animation frame after the change (double requestAnimationFrame).
import { phone, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorInsert, installHelpers, median, result, snapshot } from './lib.mjs'

const RUNS = 5

async function squareOnce(browser, baseUrl) {
  const page = await phone(browser, baseUrl, { beforeGoto: async (p) => { await p.addInitScript(installHelpers) } })
  try {
    await page.locator('.qd-home').waitFor()
    await page.waitForLoadState('networkidle')
    await throttle(page, CPU_RATE)
    const ms = await page.evaluate(async () => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent?.includes('广场'))
      const t0 = performance.now()
      ;/** @type {HTMLElement} */ (tab).click()
      await window.__qdWhen(() => (document.querySelector('[data-tab="activity"]')?.querySelectorAll('.qd-square__block').length ?? 0) === 3)
      return (await window.__qdPainted()) - t0
    })
    return { ms, snap: await snapshot(page, '[data-tab="activity"]') }
  } finally {
    await page.context().close()
  }
}

export async function run({ browser, baseUrl }) {
  const times = []
  let snap
  for (let i = 0; i < RUNS; i++) {
    const r = await squareOnce(browser, baseUrl)
    times.push(r.ms)
    snap = r.snap
  }
  const floor = await floorInsert(browser, baseUrl, snap, RUNS)
  return { squareFirstOpen: result(median(times), floor, { runs: RUNS }) }
}
