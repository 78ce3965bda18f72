// Journeys on the practice screen: the typical road from Home and back, finger swipes,
// the answer sheet, the mistake book in code 11, the settings popup, and progress kept
// when the page is closed without going back.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { readStore, swipe, useApp, userRecord } from './harness.mjs'

const bankFile = (name) => JSON.parse(readFileSync(new URL(`../../public/files/${name}`, import.meta.url), 'utf8'))
// The list of the subject modes: the bank without animated questions lacking a picture.
const sequential = (bank) => bank.filter((r) => !(r.question.includes('动画') && !r.pic))
const KEMU1 = sequential(bankFile('kemu1.json'))
const KEMU4 = sequential(bankFile('kemu4.json'))
const num = (r) => r.question.slice(0, r.question.indexOf('、'))
const title = (r) => r.question.slice(r.question.indexOf('、') + 1)
const rightIndex = (r) => r.options.findLastIndex((o) => o.content === r.answer)
const wrongIndex = (r) => r.options.findIndex((o) => o.content !== r.answer)

const { withPage } = useApp()

/** Where a finger swipes the cards: the screen's main area. */
const CARDS = 'main[data-route="pages/questions/questions"]'

const record = userRecord

const screen = (page) => page.locator('[data-route="pages/questions/questions"]')
// The card in view: the others of the window are hidden from the accessibility tree.
const card = (page) => screen(page).getByRole('article')
const position = (page) => screen(page).getByRole('button', { name: /^答题卡 / })
const option = (page, index) => card(page).getByRole('button', { name: /^[A-Z]\. / }).nth(index)
const marked = (page, mark) => card(page).getByRole('button', { name: new RegExp(`，${mark}$`) })
const sheet = (page) => screen(page).getByRole('dialog', { name: '答题卡' })
const home = (page) => page.locator('[data-tab="home"]')

/** Opens a practice mode from the Home tab, once both banks are in memory. */
async function openFromHome(page, text) {
  await page.waitForLoadState('networkidle')
  await home(page).getByRole('button', { name: new RegExp(`^${text}`) }).first().click()
  await card(page).waitFor({ state: 'visible' })
}

async function expectAt(page, index, total) {
  await screen(page).getByRole('button', { name: `答题卡 ${index + 1}/${total}` }).waitFor({ state: 'visible' })
  await card(page).getByRole('heading').getByText(title(total === KEMU1.length ? KEMU1[index] : KEMU4[index]), { exact: true }).waitFor()
}

async function back(page) {
  await screen(page).getByRole('button', { name: '返回' }).click()
  await screen(page).waitFor({ state: 'detached' })
}

/** The figure on one of Home's counter tiles. */
async function counter(page, name) {
  const tile = home(page).getByRole('button', { name: new RegExp(`^${name}`) })
  return (await tile.innerText()).replace(name, '').trim()
}

async function waitForCounter(page, name, value) {
  await home(page).getByRole('button', { name: new RegExp(`^${name}\\s*${value}$`) }).waitFor({ state: 'visible' })
}

