import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { makeQuestion } from '@test/questions'
import { clockAt, exportBackup, readBackup } from './backup'
import { BACKUP_FORMAT, BACKUP_MAX_BYTES, BACKUP_MAX_DEPTH, BACKUP_VERSION, crc32, encodeBackup, type BackupData } from './backupFile'
import { mergeBackup, replacedBy, type Replaced } from './backupMerge'
import { fillPhone, importInto } from '@test/phoneData'
import { readExamSetNow } from './answerSettings'
import { readAutoReadChoice, readSpeedChoice } from './autoRead'
import { displayMode } from './displayMode'
import { readExamHallChoice } from './examHall'
import { readExamHistory, readPapers } from './examHistory'
import { readExamSessions } from './examSession'
import { readPositionNow } from './positions'
import { readProgress } from './progress'
import { readReview } from './review'
import { readSignDates } from './signDates'
import { textSize } from './textSize'
import { addTodayMistake, flushTodayMistakes, readTodayMistakes, resetTodayOnNewDay } from './todayMistakes'
import { readUserRecord } from './userRecord'
import { carList, readVehicleNow } from './vehicle'

const CODES = ['1', '4', '11']
/** Both banks hold the questions numbered 1 to 20. */
const NUMS = Array.from({ length: 20 }, (_, i) => String(i + 1))
const KNOWN = { 1: new Set(NUMS), 4: new Set(NUMS) }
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
    papers: readPapers(s),
    sessions: readExamSessions(s),
    hall: readExamHallChoice(s),
    speed: readSpeedChoice(s),
    display: displayMode.readChoice(s),
    size: textSize.readChoice(s),
    review: readReview(s),
  }
}

