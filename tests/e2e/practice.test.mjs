// Journeys on the practice screen: the typical road from Home and back, finger swipes,
// the answer sheet, the mistake book in code 11, the settings popup, and progress kept
// when the page is closed without going back.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { readStore, swipe, useApp } from './harness.mjs'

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

function record(over = {}) {
  return {
    userid: '0123456789ABCDEFGHIJKLMNOPQRSTUV', kemu1: 0, kemu4: 0, kemu2: 0, kemu3: 0,
    kemu1errors: [], kemu4errors: [], xinguiindex: 0, lubiao: 0, yibiao: 0, koufen: 0, shoushi: 0,
    collectionkemu1: [], collectionkemu4: [], lasttime: 0, firsttime: 0, ...over,
  }
}

const screen = (page) => page.locator('.qd-page[data-route="pages/questions/questions"]')
const card = (page) => screen(page).locator('.qd-swiper__item.is-current .qd-card')
const position = (page) => screen(page).locator('.qd-bar__pos')

/** Opens a practice mode from the Home tab, once both banks are in memory. */
async function openFromHome(page, text) {
  await page.waitForLoadState('networkidle')
  await page.locator('.qd-home').getByText(text, { exact: true }).first().click()
  await card(page).waitFor({ state: 'visible' })
}

async function expectAt(page, index, total) {
  await position(page).getByText(`${index + 1}/${total}`).waitFor({ state: 'visible' })
  await card(page).locator('.qd-card__title').getByText(title(total === KEMU1.length ? KEMU1[index] : KEMU4[index]), { exact: true }).waitFor()
}

async function back(page) {
  await screen(page).getByRole('button', { name: '返回' }).click()
  await screen(page).waitFor({ state: 'detached' })
}

async function counter(page, name) {
  const tile = page.locator('.qd-home__counter').filter({ hasText: name })
  return (await tile.locator('.qd-home__counter-value').innerText()).trim()
}

describe('practice screen', () => {
  test('a wrong answer in 科目一 shows on Home as one mistake today and one in the book', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await expectAt(page, 0, KEMU1.length)
      await card(page).locator('.qd-option').nth(wrongIndex(KEMU1[0])).click()
      await card(page).locator('.qd-option--wrong').waitFor()
      await card(page).getByText('题目解析：').waitFor()
      assert.equal((await screen(page).locator('.qd-bar__count').allInnerTexts()).map((t) => t.trim()).join(), '0,1')
      await back(page)
      await page.waitForFunction(() =>
        ['今日错题', '错题总数'].every((t) =>
          [...document.querySelectorAll('.qd-home__counter')].some(
            (el) => el.textContent.includes(t) && el.querySelector('.qd-home__counter-value')?.textContent.trim() === '1',
          ),
        ),
      )
      assert.equal(await counter(page, '今日错题'), '1')
      assert.equal(await counter(page, '错题总数'), '1')
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[0])])
    })
  })

  test('a finger swipe moves exactly one question, forward and back; a vertical drag moves none', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await swipe(page, '.qd-practice__cards', -300, { durationMs: 120 })
      await expectAt(page, 1, KEMU1.length)
      await swipe(page, '.qd-practice__cards', -300, { durationMs: 400 })
      await expectAt(page, 2, KEMU1.length)
      await swipe(page, '.qd-practice__cards', 300)
      await expectAt(page, 1, KEMU1.length)
      await swipe(page, '.qd-practice__cards', 10, { dy: -250 })
      await page.waitForTimeout(400)
      await expectAt(page, 1, KEMU1.length)
    })
  })

  test('a jump from the answer sheet opens that question and closes the sheet', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await position(page).click()
      const cells = screen(page).locator('.qd-sheet__cell')
      await cells.first().waitFor()
      assert.equal(await cells.count(), KEMU1.length)
      await cells.nth(9).click()
      await screen(page).locator('.qd-sheet').waitFor({ state: 'detached' })
      await expectAt(page, 9, KEMU1.length)
    })
  })

  test('a correct answer in 错题总数 takes the question out of the mistake book at once, and Home counts it after going back', async () => {
    const user = record({ kemu1errors: [num(KEMU1[4]), num(KEMU1[2])] })
    await withPage({ storage: { key_user_data: user } }, async (page) => {
      await openFromHome(page, '错题总数')
      await position(page).getByText('1/2').waitFor()
      await card(page).getByText(title(KEMU1[2]), { exact: true }).waitFor()
      await card(page).locator('.qd-option').nth(rightIndex(KEMU1[2])).click()
      await card(page).locator('.qd-option--right').waitFor()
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
      await card(page).locator('.qd-option').nth(rightIndex(KEMU1[0])).click()
      await card(page).locator('.qd-option--right').waitFor()
      await page.waitForTimeout(1900)
      assert.equal(await screen(page).locator('.qd-practice__lottie').count(), 0) // animations off
      await expectAt(page, 0, KEMU1.length) // no automatic move
    })
  })

  test('a right answer moves on after 1500 ms, unless a finger touches the card meanwhile', async () => {
    await withPage({}, async (page) => {
      await openFromHome(page, '科目一')
      await card(page).locator('.qd-option').nth(rightIndex(KEMU1[0])).tap()
      await expectAt(page, 1, KEMU1.length)
      await card(page).locator('.qd-option').nth(rightIndex(KEMU1[1])).tap()
      await page.waitForTimeout(500)
      await card(page).locator('.qd-card__title').tap()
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
      const options = card(page).locator('.qd-option')
      await options.nth(2).click()
      await options.nth(0).click()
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
      await screen(page).locator('.qd-sheet__cell').nth(5).click()
      await expectAt(page, 5, KEMU1.length)
      await card(page).locator('.qd-option').nth(wrongIndex(KEMU1[5])).click()
      await card(page).locator('.qd-option--wrong').waitFor()

      await page.reload()
      await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
      assert.deepEqual((await readStore(page, 'key_user_data')).kemu1errors, [num(KEMU1[5])])
      assert.equal(await readStore(page, '1'), 5)

      // The reload reopens the practice screen once the banks are in, at the kept place;
      // back on Home the book counts, and 科目一 resumes there too.
      await screen(page).waitFor({ state: 'visible' })
      await expectAt(page, 5, KEMU1.length)
      await back(page)
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.qd-home__counter')].some(
          (el) => el.textContent.includes('错题总数') && el.querySelector('.qd-home__counter-value')?.textContent.trim() === '1',
        ),
      )
      await openFromHome(page, '科目一')
      await expectAt(page, 5, KEMU1.length)
    })
  })
})

describe('empty modes', () => {
  test('an empty favourites list says so, shows the empty view and counts 0/0', async () => {
    await withPage({}, async (page) => {
      await page.locator('.qd-home').getByText('我的收藏', { exact: true }).first().click()
      await page.getByText('暂未收藏', { exact: true }).waitFor()
      await screen(page).getByText('暂未收藏任何题目，快去学习吧~').waitFor()
      await position(page).getByText('0/0').waitFor()
      assert.equal(await card(page).count(), 0)
    })
  })
})
