// State and handlers of the answer-settings and the vehicle screen, with their services
// passed in so that they run without a DOM.
import { reactive } from 'vue'
import type { Navigator, Storage } from '@/platform'
import { EXAMSET_DEFAULTS, readStoredSettings, saveExamSet, type ExamSet } from '@/stored/answerSettings'
import { readAutoReadChoice, readSpeedChoice, saveAutoRead, saveReadSpeed, type ReadSpeed } from '@/stored/autoRead'
import { carList, saveVehicle, type CarItem } from '@/stored/vehicle'

export interface SettingsDeps {
  storage: Storage
  nav: Pick<Navigator, 'navigateTo' | 'navigateBack'>
}

/**
 * The answer-settings screen: the switches start from its own defaults (animations off);
 * the reading aloud (自动读题 and its speed) is stored with them on 确 定.
 */
export function createExamSetScreen({ storage, nav }: SettingsDeps) {
  const state = reactive({
    ...EXAMSET_DEFAULTS,
    autoRead: false,
    readSpeed: 'normal' as ReadSpeed,
    selectCar: carList()[0] as CarItem,
    city: '郑州',
  })

  /** Every show: the stored vehicle, then the stored settings, replace what is shown. */
  function onShow(): void {
    readStoredSettings(storage, {
      car: (car) => (state.selectCar = car),
      settings: (s) => Object.assign(state, s),
    })
    state.autoRead = readAutoReadChoice(storage) ?? state.autoRead
    state.readSpeed = readSpeedChoice(storage) ?? state.readSpeed
  }

  function current(): ExamSet {
    return { autoNext: state.autoNext, errorPause: state.errorPause, playAni: state.playAni, showAnswer: state.showAnswer, clearAfter: state.clearAfter }
  }

  /** Stores the answer settings (not awaited) and the reading aloud, then goes back. */
  function btnSure(): void {
    saveExamSet(storage, current())
    saveAutoRead(storage, state.autoRead)
    saveReadSpeed(storage, state.readSpeed)
    nav.navigateBack()
  }

  function btnChangeCar(): void {
    void nav.navigateTo('/pages/cars/cars')
  }

  return { state, onShow, btnSure, btnChangeCar }
}

/** The vehicle screen: the selection starts at the first tile on every opening. */
export function createCarsScreen({ storage, nav }: SettingsDeps) {
  const state = reactive({
    carList: carList(),
    selectIndex: 0,
    city: '郑州',
  })

  function btnCars(index: number): void {
    if (index >= 0 && index < state.carList.length) state.selectIndex = index
  }

  /**
   * Stores the selected entry as it stands in the list, then goes back. The write is
   * asked for first: going back shows the screen beneath at once, and its on-show read
   * must find the new vehicle, which the store guarantees only for a write asked earlier.
   */
  function btnSure(): void {
    const entry = carList()[state.selectIndex]
    nav.navigateBack()
    saveVehicle(storage, entry)
  }

  return { state, btnCars, btnSure }
}
