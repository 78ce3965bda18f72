import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { touch } from '@test/touch'
import LoopSwiper from './LoopSwiper.vue'

describe('LoopSwiper', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function make(props: Record<string, unknown> = {}) {
    const w = mount(LoopSwiper, {
      props: { count: 3, duration: 200, ...props },
      slots: { default: ({ index }: { index: number }) => h('p', `slide ${index}`) },
    })
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  // Found by the carousel's role: the region, its track (the one child) and the slides on it.
  const ROOT = '[role="region"][aria-roledescription="carousel"]'
  const TRACK = `${ROOT} > div`
  const SLIDES = `${TRACK} > div`

  /** The slide in front: the one not made inert. */
  const front = (w: Awaited<ReturnType<typeof make>>) => w.findAll(SLIDES).find((s) => s.attributes('inert') === undefined)?.text()

  it('builds the slide in front first, the others a task later, and copies the ends for the loop', async () => {
    const w = mount(LoopSwiper, { props: { count: 3 }, slots: { default: ({ index }: { index: number }) => h('p', `slide ${index}`) } })
    expect(w.findAll(SLIDES).map((s) => s.text())).toEqual(['', 'slide 0', '', '', ''])
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll(SLIDES).map((s) => s.text())).toEqual(['slide 2', 'slide 0', 'slide 1', 'slide 2', 'slide 0'])
    expect(w.findAll('[aria-hidden="true"]')).toHaveLength(4)
  })

  it('autoplays forward and wraps from the last slide to the first through its copy', async () => {
    const w = await make({ autoplay: 1000 })
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await vi.advanceTimersByTimeAsync(300) // the move's animation settles
    }
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    expect(front(w)).toBe('slide 0')
    // after the wrap the track stands on the real first slide again, unanimated
    expect(w.find(TRACK).attributes('style')).toContain('translate3d(calc(-100% + 0px), 0, 0)')
  })

  it('rests while paused and while the focus is inside, and goes on when both are over', async () => {
    const w = await make({ autoplay: 1000, paused: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toBeUndefined()
    const button = document.createElement('button')
    w.find(`${SLIDES}:not([inert])`).element.append(button)
    button.matches = (q: string) => q === ':focus-visible' // focus from the keyboard
    button.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    await w.setProps({ paused: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toBeUndefined()
    await w.find(ROOT).trigger('focusout')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it.each([
    { name: 'a long drag to the right from the first slide', to: 300, change: [[2]], shown: 'slide 2' },
    { name: 'a long drag to the left', to: 0, change: [[1]], shown: 'slide 1' },
    { name: 'a short slow drag', to: 140, change: undefined, shown: 'slide 0' },
  ])('$name shows $shown', async ({ to, change, shown }) => {
    const w = await make()
    const el = w.find(ROOT).element
    Object.defineProperty(el, 'clientWidth', { value: 400 })
    touch(el, 'touchstart', 150)
    touch(el, 'touchmove', 148)
    await vi.advanceTimersByTimeAsync(500)
    touch(el, 'touchmove', to)
    touch(el, 'touchend', to)
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    expect(w.emitted('change')).toEqual(change)
    expect(front(w)).toBe(shown)
  })

  it('a single slide has no copies and never moves', async () => {
    const w = await make({ count: 1, autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.findAll(SLIDES).map((s) => s.text())).toEqual(['slide 0'])
    expect(w.emitted('change')).toBeUndefined()
  })
})
