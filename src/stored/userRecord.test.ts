import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { addToMistakeBook, removeFromMistakeBook, setFavourite } from '@/question/mistakes'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { createRecordWriter, emptyUserData, readUserRecord, saveUserRecord, toUserData, watchUserRecord } from './userRecord'

let backend: MemoryBackend
let storage: Storage

beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})

const stored = () => readUserRecord(storage)

describe('record operations', () => {
  it.each([
    { name: 'add to the book moves a number to the end', op: addToMistakeBook, num: '2', from: ['2', '3'], to: ['3', '2'] },
    { name: 'remove from the book', op: removeFromMistakeBook, num: '3', from: ['2', '3'], to: ['2'] },
  ])('$name, on the record stored when the turn comes', ({ op, num, from, to }) => {
    const writer = createRecordWriter(storage)
    writer.apply((r) => op(r, 1, num))
    // Written by someone else after the change was asked for, before its turn.
    saveUserRecord(storage, { ...emptyUserData(), userid: 'ID', kemu1errors: from }, { sync: true })
    vi.runAllTimers()
    expect(stored()).toMatchObject({ userid: 'ID', kemu1errors: to })
  })

  it('keeps the changes of two writers (two tabs) that each started from an old copy', () => {
    const other = createStore({ backend: backend.sibling(), prefix: 'app:' })
    const a = createRecordWriter(storage)
    const b = createRecordWriter(other)
    a.apply((r) => addToMistakeBook(r, 1, '1'))
    b.apply((r) => addToMistakeBook(r, 1, '6'))
    a.apply((r) => setFavourite(r, 1, '1', true))
    b.apply((r) => setFavourite(r, 1, '6', true))
    a.flush()
    b.flush()
    vi.runAllTimers()
    expect(stored()).toMatchObject({ kemu1errors: ['1', '6'], collectionkemu1: ['1', '6'] })
  })

  it('keeps a change the device refused and writes it with the next one, applying each change once', () => {
    const saved = vi.fn()
    const writer = createRecordWriter(storage, saved)
    const durable = () => JSON.parse(backend.data.get('app:key_user_data') ?? 'null')
    writer.apply((r) => addToMistakeBook(r, 4, '6'))
    vi.advanceTimersByTime(0)
    backend.quota = 10
    writer.apply((r) => addToMistakeBook(r, 4, '7'))
    vi.advanceTimersByTime(0)
    expect([stored()?.kemu4errors, durable().kemu4errors]).toEqual([['6', '7'], ['6']])
    backend.quota = Infinity
    writer.apply((r) => setFavourite(r, 4, '8', true))
    vi.advanceTimersByTime(0)
    expect(durable()).toMatchObject({ kemu4errors: ['6', '7'], collectionkemu4: ['8'] })
    expect(saved).toHaveBeenCalledTimes(2)
  })

  it('tells a listener when another tab changed the record, not when this one did', () => {
    const seen = vi.fn()
    watchUserRecord(storage, seen)
    saveUserRecord(storage, emptyUserData(), { sync: true })
    expect(seen).not.toHaveBeenCalled()
    createStore({ backend: backend.sibling(), prefix: 'app:' }).setStorageSync('key_user_data', emptyUserData())
    expect(seen).toHaveBeenCalledTimes(1)
  })
})

describe('reading the record', () => {
  it('reads a list with repeated numbers as a set, each number at its first place', () => {
    expect(toUserData({ collectionkemu1: ['1', '1', 3, '2', '3', '1'] })?.collectionkemu1).toEqual(['1', '3', '2'])
  })
})
