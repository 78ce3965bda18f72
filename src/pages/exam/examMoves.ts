// Answering and moving on the exam screen. In free mode a tap chooses (or, for a multiple
// choice, toggles) an option without any judging, and can be changed until the hand-in.
// In exam-hall mode an answer is final once given (a multiple choice once confirmed) and
// judged at once: a right one moves on, a wrong one stays with the right answer shown.
// Also previous, next, marks and the answer sheet.
import { decodeAnswer, encodeAnswer, isExamAnswerRight, questionKind, type ExamAnswer } from '@/question/examDraw'
import type { ExamContext } from './examContext'

/** Wait after a judge or single-choice tap before the next question shows. */
export const ADVANCE_DELAY = 300

export interface MoveHooks {
  /** An exam-hall answer was judged wrong. */
  onWrong: () => void
}

export function createExamMoves(ctx: ExamContext, hooks: MoveHooks) {
  const { state } = ctx
  const { timers, ui } = ctx.deps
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
    state.draft = []
    s.current = i
    if (state.phase === 'running') ctx.persist()
  }

  /** The next question after a short wait, unless the learner moved meanwhile. */
  function advanceFrom(i: number): void {
    if (i >= state.items.length - 1) return
    clearAdvance()
    advance = timers.setTimeout(() => {
      advance = undefined
      if (!ctx.closed && state.current === i) go(i + 1)
    }, ADVANCE_DELAY)
  }

  function setAnswer(i: number, answer: ExamAnswer): void {
    const answers = [...state.answers]
    answers[i] = answer
    state.answers = answers
    ctx.session!.answers[i] = answer
    ctx.persist()
  }

  /** Exam-hall mode: the answer becomes final and is judged. */
  function commit(i: number, answer: ExamAnswer): void {
    setAnswer(i, answer)
    state.draft = []
    if (isExamAnswerRight(state.items[i], answer)) advanceFrom(i)
    else hooks.onWrong()
  }

  function select(optionIndex: number): void {
    const item = state.items[state.current]
    const option = item?.options[optionIndex]
    const s = ctx.session
    if (state.phase !== 'running' || !s || !option) return
    const i = state.current
    const multi = questionKind(item) === 'multi'
    if (state.hall) {
      if (state.answers[i] !== null) return void ui.showToast({ title: '本题已作答，答案不能修改', icon: 'none' })
      if (!multi) return commit(i, option.id)
      state.draft = state.draft.includes(option.id) ? state.draft.filter((x) => x !== option.id) : [...state.draft, option.id]
      return
    }
    let answer: ExamAnswer = option.id
    if (multi) {
      const ids = decodeAnswer(state.answers[i])
      answer = encodeAnswer(ids.includes(option.id) ? ids.filter((x) => x !== option.id) : [...ids, option.id])
    }
    setAnswer(i, answer)
    if (!multi) advanceFrom(i)
  }

  /** Exam-hall mode: confirms the options picked on a multiple choice. */
  function confirmMulti(): void {
    const i = state.current
    if (state.phase !== 'running' || !state.hall || state.answers[i] !== null) return
    if (state.draft.length === 0) return void ui.showToast({ title: '请先选择答案', icon: 'none' })
    commit(i, encodeAnswer(state.draft))
  }

  /** Marks the question on screen to come back to, or takes the mark off. */
  function toggleMark(): void {
    const s = ctx.session
    if (state.phase !== 'running' || !s) return
    const i = state.current
    state.marks = state.marks.includes(i) ? state.marks.filter((m) => m !== i) : [...state.marks, i].sort((a, b) => a - b)
    s.marks = [...state.marks]
    ctx.persist()
  }

  /** The options shown as chosen on screen: the answer given, or the multiple choice being picked. */
  function shownChoice(): string[] {
    const given = decodeAnswer(state.answers[state.current] ?? null)
    return state.hall && given.length === 0 ? state.draft : given
  }

  return {
    select,
    confirmMulti,
    toggleMark,
    shownChoice,
    go,
    prev: () => go(state.current - 1),
    next: () => go(state.current + 1),
    clearAdvance,
    toggleSheet: () => void (state.showSheet = !state.showSheet),
    unansweredCount: () => state.answers.filter((a) => a === null).length,
  }
}

export type ExamMoves = ReturnType<typeof createExamMoves>
