import { describe, expect, it } from 'vitest'
import { UPDATE_HOME } from '@/libs/events'
import { CommonKeys } from '@/question/commonKeys'
import { POSITION_SAVE_DELAY } from './leaving'
import { createPractice } from './practice'
import type { UserData } from '@/stored/userRecord'
import { open, settle, storage, swipe, ui, bus, nav, keys, timers, usePracticeHarness } from '@test/practice'
import { makeBank, RIGHT, WRONG } from '@test/questions'

usePracticeHarness()

describe('settings', () => {
  it('takes the stored vehicle and settings on every show', () => {
    const car = { url: 'x', carName: '货车', carType: 'A2/B2', selected: false }
    const p = open('1', { stored: { key_car_type: JSON.stringify(car), key_exam_set: JSON.stringify({ autoNext: false, errorPause: false, playAni: false, showAnswer: true }) } })
    p.state.showAnswer = false
    p.onShow()
    settle()
    expect(p.state).toMatchObject({ autoNext: false, errorPause: false, playAni: false, showAnswer: true })
    expect(p.state.selectCar).toMatchObject({ carName: '货车', carType: 'A2/B2' })
  })

  it('closes the popup before opening the vehicle screen', () => {
    const p = open('1')
    p.openSettings()
    p.btnChangeCar()
    expect(p.state.showSet).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/cars/cars')
  })
})

describe('leaving', () => {
  it('stores the position and the record, empties its own list and sends "updateHome" once', () => {
    const kemu1 = makeBank(5)
    const p = open('13', { kemu1, user: { userid: 'u1' } })
    p.pickerTopic(2)
    settle(200)
    p.addFavorite()
    p.onAnswerSheet(RIGHT) // schedules a move
    p.leave()
    p.leave()
    expect(storage.getStorageSync('key_user_data')).toMatchObject({ userid: 'u1', collectionkemu1: ['3'] })
    expect(bus.emit).toHaveBeenCalledTimes(1)
    expect(bus.emit).toHaveBeenCalledWith(UPDATE_HOME, { msg: '页面更新' })
    expect(p.state).toMatchObject({ dataList: [], swiperList: [], swiperIndex: 0 })
    expect(kemu1).toHaveLength(5)
    expect(keys.KEY_SAVE_KEMU_1).toBe(kemu1)
    expect(storage.getStorageSync('13')).toBe(2) // kept as the learner moved
    settle(2000)
    expect(storage.getStorageSync('13')).toBe(2) // the advance the answer scheduled moved nothing
    expect(p.state.swiperList).toEqual([]) // nothing pending acted on the closed screen
  })

  it('does not act on a resume read or a window build that lands after it', () => {
    const p = createPractice({ storage, ui, bus, timers, keys: { ...CommonKeys, KEY_SAVE_KEMU_1: makeBank(5) }, nav, query: { type: '1' } })
    storage.setStorageSync('1', 3)
    p.load()
    p.leave()
    settle()
    expect(p.state.swiperList).toEqual([])
    expect(storage.getStorageSync('1')).toBe(0)
  })

  it('stores the position of code 10 and 30 too, and none under a mode that is not a number', () => {
    open('30', { search: makeBank(5), query: { location: '2' } }).leave()
    open('key_user_data', { user: { userid: 'keep' } }).leave()
    settle()
    expect(storage.getStorageSync('30')).toBe(2)
    expect(storage.getStorageSync('key_user_data')).toMatchObject({ userid: 'keep' })
  })

  it('keeps the stored position when it is left with an empty list (bank not yet downloaded)', () => {
    open('1', { kemu1: '', stored: { '1': 7 } }).leave()
    settle()
    expect(storage.getStorageSync('1')).toBe(7)
  })

  it('writes the record and the position at once when the document is hidden, and sends nothing', () => {
    const p = open('1')
    p.pickerTopic(3)
    settle()
    p.onAnswerSheet(WRONG)
    p.persistOnHide()
    expect(storage.getStorageSync('1')).toBe(3)
    expect(storage.getStorageSync<UserData>('key_user_data')).toMatchObject({ kemu1errors: ['4'] })
    expect(bus.emit).not.toHaveBeenCalled()
    expect(p.state.dataList).toHaveLength(5)
  })
})

describe('the position kept as the learner moves', () => {
  it('is written a moment after a move, once for several moves, without leaving', () => {
    const p = open('1')
    const writes: unknown[] = []
    storage.onWrite((o) => o.key === '1' && writes.push(o))
    p.pickerTopic(1)
    swipe(p, 1)
    settle(POSITION_SAVE_DELAY)
    expect(storage.getStorageSync('1')).toBe(2)
    expect(writes).toHaveLength(1)
  })
})
