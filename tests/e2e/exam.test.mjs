// Journeys of the mock exam: a whole subject-4 paper answered and handed in, its result,
// review and the wrong answer in the mistake book; a reload mid-exam; the time running out
// (on a build with a short time limit).
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from '../../scripts/serve.mjs'
import { launchChromium, phone, readStore, useApp } from './harness.mjs'
import { KEMU1, examScreen as screen, isMulti, listedTime, num, options, rightIndexes, shown, startFromHub, title, waitAt, wrongIndex } from './examHelpers.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

const { withPage } = useApp()
const HUB = 'pages/exam/history?subject=4'

/** The first option of the question on screen, whatever its kind. */
const firstOption = (page) => options(page).first()
const clockSeconds = async (page) => {
  const [m, s] = (await screen(page).getByRole('timer').innerText()).replace('剩余', '').trim().split(':').map(Number)
  return m * 60 + s
}

/** Matches the text exactly, with any white space between its characters. */
const spaced = (text) =>
  new RegExp(`^${[...text.replace(/\s+/g, '')].map((c) => c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('\\s*')}$`)

/** A deep address, opened as a fresh start of the app. */
async function openAt(page, route) {
  await page.goto(new URL(`/#/${route}`, page.url()).href)
  await page.reload()
}

describe('mock exam', () => {
  test('a whole subject-4 paper: one wrong answer scores 98, is reviewed and lands in the mistake book', async () => {
    await withPage({}, async (page) => {
      await page.waitForLoadState('networkidle')
      await page.locator('[data-tab="home"]').getByRole('button', { name: '模拟考试', exact: true }).click()
      await page.getByRole('tab', { name: '科目四' }).click()
      await startFromHub(page, { hall: false })
      let wrong
      for (let i = 0; i < 50; i++) {
        await waitAt(page, i)
        const r = await shown(page)
        const picks = i === 3 ? [wrongIndex(r)] : rightIndexes(r)
        if (i === 3) wrong = r
        const options = screen(page).getByRole(isMulti(r) ? 'checkbox' : 'radio')
        for (const k of picks) await options.nth(k).click()
        // A judge or single choice moves on by itself; a multiple choice waits for 下一题.
        if (isMulti(r) && i < 49) await screen(page).getByRole('button', { name: '下一题' }).click()
      }
      await screen(page).getByRole('button', { name: '交卷' }).click()
      await page.getByText('已全部作答,确定交卷吗?').waitFor()
      await page.getByRole('button', { name: '确定交卷' }).click()

      await screen(page).getByText('考试合格', { exact: true }).waitFor()
      await screen(page).getByText('98分', { exact: true }).waitFor()
      // The score by kind: one short in the wrong answer's kind.
      const [kind, of] = isMulti(wrong) ? ['多选题', 10] : wrong.options.length > 2 ? ['单选题', 20] : ['判断题', 20]
      await screen(page).getByRole('row', { name: `${kind} ${of - 1}/${of} ${(of - 1) * 2}分` }).waitFor()
      const review = screen(page).getByRole('article')
      assert.equal(await review.count(), 1)
      assert.ok((await review.innerText()).includes(title(wrong)))
      await review.getByText('题目解析：').waitFor()

      assert.deepEqual((await readStore(page, 'key_user_data')).kemu4errors, [num(wrong)])
      const today = JSON.parse(await readStore(page, 'key_my_errors_today'))
      assert.equal(today[0].question, wrong.question)

      // The history screen lists it, and the mistake book opens on it.
      await screen(page).getByRole('button', { name: '考试记录' }).click()
      await page.getByRole('listitem').getByText('98分').waitFor()
      await page.getByText('最近 1 次模拟考试合格 1 次').waitFor()
      await openAt(page, 'pages/questions/questions?type=11')
      await page.locator('[data-route="pages/questions/questions"]').getByRole('article').getByRole('heading').getByText(title(wrong), { exact: true }).waitFor()
    })
  })

  test('a reload mid-exam comes back at the same question, with its answers and the time left', async () => {
    await withPage({}, async (page) => {
      await page.waitForLoadState('networkidle')
      await page.getByRole('tab', { name: '我的' }).click()
      await page.locator('[data-tab="mine"]').getByRole('button', { name: '模拟考试' }).click()
      await page.getByRole('tab', { name: '科目四' }).click()
      await startFromHub(page, { hall: false })
      await firstOption(page).click()
      await waitAt(page, 1)
      await screen(page).getByRole('button', { name: /答题卡/ }).click()
      await page.getByRole('button', { name: '第6题 未答' }).click()
      await waitAt(page, 5)
      const before = await clockSeconds(page)
      const text = title(await shown(page))

      await page.reload()
      await waitAt(page, 5)
      assert.equal(title(await shown(page)), text)
      const after = await clockSeconds(page)
      assert.ok(after <= before && before - after <= 5, `time left ${before} s before the reload, ${after} s after`)
      await screen(page).getByRole('button', { name: /^答题卡 1\/\d+\s*（已答1题）$/ }).click()
      await page.getByRole('button', { name: '第1题 已答' }).waitFor()
    })
  })
})

