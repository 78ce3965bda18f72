// A practice screen over fakes, for the tests of its parts: `usePracticeHarness()` in a
// test file resets the store, the recording Ui, the bus and the navigator before each test.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { CommonKeys, type CommonKeysTable } from '@/question/commonKeys'
import type { QuestionItem } from '@/question/types'
import { emptyUserData, type UserData } from '@/stored/userRecord'
import { createPractice, type PracticeScreen } from '@/pages/questions/practice'
import type { PracticeDeps } from '@/pages/questions/practiceContext'
import { createFakeUi } from './fakeUi'
import { memoryBackend, type MemoryBackend } from './memoryBackend'
import { makeBank } from './questions'

export interface OpenOptions {
  query?: Record<string, string>
  kemu1?: QuestionItem[] | ''
  kemu4?: QuestionItem[] | ''
  search?: QuestionItem[] | ''
  user?: Partial<UserData>
  stored?: Record<string, unknown>
  random?: () => number
  progress?: PracticeDeps['progress']
  banks?: PracticeDeps['banks']
  now?: () => number
}

export let backend: MemoryBackend
export let storage: Storage
export let ui: ReturnType<typeof createFakeUi>
export let bus: { emit: Mock<(name: string, payload?: unknown) => void> }
export let nav: { navigateTo: Mock<(url: string) => Promise<boolean>> }
export let keys: CommonKeysTable

export const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h: number | undefined) => clearTimeout(h),
}

export function usePracticeHarness(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    backend = memoryBackend()
    storage = createStore({ backend, prefix: 'quendrel:' })
    ui = createFakeUi()
    bus = { emit: vi.fn() }
    nav = { navigateTo: vi.fn(async () => true) }
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Opens the screen in a mode over banks of five (unless given) and lets it settle. */
export function open(type: string, o: OpenOptions = {}): PracticeScreen {
  keys = {
    ...CommonKeys,
    KEY_SAVE_KEMU_1: o.kemu1 ?? makeBank(5),
    KEY_SAVE_KEMU_4: o.kemu4 ?? makeBank(5),
    KEY_SAVE_SEARCH: o.search ?? '',
  }
  if (o.user) storage.setStorageSync('key_user_data', { ...emptyUserData(), ...o.user })
  for (const [k, v] of Object.entries(o.stored ?? {})) storage.setStorageSync(k, v)
  const p = createPractice({ storage, ui, bus, timers, keys, nav, query: { type, ...o.query }, random: o.random, banks: o.banks, progress: o.progress, now: o.now })
  p.load()
  settle()
  return p
}

/** Lets every pending window build, animation-time restore and store write (300 ms) run. */
export function settle(ms = 400): void {
  vi.advanceTimersByTime(ms)
}

export function windowNums(p: PracticeScreen): string[] {
  return p.state.swiperList.map((r) => r.question.split('、')[0])
}

/** A finger swipe of one card as the swiper reports it, and the rebuild that follows. */
export function swipe(p: PracticeScreen, dir: 1 | -1): void {
  p.onChange({ current: p.state.swiperIndex + dir, source: 'touch' })
  p.onAnimationfinish()
  settle(200)
}

export function storedToday(): QuestionItem[] {
  const text = storage.getStorageSync<string>('key_my_errors_today')
  return text === '' ? [] : JSON.parse(text)
}
