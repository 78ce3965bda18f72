// Journeys on the Home tab: the dashboard at a cold start, its counters across tab
// switches, the region picker, and an entry whose screen is missing.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { swipe, useApp, userRecord } from './harness.mjs'

const { withPage } = useApp()

const home = (page) => page.locator('[data-tab="home"]')
const city = (page) => home(page).getByRole('button', { name: /^城市 / })
const regionSheet = (page) => page.getByRole('dialog').filter({ hasText: '请选择城市' })

/** The counter tiles of 错题集 as [title, value] pairs, in order. */
async function counters(page) {
  const texts = await home(page).getByRole('group', { name: '错题集' }).getByRole('button').allInnerTexts()
  return texts.map((t) => t.split('\n').map((s) => s.trim()).filter(Boolean))
}

async function countersAre(page, values) {
  for (let waited = 0; ; waited += 50) {
    const shown = (await counters(page)).map(([, v]) => v)
    if (shown.join() === values.join()) return
    if (waited > 10_000) assert.deepEqual(shown, values)
    await page.waitForTimeout(50)
  }
}

function tab(page, title) {
  return page.getByRole('tab', { name: title })
}

const record = userRecord

function todayItem(n) {
  return { question: `${n}、题目${n}`, options: [{ id: 'A', content: '正确' }], answer: '正确', explain: '', pic: '', isError: true }
}

describe('Home tab', () => {
  test('a cold start shows Home with the three tabs and the counters 0, 0, 0 and 5320', async () => {
    await withPage({}, async (page) => {
      await home(page).waitFor({ state: 'visible' })
      const titles = await page.getByRole('tab').allInnerTexts()
      assert.deepEqual(titles.map((t) => t.trim()), ['首页', '广场', '我的'])
      await countersAre(page, ['0', '0', '0', '5320'])
      assert.deepEqual(await counters(page), [['今日错题', '0'], ['错题总数', '0'], ['我的收藏', '0'], ['随机答题', '5320']])
      assert.equal((await city(page).innerText()).trim(), '郑州市')
    })
  })

  test('creates "我的" on its first selection, and coming back keeps Home\'s counters', async () => {
    const storage = {
      key_user_data: record({ kemu1errors: ['3', '5'], kemu4errors: ['5'], collectionkemu1: ['2'] }),
      // the marker of today, so that today's mistakes are counted rather than reset
      key_today_open_first: new Date().getDay(),
      key_my_errors_today: JSON.stringify([todayItem(3), todayItem(5)]),
    }
    await withPage({ storage }, async (page) => {
      await countersAre(page, ['2', '3', '1', '5320'])
      assert.equal(await page.locator('[data-tab="mine"]').count(), 0)

      await tab(page, '我的').click()
      await page.locator('[data-tab="mine"]').waitFor({ state: 'attached' })
      assert.equal(await home(page).isVisible(), false)

      await tab(page, '首页').click()
      await home(page).waitFor({ state: 'visible' })
      assert.equal(await home(page).count(), 1) // the same Home, not a new one
      assert.deepEqual((await counters(page)).map(([, v]) => v), ['2', '3', '1', '5320'])
    })
  })

  test('choosing 北京市 in the region picker shows 北京市 in the navigation bar', async () => {
    await withPage({}, async (page) => {
      await city(page).click()
      const sheet = regionSheet(page)
      await sheet.getByText('请选择城市').waitFor({ state: 'visible' })
      // opened on 河南省 / 郑州市 / 金水区
      const picked = () =>
        sheet.locator('.van-picker-column').evaluateAll((cols) =>
          cols.map((c) => {
            const items = [...c.querySelectorAll('.van-picker-column__item')]
            return items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent?.trim()
          }),
        )
      await sheet.locator('.van-picker-column').nth(2).waitFor()
      assert.deepEqual(await picked(), ['河南省', '郑州市', '金水区'])

      // drag the province column down to its first entry, slowly enough for no momentum
      for (let i = 0; i < 3 && (await picked())[0] !== '北京市'; i++) {
        await swipe(page, '[role="dialog"] .van-picker-column >> nth=0', 0, { dy: 420, steps: 14, durationMs: 700 })
        await page.waitForTimeout(400)
      }
      assert.equal((await picked())[0], '北京市')
      await sheet.getByRole('button', { name: '确认' }).click()
      await home(page).getByRole('button', { name: '城市 北京市' }).waitFor()
    })
  })

  test('the top carousel follows a finger both ways, looping past its first card, and its card opens its screen', async () => {
    await withPage({}, async (page) => {
      const carousel = home(page).getByRole('region', { name: '推荐' })
      const front = (name) => carousel.getByRole('button', { name: new RegExp(`^${name}`) })
      await front('必过!').waitFor({ state: 'visible' })
      await swipe(page, '[data-tab="home"] [aria-label="推荐"]', 200)
      await front('答题设置').waitFor({ state: 'visible' })
      assert.equal(await carousel.getByRole('button').count(), 1) // only the card in front is reachable
      await swipe(page, '[data-tab="home"] [aria-label="推荐"]', -200)
      await front('必过!').waitFor({ state: 'visible' })
      await page.waitForTimeout(600)
      await front('必过!').click()
      await page.locator('[data-route="pages/cars/cars"]').waitFor({ state: 'visible' })
    })
  })

  test('"科目二" opens the subject-2 page, or says "跳转失败" while that page does not exist', async () => {
    await withPage({}, async (page) => {
      await home(page).getByRole('button', { name: '科目二' }).click()
      const screen = page.locator('[data-route="circlePages/business"]')
      const toast = page.getByText('跳转失败')
      await Promise.race([screen.waitFor({ state: 'visible' }), toast.waitFor({ state: 'visible' })])
      if (await screen.count()) assert.match(page.url(), /circlePages\/business\?type=2$/)
      else assert.equal(await toast.isVisible(), true)
    })
  })
})
