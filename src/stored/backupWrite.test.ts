import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { fillPhone, importInto } from '@test/phoneData'
import { makeQuestion } from '@test/questions'
import { clockAt, exportBackup, readBackup } from './backup'
import { encodeBackup, type BackupData } from './backupFile'
import { lastImportAt, undoImport } from './backupWrite'
import { addTodayMistake, readTodayMistakes } from './todayMistakes'
import { readUserRecord } from './userRecord'

const CODES = ['1', '4', '11']
const NUMS = Array.from({ length: 20 }, (_, i) => String(i + 1))
const KNOWN = { 1: new Set(NUMS), 4: new Set(NUMS) }
const NOW = new Date(2026, 11, 23, 10).getTime()
const clock = clockAt(NOW)
const RESTORE_KEY = 'app:key_restore_point'

let backend: MemoryBackend
let storage: Storage

beforeEach(() => {
  vi.useFakeTimers()
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})

/** Every stored key's value as the owners read it (absent and the empty text alike), the restore point aside. */
function everything(s: Storage, keys: Iterable<string>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (k !== RESTORE_KEY) out[k] = s.getStorageSync(k.slice('app:'.length))
  return out
}

/** A file of another phone: other mistakes, settings, a new position, today's list, progress. */
function otherFile(over: Partial<BackupData> = {}): string {
  const data = JSON.parse(exportBackup(createStore({ backend: memoryBackend(), prefix: 'app:' }), CODES, clock, '1').text).data as BackupData
  return encodeBackup(
    {
      ...data,
      mistakes: { 1: ['11', '12'], 4: ['13'] },
      today: { date: clock.date, list: [makeQuestion(14)] },
      settings: { autoNext: true, errorPause: false, playAni: true, showAnswer: false, clearAfter: 0 },
      positions: { 1: 7, 4: 2 },
      progress: { 1: { 11: [1, 0, 1] }, 4: { 13: [3, 3, 2] } },
      signDates: ['2026-11-30'],
      ...over,
    },
    '1',
    NOW,
  )
}

function importFile(text: string, at = NOW): boolean {
  const read = readBackup(text, KNOWN)
  if (!read.ok) throw new Error(read.reason)
  return importInto(storage, read.preview, CODES, clockAt(at))
}

describe('taking an import back', () => {
  it('puts back exactly what the phone held before the last import, also after a restart, and only once', () => {
    fillPhone(storage, clock)
    importFile(otherFile())
    const before = everything(storage, backend.keys())
    importFile(otherFile({ mistakes: { 1: ['15'], 4: [] }, positions: { 11: 5 } }), NOW + 60_000)
    expect(lastImportAt(storage)).toBe(NOW + 60_000)
    expect(backend.keys()).toContain('app:11')

    // A new run over the same stored data: the point was stored, not kept in memory.
    const restarted = createStore({ backend, prefix: 'app:' })
    expect(undoImport(restarted)).toBe(true)
    const expected = Object.fromEntries(backend.keys().filter((k) => k !== RESTORE_KEY).map((k) => [k, k in before ? before[k] : '']))
    expect(everything(restarted, backend.keys())).toEqual(expected)
    expect(lastImportAt(restarted)).toBeNull()
    expect(undoImport(restarted)).toBe('none')
  })

  it('the run that imported reads the lists of before at once', () => {
    fillPhone(storage, clock)
    const today = readTodayMistakes(storage)
    importFile(otherFile())
    expect(readTodayMistakes(storage)).toHaveLength(2)
    addTodayMistake(storage, makeQuestion(16), clock.weekday)
    undoImport(storage)
    expect(readTodayMistakes(storage)).toEqual(today)
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['3', '5'])
  })

  it('a failed import changes nothing and keeps the previous point; a failed undo changes nothing', () => {
    fillPhone(storage, clock)
    const first = everything(storage, backend.keys())
    importFile(otherFile())
    const imported = everything(storage, backend.keys())
    const used = [...backend.data].reduce((n, [k, v]) => n + k.length + v.length, 0)
    backend.quota = used + 200
    const many = Array.from({ length: 300 }, (_, i) => ({ at: i, subject: 4 as const, score: 90, passed: true, usedMs: 1 }))
    expect(importFile(otherFile({ exams: many }), NOW + 60_000)).toBe(false)
    expect(everything(storage, backend.keys())).toEqual(imported)
    expect(lastImportAt(storage)).toBe(NOW)

    backend.quota = 0
    expect(undoImport(storage)).toBe(false)
    expect(everything(storage, backend.keys())).toEqual(imported)

    backend.quota = Infinity
    expect(undoImport(storage)).toBe(true)
    expect(everything(storage, Object.keys(first))).toEqual(first)
  })
})
