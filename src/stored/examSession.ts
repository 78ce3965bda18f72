// Owner of "key_exam_session": the mock exam in progress (or the last one handed in) per
// subject, stored as it goes so that leaving, a reload or a killed browser loses nothing.
// Value: { "1"?: ExamSession, "4"?: ExamSession }.
import type { Storage } from '@/platform/storage'
import { PAPERS, isPaperId, type ExamAnswer, type PaperId } from '@/question/examDraw'
import type { Subject } from '@/question/types'

const KEY_EXAM_SESSION = 'key_exam_session'

export interface ExamSession {
  subject: Subject
  /** Number keys of the paper's questions, in paper order. */
  nums: string[]
  /** One answer per question. */
  answers: ExamAnswer[]
  /** Position of the question on screen. */
  current: number
  /** Wall-clock start (ms since the epoch): the clock runs on while the app is away. */
  startedAt: number
  /** The time limit the exam was started with. */
  limitMs: number
  /** Set when handed in; the session then holds the result until the next exam starts. */
  finishedAt: number | null
  /** The paper's rules (by subject and vehicle at the start). */
  paper: PaperId
  /** Exam-hall mode: each answer is final once given and judged at once. */
  hall: boolean
  /** Positions of the questions marked to come back to, ascending. */
  marks: number[]
  /** Handed in as unfinished (given up, or out of time with nothing answered). */
  unfinished?: true
}

/** The subject's paper for a session stored before papers differed by vehicle. */
const defaultPaper = (subject: Subject): PaperId => (subject === 1 ? 'kemu1' : 'kemu4')

/** The stored sessions, by subject. */
export type Sessions = Partial<Record<'1' | '4', ExamSession>>

const isText = (x: unknown): x is string => typeof x === 'string'
const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x >= 0

/** A stored session, or null when the value is not a whole, consistent session. */
export function toExamSession(value: unknown, subject: Subject): ExamSession | null {
  if (value === null || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  if (v.subject !== subject || !Array.isArray(v.nums) || !Array.isArray(v.answers)) return null
  if (!v.nums.every(isText) || v.nums.length === 0 || v.answers.length !== v.nums.length) return null
  if (!v.answers.every((a) => a === null || (isText(a) && a !== ''))) return null
  if (!isCount(v.startedAt) || !isCount(v.limitMs) || v.limitMs === 0) return null
  if (!(v.finishedAt === null || isCount(v.finishedAt))) return null
  const current = Number.isInteger(v.current) ? Math.min(Math.max(v.current as number, 0), v.nums.length - 1) : 0
  const paper = isPaperId(v.paper) && PAPERS[v.paper].subject === subject ? v.paper : defaultPaper(subject)
  const count = v.nums.length
  const marks = Array.isArray(v.marks) ? v.marks.filter((m): m is number => Number.isInteger(m) && m >= 0 && m < count) : []
  return {
    subject,
    nums: [...v.nums] as string[],
    answers: [...v.answers] as ExamAnswer[],
    current,
    startedAt: v.startedAt,
    limitMs: v.limitMs,
    finishedAt: v.finishedAt as number | null,
    // A session from before these fields were kept was taken in free mode.
    paper,
    hall: v.hall === true,
    marks: [...new Set(marks)].sort((a, b) => a - b),
    ...(v.unfinished === true && v.finishedAt !== null ? { unfinished: true as const } : {}),
  }
}

export function toSessions(value: unknown): Sessions {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {}
  const out: Sessions = {}
  for (const s of [1, 4] as const) {
    const one = toExamSession((value as Record<string, unknown>)[s], s)
    if (one) out[s] = one
  }
  return out
}

/** Both subjects' sessions as stored now (for the backup). */
export function readExamSessions(storage: Storage): Sessions {
  return toSessions(storage.getStorageSync(KEY_EXAM_SESSION))
}

export function readExamSession(storage: Storage, subject: Subject): ExamSession | null {
  return toSessions(storage.getStorageSync(KEY_EXAM_SESSION))[subject] ?? null
}

/** Writes one subject's session at once, beside the other subject's as stored now. */
export function saveExamSessionSync(storage: Storage, session: ExamSession): boolean {
  const all = toSessions(storage.getStorageSync(KEY_EXAM_SESSION))
  all[session.subject] = session
  return storage.setStorageSync(KEY_EXAM_SESSION, all)
}

/**
 * The same through the store's in-order queue, off the handler that asked: the value is
 * taken when the write is served, so the last of several quick changes is what is kept.
 */
export function saveExamSession(storage: Storage, session: () => ExamSession, onFail?: () => void): void {
  storage.getStorage({
    key: KEY_EXAM_SESSION,
    complete: () => {
      if (!saveExamSessionSync(storage, session())) onFail?.()
    },
  })
}

/** Drops one subject's session (a finished one, before a new exam starts). */
export function removeExamSession(storage: Storage, subject: Subject): void {
  const all = toSessions(storage.getStorageSync(KEY_EXAM_SESSION))
  if (!all[subject]) return
  delete all[subject]
  storage.setStorageSync(KEY_EXAM_SESSION, all)
}

// ---- the clock ----

/** Time run so far, within 0 and the limit (a clock set back counts as no time). */
export function elapsedMs(session: ExamSession, now: number): number {
  const end = session.finishedAt ?? now
  return Math.min(Math.max(end - session.startedAt, 0), session.limitMs)
}

export function timeLeftMs(session: ExamSession, now: number): number {
  return session.limitMs - elapsedMs(session, now)
}

export function isExpired(session: ExamSession, now: number): boolean {
  return session.finishedAt === null && timeLeftMs(session, now) <= 0
}

/** "mm:ss", rounding up so that 00:00 shows only when the time is up. */
export function formatClock(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}
