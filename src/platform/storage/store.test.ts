import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from './store'
import { memoryBackend } from '@test/memoryBackend'

describe('store', () => {
  let backend: ReturnType<typeof memoryBackend>
  beforeEach(() => {
    vi.useFakeTimers()
    backend = memoryBackend({ 'other:keep': '"x"' })
  })
  const make = (quota?: number) => {
    if (quota !== undefined) backend = memoryBackend({}, quota)
    return createStore({ backend, prefix: 'app:' })
  }

  it('reads an absent key as the empty text, and asynchronously as a failure', () => {
    const s = make()
    expect(s.getStorageSync('nope')).toBe('')
    const success = vi.fn()
    const fail = vi.fn()
    s.getStorage({ key: 'nope', success, fail })
    expect(fail).not.toHaveBeenCalled() // served on a later task
    vi.runAllTimers()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'text', value: 'abc' },
    { name: 'empty text', value: '' },
    { name: 'number', value: 3 },
    { name: 'record', value: { a: [1, '2'], b: { c: true } } },
    { name: 'list', value: ['1', '2'] },
  ])('reads a $name back with its kind', ({ value }) => {
    const s = make()
    s.setStorageSync('k', value)
    expect(s.getStorageSync('k')).toEqual(value)
    let got: unknown
    s.getStorage({ key: 'k', success: ({ data }) => (got = data) })
    vi.runAllTimers()
    expect(got).toEqual(value)
  })

  it('serves asynchronous calls in the order asked, so a read after a write sees it', () => {
    const s = make()
    const seen: unknown[] = []
    s.setStorage({ key: 'k', data: 1 })
    s.getStorage({ key: 'k', success: ({ data }) => seen.push(data) })
    s.setStorage({ key: 'k', data: 2 })
    s.getStorage({ key: 'k', success: ({ data }) => seen.push(data) })
    vi.runAllTimers()
    expect(seen).toEqual([1, 2])
  })

  it('runs a read asked before another read completes before the second is served', () => {
    const s = make()
    s.setStorageSync('list', [])
    const add = (x: string) =>
      s.getStorage<string[]>({ key: 'list', success: ({ data }) => s.setStorageSync('list', [...data, x]) })
    add('a')
    add('b')
    vi.runAllTimers()
    expect(s.getStorageSync('list')).toEqual(['a', 'b'])
  })

  it('reads a corrupt value as absent', () => {
    backend.setItem('app:bad', 'not json{')
    const s = make()
    expect(s.getStorageSync('bad')).toBe('')
    const fail = vi.fn()
    s.getStorage({ key: 'bad', fail })
    vi.runAllTimers()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('reports a refused write instead of throwing, and keeps the new value in the run', () => {
    const s = make(40)
    expect(s.setStorageSync('k', 'small')).toBe(true)
    expect(s.setStorageSync('k', 'x'.repeat(100))).toBe(false)
    const fail = vi.fn()
    const success = vi.fn()
    s.setStorage({ key: 'k', data: 'y'.repeat(100), success, fail })
    vi.advanceTimersByTime(0)
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
    expect(s.getStorageSync('k')).toBe('y'.repeat(100))
    expect(backend.data.get('app:k')).toBe('"small"')
  })

  it('keeps serving the queue when a handler throws', () => {
    const s = make()
    const after = vi.fn()
    s.getStorage({ key: 'x', fail: () => { throw new Error('handler') } })
    s.getStorage({ key: 'x', fail: after })
    expect(() => vi.advanceTimersByTime(0)).not.toThrow()
    expect(after).toHaveBeenCalledOnce()
    expect(() => vi.runAllTimers()).toThrow('handler') // rethrown on its own task
  })

  it("clears the app's keys only", () => {
    const s = make()
    s.setStorageSync('a', 1)
    s.setStorageSync('b', 2)
    s.clearStorageSync()
    expect(s.getStorageSync('a')).toBe('')
    expect([...backend.data.keys()]).toEqual(['other:keep'])
  })
})