describe('a backup file', () => {
  it('brings everything back to an emptied phone', () => {
    fillPhone(storage, clock)
    const before = snapshot(storage)
    const { text, summary } = exportBackup(storage, CODES, clock, '1.2.4')
    expect(summary).toEqual({ mistakes: 3, favourites: 1, today: 1, answered: 1, exams: 2, signDays: 1 })

    storage.clearStorageSync()
    const read = readBackup(text, KNOWN)
    if (!read.ok) throw new Error(read.reason)
    expect(read.preview.file).toMatchObject({ app: '1.2.4', createdAt: NOW, version: BACKUP_VERSION })
    expect(before.review[1]['3']).toHaveLength(8)
    expect(importInto(storage, read.preview, CODES, clock)).toBe(true)
    expect({ ...snapshot(storage), rec: { ...snapshot(storage).rec, userid: 'me' } }).toEqual(before)
  })

  it('imports a file of the first format, which had no papers, exams under way, exam-hall switch or speed', () => {
    fillPhone(storage, clock)
    const before = snapshot(storage)
    const { examPapers: _p, examSessions: _s, examHall: _h, readSpeed: _r, displayMode: _d, textSize: _t, review: _v, ...data } = JSON.parse(exportBackup(storage, CODES, clock, '1').text).data
    storage.clearStorageSync()
    const text = JSON.stringify({ format: 'quendrel-backup', version: 1, app: '1.2.3', createdAt: NOW, data, checksum: crc32(JSON.stringify(data)) })
    const read = readBackup(text, KNOWN)
    if (!read.ok) throw new Error(read.reason)
    expect(importInto(storage, read.preview, CODES, clock)).toBe(true)
    expect(snapshot(storage)).toMatchObject({ exams: before.exams, papers: {}, sessions: {}, hall: null, speed: null, display: null, size: null, review: { 1: {}, 4: {} }, settings: before.settings })
  })

  it('imports a file of the second format, which had no display mode or text size', () => {
    fillPhone(storage, clock)
    const before = snapshot(storage)
    const { displayMode: _d, textSize: _t, ...data } = JSON.parse(exportBackup(storage, CODES, clock, '1').text).data
    storage.clearStorageSync()
    const text = JSON.stringify({ format: 'quendrel-backup', version: 2, app: '1.2.4', createdAt: NOW, data, checksum: crc32(JSON.stringify(data)) })
    const read = readBackup(text, KNOWN)
    if (!read.ok) throw new Error(read.reason)
    expect(importInto(storage, read.preview, CODES, clock)).toBe(true)
    expect(snapshot(storage)).toEqual({ ...before, rec: { ...before.rec, userid: snapshot(storage).rec?.userid }, display: null, size: null })
  })

  it('of the third format (before the review entries) still imports, leaving the phone’s entries', () => {
    fillPhone(storage, clock)
    const { review: _, ...data } = JSON.parse(exportBackup(storage, CODES, clock, '1.2.3').text).data
    const text = JSON.stringify({ format: BACKUP_FORMAT, version: 3, app: '1.2.3', createdAt: NOW, data, checksum: crc32(JSON.stringify(data)) })
    const kept = readReview(storage)
    const read = readBackup(text, KNOWN)
    if (!read.ok) throw new Error(read.reason)
    expect(read.preview.data.review).toEqual({ 1: {}, 4: {} })
    expect(importInto(storage, read.preview, CODES, clock)).toBe(true)
    expect(readReview(storage)).toEqual(kept)
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['3', '5'])
  })

  it('is still read after it was re-indented by an editor', () => {
    const { text } = exportBackup(storage, CODES, clock, '1.2.4')
    expect(readBackup(JSON.stringify(JSON.parse(text), null, 2), KNOWN).ok).toBe(true)
  })

  const good = () => JSON.parse(exportBackup(storage, CODES, clock, '1.2.4').text)
  /** A sound file of our own whose data fields are replaced by `over` (hand-edited, then re-signed). */
  const edited = (over: Record<string, unknown>) => () => encodeBackup({ ...good().data, ...over } as BackupData, '1.2.4', NOW)
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n)
  const exam = { at: NOW - DAY, subject: 4, score: 90, passed: true, usedMs: 1000 }
  it.each([
    { name: 'foreign JSON', text: () => JSON.stringify({ name: 'other app', data: {} }), refused: 'foreign' },
    { name: 'a JSON list', text: () => '[1,2,3]', refused: 'foreign' },
    { name: 'a newer format', text: () => JSON.stringify({ ...good(), version: BACKUP_VERSION + 1 }), refused: 'newer' },
    { name: 'a changed entry', text: () => JSON.stringify({ ...good(), data: { ...good().data, signDates: ['2026-01-01'] } }), refused: 'damaged' },
    { name: 'no checksum', text: () => JSON.stringify({ ...good(), checksum: undefined }), refused: 'damaged' },
    { name: 'a truncated file', text: () => JSON.stringify(good()).slice(0, -20), refused: 'notJson' },
    { name: 'a file over 5 MB', text: () => ' '.repeat(BACKUP_MAX_BYTES + 1), refused: 'tooBig' },
    {
      name: 'data nested 200,000 deep (the checksum would run out of stack)',
      text: () => `{"format":"quendrel-backup","version":1,"data":{"x":${deep(200_000)}},"checksum":"00000000"}`,
      refused: 'tooDeep',
    },
    { name: 'nesting one level past the limit', text: () => deep(BACKUP_MAX_DEPTH + 1), refused: 'tooDeep' },
    {
      name: 'numbers that are no question of the banks',
      text: edited({ mistakes: { 1: ['3', 3, '3.5', 1e21, 'NaN', '<img src=x onerror=alert(1)>', '21', null], 4: ['0', '-1', '20'] } }),
      clean: { mistakes: { 1: ['3'], 4: ['20'] } },
      dropped: 9,
    },
    {
      name: 'favourites of the other subject’s numbers only',
      text: edited({ favourites: { 1: ['7'], 4: ['abc', '7'] }, mistakes: 'not a pair' }),
      clean: { favourites: { 1: ['7'], 4: ['7'] }, mistakes: { 1: [], 4: [] } },
      dropped: 1,
    },
    {
      name: 'check-in dates the calendar does not have',
      text: edited({ signDates: ['2026-13-45', '2026-02-29', '2024-02-29', '2026-04-31', '2026-12-01', '2026-12-01', '26-1-1', 20261201, '1900-02-29', '2000-02-29'] }),
      clean: { signDates: ['2024-02-29', '2026-12-01', '2000-02-29'] },
      dropped: 7,
    },
    {
      name: 'progress of unknown questions and broken entries',
      text: edited({ progress: { 1: { 3: [2, 1, today], 99: [1, 1, today], '1e+21': [1, 0, today], 4: [1, 2, today] }, 4: 'x' } }),
      clean: { progress: { 1: { 3: [2, 1, today] }, 4: {} } },
      dropped: 3,
    },
    {
      name: 'today’s mistakes that no bank holds or no card can show',
      text: edited({ today: { date: clock.date, list: [makeQuestion(3), makeQuestion(99), { question: '5、没有选项' }, makeQuestion(3)] } }),
      clean: { today: { date: clock.date, list: [makeQuestion(3)] } },
      dropped: 3,
    },
    {
      name: 'exams and positions that cannot be read',
      text: edited({ exams: [exam, { ...exam, subject: 2 }, { ...exam, score: 'high' }], positions: { 1: 5, 4: -1, x: 3, 11: 2.5 } }),
      clean: { exams: [exam], positions: { 1: 5 } },
      dropped: 5,
    },
    {
      name: 'a display mode and a text size the app does not have',
      text: edited({ displayMode: 'sepia', textSize: 3 }),
      clean: { displayMode: null, textSize: null },
      dropped: 0,
    },
    {
      name: 'review entries of unknown questions, of the wrong length or out of range',
      text: edited({
        review: {
          1: { 3: [29e6, 29e6, 2.3, 5, 1, 0, 2, 1], 99: [29e6, 29e6, 2.3, 5, 1, 0, 2, 1], 4: [1, 2, 3], 5: [29e6, 29e6, 2.3, 11, 1, 0, 2, 1] },
          4: { 6: [29e6, 29e6, -1, 5, 1, 0, 2, 1], 7: [29e6, 29e6, 2.3, 5, 1, 0, 9, 1], 8: 'x' },
        },
      }),
      clean: { review: { 1: { 3: [29e6, 29e6, 2.3, 5, 1, 0, 2, 1] }, 4: {} } },
      dropped: 6,
    },
    {
      name: 'brackets inside texts, which are no nesting',
      text: edited({ today: { date: clock.date, list: [makeQuestion(4, { explain: deep(100) })] } }),
      clean: { today: { date: clock.date, list: [makeQuestion(4, { explain: deep(100) })] } },
      dropped: 0,
    },
  ])('$name', ({ text, refused, clean, dropped }) => {
    const read = readBackup(text(), KNOWN)
    if (refused) return expect(read).toEqual({ ok: false, reason: refused })
    if (!read.ok) throw new Error(read.reason)
    expect(read.preview.data).toMatchObject(clean ?? {})
    expect(read.preview.dropped).toBe(dropped)
  })

  it('keeps the day check’s word: a stored list of another weekday is not carried into today', () => {
    resetTodayOnNewDay(storage, (clock.weekday + 6) % 7)
    vi.runAllTimers()
    addTodayMistake(storage, makeQuestion(1), (clock.weekday + 6) % 7) // made yesterday
    flushTodayMistakes(storage)
    const file = { ...JSON.parse(exportBackup(storage, CODES, clock, '1').text).data, today: { date: clock.date, list: [makeQuestion(2)] } }
    const read = readBackup(encodeBackup(file, '1', NOW), KNOWN)
    if (!read.ok) throw new Error(read.reason)
    importInto(storage, read.preview, CODES, clock)
    expect(readTodayMistakes(storage)?.map((r) => r.question)).toEqual([makeQuestion(2).question])
    // the marker names today, so Home's day check keeps the imported list
    expect(resetTodayOnNewDay(storage, clock.weekday)).toBe(false)
  })

  it('changes nothing when the storage fills up halfway through the import', () => {
    fillPhone(storage, clock)
    const before = snapshot(storage)
    const big: BackupData = {
      ...JSON.parse(exportBackup(storage, CODES, clock, '1').text).data,
      exams: Array.from({ length: 500 }, (_, i) => ({ at: i, subject: 4, score: 90, passed: true, usedMs: 1 })),
    }
    const read = readBackup(encodeBackup(big, '1', NOW), KNOWN)
    if (!read.ok) throw new Error(read.reason)
    backend.quota = [...backend.data].reduce((n, [k, v]) => n + k.length + v.length, 0) + 2000
    expect(importInto(storage, read.preview, CODES, clock)).toBe(false)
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
    examPapers: {},
    examSessions: {},
    examHall: null,
    readSpeed: null,
    displayMode: null,
    textSize: null,
    review: { 1: {}, 4: {} },
  })
  const with_ = (over: Partial<BackupData>) => ({ ...empty(), ...over })
  const exam = (at: number) => ({ at, subject: 1 as const, score: 90, passed: true, usedMs: 1 })
  const settings = { autoNext: false, errorPause: false, playAni: false, showAnswer: false, clearAfter: 0 as const }
  const session = (subject: 1 | 4) => ({
    subject, nums: ['1', '2'], answers: [null, null], current: 0, startedAt: NOW, limitMs: 60_000, finishedAt: null,
    paper: subject === 1 ? ('kemu1' as const) : ('kemu4' as const), hall: true, marks: [],
  })

  it.each<{ name: string; phone: BackupData; file: BackupData; expected: Partial<BackupData>; keepPhone?: boolean; replaced?: Replaced[] }>([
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
      replaced: ['settings', 'vehicle'],
    },
    {
      name: 'keeping the phone’s: its settings, vehicle and positions stay, the file’s fill in what it has none of',
      phone: with_({ settings, vehicle: carList()[0], positions: { 1: 5 } }),
      file: with_({ settings: { ...settings, playAni: true }, autoRead: true, vehicle: carList()[3], positions: { 1: 9, 11: 3 } }),
      keepPhone: true,
      expected: { settings, autoRead: true, vehicle: carList()[0], positions: { 1: 5, 11: 3 } },
      replaced: [],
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
      name: 'of two review entries the one answered last wins, the phone’s on a tie',
      phone: with_({ review: { 1: { a: [9, 5, 1, 5, 1, 0, 2, 1], b: [9, 5, 1, 5, 1, 0, 2, 1] }, 4: {} } }),
      file: with_({ review: { 1: { a: [8, 4, 2, 5, 2, 0, 2, 2], b: [7, 5, 3, 5, 3, 0, 2, 3], c: [7, 6, 3, 5, 3, 0, 2, 3] }, 4: { a: [1, 1, 1, 1, 1, 0, 2, 0] } } }),
      expected: { review: { 1: { a: [9, 5, 1, 5, 1, 0, 2, 1], b: [9, 5, 1, 5, 1, 0, 2, 1], c: [7, 6, 3, 5, 3, 0, 2, 3] }, 4: { a: [1, 1, 1, 1, 1, 0, 2, 0] } } },
    },
    {
      name: 'exams are united by hand-in time and kept oldest first; dates united and sorted',
      phone: with_({ exams: [exam(20), exam(40)], signDates: ['2026-12-03', '2026-12-01'] }),
      file: with_({ exams: [exam(10), exam(40)], signDates: ['2026-12-02', '2026-12-03'] }),
      expected: { exams: [exam(10), exam(20), exam(40)], signDates: ['2026-12-01', '2026-12-02', '2026-12-03'] },
    },
    {
      name: 'of two papers of one exam the phone’s is kept; an exam under way on the phone stays',
      phone: with_({ examPapers: { '1:20': ['1', 'A'] }, examSessions: { 4: { ...session(4), current: 1 } } }),
      file: with_({ examPapers: { '1:20': ['1', 'B'], '1:10': ['2', ''] }, examSessions: { 1: session(1), 4: session(4) } }),
      expected: { examPapers: { '1:20': ['1', 'A'], '1:10': ['2', ''] }, examSessions: { 1: session(1), 4: { ...session(4), current: 1 } } },
    },
    {
      name: 'the exam-hall switch and the speed come from the file, when it has them, as settings',
      phone: with_({ examHall: true, readSpeed: 'fast' }),
      file: with_({ examHall: false }),
      expected: { examHall: false, readSpeed: 'fast' },
      replaced: ['settings'],
    },
    {
      name: 'the display mode and the text size come from the file, when it has them, as settings',
      phone: with_({ displayMode: 'dark', textSize: 'large' }),
      file: with_({ displayMode: 'light' }),
      expected: { displayMode: 'light', textSize: 'large' },
      replaced: ['settings'],
    },
    {
      name: 'positions from a file newer than the last answer replace the phone’s',
      phone: with_({ positions: { 1: 5, 4: 2 }, progress: { 1: { a: [1, 1, today - 1] }, 4: {} } }),
      file: with_({ positions: { 1: 9, 11: 3 } }),
      expected: { positions: { 1: 9, 4: 2, 11: 3 } },
      replaced: ['positions'],
    },
    {
      name: 'positions from an older file only fill in the modes the phone has none for',
      phone: with_({ positions: { 1: 5 }, progress: { 1: { a: [1, 1, today + 3] }, 4: {} } }),
      file: with_({ positions: { 1: 9, 11: 3 } }),
      expected: { positions: { 1: 5, 11: 3 } },
      replaced: [],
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
  ])('$name', ({ phone, file, expected, keepPhone, replaced }) => {
    const merged = mergeBackup(phone, file, { fileCreatedAt: NOW, today: clock.date, keepPhone })
    expect(merged).toMatchObject(expected)
    if (replaced) expect(replacedBy(phone, merged)).toEqual(replaced)
  })
})
