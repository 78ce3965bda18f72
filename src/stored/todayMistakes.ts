// Owner of "key_my_errors_today" (JSON text of whole question records, newest first; the
// empty text after a reset) and of its day marker "key_today_open_first" (the weekday,
// 0 = Sunday, of the last reset).
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/libs/commonKeys'
import { isUsableRecord } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

const KEY = CommonKeys.KEY_MY_ERRORS_TODAY
const MARKER = CommonKeys.KEY_TODAY_OPEN_FIRST

/**
 * Today's mistakes from their stored text. Anything that is not a JSON list (the empty
 * text after a day reset, a damaged value) is nothing stored. Records a card cannot show
 * are dropped (and counted in the debug console); a question text repeated keeps its
 * first (newest) entry.
 */
export function parseTodayErrors(stored: unknown): QuestionItem[] | null {
  if (typeof stored !== 'string' || stored === '') return null
  let list: unknown
  try {
    list = JSON.parse(stored)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const seen = new Set<string>()
  const out: QuestionItem[] = []
  for (const r of list as unknown[]) {
    if (!isUsableRecord(r) || seen.has(r.question)) continue
    seen.add(r.question)
    out.push(r)
  }
  const dropped = list.length - out.length
  if (dropped > 0) console.warn(`[today's mistakes] dropped ${dropped} unusable or repeated records`)
  return out
}

/** Today's mistakes read synchronously as fresh copies; null when nothing is stored. */
export function readTodayMistakes(storage: Storage): QuestionItem[] | null {
  return parseTodayErrors(storage.getStorageSync(KEY))
}

/** Counts today's mistakes through the queue (0 when nothing is stored). */
export function countTodayMistakes(storage: Storage, done: (count: number) => void): void {
  storage.getStorage<unknown>({
    key: KEY,
    success: ({ data }) => done(parseTodayErrors(data)?.length ?? 0),
    fail: () => done(0),
  })
}

/**
 * Puts a record at the front of today's mistakes, one entry per question text. The record
 * is encoded when the read completes, so it carries the answer fields set by the handler
 * that asked. The store serves reads and writes in order, so two additions never start
 * from the same list.
 */
export function addTodayMistake(storage: Storage, item: QuestionItem): void {
  const writeList = (list: QuestionItem[]) => storage.setStorageSync(KEY, JSON.stringify(list))
  storage.getStorage<unknown>({
    key: KEY,
    success: ({ data }) => {
      const list = parseTodayErrors(data)
      if (!list) return void writeList([item])
      writeList([item, ...list.filter((r) => r.question !== item.question)])
    },
    fail: () => void writeList([item]),
  })
}

/**
 * The stored day marker as a weekday, or null when none is stored. It is written as a
 * number; a digit text is read the same way.
 */
export function markerWeekday(stored: unknown): number | null {
  if (typeof stored === 'number' && Number.isInteger(stored)) return stored
  if (typeof stored === 'string' && /^[0-6]$/.test(stored)) return Number(stored)
  return null
}

/**
 * The day check: when the marker names another weekday than `today` (a missing marker
 * counts as another day, Sunday included), empties today's mistakes and stores the new
 * marker, both through the queue. Returns whether it reset.
 */
export function resetTodayOnNewDay(storage: Storage, today: number): boolean {
  if (markerWeekday(storage.getStorageSync(MARKER)) === today) return false
  storage.setStorage({ key: KEY, data: '' })
  storage.setStorage({ key: MARKER, data: today })
  return true
}

/** Calls `fn` when another tab changed today's mistakes or the day marker, or the store was cleared. */
export function watchTodayMistakes(storage: Storage, fn: () => void): () => void {
  return storage.onExternalChange((key) => {
    if (key === null || key === KEY || key === MARKER) fn()
  })
}
