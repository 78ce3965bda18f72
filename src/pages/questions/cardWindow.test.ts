import { describe, expect, it, vi } from 'vitest'
import { open, settle, swipe, windowNums, usePracticeHarness } from '@test/practice'
import { makeBank, RIGHT } from '@test/questions'

usePracticeHarness()

describe('the three-card window', () => {
  it.each([
    { name: 'first of five', length: 5, at: 0, cards: ['1', '2'], index: 0 },
    { name: 'middle of five', length: 5, at: 2, cards: ['2', '3', '4'], index: 1 },
    { name: 'last of five', length: 5, at: 4, cards: ['4', '5'], index: 1 },
    { name: 'a one-question list', length: 1, at: 0, cards: ['1'], index: 0 },
  ])('at the $name', ({ length, at, cards, index }) => {
    const p = open('1', { kemu1: makeBank(length) })
    p.pickerTopic(at)
    settle()
    expect(windowNums(p)).toEqual(cards)
    expect(p.state.swiperIndex).toBe(index)
    expect(p.state.curNumStr).toBe(String(at + 1))
  })

  it('applies a build 50 ms after the request and restores the animation time 100 ms later', () => {
    const p = open('1')
    p.pickerTopic(3)
    expect(p.state.duration).toBe(0)
    vi.advanceTimersByTime(49)
    expect(windowNums(p)).toEqual(['1', '2'])
    vi.advanceTimersByTime(1)
    expect(windowNums(p)).toEqual(['3', '4', '5'])
    vi.advanceTimersByTime(99)
    expect(p.state.duration).toBe(0)
    vi.advanceTimersByTime(1)
    expect(p.state.duration).toBe(200)
  })

  it('never holds more than three records of a long list, and shares them with the bank', () => {
    const kemu1 = makeBank(2000)
    const p = open('13', { kemu1 })
    p.pickerTopic(1000)
    settle()
    expect(p.state.swiperList).toHaveLength(3)
    expect(p.state.swiperList[1]).toBe(kemu1[1000])
    expect(p.state.dataList).toBe(kemu1)
  })
})

describe('swiping', () => {
  it('moves one question per touch swipe, forward and back, and rebuilds after the animation', () => {
    const p = open('1')
    swipe(p, 1)
    expect(p.state.realIndex).toBe(1)
    expect(windowNums(p)).toEqual(['1', '2', '3'])
    expect(p.state.swiperIndex).toBe(1)
    swipe(p, 1)
    swipe(p, -1)
    expect(p.state.realIndex).toBe(1)
    expect(windowNums(p)).toEqual(['1', '2', '3'])
  })

  it('ignores a change of the current card that does not come from a touch', () => {
    const p = open('1')
    p.onChange({ current: 1, source: '' })
    p.onAnimationfinish()
    settle()
    expect(p.state).toMatchObject({ realIndex: 0, swiperIndex: 0, isChange: false })
  })

  it('hides the feedback animation when a swipe starts moving the card', () => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    expect(p.state.showLottie).toBe(true)
    p.swiperTransition()
    expect(p.state.showLottie).toBe(false)
  })
})
