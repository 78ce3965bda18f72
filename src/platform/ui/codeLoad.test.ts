import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeLoadFailed, dismissCodeLoadFailure, toldWhereItFailed, watchCodeLoads } from './codeLoad'

function preloadError(target: EventTarget, payload: unknown): void {
  target.dispatchEvent(Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload }))
}

describe('code that fails to load', () => {
  const target = new EventTarget()
  watchCodeLoads(target)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    dismissCodeLoadFailure()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('raises the notice for a failure nobody tells in its own place', () => {
    preloadError(target, new TypeError('Failed to fetch dynamically imported module'))
    expect(codeLoadFailed.value).toBe(false) // a caller has until the next task to claim it
    vi.runAllTimers()
    expect(codeLoadFailed.value).toBe(true)
  })

  it('leaves a failure that its caller tells in place (a tab) to that caller', () => {
    const error = new TypeError('Failed to fetch dynamically imported module')
    preloadError(target, error)
    toldWhereItFailed(error)
    vi.runAllTimers()
    expect(codeLoadFailed.value).toBe(false)
  })
})
