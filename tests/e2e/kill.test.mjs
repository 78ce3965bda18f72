// Nothing lost when the browser is killed: Chromium on a profile folder of its own, its
// process group ended by SIGKILL a moment after the learner's last action (as a phone ends
// a background app), then started again on the same profile. No hide event runs on the
// way out, so what survives is what the app wrote as it happened.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium, setup, waitForApp } from './harness.mjs'
import { KEMU1, examScreen, isMulti, num, options, shown, startFromHub, title, waitAt } from './examHelpers.mjs'

const wrongOption = (r) => r.options.find((o) => o.content !== r.answer)

let env
before(async () => {
  env = await setup()
})
after(async () => {
  await env?.close()
})

/** Chromium on the profile folder, driven over CDP; `kill()` ends its whole process group at once. */
async function launchOnProfile(dir) {
  const args = [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox', `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank']
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  const ws = await new Promise((resolve, reject) => {
    let out = ''
    child.stderr.on('data', (d) => {
      out += d
      const m = out.match(/DevTools listening on (ws:\/\/\S+)/)
      if (m) resolve(m[1])
    })
    child.on('exit', () => reject(new Error(`chromium ended early: ${out}`)))
  })
  const browser = await chromium.connectOverCDP(ws)
  const exited = new Promise((r) => child.on('exit', r))
  let killed = false
  async function kill() {
    if (killed) return
    killed = true
    process.kill(-child.pid, 'SIGKILL')
    await exited
    // Until the last process of the group (helpers hold the profile too) has gone.
    for (let i = 0; i < 100; i++) {
      try {
        process.kill(-child.pid, 0)
      } catch {
        return
      }
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  return { context: browser.contexts()[0], kill }
}

async function openAt(context, route = '') {
  const page = await context.newPage()
  page.setDefaultTimeout(20000)
  await page.goto(env.baseUrl + '/' + (route ? `#/${route}` : ''))
  await waitForApp(page)
  return page
}

/**
 * A stored value as the app reads it at its next start: from its database, or from
 * localStorage where the database does not exist (older builds kept everything there, so
 * the same test runs against one).
 */
function stored(page, key) {
  return page.evaluate(async (k) => {
    const names = (await indexedDB.databases()).map((d) => d.name)
    let raw = localStorage.getItem('quendrel:' + k)
    if (names.includes('quendrel')) {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('quendrel')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      const req = db.transaction('app').objectStore('app').get(k)
      raw = await new Promise((resolve) => (req.onsuccess = () => resolve(req.result ?? null)))
      db.close()
    }
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

const practice = (page) => page.locator('[data-route="pages/questions/questions"]')
const ANSWERED = [2, 4]

/** 顺序练习: for each question, a jump there by the answer sheet, a star and a wrong answer (the last action). */
async function practiseAndStar(context) {
  const page = await openAt(context, 'pages/questions/questions?type=1')
  const screen = practice(page)
  await screen.getByRole('button', { name: /^答题卡 1\// }).waitFor()
  for (const [n, i] of ANSWERED.entries()) {
    const r = KEMU1[i]
    await screen.getByRole('button', { name: /^答题卡 / }).click()
    await screen.getByRole('button', { name: String(i + 1), exact: true }).click()
    await screen.getByRole('button', { name: new RegExp(`^答题卡 ${i + 1}/`) }).waitFor()
    const card = screen.getByRole('article').filter({ has: page.getByText(title(r), { exact: true }) })
    await card.waitFor()
    await screen.getByRole('button', { name: '收藏', exact: true }).click()
    await screen.getByRole('button', { name: '已收藏' }).waitFor()
    await card.getByRole('button', { name: new RegExp(`^${wrongOption(r).id}\\. `) }).click()
    await screen.getByRole('button', { name: new RegExp(`答错 ${n + 1}\\s*，`) }).waitFor()
  }
}

/** A subject-4 mock exam (free mode: an answer moves on, a multiple choice by 下一题) with three answers, the last the last action. */
async function answerMockExam(context) {
  const page = await openAt(context, 'pages/exam/history?subject=4')
  await startFromHub(page, { hall: false })
  for (let i = 0; i < 3; i++) {
    await waitAt(page, i)
    const multi = isMulti(await shown(page))
    await options(page).first().click()
    if (multi && i < 2) await examScreen(page).getByRole('button', { name: '下一题' }).click()
  }
  await examScreen(page).getByRole('button', { name: /（已答3题）$/ }).waitFor()
}

const today = Math.floor(Date.now() / 86_400_000)
const SESSIONS = [
  {
    name: 'practice answers, stars, today’s mistakes, progress and the resume position',
    act: practiseAndStar,
    async kept(page) {
      const user = await stored(page, 'key_user_data')
      const todayList = JSON.parse((await stored(page, 'key_my_errors_today')) || '[]').map((r) => r.question)
      const progress = (await stored(page, 'key_progress'))?.[1] ?? {}
      return {
        answers: user?.kemu1errors,
        stars: user?.collectionkemu1,
        todayMistakes: todayList.sort(),
        progress: ANSWERED.map((i) => progress[num(KEMU1[i])]),
        position: await stored(page, '1'),
      }
    },
    expected: {
      answers: ANSWERED.map((i) => num(KEMU1[i])),
      stars: ANSWERED.map((i) => num(KEMU1[i])),
      todayMistakes: ANSWERED.map((i) => KEMU1[i].question).sort(),
      progress: ANSWERED.map(() => [1, 0, today]),
      position: ANSWERED.at(-1),
    },
  },
  {
    name: 'a running mock exam',
    act: answerMockExam,
    async kept(page) {
      const s = (await stored(page, 'key_exam_session'))?.[4]
      return { answered: s?.answers.filter((a) => a !== null).length, running: s?.finishedAt === null }
    },
    expected: { answered: 3, running: true },
  },
]

const CASES = [300, 1000, 3000].flatMap((ms) => SESSIONS.map((s) => ({ ...s, ms })))

for (const c of CASES) {
  test(`${c.name}: kept when the browser is killed ${c.ms} ms after the last action`, { timeout: 120_000 }, async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'qd-kill-'))
    let run
    try {
      run = await launchOnProfile(dir)
      await c.act(run.context)
      await new Promise((r) => setTimeout(r, c.ms))
      await run.kill()

      run = await launchOnProfile(dir)
      const page = await openAt(run.context)
      assert.deepEqual(await c.kept(page), c.expected)
      await run.kill()
    } finally {
      // A step that failed leaves its browser running, which would keep the test file from ending.
      await run?.kill()
      // A killed browser may still be letting go of its profile files: a leftover temp
      // folder is no failure of the app.
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch {}
    }
  })
}
