import { describe, expect, it } from 'vitest'
import { createProgressRecorder } from '@/stored/progress'
import { makeBank, makeMultiple, RIGHT, WRONG } from '@test/questions'
import { open, settle, storage, timers, usePracticeHarness } from '@test/practice'

usePracticeHarness()

const recorder = () => createProgressRecorder({ storage, timers })
const nums = (list: { question: string }[]) => list.map((r) => r.question.split('、')[0])

describe('progress from practice', () => {
  it('counts every judged answer under the subject of the record, in the subject modes and in the mistake book', () => {
    const progress = recorder()
    const kemu4 = [...makeBank(2), makeMultiple(3)]
    const p4 = open('4', { kemu4, progress })
    p4.onAnswerSheet(WRONG)
    p4.pickerTopic(2)
    settle()
    p4.onAnswerSheet(0)
    p4.onAnswerSheet(2)
    p4.btnSureMultiple()
    // Code 11 lists subject-1 mistakes first: the second card is the subject-4 one.
    const p11 = open('11', { user: { kemu1errors: ['1'], kemu4errors: ['2'] }, kemu4, progress })
    p11.pickerTopic(1)
    settle()
    p11.onAnswerSheet(RIGHT)
    const now = progress.current()
    expect(now[4]).toEqual({ 1: [1, 0, expect.any(Number)], 2: [1, 1, expect.any(Number)], 3: [1, 1, expect.any(Number)] })
    expect(now[1]).toEqual({})
  })

  it('a refused second tap counts nothing', () => {
    const progress = recorder()
    const p = open('1', { progress })
    p.onAnswerSheet(RIGHT)
    p.onAnswerSheet(RIGHT)
    expect(progress.pendingCount()).toBe(1)
  })

  it('opens 未做题 and 高频错题 over the subject from its progress, at the first question', () => {
    storage.setStorageSync('key_progress', { 1: { 2: [3, 0, 1], 4: [2, 1, 1] }, 4: { 1: [5, 0, 1] } })
    const progress = recorder()
    expect(nums(open('41', { progress, stored: { '41': 2 } }).state.dataList)).toEqual(['1', '3', '5'])
    expect(nums(open('51', { progress }).state.dataList)).toEqual(['2', '4'])
    expect(nums(open('54', { progress }).state.dataList)).toEqual(['1'])
    expect(open('41', { progress }).state.realIndex).toBe(0)
  })
})
