// Practice-screen benchmarks, each against its floor measured in the same run, in Chromium
// with 4x CPU throttling, on synthetic banks served in place of the bank files:
//   open{1,11,60,Chapter}_{1500,5000} — a tap on the entry to the first card painted: Home's
//     科目一 (code 1), 错题总数 with 500 mistakes (code 11), 今日待复习 with 500 questions due
//     (智能复习, code 60), and a chapter of 章节练习's list (道路交通信号, code 7102); floor: the
//     same screen markup, static, shown after the 50 ms window delay; target: at most 1.5
//     times the floor;
//   answerTap — a tap on an option to the marked card painted; floor: toggling the mark's
//     class on the static card; target: within one 16 ms frame of the floor;
//   wrongTap1000 — the same for a wrong answer with 1,000 records already in today's
//     mistakes (the list is kept in memory and written after the paint); same floor and target;
//   swipe — a finger release to the next card settled (the move's animation over and the
//     window rebuilt around it, painted); floor: the same 200 ms transition on a static track.
// "Painted" is the second animation frame after the change (double requestAnimationFrame).
import { generateBank } from '../scripts/gen-bank.mjs'
import { phone, swipe, throttle } from '../tests/e2e/harness.mjs'
import { CPU_RATE, floorHtml, floorPage, installHelpers, median, result, round, snapshot } from './lib.mjs'

export { installHelpers, median, result, round }

export const RUNS = 6
const FRAME_MS = 16
const OPEN_RATIO = 1.5
const CHAPTER = '7102'
export const SCREEN = '.qd-page[data-route="pages/questions/questions"]'

export function withSlack(figure, floor, slack, extra = {}) {
  const over = figure - floor
  return result(figure, floor, { target: `figure - floor <= ${slack} ms`, overFloor: round(over), pass: over <= slack, ...extra })
}

const sequential = (bank) => bank.filter((r) => !(r.question.includes('动画') && !r.pic))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))

export function banks(count) {
  return { kemu1: generateBank({ count, subject: 1, seed: 7 }), kemu4: generateBank({ count, subject: 4, seed: 11 }) }
}

function record(over = {}) {
  return {
    userid: 'BENCH000000000000000000000000000', kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0,
    kemu1errors: [], kemu4errors: [], xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0,
    collectionkemu1: [], collectionkemu4: [], lasttime: 0, firsttime: 0, ...over,
  }
}

/** The app on Home over synthetic banks, the store preset, CPU throttled once the banks are in. */
export async function appPage(browser, baseUrl, { kemu1, kemu4 }, storage = {}) {
  const t1 = JSON.stringify(kemu1)
  const t4 = JSON.stringify(kemu4)
  const page = await phone(browser, baseUrl, {
    storage,
    beforeGoto: async (p) => {
      await p.route('**/kemu1.json', (r) => r.fulfill({ body: t1, contentType: 'application/json' }))
      await p.route('**/kemu4.json', (r) => r.fulfill({ body: t4, contentType: 'application/json' }))
      await p.addInitScript(installHelpers)
    },
  })
  await page.waitForLoadState('networkidle')
  await page.locator('.qd-home').waitFor()
  await throttle(page, CPU_RATE)
  return page
}

export async function openOnce(page, entry, text) {
  const ms = await page.evaluate(
    async ({ entry, text, screen }) => {
      const el = [...document.querySelectorAll(entry)].find((e) => e.textContent.includes(text))
      const t0 = performance.now()
      el.click()
      await window.__qdWhen(() => document.querySelector(`${screen} .qd-swiper__item.is-current .qd-card`))
      return (await window.__qdPainted()) - t0
    },
    { entry, text, screen: SCREEN },
  )
  return ms
}

export async function closeScreen(page) {
  await page.locator(SCREEN).getByRole('button', { name: '返回' }).click()
  await page.locator(SCREEN).waitFor({ state: 'detached' })
}

/** Review entries of 250 questions of each bank, due from one to 250 days ago (whole minutes since 1970). */
function dueEntries(b) {
  const now = Math.floor(Date.now() / 60_000)
  const of = (bank) => Object.fromEntries(sequential(bank).slice(0, 250).map((r, i) => [num(r), [now - 1440 * (i + 1), now - 1440 * (i + 2), 1.2, 6.4, 2, 1, 2, 0]]))
  return { 1: of(b.kemu1), 4: of(b.kemu4) }
}

