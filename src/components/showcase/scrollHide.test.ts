import { describe, expect, it } from 'vitest'
import { createScrollHide } from './scrollHide'

describe('scroll-hiding bar, position by position', () => {
  it.each([
    { name: 'stays while scrolling down less than its height', ys: [20, 50, 70], out: [0, 0, 0] },
    { name: 'returns at the first upward scroll, however small', ys: [300, 299], out: [80, 0] },
    { name: 'stays back while scrolling down again within its height of the top', ys: [300, 20, 60], out: [80, 0, 0] },
    { name: 'hides again once further down after coming back', ys: [300, 200, 250], out: [80, 0, 80] },
    { name: 'keeps its place when the position does not change', ys: [300, 300], out: [80, 80] },
  ])('$name', ({ ys, out }) => {
    const hide = createScrollHide()
    expect(ys.map((y) => hide.handlePageScroll(y, 80))).toEqual(out)
  })
})
