// A question bank still on its way: practice and the mock exam show a loading sign and open
// their questions when it lands; a bank that comes empty offers 重新加载; the exam's clock
// starts only when its paper shows.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'

const KEMU1 = JSON.parse(readFileSync(new URL('../../public/files/kemu1.json', import.meta.url), 'utf8'))
const title = (r) => r.question.slice(r.question.indexOf('、') + 1)
const { withPage } = useApp()

/** Holds the bank's requests until `release(answer)`: 'continue' serves the real file, else the body given. */
async function holdBank(page, file) {
  const held = []
  let answer = null
  await page.route(`**/${file}`, (route) => (answer ? serve(route, answer) : held.push(route)))
  function serve(route, how) {
    return how === 'continue' ? route.continue() : route.fulfill({ body: how, contentType: 'application/json' })
  }
  return {
    release(how) {
      answer = how
      for (const route of held.splice(0)) void serve(route, how)
    },
    /** From now on the requests are held again. */
    hold: () => void (answer = null),
  }
}

const home = (page) => page.locator('[data-tab="home"]')
const loadingSign = (screen) => screen.getByRole('status').filter({ hasText: '题库加载中…' })

describe('a bank on its way', () => {
  test('practice shows the loading sign until the bank lands; an empty bank offers 重新加载, which brings the questions', async () => {
    let bank
    await withPage({ beforeGoto: async (page) => void (bank = await holdBank(page, 'kemu1.json')) }, async (page) => {
      const practice = page.locator('[data-route="pages/questions/questions"]')
      await home(page).getByRole('button', { name: '科目一', exact: true }).click()
      await loadingSign(practice).waitFor()
      assert.equal(await practice.getByText('题库里暂时没有题目').count(), 0)

      bank.release('[]')
      await practice.getByText('题库加载失败，请检查网络后重新加载').waitFor()
      bank.hold()
      await practice.getByRole('button', { name: '重新加载' }).click()
      await loadingSign(practice).waitFor()
      bank.release('continue')
      await practice.getByRole('article').getByRole('heading').getByText(title(KEMU1[0]), { exact: true }).first().waitFor()
      assert.equal(await loadingSign(practice).count(), 0)
    })
  })

  test('the mock exam waits for its bank with the loading sign, and its clock starts when the paper shows', async () => {
    let bank
    const beforeGoto = async (page) => {
      await page.clock.install({ time: new Date(2026, 0, 7, 9, 0) })
      bank = await holdBank(page, 'kemu4.json')
    }
    await withPage({ beforeGoto }, async (page) => {
      const exam = page.locator('[data-route="pages/exam/exam"]')
      await home(page).getByRole('button', { name: '模拟考试', exact: true }).click()
      await page.getByRole('tab', { name: '科目四' }).click()
      await page.getByRole('button', { name: '开始考试' }).click()
      await loadingSign(exam).waitFor()
      assert.equal(await exam.getByRole('timer').count(), 0)
      // Fifty seconds with the bank still on its way (within the request's time-out) take
      // nothing from the exam's time.
      await page.clock.fastForward('00:50')
      bank.release('continue')
      await exam.getByText('第 1/50 题', { exact: true }).waitFor()
      const [m, s] = (await exam.getByRole('timer').innerText()).replace('剩余', '').trim().split(':').map(Number)
      assert.ok(m * 60 + s > 30 * 60 - 10, `time left ${m}:${s}`)
    })
  })
})
