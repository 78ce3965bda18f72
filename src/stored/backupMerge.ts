// How a backup's data is read defensively and merged into what the phone holds: lists are
// united without repeats (the phone's entries first, in their order), settings and vehicle
// come from the file, and of two values otherwise the newer one is kept.
import { parseExamSet } from './answerSettings'
import type { BackupData } from './backupFile'
import { toExamHistory, type ExamRecord } from './examHistory'
import { asRecord } from './json'
import { toProgress, type Progress, type QuestionProgress } from './progress'
import { toSignDates } from './signDates'
import { parseTodayErrors } from './todayMistakes'
import { parseCarItem } from './vehicle'
import { hasPositionKey } from './positions'

type Pair = { 1: string[]; 4: string[] }

/** Question number keys as texts, each once (the rule of the user record's lists). */
function nums(v: unknown): string[] {
  return Array.isArray(v) ? [...new Set(v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String))] : []
}

function toPair(value: unknown): Pair {
  const v = asRecord(value)
  return { 1: nums(v?.[1]), 4: nums(v?.[4]) }
}

function toPositions(value: unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [code, at] of Object.entries(asRecord(value) ?? {})) {
    if (hasPositionKey(code) && typeof at === 'number' && Number.isInteger(at) && at >= 0) out[code] = at
  }
  return out
}

/** A file's data with every field read as its owner reads it: what cannot be used is left out. */
export function toBackupData(value: unknown): BackupData {
  const v = asRecord(value) ?? {}
  const today = asRecord(v.today)
  const settings = asRecord(v.settings)
  return {
    mistakes: toPair(v.mistakes),
    favourites: toPair(v.favourites),
    today: {
      date: typeof today?.date === 'string' ? today.date : '',
      list: parseTodayErrors(JSON.stringify(Array.isArray(today?.list) ? today.list : [])) ?? [],
    },
    settings: settings ? parseExamSet(JSON.stringify(settings)) : null,
    autoRead: typeof v.autoRead === 'boolean' ? v.autoRead : null,
    vehicle: v.vehicle ? parseCarItem(JSON.stringify(v.vehicle)) : null,
    positions: toPositions(v.positions),
    signDates: toSignDates(v.signDates),
    progress: toProgress(v.progress),
    exams: toExamHistory(v.exams),
  }
}

/** `a` then the entries of `b` it does not hold. */
export function unite<T>(a: readonly T[], b: readonly T[], key: (x: T) => string = String): T[] {
  const seen = new Set(a.map(key))
  const out = [...a]
  for (const x of b) {
    const k = key(x)
    if (!seen.has(k)) {
      seen.add(k)
      out.push(x)
    }
  }
  return out
}

/** Of two entries for one question, the one answered on the later day; on the same day the one with more answers. */
function newerEntry(a: QuestionProgress | undefined, b: QuestionProgress): QuestionProgress {
  if (!a) return b
  if (b[2] !== a[2]) return b[2] > a[2] ? b : a
  return b[0] > a[0] ? b : a
}

function mergeProgress(phone: Progress, file: Progress): Progress {
  const out: Progress = { 1: { ...phone[1] }, 4: { ...phone[4] } }
  for (const s of [1, 4] as const) for (const [num, e] of Object.entries(file[s])) out[s][num] = newerEntry(out[s][num], e)
  return out
}

/** Day (since 1970, UTC) of the phone's last answer; -1 before any. */
function lastAnswerDay(p: Progress): number {
  let day = -1
  for (const s of [1, 4] as const) for (const e of Object.values(p[s])) day = Math.max(day, e[2])
  return day
}

const examKey = (r: ExamRecord) => `${r.subject}:${r.at}`

export interface MergeContext {
  /** When the file was made, ms since the epoch. */
  fileCreatedAt: number
  /** Today's local date, YYYY-MM-DD: the file's today's mistakes count only when they are of this day. */
  today: string
}

/**
 * The phone's data after the file is merged in. Resume positions carry no time of their
 * own: the file's are taken when the file was made on or after the day of the phone's last
 * answer (or the phone has none for that mode).
 */
export function mergeBackup(phone: BackupData, file: BackupData, ctx: MergeContext): BackupData {
  const fileIsNewer = Math.floor(ctx.fileCreatedAt / 86_400_000) >= lastAnswerDay(phone.progress)
  const positions = { ...phone.positions }
  for (const [code, at] of Object.entries(file.positions)) if (fileIsNewer || !(code in positions)) positions[code] = at
  const todayList = file.today.date === ctx.today ? file.today.list : []
  return {
    mistakes: { 1: unite(phone.mistakes[1], file.mistakes[1]), 4: unite(phone.mistakes[4], file.mistakes[4]) },
    favourites: { 1: unite(phone.favourites[1], file.favourites[1]), 4: unite(phone.favourites[4], file.favourites[4]) },
    today: { date: ctx.today, list: unite(phone.today.list, todayList, (r) => r.question) },
    settings: file.settings ?? phone.settings,
    autoRead: file.autoRead ?? phone.autoRead,
    vehicle: file.vehicle ?? phone.vehicle,
    positions,
    signDates: unite(phone.signDates, file.signDates).sort(),
    progress: mergeProgress(phone.progress, file.progress),
    exams: unite(phone.exams, file.exams, examKey).sort((a, b) => a.at - b.at),
  }
}

/** Counts shown before an import is confirmed (and after an export). */
export interface BackupSummary {
  mistakes: number
  favourites: number
  today: number
  answered: number
  exams: number
  signDays: number
}

export function summarize(d: BackupData): BackupSummary {
  return {
    mistakes: d.mistakes[1].length + d.mistakes[4].length,
    favourites: d.favourites[1].length + d.favourites[4].length,
    today: d.today.list.length,
    answered: Object.keys(d.progress[1]).length + Object.keys(d.progress[4]).length,
    exams: d.exams.length,
    signDays: d.signDates.length,
  }
}
