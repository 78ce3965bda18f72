import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { makeQuestion } from '@test/questions'
import { applyBackup, clockAt, exportBackup, readBackup } from './backup'
import { BACKUP_MAX_BYTES, encodeBackup, type BackupData } from './backupFile'
import { mergeBackup } from './backupMerge'
import { readExamSetNow, saveExamSetNow } from './answerSettings'
import { readAutoReadChoice, saveAutoRead } from './autoRead'
import { addExamRecord, readExamHistory } from './examHistory'
import { readPositionNow, savePositionNow } from './positions'
import { readProgress, saveProgress } from './progress'
import { addSignDate, readSignDates } from './signDates'
import { addTodayMistake, flushTodayMistakes, readTodayMistakes, resetTodayOnNewDay } from './todayMistakes'
import { emptyUserData, readUserRecord, saveUserRecord } from './userRecord'
import { carList, readVehicleNow, saveVehicleNow } from './vehicle'

const CODES = ['1', '4', '11']
// A Wednesday, 10:00 local time.
const NOW = new Date(2026, 11, 23, 10).getTime()
const clock = clockAt(NOW)
const DAY = 86_400_000
const today = Math.floor(NOW / DAY)

let backend: MemoryBackend
let storage: Storage

beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})

/** A phone with something under every key the backup holds. */
function fillPhone(s: Storage): void {
  saveUserRecord(s, { ...emptyUserData(), userid: 'me', kemu1errors: ['3', '5'], kemu4errors: ['7'], collectionkemu1: ['9'] }, { sync: true })
  resetTodayOnNewDay(s, clock.weekday)
  vi.runAllTimers()
  addTodayMistake(s, { ...makeQuestion(3), answerResult: 'B', isError: true })
  flushTodayMistakes(s)
  saveExamSetNow(s, { autoNext: false, errorPause: true, playAni: false, showAnswer: true })
  saveVehicleNow(s, carList()[2])
  saveAutoRead(s, true)
  savePositionNow(s, '1', 42)
  addSignDate(s, '2026-12-20')
  saveProgress(s, { 1: { '3': [2, 1, today] }, 4: {} })
  addExamRecord(s, { at: NOW - DAY, subject: 1, score: 92, passed: true, usedMs: 600_000 })
  vi.runAllTimers()
}

function snapshot(s: Storage) {
  return {
    rec: readUserRecord(s),
    today: readTodayMistakes(s),
    settings: readExamSetNow(s),
    car: readVehicleNow(s),
    autoRead: readAutoReadChoice(s),
    pos: readPositionNow(s, '1'),
    dates: readSignDates(s),
    progress: readProgress(s),
    exams: readExamHistory(s),
  }
}

describe('a backup file', () => {
  it('brings everything back to an emptied phone', () => {
    fillPhone(storage)
    const before = snapshot(storage)
    const { text, summary } = exportBackup(storage, CODES, clock, '1.2.4')
    expect(summary).toEqual({ mistakes: 3, favourites: 1, today: 1, answered: 1, exams: 1, signDays: 1 })

    storage.clearStorageSync()
    const read = readBackup(text)
    if (!read.ok) throw new Error(read.reason)
    expect(read.preview.file).toMatchObject({ app: '1.2.4', createdAt: NOW, version: 1 })
    expect(applyBackup(storage, read.preview, CODES, clock)).toBe(true)
    expect({ ...snapshot(storage), rec: { ...snapshot(storage).rec, userid: 'me' } }).toEqual(before)
  })

  it('is still read after it was re-indented by an editor', () => {
    const { text } = exportBackup(storage, CODES, clock, '1.2.4')
    expect(readBackup(JSON.stringify(JSON.parse(text), null, 2)).ok).toBe(true)
  })

  const good = () => JSON.parse(exportBackup(storage, CODES, clock, '1.2.4').text)
  it.each([
    { name: 'foreign JSON', text: () => JSON.stringify({ name: 'other app', data: {} }), reason: 'foreign' },
    { name: 'a JSON list', text: () => '[1,2,3]', reason: 'foreign' },
    { name: 'a newer format', text: () => JSON.stringify({ ...good(), version: 2 }), reason: 'newer' },
    { name: 'a changed entry', text: () => JSON.stringify({ ...good(), data: { ...good().data, signDates: ['2026-01-01'] } }), reason: 'damaged' },
    { name: 'no checksum', text: () => JSON.stringify({ ...good(), checksum: undefined }), reason: 'damaged' },
    { name: 'a truncated file', text: () => JSON.stringify(good()).slice(0, -20), reason: 'notJson' },
    { name: 'a file over 5 MB', text: () => ' '.repeat(BACKUP_MAX_BYTES + 1), reason: 'tooBig' },
  ])('refuses $name', ({ text, reason }) => {
    expect(readBackup(text())).toEqual({ ok: false, reason })
  })

  it('keeps the day check’s word: a stored list of another weekday is not carried into today', () => {
    resetTodayOnNewDay(storage, (clock.weekday + 6) % 7)
    vi.runAllTimers()
    addTodayMistake(storage, makeQuestion(1))
    flushTodayMistakes(storage)
    const file = { ...JSON.parse(exportBackup(storage, CODES, clock, '1').text).data, today: { date: clock.date, list: [makeQuestion(2)] } }
    const read = readBackup(encodeBackup(file, '1', NOW))
    if (!read.ok) throw new Error(read.reason)
    applyBackup(storage, read.preview, CODES, clock)
    expect(readTodayMistakes(storage)?.map((r) => r.question)).toEqual([makeQuestion(2).question])
    // the marker names today, so Home's day check keeps the imported list
    expect(resetTodayOnNewDay(storage, clock.weekday)).toBe(false)
  })

  it('changes nothing when the storage fills up halfway through the import', () => {
    fillPhone(storage)
    const before = snapshot(storage)
    const big: BackupData = {
      ...JSON.parse(exportBackup(storage, CODES, clock, '1').text).data,
      exams: Array.from({ length: 500 }, (_, i) => ({ at: i, subject: 4, score: 90, passed: true, usedMs: 1 })),
    }
    const read = readBackup(encodeBackup(big, '1', NOW))
    if (!read.ok) throw new Error(read.reason)
    backend.quota = [...backend.data].reduce((n, [k, v]) => n + k.length + v.length, 0) + 2000
    expect(applyBackup(storage, read.preview, CODES, clock)).toBe(false)
    expect(snapshot(storage)).toEqual(before)
  })
})

