// Owner of "key_user_data": the learner's record with the mistake book and the favourites.
//
// Glossary of the record's fixed field names (kept as stored data names them):
// kemu1/kemu4 = subject 1/4, kemu1errors = mistake book of subject 1, collectionkemu1 =
// favourites of subject 1, xinguiindex/lubiao/yibiao/koufen/shoushi = the special-practice
// topics new rules/road signs/instruments/penalty points/hand signals (counters that stay 0).
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'

const KEY = CommonKeys.KEY_USER_DATA

/** The learner's record under "key_user_data". The lists hold question number keys. */
export interface UserData {
  userid: string
  kemu1: number
  kemu4: number
  kemu2: number
  kemu3: number
  /** Mistake book of subject 1, most recent last. */
  kemu1errors: string[]
  /** Mistake book of subject 4, most recent last. */
  kemu4errors: string[]
  xinguiindex: number
  lubiao: number
  yibiao: number
  koufen: number
  shoushi: number
  /** Favourites of subject 1, in order of adding. */
  collectionkemu1: string[]
  /** Favourites of subject 4, in order of adding. */
  collectionkemu4: string[]
  lasttime: number
  firsttime: number
}

export function emptyUserData(): UserData {
  return {
    userid: '',
    kemu1: 0,
    kemu4: 0,
    kemu2: 0,
    kemu3: 0,
    kemu1errors: [],
    kemu4errors: [],
    xinguiindex: 0,
    lubiao: 0,
    yibiao: 0,
    koufen: 0,
    shoushi: 0,
    collectionkemu1: [],
    collectionkemu4: [],
    lasttime: 0,
    firsttime: 0,
  }
}

const LISTS = ['kemu1errors', 'kemu4errors', 'collectionkemu1', 'collectionkemu4'] as const
const NUMBERS = ['kemu1', 'kemu4', 'kemu2', 'kemu3', 'xinguiindex', 'lubiao', 'yibiao', 'koufen', 'shoushi', 'lasttime', 'firsttime'] as const

/**
 * A stored value as a record, or null when nothing usable is stored. Fields of the wrong
 * kind fall back to their defaults, and list entries become texts, so a damaged record
 * can neither break a screen nor lose the entries that are still good. A list is a set:
 * a repeated number keeps its first place only.
 */
export function toUserData(value: unknown): UserData | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const rec = emptyUserData()
  if (typeof v.userid === 'string') rec.userid = v.userid
  for (const k of NUMBERS) if (typeof v[k] === 'number' && Number.isFinite(v[k])) rec[k] = v[k] as number
  for (const k of LISTS) {
    const list = v[k]
    if (Array.isArray(list)) rec[k] = [...new Set(list.filter((x) => typeof x === 'string' || typeof x === 'number').map(String))]
  }
  return rec
}

/** The stored record, or null when nothing usable is stored (read synchronously). */
export function readUserRecord(storage: Storage): UserData | null {
  return toUserData(storage.getStorageSync(KEY))
}

/** Writes the whole record: at once (`sync`), or through the store's queue, not awaited. */
export function saveUserRecord(storage: Storage, record: UserData, opts: { sync?: boolean } = {}): boolean {
  if (opts.sync) return storage.setStorageSync(KEY, record)
  storage.setStorage({ key: KEY, data: record })
  return true
}

/** A change to the record, applied to whatever record is stored when it is written. */
export type RecordOperation = (record: UserData) => UserData

export interface RecordWriter {
  /**
   * Applies the operation through the store's queue, to the record read fresh when the
   * turn comes, so changes made meanwhile by another tab or screen are kept. Once written
   * the record is in the store's copy, which retries a write the device refused.
   */
  apply(op: RecordOperation): void
  /** Applies what is still waiting at once (leaving, page hidden), on the fresh record. */
  flush(): void
  /** The stored record with the operations still waiting applied: what it will become. */
  withPending(record: UserData): UserData
}

/** Writes the record as operations on the freshly read stored record. */
export function createRecordWriter(storage: Storage, onSaved: () => void = () => {}): RecordWriter {
  let waiting: RecordOperation[] = []
  let queued = false

  const withPending = (record: UserData) => waiting.reduce((rec, op) => op(rec), record)

  function writeOver(stored: unknown): void {
    if (waiting.length === 0) return
    const next = withPending(toUserData(stored) ?? emptyUserData())
    // The read and the write happen in one turn of the queue: nothing runs in between. The
    // operations are done with even when the device refused the write: the store keeps the
    // record and writes it again, and applying them twice would move numbers in the lists.
    waiting = []
    if (storage.setStorageSync(KEY, next)) onSaved()
  }

  return {
    apply(op) {
      waiting.push(op)
      if (queued) return
      queued = true
      storage.getStorage<unknown>({
        key: KEY,
        success: ({ data }) => writeOver(data),
        fail: () => writeOver(undefined),
        complete: () => void (queued = false),
      })
    },
    flush() {
      writeOver(storage.getStorageSync(KEY))
    },
    withPending,
  }
}

/** Calls `fn` when another tab changed the record or the store was cleared; returns the stop. */
export function watchUserRecord(storage: Storage, fn: () => void): () => void {
  return storage.onExternalChange((key) => {
    if (key === null || key === KEY) fn()
  })
}
