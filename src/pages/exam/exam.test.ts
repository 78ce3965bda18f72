import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { createFakeUi } from '@test/fakeUi'
import { UPDATE_HOME } from '@/libs/events'
import type { QuestionItem } from '@/question/types'
import { readExamHistory, readKeptPaper } from '@/stored/examHistory'
import { saveExamHall } from '@/stored/examHall'
import { readExamSession } from '@/stored/examSession'
import { CommonKeys } from '@/question/commonKeys'
import { carList, saveVehicleNow } from '@/stored/vehicle'
import { readTodayMistakes, resetTodayOnNewDay } from '@/stored/todayMistakes'
import { readUserRecord } from '@/stored/userRecord'
import { ADVANCE_DELAY, createExam, handInIfExpired } from './exam'

const judge = (n: number): QuestionItem => ({
  question: `${n}、判断${n}`,
  options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
  answer: '正确',
  explain: `解析${n}`,
  pic: '',
})
const single = (n: number): QuestionItem => ({
  question: `${n}、单选${n}`,
  options: ['甲', '乙', '丙', '丁'].map((content, i) => ({ id: 'ABCD'[i], content })),
  answer: '甲',
  explain: '',
  pic: '',
})
const multi = (n: number): QuestionItem => ({ ...single(n), question: `${n}、多选题${n}`, answer: '甲,丙' })

/** A subject-4 bank of exactly one paper: 20 judge, 20 single, 10 multiple choice. */
const kemu4 = () => [
  ...Array.from({ length: 20 }, (_, i) => judge(i + 1)),
  ...Array.from({ length: 20 }, (_, i) => single(i + 21)),
  ...Array.from({ length: 10 }, (_, i) => multi(i + 41)),
]

const MINUTE = 60_000
let storage: Storage
let ui: ReturnType<typeof createFakeUi>
let bus: { emit: Mock<(name: string, payload?: unknown) => void> }
let recorded: Array<[number, string, boolean]>
let bank4: QuestionItem[]
let bank1: QuestionItem[] | ''

/** A subject-1 bank of exactly one car paper: 40 judge, 60 single choice. */
const kemu1 = () => [...Array.from({ length: 40 }, (_, i) => judge(i + 1)), ...Array.from({ length: 60 }, (_, i) => single(i + 41))]

function deps(limit4 = 30) {
  return {
    storage,
    ui,
    bus,
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: (h: number | undefined) => clearTimeout(h) },
    keys: { KEY_SAVE_KEMU_1: bank1, KEY_SAVE_KEMU_4: bank4 },
    progress: { record: (s: number, n: string, r: boolean) => void recorded.push([s, n, r]) },
    limits: { 4: limit4 },
  }
}

/** The exam screen on a subject; free mode unless `hall`. */
function open(limit4 = 30, { hall = false, subject = 4 } = {}) {
  saveExamHall(storage, hall)
  const exam = createExam({ ...deps(limit4), query: { subject: String(subject) } })
  exam.load()
  return exam
}

/** Position of the first question of a kind on the paper. */
const firstOf = (exam: ReturnType<typeof open>, prefix: string) => exam.state.items.findIndex((r) => r.question.includes(prefix))

/** Lets the store's queue and due timers run. */
const settle = (ms = 0) => vi.advanceTimersByTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 23, 9, 0, 0))
  storage = createStore({ backend: memoryBackend(), prefix: 'q:' })
  ui = createFakeUi()
  bus = { emit: vi.fn() }
  recorded = []
  bank4 = kemu4()
  bank1 = ''
})

