import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBus } from '@/platform/bus'
import { createStore, type Storage } from '@/platform/storage'
import { UPDATE_HOME } from '@/libs/events'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { appearance, chooseDisplayMode, chooseTextSize, startAppearance } from './appearance'

const root = document.documentElement
const shown = () => ({ theme: root.getAttribute('data-theme'), size: root.getAttribute('data-text-size') })

/** The system's scheme, switchable while the app runs. */
function fakeSystem(initial: 'light' | 'dark') {
  const fns = new Set<() => void>()
  let dark = initial === 'dark'
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return dark
    },
    addEventListener: (_: string, fn: () => void) => fns.add(fn),
    removeEventListener: (_: string, fn: () => void) => fns.delete(fn),
  }))
  return (scheme: 'light' | 'dark') => {
    dark = scheme === 'dark'
    fns.forEach((fn) => fn())
  }
}

let backend: MemoryBackend
let storage: Storage
let stop: () => void = () => {}
const bus = createBus()

beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})
afterEach(() => {
  stop()
  vi.unstubAllGlobals()
})

describe('appearance', () => {
  it('shows the stored choices, the system’s scheme while it is followed, and the defaults after a clearing', () => {
    const system = fakeSystem('light')
    storage.setStorageSync('key_text_size', 'huge')
    stop = startAppearance(storage, bus)
    expect(shown()).toEqual({ theme: 'light', size: 'huge' })
    system('dark')
    expect(shown().theme).toBe('dark')

    expect(chooseDisplayMode(storage, 'light')).toBe(true)
    system('dark')
    expect(shown().theme).toBe('light')
    expect(appearance.mode).toBe('light')

    storage.clearStorageSync()
    expect(shown()).toEqual({ theme: 'dark', size: 'standard' })
    expect({ ...appearance }).toEqual({ mode: 'system', textSize: 'standard' })
  })

  it('follows another tab’s choice and an import’s', () => {
    fakeSystem('light')
    stop = startAppearance(storage, bus)
    backend.sibling().put('app:key_display_mode', '"dark"')
    expect(shown().theme).toBe('dark')
    // an import writes through this store and says so on the bus
    storage.setStorageSync('key_text_size', 'large')
    expect(shown().size).toBe('standard')
    bus.emit(UPDATE_HOME)
    expect(shown().size).toBe('large')
  })

  it('shows a choice the full store could not keep, and says it was not kept', () => {
    fakeSystem('light')
    stop = startAppearance(storage, bus)
    backend.quota = 0
    expect(chooseTextSize(storage, 'large')).toBe(false)
    expect(shown().size).toBe('large')
  })
})
