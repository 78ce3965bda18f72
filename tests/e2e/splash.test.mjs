// The start screen closes once the first screen has rendered, whichever screen the address
// names: each tab of the shell, and a deep address over Home. Home's first render stands a
// still picture in for the car animation, whose player loads only afterwards.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

describe('start screen', () => {
  for (const { path, tab, content } of [
    { path: '', tab: '首页', content: '[data-tab="home"]' },
    { path: 'pages/index?index=1', tab: '广场', content: '[data-tab="activity"]' },
    { path: 'pages/index?index=2', tab: '我的', content: '[data-tab="mine"]' },
    { path: 'pages/questions/questions?type=1', tab: null, content: '[data-route="pages/questions/questions"]' },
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

// Runs in the page before the app: notes, at Home's first render, the time and whether the
// car animation's place holds the still picture or a drawn player.
function watchFirstHome() {
  const mo = new MutationObserver(() => {
    const car = document.querySelector('[data-tab="home"] [role="img"][aria-label="汽车动画"]')
    if (!car || !document.body.textContent.includes('随机答题')) return
    mo.disconnect()
    window.__firstHome = { at: performance.now(), still: Boolean(car.querySelector('img')), player: Boolean(car.querySelector('svg')) }
  })
  mo.observe(document, { childList: true, subtree: true })
}

describe('Home first load', () => {
  test('shows a still of the car animation first; the player loads after that and takes its place', async () => {
    await withPage({ beforeGoto: (p) => p.addInitScript(watchFirstHome) }, async (page) => {
      await page.waitForFunction(() => Boolean(window.__firstHome))
      const car = page.locator('[data-tab="home"]').getByRole('img', { name: '汽车动画' })
      await car.locator('svg').first().waitFor()
      await car.locator('img').waitFor({ state: 'detached' })
      const { first, playerFetched } = await page.evaluate(() => ({
        first: window.__firstHome,
        playerFetched: performance.getEntriesByType('resource').find((e) => /svgPlayer/.test(e.name))?.startTime,
      }))
      assert.deepEqual({ still: first.still, player: first.player }, { still: true, player: false })
      assert.ok(playerFetched > first.at, `player fetched at ${playerFetched} ms, Home rendered at ${first.at} ms`)
    })
  })

  test('under a screen a deep address opened, the car player is not loaded; it loads once Home is in front', async () => {
    await withPage({ path: 'pages/examset/examset' }, async (page) => {
      const screen = page.locator('[data-route="pages/examset/examset"]')
      await screen.waitFor()
      const playerFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /svgPlayer/.test(e.name)))
      // well past the start's rest (banks in, then 1.5 s)
      await page.waitForTimeout(4000)
      assert.equal(await playerFetched(), false)
      await page.getByRole('button', { name: '返回' }).first().click()
      await screen.waitFor({ state: 'detached' })
      await page.locator('[data-tab="home"]').getByRole('img', { name: '汽车动画' }).locator('svg').first().waitFor({ timeout: 10_000 })
      assert.equal(await playerFetched(), true)
    })
  })

  test('the car animation rests while another screen covers Home, and plays again on return', async () => {
    await withPage({}, async (page) => {
      const car = page.locator('.qd-home__car svg').first()
      await car.waitFor()
      // Whether the drawing changes within half a second.
      const moving = () =>
        car.evaluate(
          (svg) =>
            new Promise((resolve) => {
              const mo = new MutationObserver(() => (mo.disconnect(), resolve(true)))
              mo.observe(svg, { attributes: true, subtree: true })
              setTimeout(() => (mo.disconnect(), resolve(false)), 500)
            }),
        )
      assert.equal(await moving(), true)
      await page.getByRole('button', { name: /科目一/ }).first().click()
      await page.locator('.qd-page[data-route="pages/questions/questions"]').waitFor()
      assert.equal(await moving(), false)
      await page.getByRole('button', { name: '返回' }).first().click()
      await page.locator('.qd-page[data-route="pages/questions/questions"]').waitFor({ state: 'detached' })
      assert.equal(await moving(), true)
    })
  })
})
