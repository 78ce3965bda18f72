import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { makeQuestion } from '@test/questions'
import { readStoredSettings } from './answerSettings'
import { readStoredId } from './deviceId'
import { readPosition, savePosition } from './positions'
import { TODAY_WRITE_DELAY, addTodayMistake, flushTodayMistakes, readTodayMistakes, resetTodayOnNewDay } from './todayMistakes'
import { readUserRecord } from './userRecord'

let storage: Storage

beforeEach(() => {
  vi.useFakeTimers()
  storage = createStore({ backend: memoryBackend(), prefix: 'app:' })
})

/** Runs an owner's read, synchronous or through the queue, and gives what it delivered (null: absent). */
function delivered(read: (found: (v: unknown) => void) => unknown): unknown {
  let out: unknown = null
  const sync = read((v) => (out = v))
  vi.runAllTimers()
  return sync === undefined ? out : sync
}

const owners = {
  settings: (f: (v: unknown) => void) => readStoredSettings(storage, { car: () => {}, settings: f }),
  car: (f: (v: unknown) => void) => readStoredSettings(storage, { car: f, settings: () => {} }),
  position: (f: (v: unknown) => void) => readPosition(storage, '1', f),
  user: () => readUserRecord(storage),
  today: () => readTodayMistakes(storage),
  id: () => readStoredId(storage) || null,
}

describe('stored values that cannot be used read as absent', () => {
  it.each([
    { owner: 'settings', key: 'key_exam_set', value: '{"autoNext":true}' },
    { owner: 'settings', key: 'key_exam_set', value: { autoNext: true, errorPause: true, playAni: true, showAnswer: true } },
    { owner: 'settings', key: 'key_exam_set', value: '[true,true,true,true]' },
    { owner: 'car', key: 'key_car_type', value: '{oops' },
    { owner: 'car', key: 'key_car_type', value: '{"carName":7,"carType":"C1"}' },
    { owner: 'position', key: '1', value: '3' },
    { owner: 'position', key: '1', value: -2 },
    { owner: 'position', key: '1', value: 1.5 },
    { owner: 'user', key: 'key_user_data', value: 'text' },
    { owner: 'user', key: 'key_user_data', value: [] },
    { owner: 'today', key: 'key_my_errors_today', value: '{"question":"1、x"}' },
    { owner: 'today', key: 'key_my_errors_today', value: [{ question: '1、x', options: [] }] },
    { owner: 'id', key: 'uuid', value: 12345 },
  ] as const)('$owner from $value', ({ owner, key, value }) => {
    storage.setStorageSync(key, value)
    expect(delivered(owners[owner])).toBeNull()
  })

  it('keeps a position only under a mode code, and only a whole number from 0', () => {
    savePosition(storage, '12', 3)
    savePosition(storage, '../x', 3)
    savePosition(storage, '4', -1)
    vi.runAllTimers()
    expect([storage.getStorageSync('12'), storage.getStorageSync('../x'), storage.getStorageSync('4')]).toEqual([3, '', ''])
  })
})

describe("today's mistakes read back", () => {
  it('drops records a card cannot show and repeats of a question, keeping the rest in order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const good = (n: number) => makeQuestion(n)
    storage.setStorageSync('key_my_errors_today', JSON.stringify([good(1), { ...good(2), options: [null] }, good(3), { ...good(1), answerResult: 'B' }, { ...good(4), options: [{ id: 'A', content: 5 }] }]))
    expect(readTodayMistakes(storage)?.map((r) => r.question)).toEqual([good(1).question, good(3).question])
    expect(warn.mock.calls[0][0]).toContain('dropped 3')
    warn.mockRestore()
  })
})

describe("today's mistakes kept in memory", () => {
  it('writes an addition after the handler, seen at once through its owner, and retries a failed write', () => {
    const backend = memoryBackend()
    const store = createStore({ backend, prefix: 'app:' })
    const first = makeQuestion(1)
    addTodayMistake(store, first)
    first.answerResult = 'B' // set by the same handler after the addition
    expect(store.getStorageSync('key_my_errors_today')).toBe('')
    expect(readTodayMistakes(store)?.map((r) => r.answerResult)).toEqual(['B'])
    vi.runAllTimers()
    expect(JSON.parse(store.getStorageSync<string>('key_my_errors_today'))).toHaveLength(1)

    const durable = () => JSON.parse(JSON.parse(backend.data.get('app:key_my_errors_today')!)).map((r: { question: string }) => r.question[0])
    backend.quota = 10
    addTodayMistake(store, makeQuestion(2))
    vi.advanceTimersByTime(TODAY_WRITE_DELAY)
    expect([readTodayMistakes(store)?.length, durable()]).toEqual([2, ['1']])
    backend.quota = Infinity
    addTodayMistake(store, makeQuestion(3))
    flushTodayMistakes(store)
    expect(durable()).toEqual(['3', '2', '1'])
  })

  it('starts a new day before the first mistake of it, so a later day check keeps that mistake', () => {
    const store = createStore({ backend: memoryBackend(), prefix: 'app:' })
    resetTodayOnNewDay(store, 3, { sync: true })
    addTodayMistake(store, makeQuestion(1), 3)
    flushTodayMistakes(store)
    // past midnight, on a screen opened the day before
    addTodayMistake(store, makeQuestion(2), 4)
    flushTodayMistakes(store)
    expect(resetTodayOnNewDay(store, 4)).toBe(false)
    expect(readTodayMistakes(store)?.map((r) => r.question[0])).toEqual(['2'])
  })

  it('reads the store again after another tab changed the list, keeping its own unsaved additions', () => {
    const backend = memoryBackend()
    const store = createStore({ backend, prefix: 'app:' })
    const other = createStore({ backend: backend.sibling(), prefix: 'app:' })
    expect(readTodayMistakes(store)).toBeNull()
    backend.quota = 10
    addTodayMistake(store, makeQuestion(1))
    vi.advanceTimersByTime(TODAY_WRITE_DELAY)
    backend.quota = Infinity
    other.setStorageSync('key_my_errors_today', JSON.stringify([makeQuestion(7)]))
    expect(readTodayMistakes(store)?.map((r) => r.question[0])).toEqual(['1', '7'])
  })
})
