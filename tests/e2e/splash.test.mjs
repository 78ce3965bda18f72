// The start screen closes once the first screen has rendered, whichever screen the address
// names: each tab of the shell, and a deep address over Home.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

describe('start screen', () => {
  for (const { path, tab, content } of [
    { path: '', tab: '首页', content: '[data-tab="home"]' },
    { path: 'pages/index?index=1', tab: '广场', content: '[data-tab="activity"]' },
    { path: 'pages/index?index=2', tab: '我的', content: '[data-tab="mine"]' },
    { path: 'pages/questions/questions?type=1', tab: null, content: '.qd-page[data-route="pages/questions/questions"]' },
  ]) {
    test(`closes over ${path || 'the bare address'}`, async () => {
      await withPage({ path }, async (page) => {
        await page.locator('#qd-splash').waitFor({ state: 'detached', timeout: 10_000 })
        await page.locator(content).first().waitFor({ state: 'attached' })
        // The shell shows the tab the address selected (under a deep screen it is hidden).
        if (tab) assert.equal((await page.getByRole('tab', { selected: true }).innerText()).trim(), tab)
      })
    })
  }
})
