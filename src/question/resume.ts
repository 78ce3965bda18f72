// Finding the kept place again in a list that has changed since (the mistake book after
// questions left it, today's mistakes with new ones in front, the questions due today):
// the place is kept as the question shown and the few after it, each by a short mark of
// its text, and the list reopens on the first of them that it still holds.
import type { QuestionItem } from './types'

/** How many questions, the one shown included, the kept place names. */
export const RESUME_MARKS = 12

/** A short mark of the question's text (FNV-1a, 32 bits, in base 36). */
export function questionMark(item: QuestionItem): string {
  const text = item.question
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(36)
}

/** The marks of the question at `index` and of the ones after it. */
export function resumeMarks(list: readonly QuestionItem[], index: number): string[] {
  return list.slice(index, index + RESUME_MARKS).map(questionMark)
}

/**
 * Where to reopen: `index` while the list still shows the kept question there (or no marks
 * were kept); else the first of the kept questions that the list still holds; else the
 * kept index as it is.
 */
export function resumeIndex(list: readonly QuestionItem[], index: number, marks: readonly string[]): number {
  if (marks.length === 0 || (index < list.length && questionMark(list[index]) === marks[0])) return index
  const where = new Map<string, number>()
  list.forEach((item, i) => {
    const m = questionMark(item)
    if (!where.has(m)) where.set(m, i)
  })
  for (const m of marks) {
    const at = where.get(m)
    if (at !== undefined) return at
  }
  return index
}
