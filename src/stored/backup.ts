// Backup and restore of the learner's data without an account: the data is gathered from
// and written back through each key's owner module. An import is applied whole or not at
// all, after a restore point (backupWrite.ts).
import type { Storage } from '@/platform/storage'
import { readExamSetNow } from './answerSettings'
import { readAutoReadChoice, readSpeedChoice } from './autoRead'
import { decodeBackup, encodeBackup, type BackupData, type BackupRefusal } from './backupFile'
import { summarize, type BackupSummary, type Replaced } from './backupMerge'
import { cleanBackup, type BackupPreview, type KnownQuestions } from './backupRead'
import { readExamHallChoice } from './examHall'
import { displayMode } from './displayMode'
import { textSize } from './textSize'
import { readExamHistory, readPapers } from './examHistory'
import { readExamSessions } from './examSession'
import { readPositionNow } from './positions'
import { readProgress } from './progress'
import { readReview } from './review'
import { readSignDates } from './signDates'
import { readTodayMarker, readTodayMistakes } from './todayMistakes'
import { emptyUserData, readUserRecord } from './userRecord'
import { readVehicleNow } from './vehicle'

export interface BackupClock {
  /** ms since the epoch. */
  now: number
  /** Today's local date, YYYY-MM-DD. */
  date: string
  /** Today's local weekday, 0 = Sunday. */
  weekday: number
}

export function clockAt(now: number): BackupClock {
  const d = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return { now, date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, weekday: d.getDay() }
}

/** Everything the backup holds, as stored now. `codes`: the practice-mode codes whose positions are kept. */
export function collectBackup(storage: Storage, codes: readonly string[], clock: BackupClock): BackupData {
  const rec = readUserRecord(storage) ?? emptyUserData()
  const todayKept = readTodayMarker(storage) === clock.weekday
  const positions: Record<string, number> = {}
  for (const code of codes) {
    const at = readPositionNow(storage, code)
    if (at !== null) positions[code] = at
  }
  return {
    mistakes: { 1: rec.kemu1errors, 4: rec.kemu4errors },
    favourites: { 1: rec.collectionkemu1, 4: rec.collectionkemu4 },
    today: { date: clock.date, list: todayKept ? (readTodayMistakes(storage) ?? []) : [] },
    settings: readExamSetNow(storage),
    autoRead: readAutoReadChoice(storage),
    vehicle: readVehicleNow(storage),
    positions,
    signDates: readSignDates(storage),
    progress: readProgress(storage),
    exams: readExamHistory(storage),
    examPapers: readPapers(storage),
    examSessions: readExamSessions(storage),
    examHall: readExamHallChoice(storage),
    readSpeed: readSpeedChoice(storage),
    displayMode: displayMode.readChoice(storage),
    textSize: textSize.readChoice(storage),
    review: readReview(storage),
  }
}

/** The backup file's text of what is stored now. */
export function exportBackup(storage: Storage, codes: readonly string[], clock: BackupClock, appVersion: string): { text: string; summary: BackupSummary } {
  const data = collectBackup(storage, codes, clock)
  return { text: encodeBackup(data, appVersion, clock.now), summary: summarize(data) }
}

export type ReadResult = { ok: true; preview: BackupPreview } | { ok: false; reason: BackupRefusal }

/** Checks a file's text and reads its data against the banks' questions. */
export function readBackup(text: string, known: KnownQuestions): ReadResult {
  const res = decodeBackup(text)
  return res.ok ? { ok: true, preview: cleanBackup(res.file, known) } : res
}

export type { BackupPreview, BackupSummary, BackupRefusal, KnownQuestions, Replaced }
