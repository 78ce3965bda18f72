// How a backup file's data is read defensively: every field as its owner reads it, and
// only question numbers that are questions of the banks, counting what is left out. Plain
// data only: the backup worker runs it.
import { parseExamSet } from './answerSettings'
import type { BackupData, BackupFile } from './backupFile'
import { summarize, type BackupSummary } from './backupMerge'
import { isReadSpeed } from './autoRead'
import { displayMode } from './displayMode'
import { textSize } from './textSize'
import { toExamHistory, toPapers } from './examHistory'
import { toSessions } from './examSession'
import { asRecord } from './json'
import { hasPositionKey } from './positions'
import type { Progress } from '@/question/progressLists'
import { toProgress } from './progressValue'
import type { Review } from '@/question/reviewEntry'
import { toReview } from './reviewValue'
import { toSignDates } from './signDates'
import { usableTodayRecords } from './todayMistakes'
import { parseCarItem } from './vehicle'
import { getCurNumStr } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

type Pair = { 1: string[]; 4: string[] }

/** The question number keys of each subject's bank: what a file's lists may name. */
export interface KnownQuestions {
  1: ReadonlySet<string>
  4: ReadonlySet<string>
}

/** Counts the entries of a file that are left out as they are read. */
class DropCount {
  n = 0
  /** `kept` of the `raw` entries (a list, or a record's entries) were kept. */
  add(raw: unknown, kept: number): void {
    const size = Array.isArray(raw) ? raw.length : asRecord(raw) ? Object.keys(raw as object).length : 0
    this.n += Math.max(0, size - kept)
  }
}

/** Question number keys of one subject's bank, each once (the rule of the user record's lists). */
function nums(v: unknown, known: ReadonlySet<string>, drops: DropCount): string[] {
  if (!Array.isArray(v)) return []
  const out = new Set<string>()
  for (const x of v) if ((typeof x === 'string' || typeof x === 'number') && known.has(String(x))) out.add(String(x))
  drops.add(v, out.size)
  return [...out]
}

function toPair(value: unknown, known: KnownQuestions, drops: DropCount): Pair {
  const v = asRecord(value)
  return { 1: nums(v?.[1], known[1], drops), 4: nums(v?.[4], known[4], drops) }
}

function toPositions(value: unknown, drops: DropCount): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [code, at] of Object.entries(asRecord(value) ?? {})) {
    if (hasPositionKey(code) && typeof at === 'number' && Number.isInteger(at) && at >= 0) out[code] = at
  }
  drops.add(value, Object.keys(out).length)
  return out
}

/** Keeps, of each subject's entries read from `raw`, those of the banks' questions; counts what went. */
function keepKnown<T extends Record<1 | 4, Record<string, unknown>>>(read: T, raw: unknown, known: KnownQuestions, drops: DropCount): T {
  const rec = asRecord(raw)
  for (const s of [1, 4] as const) {
    for (const num of Object.keys(read[s])) if (!known[s].has(num)) delete read[s][num]
    drops.add(rec?.[s], Object.keys(read[s]).length)
  }
  return read
}

/** Progress entries of the banks' questions only. */
function toKnownProgress(value: unknown, known: KnownQuestions, drops: DropCount): Progress {
  return keepKnown(toProgress(value), value, known, drops)
}

/** Review entries of the banks' questions only; a file without any (format 1) has none. */
function toKnownReview(value: unknown, known: KnownQuestions, drops: DropCount): Review {
  return keepKnown(toReview(value), value, known, drops)
}

/** Today's mistakes that are questions of either bank. */
function toKnownToday(list: unknown, known: KnownQuestions, drops: DropCount): QuestionItem[] {
  const raw: unknown[] = Array.isArray(list) ? list : []
  const out = usableTodayRecords(raw).filter((r) => {
    const num = getCurNumStr(r)
    return known[1].has(num) || known[4].has(num)
  })
  drops.add(raw, out.length)
  return out
}

/**
 * A file's data with every field read as its owner reads it: what cannot be used is left
 * out, and so is every question number that is no question of the banks. `dropped` counts
 * the entries left out.
 */
export function toBackupData(value: unknown, known: KnownQuestions): { data: BackupData; dropped: number } {
  const v = asRecord(value) ?? {}
  const today = asRecord(v.today)
  const settings = asRecord(v.settings)
  const drops = new DropCount()
  const signDates = toSignDates(v.signDates)
  drops.add(v.signDates, signDates.length)
  const exams = toExamHistory(v.exams)
  drops.add(v.exams, exams.length)
  const data: BackupData = {
    mistakes: toPair(v.mistakes, known, drops),
    favourites: toPair(v.favourites, known, drops),
    today: {
      date: typeof today?.date === 'string' ? today.date : '',
      list: toKnownToday(today?.list, known, drops),
    },
    settings: settings ? parseExamSet(JSON.stringify(settings)) : null,
    autoRead: typeof v.autoRead === 'boolean' ? v.autoRead : null,
    vehicle: v.vehicle ? parseCarItem(JSON.stringify(v.vehicle)) : null,
    positions: toPositions(v.positions, drops),
    signDates,
    progress: toKnownProgress(v.progress, known, drops),
    exams,
    examPapers: toPapers(v.examPapers),
    examSessions: toSessions(v.examSessions),
    examHall: typeof v.examHall === 'boolean' ? v.examHall : null,
    readSpeed: isReadSpeed(v.readSpeed) ? v.readSpeed : null,
    displayMode: displayMode.asChoice(v.displayMode),
    textSize: textSize.asChoice(v.textSize),
    review: toKnownReview(v.review, known, drops),
  }
  drops.add(v.examPapers, Object.keys(data.examPapers).length)
  return { data, dropped: drops.n }
}

/** A checked file, ready to be shown and merged. */
export interface BackupPreview {
  file: BackupFile
  data: BackupData
  summary: BackupSummary
  /** Entries of the file left out: no question of the banks, no real date, unreadable or repeated. */
  dropped: number
}

/** A checked file's data read against the banks' questions. */
export function cleanBackup(file: BackupFile, known: KnownQuestions): BackupPreview {
  const { data, dropped } = toBackupData(file.data, known)
  return { file: { ...file, data }, data, summary: summarize(data), dropped }
}
