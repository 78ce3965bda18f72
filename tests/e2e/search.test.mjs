// Journeys through the question search: from Home's search box to the results and on to
// the practice screen in code 30.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'

const BANK = JSON.parse(readFileSync(new URL('../../public/files/kemu1.json', import.meta.url), 'utf8'))
const hits = (word) => BANK.filter((r) => r.question.includes(word))

const app = useApp()

/** Opens the app, waits for the subject-1 bank, and opens the search from Home's search box. */
async function withSearch(fn) {
  let bankLoaded
  const page = await app.open({
    beforeGoto: (p) => {
      bankLoaded = p.waitForResponse((r) => r.url().endsWith('/kemu1.json'))
    },
  })
  try {
    await bankLoaded
    await page.locator('[data-tab="home"]').getByRole('button', { name: '搜索 驾考题库' }).click()
    const search = page.locator('[data-route="homePages/search"]')
    await search.getByText('搜索题库').waitFor({ state: 'visible' })
    await fn(page, search)
  } finally {
    await page.context().close()
  }
}

const results = (search) => search.getByRole('list', { name: '搜索结果' }).getByRole('listitem')

describe('question search', () => {
  test('a search for 标志 shows 10 cards, and the third opens practice at the third of all results', async () => {
    const all = hits('标志')
    assert.ok(all.length > 10, 'the shipped bank has more than ten questions with 标志')
    await withSearch(async (page, search) => {
      await search.getByPlaceholder('想搜点什么题咧').fill('标志')
      await search.getByRole('button', { name: '搜 索' }).click()
      const cards = results(search)
      await cards.nth(9).waitFor({ state: 'visible' })
      assert.equal(await cards.count(), 10)
      assert.equal((await cards.nth(2).getByRole('heading').innerText()).trim(), all[2].question)
      await search.getByRole('status').getByText(`共 ${all.length} 题`).waitFor()

      await cards.nth(2).getByRole('button', { name: all[2].question }).click()
      const practice = page.locator('[data-route="pages/questions/questions"]')
      await practice.waitFor({ state: 'visible' })
      assert.match(page.url(), /type=30&location=2$/)
      await practice.getByText(`3/${all.length}`).first().waitFor({ state: 'visible' })

      // The capsule's home button closes both screens at once; its back button only the top one.
      await practice.getByRole('button', { name: '回到首页' }).click()
      await practice.waitFor({ state: 'detached' })
      await search.waitFor({ state: 'detached' })
      await page.locator('[data-tab="home"]').getByRole('button', { name: '搜索 驾考题库' }).waitFor({ state: 'visible' })
    })
  })

  test('the frequent word 手势 searches at once and leaves the field alone', async () => {
    const expected = hits('手势').slice(0, 10).map((r) => r.question)
    assert.ok(expected.length > 0)
    await withSearch(async (page, search) => {
      await search.getByRole('button', { name: '#手势' }).click()
      await results(search).first().waitFor({ state: 'visible' })
      assert.deepEqual((await results(search).getByRole('heading').allInnerTexts()).map((t) => t.trim()), expected)
      assert.equal(await search.getByPlaceholder('想搜点什么题咧').inputValue(), '')
    })
  })

  test('the keyboard search key searches for the typed word; an empty word at the button is refused', async () => {
    await withSearch(async (page, search) => {
      await search.getByRole('button', { name: '搜 索' }).click()
      await page.getByText('请先输入内容').waitFor({ state: 'visible' })
      // The failure toast draws its sign (a mask of our own, the kit's icon font being left out).
      const sign = await page
        .getByRole('status')
        .filter({ hasText: '请先输入内容' })
        .evaluate((el) => {
          const mark = getComputedStyle(el.querySelector('i'), '::before')
          return { mask: mark.maskImage || mark.webkitMaskImage, width: mark.width }
        })
      assert.match(sign.mask, /^url\("data:image\/svg\+xml/)
      assert.notEqual(sign.width, '0px')
      assert.equal(await results(search).count(), 0)

      const field = search.getByPlaceholder('想搜点什么题咧')
      assert.equal(await field.getAttribute('enterkeyhint'), 'search')
      await field.fill('高速')
      await field.press('Enter')
      await results(search).first().waitFor({ state: 'visible' })
      assert.equal(await results(search).count(), Math.min(10, hits('高速').length))
    })
  })
})
