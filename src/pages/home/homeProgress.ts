// Home's figures of the learner's progress per subject: answered at least once of the
// bank's total, the right rate and the questions never answered. Refilled when the banks
// land and on "updateHome"; unanswered answers still waiting for their write count too.
import { shallowReactive } from 'vue'
import type { QuestionItem, Subject } from '@/question/types'
import { progressFigures, type Progress, type ProgressFigures } from '@/question/progressLists'

export interface HomeProgressDeps {
  /** The progress as it stands, answers not yet written included. */
  progress: () => Progress
  bank: (subject: Subject) => readonly QuestionItem[]
}

export function createHomeProgress(deps: HomeProgressDeps) {
  const state = shallowReactive({ figures: { 1: null, 4: null } as Record<Subject, ProgressFigures | null> })

  function refresh(): void {
    const p = deps.progress()
    const figures = (s: Subject) => {
      const bank = deps.bank(s)
      return bank.length === 0 ? null : progressFigures(bank, p[s])
    }
    state.figures = { 1: figures(1), 4: figures(4) }
  }

  return { state, refresh }
}

/** "83%", or "--" before any answer. */
export function rateText(f: ProgressFigures | null): string {
  return f?.rightRate == null ? '--' : `${f.rightRate}%`
}
