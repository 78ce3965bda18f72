// What the parts of the exam screen share: its services, its state, the session being
// taken, and writing that session as it changes.
import { shallowReactive } from 'vue'
import type { Bus, Storage, Timers, Ui } from '@/platform'
import type { Query } from '@/platform/navigator'
import type { CommonKeysTable } from '@/question/commonKeys'
import type { BankWatch } from '@/question/bank'
import { PAPERS, type ExamAnswer, type ExamRules, type ExamScore, type PaperId } from '@/question/examDraw'
import { byNumber, getCurNumStr } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'
import { saveExamSession, type ExamSession } from '@/stored/examSession'
import type { ProgressRecorder } from '@/stored/progress'

export interface ExamDeps {
  storage: Storage
  ui: Pick<Ui, 'showModal' | 'hideModal' | 'showToast'>
  bus: Pick<Bus, 'emit'>
  timers: Timers
  keys: Pick<CommonKeysTable, 'KEY_SAVE_KEMU_1' | 'KEY_SAVE_KEMU_4'>
  progress: Pick<ProgressRecorder, 'record'>
  /** The banks' downloads: the paper waits for one on its way; "重新加载" after a failure. */
  banks?: Pick<BankWatch, 'loading' | 'settled' | 'reload'>
  /** Time limits in minutes set for every paper of a subject; the official limit of each paper where absent. */
  limits: Partial<Record<Subject, number>>
  query: Query
  now?: () => number
  random?: () => number
}

export type ExamPhase = 'loading' | 'empty' | 'running' | 'finished'

export function subjectOf(query: Query): Subject {
  return query.subject === '4' ? 4 : 1
}

export function createExamContext(deps: ExamDeps) {
  const subject = subjectOf(deps.query)
  const state = shallowReactive({
    subject,
    phase: 'loading' as ExamPhase,
    /** The paper's rules (by the vehicle at the start). */
    paper: (subject === 1 ? 'kemu1' : 'kemu4') as PaperId,
    /** Exam-hall mode: each answer final once given, judged at once. */
    hall: false,
    items: [] as QuestionItem[],
    answers: [] as ExamAnswer[],
    current: 0,
    timeLeft: 0,
    showSheet: false,
    /** Positions marked to come back to, ascending. */
    marks: [] as number[],
    /** Exam-hall mode: the options picked on the multiple choice on screen, not yet confirmed. */
    draft: [] as string[],
    /** The question asking whether to keep or give up the exam is shown. */
    leaving: false,
    result: null as ExamScore | null,
    /** The result is of a paper given up, or out of time with nothing answered. */
    unfinished: false,
    usedMs: 0,
  })
  let warned = false

  const ctx = {
    deps,
    state,
    subject,
    now: deps.now ?? Date.now,
    /** The exam being taken; null until loaded. */
    session: null as ExamSession | null,
    closed: false,
    rules(): ExamRules {
      return PAPERS[state.paper]
    },
    bank(): QuestionItem[] {
      const slot = subject === 1 ? deps.keys.KEY_SAVE_KEMU_1 : deps.keys.KEY_SAVE_KEMU_4
      return Array.isArray(slot) ? slot : []
    },
    /** Told once: a full store keeps the exam going in memory. */
    warnOnce(): void {
      if (warned) return
      warned = true
      deps.ui.showToast({ title: '存储空间不足,考试进度未能保存', icon: 'none' })
    },
    /** The session through the store's queue, as it stands when the write is served. */
    persist(): void {
      if (ctx.session) saveExamSession(deps.storage, () => ctx.session!, ctx.warnOnce)
    },
    /** The session's questions from the bank; a number the bank no longer holds is left out with its answer. */
    resolve(s: ExamSession): void {
      const byNum = byNumber(ctx.bank())
      const items: QuestionItem[] = []
      const answers: ExamAnswer[] = []
      const marks: number[] = []
      s.nums.forEach((n, i) => {
        const item = byNum.get(n)
        if (!item) return
        if (s.marks.includes(i)) marks.push(items.length)
        items.push(item)
        answers.push(s.answers[i])
      })
      if (items.length !== s.nums.length) {
        s.nums = items.map(getCurNumStr)
        s.answers = answers
        s.marks = marks
        s.current = Math.min(s.current, Math.max(items.length - 1, 0))
      }
      state.paper = s.paper
      state.hall = s.hall
      state.items = items
      state.answers = answers
      state.marks = [...marks]
      state.draft = []
      state.current = s.current
    },
  }
  return ctx
}

export type ExamContext = ReturnType<typeof createExamContext>
