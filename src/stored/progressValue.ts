// The shape of the stored progress value (its owner is progress.ts), read defensively.
// Apart from the owner so that the backup worker can read a file's progress without the
// recorder's services.
import type { Progress, QuestionProgress, SubjectProgress } from '@/question/progressLists'

function toEntry(v: unknown): QuestionProgress | null {
  if (!Array.isArray(v) || v.length !== 3 || !v.every((x) => Number.isInteger(x) && x >= 0)) return null
  const [n, right, day] = v as number[]
  return n > 0 && right <= n ? [n, right, day] : null
}

function toSubject(v: unknown): SubjectProgress {
  const out: SubjectProgress = {}
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return out
  for (const [num, e] of Object.entries(v)) {
    const entry = toEntry(e)
    if (entry) out[num] = entry
  }
  return out
}

export function toProgress(value: unknown): Progress {
  const v = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return { 1: toSubject(v[1]), 4: toSubject(v[4]) }
}