describe('mock exam and the wall clock', () => {
  const home = (page) => page.locator('[data-tab="home"]')
  const homeCounter = (page, name, value) =>
    home(page).getByRole('group', { name: '错题集' }).getByRole('button', { name: new RegExp(`^${name}\\s*${value}$`) })
  const openHub = async (page) => {
    await home(page).getByRole('button', { name: '模拟考试', exact: true }).click()
    await page.getByRole('tab', { name: '科目四' }).click()
  }
  /** Answers the question on screen wrongly and waits for the next one. */
  async function answerWrong(page, i) {
    await waitAt(page, i)
    const r = await shown(page)
    await screen(page).getByRole(isMulti(r) ? 'checkbox' : 'radio').nth(wrongIndex(r)).click()
    if (isMulti(r)) await screen(page).getByRole('button', { name: '下一题' }).click()
    await waitAt(page, i + 1)
  }

  test('an exam handed in after midnight keeps its wrong answers in today’s mistakes', async () => {
    const start = new Date(2026, 0, 7, 23, 50) // a Wednesday, local time
    await withPage({ beforeGoto: (page) => page.clock.install({ time: start }) }, async (page) => {
      await page.waitForLoadState('networkidle')
      await homeCounter(page, '今日错题', 0).waitFor()
      await openHub(page)
      await startFromHub(page, { hall: false })
      for (let i = 0; i < 3; i++) await answerWrong(page, i)
      await page.clock.fastForward('16:00')
      await screen(page).getByRole('button', { name: '交卷' }).click()
      await page.getByRole('button', { name: '确定交卷' }).click()
      await screen(page).getByText('考试不合格', { exact: true }).waitFor()
      await page.goBack()
      await page.goBack()
      await homeCounter(page, '错题总数', 3).waitFor()
      await homeCounter(page, '今日错题', 3).waitFor()
      assert.equal(JSON.parse(await readStore(page, 'key_my_errors_today')).length, 3)
    })
  })

  test('an exam whose time runs out while the app is away is recorded when it ran out', async () => {
    const start = new Date(2026, 0, 7, 10, 0)
    await withPage({ beforeGoto: (page) => page.clock.install({ time: start }) }, async (page) => {
      await page.waitForLoadState('networkidle')
      await openHub(page)
      await startFromHub(page, { hall: false })
      await answerWrong(page, 0)
      await page.goBack()
      await page.getByRole('dialog', { name: '退出考试' }).getByRole('button', { name: '保留考试，下次继续' }).click()
      await page.getByRole('button', { name: '继续考试' }).waitFor()
      await page.goBack()
      // Two hours later the learner opens the exam again.
      await page.clock.fastForward('02:00:00')
      await openHub(page)
      const row = page.getByRole('listitem').filter({ hasText: '用时 30:00' })
      await row.waitFor()
      assert.ok((await row.innerText()).includes(listedTime(new Date(start.getTime() + 30 * 60_000))), await row.innerText())
      await page.getByRole('button', { name: '开始考试' }).waitFor()
    })
  })

  test('the time running out with the 交卷 question open closes it over the result', async () => {
    await withPage({ beforeGoto: (page) => page.clock.install({ time: new Date(2026, 0, 7, 10, 0) }) }, async (page) => {
      await page.waitForLoadState('networkidle')
      await openHub(page)
      await startFromHub(page)
      await screen(page).getByRole('button', { name: '交卷' }).click()
      const ask = page.getByRole('dialog').filter({ hasText: '确定交卷吗?' })
      await ask.waitFor({ state: 'visible' })
      await page.clock.fastForward('30:01')
      // Nothing was answered: the paper is handed in as unfinished.
      await screen(page).getByText('未完成', { exact: true }).waitFor()
      await ask.waitFor({ state: 'hidden' })
      assert.equal(await page.getByRole('button', { name: '确定交卷' }).isVisible(), false)
    })
  })
})

