// One exam of the history opened again: its record, its kept questions and answers resolved
// against the bank, and the result to show. Plain functions over the store and the bank.
import type { Storage } from '@/platform'
import { EXAM_RULES, PAPERS, scoreExam, type ExamAnswer, type ExamRules, type ExamScore } from '@/question/examDraw'
import { byNumber } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'
import { readExamHistory, readKeptPaper, type ExamRecord } from '@/stored/examHistory'

export interface OpenedPaper {
  record: ExamRecord
  rules: ExamRules
  items: QuestionItem[]
  answers: ExamAnswer[]
  result: ExamScore
}

/** Why an exam cannot be shown; each has its sentence on the screen. */
export type PaperMissing = 'noRecord' | 'notKept' | 'noBank'

export const MISSING_TEXT: Record<PaperMissing, string> = {
  noRecord: '找不到这次考试的记录',
  notKept: '这次考试没有保存试卷，只有成绩',
  noBank: '题库尚未加载，请稍后再试',
}

/**
 * The exam handed in at `at` in `subject`. Questions the bank no longer holds are left out
 * with their answers; the score shown is the one recorded at the hand-in.
 */
export function openPaper(
  history: readonly ExamRecord[],
  read: (r: ExamRecord) => { nums: string[]; answers: ExamAnswer[] } | null,
  bank: readonly QuestionItem[],
  subject: Subject,
  at: number,
): OpenedPaper | PaperMissing {
  const record = history.find((r) => r.subject === subject && r.at === at)
  if (!record) return 'noRecord'
  const kept = read(record)
  if (!kept) return 'notKept'
  const byNum = byNumber(bank)
  const items: QuestionItem[] = []
  const answers: ExamAnswer[] = []
  kept.nums.forEach((n, i) => {
    const item = byNum.get(n)
    if (!item) return
    items.push(item)
    answers.push(kept.answers[i])
  })
  if (items.length === 0) return 'noBank'
  const rules = record.paper ? PAPERS[record.paper] : EXAM_RULES[subject]
  const result = { ...scoreExam(rules, items, answers), score: record.score, passed: record.passed }
  return { record, rules, items, answers, result }
}

/** The same on the store as it is now. */
export function openStoredPaper(storage: Storage, bank: readonly QuestionItem[], subject: Subject, at: number): OpenedPaper | PaperMissing {
  return openPaper(readExamHistory(storage), (r) => readKeptPaper(storage, r), bank, subject, at)
}
