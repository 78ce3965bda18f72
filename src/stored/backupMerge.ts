// How a backup's data is merged into what the phone holds: lists are united without
// repeats (the phone's entries first, in their order), settings and vehicle come from the
// file unless the learner keeps the phone's, and of two values otherwise the newer one is
// kept. Plain data only: the backup worker runs it.
import type { BackupData, BackupFile } from './backupFile'
import { examKey } from './examHistory'
import type { Progress, QuestionProgress } from '@/question/progressLists'
import { lastAnswered, type Review } from '@/question/reviewEntry'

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

/** Of two review entries for one question, the one answered last (the phone's on a tie). */
function mergeReview(phone: Review, file: Review): Review {
  const out: Review = { 1: { ...phone[1] }, 4: { ...phone[4] } }
  for (const s of [1, 4] as const) {
    for (const [num, e] of Object.entries(file[s])) {
      const mine = out[s][num]
      if (!mine || lastAnswered(e) > lastAnswered(mine)) out[s][num] = e
    }
  }
  return out
}

/** Day (since 1970, UTC) of the phone's last answer; -1 before any. */
function lastAnswerDay(p: Progress): number {
  let day = -1
  for (const s of [1, 4] as const) for (const e of Object.values(p[s])) day = Math.max(day, e[2])
  return day
}

export interface MergeContext {
  /** When the file was made, ms since the epoch. */
  fileCreatedAt: number
  /** Today's local date, YYYY-MM-DD: the file's today's mistakes count only when they are of this day. */
  today: string
  /** Keep the phone's settings, vehicle and resume positions where it has them; the file's fill in the rest. */
  keepPhone?: boolean
}

/**
 * The phone's data after the file is merged in. Resume positions carry no time of their
 * own: the file's are taken when the file was made on or after the day of the phone's last
 * answer (or the phone has none for that mode).
 */
export function mergeBackup(phone: BackupData, file: BackupData, ctx: MergeContext): BackupData {
  const takeFiles = !ctx.keepPhone && Math.floor(ctx.fileCreatedAt / 86_400_000) >= lastAnswerDay(phone.progress)
  const positions = { ...phone.positions }
  for (const [code, at] of Object.entries(file.positions)) if (takeFiles || !(code in positions)) positions[code] = at
  const todayList = file.today.date === ctx.today ? file.today.list : []
  const [first, then] = ctx.keepPhone ? [phone, file] : [file, phone]
  return {
    mistakes: { 1: unite(phone.mistakes[1], file.mistakes[1]), 4: unite(phone.mistakes[4], file.mistakes[4]) },
    favourites: { 1: unite(phone.favourites[1], file.favourites[1]), 4: unite(phone.favourites[4], file.favourites[4]) },
    today: { date: ctx.today, list: unite(phone.today.list, todayList, (r) => r.question) },
    settings: first.settings ?? then.settings,
    autoRead: first.autoRead ?? then.autoRead,
    vehicle: first.vehicle ?? then.vehicle,
    positions,
    signDates: unite(phone.signDates, file.signDates).sort(),
    progress: mergeProgress(phone.progress, file.progress),
    exams: unite(phone.exams, file.exams, examKey).sort((a, b) => a.at - b.at),
    // The phone's paper of an exam both hold, as for the exam itself.
    examPapers: { ...file.examPapers, ...phone.examPapers },
    // An exam under way on the phone stays; the file's fills a subject the phone has none in.
    examSessions: { ...file.examSessions, ...phone.examSessions },
    examHall: first.examHall ?? then.examHall,
    readSpeed: first.readSpeed ?? then.readSpeed,
    displayMode: first.displayMode ?? then.displayMode,
    textSize: first.textSize ?? then.textSize,
    review: mergeReview(phone.review, file.review),
  }
}

/** The phone's data with a checked file's merged in, as the import would store it. */
export function mergedWith(
  phone: BackupData,
  file: { file: Pick<BackupFile, 'createdAt'>; data: BackupData },
  today: string,
  keepPhone = false,
): BackupData {
  return mergeBackup(phone, file.data, { fileCreatedAt: file.file.createdAt, today, keepPhone })
}

/**
 * What of the phone's a merge replaces with the file's: settings (the read-aloud choices,
 * the exam-hall switch, the display mode and the text size among them), vehicle, positions.
 */
export type Replaced = 'settings' | 'vehicle' | 'positions'

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** The kinds of the phone's stored values that `merged` changes. */
export function replacedBy(phone: BackupData, merged: BackupData): Replaced[] {
  const out: Replaced[] = []
  const changed = <T>(was: T | null, now: T | null) => was !== null && !same(was, now)
  const settings = [
    changed(phone.settings, merged.settings),
    changed(phone.autoRead, merged.autoRead),
    changed(phone.readSpeed, merged.readSpeed),
    changed(phone.examHall, merged.examHall),
    changed(phone.displayMode, merged.displayMode),
    changed(phone.textSize, merged.textSize),
  ]
  if (settings.some(Boolean)) out.push('settings')
  if (changed(phone.vehicle, merged.vehicle)) out.push('vehicle')
  if (Object.entries(phone.positions).some(([code, at]) => merged.positions[code] !== at)) out.push('positions')
  return out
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