const ENTRIES = {
  1: ['.qd-home__subject', '科目一'],
  11: ['.qd-home__counter', '错题总数'],
  60: ['.qd-home__counter', '今日待复习'],
  [CHAPTER]: ['.qd-chap__row', '道路交通信号'],
}

async function openBench(browser, baseUrl, count, code) {
  const b = banks(count)
  const storage = {}
  if (code === 11) {
    const s1 = sequential(b.kemu1).slice(0, 250).map(num)
    const s4 = sequential(b.kemu4).slice(0, 250).map(num)
    storage.key_user_data = record({ kemu1errors: s1, kemu4errors: s4 })
  }
  if (code === 60) storage.key_review = dueEntries(b)
  const entry = ENTRIES[code]
  const page = await appPage(browser, baseUrl, b, storage)
  if (code === CHAPTER) {
    // The list of chapters lies over Home; each run opens a chapter from it and comes back.
    await page.evaluate(() => /** @type {HTMLElement} */ ([...document.querySelectorAll('.qd-hprog__link')].find((e) => e.textContent.includes('章节练习'))).click())
    await page.locator('.qd-chap__row').first().waitFor()
  }
  const app = []
  let snap
  try {
    for (let i = 0; i <= RUNS; i++) {
      app.push(await openOnce(page, ...entry))
      if (i === 0) snap = await snapshot(page, SCREEN)
      await closeScreen(page)
    }
  } finally {
    await page.context().close()
  }

  const floorTab = await floorPage(browser, baseUrl, floorHtml(snap.css))
  const floors = []
  try {
    for (let i = 0; i < RUNS; i++) {
      floors.push(
        await floorTab.evaluate(async (markup) => {
          const root = document.getElementById('root')
          root.innerHTML = ''
          await window.__qdPainted()
          const t0 = performance.now()
          await new Promise((r) => setTimeout(r, 50))
          root.innerHTML = markup
          return (await window.__qdPainted()) - t0
        }, snap.markup),
      )
    }
  } finally {
    await floorTab.context().close()
  }
  // The first opening also fetches the screen's code; the figure is the median of the others.
  const figure = median(app.slice(1))
  const floor = median(floors)
  return result(figure, floor, { target: `ratio <= ${OPEN_RATIO}`, pass: figure / floor <= OPEN_RATIO, first: round(app[0]), records: count, runs: RUNS })
}

// ---- a tap on an option, a swipe (one code-1 screen over 1500 records) ----

/**
 * Taps on the option `pick(record)` of the current card, each followed by the automatic
 * move to the next question; the time from the tap to the marked card painted.
 */
async function tapRuns(page, list, pick, mark) {
  const taps = []
  for (let i = 0; i <= RUNS; i++) {
    taps.push(
      await page.evaluate(
        async ({ screen, at, next, mark }) => {
          const card = document.querySelector(`${screen} .qd-swiper__item.is-current .qd-card`)
          const option = /** @type {HTMLElement} */ (card.querySelectorAll('.qd-option')[at])
          const t0 = performance.now()
          option.click()
          await window.__qdWhen(() => card.querySelector(`.${mark}`))
          const ms = (await window.__qdPainted()) - t0
          await window.__qdWhen(() => document.querySelector(`${screen} .qd-bar__pos`).textContent.includes(`${next}/`))
          await new Promise((r) => setTimeout(r, 300))
          return ms
        },
        { screen: SCREEN, at: pick(list[i]), next: i + 2, mark },
      ),
    )
  }
  return taps
}

/** Wrong taps on a code-1 screen with 1,000 records in today's mistakes; the settings advance after a wrong answer too. */
async function wrongTapBench(browser, baseUrl) {
  const b = banks(1500)
  const list = sequential(b.kemu1)
  const today = JSON.stringify(list.slice(-1000).map((r) => ({ ...r, answerResult: 'B', isError: true })))
  const settings = JSON.stringify({ autoNext: true, errorPause: false, playAni: true, showAnswer: false })
  const page = await appPage(browser, baseUrl, b, { key_my_errors_today: today, key_exam_set: settings, key_today_open_first: new Date().getDay() })
  try {
    await openOnce(page, '.qd-home__subject', '科目一')
    return await tapRuns(page, list, (r) => r.options.findIndex((o) => o.content !== r.answer), 'qd-option--wrong')
  } finally {
    await page.context().close()
  }
}

