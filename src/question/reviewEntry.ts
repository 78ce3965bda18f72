// The review scheduler's stored entry of one question (stored/review.ts owns the key), in
// its compact form: eight numbers, no field names, so that a few thousand questions stay
// a small value.
import type { Subject } from './types'

/**
 * [due, last, stability, difficulty, reps, lapses, state, streak]: when it is due and
 * when it was last answered (whole minutes since 1970), the FSRS memory state (stability
 * in days, difficulty 1..10, reviews, lapses, state 0..3), and how many right answers in
 * a row it has now.
 */
export type ReviewEntry = [number, number, number, number, number, number, number, number]
export type SubjectReview = Record<string, ReviewEntry>
export type Review = Record<Subject, SubjectReview>

export const REVIEW_ENTRY_LENGTH = 8

/** The minute of the last answer: of two entries of one question, the later one is newer. */
export function lastAnswered(e: ReviewEntry): number {
  return e[1]
}

/** Right answers in a row the question has now. */
export function rightStreak(e: ReviewEntry | undefined): number {
  return e ? e[7] : 0
}

/** When the question is due, ms since the epoch. */
export function dueAt(e: ReviewEntry): number {
  return e[0] * 60_000
}
