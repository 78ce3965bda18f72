import { beforeEach, describe, expect, it } from 'vitest'
import { readExamHistory, readKeptPaper } from '@/stored/examHistory'
import { readExamSession } from '@/stored/examSession'
import { carList, saveVehicleNow } from '@/stored/vehicle'
import { readUserRecord } from '@/stored/userRecord'
import { MINUTE, deps, firstOf, kemu1, open, reset, rig, settle } from '@test/examRig'
import { ADVANCE_DELAY, createExam } from './exam'

beforeEach(reset)

describe('what an exam keeps', () => {
  it('keeps the paper of a hand-in: its question numbers and answers, in paper order', () => {
    const exam = open()
    exam.select(0)
    exam.go(45)
    exam.select(0)
    exam.select(2)
    exam.handIn(false)
    const [record] = readExamHistory(rig.storage)
    expect(record.unfinished).toBeUndefined()
    const answers = exam.state.items.map((_, i) => (i === 0 ? 'A' : i === 45 ? 'A,C' : null))
    expect(readKeptPaper(rig.storage, record)).toEqual({ nums: exam.state.items.map((r) => r.question.split('、')[0]), answers })
  })

  it('gives up: recorded as unfinished with the answers given, its mistakes kept', () => {
    const exam = open()
    exam.select(1) // wrong
    exam.giveUp()
    expect(exam.state.phase).toBe('finished')
    expect(readExamHistory(rig.storage)).toEqual([expect.objectContaining({ unfinished: true, passed: false })])
    expect(readUserRecord(rig.storage)?.kemu4errors).toHaveLength(1)
    expect(readExamSession(rig.storage, 4)?.unfinished).toBe(true)
  })
})

describe('exam-hall mode', () => {
  it('makes a single-choice answer final and judges it: a right one moves on, a wrong one stays', () => {
    const exam = open(30, { hall: true })
    exam.select(1) // wrong
    settle(ADVANCE_DELAY)
    expect(exam.state).toMatchObject({ current: 0, hall: true })
    exam.select(0)
    expect(exam.state.answers[0]).toBe('B')
    expect(rig.ui.toasts.map((t) => t.title)).toEqual(['本题已作答，答案不能修改'])
    exam.go(1)
    exam.select(0) // right
    settle(ADVANCE_DELAY)
    expect(exam.state.current).toBe(2)
  })

  it('takes a multiple choice only once confirmed, and then for good', () => {
    const exam = open(30, { hall: true })
    const at = firstOf(exam, '多选题')
    exam.go(at)
    exam.confirmMulti()
    expect(rig.ui.toasts.map((t) => t.title)).toEqual(['请先选择答案'])
    exam.select(2)
    exam.select(0)
    expect([exam.state.answers[at], exam.shownChoice()]).toEqual([null, ['C', 'A']])
    exam.confirmMulti()
    expect(exam.state.answers[at]).toBe('A,C')
    exam.select(1)
    expect(exam.shownChoice()).toEqual(['A', 'C'])
    settle(ADVANCE_DELAY)
    expect(exam.state.current).toBe(at + 1)
  })

  it.each([
    { name: 'subject 4: the 6th wrong answer', subject: 4, inReach: 5 },
    { name: 'subject 1, car paper: the 11th wrong answer', subject: 1, inReach: 10 },
  ])('says once that a pass is out of reach at $name, and hands in when asked', async ({ subject, inReach }) => {
    rig.bank1 = kemu1()
    const exam = open(30, { hall: true, subject })
    const judges = exam.state.items.flatMap((r, i) => (r.question.includes('判断') ? [i] : []))
    rig.ui.nextConfirm = false
    for (const i of judges.slice(0, inReach)) {
      exam.go(i)
      exam.select(1)
    }
    await Promise.resolve()
    expect(rig.ui.modals).toEqual([])
    exam.go(judges[inReach])
    exam.select(1)
    await Promise.resolve()
    expect(rig.ui.modals.map((m) => [m.title, m.confirmText, m.cancelText])).toEqual([['已无法及格', '交卷', '继续答题']])
    expect(exam.state.phase).toBe('running')
    rig.ui.nextConfirm = true
    exam.go(judges[inReach + 1])
    exam.select(1)
    await Promise.resolve()
    expect(rig.ui.modals).toHaveLength(1)
    expect(exam.state.phase).toBe('running')
  })

  it('hands in from the out-of-reach dialog', async () => {
    const exam = open(30, { hall: true })
    const judges = exam.state.items.flatMap((r, i) => (r.question.includes('判断') ? [i] : []))
    for (const i of judges.slice(0, 6)) {
      exam.go(i)
      exam.select(1)
    }
    await Promise.resolve()
    await Promise.resolve()
    expect(exam.state.phase).toBe('finished')
  })

  it('keeps the marks of a running paper across a reload', () => {
    const first = open(30, { hall: true })
    first.go(7)
    first.toggleMark()
    first.go(3)
    first.toggleMark()
    first.go(7)
    first.toggleMark()
    first.go(20)
    first.toggleMark()
    settle()
    expect(open(30, { hall: false }).state).toMatchObject({ marks: [3, 20], hall: true })
  })
})

describe('the paper of the vehicle', () => {
  it.each([
    { car: 1, name: 'motorcycle', paper: 'kemu1moto', count: 50, minutes: 30, points: 2 },
    { car: 2, name: 'lorry', paper: 'kemu1', count: 100, minutes: 45, points: 1 },
  ])('draws the $name’s subject-1 paper: $count questions, $minutes minutes, $points points each', ({ car, paper, count, minutes, points }) => {
    rig.bank1 = kemu1()
    saveVehicleNow(rig.storage, carList()[car])
    const exam = createExam({ ...deps(), limits: {}, query: { subject: '1' } })
    exam.load()
    expect(exam.state).toMatchObject({ paper, timeLeft: minutes * MINUTE })
    expect(exam.state.items).toHaveLength(count)
    exam.select(0)
    exam.handIn(false)
    const [record] = readExamHistory(rig.storage)
    // Only a paper other than the subject's own is named in the record.
    expect([record.score, record.paper]).toEqual([points, paper === 'kemu1' ? undefined : paper])
  })
})
