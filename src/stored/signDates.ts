// Owner of "key_sign_date": the check-in dates, a stored list of YYYY-MM-DD texts in the
// order they were made, each date once.
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'

const KEY = CommonKeys.key_sign_date
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** Whether the text is a YYYY-MM-DD date that the calendar has (no 2026-13-45, no 2026-02-29). */
export function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1) return false
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
  return d <= (mo === 2 && leap ? 29 : MONTH_DAYS[mo - 1])
}

/** The stored dates; an absent or malformed value reads as none, stray entries are skipped. */
export function readSignDates(storage: Storage): string[] {
  return toSignDates(storage.getStorageSync<unknown>(KEY))
}

/**
 * True when the key holds a list of check-ins, also an empty one; false when it is absent
 * or malformed (not a list, or a list without a single date in it).
 */
export function hasSignDateList(storage: Storage): boolean {
  const value = storage.getStorageSync<unknown>(KEY)
  return Array.isArray(value) && (value.length === 0 || toSignDates(value).length > 0)
}

/** Adds one date to the freshly read list and stores it (not awaited); the new list. */
export function addSignDate(storage: Storage, date: string): string[] {
  const list = readSignDates(storage)
  if (list.includes(date)) return list
  list.push(date)
  storage.setStorage({ key: KEY, data: list })
  return list
}

/**
 * Keeps only real calendar dates, each once, in the order given. A list in ascending order
 * (as an import stores it) holds no repeats, so the set of seen dates is built only once
 * the order breaks: a long list is read in one cheap pass.
 */
export function toSignDates(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const out: string[] = []
  let seen: Set<string> | null = null
  for (const d of value) {
    if (typeof d !== 'string' || !isCalendarDate(d)) continue
    if (!seen) {
      if (out.length === 0 || d > out[out.length - 1]) {
        out.push(d)
        continue
      }
      seen = new Set(out)
    }
    if (!seen.has(d)) {
      seen.add(d)
      out.push(d)
    }
  }
  return out
}

/** Stores the whole list at once; false when the write failed. */
export function saveSignDates(storage: Storage, dates: readonly string[]): boolean {
  return storage.setStorageSync(KEY, toSignDates(dates))
}
