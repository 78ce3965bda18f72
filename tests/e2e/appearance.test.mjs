// How the app looks for each learner: the display mode (the system's by default, light or
// dark as chosen on the Mine tab, drawn before any of the app's code runs, cleared by 清空)
// and the text size of the questions, whose largest holds its layout on a 320 px phone.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp, waitForApp } from './harness.mjs'

const { open, withPage } = useApp()

const mine = (page) => page.locator('[data-tab="mine"]')
const theme = (page) => page.evaluate(() => document.documentElement.getAttribute('data-theme'))
const background = (page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
const DARK_BG = 'rgb(18, 19, 22)'

/** Opens the app's page in `context` with every script file refused: what shows is index.html's own doing. */
async function withoutAppCode(context, url) {
  const page = await context.newPage()
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto(url)
  return page
}

async function choose(page, row, choice) {
  await mine(page).getByRole('button', { name: new RegExp(`^${row}`) }).click()
  await page.getByRole('dialog', { name: row }).getByRole('radio', { name: choice }).click()
  await page.getByRole('dialog', { name: row }).waitFor({ state: 'detached' })
}

describe('display mode', () => {
  test('follows the system by default, before any of the app’s code runs and as the system switches', async () => {
    await withPage({ colorScheme: 'dark' }, async (page) => {
      const bare = await withoutAppCode(page.context(), page.url())
      assert.equal(await theme(bare), 'dark')
      assert.equal(await background(bare), DARK_BG)
      await bare.close()

      assert.equal(await theme(page), 'dark')
      await page.emulateMedia({ colorScheme: 'light' })
      await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'light')
    })
  })

  test('chosen on the Mine tab it holds over the system’s, from the first paint of the next start, until 清空 clears it', async () => {
    await withPage({ path: 'pages/index?index=2' }, async (page) => {
      await choose(page, '显示模式', '深色')
      assert.equal(await theme(page), 'dark')
      await mine(page).getByRole('button', { name: /^显示模式\s*深色/ }).waitFor()

      const bare = await withoutAppCode(page.context(), page.url())
      assert.equal(await background(bare), DARK_BG)
      await bare.close()
      await page.reload()
      await waitForApp(page)
      assert.equal(await theme(page), 'dark')

      await mine(page).getByRole('button', { name: '清空全部错题' }).click()
      const pop = page.getByRole('dialog', { name: '确定清空全部学习记录吗?' })
      for (const kind of ['显示模式', '字体大小']) await pop.getByRole('listitem').filter({ hasText: kind }).waitFor()
      await pop.getByRole('button', { name: '确定' }).click()
      await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'light')
      await mine(page).getByRole('button', { name: /^显示模式\s*跟随系统/ }).waitFor()
    })
  })
})

/** Controls of `root` that reach past the screen's sides, overlap one another, or clip their text. */
function layoutFaults(page, root) {
  return page.evaluate((root) => {
    const faults = []
    const width = document.documentElement.clientWidth
    const scope = document.querySelector(root)
    if (scope.scrollWidth > scope.clientWidth) faults.push(`the screen scrolls sideways (${scope.scrollWidth} > ${scope.clientWidth})`)
    const boxes = []
    for (const el of scope.querySelectorAll('button, [role="radio"], [role="checkbox"]')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || el.closest('[aria-hidden="true"], [inert]') || getComputedStyle(el).visibility === 'hidden') continue
      const name = el.textContent.trim().slice(0, 12)
      if (r.left < -0.5 || r.right > width + 0.5) faults.push(`${name} reaches past the screen (${r.left}..${r.right})`)
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${name} clips its text`)
      for (const b of boxes) {
        const overlap = Math.min(r.right, b.r.right) - Math.max(r.left, b.r.left) > 1 && Math.min(r.bottom, b.r.bottom) - Math.max(r.top, b.r.top) > 1
        if (overlap && !el.contains(b.el) && !b.el.contains(el)) faults.push(`${name} overlaps ${b.el.textContent.trim().slice(0, 12)}`)
      }
      boxes.push({ el, r })
    }
    return faults
  }, root)
}

describe('text size', () => {
  const fontSize = (locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

  test('特大 draws the question and its options larger in practice, on a 320 px phone without clipping or overlap', async () => {
    const page = await open({ path: 'pages/questions/questions?type=1', width: 320, storage: { key_text_size: 'huge' } })
    try {
      const screen = page.locator('[data-route="pages/questions/questions"]')
      const card = screen.getByRole('article')
      await card.waitFor()
      assert.equal(await fontSize(card.getByRole('heading')), 17 * 1.45)
      assert.equal(await fontSize(card.getByRole('button', { name: /^A\. / })), 16 * 1.45)
      await card.getByRole('button', { name: /^B\. / }).click()
      await card.getByText('题目解析：').waitFor()
      assert.deepEqual(await layoutFaults(page, '[data-route="pages/questions/questions"]'), [])
    } finally {
      await page.context().close()
    }
  })

  test('chosen on the Mine tab it reaches the mock exam, whose options and bottom bar hold at 320 px', async () => {
    await withPage({ width: 320 }, async (page) => {
      await page.waitForLoadState('networkidle') // Home has the banks
      await page.getByRole('tab', { name: '我的' }).click()
      await choose(page, '字体大小', '特大')
      await mine(page).getByRole('button', { name: /^字体大小\s*特大/ }).waitFor()
      await page.goto(page.url().replace(/#.*$/, '#/pages/exam/history?subject=4'))
      await page.getByRole('button', { name: '开始考试' }).click()
      const exam = page.locator('[data-route="pages/exam/exam"]')
      const option = exam.getByRole('radio').or(exam.getByRole('checkbox')).first()
      await option.waitFor()
      assert.equal(await fontSize(option), 16 * 1.45)
      assert.deepEqual(await layoutFaults(page, '[data-route="pages/exam/exam"]'), [])
    })
  })
})
