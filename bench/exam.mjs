// Mock-exam benchmarks, each against its floor measured in the same run, in Chromium with
// 4x CPU throttling, on a synthetic 1500-record subject-1 bank served in place of the bank:
//   open100 — a tap on "开始考试" to the first question of a new 100-question paper painted
//     (the draw, the stored session, the screen); floor: the same screen markup, static;
//   next — a tap on "下一题" to the next question painted; floor: swapping the same two
//     question markups on a static page; target: within one 16 ms frame of the floor;
//   history500, history2000 — a tap on Home's "模拟考试" to the exam screen with 500 or 2,000
//     exams in its history, its trend chart drawn and its newest row painted (the list draws
//     the rows in view); floor: the same markup, static; with the screen's element count and
//     the longest task of the tap, which stay flat as the history grows.
// "Painted" is the second animation frame after the change (double requestAnimationFrame).
import { generateBank } from '../scripts/gen-bank.mjs'
import { phone, throttle, writeStoreElsewhere } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorHtml, floorInsert, floorPage, installHelpers, median, recordLongTasks, result, round, snapshot } from './lib.mjs'

const RUNS = 6
const FRAME_MS = 16
const EXAM = '.qd-page[data-route="pages/exam/exam"]'
const HUB = '.qd-page[data-route="pages/exam/history"]'

async function appPage(browser, baseUrl, { path = '', storage = {} } = {}) {
  const bank = JSON.stringify(generateBank({ count: 1500, subject: 1, seed: 7 }))
  const page = await phone(browser, baseUrl, {
    path,
    storage,
    beforeGoto: async (p) => {
      await p.route('**/kemu1.json', (r) => r.fulfill({ body: bank, contentType: 'application/json' }))
      await p.addInitScript(installHelpers)
    },
  })
  await page.waitForLoadState('networkidle')
  await throttle(page, CPU_RATE)
  return page
}

/** Closes the screen; leaving a running exam (`running`) asks first, and the exam is kept for later. */
async function back(page, screen, { running = false } = {}) {
  await page.locator(screen).getByRole('button', { name: '返回' }).click()
  if (running) await page.getByRole('dialog', { name: '退出考试' }).getByRole('button', { name: '保留考试，下次继续' }).click()
  await page.locator(screen).waitFor({ state: 'detached' })
}

/**
 * A tap on the first button of `scope` whose text matches, to painted once every condition
 * holds: at least `count` elements match `selector` (and the first one holds `text`).
 * @param {Array<{ selector: string, count?: number, text?: string }>} ready
 */
function tapTo(page, scope, pattern, ready) {
  return page.evaluate(
    async ({ scope, pattern, ready }) => {
      const holds = () =>
        ready.every(({ selector, count = 1, text }) => {
          const all = document.querySelectorAll(selector)
          return all.length >= count && (!text || (all[0].textContent ?? '').includes(text))
        })
      const el = /** @type {HTMLElement} */ ([...document.querySelectorAll(`${scope} button`)].find((b) => new RegExp(pattern).test(b.textContent ?? '')))
      const t0 = performance.now()
      el.click()
      await window.__qdWhen(holds)
      return (await window.__qdPainted()) - t0
    },
    { scope, pattern, ready },
  )
}

async function examBench(browser, baseUrl) {
  const page = await appPage(browser, baseUrl, { path: 'pages/exam/history?subject=1' })
  const opens = []
  const nexts = []
  let screen
  let questions
  try {
    for (let i = 0; i <= RUNS; i++) {
      // The paper of the last run is dropped, so that each tap draws a new one.
      await writeStoreElsewhere(page, 'key_exam_session', undefined)
      opens.push(await tapTo(page, HUB, '开始考试|继续考试', [{ selector: `${EXAM} .qd-examq` }]))
      if (i === 0) {
        screen = await snapshot(page, EXAM)
        questions = [(await snapshot(page, `${EXAM} .qd-examq`)).markup]
      }
      for (let k = 2; i === 0 && k <= RUNS + 2; k++) {
        nexts.push(await tapTo(page, EXAM, '^下一题$', [{ selector: `${EXAM} .qd-exam__pos`, text: `第 ${k}/100` }]))
        if (k === 2) questions.push((await snapshot(page, `${EXAM} .qd-examq`)).markup)
      }
      await back(page, EXAM, { running: true })
    }
  } finally {
    await page.context().close()
  }

  const openFloor = await floorInsert(browser, baseUrl, screen, RUNS)
  const floor = await floorPage(browser, baseUrl, floorHtml(screen.css, screen.markup))
  const swaps = []
  try {
    for (let i = 0; i < RUNS; i++) {
      swaps.push(
        await floor.evaluate(async (markup) => {
          const q = /** @type {HTMLElement} */ (document.querySelector('.qd-examq'))
          const t0 = performance.now()
          q.outerHTML = markup
          return (await window.__qdPainted()) - t0
        }, questions[(i + 1) % 2]),
      )
    }
  } finally {
    await floor.context().close()
  }
  const next = median(nexts.slice(1))
  const nextFloor = median(swaps)
  return {
    // The first opening also fetches the screen's code; the figure is the median of the others.
    open100: result(median(opens.slice(1)), openFloor, { first: round(opens[0]), questions: 100, bank: 1500, runs: RUNS }),
    next: result(next, nextFloor, { target: `figure - floor <= ${FRAME_MS} ms`, overFloor: round(next - nextFloor), pass: next - nextFloor <= FRAME_MS, runs: RUNS }),
  }
}

async function historyBench(browser, baseUrl, count) {
  const day = 86_400_000
  const history = Array.from({ length: count }, (_, i) => {
    const score = 70 + ((i * 37) % 31)
    return { at: Date.UTC(2020, 0, 1) + i * day, subject: 1, score, passed: score >= 90, usedMs: 1_800_000 }
  })
  const page = await appPage(browser, baseUrl, { storage: { key_exam_history: history } })
  const times = []
  const longest = []
  let snap
  let nodes = 0
  const ready = [{ selector: `${HUB} .qd-chart circle`, count: 30 }, { selector: `${HUB} li button` }]
  try {
    await page.evaluate(recordLongTasks)
    for (let i = 0; i <= RUNS; i++) {
      const t0 = await page.evaluate(() => performance.now())
      times.push(await tapTo(page, '.qd-hprog__head', '^模拟考试$', ready))
      longest.push(await page.evaluate((from) => Math.max(0, ...window.__qdLong.filter((e) => e.start >= from).map((e) => e.duration)), t0))
      if (i === 0) {
        snap = await snapshot(page, HUB)
        nodes = await page.evaluate((sel) => document.querySelectorAll(`${sel} *`).length, HUB)
      }
      await back(page, HUB)
    }
  } finally {
    await page.context().close()
  }
  const floor = await floorInsert(browser, baseUrl, snap, RUNS)
  return result(median(times.slice(1)), floor, { first: round(times[0]), exams: count, nodes, longestTaskMs: round(median(longest.slice(1))), runs: RUNS })
}

export async function run({ browser, baseUrl }) {
  const exam = await examBench(browser, baseUrl)
  return { ...exam, history500: await historyBench(browser, baseUrl, 500), history2000: await historyBench(browser, baseUrl, 2000) }
}
