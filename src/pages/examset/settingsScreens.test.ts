import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import type { Storage } from '@/platform/storage'
import { createCarsScreen, createExamSetScreen } from './settingsScreens'

function store(): Storage {
  return createStore({ backend: memoryBackend(), prefix: 'app:' })
}

/** A navigator whose going back shows the answer-settings screen beneath once the back action has returned, as ours does. */
function stackWithExamSet(storage: Storage) {
  const below = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
  const nav = { navigateTo: vi.fn(async () => true), navigateBack: vi.fn(() => queueMicrotask(() => below.onShow())) }
  return { below, nav }
}

describe('answer-settings screen', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('shows the animation switch off while nothing is stored, and stores what it shows', () => {
    const storage = store()
    const nav = { navigateTo: vi.fn(), navigateBack: vi.fn() }
    const screen = createExamSetScreen({ storage, nav })
    screen.onShow()
    vi.runAllTimers()
    expect(screen.state).toMatchObject({ autoNext: true, errorPause: true, playAni: false, showAnswer: false })
    expect(screen.state.selectCar.carName).toBe('小车')
    screen.btnSure()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(JSON.parse(storage.getStorageSync('key_exam_set') as string)).toEqual({ autoNext: true, errorPause: true, playAni: false, showAnswer: false, clearAfter: 0 })
  })

  it('stores 答对几次移出错题本 with the switches; a record stored before it had the setting reads as off', () => {
    const storage = store()
    storage.setStorageSync('key_exam_set', JSON.stringify({ autoNext: false, errorPause: true, playAni: true, showAnswer: false }))
    const screen = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    screen.state.clearAfter = 3
    screen.onShow()
    vi.runAllTimers()
    expect(screen.state.clearAfter).toBe(0)
    screen.state.clearAfter = 2
    screen.btnSure()
    vi.runAllTimers()
    expect(JSON.parse(storage.getStorageSync('key_exam_set') as string)).toMatchObject({ autoNext: false, clearAfter: 2 })
  })

  it('replaces switch changes not yet stored with the stored record on the next show', () => {
    const storage = store()
    storage.setStorageSync('key_exam_set', JSON.stringify({ autoNext: false, errorPause: true, playAni: true, showAnswer: false }))
    const screen = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    screen.onShow()
    vi.runAllTimers()
    screen.state.showAnswer = true
    screen.state.autoNext = true
    screen.btnChangeCar() // to the vehicle screen and back without storing
    screen.onShow()
    vi.runAllTimers()
    expect(screen.state).toMatchObject({ autoNext: false, errorPause: true, playAni: true, showAnswer: false })
  })

  it('stores 自动读题 and the reading speed with the switches on 确 定, and not before', () => {
    const storage = store()
    const screen = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    screen.onShow()
    vi.runAllTimers()
    expect(screen.state).toMatchObject({ autoRead: false, readSpeed: 'normal' })
    screen.state.autoRead = true
    screen.state.readSpeed = 'fast'
    expect([storage.getStorageSync('key_auto_read'), storage.getStorageSync('key_read_speed')]).toEqual(['', ''])
    screen.onShow() // back from the vehicle screen: nothing stored yet, what is shown stays
    expect(screen.state).toMatchObject({ autoRead: true, readSpeed: 'fast' })
    screen.btnSure()
    expect([storage.getStorageSync('key_auto_read'), storage.getStorageSync('key_read_speed')]).toEqual([true, 'fast'])
    const again = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    again.onShow()
    expect(again.state).toMatchObject({ autoRead: true, readSpeed: 'fast' })
  })

  it('keeps what it shows when the stored texts cannot be read', () => {
    const storage = store()
    storage.setStorageSync('key_exam_set', '{"autoNext":')
    storage.setStorageSync('key_car_type', 'not json')
    const screen = createExamSetScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    screen.state.showAnswer = true
    screen.onShow()
    vi.runAllTimers()
    expect(screen.state.showAnswer).toBe(true)
    expect(screen.state.selectCar.carName).toBe('小车')
  })
})

describe('vehicle screen', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('stores the chosen entry whole, and the screen shown again reads it on show', async () => {
    const storage = store()
    const { below, nav } = stackWithExamSet(storage)
    const cars = createCarsScreen({ storage, nav })
    cars.btnCars(2)
    cars.btnSure()
    await Promise.resolve()
    vi.runAllTimers()
    expect(JSON.parse(storage.getStorageSync('key_car_type') as string)).toEqual({
      url: '../../static/images/car.png',
      carName: '货车',
      carType: 'A2/B2',
      selected: false,
    })
    expect(below.state.selectCar).toMatchObject({ carName: '货车', carType: 'A2/B2' })
  })

  it('starts at the first tile on every opening, whatever is stored', () => {
    const storage = store()
    storage.setStorageSync('key_car_type', JSON.stringify({ url: '', carName: '客车', carType: 'A1/A3/B1', selected: false }))
    const cars = createCarsScreen({ storage, nav: { navigateTo: vi.fn(), navigateBack: vi.fn() } })
    expect(cars.state.selectIndex).toBe(0)
    cars.btnCars(9) // no such tile
    expect(cars.state.selectIndex).toBe(0)
  })
})
