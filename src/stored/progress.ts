// Owner of "key_progress": per subject and question number, how often it was answered,
// how often right, and the day of the last answer. Value:
//   { "1": { "<num>": [answered, right, day] }, "4": { ... } }
// (day: whole days since 1970-01-01 UTC). Three numbers per question, never records.
// Answers are collected in memory and written a moment later through the store's queue,
// applied to the value as it is stored then; a damaged value reads as empty and is
// rewritten whole at that write. Once handed to the store an answer is in the run's copy:
// a write the device refuses is the store's to retry (and to tell the learner about).
import type { Timers } from '@/platform'
import type { Storage } from '@/platform/storage'
import type { Progress, QuestionProgress, SubjectProgress } from '@/question/progressLists'
import type { Subject } from '@/question/types'
import { toProgress } from './progressValue'

const KEY_PROGRESS = 'key_progress'
/** Wait between an answer and its write: keeps the write off the answer's frame and batches a run of answers. */
export const PROGRESS_WRITE_DELAY = 100

export type { Progress, QuestionProgress, SubjectProgress }
export { toProgress }

const DAY_MS = 86_400_000

export function readProgress(storage: Storage): Progress {
  return toProgress(storage.getStorageSync(KEY_PROGRESS))
}

/** Stores the whole progress at once (an import); false when the write failed. */
export function saveProgress(storage: Storage, progress: Progress): boolean {
  return storage.setStorageSync(KEY_PROGRESS, toProgress(progress))
}

export interface AnswerEvent {
  subject: Subject
  num: string
  right: boolean
  /** ms since the epoch. */
  at: number
}

/** Adds answers to a progress value (changed in place, and returned). */
export function applyAnswers(progress: Progress, events: readonly AnswerEvent[]): Progress {
  for (const e of events) {
    if (e.num === '') continue
    const list = progress[e.subject]
    const [n, right] = list[e.num] ?? [0, 0, 0]
    list[e.num] = [n + 1, right + (e.right ? 1 : 0), Math.floor(e.at / DAY_MS)]
  }
  return progress
}

/** Another record kept from the same answers (the review scheduler's): written in the same turn, after the progress. */
export interface AnswerSink {
  write(events: readonly AnswerEvent[]): void
}

export interface RecorderDeps {
  storage: Storage
  timers: Timers
  now?: () => number
  also?: readonly AnswerSink[]
}

export function createProgressRecorder(deps: RecorderDeps) {
  const { storage, timers } = deps
  const now = deps.now ?? Date.now
  let pending: AnswerEvent[] = []
  let timer: number | undefined

  function write(): void {
    if (pending.length === 0) return
    const events = pending
    pending = []
    storage.setStorageSync(KEY_PROGRESS, applyAnswers(readProgress(storage), events))
    for (const sink of deps.also ?? []) sink.write(events)
  }

  function schedule(): void {
    if (timer !== undefined) return
    timer = timers.setTimeout(() => {
      timer = undefined
      // Through the queue, so that it lands after writes asked before it.
      storage.getStorage({ key: KEY_PROGRESS, complete: write })
    }, PROGRESS_WRITE_DELAY)
  }

  return {
    /** Counts one answer; written a moment later. */
    record(subject: Subject, num: string, right: boolean): void {
      pending.push({ subject, num, right, at: now() })
      schedule()
    },
    /** Writes what is pending at once (the page is being hidden). */
    flush(): void {
      timers.clearTimeout(timer)
      timer = undefined
      write()
    },
    /** Answers not yet written. */
    pendingCount: () => pending.length,
    /** The answers not yet written, oldest first. */
    pending: (): readonly AnswerEvent[] => pending,
    /** The stored progress with the answers not yet written counted in. */
    current: (): Progress => applyAnswers(readProgress(storage), pending),
  }
}

export type ProgressRecorder = ReturnType<typeof createProgressRecorder>
