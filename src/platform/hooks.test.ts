import { afterEach, describe, expect, it, vi } from 'vitest'
import { runHooks } from './hooks'

afterEach(() => void vi.useRealTimers())

describe('runHooks', () => {
  it('runs every hook even when one throws, and reports the error on its own task', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const hooks = [
      (a?: string) => seen.push(`first ${a}`),
      () => {
        throw new Error('broken hook')
      },
      (a?: string) => seen.push(`third ${a}`),
    ]
    runHooks(hooks, 'x')
    expect(seen).toEqual(['first x', 'third x'])
    expect(() => vi.runAllTimers()).toThrow('broken hook')
  })
})
