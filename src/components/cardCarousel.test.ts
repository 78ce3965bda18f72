import { describe, expect, it } from 'vitest'
import { releaseStep, slotOf, wrap } from './cardCarousel'

describe('circular carousel placement', () => {
  it.each([
    { name: 'three cards around the first', current: 0, count: 3, slots: [0, 1, -1] },
    { name: 'three cards around the last', current: 2, count: 3, slots: [1, -1, 0] },
    { name: 'five cards: the far ones behind', current: 0, count: 5, slots: [0, 1, 2, -2, -1] },
  ])('$name', ({ current, count, slots }) => {
    expect(Array.from({ length: count }, (_, i) => slotOf(i, current, count))).toEqual(slots)
  })

  it.each([
    { index: -1, count: 3, to: 2 },
    { index: 3, count: 3, to: 0 },
    { index: 1, count: 3, to: 1 },
    { index: 5, count: 0, to: 0 },
  ])('step to $index of $count wraps to $to', ({ index, count, to }) => {
    expect(wrap(index, count)).toBe(to)
  })

  it.each([
    { name: 'a long drag to the left moves to the next card', dx: -120, ms: 600, step: 1 },
    { name: 'a long drag to the right moves to the previous card', dx: 120, ms: 600, step: -1 },
    { name: 'a short fast flick moves on', dx: -30, ms: 40, step: 1 },
    { name: 'a short slow drag springs back', dx: -30, ms: 600, step: 0 },
    { name: 'a tap moves nothing', dx: 3, ms: 5, step: 0 },
  ])('$name', ({ dx, ms, step }) => {
    expect(releaseStep(dx, ms, 280)).toBe(step)
  })
})
