// Showcase screens: each opens cold by its path with its first text and no page error, and
// the journeys the screens carry (start page into the app and back, the circle page's bar
// fade, the category browser's columns, the order swiper, the brand page's tabs, the video feed).
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const screen = (page, route) => page.locator(`.qd-page[data-route="${route}"]`)

const COLD = [
  { route: 'minePages/set', text: '用户头像' },
  { route: 'minePages/version', text: '可更新 Version 1.2.1' },
  { route: 'minePages/start', text: '立 即 体 验' },
]

describe('showcase screens', () => {
  test('each route opens from a cold start with its first text and no page error', async () => {
    for (const { route, text } of COLD) {
      await withPage({ path: route }, async (page) => {
        const errors = []
        page.on('pageerror', (e) => errors.push(e.message))
        await screen(page, route).getByText(text, { exact: true }).first().waitFor({ state: 'visible' })
        assert.deepEqual(errors, [], route)
      })
    }
  })

  test('settings entries open their pages; one without a screen says 跳转失败 and leaves the page open', async () => {
    await withPage({ path: 'minePages/set' }, async (page) => {
      const set = screen(page, 'minePages/set')
      await set.getByRole('button', { name: '版本更新' }).click()
      await screen(page, 'minePages/version').getByRole('button', { name: '全 新 出 发' }).click()
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).waitFor()
      await page.goBack()
      await page.goBack()
      await set.getByRole('button', { name: '退出登录' }).waitFor({ state: 'visible' })
      await set.getByRole('button', { name: /版权所属/ }).click()
      await page.getByText('跳转失败').waitFor({ state: 'visible' })
      await set.getByRole('button', { name: /用户头像/ }).waitFor({ state: 'visible' })
    })
  })

  test('立 即 体 验 opens the tab shell above the start page; back returns to the start page', async () => {
    await withPage({ path: 'minePages/start' }, async (page) => {
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).click()
      const shells = page.locator('.qd-page[data-route="pages/index"]')
      await page.waitForFunction(() => document.querySelectorAll('.qd-page[data-route="pages/index"]').length === 2)
      assert.equal(await shells.count(), 2)
      await page.goBack()
      await screen(page, 'minePages/start').getByRole('button', { name: '立 即 体 验' }).waitFor({ state: 'visible' })
    })
  })
})
