// Every route of the route table opens a screen of its own from a cold start by its path:
// the screen shows its title or its first text, with no page error, no "跳转失败" and nothing
// the content policy blocks (an inline style written as HTML, an outside address).
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'

const source = readFileSync(new URL('../../src/app/routes.ts', import.meta.url), 'utf8')
// One entry a line: `{ path: '...', title: '...', ..., load: ... }`.
const entries = [...source.matchAll(/^\s*\{ path: '([\w/-]+)', title: '([^']*)'(.*)\},?$/gm)]
const titles = entries.map(([, path, title]) => ({ path, title }))
const built = new Set(entries.filter(([, , , rest]) => /\bload: /.test(rest)).map(([, path]) => path))

const { withPage } = useApp()

// Screens whose visible text includes their route title.
const SHOWS_TITLE = new Set([
  'homePages/hot', 'homePages/navigation', 'homePages/profession', 'homePages/loading',
  'activityPages/topic', 'activityPages/study', 'activityPages/project',
  'minePages/message', 'minePages/signed', 'minePages/thanks', 'minePages/help', 'minePages/avatar',
  'minePages/default', 'minePages/reward', 'minePages/collect', 'minePages/integral',
  'circlePages/news', 'circlePages/chat', 'circlePages/edit', 'circlePages/create', 'circlePages/build',
])

// Screens that have nothing to show without their query (the update prompt closes itself).
const QUERY = { 'updatePages/update': '?versionName=1.2.5' }

/** Watches the page for errors, the navigator's failure toast and policy violations, from before the app starts. */
async function watch(page) {
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript(() => {
    window.__qdFailed = false
    window.__qdBlocked = []
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__qdBlocked.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim())
    })
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('跳转失败')) window.__qdFailed = true
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return errors
}

describe('every route', () => {
  test('the route table is read', () => {
    assert.ok(titles.length >= 60, `${titles.length} routes read`)
  })

  for (const { path, title } of titles) {
    if (!built.has(path)) {
      test(`${path} opens its screen`, { todo: 'screen not built yet' })
      continue
    }
    test(`${path} opens its screen`, async () => {
      let errors = []
      await withPage({ path: path + (QUERY[path] ?? ''), beforeGoto: async (p) => (errors = await watch(p)) }, async (page) => {
        const screen = page.locator(`.qd-page[data-route="${path}"]`).last()
        await screen.waitFor({ state: 'visible', timeout: 10_000 })
        // Its title where the screen shows it, else its first text (a screen that shows only a
        // picture still names its controls): never a blank screen.
        const text = await page.waitForFunction(
          (route) => {
            const els = document.querySelectorAll(`.qd-page[data-route="${route}"]`)
            const el = els[els.length - 1]
            return (el?.innerText ?? '').trim() || el?.querySelector('[aria-label]')?.getAttribute('aria-label') || ''
          },
          path,
          { timeout: 10_000 },
        )
        const shown = String(await text.jsonValue())
        if (SHOWS_TITLE.has(path)) assert.ok(shown.includes(title), `${path} shows "${title}"`)
        await page.waitForTimeout(300)
        assert.equal(await page.evaluate(() => window.__qdFailed), false, 'no "跳转失败"')
        assert.deepEqual(errors, [])
        assert.deepEqual(await page.evaluate(() => window.__qdBlocked), [], 'nothing blocked by the content policy')
      })
    })
  }
})
