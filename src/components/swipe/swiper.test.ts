import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { touch } from '@test/touch'
import { gestureAxis, releaseTarget } from './gesture'
import Swiper from './Swiper.vue'

describe('releasing a swipe', () => {
  const base = { width: 400, current: 1, count: 3 }
  it.each([
    { name: 'a long drag to the left', dx: -150, ms: 600, expected: 2 },
    { name: 'a long drag to the right', dx: 150, ms: 600, expected: 0 },
    { name: 'a short slow drag', dx: -60, ms: 600, expected: 1 },
    { name: 'a short fast flick', dx: -40, ms: 60, expected: 2 },
    { name: 'a fast jitter of a tap', dx: -5, ms: 5, expected: 1 },
    { name: 'a drag of two cards', dx: -800, ms: 300, expected: 2 },
  ])('$name settles on card $expected', ({ dx, ms, expected }) => {
    expect(releaseTarget({ ...base, dx, ms })).toBe(expected)
  })

  it('never moves past either end', () => {
    expect(releaseTarget({ width: 400, count: 2, current: 0, dx: 300, ms: 100 })).toBe(0)
    expect(releaseTarget({ width: 400, count: 2, current: 1, dx: -300, ms: 100 })).toBe(1)
    expect(releaseTarget({ width: 400, count: 1, current: 0, dx: -300, ms: 100 })).toBe(0)
  })

  it.each([
    { dx: 3, dy: 2, axis: null },
    { dx: 20, dy: 8, axis: 'x' },
    { dx: 8, dy: 20, axis: 'y' },
    { dx: -10, dy: 10, axis: 'y' },
  ])('a gesture of ($dx, $dy) locks to $axis', ({ dx, dy, axis }) => {
    expect(gestureAxis(dx, dy)).toBe(axis)
  })
})

describe('Swiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make(current = 0) {
    return mount(Swiper<string>, {
      props: { items: ['a', 'b', 'c'], current, duration: 200 },
      slots: { default: ({ item }: { item: string }) => h('p', item) },
    })
  }

  it('moves one card on a finger swipe and reports it as a touch change, then the finished move', async () => {
    const w = make(0)
    Object.defineProperty(w.element, 'clientWidth', { value: 390 })
    touch(w.element, 'touchstart', 300)
    for (const x of [280, 200, 100, 20]) touch(w.element, 'touchmove', x)
    touch(w.element, 'touchend', 20)
    expect(w.emitted('transition')?.length).toBeGreaterThan(0)
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'touch' }]])
    expect(w.emitted('animationfinish')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(w.emitted('animationfinish')).toEqual([[{ current: 1, source: 'touch' }]])
  })

  it('leaves a vertical gesture to the card and reports nothing', () => {
    const w = make(1)
    touch(w.element, 'touchstart', 200, 100)
    touch(w.element, 'touchmove', 195, 160)
    touch(w.element, 'touchmove', 120, 300)
    touch(w.element, 'touchend', 120, 300)
    vi.advanceTimersByTime(300)
    expect(w.emitted()).not.toHaveProperty('change')
    expect(w.emitted()).not.toHaveProperty('transition')
  })

  it('jumps without animation or events when the program changes the current card', async () => {
    const w = make(0)
    await w.setProps({ current: 2 })
    await nextTick()
    const track = w.find('.qd-swiper__track').element as HTMLElement
    expect(track.style.transition).toBe('none')
    expect(track.style.transform).toContain('-200%')
    expect(Object.keys(w.emitted())).not.toContain('change')
  })
})
