// Journeys of the Square tab: the start-up nudge of its carousel, the permission sheet and
// the location chooser behind it, and the calendar's check-in.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readStore, swipe, useApp } from './harness.mjs'

const { withPage } = useApp()

const SQUARE = '[data-tab="activity"]'
const CAROUSEL = `${SQUARE} [aria-roledescription="carousel"]`
/** The list title of the card in front. */
const CURRENT_TITLE = `${SQUARE} h3[aria-current="true"]`
/** The card in front of the carousel: its button is named by the card's title and text. */
const frontCard = (page) => page.locator(CAROUSEL).locator('[aria-current="true"]').getByRole('button')

/** No map tile ever reaches the network in a test. */
async function offlineTiles(page) {
  await page.route(/autonavi|tile/, (route) => route.abort())
}

async function openSquare(page) {
  await page.getByRole('tab', { name: '广场' }).click()
  await page.locator(SQUARE).waitFor({ state: 'visible' })
}

/** The highlighted titles of the list, in the order they were highlighted, over `ms`. */
function highlightsDuring(page, ms) {
  return page.evaluate(
    ({ ms, SQUARE, CURRENT_TITLE }) =>
      new Promise((resolve) => {
        const seen = []
        const note = () => {
          const t = document.querySelector(CURRENT_TITLE)?.textContent ?? ''
          if (seen[seen.length - 1] !== t) seen.push(t)
        }
        note()
        const obs = new MutationObserver(note)
        obs.observe(document.querySelector(SQUARE), { subtree: true, attributes: true, attributeFilter: ['aria-current'] })
        setTimeout(() => (obs.disconnect(), resolve(seen)), ms)
      }),
    { ms, SQUARE, CURRENT_TITLE },
  )
}

describe('Square tab', () => {
  test('the carousel slides to the second card and back once, and not again after a tab switch', async () => {
    await withPage({}, async (page) => {
      await openSquare(page)
      assert.deepEqual(await highlightsDuring(page, 2600), ['色盲测试：', '日历签到：', '色盲测试：'])
      assert.match(await frontCard(page).textContent(), /^色盲测试：/)
      await page.getByRole('tab', { name: '首页' }).click()
      await openSquare(page)
      assert.deepEqual(await highlightsDuring(page, 2600), ['色盲测试：'])
    })
  })

  test('a swipe back from the first card brings the last to the front, the list follows, and a tool opens one page', async () => {
    await withPage({}, async (page) => {
      await openSquare(page)
      await page.waitForTimeout(2200) // past the start-up nudge
      const front = frontCard(page)
      const current = page.locator(CURRENT_TITLE)
      await swipe(page, CAROUSEL, 160)
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '地图驾校：', CURRENT_TITLE)
      assert.match(await front.textContent(), /^地图驾校：/)
      await swipe(page, CAROUSEL, -160)
      await swipe(page, CAROUSEL, -160)
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '日历签到：', CURRENT_TITLE)

      await page.getByRole('button', { name: '日历签到' }).click()
      await page.locator('[data-route="pages/sign/sign"]').waitFor({ state: 'visible' })
      assert.equal(await page.locator('[data-route]').count(), 2)
      await page.getByRole('button', { name: '返回' }).click()
      await page.locator('[data-route="pages/sign/sign"]').waitFor({ state: 'detached' })
      assert.equal(await current.innerText(), '日历签到：')
      assert.match(await front.textContent(), /^日历签到：/)
    })
  })

  test('the map card opens the permission sheet; 取消 closes it, 确定 opens the chooser, which says place search is not configured', async () => {
    await withPage({ beforeGoto: offlineTiles }, async (page) => {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 39.907, longitude: 116.391 })
      await openSquare(page)
      const explain = page.getByText('需要定位📌位置的权限,用于获取设备的地理位置信息,授权后就可以根据您的实际位置提供相关的地图、导航和位置服务。请确定授权')
      const mapCard = page.getByRole('button', { name: '地图驾校' })

      await mapCard.click()
      await explain.waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '取消' }).click()
      await explain.waitFor({ state: 'hidden' })
      assert.equal(await page.getByRole('dialog', { name: '选择驾校' }).count(), 0)

      await mapCard.click()
      await page.getByRole('button', { name: '关闭' }).click()
      await explain.waitFor({ state: 'hidden' })

      await mapCard.click()
      await page.getByRole('button', { name: '确定' }).click()
      const chooser = page.getByRole('dialog', { name: '选择驾校' })
      // in a learner's words: what this build cannot do, and what it can
      await chooser.getByRole('status').filter({ hasText: '此版本暂未开通附近地点搜索，无法为您查找附近的驾校。上方地图已标出您的位置' }).waitFor({ state: 'visible' })
      // a typed search says the same in the learner's words
      await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('科目二考场')
      await chooser.getByRole('button', { name: '搜索', exact: true }).click()
      await chooser.getByRole('status').filter({ hasText: '此版本暂未开通附近地点搜索，无法为您查找附近的科目二考场。' }).waitFor({ state: 'visible' })
      await chooser.locator('.qd-map-self').waitFor({ state: 'attached' })
      await chooser.getByRole('button', { name: '取消' }).click()
      await chooser.waitFor({ state: 'detached' })
      await page.locator(SQUARE).waitFor({ state: 'visible' })

      await mapCard.click()
      await explain.waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '确定' }).click()
      await chooser.getByRole('button', { name: '取消' }).waitFor({ state: 'visible' })
      await page.keyboard.press('Escape')
      await chooser.waitFor({ state: 'detached' })
    })
  })

  test('a refused location says in the chooser how to allow it, and 重试 asks again', async () => {
    await withPage({ beforeGoto: offlineTiles }, async (page) => {
      await openSquare(page)
      await page.getByRole('button', { name: '地图驾校' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      // Without the permission Chromium refuses the position.
      const chooser = page.getByRole('dialog', { name: '选择驾校' })
      const refused = chooser.getByRole('status').filter({ hasText: '定位权限已被拒绝。请在浏览器的网站设置或手机的系统设置中允许本应用使用位置信息' })
      await refused.waitFor({ state: 'visible' })
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 39.9, longitude: 116.4 })
      await chooser.getByRole('button', { name: '重试' }).click()
      await chooser.getByRole('status').filter({ hasText: '此版本暂未开通附近地点搜索' }).waitFor({ state: 'visible' })
      assert.equal(await chooser.getByRole('button', { name: '重试' }).count(), 0)
    })
  })
})

