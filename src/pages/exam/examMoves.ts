// Answering and moving on the exam screen: a tap chooses (or, for a multiple choice,
// toggles) an option without any judging; previous, next, the answer sheet.
import { decodeAnswer, encodeAnswer, questionKind, type ExamAnswer } from '@/question/examDraw'
import type { ExamContext } from './examContext'

/** Wait after a judge or single-choice tap before the next question shows. */
export const ADVANCE_DELAY = 300

export function createExamMoves(ctx: ExamContext) {
  const { state } = ctx
  const { timers } = ctx.deps
  let advance: number | undefined

  function clearAdvance(): void {
    if (advance === undefined) return
    timers.clearTimeout(advance)
    advance = undefined
  }

  function go(i: number): void {
    const s = ctx.session
    if (!s || !Number.isInteger(i) || i < 0 || i >= state.items.length) return
    clearAdvance()
    state.current = i
    state.showSheet = false
    s.current = i
    if (state.phase === 'running') ctx.persist()
  }

  function select(optionIndex: number): void {
    const item = state.items[state.current]
    const option = item?.options[optionIndex]
    const s = ctx.session
    if (state.phase !== 'running' || !s || !option) return
    const i = state.current
    const multi = questionKind(item) === 'multi'
    let answer: ExamAnswer = option.id
    if (multi) {
      const ids = decodeAnswer(state.answers[i])
      answer = encodeAnswer(ids.includes(option.id) ? ids.filter((x) => x !== option.id) : [...ids, option.id])
    }
    const answers = [...state.answers]
    answers[i] = answer
    state.answers = answers
    s.answers[i] = answer
    ctx.persist()
    if (multi || i >= state.items.length - 1) return
    clearAdvance()
    advance = timers.setTimeout(() => {
      advance = undefined
      if (!ctx.closed && state.current === i) go(i + 1)
    }, ADVANCE_DELAY)
  }

  return {
    select,
    go,
    prev: () => go(state.current - 1),
    next: () => go(state.current + 1),
    clearAdvance,
    isSelected: (optionId: string) => decodeAnswer(state.answers[state.current] ?? null).includes(optionId),
    toggleSheet: () => void (state.showSheet = !state.showSheet),
    unansweredCount: () => state.answers.filter((a) => a === null).length,
  }
}

export type ExamMoves = ReturnType<typeof createExamMoves>
