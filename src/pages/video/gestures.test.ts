import { describe, expect, it } from 'vitest'
import { createDoubleTap, isVerticalSwipe, swipeLevel, swipeTarget } from './gestures'

describe('player swipes', () => {
  it.each([
    { name: 'up by half the height raises by half', start: 0.2, dy: -100, height: 200, level: 0.7 },
    { name: 'down lowers', start: 0.5, dy: 50, height: 200, level: 0.25 },
    { name: 'never above 1', start: 0.9, dy: -400, height: 200, level: 1 },
    { name: 'never below 0', start: 0.1, dy: 400, height: 200, level: 0 },
    { name: 'a player without height changes nothing', start: 0.4, dy: -50, height: 0, level: 0.4 },
  ])('$name', ({ start, dy, height, level }) => {
    expect(swipeLevel(start, dy, height)).toBeCloseTo(level, 10)
  })

  it.each([
    { dx: 0, dy: 30, vertical: true },
    { dx: 20, dy: 30, vertical: false },
    { dx: 0, dy: 8, vertical: false },
  ])('a drag of $dx, $dy is vertical: $vertical', ({ dx, dy, vertical }) => {
    expect(isVerticalSwipe(dx, dy)).toBe(vertical)
  })

  it('the left half sets the brightness, the right half the volume', () => {
    expect([swipeTarget(10, 390), swipeTarget(300, 390)]).toEqual(['brightness', 'volume'])
  })
})

describe('double tap', () => {
  it.each([
    { name: 'two quick taps in one place', taps: [[0, 100, 100], [250, 110, 95]], doubles: [false, true] },
    { name: 'too slow', taps: [[0, 100, 100], [400, 100, 100]], doubles: [false, false] },
    { name: 'too far apart', taps: [[0, 100, 100], [100, 200, 100]], doubles: [false, false] },
    { name: 'a third tap starts a new pair', taps: [[0, 100, 100], [200, 100, 100], [400, 100, 100], [600, 100, 100]], doubles: [false, true, false, true] },
  ])('$name', ({ taps, doubles }) => {
    const recognise = createDoubleTap()
    expect(taps.map(([at, x, y]) => recognise.tap(at, x, y))).toEqual(doubles)
  })
})
