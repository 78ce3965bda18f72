// Access for every learner: hit areas of at least 44 x 44 with an accessible name on each
// screen and popup, text contrast of at least 4.5:1, the journey by keyboard alone, and
// feedback that leaves the question readable.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const KEMU1 = JSON.parse(readFileSync(new URL('../../public/files/kemu1.json', import.meta.url), 'utf8'))
const KEMU4 = JSON.parse(readFileSync(new URL('../../public/files/kemu4.json', import.meta.url), 'utf8'))
const wrongIndex = (r) => r.options.findIndex((o) => o.content !== r.answer)

const practice = (page) => page.locator('[data-route="pages/questions/questions"]')
const home = (page) => page.locator('[data-tab="home"]')

/**
 * Every visible control inside `root` (a CSS selector) that a finger or a keyboard can use,
 * with its size and accessible name; controls hidden from the accessibility tree are left out.
 */
function controls(page, root) {
  return page.evaluate((root) => {
    const SELECTOR = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [tabindex="0"]'
    const out = []
    for (const scope of document.querySelectorAll(root)) {
      for (const el of scope.querySelectorAll(SELECTOR)) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
        const labelled = el.getAttribute('aria-labelledby')
        const name = (
          el.getAttribute('aria-label') ||
          (labelled && document.getElementById(labelled)?.textContent) ||
          el.textContent ||
          el.getAttribute('placeholder') ||
          [...el.querySelectorAll('img[alt]')].map((i) => i.alt).join('')
        ).trim()
        out.push({ what: `${el.tagName.toLowerCase()} "${name || el.className}"`, width: r.width, height: r.height, name })
      }
    }
    return out
  }, root)
}

const EXAM = '[data-route="pages/exam/exam"]'
async function startExam(page) {
  await page.getByRole('button', { name: '开始考试' }).click()
  await page.locator(EXAM).getByRole('timer').waitFor()
}

const PRACTICE = 'pages/questions/questions?type=1'
const SCREEN = '[data-route="pages/questions/questions"]'

