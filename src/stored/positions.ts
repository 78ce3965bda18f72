// Owner of the resume positions: one key per practice-mode code ("1", "4", "10", ...),
// holding the index (from 0) of the question shown when the mode was left; and of
// "key_resume_marks", which for the modes whose list changes between openings holds the
// marks of that question and the few after it ({ "<code>": ["<mark>", ...] }), so that the
// place is found again when questions left the list or joined it.
import type { Storage } from '@/platform/storage'
import { asRecord } from './json'

const KEY_MARKS = 'key_resume_marks'

/** A mode code usable as a position key: a decimal number text. */
const POSITION_KEY = /^\d{1,9}$/

export function hasPositionKey(code: string): boolean {
  return POSITION_KEY.test(code)
}

function asPosition(data: unknown): number | null {
  return typeof data === 'number' && Number.isInteger(data) && data >= 0 ? data : null
}

/** Reads the mode's kept position asynchronously; `found` runs only for a usable value. */
export function readPosition(storage: Storage, code: string, found: (index: number) => void): void {
  if (!hasPositionKey(code)) return
  storage.getStorage<unknown>({
    key: code,
    success: ({ data }) => {
      const at = asPosition(data)
      if (at !== null) found(at)
    },
  })
}

/** Keeps the mode's position: through the queue, or at once when the page may die next. */
export function savePosition(storage: Storage, code: string, index: number, opts: { sync?: boolean } = {}): void {
  if (!hasPositionKey(code) || asPosition(index) === null) return
  if (opts.sync) storage.setStorageSync(code, index)
  else storage.setStorage({ key: code, data: index })
}

/** The mode's kept position read at once; null when none is kept. */
export function readPositionNow(storage: Storage, code: string): number | null {
  return hasPositionKey(code) ? asPosition(storage.getStorageSync(code)) : null
}

/** Keeps the mode's position at once; false when the write failed or the value is not a position. */
export function savePositionNow(storage: Storage, code: string, index: number): boolean {
  return hasPositionKey(code) && asPosition(index) !== null && storage.setStorageSync(code, index)
}

function readAllMarks(storage: Storage): Record<string, string[]> {
  const v = asRecord(storage.getStorageSync(KEY_MARKS)) ?? {}
  const out: Record<string, string[]> = {}
  for (const [code, marks] of Object.entries(v)) {
    if (hasPositionKey(code) && Array.isArray(marks)) out[code] = marks.filter((m): m is string => typeof m === 'string')
  }
  return out
}

/** The marks kept with the mode's position; empty when none are. */
export function readResumeMarks(storage: Storage, code: string): string[] {
  return hasPositionKey(code) ? (readAllMarks(storage)[code] ?? []) : []
}

/**
 * Keeps the mode's position with the marks of the questions from there on: through the
 * queue, or at once when the page may die next.
 */
export function saveResume(storage: Storage, code: string, index: number, marks: readonly string[], opts: { sync?: boolean } = {}): void {
  if (!hasPositionKey(code) || asPosition(index) === null) return
  savePosition(storage, code, index, opts)
  const write = () => storage.setStorageSync(KEY_MARKS, { ...readAllMarks(storage), [code]: [...marks] })
  if (opts.sync) write()
  else storage.getStorage({ key: KEY_MARKS, complete: write })
}
