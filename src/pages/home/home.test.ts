import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBus } from '@/platform/bus'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import { createStore } from '@/platform/storage'
import { memoryBackend, memoryFiles } from '@test/memoryBackend'
import { makeQuestion } from '@test/questions'
import { emptyUserData } from '@/stored/userRecord'
import type { QuestionItem } from '@/question/types'
import { addTodayMistake, markerWeekday } from '@/stored/todayMistakes'
import { createHome } from './home'

const SUNDAY = new Date(2024, 5, 2, 9, 0) // local time
const WEDNESDAY = new Date(2024, 5, 5, 9, 0)

const TODAY_KEY = 'key_my_errors_today'
const MARKER_KEY = 'key_today_open_first'

const item = (n: number): QuestionItem => makeQuestion(n, { answerResult: 'B', isError: true })

function setup(preset: Record<string, unknown> = {}) {
  const backend = memoryBackend()
  const storage = createStore({ backend, prefix: 'app:' })
  for (const [k, v] of Object.entries(preset)) storage.setStorageSync(k, v)
  const files = memoryFiles(backend)
  const bus = createBus()
  const fetchBanksOnStart = vi.fn()
  const home = createHome({ storage, files, bus, fetchBanksOnStart })
  const shown = () => home.state.counterList.map((t) => t.value)
  return { backend, storage, bus, home, fetchBanksOnStart, shown }
}

describe('Home day check', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => void vi.useRealTimers())

  // Three mistakes stored; the weekday marker of the day they were made (0 is Sunday).
  it.each([
    { name: 'resets on a Sunday when no marker is stored, and stores the marker 0', now: SUNDAY, marker: undefined, kept: false, after: 0 },
    { name: 'keeps today\'s mistakes when the marker 3 is read on a Wednesday a week later', now: WEDNESDAY, marker: 3, kept: true, after: 3 },
    { name: 'resets when the marker names another weekday', now: WEDNESDAY, marker: 2, kept: false, after: 3 },
    { name: 'resets when the marker is not a weekday', now: WEDNESDAY, marker: 'x', kept: false, after: 3 },
  ])('$name', ({ now, marker, kept, after }) => {
    vi.setSystemTime(now)
    const list = JSON.stringify([item(1), item(2), item(3)])
    const { storage, home, shown } = setup({ [TODAY_KEY]: list, ...(marker === undefined ? {} : { [MARKER_KEY]: marker }) })
    home.clearDayErrors()
    vi.runAllTimers()
    expect(storage.getStorageSync(TODAY_KEY)).toBe(kept ? list : '')
    expect(home.state.todayErrorsNum).toBe(kept ? 3 : 0)
    expect(shown()[0]).toBe(kept ? '3' : '0')
    expect(storage.getStorageSync(MARKER_KEY)).toBe(after)
  })

  it.each([
    { name: 'a corrupt text', stored: '[{"question":' },
    { name: 'a text that is not a list', stored: '{"question":"1、x"}' },
    { name: 'the empty text', stored: '' },
    { name: 'nothing', stored: undefined },
  ])('counts 0 on the same day when today\'s list is $name', ({ stored }) => {
    vi.setSystemTime(WEDNESDAY)
    const { home, shown } = setup(stored === undefined ? { [MARKER_KEY]: 3 } : { [TODAY_KEY]: stored, [MARKER_KEY]: 3 })
    home.state.todayErrorsNum = 7
    home.clearDayErrors()
    vi.runAllTimers()
    expect(home.state.todayErrorsNum).toBe(0)
    expect(shown()[0]).toBe('0')
  })

  it.each([
    { stored: 3, expected: 3 },
    { stored: '3', expected: 3 },
    { stored: 0, expected: 0 },
    { stored: '', expected: null },
    { stored: 'x', expected: null },
    { stored: null, expected: null },
  ])('reads the marker $stored as $expected', ({ stored, expected }) => {
    expect(markerWeekday(stored)).toBe(expected)
  })
})

