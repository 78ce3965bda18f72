// Home's figures from the answer records: the progress (answers not yet written counted
// in) and 今日待复习, the questions due today. Loaded once the banks are in, so that the
// scheduler stays off Home's first frame.
import { bankOf } from '@/question/bank'
import { dueList } from '@/question/reviewLists'
import { answerRecorder } from '@/stored/answers'

export const currentProgress = () => answerRecorder().current()
export const currentReview = () => answerRecorder().currentReview()

/** How many questions of the banks are due by tonight. */
export function dueToday(now = Date.now()): number {
  return dueList({ 1: bankOf(1), 4: bankOf(4) }, currentReview(), now).length
}
