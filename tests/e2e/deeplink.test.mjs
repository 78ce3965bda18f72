// A start at a screen's address: the screen opens over Home at once, with its own pictures
// asked for before Home's and before the banks, which wait for its first paint; a screen that
// needs a bank still gets it; Home is whole once the learner goes back to it.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

/** Records the paths of the page's requests in order, from before the app starts. */
function recordRequests(into) {
  return (page) => {
    page.on('request', (r) => {
      if (/^https?:/.test(r.url())) into.push(new URL(r.url()).pathname)
    })
  }
}

const isBank = (p) => /\/files\/kemu[14]\.json$/.test(p)
const isHomePicture = (p) => /\/files\/images\/(?:swiper|special)\d\.svg$/.test(p)

describe('a start at a screen address', () => {
  test("the screen's pictures go before Home's pictures and the banks; back on Home, it is whole", async () => {
    const asked = []
    await withPage({ path: 'preferredPages/shop', beforeGoto: recordRequests(asked) }, async (page) => {
      await page.getByText('店铺公告').first().waitFor()
      await page.waitForLoadState('networkidle')
      const firstOwn = asked.findIndex((p) => p.includes('/files/demo/'))
      assert.ok(firstOwn >= 0, 'the screen asked for its pictures')
      for (const [what, test] of [
        ['a bank', isBank],
        ["Home's pictures", isHomePicture],
      ]) {
        const first = asked.findIndex(test)
        assert.ok(first > firstOwn, `${what} after the screen's own pictures: ${asked.join(' ')}`)
      }
      await page.getByRole('button', { name: '返回' }).first().click()
      const home = page.locator('[data-tab="home"]')
      await home.getByText('随机答题', { exact: true }).first().waitFor()
      await page.waitForFunction(() => {
        const pics = [...document.querySelectorAll('[data-tab="home"] img')]
        return pics.length > 0 && pics.every((img) => img.complete && img.naturalWidth > 0)
      })
    })
  })

  test('a practice screen opened by its address asks for its bank at once and shows its first question', async () => {
    const asked = []
    await withPage({ path: 'pages/questions/questions?type=1', beforeGoto: recordRequests(asked) }, async (page) => {
      const screen = page.locator('[data-route="pages/questions/questions"]')
      await screen.getByRole('article').first().waitFor()
      assert.ok(asked.some((p) => p.endsWith('/files/kemu1.json')))
    })
  })
})
