import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { touch } from '@test/touch'
import { releaseStep, slotOf, wrap } from './cardCarousel'
import CardCarousel from './CardCarousel.vue'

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

describe('card carousel gestures', () => {
  // happy-dom lays nothing out: the carousel's width reads 0, so any sideways travel past the
  // lock distance is far enough to move on.
  const carousel = () =>
    mount(CardCarousel, {
      props: { items: ['a', 'b', 'c'], current: 0 },
      slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) },
      attachTo: document.body,
    })

  it.each([
    { name: 'a swipe to the left moves to the next card', path: [[200, 100], [150, 102], [100, 104]], moves: [[1]] },
    { name: 'a swipe to the right wraps to the last card', path: [[100, 100], [150, 102], [200, 104]], moves: [[2]] },
    { name: 'a mostly vertical gesture is the page\'s scroll and moves nothing', path: [[200, 100], [196, 160], [190, 260]], moves: [] },
  ])('$name', ({ path, moves }) => {
    const w = carousel()
    const el = w.element as HTMLElement
    const [first, ...rest] = path
    touch(el, 'touchstart', first[0], first[1])
    for (const [x, y] of rest) touch(el, 'touchmove', x, y)
    const [x, y] = rest[rest.length - 1]
    touch(el, 'touchend', x, y)
    expect(w.emitted('update:current') ?? []).toEqual(moves)
    w.unmount()
  })
})