describe('hit areas and names', () => {
  const cases = [
    { name: 'Home', path: '', root: '[data-route="pages/index"]' },
    { name: 'Square tab', path: 'pages/index?index=1', root: '[data-tab="activity"]' },
    { name: 'Mine tab', path: 'pages/index?index=2', root: '[data-tab="mine"]' },
    { name: 'practice screen', path: PRACTICE, root: SCREEN },
    {
      name: 'settings popup',
      path: PRACTICE,
      root: `${SCREEN} [role="dialog"]`,
      open: (page) => practice(page).getByRole('button', { name: '设置' }).click(),
    },
    {
      name: 'answer sheet',
      path: PRACTICE,
      root: `${SCREEN} [role="dialog"]`,
      open: (page) => practice(page).getByRole('button', { name: /^答题卡 / }).click(),
    },
    {
      name: 'region picker',
      path: '',
      root: '[data-tab="home"] [role="dialog"]',
      open: async (page) => {
        await home(page).getByRole('button', { name: /^城市 / }).click()
        await page.getByRole('dialog').getByRole('button', { name: '确认' }).waitFor()
      },
    },
    { name: 'answer-settings screen', path: 'pages/examset/examset', root: '[data-route="pages/examset/examset"]' },
    { name: 'vehicle screen', path: 'pages/cars/cars', root: '[data-route="pages/cars/cars"]' },
    {
      name: 'search screen with results',
      path: 'homePages/search',
      root: '[data-route="homePages/search"]',
      open: (page) => page.locator('[data-route="homePages/search"]').getByRole('button', { name: '#标志' }).click(),
    },
    {
      name: 'Square tab',
      path: '',
      root: '[data-tab="activity"]',
      open: (page) => page.getByRole('tab', { name: '广场' }).click(),
    },
    {
      name: 'permission sheet',
      path: '',
      root: '[data-tab="activity"] [role="dialog"]',
      open: async (page) => {
        await page.getByRole('tab', { name: '广场' }).click()
        await page.getByRole('button', { name: '地图驾校' }).click()
      },
    },
    { name: 'colour test', path: 'pages/color-blindness/color-blindness', root: '[data-route="pages/color-blindness/color-blindness"]' },
    { name: 'check-in page', path: 'pages/sign/sign', root: '[data-route="pages/sign/sign"]' },
    { name: 'subject page', path: 'circlePages/business?type=3', root: '[data-route="circlePages/business"]' },
    { name: 'video player', path: 'pages/video/video', root: '[data-route="pages/video/video"]' },
    { name: 'map screen', path: 'pages/map/map', root: '[data-route="pages/map/map"]' },
    {
      name: 'backup export screen with its QR code',
      path: 'pages/backup/backup?mode=export',
      root: '[data-route="pages/backup/backup"]',
      open: (page) => page.getByRole('button', { name: '显示二维码' }).click(),
    },
    { name: 'backup import screen', path: 'pages/backup/backup?mode=import', root: '[data-route="pages/backup/backup"]' },
    {
      name: 'clearing popup',
      path: 'pages/index?index=2',
      root: '[role="dialog"]',
      open: (page) => page.locator('[data-tab="mine"]').getByRole('button', { name: '清空全部错题' }).click(),
    },
    { name: 'exam hub', path: 'pages/exam/history?subject=1', root: '[data-route="pages/exam/history"]' },
    {
      name: 'exam screen with a judged answer',
      path: 'pages/exam/history?subject=4',
      root: EXAM,
      open: async (page) => {
        await startExam(page)
        await page.locator(EXAM).getByRole('radio').first().click()
      },
    },
    {
      name: 'exam answer card with its filters',
      path: 'pages/exam/history?subject=4',
      root: `${EXAM} [role="dialog"]`,
      open: async (page) => {
        await startExam(page)
        await page.locator(EXAM).getByRole('button', { name: /^答题卡/ }).click()
      },
    },
    {
      name: 'sheet asked on leaving an exam',
      path: 'pages/exam/history?subject=4',
      root: `${EXAM} [role="dialog"]`,
      open: async (page) => {
        await startExam(page)
        await page.locator(EXAM).getByRole('button', { name: '返回' }).click()
      },
    },
    {
      name: 'picture shown full screen',
      path: 'pages/questions/questions?type=20',
      root: '[role="dialog"][aria-label="大图，双指缩放"]',
      open: (page) => practice(page).getByRole('button', { name: '查看大图' }).first().click(),
    },
  ]
  for (const c of cases) {
    test(`every control of the ${c.name} is at least 44 x 44 and has a name`, async () => {
      await withPage({ path: c.path }, async (page) => {
        await page.waitForLoadState('networkidle')
        if (c.open) {
          await c.open(page)
          await page.locator(c.root).first().waitFor({ state: 'visible' })
          await page.waitForTimeout(400) // the popup's opening animation
        }
        const found = await controls(page, c.root)
        assert.ok(found.length > 0, 'controls were found')
        const small = found.filter((f) => f.width < 44 - 0.5 || f.height < 44 - 0.5).map((f) => `${f.what} ${f.width}x${f.height}`)
        assert.deepEqual(small, [])
        assert.deepEqual(found.filter((f) => f.name === '').map((f) => f.what), [])
      })
    })
  }
})

/** Contrast of an element's text against the first opaque background behind it. */
function contrastOf(locator) {
  return locator.evaluate((el) => {
    const rgb = (c) => c.match(/[\d.]+/g).map(Number)
    const lum = ([r, g, b]) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((a, v, i) => a + v * [0.2126, 0.7152, 0.0722][i], 0)
    let bg = null
    for (let n = el; n && !bg; n = n.parentElement) {
      const c = rgb(getComputedStyle(n).backgroundColor)
      if (c.length < 4 || c[3] === 1) bg = c.slice(0, 3)
      if (c.length >= 4 && c[3] === 0) continue
    }
    const fg = lum(rgb(getComputedStyle(el).color))
    const back = lum(bg ?? [255, 255, 255])
    return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05)
  })
}

