// The shape of the stored review entries (their owner is review.ts), read defensively.
// Apart from the owner so that the backup worker can read a file's entries without the
// scheduler. Value: { "1": { "<num>": ReviewEntry }, "4": { ... } }.
import { REVIEW_ENTRY_LENGTH, type Review, type ReviewEntry, type SubjectReview } from '@/question/reviewEntry'

/** An entry as stored, or null: eight finite numbers, whole where they count, in range. */
function toEntry(v: unknown): ReviewEntry | null {
  if (!Array.isArray(v) || v.length !== REVIEW_ENTRY_LENGTH) return null
  for (let i = 0; i < REVIEW_ENTRY_LENGTH; i++) {
    const x = v[i]
    if (typeof x !== 'number' || !(x >= 0) || x === Infinity) return null
  }
  const e = v as ReviewEntry
  if (e[3] > 10 || e[6] > 3 || e[6] % 1 !== 0 || e[0] % 1 !== 0 || e[1] % 1 !== 0 || e[7] % 1 !== 0) return null
  return e
}

function toSubject(v: unknown): SubjectReview {
  const out: SubjectReview = {}
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return out
  const raw = v as Record<string, unknown>
  for (const num in raw) {
    // A number key that would set the record's prototype is no question.
    if (!Object.hasOwn(raw, num) || num === '__proto__') continue
    const e = toEntry(raw[num])
    if (e) out[num] = e
  }
  return out
}

export function toReview(value: unknown): Review {
  const v = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return { 1: toSubject(v[1]), 4: toSubject(v[4]) }
}
