// Owner of "key_sign_date": the check-in dates, a stored list of YYYY-MM-DD texts in the
// order they were made, each date once.
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/libs/commonKeys'

const KEY = CommonKeys.key_sign_date
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The stored dates; an absent or malformed value reads as none, stray entries are skipped. */
export function readSignDates(storage: Storage): string[] {
  const raw = storage.getStorageSync<unknown>(KEY)
  if (!Array.isArray(raw)) return []
  const out: string[] = []
  for (const d of raw) if (typeof d === 'string' && DATE.test(d) && !out.includes(d)) out.push(d)
  return out
}

/** Adds one date to the freshly read list and stores it (not awaited); the new list. */
export function addSignDate(storage: Storage, date: string): string[] {
  const list = readSignDates(storage)
  if (list.includes(date)) return list
  list.push(date)
  storage.setStorage({ key: KEY, data: list })
  return list
}
