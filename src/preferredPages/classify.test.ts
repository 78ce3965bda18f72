import { describe, expect, it, vi } from 'vitest'
import { createClassify, leftScrollTarget, scrollViewGeometry, tabbar, type ClassifyDeps } from './classify'

// 30 items of 50 px from the column's top at 100 px; the column is 400 px high.
const ITEMS = tabbar.map((_, i) => ({ top: 100 + i * 50, height: 50 }))

function open(over: Partial<ClassifyDeps> = {}) {
  const timers: Array<() => void> = []
  const deps: ClassifyDeps = {
    measureBox: () => 90,
    measureItems: () => ITEMS,
    statusBar: 0,
    safeHeight: 500,
    px10: 10,
    setTimeout: (fn) => timers.push(fn),
    nextTick: () => Promise.resolve(),
    ...over,
  }
  const c = createClassify(deps)
  c.measure()
  return { c, timers }
}

describe('category browser', () => {
  it('measures both columns from the search box', () => {
    expect(scrollViewGeometry(90, 20, 700, 5)).toEqual({ scrollViewBasicTop: 115, scrollViewHeight: 625 })
    const { c } = open()
    expect(c.state.scrollViewHeight).toBe(400)
    expect(c.state.tabbarItemInfo).toHaveLength(30)
  })

  it.each([
    { name: 'an item in the upper half scrolls the left column to the top', i: 4, left: 0 },
    { name: 'an item lower down scrolls it so the item sits near the middle', i: 12, left: 12 * 50 - 200 + 50 },
  ])('$name', async ({ i, left }) => {
    const { c } = open()
    c.state.leftScrollViewTop = 77
    await c.clickClassifyNav(i)
    expect(c.state.leftScrollViewTop).toBe(left)
    expect(c.state.currentTabbarIndex).toBe(i)
    expect(c.state.firstTitle).toBe(tabbar[i])
  })

  it('sets the right column to 1 and back to 0 after the next render, so it always returns to the top', async () => {
    let render!: () => void
    const { c } = open({ nextTick: () => new Promise<void>((r) => (render = r)) })
    const done = c.clickClassifyNav(3)
    expect(c.state.rightScrollViewTop).toBe(1)
    render()
    await done
    expect(c.state.rightScrollViewTop).toBe(0)
  })

  it('leaves both columns alone when the current category is tapped again', async () => {
    const { c } = open()
    await c.clickClassifyNav(12)
    c.state.rightScrollViewTop = 300
    const before = { ...c.state }
    await c.clickClassifyNav(12)
    expect(c.state).toEqual(before)
  })

  it('retries a measurement every 10 ms until it succeeds, and stops once the screen has closed', () => {
    let box: number | null = null
    const setTimeout = vi.fn((fn: () => void) => timersRun.push(fn))
    const timersRun: Array<() => void> = []
    const { c } = open({ measureBox: () => box, setTimeout })
    expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), 10)
    timersRun.shift()!()
    expect(timersRun).toHaveLength(1)
    box = 90
    timersRun.shift()!()
    expect(c.state.scrollViewHeight).toBe(400)

    const second = open({ measureItems: () => null, setTimeout: (fn) => timersRun.push(fn) })
    second.c.close()
    timersRun.shift()!()
    expect(timersRun).toHaveLength(0)
  })

  it('keeps an item exactly at half the column with the column at the top', () => {
    expect(leftScrollTarget({ top: 300, height: 50 }, 100, 400)).toBe(0)
  })
})
