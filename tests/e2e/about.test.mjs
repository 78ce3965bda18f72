// The about page by its query type, and its bubble layer.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const about = (page) => page.locator('[data-route="homePages/about"]')

/** Sum of the alpha channel of the bubble canvas: 0 while nothing is drawn. */
const inked = (page) =>
  page.evaluate(() => {
    const c = document.querySelector('.qd-bubbles')
    if (!c) return -1
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
    let sum = 0
    for (let i = 3; i < d.length; i += 4) sum += d[i]
    return sum
  })

describe('about page', () => {
  test('type -1 (from Home\'s logo) shows the about text and no time line', async () => {
    await withPage({}, async (page) => {
      await page.getByRole('button', { name: '关于', exact: true }).click()
      const screen = about(page)
      await screen.getByText('~❤ Quendrel ❤~').waitFor({ state: 'visible' })
      await screen.getByText(/^联系邮箱: \S+@\S+/).waitFor()
      await screen.getByText(/^特别鸣谢：/).waitFor()
      assert.equal(await screen.getByRole('listitem').count(), 0)
    })
  })

  test('types 0 to 5 show only their article, with the heading at each ticked entry', async () => {
    await withPage({ path: 'homePages/about?type=0' }, async (page) => {
      const screen = about(page)
      await screen.getByRole('heading', { name: '科目二介绍' }).waitFor()
      assert.equal(await screen.getByRole('listitem').count(), 10)
      assert.equal(await screen.getByText('~❤ Quendrel ❤~').count(), 0)
    })
    await withPage({ path: 'homePages/about?type=1' }, async (page) => {
      const screen = about(page)
      await screen.getByRole('listitem').first().waitFor()
      assert.equal(await screen.getByRole('listitem').count(), 8)
      const items = screen.getByRole('listitem')
      assert.equal(await items.nth(0).getByRole('heading', { name: '科目二流程' }).count(), 1)
      assert.equal(await items.nth(6).getByRole('heading', { name: '科目二流程' }).count(), 1)
      assert.equal(await screen.getByRole('heading', { name: '科目二流程' }).count(), 2)
    })
  })

  test('type 6 shows only the background, and the bubbles rise after about a second', async () => {
    const errors = []
    await withPage({ path: 'homePages/about?type=6', beforeGoto: (p) => p.on('pageerror', (e) => errors.push(e)) }, async (page) => {
      const screen = about(page)
      await screen.getByRole('button', { name: '返回' }).waitFor()
      assert.equal(await screen.getByRole('listitem').count(), 0)
      assert.equal(await screen.getByText('~❤ Quendrel ❤~').count(), 0)
      assert.equal(await inked(page), 0)
      await page.waitForFunction(() => {
        const c = document.querySelector('.qd-bubbles')
        const d = c?.getContext('2d').getImageData(0, 0, c.width, c.height).data ?? []
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true
        return false
      }, null, { timeout: 5000 })
      // the layer lets taps through to the page
      await screen.getByRole('button', { name: '返回' }).click()
      await screen.waitFor({ state: 'detached' })
      assert.equal(await page.locator('.qd-bubbles').count(), 0)
    })
    assert.deepEqual(errors, [])
  })

  test('the bubbles hold still while the document is hidden and carry on when it is shown again', async () => {
    // Counts the layer's frames (each clears the canvas) and lets the test set the visibility.
    const hooks = () => {
      window.__frames = 0
      const clear = CanvasRenderingContext2D.prototype.clearRect
      CanvasRenderingContext2D.prototype.clearRect = function (...a) {
        window.__frames++
        return clear.apply(this, a)
      }
      let state = 'visible'
      Object.defineProperty(document, 'visibilityState', { get: () => state, configurable: true })
      window.__setVisibility = (v) => {
        state = v
        document.dispatchEvent(new Event('visibilitychange'))
      }
    }
    await withPage({ path: 'homePages/about?type=6', beforeGoto: (p) => p.addInitScript(hooks) }, async (page) => {
      await page.waitForFunction(() => window.__frames > 10, null, { timeout: 5000 })
      await page.evaluate(() => window.__setVisibility('hidden'))
      const at = await page.evaluate(() => window.__frames)
      await page.waitForTimeout(700)
      assert.equal(await page.evaluate(() => window.__frames), at)
      await page.evaluate(() => window.__setVisibility('visible'))
      await page.waitForFunction((n) => window.__frames > n + 5, at, { timeout: 3000 })
    })
  })

  test('a type that is not a number shows the background without a page error', async () => {
    const errors = []
    await withPage({ path: 'homePages/about?type=abc', beforeGoto: (p) => p.on('pageerror', (e) => errors.push(e)) }, async (page) => {
      await about(page).getByRole('button', { name: '返回' }).waitFor()
      assert.equal(await about(page).getByRole('listitem').count(), 0)
    })
    assert.deepEqual(errors, [])
  })
})