describe('contrast', () => {
  test('the kind badge, the answer block, the counts and Home\'s figures read at 4.5:1 or more', async () => {
    await withPage({}, async (page) => {
      await page.waitForLoadState('networkidle')
      const texts = { 'Home figure': home(page).getByRole('group', { name: '错题集' }).getByRole('button').first().getByText('0', { exact: true }) }
      const figures = {}
      for (const [what, loc] of Object.entries(texts)) figures[what] = await contrastOf(loc)

      await home(page).getByRole('button', { name: '科目一', exact: true }).click()
      const card = practice(page).getByRole('article')
      await card.getByRole('button', { name: /^[A-Z]\. / }).nth(wrongIndex(KEMU1[0])).click()
      await card.getByText('题目解析：').waitFor()
      const answer = card.getByText('答案').first().locator('b')
      const chosen = card.getByText('您选择').first().locator('b')
      const bar = practice(page).getByRole('button', { name: /^答对 / })
      Object.assign(figures, {
        'kind badge': await contrastOf(card.getByRole('heading').locator('span').first()),
        'right answer': await contrastOf(answer),
        'wrong choice': await contrastOf(chosen),
        'right count': await contrastOf(bar.locator('span').first()),
        'wrong count': await contrastOf(bar.locator('span').nth(1)),
      })
      const low = Object.entries(figures).filter(([, ratio]) => ratio < 4.5)
      assert.deepEqual(low, [])
    })
  })
})

describe('keyboard only', () => {
  test('Tab reaches 科目一, Enter opens it, an option answers, Escape closes the sheet and focus comes back', async () => {
    await withPage({}, async (page) => {
      await page.waitForLoadState('networkidle')
      // The accessible name of the focused control, as the accessibility tree gives it.
      const focused = async () => {
        const tree = await page.locator(':focus').ariaSnapshot({ timeout: 1000 }).catch(() => '')
        return tree.match(/^- [\w-]+ "((?:[^"\\]|\\.)*)"/)?.[1] ?? ''
      }
      async function tabTo(test, limit = 60) {
        for (let i = 0; i < limit; i++) {
          await page.keyboard.press('Tab')
          if (test(await focused())) return
        }
        assert.fail(`Tab never reached the control (last: ${await focused()})`)
      }

      await tabTo((n) => n === '科目一')
      await page.keyboard.press('Enter')
      const card = practice(page).getByRole('article')
      await card.waitFor({ state: 'visible' })

      // the new screen has the focus: the first Tab lands on its back button
      await page.keyboard.press('Tab')
      assert.equal(await focused(), '返回')
      await tabTo((n) => /^[A-Z]\. /.test(n))
      await page.keyboard.press('Enter')
      await card.getByRole('button', { name: /，答(对|错)$/ }).waitFor()

      await tabTo((n) => n.startsWith('答题卡 '))
      const opener = await focused()
      await page.keyboard.press('Enter')
      const sheet = practice(page).getByRole('dialog', { name: '答题卡' })
      await sheet.waitFor({ state: 'visible' })
      await page.keyboard.press('Escape')
      await sheet.waitFor({ state: 'detached' })
      assert.equal(await focused(), opener)

      await practice(page).getByRole('button', { name: '设置' }).focus()
      await page.keyboard.press('Enter')
      const popup = practice(page).getByRole('dialog', { name: '设置' })
      await popup.waitFor({ state: 'visible' })
      assert.equal(await focused(), '关闭')
      await page.keyboard.press('Escape')
      await popup.waitFor({ state: 'hidden' })
      assert.equal(await focused(), '设置')

      // leaving the screen gives the focus back to the entry that opened it
      await practice(page).getByRole('button', { name: '返回' }).focus()
      await page.keyboard.press('Enter')
      await practice(page).waitFor({ state: 'detached' })
      await page.waitForFunction(() => document.activeElement?.textContent?.trim() === '科目一')
    })
  })
})

