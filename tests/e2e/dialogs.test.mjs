// The confirm dialogs keep the kit's dialog look whatever screen opened them: borderless
// buttons, the confirm one in the accent colour.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'

const { withPage } = useApp()

const ACCENT = 'rgb(0, 105, 200)' // --qd-blue

const CASES = [
  {
    name: 'the exam\'s hand-in',
    path: 'pages/exam/history?subject=1',
    async open(page) {
      await page.getByRole('button', { name: '开始考试' }).click()
      await page.getByRole('button', { name: '交卷', exact: true }).click()
    },
    confirm: '确定交卷',
  },
  {
    name: 'clearing the exam history',
    path: 'pages/exam/history?subject=1',
    storage: { key_exam_history: [{ at: Date.UTC(2026, 11, 20), subject: 1, score: 95, passed: true, usedMs: 600000 }] },
    open: (page) => page.getByRole('button', { name: '清空记录' }).click(),
    confirm: '清空',
  },
  {
    name: 'feedback by e-mail from the Mine tab',
    path: '',
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByRole('button', { name: '问题反馈' }).click()
      await page.getByRole('button', { name: '确定' }).click()
    },
    confirm: '发送邮件',
  },
]

describe('confirm dialogs', () => {
  for (const c of CASES) {
    test(`${c.name}: the confirm button is borderless and in the accent colour`, async () => {
      await withPage({ path: c.path, storage: c.storage ?? {} }, async (page) => {
        await c.open(page)
        const button = page.getByRole('dialog').getByRole('button', { name: c.confirm, exact: true })
        await button.waitFor({ state: 'visible' })
        const look = await button.evaluate((el) => {
          const s = getComputedStyle(el)
          return { color: s.color, border: s.borderTopWidth }
        })
        assert.deepEqual(look, { color: ACCENT, border: '0px' })
      })
    })
  }
})
