// The review after a hand-in: every question not answered right, with the learner's
// answer, the right answer and the explanation.
import { decodeAnswer, questionKind, type ExamAnswer, type Verdict } from '@/question/examDraw'
import { correctOption, expectedMultipleIds } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

export interface ReviewEntry {
  /** Position on the paper. */
  index: number
  item: QuestionItem
  verdict: Exclude<Verdict, 'right'>
  /** The learner's ids, e.g. "A,C"; empty when unanswered. */
  given: string
  /** The right ids. */
  expected: string
}

export function rightIds(item: QuestionItem): string[] {
  if (questionKind(item) === 'multi') return [...new Set(expectedMultipleIds(item))].sort()
  const key = correctOption(item)
  return key ? [key.id] : []
}

export function reviewEntries(items: readonly QuestionItem[], answers: readonly ExamAnswer[], verdicts: readonly Verdict[]): ReviewEntry[] {
  const out: ReviewEntry[] = []
  items.forEach((item, index) => {
    const verdict = verdicts[index]
    if (verdict === 'right' || verdict === undefined) return
    out.push({ index, item, verdict, given: decodeAnswer(answers[index] ?? null).join(','), expected: rightIds(item).join(',') })
  })
  return out
}
