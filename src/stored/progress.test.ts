import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import type { QuestionItem } from '@/question/types'
import {
  PROGRESS_WRITE_DELAY, createProgressRecorder, mostMissedList, neverAnsweredList, progressFigures, readProgress,
  type SubjectProgress,
} from './progress'

const q = (num: string, over: Partial<QuestionItem> = {}): QuestionItem => ({
  question: `${num}、题${num}`,
  options: [{ id: 'A', content: '对' }, { id: 'B', content: '错' }],
  answer: '对',
  explain: '',
  pic: '',
  ...over,
})

let backend: ReturnType<typeof memoryBackend>
let storage: Storage

function recorder() {
  return createProgressRecorder({
    storage,
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number, clearTimeout: (h) => clearTimeout(h) },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.UTC(2026, 11, 23, 12))
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'q:' })
})

describe('recording progress', () => {
  it('counts answers and right answers per subject and question, with the day of the last one', () => {
    const rec = recorder()
    rec.record(1, '7', false)
    rec.record(1, '7', true)
    rec.record(4, '7', true)
    expect(backend.data.size).toBe(0) // not on the answer's task
    vi.advanceTimersByTime(PROGRESS_WRITE_DELAY + 1)
    const day = Math.floor(Date.now() / 86_400_000)
    expect(readProgress(storage)).toEqual({ 1: { 7: [2, 1, day] }, 4: { 7: [1, 1, day] } })
  })

  it('adds to what another page wrote meanwhile, and writes at once when the page is hidden', () => {
    const a = recorder()
    const b = recorder()
    a.record(1, '1', true)
    vi.advanceTimersByTime(PROGRESS_WRITE_DELAY + 1)
    b.record(1, '1', false)
    b.flush()
    expect(readProgress(storage)[1]['1'].slice(0, 2)).toEqual([2, 1])
    expect(b.pendingCount()).toBe(0)
  })

  it.each([
    { name: 'not JSON', raw: '{oops' },
    { name: 'a list', raw: '[1,2]' },
    { name: 'bad entries', raw: JSON.stringify({ 1: { 3: [1, 2, 0], 4: 'x', 5: [2, 1, 20000] } }) },
  ])('reads a damaged value ($name) as empty where damaged and rewrites it whole', ({ raw }) => {
    backend.data.set('q:key_progress', raw)
    const keep = readProgress(storage)[1]['5']
    const rec = recorder()
    rec.record(4, '2', true)
    rec.flush()
    const after = JSON.parse(backend.data.get('q:key_progress')!)
    expect(after[1]).toEqual(keep ? { 5: keep } : {})
    expect(after[4]['2'].slice(0, 2)).toEqual([1, 1])
  })
})

describe('what progress says about a bank', () => {
  const bank = [q('1'), q('2'), q('3'), q('4', { question: '4、如动画所示' }), q('5')]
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
