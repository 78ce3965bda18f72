import { describe, expect, it } from 'vitest'
import { createStore } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { makeQuestion } from '@test/questions'
import { addExamRecord, type ExamRecord } from '@/stored/examHistory'
import { openStoredPaper } from './paper'

const record = (over: Partial<ExamRecord> = {}): ExamRecord => ({ at: 100, subject: 1, score: 1, passed: false, usedMs: 5, ...over })

describe('an exam of the history opened again', () => {
  const bank = [makeQuestion(1), makeQuestion(2), makeQuestion(3)]

  it('shows its questions with the answers given, and the score recorded at the hand-in', () => {
    const storage = createStore({ backend: memoryBackend(), prefix: 'q:' })
    addExamRecord(storage, record({ score: 1 }), { nums: ['3', '9', '1'], answers: ['A', 'B', null] })
    const paper = openStoredPaper(storage, bank, 1, 100)
    if (typeof paper === 'string') throw new Error(paper)
    // The number the bank no longer holds is left out with its answer.
    expect(paper.items).toEqual([bank[2], bank[0]])
    expect(paper.answers).toEqual(['A', null])
    expect(paper.result).toMatchObject({ score: 1, unanswered: 1 })
    expect(paper.rules.count).toBe(100)
  })

  it.each([
    { name: 'no such exam', at: 7, kept: true, bank, missing: 'noRecord' },
    { name: 'an exam from before papers were kept', at: 100, kept: false, bank, missing: 'notKept' },
    { name: 'a bank not loaded', at: 100, kept: true, bank: [], missing: 'noBank' },
  ])('says so for $name', ({ at, kept, bank: b, missing }) => {
    const storage = createStore({ backend: memoryBackend(), prefix: 'q:' })
    addExamRecord(storage, record(), kept ? { nums: ['1'], answers: ['A'] } : undefined)
    expect(openStoredPaper(storage, b, 1, at)).toBe(missing)
  })
})
