// Journeys of the mock exam as the exam hall runs it: an answer final and judged at once,
// the word that a pass is out of reach, marks in the answer card, leaving and giving up,
// 错题重练, an old exam of the history opened again, the motorcycle paper, and a question's
// picture shown full screen.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readStore, useApp } from './harness.mjs'
import { KEMU1, KEMU4, examScreen, num, options, rightIndexes, shown, startFromHub, title, waitAt, wrongIndex } from './examHelpers.mjs'

const { withPage } = useApp()
const hub = (page) => page.locator('[data-route="pages/exam/history"]')
const practice = (page) => page.locator('[data-route="pages/questions/questions"]')
const HOUR = 3_600_000

/** Answers the question on screen wrong (a judge or single choice) and waits for the verdict. */
async function answerWrong(page, bank) {
  const r = await shown(page, bank)
  await options(page).nth(wrongIndex(r)).click()
  await examScreen(page).getByRole('status').getByText(/^回答错误/).waitFor()
  return r
}

describe('exam-hall mode', () => {
  test('locks an answer once given and shows the right one after a wrong answer', async () => {
    await withPage({ path: 'pages/exam/history?subject=4' }, async (page) => {
      await startFromHub(page)
      const r = await answerWrong(page, KEMU4)
      const key = r.options[rightIndexes(r)[0]]
      await examScreen(page).getByRole('status').getByText(`回答错误，正确答案：${key.id}`).waitFor()
      await options(page).nth(rightIndexes(r)[0]).and(page.getByRole('radio', { name: /正确答案$/ }).or(page.getByRole('checkbox', { name: /正确答案$/ }))).waitFor()
      // A second tap changes nothing: the wrong option stays chosen, and the learner is told.
      await options(page).nth(rightIndexes(r)[0]).click()
      await page.getByText('本题已作答，答案不能修改').waitFor()
      assert.equal(await options(page).nth(wrongIndex(r)).getAttribute('aria-checked'), 'true')
      assert.equal((await readStore(page, 'key_exam_session'))[4].answers[0], r.options[wrongIndex(r)].id)
      await waitAt(page, 0)
    })
  })

  test('says at the 11th wrong answer of the car paper that a pass is out of reach, and hands in on 交卷', async () => {
    await withPage({ path: 'pages/exam/history?subject=1' }, async (page) => {
      await startFromHub(page, { total: 100 })
      const dialog = page.getByRole('dialog').filter({ hasText: '已无法及格' })
      for (let i = 0; i < 11; i++) {
        await waitAt(page, i, 100)
        await answerWrong(page, KEMU1)
        if (i < 10) {
          assert.equal(await dialog.count(), 0, `no dialog after ${i + 1} wrong answers`)
          await examScreen(page).getByRole('button', { name: '下一题' }).click()
        }
      }
      await dialog.getByText('已答错11题，最高只能得89分，本次考试已不能及格。').waitFor()
      await dialog.getByRole('button', { name: '继续答题' }).waitFor()
      await dialog.getByRole('button', { name: '交卷' }).click()
      await examScreen(page).getByText('考试不合格', { exact: true }).waitFor()
      await examScreen(page).getByText('答对 0 题 · 答错 11 题 · 未答 89 题').waitFor()
    })
  })

  test('marks a question to come back to, and the answer card shows and filters the marks', async () => {
    await withPage({ path: 'pages/exam/history?subject=4' }, async (page) => {
      await startFromHub(page)
      await examScreen(page).getByRole('button', { name: '标记' }).click()
      await examScreen(page).getByRole('button', { name: '已标记' }).waitFor()
      await examScreen(page).getByRole('button', { name: '下一题' }).click()
      await examScreen(page).getByRole('button', { name: '下一题' }).click()
      await waitAt(page, 2)
      await examScreen(page).getByRole('button', { name: '标记', exact: true }).click()
      await examScreen(page).getByRole('button', { name: /答题卡/ }).click()
      const sheet = page.getByRole('dialog', { name: '答题卡' })
      await sheet.getByRole('button', { name: '第1题 未答 已标记' }).waitFor()
      await sheet.getByRole('button', { name: '第3题 未答 已标记' }).waitFor()
      await sheet.getByRole('button', { name: '已标记 2' }).click()
      assert.deepEqual(await sheet.getByRole('button', { name: /^第\d+题/ }).allInnerTexts(), ['1', '3'])
      await sheet.getByRole('button', { name: '第1题 未答 已标记' }).click()
      await waitAt(page, 0)
      // The marks last: a reload finds them in the answer card again.
      await page.reload()
      await waitAt(page, 0)
      await examScreen(page).getByRole('button', { name: /答题卡/ }).click()
      await sheet.getByRole('button', { name: '未答 50' }).click()
      assert.equal(await sheet.getByRole('button', { name: /已标记$/ }).count(), 2)
    })
  })
})