describe('practice screen', () => {
  test('a wrong answer in 科目一 shows on Home as one mistake today and one in the book', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await expectAt(page, 0, KEMU1.length)
      await option(page, wrongIndex(KEMU1[0])).click()
      await marked(page, '答错').waitFor()
      await card(page).getByText('题目解析：').waitFor()
      // the legal basis stands under the explanation
      await card(page).getByText(`依据：${KEMU1[0].basis}`).waitFor()
      await screen(page).getByRole('button', { name: /^答对 0 答错 1/ }).waitFor()
      await back(page)
      await waitForCounter(page, '今日错题', 1)
      await waitForCounter(page, '错题总数', 1)
      assert.equal(await counter(page, '今日错题'), '1')
      assert.equal(await counter(page, '错题总数'), '1')
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[0])])
    })
  })

  test('a finger swipe moves exactly one question, forward and back; a vertical drag moves none', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await swipe(page, CARDS, -300, { durationMs: 120 })
      await expectAt(page, 1, KEMU1.length)
      await swipe(page, CARDS, -300, { durationMs: 400 })
      await expectAt(page, 2, KEMU1.length)
      await swipe(page, CARDS, 300)
      await expectAt(page, 1, KEMU1.length)
      await swipe(page, CARDS, 10, { dy: -250 })
      await page.waitForTimeout(400)
      await expectAt(page, 1, KEMU1.length)
    })
  })

  test('a jump from the answer sheet opens that question and closes the sheet', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await position(page).click()
      await sheet(page).getByRole('button', { name: '10', exact: true }).click()
      await sheet(page).waitFor({ state: 'detached' })
      await expectAt(page, 9, KEMU1.length)
    })
  })

  test('the answer sheet draws the rows in view, opens on the current question and scrolls to the last', async () => {
    await withPage({ storage: { 1: 150 } }, async (page) => {
      await openFromHome(page, '科目一')
      await expectAt(page, 150, KEMU1.length)
      await position(page).click()
      const current = sheet(page).getByRole('button', { name: /^151/ })
      await current.waitFor({ state: 'visible' })
      assert.equal(await current.getAttribute('aria-current'), 'true')
      const drawn = await sheet(page).getByRole('button', { name: /^\d+/ }).count()
      assert.ok(drawn < 120, `only the rows near the view are drawn (${drawn} cells)`)

      await sheet(page).evaluate((el) => {
        const scroller = [...el.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto')
        scroller.scrollTop = scroller.scrollHeight
      })
      await sheet(page).getByRole('button', { name: String(KEMU1.length), exact: true }).click()
      await sheet(page).waitFor({ state: 'detached' })
      await expectAt(page, KEMU1.length - 1, KEMU1.length)
    })
  })

  test('a correct answer in 错题总数 takes the question out of the mistake book at once, and Home counts it after going back', async () => {
    const user = record({ kemu1errors: [num(KEMU1[4]), num(KEMU1[2])] })
    await withPage({ storage: { key_user_data: user } }, async (page) => {
      await openFromHome(page, '错题总数')
      await position(page).getByText('1/2').waitFor()
      await card(page).getByText(title(KEMU1[2]), { exact: true }).waitFor()
      await option(page, rightIndex(KEMU1[2])).click()
      await marked(page, '答对').waitFor()
      // Stored as it happens, not only on leaving.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('quendrel:key_user_data')).kemu1errors.length === 1)
      await back(page)
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[4])])
      assert.equal(await counter(page, '错题总数'), '1')
    })
  })

  test('the settings popup switches act on the screen at once', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      const popup = screen(page).getByRole('dialog', { name: '设置' })
      const row = (text) => popup.getByRole('switch', { name: text })
      await screen(page).getByRole('button', { name: '设置' }).click()
      await popup.waitFor({ state: 'visible' })
      await row('看答案模式（直接看答案）').click()
      await row('自动进行下一题').click()
      await row('播放正确/错误的动画').click()
      await popup.getByRole('button', { name: '关闭' }).click()
      await popup.waitFor({ state: 'hidden' })

      // Show-answer mode: the answer block on an unanswered card.
      await card(page).getByText('题目解析：').waitFor()
      await option(page, rightIndex(KEMU1[0])).click()
      await marked(page, '答对').waitFor()
      await page.waitForTimeout(1900)
      assert.equal(await screen(page).getByRole('img', { name: '答对了' }).count(), 0) // animations off
      await expectAt(page, 0, KEMU1.length) // no automatic move
    })
  })

  test('a right answer moves on after 1500 ms, unless a finger touches the card meanwhile', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await option(page, rightIndex(KEMU1[0])).tap()
      await expectAt(page, 1, KEMU1.length)
      await option(page, rightIndex(KEMU1[1])).tap()
      await page.waitForTimeout(500)
      await card(page).getByRole('heading').tap()
      await page.waitForTimeout(1800)
      await expectAt(page, 1, KEMU1.length)
    })
  })

  test('a multiple-choice card shows the selection in order and confirms once', async () => {
    const at = KEMU4.findIndex((r) => r.question.includes('多选题'))
    assert.ok(at >= 0, 'the subject-4 bank has multiple-choice questions')
    await withPage({ storage: { '4': at } }, async (page) => {
      await openFromHome(page, '科目四')
      await expectAt(page, at, KEMU4.length)
      await option(page, 2).click()
      await option(page, 0).click()
      const ids = [KEMU4[at].options[2].id, KEMU4[at].options[0].id].join(',')
      await card(page).getByRole('button', { name: `确定答题 ${ids}` }).click()
      await card(page).getByText('答案').first().waitFor()
      await card(page).getByRole('button', { name: /确定答题/ }).click()
      await page.getByText('会记录到错题集,不用重复答题').waitFor()
    })
  })

  test('the mistake book and the position survive a reload without going back', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await position(page).click()
      await sheet(page).getByRole('button', { name: '6', exact: true }).click()
      await expectAt(page, 5, KEMU1.length)
      await option(page, wrongIndex(KEMU1[5])).click()
      await marked(page, '答错').waitFor()

      await page.reload()
      await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[5])])
      assert.equal(await readStore(page, '1'), 5)

      // The reload reopens the practice screen once the banks are in, at the kept place;
      // back on Home the book counts, and 科目一 resumes there too.
      await screen(page).waitFor({ state: 'visible' })
      await expectAt(page, 5, KEMU1.length)
      await back(page)
      await waitForCounter(page, '错题总数', 1)
      await openFromHome(page, '科目一')
      await expectAt(page, 5, KEMU1.length)
    })
  })
})

describe('empty modes', () => {
  test('an empty favourites list says so, shows the empty view and counts 0/0', async () => {
    await withPage({}, async (page) => {
      await home(page).getByRole('button', { name: /^我的收藏/ }).click()
      await page.getByText('暂未收藏', { exact: true }).waitFor()
      await screen(page).getByText('暂未收藏任何题目，快去学习吧~').waitFor()
      await screen(page).getByRole('button', { name: '答题卡 0/0' }).waitFor()
      assert.equal(await card(page).count(), 0)
    })
  })
})

describe('practice and the wall clock', () => {
  test('a wrong answer given after midnight on a screen opened before it stays in today’s mistakes', async () => {
    const start = new Date(2026, 0, 7, 23, 55) // a Wednesday, local time
    await withPage({ beforeGoto: (page) => page.clock.install({ time: start }) }, async (page) => {
      await openFromHome(page, '科目一')
      await page.clock.fastForward('10:00')
      await option(page, wrongIndex(KEMU1[0])).click()
      await card(page).getByText('题目解析：').waitFor()
      await screen(page).getByRole('button', { name: '返回' }).click()
      await screen(page).waitFor({ state: 'detached' })
      await home(page).getByRole('group', { name: '错题集' }).getByRole('button', { name: /^今日错题\s*1$/ }).waitFor()
      assert.equal(JSON.parse(await readStore(page, 'key_my_errors_today')).length, 1)
      assert.equal(await readStore(page, 'key_today_open_first'), 4) // Thursday
    })
  })
})
