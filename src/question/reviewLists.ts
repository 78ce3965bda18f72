// What the review scheduler's entries say about the banks: the questions due today (the
// 智能复习 list and Home's 今日待复习 count). Pure rules; the entries' owner is stored/review.ts.
import { dueAt, type Review } from './reviewEntry'
import { getCurNumStr } from './rules'
import type { QuestionItem, Subject } from './types'

/** The start of the local day after the one of `now`, ms. */
export function endOfLocalDay(now: number): number {
  const d = new Date(now)
  d.setHours(24, 0, 0, 0)
  return d.getTime()
}

/**
 * The bank records due by the end of today, most overdue first (then subject 1 before 4,
 * then bank order). A number that several records share brings its first record only; an
 * entry whose question the bank no longer has brings nothing.
 */
export function dueList(banks: Readonly<Record<Subject, readonly QuestionItem[]>>, review: Review, now: number): QuestionItem[] {
  const until = endOfLocalDay(now)
  const due: Array<{ item: QuestionItem; at: number; order: number }> = []
  let order = 0
  for (const subject of [1, 4] as const) {
    const entries = review[subject]
    const seen = new Set<string>()
    for (const item of banks[subject]) {
      const num = getCurNumStr(item)
      const e = entries[num]
      order++
      if (!e || seen.has(num)) continue
      seen.add(num)
      const at = dueAt(e)
      if (at < until) due.push({ item, at, order })
    }
  }
  return due.sort((a, b) => a.at - b.at || a.order - b.order).map((d) => d.item)
}
