// The mock exam screen: starting or resuming the paper, answering (in exam-hall or free
// mode), the clock, handing in and giving up, put together from the parts beside it.
// Services come in as arguments so that it runs without a DOM or a real clock.
import { PAPERS, drawExam, paperFor } from '@/question/examDraw'
import { getCurNumStr } from '@/question/rules'
import type { Subject } from '@/question/types'
import { readExamHall } from '@/stored/examHall'
import { isExpired, readExamSession, saveExamSessionSync, type ExamSession } from '@/stored/examSession'
import { readVehicleNow } from '@/stored/vehicle'
import { createExamContext, type ExamDeps } from './examContext'
import { createExamHandIn } from './examHandIn'
import { createExamMoves } from './examMoves'

export { ADVANCE_DELAY } from './examMoves'
export { subjectOf, type ExamDeps, type ExamPhase } from './examContext'

export function createExam(deps: ExamDeps) {
  const ctx = createExamContext(deps)
  const { state, subject } = ctx
  const moves = createExamMoves(ctx, { onWrong: () => void hand.checkReach() })
  const hand = createExamHandIn(ctx, moves)

  /**
   * A new paper, by the rules of the learner's vehicle and in the mode chosen on the exam's
   * own screen; the previous result of the subject is replaced.
   */
  function start(): void {
    const paperId = paperFor(subject, readVehicleNow(deps.storage)?.carName ?? '')
    const rules = PAPERS[paperId]
    const paper = drawExam(ctx.bank(), rules, deps.random)
    if (paper.length === 0) {
      state.phase = 'empty'
      return
    }
    const session: ExamSession = {
      subject,
      nums: paper.map(getCurNumStr),
      answers: paper.map(() => null),
      current: 0,
      startedAt: ctx.now(),
      limitMs: Math.round((deps.limits[subject] ?? rules.minutes) * 60_000),
      finishedAt: null,
      paper: paperId,
      hall: readExamHall(deps.storage),
      marks: [],
    }
    ctx.session = session
    if (!saveExamSessionSync(deps.storage, session)) ctx.warnOnce()
    state.paper = paperId
    state.hall = session.hall
    state.items = paper
    state.answers = [...session.answers]
    state.marks = []
    state.draft = []
    state.current = 0
    state.result = null
    hand.run()
  }

  /**
   * Runs once the subject's bank is in (the loading sign shows while it is on its way):
   * resumes the stored exam, hands in an expired one, shows a finished one, or starts a
   * new one, whose clock starts as its paper shows.
   */
  function load(): void {
    const banks = deps.banks
    if (banks?.loading(subject)) {
      state.phase = 'loading'
      void banks.settled(subject).then(() => void (ctx.closed || load()))
      return
    }
    // No bank: nothing to show, and the stored paper is kept whole for when it comes.
    if (ctx.bank().length === 0) return void (state.phase = 'empty')
    const stored = readExamSession(deps.storage, subject)
    if (!stored) return start()
    ctx.session = stored
    ctx.resolve(stored)
    if (state.items.length === 0) return void (state.phase = 'empty')
    if (stored.finishedAt !== null) return hand.showResult()
    if (isExpired(stored, ctx.now())) return hand.handIn(true)
    hand.run()
  }

  /** "重新加载" when no bank is in: both fetched again, then the exam loads. */
  function reload(): void {
    const banks = deps.banks
    if (!banks || state.phase !== 'empty') return
    state.phase = 'loading'
    void banks.reload().then(() => void (ctx.closed || load()))
  }

  /**
   * The learner asks to go back: a sheet open closes; a running exam asks whether to keep
   * it or give it up. True when the screen stays.
   */
  function askLeave(): boolean {
    if (state.showSheet || state.leaving) {
      state.showSheet = false
      state.leaving = false
      return true
    }
    if (state.phase !== 'running') return false
    state.leaving = true
    return true
  }

  /** The page is being hidden: the exam as it stands is written at once. */
  function persistOnHide(): void {
    if (ctx.session && state.phase === 'running') saveExamSessionSync(deps.storage, ctx.session)
  }

  /** Leaving keeps the exam: it resumes, with its clock, at the next opening. */
  function leave(): void {
    if (ctx.closed) return
    persistOnHide()
    ctx.closed = true
    moves.clearAdvance()
    hand.stopClock()
  }

  const { select, confirmMulti, toggleMark, shownChoice, go, prev, next, toggleSheet, unansweredCount } = moves
  const { confirmHandIn, handIn, giveUp } = hand
  return {
    state,
    load,
    reload,
    start,
    select,
    confirmMulti,
    toggleMark,
    shownChoice,
    go,
    prev,
    next,
    toggleSheet,
    unansweredCount,
    confirmHandIn,
    handIn,
    giveUp,
    askLeave,
    persistOnHide,
    leave,
    rules: ctx.rules,
  }
}

export type Exam = ReturnType<typeof createExam>

/**
 * Hands in a subject's exam found older than its time limit, as it stands, without the
 * exam screen (the exam's own screen shows it in the history at once). Returns whether it did.
 */
export function handInIfExpired(deps: Omit<ExamDeps, 'query'>, subject: Subject): boolean {
  const s = readExamSession(deps.storage, subject)
  if (!s || !isExpired(s, (deps.now ?? Date.now)())) return false
  const exam = createExam({ ...deps, query: { subject: String(subject) } })
  exam.load()
  exam.leave()
  return exam.state.phase === 'finished'
}
