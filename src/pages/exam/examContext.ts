// What the parts of the exam screen share: its services, its state, the session being
// taken, and writing that session as it changes.
import { shallowReactive } from 'vue'
import type { Bus, Storage, Timers, Ui } from '@/platform'
import type { Query } from '@/platform/navigator'
import type { CommonKeysTable } from '@/question/commonKeys'
import type { BankWatch } from '@/question/bank'
import type { ExamAnswer, ExamScore } from '@/question/examDraw'
import { getCurNumStr } from '@/question/rules'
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

export function createExamContext(deps: ExamDeps) {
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
  let warned = false

  const ctx = {
    deps,
    state,
    subject,
    now: deps.now ?? Date.now,
    /** The exam being taken; null until loaded. */
    session: null as ExamSession | null,
    closed: false,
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
      const byNum = new Map<string, QuestionItem>()
      for (const item of ctx.bank()) {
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
    },
  }
  return ctx
}

export type ExamContext = ReturnType<typeof createExamContext>