describe('the exam screen', () => {
  it('starts a paper with the full time and no feedback on an answer', () => {
    const exam = open()
    expect(exam.state).toMatchObject({ phase: 'running', current: 0, timeLeft: 30 * MINUTE })
    expect(exam.state.items).toHaveLength(50)
    exam.select(1)
    expect(exam.state.answers[0]).toBe('B')
    expect(ui.toasts).toEqual([])
    settle(ADVANCE_DELAY)
    expect(exam.state.current).toBe(1)
  })

  it('keeps a multiple choice on screen while its options are toggled', () => {
    const exam = open()
    exam.go(45)
    exam.select(2)
    exam.select(0)
    exam.select(3)
    exam.select(3)
    settle(ADVANCE_DELAY)
    expect(exam.state).toMatchObject({ current: 45 })
    expect(exam.state.answers[45]).toBe('A,C')
  })

  it('resumes after a reload at the same question, with the same answers and the time run on', () => {
    const first = open()
    first.select(0)
    first.go(7)
    settle(10 * MINUTE)
    first.persistOnHide()
    // A new page on the same store, two minutes later.
    vi.advanceTimersByTime(2 * MINUTE)
    const again = open()
    expect(again.state).toMatchObject({ phase: 'running', current: 7, timeLeft: 18 * MINUTE })
    expect(again.state.answers[0]).toBe('A')
    expect(again.state.items.map((r) => r.question)).toEqual(first.state.items.map((r) => r.question))
  })

  it('shows the empty view when the bank has not arrived', () => {
    bank4 = []
    expect(open().state.phase).toBe('empty')
    expect(readExamSession(storage, 4)).toBeNull()
  })
})

describe('the exam and its bank', () => {
  /** An exam over a bank that is not in yet; `arrive` puts it in and settles the download. */
  function openWaiting(onItsWay: boolean) {
    let arrive!: () => void
    let settled = new Promise<void>((r) => (arrive = r))
    const keys: { KEY_SAVE_KEMU_1: ''; KEY_SAVE_KEMU_4: QuestionItem[] | '' } = { KEY_SAVE_KEMU_1: '', KEY_SAVE_KEMU_4: '' }
    const banks = {
      loading: vi.fn(() => onItsWay),
      settled: () => settled,
      reload: vi.fn(() => {
        onItsWay = true
        settled = new Promise<void>((r) => (arrive = r))
        return settled
      }),
    }
    const exam = createExam({ ...deps(), keys, banks, query: { subject: '4' } })
    exam.load()
    const land = async (bank: QuestionItem[] | '') => {
      keys.KEY_SAVE_KEMU_4 = bank
      onItsWay = false
      arrive()
      await vi.advanceTimersByTimeAsync(0)
    }
    return { exam, banks, land }
  }

  it('waits for a bank on its way, then shows the paper with its full time from then', async () => {
    const { exam, land } = openWaiting(true)
    expect(exam.state.phase).toBe('loading')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(readExamSession(storage, 4)).toBeNull()
    await land(bank4)
    expect(exam.state).toMatchObject({ phase: 'running', timeLeft: 30 * MINUTE })
    expect(readExamSession(storage, 4)?.startedAt).toBe(Date.now())
  })

  it('offers 重新加载 when the bank did not come, and shows the paper once it does', async () => {
    const { exam, banks, land } = openWaiting(true)
    await land('')
    expect(exam.state.phase).toBe('empty')
    exam.reload()
    expect(exam.state.phase).toBe('loading')
    await land(bank4)
    expect(banks.reload).toHaveBeenCalledTimes(1)
    expect(exam.state.phase).toBe('running')
  })

  it('keeps a stored paper whole while its bank is not in, and resumes it when it comes', async () => {
    const first = open()
    first.select(0)
    first.leave()
    const { exam, land } = openWaiting(false)
    expect(exam.state.phase).toBe('empty')
    expect(readExamSession(storage, 4)?.nums).toHaveLength(50)
    exam.reload()
    await land(bank4)
    expect(exam.state).toMatchObject({ phase: 'running' })
    expect(exam.state.answers[0]).toBe('A')
  })

  it('does nothing once left while the bank is on its way', async () => {
    const { exam, land } = openWaiting(true)
    exam.leave()
    await land(bank4)
    expect(exam.state.phase).toBe('loading')
    expect(readExamSession(storage, 4)).toBeNull()
  })
})

