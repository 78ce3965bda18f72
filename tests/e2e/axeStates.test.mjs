// The states a learner reaches beyond a screen's first show (Home's picker, practice after
// an answer and its sheets, the mock exam's sheet, hand-in question and result, the exam
// history's chart, the search results, the Square and Mine tabs and Mine's popups), in the
// light and the dark display
// mode, pass axe with no critical or serious finding and no landmark finding.
import { test, describe } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './harness.mjs'
import { axeCheck, SCHEMES } from './axe.mjs'
import { examScreen, startFromHub } from './examHelpers.mjs'

const { withPage } = useApp()

const PRACTICE = 'pages/questions/questions?type=1'
const practice = (page) => page.locator('[data-route="pages/questions/questions"]')
// The card stays on its question after an answer, whatever the answer.
const STAY = { key_exam_set: JSON.stringify({ autoNext: false, errorPause: true, playAni: false, showAnswer: false }) }
const mine = (page) => page.locator('[data-tab="mine"]')

/** Where each state starts and how it is reached; `shown`: what is on screen once it is. */
const STATES = [
  {
    name: "Home's region picker",
    path: '',
    reach: (page) => page.locator('[data-tab="home"]').getByRole('button', { name: /^城市 / }).click(),
    shown: (page) => page.getByRole('dialog', { name: '请选择城市' }).getByRole('button', { name: '确认' }),
  },
  { name: 'the Square tab', path: 'pages/index?index=1', shown: (page) => page.locator('[data-tab="activity"]') },
  { name: 'the Mine tab', path: 'pages/index?index=2', shown: (page) => mine(page).getByRole('button', { name: '清空全部错题' }) },
  {
    name: "Mine's clearing popup",
    path: 'pages/index?index=2',
    reach: (page) => mine(page).getByRole('button', { name: '清空全部错题' }).click(),
    shown: (page) => page.getByRole('dialog', { name: '确定清空全部学习记录吗?' }),
  },
  {
    name: "Mine's display-mode sheet",
    path: 'pages/index?index=2',
    reach: (page) => mine(page).getByRole('button', { name: /^显示模式/ }).click(),
    shown: (page) => page.getByRole('dialog', { name: '显示模式' }).getByRole('radio', { name: '深色' }),
  },
  {
    name: 'practice after an answer',
    path: PRACTICE,
    storage: STAY,
    reach: (page) => practice(page).getByRole('article').getByRole('button', { name: /^B\. / }).click(),
    shown: (page) => practice(page).getByRole('article').getByText('题目解析：'),
  },
  {
    name: "practice's answer sheet",
    path: PRACTICE,
    reach: (page) => practice(page).getByRole('button', { name: /^答题卡 / }).click(),
    shown: (page) => practice(page).getByRole('dialog'),
  },
  {
    name: "practice's settings",
    path: PRACTICE,
    reach: (page) => practice(page).getByRole('button', { name: '设置' }).click(),
    shown: (page) => practice(page).getByRole('dialog', { name: '设置' }),
  },
  {
    name: "the exam's answer sheet",
    path: 'pages/exam/history?subject=4',
    reach: async (page) => {
      await startFromHub(page)
      await examScreen(page).getByRole('button', { name: /^答题卡/ }).click()
    },
    shown: (page) => examScreen(page).getByRole('dialog'),
  },
  {
    name: "the exam's hand-in question",
    path: 'pages/exam/history?subject=4',
    reach: async (page) => {
      await startFromHub(page)
      await examScreen(page).getByRole('button', { name: '交卷' }).click()
    },
    shown: (page) => page.getByRole('dialog').filter({ hasText: '确定交卷吗?' }),
  },
  {
    name: "the exam's question on leaving",
    path: 'pages/exam/history?subject=4',
    reach: async (page) => {
      await startFromHub(page)
      await page.goBack()
    },
    shown: (page) => page.getByRole('dialog', { name: '退出考试' }),
  },
  {
    name: "the exam's result",
    path: 'pages/exam/history?subject=4',
    reach: async (page) => {
      await startFromHub(page)
      await examScreen(page).getByRole('button', { name: '交卷' }).click()
      await page.getByRole('button', { name: '确定交卷' }).click()
    },
    shown: (page) => examScreen(page).getByText('考试不合格', { exact: true }),
  },
  {
    name: 'the exam history with its score chart',
    path: 'pages/exam/history?subject=1',
    storage: {
      key_exam_history: [90, 78, 95].map((score, i) => ({ at: Date.now() - (3 - i) * 86_400_000, subject: 1, score, passed: score >= 90, usedMs: 900_000 })),
    },
    shown: (page) => page.locator('[data-route="pages/exam/history"]').getByRole('img').first(),
  },
  {
    name: 'the search results',
    path: 'homePages/search',
    reach: (page) => page.locator('[data-route="homePages/search"]').getByRole('button', { name: '#标志' }).click(),
    shown: (page) => page.getByRole('list', { name: '搜索结果' }).getByRole('listitem').first(),
  },
]

for (const scheme of SCHEMES) {
  describe(`states in the ${scheme.name} mode`, { concurrency: 4 }, () => {
    for (const s of STATES) {
      test(`${s.name} has no serious or landmark finding`, async () => {
        await withPage({ path: s.path, storage: { ...s.storage, ...scheme.storage }, colorScheme: scheme.colorScheme }, async (page) => {
          await page.waitForLoadState('networkidle')
          await s.reach?.(page)
          await s.shown(page).waitFor({ state: 'visible' })
          const { failures } = await axeCheck(page)
          assert.deepEqual(failures, [])
        })
      })
    }
  })
}