describe('check-in calendar', () => {
  test('a check-in marks today, a second tap says 已签到 without the icon, and the date is stored once', async () => {
    await withPage({}, async (page) => {
      await openSquare(page)
      await page.getByRole('button', { name: '日历签到' }).click()
      const sign = page.locator('[data-route="pages/sign/sign"]')
      await sign.getByText('已连续签到1天').waitFor({ state: 'visible' })
      await sign.getByText('今日获得+7积分 总积分7').waitFor({ state: 'visible' })
      const today = await page.evaluate(() => {
        const d = new Date()
        const p = (n) => String(n).padStart(2, '0')
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
      })

      await sign.getByRole('button', { name: '签到' }).click()
      const toast = page.getByRole('status').filter({ hasText: '已签到' })
      await toast.waitFor({ state: 'visible' })
      assert.equal(await toast.locator('.van-toast__icon').count(), 1)
      await toast.waitFor({ state: 'hidden' })

      await sign.getByRole('button', { name: '签到' }).click()
      await toast.waitFor({ state: 'visible' })
      assert.equal(await toast.locator('.van-toast__icon').count(), 0)
      assert.deepEqual(await readStore(page, 'key_sign_date'), [today])

      await sign.getByRole('button', { name: '下月' }).click()
      assert.equal(await sign.getByRole('button', { name: '签到' }).isDisabled(), true)
    })
  })

  test('a stored empty list of check-ins reads 已连续签到0天 and 总积分0', async () => {
    await withPage({ path: 'pages/sign/sign', storage: { key_sign_date: [] } }, async (page) => {
      const sign = page.locator('[data-route="pages/sign/sign"]')
      await sign.getByText('已连续签到0天').waitFor({ state: 'visible' })
      await sign.getByText('今日获得+7积分 总积分0').waitFor({ state: 'visible' })
    })
  })
})
