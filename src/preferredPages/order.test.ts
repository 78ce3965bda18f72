import { describe, expect, it } from 'vitest'
import { createOrder, indicatorAt, ordersOf, orders } from './order'

const open = (bottom: number | null = 120) =>
  createOrder({ measureTabs: () => bottom, navBarHeight: 44, statusBar: 20, safeHeight: 800, setTimeout: () => undefined })

describe('order tabs and swiper', () => {
  it('places the swiper under the tab bar and fills the rest of the screen', () => {
    const o = open()
    o.updateSwiperInfo()
    expect(o.state).toMatchObject({ swiperTop: 76, swiperHeight: 700 })
  })

  it.each([
    { name: 'half a page toward the next tab', dx: -195, at: 1.5 },
    { name: 'no drag', dx: 0, at: 1 },
    { name: 'past the first tab', dx: 800, at: 0 },
  ])('moves the indicator with the finger: $name', ({ dx, at }) => {
    expect(indicatorAt(1, dx, 390, 5)).toBe(at)
  })

  it('a drag half way that springs back leaves tabs and swiper on the page where they started', () => {
    const o = open()
    o.tabsChange(2)
    o.swiperTransition(-195, 390)
    expect(o.state.indicator).toBe(2.5)
    o.swiperAnimationFinish(2)
    expect(o.state).toMatchObject({ tabsIndex: 2, swiperIndex: 2, indicator: 2, dragging: false })
  })

  it('lists every order on 全部 and only those of the tab status elsewhere', () => {
    expect(ordersOf(0)).toHaveLength(orders.length)
    expect(ordersOf(2).every((o) => o.statusText === '待发货')).toBe(true)
  })
})
