// The mock exam's history with two thousand exams: only the rows in view are drawn, newest
// first; scrolling the screen brings every other row, the oldest at the very end, in its place.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'
import { listedTime } from './examHelpers.mjs'

const { withPage } = useApp()

const DAY = 86_400_000
const COUNT = 2000
const history = Array.from({ length: COUNT }, (_, i) => {
  const score = 70 + ((i * 37) % 31)
  return { at: new Date(2020, 0, 1, 9, 0).getTime() + i * DAY, subject: 1, score, passed: score >= 90, usedMs: 1_800_000 }
})
const when = (at) => listedTime(new Date(at))

describe('exam history', () => {
  test('two thousand exams: a window of rows is drawn, and scrolling reaches the oldest', async () => {
    await withPage({ path: 'pages/exam/history?subject=1', storage: { key_exam_history: history } }, async (page) => {
      const hub = page.locator('[data-route="pages/exam/history"]')
      const rows = hub.getByRole('listitem')
      await rows.first().getByText(when(history[COUNT - 1].at)).waitFor()
      const drawn = await rows.count()
      assert.ok(drawn > 5 && drawn < 60, `${drawn} rows drawn`)
      assert.equal(await rows.first().getAttribute('aria-setsize'), String(COUNT))

      // To the end of the screen, in steps, as a finger would.
      await hub.evaluate(async (el) => {
        for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
          el.scrollTop += el.clientHeight
          await new Promise((r) => requestAnimationFrame(r))
        }
      })
      const oldest = hub.getByRole('button', { name: new RegExp(`^${when(history[0].at)}`) })
      await oldest.waitFor()
      assert.equal(await oldest.isVisible(), true)
      // Each row drawn where it belongs: in order, none on top of another.
      const tops = await rows.evaluateAll((items) => items.map((li) => [Number(li.getAttribute('aria-posinset')), li.getBoundingClientRect().top]))
      const sorted = [...tops].sort((a, b) => a[0] - b[0])
      for (let i = 1; i < sorted.length; i++) assert.ok(sorted[i][1] > sorted[i - 1][1], `row ${sorted[i][0]} below row ${sorted[i - 1][0]}`)
      assert.equal(sorted.at(-1)[0], COUNT)
    })
  })
})
