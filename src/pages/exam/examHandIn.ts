// The clock of a running exam and handing the paper in: by the learner after a
// confirmation, or by itself when the time is up; giving it up; what each records; and,
// in exam-hall mode, the word that a pass is out of reach.
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import { isExamAnswerRight, isOutOfReach, scoreExam } from '@/question/examDraw'
import { getCurNumStr } from '@/question/rules'
import { addExamRecord } from '@/stored/examHistory'
import { elapsedMs, saveExamSessionSync, timeLeftMs } from '@/stored/examSession'
import { resetTodayOnNewDay } from '@/stored/todayMistakes'
import type { ExamContext } from './examContext'
import { recordExamMistakes } from './examMistakes'
import type { ExamMoves } from './examMoves'

export function createExamHandIn(ctx: ExamContext, moves: ExamMoves) {
  const { state, deps } = ctx
  let tick: number | undefined

  function stopClock(): void {
    deps.timers.clearTimeout(tick)
    tick = undefined
  }

  function onTick(): void {
    tick = undefined
    const s = ctx.session
    if (ctx.closed || !s || state.phase !== 'running') return
    const left = timeLeftMs(s, ctx.now())
    state.timeLeft = left
    if (left <= 0) return handIn(true)
    // Next tick on the next whole second of the time left.
    tick = deps.timers.setTimeout(onTick, left % 1000 || 1000)
  }

  function run(): void {
    state.phase = 'running'
    onTick()
  }

  function showResult(): void {
    if (!ctx.session) return
    state.result = scoreExam(ctx.rules(), state.items, state.answers)
    state.usedMs = elapsedMs(ctx.session, ctx.now())
    state.unfinished = ctx.session.unfinished === true
    state.showSheet = false
    state.phase = 'finished'
  }

  /**
   * Hands the paper in as it stands. The finished session is written first and at once,
   * so that a reload shows the result and never records the same exam twice. A paper given
   * up, or out of time with nothing answered, is recorded as unfinished.
   */
  function handIn(timeUp: boolean, givenUp = false): void {
    const s = ctx.session
    if (!s || s.finishedAt !== null) return
    moves.clearAdvance()
    stopClock()
    const now = ctx.now()
    // An exam whose time ran out ended then, even when it is found later (the app was away).
    const end = timeUp ? s.startedAt + s.limitMs : now
    const score = scoreExam(ctx.rules(), state.items, state.answers)
    const unfinished = givenUp || (timeUp && score.unanswered === state.items.length)
    s.finishedAt = end
    if (unfinished) s.unfinished = true
    if (!saveExamSessionSync(deps.storage, s)) ctx.warnOnce()
    addExamRecord(
      deps.storage,
      {
        at: end,
        subject: ctx.subject,
        score: score.score,
        passed: score.passed && !unfinished,
        usedMs: elapsedMs(s, now),
        ...(unfinished ? { unfinished: true as const } : {}),
        ...(s.paper !== 'kemu1' && s.paper !== 'kemu4' ? { paper: s.paper } : {}),
      },
      { nums: s.nums, answers: state.answers },
    )
    state.items.forEach((item, i) => {
      const v = score.verdicts[i]
      if (v !== 'unanswered') deps.progress.record(ctx.subject, getCurNumStr(item), v === 'right')
    })
    // The day check first: run after (by Home, on the update below) it would empty the
    // mistakes just written by an exam handed in past midnight.
    resetTodayOnNewDay(deps.storage, new Date(now).getDay(), { sync: true })
    recordExamMistakes(deps.storage, ctx.subject, state.items, state.answers, score.verdicts)
    deps.bus.emit(UPDATE_HOME, { ...UPDATE_HOME_PAYLOAD })
    if (timeUp) {
      // A 交卷 question still open has been answered by the clock.
      deps.ui.hideModal()
      deps.ui.showToast({ title: '考试时间到,已自动交卷', icon: 'none' })
    }
    showResult()
  }

  /** 放弃考试: the paper is recorded as unfinished, with the answers given so far. */
  function giveUp(): void {
    if (state.phase === 'running') handIn(false, true)
  }

  /**
   * Exam-hall mode, after a wrong answer: the moment a pass goes out of reach (subject 1's
   * 11th wrong answer on the car paper), the learner is told and may hand in.
   */
  async function checkReach(): Promise<void> {
    const wrong = state.items.filter((item, i) => state.answers[i] !== null && !isExamAnswerRight(item, state.answers[i])).length
    const rules = ctx.rules()
    if (!isOutOfReach(rules, wrong) || isOutOfReach(rules, wrong - 1)) return
    const { confirm } = await deps.ui.showModal({
      title: '已无法及格',
      content: `已答错${wrong}题，最高只能得${(rules.count - wrong) * rules.points}分，本次考试已不能及格。`,
      confirmText: '交卷',
      cancelText: '继续答题',
    })
    if (confirm && state.phase === 'running' && !ctx.closed) handIn(false)
  }

  /** "交卷": asks first, saying how many questions are still unanswered. */
  async function confirmHandIn(): Promise<void> {
    if (state.phase !== 'running') return
    const left = moves.unansweredCount()
    const { confirm } = await deps.ui.showModal({
      title: '交卷',
      content: left > 0 ? `还有${left}题未做,确定交卷吗?` : '已全部作答,确定交卷吗?',
      confirmText: '确定交卷',
      cancelText: '继续答题',
    })
    if (confirm) handIn(false)
  }

  return { run, stopClock, showResult, handIn, giveUp, checkReach, confirmHandIn }
}
