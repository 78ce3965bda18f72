// Owner of "key_exam_history": every mock exam handed in, oldest first.
// Value: an array of ExamRecord. A damaged value reads as empty and is rewritten whole at
// the next change; damaged entries in a good list are dropped and the rest kept.
import type { Storage } from '@/platform/storage'
import type { Subject } from '@/question/types'

const KEY_EXAM_HISTORY = 'key_exam_history'
/** Oldest entries beyond this many are dropped, so the value stays small. */
export const HISTORY_LIMIT = 1000

export interface ExamRecord {
  /** When it was handed in (ms since the epoch). */
  at: number
  subject: Subject
  score: number
  passed: boolean
  /** Time used, ms. */
  usedMs: number
}

function toRecord(v: unknown): ExamRecord | null {
  if (v === null || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const num = (x: unknown) => typeof x === 'number' && Number.isFinite(x) && x >= 0
  if (!num(r.at) || !num(r.score) || !num(r.usedMs) || typeof r.passed !== 'boolean') return null
  if (r.subject !== 1 && r.subject !== 4) return null
  return { at: r.at as number, subject: r.subject, score: r.score as number, passed: r.passed, usedMs: r.usedMs as number }
}

export function toExamHistory(value: unknown): ExamRecord[] {
  if (!Array.isArray(value)) return []
  const out: ExamRecord[] = []
  for (const v of value) {
    const r = toRecord(v)
    if (r) out.push(r)
  }
  return out
}

export function readExamHistory(storage: Storage): ExamRecord[] {
  return toExamHistory(storage.getStorageSync(KEY_EXAM_HISTORY))
}

/**
 * Adds one exam to the list as stored now, at once (a hand-in is recorded exactly once),
 * in time order: an exam that ran out while the app was away is found after later ones.
 */
export function addExamRecord(storage: Storage, record: ExamRecord): boolean {
  const list = readExamHistory(storage)
  let i = list.length
  while (i > 0 && list[i - 1].at > record.at) i--
  list.splice(i, 0, record)
  return storage.setStorageSync(KEY_EXAM_HISTORY, list.slice(-HISTORY_LIMIT))
}

/** Stores the whole list at once (an import), oldest first; false when the write failed. */
export function saveExamHistory(storage: Storage, list: readonly ExamRecord[]): boolean {
  return storage.setStorageSync(KEY_EXAM_HISTORY, toExamHistory(list).slice(-HISTORY_LIMIT))
}

export function clearExamHistory(storage: Storage): boolean {
  return storage.setStorageSync(KEY_EXAM_HISTORY, [])
}

/** How many of a subject's last `n` exams passed, and how many there were. */
export function readiness(list: readonly ExamRecord[], subject: Subject, n = 5): { passed: number; of: number } {
  const last = list.filter((r) => r.subject === subject).slice(-n)
  return { passed: last.filter((r) => r.passed).length, of: last.length }
}
