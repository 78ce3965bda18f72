import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import { mostMissedList, neverAnsweredList, progressFigures, type SubjectProgress } from './progressLists'

describe('what progress says about a bank', () => {
  const bank = ['1', '2', '3', '4', '5'].map((n) => makeQuestion(n, { question: n === '4' ? '4、如动画所示' : `${n}、题${n}` }))
  const progress: SubjectProgress = { 1: [3, 1, 100], 2: [1, 1, 100], 5: [2, 0, 90], 99: [9, 0, 100] }

  it('gives done, not done and the right rate over the bank only', () => {
    expect(progressFigures(bank, progress)).toEqual({ done: 3, total: 5, notDone: 2, rightRate: 33 })
    expect(progressFigures(bank, {}).rightRate).toBeNull()
  })

  it('lists the never answered questions in bank order, leaving out animations without picture', () => {
    expect(neverAnsweredList(bank, progress).map((r) => r.question)).toEqual(['3、题3'])
  })

  it('lists the most missed first, the more recent first among equals, and no question never missed', () => {
    const p: SubjectProgress = { ...progress, 3: [2, 0, 100] }
    expect(mostMissedList(bank, p).map((r) => r.question)).toEqual(['1、题1', '3、题3', '5、题5'])
  })
})
