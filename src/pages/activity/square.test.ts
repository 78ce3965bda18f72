import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSquare, SCHOOL_KEYWORD } from './square'

function setup(choose: () => Promise<never> | Promise<unknown> = () => Promise.reject({ errMsg: 'cancel' })) {
  const nav = { navigateTo: vi.fn() }
  const location = { chooseLocation: vi.fn(choose) as never }
  const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: vi.fn() }
  const square = createSquare({ nav, location, timers, pictures: ['a', 'b', 'c'] })
  return { square, nav, location: location as { chooseLocation: ReturnType<typeof vi.fn> } }
}

beforeEach(() => void vi.useFakeTimers())

describe('Square tab', () => {
  it('nudges to the second card at 1 s and back at 2 s, whatever the learner did between', () => {
    const { square } = setup()
    square.onCreate()
    vi.advanceTimersByTime(999)
    expect(square.state.current).toBe(0)
    vi.advanceTimersByTime(1)
    expect(square.state.current).toBe(1)
    square.cardSwiper(2)
    vi.advanceTimersByTime(1000)
    expect(square.state.current).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(square.state.current).toBe(0)
  })

  it.each([
    { name: 'colour test', index: 0, url: '/pages/color-blindness/color-blindness' },
    { name: 'calendar', index: 1, url: '/pages/sign/sign' },
  ])('the $name card pushes exactly its page', ({ index, url }) => {
    const { square, nav, location } = setup()
    square.btnSwiper(square.state.swiperList[index])
    expect(nav.navigateTo.mock.calls).toEqual([[url]])
    expect(square.state.showPermissionPop).toBe(false)
    expect(location.chooseLocation).not.toHaveBeenCalled()
  })

  it('the map card opens only the sheet; cancel closes it without the chooser, confirm opens the chooser with 驾校', async () => {
    const { square, nav, location } = setup()
    const mapCard = square.state.swiperList[2]
    square.btnSwiper(mapCard)
    expect(square.state).toMatchObject({ showPermissionPop: true, popType: 0 })
    square.onCancelPop()
    expect(square.state.showPermissionPop).toBe(false)
    expect(location.chooseLocation).not.toHaveBeenCalled()

    square.btnSwiper(mapCard)
    square.onSurePop()
    await Promise.resolve()
    expect(square.state.showPermissionPop).toBe(false)
    expect(location.chooseLocation.mock.calls).toEqual([[{ keyword: SCHOOL_KEYWORD }]])

    square.btnSwiper(mapCard)
    expect(square.state.showPermissionPop).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a card whose id has no action does nothing', () => {
    const { square, nav } = setup()
    square.btnSwiper({ ...square.state.swiperList[0], id: 2 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(square.state.showPermissionPop).toBe(false)
  })
})
