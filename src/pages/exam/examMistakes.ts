// What a handed-in exam leaves in the mistake book and today's mistakes: each wrong answer,
// by the rules of practice in the subject modes. Unanswered questions are not mistakes.
import type { Storage } from '@/platform'
import { decodeAnswer, questionKind, type ExamAnswer, type Verdict } from '@/question/examDraw'
import { addToMistakeBook } from '@/question/mistakes'
import { getCurNumStr } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'
import { addTodayMistake, flushTodayMistakes } from '@/stored/todayMistakes'
import { emptyUserData, readUserRecord, saveUserRecord } from '@/stored/userRecord'

/**
 * The copy kept in today's mistakes carries the answer as practice records it (for a
 * multiple choice, the first option's id); the bank's own record is left untouched.
 */
export function mistakeCopy(item: QuestionItem, answer: ExamAnswer): QuestionItem {
  const answerResult = questionKind(item) === 'multi' ? (item.options[0]?.id ?? '') : decodeAnswer(answer)[0]
  return { ...item, answerResult, isError: true }
}

export function recordExamMistakes(
  storage: Storage,
  subject: Subject,
  items: readonly QuestionItem[],
  answers: readonly ExamAnswer[],
  verdicts: readonly Verdict[],
): void {
  const wrong = items.flatMap((item, i) => (verdicts[i] === 'wrong' ? [{ item, answer: answers[i] }] : []))
  if (wrong.length === 0) return
  // The record as stored now, so that nothing written elsewhere since is lost.
  let record = readUserRecord(storage) ?? emptyUserData()
  for (const { item } of wrong) record = addToMistakeBook(record, subject, getCurNumStr(item))
  saveUserRecord(storage, record, { sync: true })
  for (const { item, answer } of wrong) addTodayMistake(storage, mistakeCopy(item, answer))
  // A hand-in is no answer's frame: the list is written at once, before anything can close the page.
  flushTodayMistakes(storage)
}
