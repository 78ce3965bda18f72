import { beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import {
  HISTORY_LIMIT,
  addExamRecord,
  clearExamHistory,
  decodePaper,
  encodePaper,
  readExamHistory,
  readKeptPaper,
  readPapers,
  readiness,
  saveExamHistory,
  type ExamRecord,
} from './examHistory'
import { formatClock, readExamSession, saveExamSessionSync, timeLeftMs, type ExamSession } from './examSession'

let backend: ReturnType<typeof memoryBackend>
let storage: Storage

beforeEach(() => {
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'q:' })
})

const session = (over: Partial<ExamSession> = {}): ExamSession => ({
  subject: 4, nums: ['1', '2'], answers: [null, 'A'], current: 1, startedAt: 1000, limitMs: 60_000, finishedAt: null, paper: 'kemu4', hall: false, marks: [], ...over,
})
const exam = (score: number, subject: 1 | 4 = 4, at = 0): ExamRecord => ({ at, subject, score, passed: score >= 90, usedMs: 1 })

describe('the stored exam session', () => {
  it('keeps one session per subject', () => {
    saveExamSessionSync(storage, session())
    saveExamSessionSync(storage, session({ subject: 1, nums: ['9'], answers: [null], current: 0 }))
    expect(readExamSession(storage, 4)).toEqual(session())
    expect(readExamSession(storage, 1)?.nums).toEqual(['9'])
  })

  it.each([
    { name: 'not JSON', raw: '{' },
    { name: 'answers not matching the questions', raw: JSON.stringify({ 4: session({ answers: [null] }) }) },
    { name: 'no start time', raw: JSON.stringify({ 4: { ...session(), startedAt: 'x' } }) },
    { name: 'the other subject under the key', raw: JSON.stringify({ 4: session({ subject: 1 }) }) },
  ])('reads a damaged session ($name) as none', ({ raw }) => {
    backend.put('q:key_exam_session', raw)
    expect(readExamSession(storage, 4)).toBeNull()
  })

  it.each([
    { name: 'running', at: 31_000, left: 30_000, shown: '00:30' },
    { name: 'a part second rounds up', at: 31_001, left: 29_999, shown: '00:30' },
    { name: 'over time', at: 99_000, left: 0, shown: '00:00' },
    { name: 'a clock set back', at: 0, left: 60_000, shown: '01:00' },
  ])('clock: $name', ({ at, left, shown }) => {
    expect(timeLeftMs(session(), at)).toBe(left)
    expect(formatClock(left)).toBe(shown)
  })

  it('reads a session stored before papers, modes and marks were kept as a free-mode car paper', () => {
    const { paper: _p, hall: _h, marks: _m, ...old } = session({ subject: 1 })
    backend.put('q:key_exam_session', JSON.stringify({ 1: old }))
    expect(readExamSession(storage, 1)).toMatchObject({ paper: 'kemu1', hall: false, marks: [] })
  })

  it('keeps marks only on questions of the paper, once each, in order', () => {
    backend.put('q:key_exam_session', JSON.stringify({ 4: { ...session(), marks: [1, 1, 0, 2, -1, 'x'], paper: 'kemu1' } }))
    expect(readExamSession(storage, 4)).toMatchObject({ marks: [0, 1], paper: 'kemu4' })
  })

  it('stops the clock when handed in', () => {
    expect(timeLeftMs(session({ finishedAt: 11_000 }), 1e9)).toBe(50_000)
  })
})