describe('Home set-up and refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(WEDNESDAY)
  })
  afterEach(() => void vi.useRealTimers())

  it('starts the bank download and listens for "updateHome" at creation', () => {
    const { home, bus, fetchBanksOnStart, storage } = setup()
    home.onCreate()
    expect(fetchBanksOnStart).toHaveBeenCalledTimes(1)
    storage.setStorageSync('key_user_data', { ...emptyUserData(), userid: 'X', kemu4errors: ['5'] })
    bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
    expect(home.state.totalErrorsNum).toBe(1)
  })

  it('shows 0, 0, 0 and 5320 on a first start and gives the record an identity', () => {
    const { home, shown, storage } = setup()
    home.onCreate()
    home.onMount()
    vi.runAllTimers()
    expect(shown()).toEqual(['0', '0', '0', '5320'])
    expect(home.state.userData.userid).toMatch(/^[0-9A-V]{32}$/)
    expect((storage.getStorageSync('key_user_data') as { userid: string }).userid).toBe(home.state.userData.userid)
  })

  it('ends the mount with counters counted from the stored record, after the day check\'s late read', () => {
    const record = { ...emptyUserData(), userid: 'ID', kemu1errors: ['1', '2'], kemu4errors: ['9'], collectionkemu1: ['4'], collectionkemu4: ['4', '6'] }
    const { home, shown } = setup({
      key_user_data: record,
      [MARKER_KEY]: 3,
      [TODAY_KEY]: JSON.stringify([item(1), item(2)]),
    })
    home.onMount()
    expect(home.state.userData.userid).toBe('ID')
    expect(shown()).toEqual(['0', '3', '3', '5320']) // today's count is still to be read
    vi.runAllTimers()
    expect(shown()).toEqual(['2', '3', '3', '5320'])
  })

  it('reloads the record and today\'s count on "updateHome"', () => {
    const { home, bus, storage, shown } = setup({ key_user_data: { ...emptyUserData(), userid: 'ID' }, [MARKER_KEY]: 3 })
    home.onCreate()
    home.onMount()
    vi.runAllTimers()
    // the practice screen stores its copy and today's mistakes, then emits
    storage.setStorageSync('key_user_data', { ...emptyUserData(), userid: 'ID', kemu1errors: ['8', '3'] })
    addTodayMistake(storage, item(8))
    addTodayMistake(storage, item(3))
    bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
    vi.runAllTimers()
    expect(shown()).toEqual(['2', '2', '0', '5320'])
  })

  it('refreshes its counters when another tab stores answers', () => {
    const { backend, home, shown } = setup({ key_user_data: { ...emptyUserData(), userid: 'ID' }, [MARKER_KEY]: 3 })
    home.onCreate()
    home.onMount()
    vi.runAllTimers()
    const otherTab = createStore({ backend: backend.sibling(), prefix: 'app:' })
    otherTab.setStorageSync('key_user_data', { ...emptyUserData(), userid: 'ID', collectionkemu4: ['5'] })
    otherTab.setStorageSync(TODAY_KEY, JSON.stringify([item(5)]))
    vi.runAllTimers()
    expect(shown()).toEqual(['1', '0', '1', '5320'])
  })

  it('drops to the empty record when all data were cleared, without assigning an identity', () => {
    const record = { ...emptyUserData(), userid: 'ID', kemu1errors: ['1'], collectionkemu4: ['2'] }
    const { home, bus, storage, shown } = setup({ key_user_data: record, [MARKER_KEY]: 3, [TODAY_KEY]: JSON.stringify([item(1)]) })
    home.onCreate()
    home.onMount()
    vi.runAllTimers()
    expect(shown()).toEqual(['1', '1', '1', '5320'])
    storage.clearStorageSync()
    bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
    vi.runAllTimers()
    expect(shown()).toEqual(['0', '0', '0', '5320'])
    expect(home.state.userData).toEqual(emptyUserData())
    expect(storage.getStorageSync('key_user_data')).toBe('')
  })
})
