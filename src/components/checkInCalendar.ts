// The check-in calendar's logic: the month grid, moving between months and the daily
// check-in. Services come in as arguments; the component renders `state`.
import { reactive } from 'vue'
import type { Storage } from '@/platform/storage'
import type { Ui } from '@/platform/ui'
import { addSignDate, hasSignDateList, readSignDates } from '@/stored/signDates'

export interface DayCell {
  /** Number drawn in the cell. */
  day: number
  /** YYYY-MM-DD, or the empty text for a filler cell of the previous or next month. */
  date: string
  /** The day has a check-in. */
  flag: boolean
}

export const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Pads a month or day below 10 with a leading zero. */
export function formatNum(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function formatDate(year: number, month: number, day: number): string {
  return `${year}-${formatNum(month)}-${formatNum(day)}`
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Filler cells before the 1st: the last `ahead` days of the previous month, rising. */
export function addBefore(year: number, month: number, ahead: number): DayCell[] {
  const prevDays = daysIn(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1)
  return Array.from({ length: ahead }, (_, i) => ({ day: prevDays - ahead + 1 + i, date: '', flag: false }))
}

/** Filler cells after the last day, numbered 1, 2, … up to the Saturday. */
export function addAfter(year: number, month: number): DayCell[] {
  const wn = new Date(year, month - 1, daysIn(year, month)).getDay()
  return Array.from({ length: 6 - wn }, (_, i) => ({ day: i + 1, date: '', flag: false }))
}

/** The grid of a month (whole weeks, Sunday first) with the checked-in days marked. */
export function initDate(year: number, month: number, signed: readonly string[]): { dayArr: DayCell[]; aheadDay: number } {
  const aheadDay = new Date(year, month - 1, 1).getDay()
  const days: DayCell[] = Array.from({ length: daysIn(year, month) }, (_, i) => {
    const date = formatDate(year, month, i + 1)
    return { day: i + 1, date, flag: signed.includes(date) }
  })
  return { dayArr: [...addBefore(year, month, aheadDay), ...days, ...addAfter(year, month)], aheadDay }
}

export interface CalendarDeps {
  storage: Storage
  ui: Pick<Ui, 'showToast'>
  /** The current date, taken once at creation. */
  now: Date
  /** Reports the date text of a new check-in. */
  onChange?: (date: string) => void
}

export function createCalendar({ storage, ui, now, onChange }: CalendarDeps) {
  const signed = readSignDates(storage)
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  const state = reactive({
    year: today.year,
    month: today.month,
    day: today.day,
    localDate: formatDate(today.year, today.month, today.day),
    weekday: now.getDay(),
    // The stored list's length (an empty list gives 0); 1 only while the key is absent.
    signNum: hasSignDateList(storage) ? signed.length : 1,
    dayArr: [] as DayCell[],
    aheadDay: 0,
  })

  function rebuild(): void {
    const grid = initDate(state.year, state.month, signed)
    state.dayArr = grid.dayArr
    state.aheadDay = grid.aheadDay
  }

  /** Only the month of today takes a check-in. */
  function isCurrentMonth(): boolean {
    return state.year === today.year && state.month === today.month
  }

  function lastMonth(): void {
    if (state.month === 1) {
      state.month = 12
      state.year -= 1
    } else state.month -= 1
    rebuild()
  }

  function nextMonth(): void {
    if (state.month === 12) {
      state.month = 1
      state.year += 1
    } else state.month += 1
    rebuild()
  }

  function daySign(): void {
    if (!isCurrentMonth()) return
    const cell = state.dayArr[state.aheadDay + state.day - 1]
    if (!cell) return
    if (cell.flag) {
      ui.showToast({ title: '已签到', icon: 'none' })
      return
    }
    cell.flag = true
    onChange?.(cell.date)
    ui.showToast({ title: '已签到', icon: 'success' })
    const stored = addSignDate(storage, cell.date)
    if (!signed.includes(cell.date)) signed.push(cell.date)
    // The header counts the stored dates and follows a check-in at once.
    state.signNum = Math.max(stored.length, signed.length, 1)
  }

  rebuild()
  return { state, lastMonth, nextMonth, daySign, isCurrentMonth }
}