describe('the exam history', () => {
  it('appends exams, oldest first, and drops the oldest past the limit', () => {
    storage.setStorageSync('key_exam_history', Array.from({ length: HISTORY_LIMIT }, (_, i) => exam(i % 101, 4, i)))
    addExamRecord(storage, exam(1, 4, HISTORY_LIMIT))
    addExamRecord(storage, exam(1, 4, HISTORY_LIMIT + 1))
    const list = readExamHistory(storage)
    expect(list).toHaveLength(HISTORY_LIMIT)
    expect([list[0].at, list.at(-1)?.at]).toEqual([2, HISTORY_LIMIT + 1])
  })

  it('puts an exam recorded late (its time ran out while the app was away) in time order', () => {
    addExamRecord(storage, exam(90, 4, 100))
    addExamRecord(storage, exam(80, 1, 300))
    addExamRecord(storage, exam(70, 4, 200))
    expect(readExamHistory(storage).map((r) => r.at)).toEqual([100, 200, 300])
  })

  it('reads a damaged value as empty and rewrites it whole at the next exam, keeping good entries', () => {
    backend.put('q:key_exam_history', '"oops"')
    expect(readExamHistory(storage)).toEqual([])
    addExamRecord(storage, exam(95))
    expect(JSON.parse(backend.data.get('q:key_exam_history')!)).toEqual([exam(95)])
    backend.put('q:key_exam_history', JSON.stringify([exam(80), { at: 'x' }, exam(92)]))
    expect(readExamHistory(storage).map((r) => r.score)).toEqual([80, 92])
  })

  it('tells how many of the subject’s last five finished exams passed', () => {
    const list = [96, 98, 70, 91, 92, 93, 60].map((s) => exam(s))
    list.splice(3, 0, { ...exam(0), unfinished: true })
    expect(readiness([...list, exam(100, 1)], 4)).toEqual({ passed: 3, of: 5 })
    expect(readiness(list, 1)).toEqual({ passed: 0, of: 0 })
  })

  it('clears only the history and its papers', () => {
    addExamRecord(storage, exam(90), { nums: ['1'], answers: ['A'] })
    saveExamSessionSync(storage, session())
    clearExamHistory(storage)
    expect(readExamHistory(storage)).toEqual([])
    expect(readPapers(storage)).toEqual({})
    expect(readExamSession(storage, 4)).not.toBeNull()
  })
})

describe('the kept papers', () => {
  it.each([
    { name: 'answers of every kind', nums: ['12', '7', '301'], answers: ['A', null, 'A,C'], text: ['12,7,301', 'A||A,C'] },
    { name: 'nothing answered', nums: ['1', '2'], answers: [null, null], text: ['1,2', '|'] },
  ])('round-trips $name in their compact text', ({ nums, answers, text }) => {
    expect(encodePaper({ nums, answers })).toEqual(text)
    expect(decodePaper(text)).toEqual({ nums, answers })
  })

  it.each([
    { name: 'a number holding a separator', p: { nums: ['1,2'], answers: [null] } },
    { name: 'answers not matching', p: { nums: ['1', '2'], answers: ['A'] } },
  ])('keeps no paper for $name', ({ p }) => {
    expect(encodePaper(p)).toBeNull()
  })

  it('keeps each exam’s paper while the exam is in the history, and drops it with the exam', () => {
    storage.setStorageSync('key_exam_history', Array.from({ length: HISTORY_LIMIT - 1 }, (_, i) => exam(90, 4, i)))
    addExamRecord(storage, exam(90, 4, HISTORY_LIMIT - 1), { nums: ['5'], answers: ['B'] })
    addExamRecord(storage, exam(90, 4, HISTORY_LIMIT), { nums: ['6'], answers: [null] })
    expect(readKeptPaper(storage, { subject: 4, at: HISTORY_LIMIT })).toEqual({ nums: ['6'], answers: [null] })
    expect(readKeptPaper(storage, { subject: 4, at: 0 })).toBeNull()
    saveExamHistory(storage, [exam(90, 4, HISTORY_LIMIT)])
    expect(Object.keys(readPapers(storage))).toEqual([`4:${HISTORY_LIMIT}`])
  })

  it('reads a record’s unfinished mark and a motorcycle paper, and nothing it does not know', () => {
    const stored = [
      { ...exam(10, 1), unfinished: true, paper: 'kemu1moto', extra: 1 },
      { ...exam(90), unfinished: 'yes', paper: 'x' },
      { ...exam(80), paper: 'kemu1moto' },
    ]
    backend.put('q:key_exam_history', JSON.stringify(stored))
    expect(readExamHistory(storage)).toEqual([{ ...exam(10, 1), unfinished: true, paper: 'kemu1moto' }, exam(90), exam(80)])
  })
})
