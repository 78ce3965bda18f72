// The shape of the stored review entries (their owner is review.ts), read defensively.
// Apart from the owner so that the backup worker can read a file's entries without the
// scheduler. Value: { "1": { "<num>": ReviewEntry }, "4": { ... } }.
import { REVIEW_ENTRY_LENGTH, type Review, type SubjectReview } from '@/question/reviewEntry'

/** Eight numbers, none negative or endless; the times, the state and the run whole; difficulty up to 10, state up to 3. */
function isEntry(v: unknown): boolean {
  if (!Array.isArray(v) || v.length !== REVIEW_ENTRY_LENGTH) return false
  for (let i = 0; i < REVIEW_ENTRY_LENGTH; i++) {
    const x: unknown = v[i]
    if (typeof x !== 'number' || !(x >= 0 && x < Infinity)) return false
  }
  return v[3] <= 10 && v[6] <= 3 && v[0] % 1 === 0 && v[1] % 1 === 0 && v[6] % 1 === 0 && v[7] % 1 === 0
}

/**
 * A subject's entries. `own`: the value is this read's own (freshly parsed), so it is
 * checked by its values alone (no key texts made) and only a damaged one is mended, in
 * place, which keeps the read close to the parse itself; else the entries are copied. A
 * number key that would set a record's prototype is no question either.
 */
function toSubject(v: unknown, own: boolean): SubjectReview {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return {}
  const raw = v as Record<string, unknown>
  if (own && Object.values(raw).every(isEntry) && !Object.hasOwn(raw, '__proto__')) return raw as SubjectReview
  const out: Record<string, unknown> = own ? raw : {}
  for (const num in raw) {
    const ok = num !== '__proto__' && isEntry(raw[num])
    if (own && !ok) delete raw[num]
    else if (!own && ok) out[num] = raw[num]
  }
  return out as SubjectReview
}

/** A value as entries; what cannot be used reads as absent. With `own`, the value given is changed in place. */
export function toReview(value: unknown, own = false): Review {
  const v = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return { 1: toSubject(v[1], own), 4: toSubject(v[4], own) }
}
