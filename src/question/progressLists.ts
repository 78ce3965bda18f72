// What the learner's progress (stored/progress.ts owns it) says about a bank: the figures
// of Home's progress card and the 未做题 and 高频错题 lists. Pure rules over the progress value.
import { getCurNumStr, isAnimatedWithoutPic } from './rules'
import type { QuestionItem, Subject } from './types'

/** [answered, right, day of the last answer]. */
export type QuestionProgress = [number, number, number]
export type SubjectProgress = Record<string, QuestionProgress>
export type Progress = Record<Subject, SubjectProgress>

function distinctNums(bank: readonly QuestionItem[]): Set<string> {
  const nums = new Set<string>()
  for (const item of bank) {
    const n = getCurNumStr(item)
    if (n !== '') nums.add(n)
  }
  return nums
}

export interface ProgressFigures {
  /** Questions of the bank answered at least once. */
  done: number
  total: number
  notDone: number
  /** Right answers of all answers to the bank's questions, in whole percent; null before any. */
  rightRate: number | null
}

export function progressFigures(bank: readonly QuestionItem[], progress: SubjectProgress): ProgressFigures {
  const nums = distinctNums(bank)
  let done = 0
  let answered = 0
  let right = 0
  for (const num of nums) {
    const e = progress[num]
    if (!e) continue
    done++
    answered += e[0]
    right += e[1]
  }
  return { done, total: nums.size, notDone: nums.size - done, rightRate: answered === 0 ? null : Math.round((right / answered) * 100) }
}

/** 未做题: the records never answered, in bank order (animations without their picture left out, as in the subject modes). */
export function neverAnsweredList(bank: readonly QuestionItem[], progress: SubjectProgress): QuestionItem[] {
  return bank.filter((item) => !isAnimatedWithoutPic(item) && !progress[getCurNumStr(item)])
}

/** 高频错题: the records answered wrong at least once, most wrong answers first, then the most recent, then bank order. */
export function mostMissedList(bank: readonly QuestionItem[], progress: SubjectProgress): QuestionItem[] {
  const wrong = (item: QuestionItem) => {
    const e = progress[getCurNumStr(item)]
    return e ? e[0] - e[1] : 0
  }
  const day = (item: QuestionItem) => progress[getCurNumStr(item)]?.[2] ?? 0
  return bank
    .map((item, i) => ({ item, i, w: wrong(item), d: day(item) }))
    .filter((x) => x.w > 0)
    .sort((a, b) => b.w - a.w || b.d - a.d || a.i - b.i)
    .map((x) => x.item)
}
