import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { createFakeUi } from '@test/fakeUi'
import { memoryBackend } from '@test/memoryBackend'
import { addExamRecord, readExamHistory } from '@/stored/examHistory'
import { readExamSession, saveExamSessionSync, type ExamSession } from '@/stored/examSession'
import { carList, saveVehicleNow } from '@/stored/vehicle'
import { createHistory } from './history'

let storage: Storage
let ui: ReturnType<typeof createFakeUi>
let nav: { navigateTo: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>> }

const session = (over: Partial<ExamSession> = {}): ExamSession => ({
  subject: 4, nums: ['1'], answers: [null], current: 0, startedAt: 0, limitMs: 60_000, finishedAt: null, paper: 'kemu4', hall: false, marks: [], ...over,
})

function open(subject = '4') {
  const h = createHistory({ storage, ui, nav, limits: {}, query: { subject } })
  h.refresh()
  return h
}

beforeEach(() => {
  storage = createStore({ backend: memoryBackend(), prefix: 'q:' })
  ui = createFakeUi()
  nav = { navigateTo: vi.fn(async () => true) }
})

describe('the exam history screen', () => {
  it('continues an exam under way, and starts afresh in place of a finished one', () => {
    saveExamSessionSync(storage, session())
    const h = open()
    expect(h.state.running).toBe(true)
    h.start()
    expect(readExamSession(storage, 4)).not.toBeNull()
    saveExamSessionSync(storage, session({ finishedAt: 5 }))
    h.refresh()
    h.start()
    expect(readExamSession(storage, 4)).toBeNull()
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/exam/exam?subject=4', '/pages/exam/exam?subject=4'])
  })

  it('shows the chosen subject’s exams newest first, its finished ones in the trend oldest first, and the readiness line', () => {
    for (const [score, subject, unfinished] of [[95, 4], [80, 1], [70, 4], [0, 4, true], [92, 4]] as const) {
      addExamRecord(storage, { at: Date.now(), subject, score, passed: score >= 90, usedMs: 1, ...(unfinished ? { unfinished } : {}) })
    }
    const h = open()
    expect(h.list().map((r) => r.score)).toEqual([92, 0, 70, 95])
    expect(h.trend()).toEqual([95, 70, 92])
    expect(h.readiness()).toBe('最近 3 次模拟考试合格 2 次')
    h.pick(1)
    expect(h.readiness()).toBe('最近 1 次模拟考试合格 0 次')
    expect(h.rules()).toEqual({ count: 100, minutes: 45, passScore: 90, full: 100 })
  })

  it('follows the vehicle: the motorcycle paper, and a word that the questions are the small car’s', async () => {
    saveVehicleNow(storage, carList()[1])
    const h = open('1')
    await new Promise((r) => setTimeout(r))
    expect(h.rules()).toEqual({ count: 50, minutes: 30, passScore: 90, full: 100 })
    expect(h.bankNote()).toBe('题目来自小车（C1/C2/C3）题库，摩托车专用题目暂未收录')
    saveVehicleNow(storage, carList()[0])
    h.refresh()
    await new Promise((r) => setTimeout(r))
    expect([h.rules().count, h.bankNote()]).toEqual([100, ''])
  })

  it('keeps the exam-hall switch, on until turned off', () => {
    expect(open().state.hall).toBe(true)
    open().setHall(false)
    expect(open().state.hall).toBe(false)
  })

  it('opens an exam of the list on its review', () => {
    addExamRecord(storage, { at: 1234, subject: 4, score: 90, passed: true, usedMs: 1 })
    const h = open()
    h.open(h.list()[0])
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/exam/paper?subject=4&at=1234')
  })

  it('clears the history only after a confirmation', async () => {
    addExamRecord(storage, { at: 1, subject: 4, score: 90, passed: true, usedMs: 1 })
    const h = open()
    ui.nextConfirm = false
    await h.clear()
    expect(readExamHistory(storage)).toHaveLength(1)
    ui.nextConfirm = true
    await h.clear()
    expect(readExamHistory(storage)).toEqual([])
    expect(h.list()).toEqual([])
    expect(ui.modals.map((m) => m.content)).toEqual(['确定清空全部模拟考试记录吗?', '确定清空全部模拟考试记录吗?'])
  })
})
