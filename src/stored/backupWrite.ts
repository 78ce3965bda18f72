// Writing an import, and taking it back. An import is written whole or not at all, and
// only after a restore point holding every value it replaces has been stored, so that
// 撤销导入 (until the next import) puts the phone back exactly as it was, even after a
// restart. The values go through each key's owner; the restore point keeps them as they
// were stored and puts them back unchanged.
import type { Storage } from '@/platform/storage'
import { saveExamSetNow } from './answerSettings'
import { saveAutoRead, saveReadSpeed } from './autoRead'
import type { BackupData } from './backupFile'
import { saveExamHall } from './examHall'
import { displayMode } from './displayMode'
import { textSize } from './textSize'
import { saveExamHistory, savePapers } from './examHistory'
import { saveExamSessionSync } from './examSession'
import { savePositionNow } from './positions'
import { saveProgress } from './progress'
import { saveReview } from './review'
import { dropRestorePoint, readRestorePoint, saveRestorePoint } from './restorePoint'
import { saveSignDates } from './signDates'
import { flushTodayMistakes, forgetTodayMistakes, importTodayMistakes } from './todayMistakes'
import { emptyUserData, readUserRecord, saveUserRecord } from './userRecord'
import { saveVehicleNow } from './vehicle'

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

/**
 * A store that keeps writes to itself: reads see them, the real store is untouched. What
 * the owners would write is gathered in `writes`, in the order written.
 */
function staged(storage: Storage): { storage: Storage; writes: Map<string, unknown> } {
  const writes = new Map<string, unknown>()
  const read = (key: string) => (writes.has(key) ? writes.get(key) : storage.getStorageSync(key))
  const later = (fn?: () => void) => void Promise.resolve().then(fn)
  const wrapped: Storage = {
    ...storage,
    getStorageSync: <T>(key: string) => read(key) as T | '',
    setStorageSync(key, data) {
      writes.set(key, data)
      return true
    },
    getStorage(opts) {
      const data = read(opts.key)
      later(() => {
        if (data === '' && !writes.has(opts.key)) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
        else opts.success?.({ data: data as never })
        opts.complete?.()
      })
    },
    setStorage(opts) {
      writes.set(opts.key, opts.data)
      later(() => {
        opts.success?.()
        opts.complete?.()
      })
    },
    // An import never clears; should an owner ever do so, only the staged writes go.
    clearStorageSync: () => writes.clear(),
  }
  return { storage: wrapped, writes }
}

/** Writes the data through the owners; `weekday` (0 = Sunday) is today's, the day marker of today's mistakes. */
function writeAll(s: Storage, d: BackupData, weekday: number): boolean {
  const rec = readUserRecord(s) ?? emptyUserData()
  Object.assign(rec, { kemu1errors: d.mistakes[1], kemu4errors: d.mistakes[4], collectionkemu1: d.favourites[1], collectionkemu4: d.favourites[4] })
  const steps: Array<() => boolean> = [
    () => saveUserRecord(s, rec, { sync: true }),
    () => importTodayMistakes(s, d.today.list, weekday),
    () => (d.settings ? saveExamSetNow(s, d.settings) : true),
    () => (d.autoRead === null ? true : saveAutoRead(s, d.autoRead)),
    () => (d.vehicle ? saveVehicleNow(s, d.vehicle) : true),
    ...Object.entries(d.positions).map(([code, at]) => () => savePositionNow(s, code, at)),
    () => saveSignDates(s, d.signDates),
    () => saveProgress(s, d.progress),
    () => saveExamHistory(s, d.exams),
    () => savePapers(s, d.examPapers, d.exams),
    ...Object.values(d.examSessions).map((session) => () => saveExamSessionSync(s, session)),
    () => (d.examHall === null ? true : saveExamHall(s, d.examHall)),
    () => (d.readSpeed === null ? true : saveReadSpeed(s, d.readSpeed)),
    () => (d.displayMode === null ? true : displayMode.save(s, d.displayMode)),
    () => (d.textSize === null ? true : textSize.save(s, d.textSize)),
    () => saveReview(s, d.review),
  ]
  return steps.every((step) => step())
}

/** Writes `entries` at once, or, when one fails, puts every value back and returns false. */
function writeWhole(storage: Storage, entries: Iterable<[string, unknown]>, first: (s: Storage) => boolean): boolean {
  const tx = undoable(storage)
  let ok = first(tx.storage)
  for (const [key, value] of entries) ok = ok && tx.storage.setStorageSync(key, value)
  if (!ok) tx.undo()
  return ok
}

/**
 * Stores merged data (the phone's with a file's merged in) in place of what is stored,
 * after a restore point of every value it replaces. Returns false, with nothing changed
 * and the previous restore point kept, when a write failed (a full storage).
 */
export function writeImport(storage: Storage, merged: BackupData, opts: { now: number; weekday: number }): boolean {
  flushTodayMistakes(storage)
  const stage = staged(storage)
  if (!writeAll(stage.storage, merged, opts.weekday)) return false
  const before: Array<[string, unknown]> = [...stage.writes.keys()].map((key) => [key, storage.getStorageSync(key)])
  const ok = writeWhole(storage, stage.writes, (s) => saveRestorePoint(s, { at: opts.now, entries: before }))
  forgetTodayMistakes(storage)
  return ok
}

/** When the import that 撤销导入 would take back was made (ms), or null when there is none. */
export function lastImportAt(storage: Storage): number | null {
  return readRestorePoint(storage)?.at ?? null
}

/**
 * Puts back every value the last import replaced, and forgets the restore point. Returns
 * 'none' when there is nothing to take back, false (with nothing changed) when a write failed.
 */
export function undoImport(storage: Storage): boolean | 'none' {
  const point = readRestorePoint(storage)
  if (!point) return 'none'
  flushTodayMistakes(storage)
  const ok = writeWhole(storage, point.entries, (s) => dropRestorePoint(s))
  forgetTodayMistakes(storage)
  return ok
}
