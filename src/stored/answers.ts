// What one answer changes, wherever it is given (practice or a handed-in exam): its
// question's counts in the progress, its entry of the review scheduler and, with
// 答对几次移出错题本 set, the mistake book, which loses a question once it has been answered
// right that many times in a row. Answers are collected in memory and written a moment
// later, all in one turn of the store's queue, each on the value as it is stored then.
import { platform, type Timers } from '@/platform'
import { watchDocumentHidden } from '@/platform/device'
import type { Storage } from '@/platform/storage'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import { removeFromMistakeBook } from '@/question/mistakes'
import { applyAnswer } from '@/question/review'
import { rightStreak } from '@/question/reviewEntry'
import type { Subject } from '@/question/types'
import { readClearAfter } from './answerSettings'
import { createProgressRecorder, type AnswerEvent } from './progress'
import { readReview, writeReview, type Review } from './review'
import { readUserRecord, saveUserRecord } from './userRecord'

export interface AnswerRecorderDeps {
  storage: Storage
  timers: Timers
  now?: () => number
  /** Called after questions left the stored mistake book. */
  onBookChanged?: () => void
}

/** Reschedules the answered questions (the value is changed in place, and returned). */
export function applyReviewAnswers(review: Review, events: readonly AnswerEvent[]): Review {
  for (const e of events) {
    if (e.num === '' || e.num === '__proto__') continue
    const list = review[e.subject]
    list[e.num] = applyAnswer(list[e.num], e.right, e.at)
  }
  return review
}

/** The questions among `events` whose run of right answers has reached `n`. */
function reachedRun(review: Review, events: readonly AnswerEvent[], n: number): Array<{ subject: Subject; num: string }> {
  const seen = new Set<string>()
  const out: Array<{ subject: Subject; num: string }> = []
  for (const e of events) {
    const id = `${e.subject}:${e.num}`
    if (seen.has(id)) continue
    seen.add(id)
    if (rightStreak(review[e.subject][e.num]) >= n) out.push({ subject: e.subject, num: e.num })
  }
  return out
}

/** Takes the questions out of the stored mistake book; true when it changed. */
function leaveBook(storage: Storage, done: ReadonlyArray<{ subject: Subject; num: string }>): boolean {
  const stored = readUserRecord(storage)
  if (!stored || done.length === 0) return false
  const next = done.reduce((rec, q) => removeFromMistakeBook(rec, q.subject, q.num), stored)
  return next !== stored && saveUserRecord(storage, next, { sync: true })
}

export function createAnswerRecorder(deps: AnswerRecorderDeps) {
  const { storage } = deps
  const progress = createProgressRecorder({
    ...deps,
    also: [
      {
        write(events) {
          const review = applyReviewAnswers(readReview(storage), events)
          writeReview(storage, review)
          const n = readClearAfter(storage)
          if (n > 0 && leaveBook(storage, reachedRun(review, events, n))) deps.onBookChanged?.()
        },
      },
    ],
  })
  return {
    ...progress,
    /** The stored review entries with the answers not yet written applied. */
    currentReview: (): Review => applyReviewAnswers(readReview(storage), progress.pending()),
  }
}

export type AnswerRecorder = ReturnType<typeof createAnswerRecorder>

let shared: AnswerRecorder | null = null

/**
 * The app's recorder over the live services. What is pending is written when the page is
 * hidden, since a page being closed or killed runs no later task. Home hears when
 * questions left the mistake book, to count it anew.
 */
export function answerRecorder(): AnswerRecorder {
  if (shared) return shared
  const rec = createAnswerRecorder({
    storage: platform.storage,
    timers: platform.timers,
    onBookChanged: () => platform.bus.emit(UPDATE_HOME, { ...UPDATE_HOME_PAYLOAD }),
  })
  if (typeof window !== 'undefined') watchDocumentHidden(rec.flush)
  return (shared = rec)
}