describe('what the practice screen shows', () => {
  test('after it has played, the wrong-answer mark covers nothing of the card', async () => {
    await withPage({ path: PRACTICE, storage: { key_exam_set: { autoNext: true, errorPause: true, playAni: true, showAnswer: false } } }, async (page) => {
      const card = practice(page).getByRole('article')
      await card.getByRole('button', { name: /^[A-Z]\. / }).nth(wrongIndex(KEMU1[0])).click()
      const mark = practice(page).getByRole('img', { name: '答错了' })
      await mark.waitFor({ state: 'visible' })
      await page.waitForFunction((sel) => (document.querySelector(`${sel} [role="img"]`)?.getBoundingClientRect().width ?? 999) <= 40, SCREEN, { timeout: 8000 })
      const box = await mark.boundingBox()
      const parts = [card.getByRole('heading'), ...(await card.getByRole('button', { name: /^[A-Z]\. / }).all()), card.getByText('答案').first(), card.getByText('题目解析：')]
      for (const part of parts) {
        const b = await part.boundingBox()
        const apart = box.x + box.width <= b.x || b.x + b.width <= box.x || box.y + box.height <= b.y || b.y + b.height <= box.y
        assert.ok(apart, `the mark ${JSON.stringify(box)} covers ${JSON.stringify(b)}`)
      }
    })
  })

  test('picked multiple-choice options carry a tick and a tinted border until the confirm', async () => {
    const list = KEMU4.filter((r) => !(r.question.includes('动画') && !r.pic))
    const at = list.findIndex((r) => r.question.includes('多选题'))
    await withPage({ path: 'pages/questions/questions?type=4', storage: { 4: at } }, async (page) => {
      const card = practice(page).getByRole('article')
      const options = card.getByRole('button', { name: /^[A-Z]\. / })
      await options.first().waitFor()
      await options.nth(1).click()
      await card.getByRole('button', { pressed: true }).waitFor()
      const look = (i) => options.nth(i).evaluate((el) => ({ border: getComputedStyle(el).borderColor, tick: el.querySelector('svg') !== null }))
      const picked = await look(1)
      const other = await look(0)
      assert.equal(picked.tick, true)
      assert.equal(other.tick, false)
      assert.notEqual(picked.border, other.border)
      assert.deepEqual(await card.getByRole('button', { pressed: true }).count(), 1)
    })
  })

  test('the header names the mode', async () => {
    // the empty lists of a fresh start show their header as well
    const cases = [
      { type: 1, title: '顺序练习' },
      { type: 13, title: '随机练习' },
      { type: 10, title: '今日错题' },
      { type: 11, title: '错题本' },
      { type: 12, title: '我的收藏' },
      { type: 20, title: '专项练习' },
      { type: 30, title: '搜索结果' },
    ].map((c) => ({ ...c, path: `pages/questions/questions?type=${c.type}` }))
    for (const c of cases) {
      await withPage({ path: c.path }, async (page) => {
        await practice(page).getByRole('heading', { level: 1, name: c.title }).waitFor()
      })
    }
  })
})

describe('Home', () => {
  test('the blank strip keeps the last special card clear of the raised tab button', async () => {
    await withPage({}, async (page) => {
      await page.waitForLoadState('networkidle')
      // scroll Home's own scroll container to its end
      await home(page).evaluate((el) => el.parentElement.scrollTo(0, el.parentElement.scrollHeight))
      await page.waitForTimeout(200)
      const figures = await home(page).getByText('人气').last().boundingBox()
      const raisedTop = await page
        .getByRole('tab', { name: '广场' })
        .evaluate((el) => Math.min(...[el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().top)))
      const raised = { y: raisedTop }
      assert.ok(figures.y + figures.height <= raised.y, `figures end at ${figures.y + figures.height}, the raised button starts at ${raised.y}`)
    })
  })
})
