// The mock exam's own screen: the rules of the paper of the learner's vehicle, the
// exam-hall switch, starting or continuing an exam, the readiness line, the trend of the
// last finished scores and the list of every exam, each opening its paper, and clearing
// that list. Services come in as arguments so that it runs without a DOM.
import { shallowReactive } from 'vue'
import type { Navigator, Storage, Ui } from '@/platform'
import { routeUrl, type Query, type RouteAddress } from '@/platform/navigator'
import { PAPERS, paperFor } from '@/question/examDraw'
import type { Subject } from '@/question/types'
import { readExamHall, saveExamHall } from '@/stored/examHall'
import { clearExamHistory, finishedExams, readExamHistory, readiness, type ExamRecord } from '@/stored/examHistory'
import { readExamSession, removeExamSession } from '@/stored/examSession'
import { bankNote, carList, readVehicle } from '@/stored/vehicle'
import { subjectOf } from './exam'

/** Scores drawn in the trend chart. */
export const TREND_COUNT = 30

export interface HistoryDeps {
  storage: Storage
  ui: Pick<Ui, 'showModal' | 'showToast'>
  nav: Pick<Navigator, 'navigateTo'>
  limits: Partial<Record<Subject, number>>
  query: Query
  /** Hands in the subject's exam when it is older than its time limit. */
  handInIfExpired?: (subject: Subject) => void
}

export function examUrl(subject: Subject): RouteAddress {
  return routeUrl('pages/exam/exam', { subject })
}

/** The review of one exam of the history. */
export function paperUrl(r: Pick<ExamRecord, 'subject' | 'at'>): RouteAddress {
  return routeUrl('pages/exam/paper', { subject: r.subject, at: r.at })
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
    /** The learner's vehicle: its paper's rules are shown, and its paper is drawn. */
    vehicle: carList()[0],
    /** A new exam runs in exam-hall mode. */
    hall: readExamHall(storage),
  })

  const records = () => state.all.filter((r) => r.subject === state.subject)

  function refresh(): void {
    deps.handInIfExpired?.(state.subject)
    state.all = readExamHistory(storage)
    const s = readExamSession(storage, state.subject)
    state.running = s !== null && s.finishedAt === null
    state.hall = readExamHall(storage)
    readVehicle(storage, (car) => (state.vehicle = car))
  }

  function setHall(on: boolean): void {
    state.hall = on
    if (!saveExamHall(storage, on)) ui.showToast({ title: '存储空间不足,设置未能保存', icon: 'none' })
  }

  function pick(subject: Subject): void {
    state.subject = subject
    refresh()
  }

  function rules() {
    const r = PAPERS[paperFor(state.subject, state.vehicle.carName)]
    return { count: r.count, minutes: deps.limits[state.subject] ?? r.minutes, passScore: r.passScore, full: r.count * r.points }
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
    setHall,
    start,
    clear,
    /** Opens the review of an exam of the list. */
    open: (r: ExamRecord) => void nav.navigateTo(paperUrl(r)),
    /** What the screen says when the learner's vehicle is not the banks' one. */
    bankNote: () => bankNote(state.vehicle),
    /** The subject's exams, newest first. */
    list: () => records().reverse(),
    /** The subject's last finished scores, oldest first: a given-up exam is no score. */
    trend: () => finishedExams(state.all, state.subject).slice(-TREND_COUNT).map((r) => r.score),
    readiness: () => readinessText(readiness(state.all, state.subject)),
  }
}