describe('merging a file into the phone', () => {
  const empty = (): BackupData => ({
    mistakes: { 1: [], 4: [] },
    favourites: { 1: [], 4: [] },
    today: { date: clock.date, list: [] },
    settings: null,
    autoRead: null,
    vehicle: null,
    positions: {},
    signDates: [],
    progress: { 1: {}, 4: {} },
    exams: [],
  })
  const with_ = (over: Partial<BackupData>) => ({ ...empty(), ...over })
  const exam = (at: number) => ({ at, subject: 1 as const, score: 90, passed: true, usedMs: 1 })
  const settings = { autoNext: false, errorPause: false, playAni: false, showAnswer: false }

  it.each([
    {
      name: 'lists are united without repeats, the phone’s first',
      phone: with_({ mistakes: { 1: ['1', '2'], 4: ['2'] }, favourites: { 1: [], 4: ['8'] } }),
      file: with_({ mistakes: { 1: ['2', '3'], 4: ['2'] }, favourites: { 1: ['5'], 4: ['8', '9'] } }),
      expected: { mistakes: { 1: ['1', '2', '3'], 4: ['2'] }, favourites: { 1: ['5'], 4: ['8', '9'] } },
    },
    {
      name: 'settings and vehicle come from the file',
      phone: with_({ settings: { ...settings, playAni: true }, autoRead: false, vehicle: carList()[0] }),
      file: with_({ settings, autoRead: true, vehicle: carList()[3] }),
      expected: { settings, autoRead: true, vehicle: carList()[3] },
    },
    {
      name: 'a file without settings or vehicle keeps the phone’s',
      phone: with_({ settings, autoRead: true, vehicle: carList()[1] }),
      file: empty(),
      expected: { settings, autoRead: true, vehicle: carList()[1] },
    },
    {
      name: 'of two progress entries the later day wins, then the one with more answers',
      phone: with_({ progress: { 1: { a: [5, 5, 100], b: [1, 0, 90], c: [2, 2, 90] }, 4: {} } }),
      file: with_({ progress: { 1: { a: [1, 0, 99], b: [1, 1, 91], c: [3, 1, 90], d: [1, 1, 80] }, 4: {} } }),
      expected: { progress: { 1: { a: [5, 5, 100], b: [1, 1, 91], c: [3, 1, 90], d: [1, 1, 80] }, 4: {} } },
    },
    {
      name: 'exams are united by hand-in time and kept oldest first; dates united and sorted',
      phone: with_({ exams: [exam(20), exam(40)], signDates: ['2026-12-03', '2026-12-01'] }),
      file: with_({ exams: [exam(10), exam(40)], signDates: ['2026-12-02', '2026-12-03'] }),
      expected: { exams: [exam(10), exam(20), exam(40)], signDates: ['2026-12-01', '2026-12-02', '2026-12-03'] },
    },
    {
      name: 'positions from a file newer than the last answer replace the phone’s',
      phone: with_({ positions: { 1: 5, 4: 2 }, progress: { 1: { a: [1, 1, today - 1] }, 4: {} } }),
      file: with_({ positions: { 1: 9, 11: 3 } }),
      expected: { positions: { 1: 9, 4: 2, 11: 3 } },
    },
    {
      name: 'positions from an older file only fill in the modes the phone has none for',
      phone: with_({ positions: { 1: 5 }, progress: { 1: { a: [1, 1, today + 3] }, 4: {} } }),
      file: with_({ positions: { 1: 9, 11: 3 } }),
      expected: { positions: { 1: 5, 11: 3 } },
    },
    {
      name: 'today’s mistakes of the same day are united by question text',
      phone: with_({ today: { date: clock.date, list: [makeQuestion(1)] } }),
      file: with_({ today: { date: clock.date, list: [makeQuestion(2), makeQuestion(1)] } }),
      expected: { today: { date: clock.date, list: [makeQuestion(1), makeQuestion(2)] } },
    },
    {
      name: 'today’s mistakes of another day are not today’s',
      phone: empty(),
      file: with_({ today: { date: '2026-12-01', list: [makeQuestion(2)] } }),
      expected: { today: { date: clock.date, list: [] } },
    },
  ])('$name', ({ phone, file, expected }) => {
    expect(mergeBackup(phone, file, { fileCreatedAt: NOW, today: clock.date })).toMatchObject(expected)
  })
})
