// 章节练习: the syllabus chapters of a subject, each with its number of questions, how many
// of them were answered and the right rate, each opening the practice screen on its
// questions. Services come in as arguments so that it runs without a DOM.
import { shallowReactive } from 'vue'
import type { Navigator } from '@/platform'
import type { Query } from '@/platform/navigator'
import { chapterLists, type ChapterCode } from '@/question/chapters'
import { practiceUrl } from '@/question/modeCodes'
import { progressFigures, type Progress, type ProgressFigures } from '@/question/progressLists'
import type { QuestionItem, Subject } from '@/question/types'

export interface ChapterRow extends ProgressFigures {
  code: ChapterCode
  name: string
}

export interface ChaptersDeps {
  nav: Pick<Navigator, 'navigateTo'>
  query: Query
  bank: (subject: Subject) => readonly QuestionItem[]
  /** The progress as it stands, answers not yet written included. */
  progress: () => Progress
}

/** The chapters of the subject that hold questions, with their figures. */
export function chapterRows(bank: readonly QuestionItem[], subject: Subject, progress: Progress): ChapterRow[] {
  return chapterLists(bank, subject).map((c) => ({ code: c.code, name: c.name, ...progressFigures(c.items, progress[subject]) }))
}

export function createChapters(deps: ChaptersDeps) {
  const state = shallowReactive({
    subject: (deps.query.subject === '4' ? 4 : 1) as Subject,
    rows: [] as ChapterRow[],
  })

  /** On each show and when the bank arrives: the figures as they stand. */
  function refresh(): void {
    state.rows = chapterRows(deps.bank(state.subject), state.subject, deps.progress())
  }

  function pick(subject: Subject): void {
    state.subject = subject
    refresh()
  }

  function open(row: ChapterRow): void {
    void deps.nav.navigateTo(practiceUrl(row.code))
  }

  return { state, refresh, pick, open }
}