describe('progress on Home', () => {
  test('answers in practice show as 已做, 正确率 and 未做 on Home, also after a restart; 未做题 leaves them out; clearing all data clears them', async () => {
    await withPage({}, async (page) => {
      const figures = page.locator('[data-tab="home"]').getByText(/^\s*科目一：\s*已做/)
      await page.waitForLoadState('networkidle')
      await figures.getByText(`已做 0/${KEMU1.length}`).waitFor()
      await page.locator('[data-tab="home"]').getByRole('button', { name: '科目一', exact: true }).click()
      const practice = page.locator('[data-route="pages/questions/questions"]')
      const card = practice.getByRole('article')
      await card.getByRole('button', { name: /^[A-Z]\. / }).nth(KEMU1[0].options.findLastIndex((o) => o.content === KEMU1[0].answer)).click()
      await card.getByText('题目解析：').waitFor()
      await practice.getByRole('button', { name: '返回' }).click()
      await practice.waitFor({ state: 'detached' })
      const expected = `科目一：已做 1/${KEMU1.length}正确率 100%未做 ${KEMU1.length - 1}`
      await page.locator('[data-tab="home"]').getByText(spaced(expected)).waitFor()

      await page.reload()
      await page.waitForLoadState('networkidle')
      await page.locator('[data-tab="home"]').getByText(spaced(expected)).waitFor()
      await page.getByRole('button', { name: '科目一未做题' }).click()
      await card.getByRole('heading').getByText(title(KEMU1[1]), { exact: true }).waitFor()
      await practice.getByRole('button', { name: '返回' }).click()
      await practice.waitFor({ state: 'detached' })

      // Clearing all data on the Mine tab clears the progress too, and Home shows it at once.
      await page.getByRole('tab', { name: '我的' }).click()
      await page.locator('[data-tab="mine"]').getByRole('button', { name: '清空全部错题' }).click()
      await page.getByRole('dialog', { name: '确定清空全部学习记录吗?' }).getByRole('button', { name: '确定' }).click()
      await page.getByRole('tab', { name: '首页' }).click()
      await figures.getByText(`已做 0/${KEMU1.length}`).waitFor()
      assert.equal(await readStore(page, 'key_progress'), undefined)
    })
  })
})

describe('mock exam with a short time limit', () => {
  let dir
  let server
  let browser
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'qd-exam-'))
    const vite = path.join(ROOT, 'node_modules', '.bin', 'vite')
    const r = spawnSync(vite, ['build', '--outDir', dir, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, VITE_EXAM_MINUTES_KEMU4: '0.05' },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    assert.equal(r.status, 0, 'vite build with a short time limit failed')
    server = await createServer({ root: dir, files: 'public/files', port: 0, host: '127.0.0.1' })
    browser = await launchChromium()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  test('time running out hands the paper in as it stands', async () => {
    const page = await phone(browser, server.url, { path: HUB })
    try {
      await startFromHub(page)
      await firstOption(page).click()
      await page.getByText('考试时间到,已自动交卷').waitFor({ timeout: 10_000 })
      await screen(page).getByText('考试不合格', { exact: true }).waitFor()
      await screen(page).getByText('未答 49 题', { exact: false }).waitFor()
      const history = await readStore(page, 'key_exam_history')
      assert.equal(history.length, 1)
      assert.equal(history[0].usedMs, 3000)
    } finally {
      await page.context().close()
    }
  })
})
