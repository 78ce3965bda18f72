// Every route of the route table, opened from a cold start in the light and the dark
// display mode, passes axe with no critical or serious finding and no landmark finding.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { useApp } from './harness.mjs'
import { axeCheck, SCHEMES } from './axe.mjs'

const source = readFileSync(new URL('../../src/app/routes.ts', import.meta.url), 'utf8')
const paths = [...source.matchAll(/^\s*\{ path: '([\w/-]+)'.*\bload: /gm)].map(([, path]) => path)
// Screens that have nothing to show without their query.
const QUERY = { 'updatePages/update': '?versionName=1.2.5' }

const { withPage } = useApp()

for (const scheme of SCHEMES) {
  describe(`every route in the ${scheme.name} mode`, { concurrency: 4 }, () => {
    test('the route table is read', () => assert.ok(paths.length >= 60, `${paths.length} routes read`))
    for (const path of paths) {
      test(`${path} has no serious or landmark finding`, async () => {
        await withPage({ path: path + (QUERY[path] ?? ''), storage: scheme.storage, colorScheme: scheme.colorScheme }, async (page) => {
          await page.locator(`[data-route="${path}"]`).last().waitFor({ state: 'visible', timeout: 10_000 })
          // Pictures and fonts in, animations of the first show over.
          await page.waitForLoadState('networkidle')
          await page.waitForTimeout(500)
          const { failures } = await axeCheck(page)
          assert.deepEqual(failures, [])
        })
      })
    }
  })
}
