// A new build deployed while the app runs without the offline worker: the chunk names this
// build asks for are gone from the server. A tab or a screen whose code fails to load says
// so and offers the reload, which brings the app back.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp, waitForApp } from './harness.mjs'

const { withPage } = useApp()

/** From now on the server knows none of this build's lazily loaded code. */
const deployNewBuild = (page) => page.route('**/assets/**', (route) => route.fulfill({ status: 404, body: 'Not Found' }))

async function reloadFrom(page, where) {
  await page.unroute('**/assets/**')
  await Promise.all([page.waitForEvent('load'), where.getByRole('button', { name: '重新加载' }).click()])
  await waitForApp(page)
}

describe('code of a replaced build', () => {
  for (const tab of [
    { name: '广场', shows: (page) => page.locator('[data-tab="activity"]') },
    { name: '我的', shows: (page) => page.locator('[data-tab="mine"]') },
  ]) {
    test(`the ${tab.name} tab says its code did not load and reloads into a working tab`, async () => {
      await withPage({}, async (page) => {
        await page.waitForLoadState('networkidle')
        await deployNewBuild(page)
        await page.getByRole('tab', { name: tab.name }).click()
        const told = page.getByRole('alert').filter({ hasText: '页面加载失败' })
        await told.waitFor()
        // Told in the tab's place only: no dialog over it.
        assert.equal(await page.getByRole('alertdialog').count(), 0)
        await reloadFrom(page, told)
        await page.getByRole('tab', { name: tab.name }).click()
        await tab.shows(page).waitFor()
      })
    })
  }

  test('a screen whose code did not load says so, can be put off, and the reload opens it', async () => {
    await withPage({}, async (page) => {
      const home = page.locator('[data-tab="home"]')
      await page.waitForLoadState('networkidle')
      await deployNewBuild(page)
      await home.getByRole('button', { name: '科目一', exact: true }).click()
      const dialog = page.getByRole('alertdialog', { name: '页面加载失败' })
      await dialog.waitFor()
      await dialog.getByRole('button', { name: '稍后' }).click()
      await dialog.waitFor({ state: 'detached' })
      // The next screen that fails says it again.
      await home.getByRole('button', { name: '科目四', exact: true }).click()
      await reloadFrom(page, page.getByRole('alertdialog', { name: '页面加载失败' }))
      await home.getByRole('button', { name: '科目一', exact: true }).click()
      await page.locator('[data-route="pages/questions/questions"]').getByRole('article').first().waitFor()
    })
  })
})
