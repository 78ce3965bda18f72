// The review after a hand-in: every question not answered right, with the learner's
// answer, the right answer and the explanation; the score by question kind; and the
// address that practises the paper's wrong questions again.
import { KIND_LABEL, decodeAnswer, questionKind, type ExamAnswer, type ExamRules, type QuestionKind, type Verdict } from '@/question/examDraw'
import type { RouteAddress } from '@/platform/navigator'
import { practiceUrl, MODE } from '@/question/modeCodes'
import { correctOption, expectedMultipleIds, getCurNumStr } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'

export interface ReviewEntry {
  /** Position on the paper. */
  index: number
  item: QuestionItem
  verdict: Verdict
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

export function reviewEntry(item: QuestionItem, index: number, answer: ExamAnswer, verdict: Verdict): ReviewEntry {
  return { index, item, verdict, given: decodeAnswer(answer).join(','), expected: rightIds(item).join(',') }
}

export function reviewEntries(items: readonly QuestionItem[], answers: readonly ExamAnswer[], verdicts: readonly Verdict[]): ReviewEntry[] {
  const out: ReviewEntry[] = []
  items.forEach((item, index) => {
    const verdict = verdicts[index]
    if (verdict === 'right' || verdict === undefined) return
    out.push(reviewEntry(item, index, answers[index] ?? null, verdict))
  })
  return out
}

export interface KindScore {
  kind: QuestionKind
  label: string
  right: number
  total: number
  points: number
}

/** Right answers and points per kind of question on the paper, in paper order of kinds. */
export function scoreByKind(items: readonly QuestionItem[], verdicts: readonly Verdict[], rules: ExamRules): KindScore[] {
  const by = new Map<QuestionKind, KindScore>()
  items.forEach((item, i) => {
    const kind = questionKind(item)
    const row = by.get(kind) ?? { kind, label: KIND_LABEL[kind], right: 0, total: 0, points: 0 }
    row.total++
    if (verdicts[i] === 'right') {
      row.right++
      row.points += rules.points
    }
    by.set(kind, row)
  })
  return [...by.values()]
}

/** 错题重练: the practice screen on the questions answered wrong, in paper order; null when there are none. */
export function retryUrl(subject: Subject, items: readonly QuestionItem[], verdicts: readonly Verdict[]): RouteAddress | null {
  const nums = items.flatMap((item, i) => (verdicts[i] === 'wrong' ? [getCurNumStr(item)] : []))
  if (nums.length === 0) return null
  return practiceUrl(subject === 1 ? MODE.examWrong1 : MODE.examWrong4, { nums: nums.join(',') })
}
