// Review that schedules itself: 今日待复习 on Home after a wrong answer the day before,
// 答对几次移出错题本 taking a question out of the book after the set right answers, and the
// mistake book reopening on the first question not yet retried.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { readStore, useApp } from './harness.mjs'

const bankFile = (name) => JSON.parse(readFileSync(new URL(`../../public/files/${name}`, import.meta.url), 'utf8'))
const KEMU1 = bankFile('kemu1.json').filter((r) => !(r.question.includes('动画') && !r.pic))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const title = (r) => r.question.slice(r.question.indexOf('、') + 1)
const rightIndex = (r) => r.options.findLastIndex((o) => o.content === r.answer)
const wrongIndex = (r) => r.options.findIndex((o) => o.content !== r.answer)
// Single-choice questions only, so that the mistake book may be answered again.
const SINGLE = KEMU1.filter((r) => !r.question.includes('多选题'))

const { withPage } = useApp()

function record(over = {}) {
  return {
    userid: '0123456789ABCDEFGHIJKLMNOPQRSTUV', kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0,
    kemu1errors: [], kemu4errors: [], xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0,
    collectionkemu1: [], collectionkemu4: [], lasttime: 0, firsttime: 0, ...over,
  }
}

const screen = (page) => page.locator('[data-route="pages/questions/questions"]')
const card = (page) => screen(page).getByRole('article')
const option = (page, index) => card(page).getByRole('button', { name: /^[A-Z]\. / }).nth(index)
const marked = (page, mark) => card(page).getByRole('button', { name: new RegExp(`，${mark}$`) })
const home = (page) => page.locator('[data-tab="home"]')
const tile = (page, name, value) => home(page).getByRole('button', { name: new RegExp(`^${name}\\s*${value}(\\s|$)`) })

async function openFromHome(page, text) {
  await page.waitForLoadState('networkidle')
  await home(page).getByRole('button', { name: new RegExp(`^${text}`) }).first().click()
  await card(page).waitFor({ state: 'visible' })
}

async function back(page) {
  await screen(page).getByRole('button', { name: '返回' }).click()
  await screen(page).waitFor({ state: 'detached' })
}

async function shows(page, item, at, total) {
  await screen(page).getByRole('button', { name: `答题卡 ${at}/${total}` }).waitFor({ state: 'visible' })
  await card(page).getByRole('heading').getByText(title(item), { exact: true }).waitFor()
}

describe('review that schedules itself', () => {
  test('今日待复习 counts a question answered wrong yesterday and opens it', async () => {
    const day = new Date('2026-12-09T10:00:00+08:00')
    await withPage({ beforeGoto: (p) => p.clock.setSystemTime(day) }, async (page) => {
      await openFromHome(page, '科目一')
      await option(page, wrongIndex(KEMU1[0])).click()
      await marked(page, '答错').waitFor()
      await back(page)
      // Due tomorrow, not today.
      await tile(page, '今日待复习', 0).waitFor()

      await page.clock.setSystemTime(new Date(day.getTime() + 86_400_000))
      await page.reload()
      await tile(page, '今日待复习', 1).waitFor()
      await tile(page, '今日待复习', 1).click()
      await screen(page).getByRole('heading', { name: '智能复习' }).waitFor()
      await shows(page, KEMU1[0], 1, 1)
      // A right answer now puts it off for days: nothing is due any more today.
      await option(page, rightIndex(KEMU1[0])).click()
      await marked(page, '答对').waitFor()
      await back(page)
      await tile(page, '今日待复习', 0).waitFor()
      const entry = (await readStore(page, 'key_review'))[1][num(KEMU1[0])]
      assert.equal(entry[7], 1, 'one right answer in a row')
    })
  })

  test('with 答对几次移出错题本 at 2, the mistake book drops a question after two right answers in a row', async () => {
    const q = SINGLE[0]
    await withPage({ storage: { key_user_data: record({ kemu1errors: [num(q)] }) } }, async (page) => {
      await page.waitForLoadState('networkidle')
      await home(page).getByRole('button', { name: /^答题设置/ }).click()
      const settings = page.locator('[data-route="pages/examset/examset"]')
      const group = settings.getByRole('radiogroup', { name: '答对几次移出错题本' })
      assert.equal(await group.getByRole('radio', { name: '关闭' }).getAttribute('aria-checked'), 'true')
      await group.getByRole('radio', { name: '2次' }).click()
      await settings.getByRole('button', { name: '确 定' }).click()
      await settings.waitFor({ state: 'detached' })
      assert.equal(JSON.parse(await readStore(page, 'key_exam_set')).clearAfter, 2)

      await openFromHome(page, '错题总数')
      await shows(page, q, 1, 1)
      await option(page, rightIndex(q)).click()
      await marked(page, '答对').waitFor()
      await back(page)
      await tile(page, '错题总数', 1).waitFor()

      await openFromHome(page, '错题总数')
      await option(page, rightIndex(q)).click()
      await marked(page, '答对').waitFor()
      await back(page)
      await tile(page, '错题总数', 0).waitFor()
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [])
    })
  })

  test('the mistake book reopens on the first question not yet retried after two right answers', async () => {
    const five = SINGLE.slice(0, 5)
    await withPage({ storage: { key_user_data: record({ kemu1errors: five.map(num) }) } }, async (page) => {
      await openFromHome(page, '错题总数')
      for (const [i, q] of five.slice(0, 2).entries()) {
        await shows(page, q, i + 1, 5)
        await option(page, rightIndex(q)).click()
        await marked(page, '答对').waitFor()
        // the automatic move to the next question
      }
      await shows(page, five[2], 3, 5)
      await back(page)
      await tile(page, '错题总数', 3).waitFor()
      await openFromHome(page, '错题总数')
      await shows(page, five[2], 1, 3)
    })
  })
})
