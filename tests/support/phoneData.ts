// A phone with something under every key the backup holds, for the backup tests. Runs
// the fake timers (the day check and the check-in date go through the store's queue).
import { vi } from 'vitest'
import type { Storage } from '@/platform/storage'
import { collectBackup, type BackupClock, type BackupPreview } from '@/stored/backup'
import { mergedWith } from '@/stored/backupMerge'
import { writeImport } from '@/stored/backupWrite'
import { saveExamSetNow } from '@/stored/answerSettings'
import { saveAutoRead, saveReadSpeed } from '@/stored/autoRead'
import { displayMode } from '@/stored/displayMode'
import { saveExamHall } from '@/stored/examHall'
import { addExamRecord } from '@/stored/examHistory'
import { saveExamSessionSync } from '@/stored/examSession'
import { savePositionNow } from '@/stored/positions'
import { saveProgress } from '@/stored/progress'
import { saveReview } from '@/stored/review'
import { applyAnswer } from '@/question/review'
import { addSignDate } from '@/stored/signDates'
import { textSize } from '@/stored/textSize'
import { addTodayMistake, flushTodayMistakes, resetTodayOnNewDay } from '@/stored/todayMistakes'
import { emptyUserData, saveUserRecord } from '@/stored/userRecord'
import { carList, saveVehicleNow } from '@/stored/vehicle'
import { makeQuestion } from './questions'

const DAY = 86_400_000

export function fillPhone(s: Storage, clock: BackupClock): void {
  saveUserRecord(s, { ...emptyUserData(), userid: 'me', kemu1errors: ['3', '5'], kemu4errors: ['7'], collectionkemu1: ['9'] }, { sync: true })
  resetTodayOnNewDay(s, clock.weekday)
  vi.runAllTimers()
  addTodayMistake(s, { ...makeQuestion(3), answerResult: 'B', isError: true }, clock.weekday)
  flushTodayMistakes(s)
  saveExamSetNow(s, { autoNext: false, errorPause: true, playAni: false, showAnswer: true, clearAfter: 2 })
  saveVehicleNow(s, carList()[2])
  saveAutoRead(s, true)
  savePositionNow(s, '1', 42)
  addSignDate(s, '2026-12-20')
  saveProgress(s, { 1: { '3': [2, 1, Math.floor(clock.now / DAY)] }, 4: {} })
  addExamRecord(s, { at: clock.now - 2 * DAY, subject: 4, score: 0, passed: false, usedMs: 60_000, unfinished: true })
  addExamRecord(s, { at: clock.now - DAY, subject: 1, score: 92, passed: true, usedMs: 600_000 }, { nums: ['3', '5'], answers: ['A', null] })
  const session = { subject: 4 as const, nums: ['7', '8'], answers: [null, 'B'], current: 1, startedAt: clock.now, limitMs: 1_800_000, finishedAt: null }
  saveExamSessionSync(s, { ...session, paper: 'kemu4', hall: true, marks: [0] })
  saveExamHall(s, false)
  saveReadSpeed(s, 'slow')
  displayMode.save(s, 'dark')
  textSize.save(s, 'huge')
  saveReview(s, { 1: { '3': applyAnswer(applyAnswer(undefined, false, clock.now - 2 * DAY), true, clock.now - DAY) }, 4: {} })
  vi.runAllTimers()
}

/** An import as the backup screen makes it: the file merged with the phone's data now, then written. */
export function importInto(s: Storage, preview: Pick<BackupPreview, 'file' | 'data'>, codes: readonly string[], clock: BackupClock, keepPhone = false): boolean {
  const merged = mergedWith(collectBackup(s, codes, clock), preview, clock.date, keepPhone)
  return writeImport(s, merged, { now: clock.now, weekday: clock.weekday })
}
