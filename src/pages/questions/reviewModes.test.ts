import { describe, expect, it } from 'vitest'
import { applyAnswer } from '@/question/review'
import { createAnswerRecorder } from '@/stored/answers'
import { PRACTICE_DEFAULTS } from '@/stored/answerSettings'
import { readUserRecord } from '@/stored/userRecord'
import { makeBank, makeQuestion, RIGHT, WRONG } from '@test/questions'
import { open, settle, storage, swipe, timers, usePracticeHarness } from '@test/practice'

usePracticeHarness()

const DAY = 86_400_000
const NOW = new Date(2026, 11, 10, 9).getTime()
const nums = (list: { question: string }[]) => list.map((r) => r.question.split('、')[0])
const recorder = () => createAnswerRecorder({ storage, timers, now: () => NOW })
/** An entry last answered `daysAgo`, rescheduled by a right or wrong answer then. */
const entry = (daysAgo: number, right: boolean) => applyAnswer(undefined, right, NOW - daysAgo * DAY)

describe('智能复习', () => {
  it('lists the questions of both banks due by tonight, most overdue first, under its own title', () => {
    const review = {
      // wrong 3 days ago: due 2 days ago; wrong yesterday: due today; right today: due in days
      1: { 2: entry(3, false), 4: entry(1, false), 5: entry(0, true) },
      4: { 1: entry(5, false), 99: entry(5, false) },
    }
    const p = open('60', { stored: { key_review: review }, progress: recorder(), now: () => NOW })
    expect(p.state.title).toBe('智能复习')
    expect(nums(p.state.dataList)).toEqual(['1', '2', '4'])
  })

  it('puts a wrong answer into the mistake book of the record’s own subject', () => {
    const kemu4 = [makeQuestion(1, { question: '1、科目四的第一题' })]
    const p = open('60', { kemu4, stored: { key_review: { 1: {}, 4: { 1: entry(2, false) } } }, progress: recorder(), now: () => NOW })
    p.onAnswerSheet(WRONG)
    settle()
    expect(readUserRecord(storage)).toMatchObject({ kemu1errors: [], kemu4errors: ['1'] })
  })

  it('shows its empty view when nothing is due', () => {
    const p = open('60', { stored: { key_review: { 1: { 1: entry(0, true) }, 4: {} } }, progress: recorder(), now: () => NOW })
    expect(p.state.showEmptyView).toBe(true)
    expect(p.state.emptyText).toContain('今天没有待复习的题目')
  })
})

describe('a list that changed since it was left', () => {
  it('reopens the mistake book on the first question not yet retried after two right answers', () => {
    const user = { kemu1errors: ['1', '2', '3', '4', '5'] }
    const first = open('11', { user })
    first.onAnswerSheet(RIGHT)
    swipe(first, 1)
    first.onAnswerSheet(RIGHT)
    swipe(first, 1)
    first.leave()
    settle()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['3', '4', '5'])
    const again = open('11')
    expect(nums(again.state.dataList)).toEqual(['3', '4', '5'])
    expect(again.state.realIndex).toBe(0)
  })

  it('reopens on the next question still in the list when the one shown has left it', () => {
    const first = open('11', { user: { kemu1errors: ['1', '2', '3', '4', '5'] } })
    first.onAnswerSheet(RIGHT)
    first.pickerTopic(1)
    settle()
    first.onAnswerSheet(RIGHT) // "2" leaves while it is shown
    first.leave()
    settle()
    const again = open('11')
    expect(nums(again.state.dataList)).toEqual(['3', '4', '5'])
    expect(again.state.realIndex).toBe(0)
  })

  it('keeps the index of a list that did not change, and of modes whose list is fixed', () => {
    const first = open('11', { user: { kemu1errors: ['1', '2', '3'] } })
    first.pickerTopic(2)
    settle()
    first.leave()
    settle()
    expect(open('11').state.realIndex).toBe(2)
    const seq = open('1', { kemu1: makeBank(9) })
    seq.pickerTopic(6)
    settle()
    seq.leave()
    settle()
    expect(open('1', { kemu1: makeBank(9) }).state.realIndex).toBe(6)
  })
})

describe('答对几次移出错题本 in the mistake book', () => {
  it('keeps a question answered right once while two in a row are asked for', () => {
    const p = open('11', { user: { kemu1errors: ['1', '2'] }, stored: { key_exam_set: JSON.stringify({ ...PRACTICE_DEFAULTS, clearAfter: 2 }) }, progress: recorder() })
    p.onShow()
    settle()
    p.onAnswerSheet(RIGHT)
    p.leave()
    settle()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['1', '2'])
  })
})
