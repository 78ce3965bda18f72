import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RETRY_MS, createStore, type Storage } from '@/platform/storage'
import { createFakeUi } from '@test/fakeUi'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { STORAGE_BLOCKED_TEXT, STORAGE_FULL_TEXT, watchStorageHealth } from './storageHealth'

let backend: MemoryBackend
let storage: Storage
let ui: ReturnType<typeof createFakeUi>

beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
  ui = createFakeUi()
  watchStorageHealth(storage, ui)
})

describe('storage failures', () => {
  it('are told once, with the reason, and again only after writes have worked meanwhile', () => {
    backend.quota = 5
    storage.setStorageSync('a', 'long enough to fail')
    storage.setStorage({ key: 'b', data: 'long enough to fail' })
    vi.advanceTimersByTime(0)
    expect(ui.toasts.map((t) => t.title)).toEqual([STORAGE_FULL_TEXT])
    backend.quota = Infinity
    storage.setStorageSync('a', 'fits now')
    backend.quota = 5
    storage.setStorageSync('a', 'fails once more')
    expect(ui.toasts.map((t) => t.title)).toEqual([STORAGE_FULL_TEXT, STORAGE_FULL_TEXT])
  })

  it('are not told again while one value keeps failing beside writes that work', () => {
    backend.quota = 60
    storage.setStorageSync('big', 'x'.repeat(80))
    storage.setStorageSync('small', 1)
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(ui.toasts).toHaveLength(1)
    expect([backend.data.has('app:small'), backend.data.has('app:big')]).toEqual([true, false])
  })

  it('name blocked storage as such', () => {
    const blocked = createStore({ backend: { ...backend, setItem: () => { throw new DOMException('denied', 'SecurityError') } }, prefix: 'app:' })
    watchStorageHealth(blocked, ui)
    blocked.setStorageSync('a', 1)
    expect(ui.toasts.map((t) => t.title)).toEqual([STORAGE_BLOCKED_TEXT])
  })
})
