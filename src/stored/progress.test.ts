import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import {
  PROGRESS_WRITE_DELAY, createProgressRecorder, readProgress,
} from './progress'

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
    backend.put('q:key_progress', raw)
    const keep = readProgress(storage)[1]['5']
    const rec = recorder()
    rec.record(4, '2', true)
    rec.flush()
    const after = JSON.parse(backend.data.get('q:key_progress')!)
    expect(after[1]).toEqual(keep ? { 5: keep } : {})
    expect(after[4]['2'].slice(0, 2)).toEqual([1, 1])
  })
})
