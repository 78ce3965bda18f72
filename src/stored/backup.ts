// Backup and restore of the learner's data without an account: the data is gathered from
// and written back through each key's owner module. An import is applied whole or not at
// all: every value it replaces is kept first and put back when any write fails.
import type { Storage } from '@/platform/storage'
import { readExamSetNow, saveExamSetNow } from './answerSettings'
import { readAutoReadChoice, saveAutoRead } from './autoRead'
import { decodeBackup, encodeBackup, type BackupData, type BackupFile, type BackupRefusal } from './backupFile'
import { mergeBackup, summarize, toBackupData, type BackupSummary } from './backupMerge'
import { readExamHistory, saveExamHistory } from './examHistory'
import { readPositionNow, savePositionNow } from './positions'
import { readProgress, saveProgress } from './progress'
import { readSignDates, saveSignDates } from './signDates'
import { flushTodayMistakes, forgetTodayMistakes, importTodayMistakes, readTodayMarker, readTodayMistakes } from './todayMistakes'
import { emptyUserData, readUserRecord, saveUserRecord } from './userRecord'
import { readVehicleNow, saveVehicleNow } from './vehicle'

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
  }
}

/** The backup file's text of what is stored now. */
export function exportBackup(storage: Storage, codes: readonly string[], clock: BackupClock, appVersion: string): { text: string; summary: BackupSummary } {
  const data = collectBackup(storage, codes, clock)
  return { text: encodeBackup(data, appVersion, clock.now), summary: summarize(data) }
}

/** A checked file, ready to be shown and merged. */
export interface BackupPreview {
  file: BackupFile
  data: BackupData
  summary: BackupSummary
}

export type ReadResult = { ok: true; preview: BackupPreview } | { ok: false; reason: BackupRefusal }

export function readBackup(text: string): ReadResult {
  const res = decodeBackup(text)
  if (!res.ok) return res
  const data = toBackupData(res.file.data)
  return { ok: true, preview: { file: res.file, data, summary: summarize(data) } }
}

/**
 * A store that remembers, before each synchronous write, the value it replaces, and can
 * put them all back. A key that was absent is put back as the empty text, which every
 * owner reads as absent.
 */
function undoable(storage: Storage): { storage: Storage; undo: () => void } {
  const before = new Map<string, unknown>()
  const wrapped: Storage = {
    ...storage,
    setStorageSync(key, data) {
      if (!before.has(key)) before.set(key, storage.getStorageSync(key))
      return storage.setStorageSync(key, data)
    },
  }
  return { storage: wrapped, undo: () => [...before].reverse().forEach(([k, v]) => storage.setStorageSync(k, v)) }
}

function writeAll(s: Storage, d: BackupData, clock: BackupClock): boolean {
  const rec = readUserRecord(s) ?? emptyUserData()
  Object.assign(rec, { kemu1errors: d.mistakes[1], kemu4errors: d.mistakes[4], collectionkemu1: d.favourites[1], collectionkemu4: d.favourites[4] })
  const steps: Array<() => boolean> = [
    () => saveUserRecord(s, rec, { sync: true }),
    () => importTodayMistakes(s, d.today.list, clock.weekday),
    () => (d.settings ? saveExamSetNow(s, d.settings) : true),
    () => (d.autoRead === null ? true : saveAutoRead(s, d.autoRead)),
    () => (d.vehicle ? saveVehicleNow(s, d.vehicle) : true),
    ...Object.entries(d.positions).map(([code, at]) => () => savePositionNow(s, code, at)),
    () => saveSignDates(s, d.signDates),
    () => saveProgress(s, d.progress),
    () => saveExamHistory(s, d.exams),
  ]
  return steps.every((step) => step())
}

/**
 * Merges a checked file into what is stored, at once. Returns false, with nothing changed,
 * when a write failed (a full storage).
 */
export function applyBackup(storage: Storage, preview: BackupPreview, codes: readonly string[], clock: BackupClock): boolean {
  flushTodayMistakes(storage)
  const phone = collectBackup(storage, codes, clock)
  const merged = mergeBackup(phone, preview.data, { fileCreatedAt: preview.file.createdAt, today: clock.date })
  const tx = undoable(storage)
  const ok = writeAll(tx.storage, merged, clock)
  if (!ok) tx.undo()
  forgetTodayMistakes(storage)
  return ok
}

export type { BackupSummary, BackupRefusal }
