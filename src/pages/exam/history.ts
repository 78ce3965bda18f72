// The mock exam's own screen: the rules of each subject's paper, starting or continuing an
// exam, the readiness line, the trend of the last scores and the list of every exam, and
// clearing that list. Services come in as arguments so that it runs without a DOM.
import { shallowReactive } from 'vue'
import type { Navigator, Storage, Ui } from '@/platform'
import { routeUrl, type Query, type RouteAddress } from '@/platform/navigator'
import { EXAM_RULES } from '@/question/examDraw'
import type { Subject } from '@/question/types'
import { clearExamHistory, readExamHistory, readiness, type ExamRecord } from '@/stored/examHistory'
import { readExamSession, removeExamSession } from '@/stored/examSession'
import { carList, readVehicle } from '@/stored/vehicle'
import { subjectOf } from './exam'

/** Scores drawn in the trend chart. */
export const TREND_COUNT = 30

export interface HistoryDeps {
  storage: Storage
  ui: Pick<Ui, 'showModal' | 'showToast'>
  nav: Pick<Navigator, 'navigateTo'>
  limits: Record<Subject, number>
  query: Query
  /** Hands in the subject's exam when it is older than its time limit. */
  handInIfExpired?: (subject: Subject) => void
}

export function examUrl(subject: Subject): RouteAddress {
  return routeUrl('pages/exam/exam', { subject })
}

/** "2026-12-23 09:05" in local time. */
export function formatWhen(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function readinessText(r: { passed: number; of: number }): string {
  if (r.of === 0) return '还没有模拟考试记录，考一次看看吧'
  return `最近 ${r.of} 次模拟考试合格 ${r.passed} 次`
}

export function createHistory(deps: HistoryDeps) {
  const { storage, ui, nav } = deps
  const state = shallowReactive({
    subject: subjectOf(deps.query),
    all: [] as ExamRecord[],
    /** An exam of the subject is under way. */
    running: false,
    /** The learner's vehicle, shown with the rules (the papers are the same for every vehicle). */
    vehicle: carList()[0],
  })

  const records = () => state.all.filter((r) => r.subject === state.subject)

  function refresh(): void {
    deps.handInIfExpired?.(state.subject)
    state.all = readExamHistory(storage)
    const s = readExamSession(storage, state.subject)
    state.running = s !== null && s.finishedAt === null
    readVehicle(storage, (car) => (state.vehicle = car))
  }

  function pick(subject: Subject): void {
    state.subject = subject
    refresh()
  }

  function rules() {
    const r = EXAM_RULES[state.subject]
    return { count: r.count, minutes: deps.limits[state.subject], passScore: r.passScore, full: r.count * r.points }
  }

  /** Continues the exam under way, or starts a new one in place of the last result. */
  function start(): void {
    if (!state.running) removeExamSession(storage, state.subject)
    void nav.navigateTo(examUrl(state.subject))
  }

  async function clear(): Promise<void> {
    if (state.all.length === 0) return void ui.showToast({ title: '暂无考试记录', icon: 'none' })
    const { confirm } = await ui.showModal({ title: '清空记录', content: '确定清空全部模拟考试记录吗?', confirmText: '清空', cancelText: '取消' })
    if (!confirm) return
    clearExamHistory(storage)
    refresh()
    ui.showToast({ title: '清空完成', icon: 'success' })
  }

  return {
    state,
    refresh,
    pick,
    rules,
    start,
    clear,
    /** The subject's exams, newest first. */
    list: () => records().reverse(),
    /** The subject's last scores, oldest first. */
    trend: () => records().slice(-TREND_COUNT).map((r) => r.score),
    readiness: () => readinessText(readiness(state.all, state.subject)),
  }
}
