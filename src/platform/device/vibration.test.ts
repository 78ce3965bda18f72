import { describe, expect, it, vi } from 'vitest'
import { LONG_VIBRATION_MS, createVibration } from './vibration'

describe('vibration', () => {
  it('asks the browser for a long vibration, and stays quiet where there is none or it throws', () => {
    const vibrate = vi.fn(() => true)
    createVibration({ vibrate }).long()
    expect(vibrate).toHaveBeenCalledWith(LONG_VIBRATION_MS)
    expect(() => createVibration({}).long()).not.toThrow()
    expect(() => createVibration({ vibrate: () => { throw new Error('blocked') } }).long()).not.toThrow()
  })
})
