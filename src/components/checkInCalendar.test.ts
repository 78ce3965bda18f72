import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { createCalendar, initDate } from './checkInCalendar'

let storage: Storage
const ui = { showToast: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  storage = createStore({ backend: memoryBackend(), prefix: 'app:' })
  ui.showToast.mockClear()
})

/** Lets the store's asynchronous writes land. */
function settle(): void {
  vi.runAllTimers()
}

describe('initDate', () => {
  it.each([
    { name: 'a month starting on Sunday has no filler before it', y: 2023, m: 1, ahead: 0, before: [], after: [1, 2, 3, 4] },
    { name: 'a month ending on Saturday has no filler after it', y: 2023, m: 9, ahead: 5, before: [27, 28, 29, 30, 31], after: [] },
    { name: 'fillers take the last days of a 31-day previous month', y: 2023, m: 11, ahead: 3, before: [29, 30, 31], after: [1, 2] },
    { name: 'a leap February after January', y: 2024, m: 2, ahead: 4, before: [28, 29, 30, 31], after: [1, 2] },
    { name: 'January takes its fillers from December of the year before', y: 2021, m: 1, ahead: 5, before: [27, 28, 29, 30, 31], after: [1, 2, 3, 4, 5, 6] },
  ])('$name', ({ y, m, ahead, before, after }) => {
    const { dayArr, aheadDay } = initDate(y, m, [])
    const days = new Date(y, m, 0).getDate()
    expect(aheadDay).toBe(ahead)
    expect(dayArr.slice(0, ahead).map((c) => c.day)).toEqual(before)
    expect(dayArr.slice(ahead + days).map((c) => c.day)).toEqual(after)
    expect(dayArr.length % 7).toBe(0)
    expect([...dayArr.slice(0, ahead), ...dayArr.slice(ahead + days)].every((c) => c.date === '')).toBe(true)
    expect(dayArr[ahead]).toEqual({ day: 1, date: `${y}-${String(m).padStart(2, '0')}-01`, flag: false })
  })

  it('marks the stored days of the displayed month only, never a filler', () => {
    const { dayArr } = initDate(2021, 3, ['2021-03-05', '2021-02-28', '2021-04-01', '2021-03-31'])
    expect(dayArr.filter((c) => c.flag).map((c) => c.date)).toEqual(['2021-03-05', '2021-03-31'])
  })
})

describe('createCalendar', () => {
  it('moves across year boundaries and takes a check-in only in the month of today', () => {
    const cal = createCalendar({ storage, ui, now: new Date(2024, 0, 15) })
    expect(cal.isCurrentMonth()).toBe(true)
    cal.lastMonth()
    expect([cal.state.year, cal.state.month, cal.isCurrentMonth()]).toEqual([2023, 12, false])
    cal.daySign()
    expect(ui.showToast).not.toHaveBeenCalled()
    cal.nextMonth()
    cal.nextMonth()
    expect([cal.state.year, cal.state.month]).toEqual([2024, 2])
    for (let i = 0; i < 11; i++) cal.nextMonth()
    expect([cal.state.year, cal.state.month, cal.isCurrentMonth()]).toEqual([2025, 1, false])
    cal.daySign()
    settle()
    expect(storage.getStorageSync('key_sign_date')).toBe('')
  })

  it('checks in the cell of today in a month starting on Sunday, once, and counts it in the header at once', () => {
    const onChange = vi.fn()
    const cal = createCalendar({ storage, ui, now: new Date(2023, 0, 5), onChange })
    expect(cal.state.signNum).toBe(1)
    cal.daySign()
    const marked = cal.state.dayArr.filter((c) => c.flag)
    expect(marked.map((c) => c.date)).toEqual(['2023-01-05'])
    expect(onChange).toHaveBeenCalledWith('2023-01-05')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '已签到', icon: 'success' })
    cal.daySign()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '已签到', icon: 'none' })
    expect(onChange).toHaveBeenCalledTimes(1)
    settle()
    expect(storage.getStorageSync('key_sign_date')).toEqual(['2023-01-05'])
    expect(cal.state.signNum).toBe(1)
  })

  it('appends to the stored dates, counts them in the header and marks stored days again on reopening', () => {
    storage.setStorageSync('key_sign_date', ['2021-02-27', '2021-03-01'])
    const cal = createCalendar({ storage, ui, now: new Date(2021, 2, 5) })
    expect(cal.state.signNum).toBe(2)
    cal.daySign()
    expect(cal.state.signNum).toBe(3)
    settle()
    expect(storage.getStorageSync('key_sign_date')).toEqual(['2021-02-27', '2021-03-01', '2021-03-05'])
    const again = createCalendar({ storage, ui, now: new Date(2021, 2, 5) })
    expect(again.state.dayArr.filter((c) => c.flag).map((c) => c.date)).toEqual(['2021-03-01', '2021-03-05'])
    again.daySign()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '已签到', icon: 'none' })
  })

  it('does not store a date twice when another tab checked in meanwhile', () => {
    const cal = createCalendar({ storage, ui, now: new Date(2021, 2, 5) })
    storage.setStorageSync('key_sign_date', ['2021-03-05'])
    cal.daySign()
    settle()
    expect(storage.getStorageSync('key_sign_date')).toEqual(['2021-03-05'])
  })

  it('counts a stored empty list as 0 check-ins, not as an absent key', () => {
    storage.setStorageSync('key_sign_date', [])
    const cal = createCalendar({ storage, ui, now: new Date(2021, 2, 5) })
    expect(cal.state.signNum).toBe(0)
    cal.daySign()
    expect(cal.state.signNum).toBe(1)
  })

  it.each([
    { name: 'a text', raw: '2021-03-05' },
    { name: 'a list of other things', raw: [5, null, '2021-3-5'] },
  ])('reads a malformed stored value ($name) as no check-ins', ({ raw }) => {
    storage.setStorageSync('key_sign_date', raw)
    const cal = createCalendar({ storage, ui, now: new Date(2021, 2, 5) })
    expect(cal.state.signNum).toBe(1)
    expect(cal.state.dayArr.some((c) => c.flag)).toBe(false)
  })
})
