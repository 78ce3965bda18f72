// Owner of "key_review": the review scheduler's entry of every answered question, per
// subject and question number (the compact form of question/reviewEntry.ts). Value:
//   { "1": { "<num>": [due, last, stability, difficulty, reps, lapses, state, streak] }, "4": { ... } }
// Each answer reschedules its question, applied to the value as it is stored then (in the
// same turn as the progress, by stored/answers.ts, which brings the scheduler); a damaged
// value reads as empty where damaged and is rewritten whole at that write.
import type { Storage } from '@/platform/storage'
import type { Review } from '@/question/reviewEntry'
import { toReview } from './reviewValue'

const KEY_REVIEW = 'key_review'

export type { Review }
export { toReview }

export function readReview(storage: Storage): Review {
  // The store hands each read a freshly parsed value of its own.
  return toReview(storage.getStorageSync(KEY_REVIEW), true)
}

/** Stores every entry at once (an import); false when the write failed. */
export function saveReview(storage: Storage, review: Review): boolean {
  return storage.setStorageSync(KEY_REVIEW, toReview(review))
}

/** Stores the entries after the answers (stored/answers.ts); false when the write failed. */
export function writeReview(storage: Storage, review: Review): boolean {
  return storage.setStorageSync(KEY_REVIEW, review)
}