describe('leaving and the history', () => {
  const finished = (at, score) => ({ at, subject: 4, score, passed: score >= 90, usedMs: 600_000 })

  test('asks on leaving; a given-up exam shows as unfinished and is left out of the trend', async () => {
    const history = [finished(Date.now() - 2 * HOUR, 96), finished(Date.now() - HOUR, 84)]
    await withPage({ path: 'pages/exam/history?subject=4', storage: { key_exam_history: history } }, async (page) => {
      await hub(page).getByRole('img', { name: '最近2次成绩走势：96、84分，及格线90分' }).waitFor()
      await startFromHub(page)
      await answerWrong(page, KEMU4)
      // The back gesture asks first; 继续答题 stays.
      await page.goBack()
      const sheet = page.getByRole('dialog', { name: '退出考试' })
      await sheet.getByRole('button', { name: '继续答题' }).click()
      await waitAt(page, 0)
      await examScreen(page).getByRole('button', { name: '返回' }).click()
      await sheet.getByRole('button', { name: '放弃考试' }).click()
      await examScreen(page).waitFor({ state: 'detached' })
      const rows = hub(page).getByRole('listitem')
      await rows.first().getByText('未完成').waitFor()
      assert.equal(await rows.count(), 3)
      await hub(page).getByRole('img', { name: '最近2次成绩走势：96、84分，及格线90分' }).waitFor()
      await hub(page).getByText('最近 2 次模拟考试合格 1 次').waitFor()
      assert.equal((await readStore(page, 'key_exam_history'))[2].unfinished, true)
    })
  })

  test('an old exam of the history opens its review', async () => {
    const [a, b, c] = KEMU4.slice(0, 3)
    const older = finished(Date.now() - 2 * HOUR, 2)
    const papers = { [`4:${older.at}`]: [[a, b, c].map(num).join(','), [a.options[rightIndexes(a)[0]].id, a.options[wrongIndex(b)].id, ''].join('|')] }
    const storage = { key_exam_history: [older, finished(Date.now() - HOUR, 94)], key_exam_papers: papers }
    await withPage({ path: 'pages/exam/history?subject=4', storage }, async (page) => {
      await hub(page).getByRole('listitem').nth(1).getByRole('button').click()
      const paper = page.locator('[data-route="pages/exam/paper"]')
      await paper.getByText('答对 1 题 · 答错 1 题 · 未答 1 题').waitFor()
      await paper.getByRole('button', { name: '第1题 答对' }).waitFor()
      await paper.getByRole('button', { name: '第3题 未答' }).waitFor()
      await paper.getByRole('button', { name: '第2题 答错' }).click()
      const opened = page.getByRole('dialog', { name: '第2题' })
      await opened.getByText(title(b)).waitFor()
      await opened.getByText('题目解析：').waitFor()
    })
  })

  test('错题重练 opens the practice screen on the wrong questions of the paper', async () => {
    await withPage({ path: 'pages/exam/history?subject=4' }, async (page) => {
      await startFromHub(page)
      const wrong = await answerWrong(page, KEMU4)
      await examScreen(page).getByRole('button', { name: '交卷' }).click()
      await page.getByRole('button', { name: '确定交卷' }).click()
      await examScreen(page).getByRole('button', { name: '错题重练（1题）' }).click()
      await practice(page).getByRole('heading', { name: '错题重练' }).waitFor()
      await practice(page).getByRole('article').getByRole('heading').getByText(title(wrong), { exact: true }).waitFor()
      await practice(page).getByText(/^\s*1\s*\/\s*1\s*$/).waitFor()
    })
  })
})

describe('the paper of the vehicle', () => {
  test('the motorcycle paper has 50 questions and 30 minutes, and the bank is said to be the small car’s', async () => {
    const motorcycle = JSON.stringify({ url: '../../static/images/car.png', carName: '摩托车', carType: 'D/E/F', selected: false })
    await withPage({ path: 'pages/exam/history?subject=1', storage: { key_car_type: motorcycle } }, async (page) => {
      await hub(page).getByText('摩托车 D/E/F').waitFor()
      await hub(page).getByText('50 题 · 30 分钟 · 满分 100 分 · 90 分及格').waitFor()
      await hub(page).getByRole('note').getByText('题目来自小车（C1/C2/C3）题库，摩托车专用题目暂未收录').waitFor()
      await startFromHub(page, { total: 50 })
      assert.match(await examScreen(page).getByRole('timer').innerText(), /^剩余 (30:00|29:5\d)$/)
    })
  })
})

describe('pictures full screen', () => {
  test('a question’s picture opens full screen and closes by its button and by back', async () => {
    await withPage({ path: 'pages/questions/questions?type=20' }, async (page) => {
      const viewer = page.getByRole('dialog', { name: '大图，双指缩放' })
      const card = practice(page).getByRole('article').first()
      await card.getByRole('button', { name: '查看大图' }).click()
      await viewer.getByRole('img').first().waitFor()
      await viewer.getByRole('button', { name: '关闭大图' }).click()
      await viewer.waitFor({ state: 'hidden' })
      await card.getByRole('button', { name: '查看大图' }).click()
      await viewer.waitFor()
      await page.goBack()
      await viewer.waitFor({ state: 'hidden' })
      // Back closed the picture only: the practice screen is still there.
      await card.waitFor()
      assert.equal(await practice(page).count(), 1)
    })
  })
})
