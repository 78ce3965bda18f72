// The mock exam screen's state and handlers: starting or resuming the paper, the clock,
// answering without feedback, the answer sheet, handing in (by the learner or when time
// is up) and what a hand-in records. Services come in as arguments so that it runs
// without a DOM or a real clock.
import { shallowReactive } from 'vue'
import type { Bus, Storage, Timers, Ui } from '@/platform'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/app/events'
import type { Query } from '@/platform/navigator'
import type { CommonKeysTable } from '@/libs/commonKeys'
import { drawExam, encodeAnswer, decodeAnswer, questionKind, scoreExam, type ExamAnswer, type ExamScore } from '@/question/examDraw'
import { getCurNumStr } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'
import { addExamRecord } from '@/stored/examHistory'
import { elapsedMs, isExpired, readExamSession, saveExamSession, saveExamSessionSync, timeLeftMs, type ExamSession } from '@/stored/examSession'
import type { ProgressRecorder } from '@/stored/progress'
import { recordExamMistakes } from './examMistakes'

/** Wait after a judge or single-choice tap before the next question shows. */
export const ADVANCE_DELAY = 300

export interface ExamDeps {
  storage: Storage
  ui: Pick<Ui, 'showModal' | 'showToast'>
  bus: Pick<Bus, 'emit'>
  timers: Timers
  keys: Pick<CommonKeysTable, 'KEY_SAVE_KEMU_1' | 'KEY_SAVE_KEMU_4'>
  progress: Pick<ProgressRecorder, 'record'>
  /** Time limits in minutes, by subject. */
  limits: Record<Subject, number>
  query: Query
  now?: () => number
  random?: () => number
}

export type ExamPhase = 'loading' | 'empty' | 'running' | 'finished'

export function subjectOf(query: Query): Subject {
  return query.subject === '4' ? 4 : 1
}

