// The heavy half of an import, run off the main thread by backup.worker.ts: reading the
// file, checking it, sorting out what cannot be used and merging it with the phone's data.
// Plain functions over plain data, so that tests run them in place. The checked file stays
// here between the preview and the confirmation; only counts go back for the preview.
// Imports only the plain-data modules: the worker's code stays small and needs no page.
import type { BackupClock } from '@/stored/backup'
import { decodeBackup, type BackupData, type BackupFile, type BackupRefusal } from '@/stored/backupFile'
import { mergedWith, replacedBy, type BackupSummary, type Replaced } from '@/stored/backupMerge'
import { cleanBackup, type BackupPreview } from '@/stored/backupRead'

/** The question number keys of each bank. */
export interface QuestionNumbers {
  1: string[]
  4: string[]
}

/** Reads a file (or a scanned code's text) for the preview. `phone`: the phone's data now. */
export interface ReadJob {
  kind: 'read'
  source: string | Blob
  known: QuestionNumbers
  phone: BackupData
  clock: BackupClock
}

/** Merges the file of the last read with the phone's data as it is now. */
export interface MergeJob {
  kind: 'merge'
  phone: BackupData
  clock: BackupClock
  keepPhone: boolean
}

export type Job = ReadJob | MergeJob

export interface ReadPreview {
  ok: true
  file: Pick<BackupFile, 'app' | 'createdAt' | 'version'>
  summary: BackupSummary
  dropped: number
  /** What of the phone's the file would replace unless the learner keeps the phone's. */
  replaces: Replaced[]
}

export type ReadReply = ReadPreview | { ok: false; reason: BackupRefusal | 'unreadable' }
/** `ok: false`: no file is held (none was read, or the worker started anew). */
export type MergeReply = { ok: true; merged: BackupData } | { ok: false }
export type ReplyTo<J extends Job> = J extends ReadJob ? ReadReply : MergeReply

/** The steps an import goes through, in order, as the progress line names them. */
export const STEPS = { reading: '正在读取文件', checking: '正在检查文件', sorting: '正在核对题目和日期', merging: '正在合并记录' } as const
export type Step = keyof typeof STEPS

export function progressText(step: Step): string {
  const keys = Object.keys(STEPS) as Step[]
  return `${STEPS[step]}…（${keys.indexOf(step) + 1}/${keys.length}）`
}

/** Runs jobs; implemented by the worker client and, in tests, in place. */
export interface JobRunner {
  run<J extends Job>(job: J, onStep: (step: Step) => void): Promise<ReplyTo<J>>
  /** Ends the worker; jobs still running are refused. */
  dispose(): void
}

export function createJobs() {
  let held: Pick<BackupPreview, 'file' | 'data'> | null = null
  // Reads may overlap while a file's text is awaited: only the newest one is held.
  let latest = 0

  async function read(job: ReadJob, onStep: (step: Step) => void): Promise<ReadReply> {
    const me = ++latest
    held = null
    onStep('reading')
    let text: string
    try {
      text = typeof job.source === 'string' ? job.source : await job.source.text()
    } catch {
      return { ok: false, reason: 'unreadable' }
    }
    onStep('checking')
    const checked = decodeBackup(text)
    if (!checked.ok) return checked
    onStep('sorting')
    const { file, data, summary, dropped } = cleanBackup(checked.file, { 1: new Set(job.known[1]), 4: new Set(job.known[4]) })
    if (me === latest) held = { file, data }
    onStep('merging')
    const replaces = replacedBy(job.phone, mergedWith(job.phone, { file, data }, job.clock.date))
    return { ok: true, file: { app: file.app, createdAt: file.createdAt, version: file.version }, summary, dropped, replaces }
  }

  function merge(job: MergeJob, onStep: (step: Step) => void): MergeReply {
    if (!held) return { ok: false }
    onStep('merging')
    return { ok: true, merged: mergedWith(job.phone, held, job.clock.date, job.keepPhone) }
  }

  return {
    run<J extends Job>(job: J, onStep: (step: Step) => void): Promise<ReplyTo<J>> {
      const reply = job.kind === 'read' ? read(job, onStep) : Promise.resolve(merge(job, onStep))
      return reply as Promise<ReplyTo<J>>
    },
  }
}
