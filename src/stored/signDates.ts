// Owner of "key_sign_date": the check-in dates, a stored list of YYYY-MM-DD texts in the
// order they were made, each date once.
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'

const KEY = CommonKeys.key_sign_date
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The stored dates; an absent or malformed value reads as none, stray entries are skipped. */
export function readSignDates(storage: Storage): string[] {
  return toSignDates(storage.getStorageSync<unknown>(KEY))
}

/** Adds one date to the freshly read list and stores it (not awaited); the new list. */
export function addSignDate(storage: Storage, date: string): string[] {
  const list = readSignDates(storage)
  if (list.includes(date)) return list
  list.push(date)
  storage.setStorage({ key: KEY, data: list })
  return list
}

/** Keeps only well-formed dates, each once, in the order given. */
export function toSignDates(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const out: string[] = []
  for (const d of value) if (typeof d === 'string' && DATE.test(d) && !out.includes(d)) out.push(d)
  return out
}

/** Stores the whole list at once; false when the write failed. */
export function saveSignDates(storage: Storage, dates: readonly string[]): boolean {
  return storage.setStorageSync(KEY, toSignDates(dates))
}
