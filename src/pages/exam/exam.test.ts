import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UPDATE_HOME } from '@/libs/events'
import type { QuestionItem } from '@/question/types'
import { readExamHistory } from '@/stored/examHistory'
import { readExamSession } from '@/stored/examSession'
import { CommonKeys } from '@/question/commonKeys'
import { readTodayMistakes, resetTodayOnNewDay } from '@/stored/todayMistakes'
import { readUserRecord } from '@/stored/userRecord'
import { MINUTE, deps, open, reset, rig, settle } from '@test/examRig'
import { ADVANCE_DELAY, createExam, handInIfExpired } from './exam'

beforeEach(reset)

describe('the exam screen', () => {
  it('starts a paper with the full time and no feedback on an answer', () => {
    const exam = open()
    expect(exam.state).toMatchObject({ phase: 'running', current: 0, timeLeft: 30 * MINUTE })
    expect(exam.state.items).toHaveLength(50)
    exam.select(1)
    expect(exam.state.answers[0]).toBe('B')
    expect(rig.ui.toasts).toEqual([])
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
    rig.bank4 = []
    expect(open().state.phase).toBe('empty')
    expect(readExamSession(rig.storage, 4)).toBeNull()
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
    expect(readExamSession(rig.storage, 4)).toBeNull()
    await land(rig.bank4)
    expect(exam.state).toMatchObject({ phase: 'running', timeLeft: 30 * MINUTE })
    expect(readExamSession(rig.storage, 4)?.startedAt).toBe(Date.now())
  })

  it('offers 重新加载 when the bank did not come, and shows the paper once it does', async () => {
    const { exam, banks, land } = openWaiting(true)
    await land('')
    expect(exam.state.phase).toBe('empty')
    exam.reload()
    expect(exam.state.phase).toBe('loading')
    await land(rig.bank4)
    expect(banks.reload).toHaveBeenCalledTimes(1)
    expect(exam.state.phase).toBe('running')
  })

  it('keeps a stored paper whole while its bank is not in, and resumes it when it comes', async () => {
    const first = open()
    first.select(0)
    first.leave()
    const { exam, land } = openWaiting(false)
    expect(exam.state.phase).toBe('empty')
    expect(readExamSession(rig.storage, 4)?.nums).toHaveLength(50)
    exam.reload()
    await land(rig.bank4)
    expect(exam.state).toMatchObject({ phase: 'running' })
    expect(exam.state.answers[0]).toBe('A')
  })

  it('does nothing once left while the bank is on its way', async () => {
    const { exam, land } = openWaiting(true)
    exam.leave()
    await land(rig.bank4)
    expect(exam.state.phase).toBe('loading')
    expect(readExamSession(rig.storage, 4)).toBeNull()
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
    expect(rig.ui.toasts.map((t) => t.title)).toEqual(['考试时间到,已自动交卷'])
    // a 交卷 question left open over the result is closed
    expect(rig.ui.modalsClosed).toBe(1)
    expect(readExamHistory(rig.storage)).toEqual([expect.objectContaining({ subject: 4, score: 2, passed: false, usedMs: MINUTE })])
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
    expect(readExamHistory(rig.storage)).toHaveLength(1)
  })

  it('hands in an expired exam without its screen at the time it ran out, and leaves one still running alone', () => {
    const startedAt = Date.now()
    open().leave()
    expect(handInIfExpired(deps(), 4)).toBe(false)
    // Found two hours after it was left.
    vi.setSystemTime(startedAt + 2 * 60 * MINUTE)
    expect(handInIfExpired(deps(), 4)).toBe(true)
    // Nothing answered: recorded, but as unfinished.
    expect(readExamHistory(rig.storage)).toEqual([expect.objectContaining({ at: startedAt + 30 * MINUTE, score: 0, usedMs: 30 * MINUTE, unfinished: true })])
    expect(readExamSession(rig.storage, 4)?.finishedAt).toBe(startedAt + 30 * MINUTE)
    expect(handInIfExpired(deps(), 4)).toBe(false)
  })

  it('keeps the wrong answers of an exam handed in after midnight in today’s mistakes', () => {
    vi.setSystemTime(new Date(2026, 11, 23, 23, 50))
    rig.storage.setStorageSync(CommonKeys.KEY_TODAY_OPEN_FIRST, 3) // the day check ran today (a Wednesday)
    const exam = open()
    exam.select(1) // wrong
    exam.go(1)
    exam.select(1) // wrong
    vi.setSystemTime(new Date(2026, 11, 24, 0, 6))
    exam.handIn(false)
    // Home's own day check, on the update the hand-in raises, finds the new day already marked.
    expect(resetTodayOnNewDay(rig.storage, 4)).toBe(false)
    settle(1000)
    expect(readTodayMistakes(rig.storage)?.map((r) => r.question)).toEqual([exam.state.items[1].question, exam.state.items[0].question])
    expect(JSON.parse(rig.storage.getStorageSync<string>(CommonKeys.KEY_MY_ERRORS_TODAY) || '[]')).toHaveLength(2)
    expect(rig.storage.getStorageSync(CommonKeys.KEY_TODAY_OPEN_FIRST)).toBe(4)
  })

  it('asks before handing in, saying how many are unanswered, and goes on when declined', async () => {
    const exam = open()
    exam.select(0)
    rig.ui.nextConfirm = false
    await exam.confirmHandIn()
    expect(rig.ui.modals[0].content).toBe('还有49题未做,确定交卷吗?')
    expect(exam.state.phase).toBe('running')
    rig.ui.nextConfirm = true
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
    expect(rig.recorded).toEqual([
      [4, numOf(0), true],
      [4, numOf(1), false],
      [4, numOf(45), false],
    ])
    expect(readUserRecord(rig.storage)?.kemu4errors).toEqual([numOf(1), numOf(45)])
    expect(readUserRecord(rig.storage)?.kemu1errors).toEqual([])
    const today = readTodayMistakes(rig.storage)!
    expect(today.map((r) => [r.question, r.answerResult, r.isError])).toEqual([
      [exam.state.items[45].question, 'A', true],
      [exam.state.items[1].question, 'B', true],
    ])
    expect(rig.bank4.some((r) => 'answerResult' in r)).toBe(false)
    expect(rig.bus.emit).toHaveBeenCalledWith(UPDATE_HOME, expect.anything())
    expect(readExamSession(rig.storage, 4)?.finishedAt).not.toBeNull()
  })
})
