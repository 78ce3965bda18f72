// 预计通过率 of a subject as it stands: the learner's answers and review entries (answers
// not yet written counted in), the latest finished exams, and the paper of the learner's
// vehicle. Read through the owners; the figure itself is question/readiness.ts.
import { platform } from '@/platform'
import { bankOf } from '@/question/bank'
import { EXAM_RULES, PAPERS, paperFor } from '@/question/examDraw'
import { readiness, READY_MIN_ANSWERED, READY_MIN_EXAMS, type Readiness } from '@/question/readiness'
import type { Subject } from '@/question/types'
import { answerRecorder } from '@/stored/answers'
import { finishedExams, readExamHistory } from '@/stored/examHistory'
import { readVehicleNow } from '@/stored/vehicle'

/** The subject's figure now; null while its bank is not in. */
export function readinessNow(subject: Subject, now = Date.now()): Readiness | null {
  const bank = bankOf(subject)
  if (bank.length === 0) return null
  const storage = platform.storage
  const rec = answerRecorder()
  const rules = PAPERS[paperFor(subject, readVehicleNow(storage)?.carName ?? '')]
  const exams = finishedExams(readExamHistory(storage), subject).map((r) => {
    const paper = r.paper ? PAPERS[r.paper] : EXAM_RULES[subject]
    return { right: Math.round(r.score / paper.points), count: paper.count }
  })
  return readiness({ subject, bank, rules, progress: rec.current()[subject], review: rec.currentReview()[subject], exams, now })
}

/** "87%", or what is still missing before the figure is shown. */
export function readinessWords(r: Readiness): { figure: string | null; basis: string; missing: string } {
  const more: string[] = []
  if (r.answered < READY_MIN_ANSWERED) more.push(`再练 ${READY_MIN_ANSWERED - r.answered} 道题`)
  if (r.exams < READY_MIN_EXAMS) more.push(`完成 ${READY_MIN_EXAMS - r.exams} 次模拟考试`)
  return {
    figure: r.chance === null ? null : `${Math.round(r.chance * 100)}%`,
    basis: `基于 ${r.answered} 道已练题和最近 ${r.exams} 次模拟考试`,
    missing: more.length > 0 ? `${more.join('、')}后显示预计通过率` : '',
  }
}