describe('handing the exam in', () => {
  it('hands in by itself when the time is up, counting what was answered', () => {
    const exam = open(1)
    exam.select(0)
    settle(MINUTE)
    expect(exam.state.phase).toBe('finished')
    expect(exam.state.result).toMatchObject({ score: 2, right: 1, unanswered: 49, passed: false })
    expect(exam.state.usedMs).toBe(MINUTE)
    expect(ui.toasts.map((t) => t.title)).toEqual(['考试时间到,已自动交卷'])
    // a 交卷 question left open over the result is closed
    expect(ui.modalsClosed).toBe(1)
    expect(readExamHistory(storage)).toEqual([expect.objectContaining({ subject: 4, score: 2, passed: false, usedMs: MINUTE })])
  })

  it('hands in an exam found older than its limit as it stands, once', () => {
    const first = open()
    first.select(0)
    first.leave()
    vi.setSystemTime(Date.now() + 31 * MINUTE)
    const again = open()
    expect(again.state.phase).toBe('finished')
    expect(again.state.result?.score).toBe(2)
    open() // a further opening shows the same result and records nothing more
    expect(readExamHistory(storage)).toHaveLength(1)
  })

  it('hands in an expired exam without its screen at the time it ran out, and leaves one still running alone', () => {
    const startedAt = Date.now()
    open().leave()
    expect(handInIfExpired(deps(), 4)).toBe(false)
    // Found two hours after it was left.
    vi.setSystemTime(startedAt + 2 * 60 * MINUTE)
    expect(handInIfExpired(deps(), 4)).toBe(true)
    // Nothing answered: recorded, but as unfinished.
    expect(readExamHistory(storage)).toEqual([expect.objectContaining({ at: startedAt + 30 * MINUTE, score: 0, usedMs: 30 * MINUTE, unfinished: true })])
    expect(readExamSession(storage, 4)?.finishedAt).toBe(startedAt + 30 * MINUTE)
    expect(handInIfExpired(deps(), 4)).toBe(false)
  })

  it('keeps the wrong answers of an exam handed in after midnight in today’s mistakes', () => {
    vi.setSystemTime(new Date(2026, 11, 23, 23, 50))
    storage.setStorageSync(CommonKeys.KEY_TODAY_OPEN_FIRST, 3) // the day check ran today (a Wednesday)
    const exam = open()
    exam.select(1) // wrong
    exam.go(1)
    exam.select(1) // wrong
    vi.setSystemTime(new Date(2026, 11, 24, 0, 6))
    exam.handIn(false)
    // Home's own day check, on the update the hand-in raises, finds the new day already marked.
    expect(resetTodayOnNewDay(storage, 4)).toBe(false)
    settle(1000)
    expect(readTodayMistakes(storage)?.map((r) => r.question)).toEqual([exam.state.items[1].question, exam.state.items[0].question])
    expect(JSON.parse(storage.getStorageSync<string>(CommonKeys.KEY_MY_ERRORS_TODAY) || '[]')).toHaveLength(2)
    expect(storage.getStorageSync(CommonKeys.KEY_TODAY_OPEN_FIRST)).toBe(4)
  })

  it('asks before handing in, saying how many are unanswered, and goes on when declined', async () => {
    const exam = open()
    exam.select(0)
    ui.nextConfirm = false
    await exam.confirmHandIn()
    expect(ui.modals[0].content).toBe('还有49题未做,确定交卷吗?')
    expect(exam.state.phase).toBe('running')
    ui.nextConfirm = true
    await exam.confirmHandIn()
    expect(exam.state.phase).toBe('finished')
  })

  it('records a hand-in: history, progress of the answered questions, wrong answers as mistakes', () => {
    const exam = open()
    const numOf = (i: number) => exam.state.items[i].question.split('、')[0]
    exam.select(0) // right
    exam.go(1)
    exam.select(1) // wrong
    exam.go(45)
    exam.select(0) // multiple choice, one of two: wrong
    exam.handIn(false)
    settle()
    expect(recorded).toEqual([
      [4, numOf(0), true],
      [4, numOf(1), false],
      [4, numOf(45), false],
    ])
    expect(readUserRecord(storage)?.kemu4errors).toEqual([numOf(1), numOf(45)])
    expect(readUserRecord(storage)?.kemu1errors).toEqual([])
    const today = readTodayMistakes(storage)!
    expect(today.map((r) => [r.question, r.answerResult, r.isError])).toEqual([
      [exam.state.items[45].question, 'A', true],
      [exam.state.items[1].question, 'B', true],
    ])
    expect(bank4.some((r) => 'answerResult' in r)).toBe(false)
    expect(bus.emit).toHaveBeenCalledWith(UPDATE_HOME, expect.anything())
    expect(readExamSession(storage, 4)?.finishedAt).not.toBeNull()
  })

  it('keeps the paper of a hand-in: its question numbers and answers, in paper order', () => {
    const exam = open()
    exam.select(0)
    exam.go(45)
    exam.select(0)
    exam.select(2)
    exam.handIn(false)
    const [record] = readExamHistory(storage)
    expect(record.unfinished).toBeUndefined()
    const answers = exam.state.items.map((_, i) => (i === 0 ? 'A' : i === 45 ? 'A,C' : null))
    expect(readKeptPaper(storage, record)).toEqual({ nums: exam.state.items.map((r) => r.question.split('、')[0]), answers })
  })

  it('gives up: recorded as unfinished with the answers given, its mistakes kept', () => {
    const exam = open()
    exam.select(1) // wrong
    exam.giveUp()
    expect(exam.state.phase).toBe('finished')
    expect(readExamHistory(storage)).toEqual([expect.objectContaining({ unfinished: true, passed: false })])
    expect(readUserRecord(storage)?.kemu4errors).toHaveLength(1)
    expect(readExamSession(storage, 4)?.unfinished).toBe(true)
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
    expect(ui.toasts.map((t) => t.title)).toEqual(['本题已作答，答案不能修改'])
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
    expect(ui.toasts.map((t) => t.title)).toEqual(['请先选择答案'])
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
    bank1 = kemu1()
    const exam = open(30, { hall: true, subject })
    const judges = exam.state.items.flatMap((r, i) => (r.question.includes('判断') ? [i] : []))
    ui.nextConfirm = false
    for (const i of judges.slice(0, inReach)) {
      exam.go(i)
      exam.select(1)
    }
    await Promise.resolve()
    expect(ui.modals).toEqual([])
    exam.go(judges[inReach])
    exam.select(1)
    await Promise.resolve()
    expect(ui.modals.map((m) => [m.title, m.confirmText, m.cancelText])).toEqual([['已无法及格', '交卷', '继续答题']])
    expect(exam.state.phase).toBe('running')
    ui.nextConfirm = true
    exam.go(judges[inReach + 1])
    exam.select(1)
    await Promise.resolve()
    expect(ui.modals).toHaveLength(1)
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
  it('draws the motorcycle paper for subject 1: 50 questions, 30 minutes, 2 points each', () => {
    bank1 = kemu1()
    saveVehicleNow(storage, carList()[1])
    const exam = createExam({ ...deps(), limits: {}, query: { subject: '1' } })
    exam.load()
    expect(exam.state).toMatchObject({ paper: 'kemu1moto', timeLeft: 30 * MINUTE })
    expect(exam.state.items).toHaveLength(50)
    exam.select(0)
    exam.handIn(false)
    expect(readExamHistory(storage)).toEqual([expect.objectContaining({ paper: 'kemu1moto', score: 2 })])
  })

  it('draws the car paper of 100 questions in 45 minutes for a lorry', () => {
    bank1 = kemu1()
    saveVehicleNow(storage, carList()[2])
    const exam = createExam({ ...deps(), limits: {}, query: { subject: '1' } })
    exam.load()
    expect(exam.state).toMatchObject({ paper: 'kemu1', timeLeft: 45 * MINUTE })
    expect(exam.state.items).toHaveLength(100)
  })
})
