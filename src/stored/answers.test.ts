import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { applyAnswer } from '@/question/review'
import { dueAt } from '@/question/reviewEntry'
import { saveExamSetNow, PRACTICE_DEFAULTS, type ClearAfter } from './answerSettings'
import { createAnswerRecorder } from './answers'
import { PROGRESS_WRITE_DELAY, readProgress } from './progress'
import { readReview, saveReview } from './review'
import { emptyUserData, readUserRecord, saveUserRecord } from './userRecord'

const DAY = 86_400_000
const T0 = Date.UTC(2026, 11, 1, 2) // 10:00 in China

let backend: MemoryBackend
let storage: Storage
let clock: number

const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: (h: number | undefined) => clearTimeout(h) }

function recorder(onBookChanged = vi.fn()) {
  return createAnswerRecorder({ storage, timers, now: () => clock, onBookChanged })
}

/** Answers `rights` (true right, false wrong) to one question, a day apart, each written. */
function answerDays(rec: ReturnType<typeof recorder>, subject: 1 | 4, num: string, rights: boolean[]) {
  for (const right of rights) {
    rec.record(subject, num, right)
    vi.advanceTimersByTime(PROGRESS_WRITE_DELAY + 1)
    clock += DAY
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  clock = T0
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'q:' })
})

describe('the review scheduler’s entries', () => {
  it('are written with the progress, a moment after each answer, from the stored value then', () => {
    const rec = recorder()
    rec.record(1, '7', true)
    expect(rec.currentReview()[1]['7']).toHaveLength(8) // the pending answer counts already
    expect(backend.data.has('q:key_review')).toBe(false)
    vi.advanceTimersByTime(PROGRESS_WRITE_DELAY + 1)
    expect(readReview(storage)[1]['7']).toEqual(rec.currentReview()[1]['7'])
    expect(readProgress(storage)[1]['7'].slice(0, 2)).toEqual([1, 1])
  })

  it('lengthen the interval after a right answer and shorten it after a wrong one', () => {
    const rec = recorder()
    answerDays(rec, 1, '1', [true, true, true])
    const long = readReview(storage)[1]['1']
    const interval = (e: typeof long) => dueAt(e) - e[1] * 60_000
    answerDays(rec, 1, '1', [false])
    const after = readReview(storage)[1]['1']
    expect(interval(long)).toBeGreaterThan(5 * DAY)
    expect(interval(after)).toBeLessThan(interval(long))
    // A question answered wrong is due the next day.
    expect(interval(after)).toBe(DAY)
    expect(after[5]).toBe(1) // one lapse
  })

  it('count the right answers in a row, ended by a wrong one', () => {
    const rec = recorder()
    answerDays(rec, 4, '2', [true, true, false, true])
    expect(readReview(storage)[4]['2'][7]).toBe(1)
  })

  it('round-trip through the store, and 2,300 of them make a small value', () => {
    const review = { 1: {} as Record<string, ReturnType<typeof applyAnswer>>, 4: {} as Record<string, ReturnType<typeof applyAnswer>> }
    for (let i = 1; i <= 1300; i++) review[1][String(i)] = applyAnswer(applyAnswer(undefined, i % 3 === 0, T0), true, T0 + 2 * DAY + i * 60_000)
    for (let i = 1; i <= 1000; i++) review[4][String(i)] = applyAnswer(undefined, i % 2 === 0, T0 + i * 60_000)
    expect(saveReview(storage, review)).toBe(true)
    expect(readReview(storage)).toEqual(review)
    const chars = backend.data.get('q:key_review')!.length
    expect(chars).toBeLessThan(150_000)
  })

  it.each([
    { name: 'not JSON', raw: '{oops', kept: {} },
    { name: 'a list', raw: '[1,2]', kept: {} },
    { name: 'bad entries among good ones', raw: JSON.stringify({ 1: { 3: [1, 2], 4: 'x', 5: [29e6, 29e6, 2.3, 5, 1, 0, 2, 1], 6: [29e6, 29e6, 2.3, 5, 1, 0, 2.5, 1] } }), kept: { 5: [29e6, 29e6, 2.3, 5, 1, 0, 2, 1] } },
  ])('read a damaged value ($name) as empty where damaged, and rewrite it whole at the next answer', ({ raw, kept }) => {
    backend.put('q:key_review', raw)
    expect(readReview(storage)[1]).toEqual(kept)
    const rec = recorder()
    rec.record(4, '2', true)
    rec.flush()
    const after = JSON.parse(backend.data.get('q:key_review')!)
    expect(after[1]).toEqual(kept)
    expect(after[4]['2']).toHaveLength(8)
  })

  it('keep an answer given with the clock set back in the run, without rescheduling', () => {
    const rec = recorder()
    answerDays(rec, 1, '3', [true, true])
    const before = readReview(storage)[1]['3']
    clock = T0 - DAY
    answerDays(rec, 1, '3', [true])
    expect(readReview(storage)[1]['3']).toEqual([...before.slice(0, 7), 3])
  })
})

describe('答对几次移出错题本', () => {
  function withSetting(n: ClearAfter) {
    saveExamSetNow(storage, { ...PRACTICE_DEFAULTS, clearAfter: n })
    saveUserRecord(storage, { ...emptyUserData(), kemu1errors: ['1', '2'], kemu4errors: ['1'] }, { sync: true })
  }

  it.each([
    { name: 'off: the book keeps what is answered right', n: 0 as ClearAfter, answers: [true, true, true], left: ['1', '2'] },
    { name: 'once', n: 1 as ClearAfter, answers: [true], left: ['2'] },
    { name: 'twice in a row, not yet after one', n: 2 as ClearAfter, answers: [true], left: ['1', '2'] },
    { name: 'twice in a row', n: 2 as ClearAfter, answers: [false, true, true], left: ['2'] },
    { name: 'a wrong answer starts the count again', n: 3 as ClearAfter, answers: [true, true, false, true, true], left: ['1', '2'] },
  ])('$name', ({ n, answers, left }) => {
    withSetting(n)
    const changed = vi.fn()
    answerDays(recorder(changed), 1, '1', answers)
    expect(readUserRecord(storage)?.kemu1errors).toEqual(left)
    // the other subject's question of the same number stays
    expect(readUserRecord(storage)?.kemu4errors).toEqual(['1'])
    expect(changed).toHaveBeenCalledTimes(left.includes('1') ? 0 : 1)
  })

  it('counts the answers of one write together, and a question answered right before it was a mistake', () => {
    withSetting(2)
    const rec = recorder()
    rec.record(1, '2', true)
    rec.record(1, '2', true)
    rec.flush()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['1'])
  })
})
