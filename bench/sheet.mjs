// Answer-sheet benchmark, in Chromium with 4x CPU throttling: a tap on the position to the
// opened sheet painted with its current cell, for lists of 100 and 20,000 records, against
// the same sheet opened over an empty list (the popup alone) in the same run. The sheet
// renders only the rows in view, so the target is: 20,000 records within 50 ms of the
// empty popup. The sheet opens on question 60 of the list (the stored position), so it
// scrolls into the middle of the list as a learner's would.
import { RUNS, SCREEN, appPage, banks, closeScreen, median, round, withSlack } from './practice.mjs'

const SLACK_MS = 50
const AT = 59

/** Opens the sheet RUNS times on one practice screen; each time until its current cell (or, empty, the sheet) is painted. */
async function openSheet(page) {
  const times = []
  for (let i = 0; i <= RUNS; i++) {
    times.push(
      await page.evaluate(async (screen) => {
        const dialog = () => document.querySelector(`${screen} [role="dialog"][aria-label="答题卡"]`)
        const ready = () => {
          const d = dialog()
          return d !== null && (d.querySelector('[aria-current]') !== null || d.querySelector('button[data-i]') === null)
        }
        const pos = /** @type {HTMLElement} */ (document.querySelector(`${screen} button[aria-label^="答题卡 "]`))
        const t0 = performance.now()
        pos.click()
        await window.__qdWhen(ready)
        const ms = (await window.__qdPainted()) - t0
        const close = /** @type {HTMLElement} */ (dialog().querySelector('button[aria-label="关闭"]'))
        close.click()
        await window.__qdWhen(() => dialog() === null)
        await window.__qdPainted()
        return ms
      }, SCREEN),
    )
  }
  // the first opening also runs the sheet's code for the first time
  return { first: times[0], median: median(times.slice(1)) }
}

/** Opens the practice screen from Home's entry, until its position button is there. */
async function openScreen(page, text) {
  await page.locator('[data-tab="home"]').getByRole('button', { name: new RegExp(`^${text}`) }).first().click()
  await page.locator(SCREEN).getByRole('button', { name: /^答题卡 / }).waitFor()
  await page.waitForTimeout(300) // the window build and any toast of an empty list
}

async function sheetFor(browser, baseUrl, count, entry) {
  const storage = count > 0 ? { 1: AT } : {}
  const page = await appPage(browser, baseUrl, banks(Math.max(count, 100)), storage)
  try {
    await openScreen(page, entry)
    const r = await openSheet(page)
    await closeScreen(page)
    return r
  } finally {
    await page.context().close()
  }
}

export async function run({ browser, baseUrl }) {
  // 我的收藏 with nothing collected: the practice screen over an empty list
  const empty = await sheetFor(browser, baseUrl, 0, '我的收藏')
  const small = await sheetFor(browser, baseUrl, 100, '科目一')
  const large = await sheetFor(browser, baseUrl, 20000, '科目一')
  return {
    answerSheet100: withSlack(small.median, empty.median, SLACK_MS, { first: round(small.first), records: 100, runs: RUNS, floorIs: 'empty popup' }),
    answerSheet20000: withSlack(large.median, empty.median, SLACK_MS, {
      first: round(large.first),
      records: 20000,
      runs: RUNS,
      floorIs: 'empty popup',
      versus100: round(large.median / small.median, 3),
    }),
  }
}