export function createExam(deps: ExamDeps) {
  const { storage, ui, timers } = deps
  const now = deps.now ?? Date.now
  const subject = subjectOf(deps.query)

  const state = shallowReactive({
    subject,
    phase: 'loading' as ExamPhase,
    items: [] as QuestionItem[],
    answers: [] as ExamAnswer[],
    current: 0,
    timeLeft: 0,
    showSheet: false,
    result: null as ExamScore | null,
    usedMs: 0,
  })

  let session: ExamSession | null = null
  let tick: number | undefined
  let advance: number | undefined
  let closed = false
  let warned = false

  const bank = () => {
    const slot = subject === 1 ? deps.keys.KEY_SAVE_KEMU_1 : deps.keys.KEY_SAVE_KEMU_4
    return Array.isArray(slot) ? slot : []
  }

  function persist(): void {
    saveExamSession(storage, () => session!, warnOnce)
  }

  function warnOnce(): void {
    if (warned) return
    warned = true
    ui.showToast({ title: '存储空间不足,考试进度未能保存', icon: 'none' })
  }

  /** The session's questions from the bank; a number the bank no longer holds is left out with its answer. */
  function resolve(s: ExamSession): void {
    const byNum = new Map<string, QuestionItem>()
    for (const item of bank()) {
      const n = getCurNumStr(item)
      if (!byNum.has(n)) byNum.set(n, item)
    }
    const items: QuestionItem[] = []
    const answers: ExamAnswer[] = []
    s.nums.forEach((n, i) => {
      const item = byNum.get(n)
      if (!item) return
      items.push(item)
      answers.push(s.answers[i])
    })
    if (items.length !== s.nums.length) {
      s.nums = items.map(getCurNumStr)
      s.answers = answers
      s.current = Math.min(s.current, Math.max(items.length - 1, 0))
    }
    state.items = items
    state.answers = answers
    state.current = s.current
  }

  /** Runs once: resumes the stored exam, hands in an expired one, shows a finished one, or starts a new one. */
  function load(): void {
    const stored = readExamSession(storage, subject)
    if (stored) {
      session = stored
      resolve(stored)
      if (state.items.length === 0) return void (state.phase = 'empty')
      if (stored.finishedAt !== null) return showResult()
      if (isExpired(stored, now())) return handIn(true)
      return run()
    }
    start()
  }

  /** A new paper; the previous result of the subject is replaced. */
  function start(): void {
    const paper = drawExam(bank(), subject, deps.random)
    if (paper.length === 0) {
      state.phase = 'empty'
      return
    }
    session = {
      subject,
      nums: paper.map(getCurNumStr),
      answers: paper.map(() => null),
      current: 0,
      startedAt: now(),
      limitMs: Math.round(deps.limits[subject] * 60_000),
      finishedAt: null,
    }
    if (!saveExamSessionSync(storage, session)) warnOnce()
    state.items = paper
    state.answers = [...session.answers]
    state.current = 0
    state.result = null
    run()
  }

  function run(): void {
    state.phase = 'running'
    onTick()
  }

  function onTick(): void {
    tick = undefined
    if (closed || !session || state.phase !== 'running') return
    const left = timeLeftMs(session, now())
    state.timeLeft = left
    if (left <= 0) return handIn(true)
    // Next tick on the next whole second of the time left.
    tick = timers.setTimeout(onTick, left % 1000 || 1000)
  }

  // ---- answering and moving ----

  function select(optionIndex: number): void {
    const item = state.items[state.current]
    const option = item?.options[optionIndex]
    if (state.phase !== 'running' || !session || !option) return
    const i = state.current
    let answer: ExamAnswer
    if (questionKind(item) === 'multi') {
      const ids = decodeAnswer(state.answers[i])
      answer = encodeAnswer(ids.includes(option.id) ? ids.filter((x) => x !== option.id) : [...ids, option.id])
    } else {
      answer = option.id
    }
    const answers = [...state.answers]
    answers[i] = answer
    state.answers = answers
    session.answers[i] = answer
    persist()
    if (questionKind(item) !== 'multi' && i < state.items.length - 1) {
      clearAdvance()
      advance = timers.setTimeout(() => {
        advance = undefined
        if (!closed && state.current === i) go(i + 1)
      }, ADVANCE_DELAY)
    }
  }

  function isSelected(optionId: string): boolean {
    return decodeAnswer(state.answers[state.current] ?? null).includes(optionId)
  }

  function clearAdvance(): void {
    if (advance === undefined) return
    timers.clearTimeout(advance)
    advance = undefined
  }

  function go(i: number): void {
    if (!session || !Number.isInteger(i) || i < 0 || i >= state.items.length) return
    clearAdvance()
    state.current = i
    state.showSheet = false
    session.current = i
    if (state.phase === 'running') persist()
  }

  const prev = () => go(state.current - 1)
  const next = () => go(state.current + 1)

  function toggleSheet(): void {
    state.showSheet = !state.showSheet
  }

  function unansweredCount(): number {
    return state.answers.filter((a) => a === null).length
  }

  /** "交卷": asks first, saying how many questions are still unanswered. */
  async function confirmHandIn(): Promise<void> {
    if (state.phase !== 'running') return
    const left = unansweredCount()
    const { confirm } = await ui.showModal({
      title: '交卷',
      content: left > 0 ? `还有${left}题未做,确定交卷吗?` : '已全部作答,确定交卷吗?',
      confirmText: '确定交卷',
      cancelText: '继续答题',
    })
    if (confirm) handIn(false)
  }

  /**
   * Hands the paper in as it stands. The finished session is written first and at once,
   * so that a reload shows the result and never records the same exam twice.
   */
  function handIn(timeUp: boolean): void {
    if (!session || session.finishedAt !== null) return
    clearAdvance()
    timers.clearTimeout(tick)
    tick = undefined
    session.finishedAt = timeUp ? session.startedAt + session.limitMs : now()
    if (!saveExamSessionSync(storage, session)) warnOnce()
    const score = scoreExam(subject, state.items, state.answers)
    addExamRecord(storage, { at: now(), subject, score: score.score, passed: score.passed, usedMs: elapsedMs(session, now()) })
    state.items.forEach((item, i) => {
      const v = score.verdicts[i]
      if (v !== 'unanswered') deps.progress.record(subject, getCurNumStr(item), v === 'right')
    })
    recordExamMistakes(storage, subject, state.items, state.answers, score.verdicts)
    deps.bus.emit(UPDATE_HOME, { ...UPDATE_HOME_PAYLOAD })
    if (timeUp) ui.showToast({ title: '考试时间到,已自动交卷', icon: 'none' })
    showResult()
  }

  function showResult(): void {
    if (!session) return
    state.result = scoreExam(subject, state.items, state.answers)
    state.usedMs = elapsedMs(session, now())
    state.showSheet = false
    state.phase = 'finished'
  }

  /** The page is being hidden: the exam as it stands is written at once. */
  function persistOnHide(): void {
    if (session && state.phase === 'running') saveExamSessionSync(storage, session)
  }

  /** Leaving keeps the exam: it resumes, with its clock, at the next opening. */
  function leave(): void {
    if (closed) return
    persistOnHide()
    closed = true
    clearAdvance()
    timers.clearTimeout(tick)
  }

  return { state, load, start, select, isSelected, go, prev, next, toggleSheet, unansweredCount, confirmHandIn, handIn, persistOnHide, leave }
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