async function screenBench(browser, baseUrl) {
  const b = banks(1500)
  const list = sequential(b.kemu1)
  const page = await appPage(browser, baseUrl, b)
  const out = {}
  let snap
  try {
    await openOnce(page, '.qd-home__subject', '科目一')
    snap = await snapshot(page, SCREEN)

    // Taps: the right option, then the automatic move to the next question (1500 ms).
    out.taps = await tapRuns(page, list, (r) => r.options.findLastIndex((o) => o.content === r.answer), 'qd-option--right')

    // Swipes: from the touch's end to the next card settled in a rebuilt window.
    const swipes = []
    for (let i = 0; i < RUNS; i++) {
      const at = await page.evaluate((s) => Number(document.querySelector(`${s} .qd-bar__pos`).textContent.trim().split('/')[0]), SCREEN)
      const settled = page.evaluate(
        async ({ screen, next }) => {
          let tEnd = 0
          window.addEventListener('touchend', () => (tEnd = performance.now()), { capture: true, once: true })
          await window.__qdWhen(() => {
            const track = /** @type {HTMLElement | null} */ (document.querySelector(`${screen} .qd-swiper__track`))
            const cur = track?.querySelector('.qd-swiper__item.is-current')
            return tEnd > 0 && cur === track.children[1] && track.style.transition === 'none' &&
              document.querySelector(`${screen} .qd-bar__pos`).textContent.includes(`${next}/`)
          })
          return (await window.__qdPainted()) - tEnd
        },
        { screen: SCREEN, next: at + 1 },
      )
      await swipe(page, `${SCREEN} .qd-practice__cards`, -260, { durationMs: 160 })
      swipes.push(await settled)
      await page.waitForTimeout(200)
    }
    out.swipes = swipes
  } finally {
    await page.context().close()
  }

  // Floors on the static screen.
  const floor = await floorPage(browser, baseUrl, floorHtml(snap.css, snap.markup))
  try {
    out.tapFloors = []
    for (let i = 0; i < RUNS; i++) {
      out.tapFloors.push(
        await floor.evaluate(async (i) => {
          const opts = document.querySelectorAll('.qd-swiper__item.is-current .qd-option')
          const opt = opts[i % opts.length]
          opt.classList.remove('qd-option--right')
          await window.__qdPainted()
          const t0 = performance.now()
          opt.classList.add('qd-option--right')
          return (await window.__qdPainted()) - t0
        }, i),
      )
    }
    out.swipeFloors = []
    for (let i = 0; i < RUNS; i++) {
      out.swipeFloors.push(
        await floor.evaluate(async (i) => {
          const track = /** @type {HTMLElement} */ (document.querySelector('.qd-swiper__track'))
          track.style.transition = 'none'
          track.style.transform = `translate3d(${-(i % 2) * 100}%, 0, 0)`
          await window.__qdPainted()
          const t0 = performance.now()
          track.style.transition = 'transform 200ms ease-out'
          track.style.transform = `translate3d(${-((i % 2) + 1) * 100}%, 0, 0)`
          await new Promise((r) => track.addEventListener('transitionend', r, { once: true }))
          return (await window.__qdPainted()) - t0
        }, i),
      )
    }
  } finally {
    await floor.context().close()
  }
  return out
}

export async function run({ browser, baseUrl }) {
  const out = {}
  out.open1_1500 = await openBench(browser, baseUrl, 1500, 1)
  out.open1_5000 = await openBench(browser, baseUrl, 5000, 1)
  out.open11_1500 = await openBench(browser, baseUrl, 1500, 11)
  out.open11_5000 = await openBench(browser, baseUrl, 5000, 11)
  out.open60_1500 = await openBench(browser, baseUrl, 1500, 60)
  out.open60_5000 = await openBench(browser, baseUrl, 5000, 60)
  out.openChapter_1500 = await openBench(browser, baseUrl, 1500, CHAPTER)
  out.openChapter_5000 = await openBench(browser, baseUrl, 5000, CHAPTER)
  const s = await screenBench(browser, baseUrl)
  // The first tap also loads the animation player; the figure is the median of the others.
  out.answerTap = withSlack(median(s.taps.slice(1)), median(s.tapFloors), FRAME_MS, { first: round(s.taps[0]), runs: RUNS })
  const wrong = await wrongTapBench(browser, baseUrl)
  out.wrongTap1000 = withSlack(median(wrong.slice(1)), median(s.tapFloors), FRAME_MS, { first: round(wrong[0]), runs: RUNS, todayRecords: 1000 })
  out.swipe = result(median(s.swipes), median(s.swipeFloors), { runs: RUNS, note: 'includes the 10 ms + 50 ms rebuild delays' })
  return out
}
