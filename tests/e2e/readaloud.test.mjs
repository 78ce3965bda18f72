// Reading aloud through a stand-in speech synthesis: the 读题 button offered again when the
// voice ends, 读解析 after an answer at the speed chosen in the answer settings, and 读解析
// in the review of an exam.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'
import { KEMU1, KEMU4, num, rightIndexes, wrongIndex } from './examHelpers.mjs'
import { standInVoice } from './voice.mjs'

const { withPage } = useApp()
const beforeGoto = (page) => page.addInitScript(standInVoice)
const screen = (page, route) => page.locator(`[data-route="${route}"]`)
const lastSaid = (page) => page.evaluate(() => window.__said.at(-1))

describe('reading aloud', () => {
  test('读题 turns back from 停止 when the voice has read the question to its end', async () => {
    await withPage({ path: 'pages/questions/questions?type=1', beforeGoto }, async (page) => {
      const practice = screen(page, 'pages/questions/questions')
      await practice.getByRole('button', { name: '读题' }).click()
      await practice.getByRole('button', { name: '停止' }).waitFor()
      await page.evaluate(() => window.__endSpeech())
      await practice.getByRole('button', { name: '读题' }).waitFor()
    })
  })

  test('读解析 reads the explanation after an answer, at the speed stored with 确 定', async () => {
    await withPage({ path: 'pages/examset/examset', beforeGoto }, async (page) => {
      const examset = screen(page, 'pages/examset/examset')
      await examset.getByRole('radio', { name: '慢' }).click()
      await examset.getByRole('button', { name: '确 定' }).click()
      await page.goto(new URL('/#/pages/questions/questions?type=1', page.url()).href)
      await page.reload()
      const practice = screen(page, 'pages/questions/questions')
      const card = practice.getByRole('article')
      await card.getByRole('button', { name: /^[A-Z]\. / }).nth(rightIndexes(KEMU1[0])[0]).click()
      await card.getByRole('button', { name: '读解析' }).click()
      const said = await lastSaid(page)
      assert.equal(said.text, `题目解析：${KEMU1[0].explain}`)
      assert.equal(said.rate, 0.7)
      await card.getByRole('button', { name: '停止' }).waitFor()
      await page.evaluate(() => window.__endSpeech())
      await card.getByRole('button', { name: '读解析' }).waitFor()
    })
  })

  test('读解析 reads an explanation in the review of an exam', async () => {
    const [a, b] = KEMU4
    const at = Date.now() - 60_000
    const storage = {
      key_exam_history: [{ at, subject: 4, score: 0, passed: false, usedMs: 60_000 }],
      key_exam_papers: { [`4:${at}`]: [[a, b].map(num).join(','), `${a.options[wrongIndex(a)].id}|`] },
    }
    await withPage({ path: `pages/exam/paper?subject=4&at=${at}`, storage, beforeGoto }, async (page) => {
      const review = screen(page, 'pages/exam/paper').getByRole('article').first()
      await review.getByRole('button', { name: '读解析' }).click()
      assert.equal((await lastSaid(page)).text, `题目解析：${a.explain}`)
      await review.getByRole('button', { name: '停止' }).click()
      await review.getByRole('button', { name: '读解析' }).waitFor()
    })
  })
})
