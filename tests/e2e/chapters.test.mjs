// Chapter practice and 预计通过率: a chapter of the list opens its own questions and counts
// what was answered; the readiness figure waits for enough answers and a finished exam,
// then shows with what it rests on and the weakest chapters.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'

const bankFile = (name) => JSON.parse(readFileSync(new URL(`../../public/files/${name}`, import.meta.url), 'utf8'))
const KEMU1 = bankFile('kemu1.json').filter((r) => !(r.question.includes('动画') && !r.pic))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const title = (r) => r.question.slice(r.question.indexOf('、') + 1)
const wrongIndex = (r) => r.options.findIndex((o) => o.content !== r.answer)
const SIGNALS = '道路交通信号'
const inSignals = KEMU1.filter((r) => r.chapter === SIGNALS)

const { withPage } = useApp()

const practice = (page) => page.locator('[data-route="pages/questions/questions"]')
const chapters = (page) => page.locator('[data-route="pages/chapters/chapters"]')
const card = (page) => practice(page).getByRole('article')
const home = (page) => page.locator('[data-tab="home"]')

async function showProgressCard(page) {
  await page.waitForLoadState('networkidle')
  const section = home(page).getByRole('region', { name: '学习进度' })
  await section.scrollIntoViewIfNeeded()
  return section
}

describe('chapter practice', () => {
  test('a chapter opens its own questions under its name, and the list counts what was answered', async () => {
    await withPage({}, async (page) => {
      const progress = await showProgressCard(page)
      await progress.getByRole('button', { name: '科目一章节练习' }).click()
      const list = chapters(page)
      const row = list.getByRole('button', { name: new RegExp(`^${SIGNALS}`) })
      await row.waitFor()
      assert.match(await row.innerText(), new RegExp(`共 ${inSignals.length} 题 · 已做 0 · 正确率 --`))
      // the syllabus chapters of subject 1, in order
      assert.equal(await list.getByRole('listitem').count(), 4)

      await row.click()
      await practice(page).getByRole('heading', { name: SIGNALS }).waitFor()
      await practice(page).getByRole('button', { name: `答题卡 1/${inSignals.length}` }).waitFor()
      await card(page).getByRole('heading').getByText(title(inSignals[0]), { exact: true }).waitFor()
      await card(page).getByRole('button', { name: /^[A-Z]\. / }).nth(wrongIndex(inSignals[0])).click()
      await card(page).getByRole('button', { name: /，答错$/ }).waitFor()
      await practice(page).getByRole('button', { name: '返回' }).click()
      await practice(page).waitFor({ state: 'detached' })
      await list.getByRole('button', { name: new RegExp(`^${SIGNALS}.*已做 1 · 正确率 0%`) }).waitFor()
    })
  })
})

describe('预计通过率', () => {
  test('waits for enough answers and a finished exam, then shows what it rests on and the weakest chapters', async () => {
    const day = Math.floor(Date.now() / 86_400_000)
    // 99 questions answered, all right; one question short of the figure.
    const answered = KEMU1.filter((r) => r.chapter !== SIGNALS).slice(0, 99)
    const progress = { 1: Object.fromEntries(answered.map((r) => [num(r), [1, 1, day]])), 4: {} }
    const exam = { at: Date.now() - 3_600_000, subject: 1, score: 96, passed: true, usedMs: 1_800_000 }
    await withPage({ storage: { key_progress: progress, key_exam_history: [exam] } }, async (page) => {
      const card1 = (await showProgressCard(page)).getByRole('group', { name: '科目一预计通过率' })
      await card1.getByText('再练 1 道题后显示预计通过率').waitFor()
      await card1.getByText('基于 99 道已练题和最近 1 次模拟考试').waitFor()

      // One more: a question of 道路交通信号, answered wrong.
      const signals = chapters(page)
      await home(page).getByRole('button', { name: '科目一章节练习' }).click()
      await signals.getByRole('button', { name: new RegExp(`^${SIGNALS}`) }).click()
      await card(page).getByRole('button', { name: /^[A-Z]\. / }).nth(wrongIndex(inSignals[0])).click()
      await card(page).getByRole('button', { name: /，答错$/ }).waitFor()
      await practice(page).getByRole('button', { name: '返回' }).click()
      await signals.getByRole('button', { name: '返回' }).click()
      await signals.waitFor({ state: 'detached' })

      await card1.getByText('基于 100 道已练题和最近 1 次模拟考试').waitFor()
      const figure = await card1.getByText(/^\d+%$/).first().innerText()
      assert.ok(Number(figure.replace('%', '')) > 0)
      // The chapter with the one wrong answer is the weakest; it opens its questions.
      const weakest = card1.getByRole('button', { name: new RegExp(`^${SIGNALS} \\d+%$`) })
      await weakest.waitFor()
      await weakest.click()
      await practice(page).getByRole('heading', { name: SIGNALS }).waitFor()
    })
  })
})
