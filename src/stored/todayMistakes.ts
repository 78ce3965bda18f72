// Owner of "key_my_errors_today" (JSON text of whole question records, newest first; the
// empty text after a reset) and of its day marker "key_today_open_first" (the weekday,
// 0 = Sunday, of the last reset).
import { whenIdle } from '@/platform/device'
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'
import { isUsableRecord } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

const KEY = CommonKeys.KEY_MY_ERRORS_TODAY
/**
 * Wait between a wrong answer and the write of the list: the marks and the feedback are
 * painted first, and several answers in quick succession make one write.
 */
export const TODAY_WRITE_DELAY = 100
const MARKER = CommonKeys.KEY_TODAY_OPEN_FIRST

/** The records a card can show, each question text once (its first, newest entry kept). */
export function usableTodayRecords(list: readonly unknown[]): QuestionItem[] {
  const seen = new Set<string>()
  const out: QuestionItem[] = []
  for (const r of list) {
    if (!isUsableRecord(r) || seen.has(r.question)) continue
    seen.add(r.question)
    out.push(r)
  }
  return out
}

/**
 * Today's mistakes from their stored text. Anything that is not a JSON list (the empty
 * text after a day reset, a damaged value) is nothing stored. Records a card cannot show
 * are dropped (and counted in the debug console); a question text repeated keeps its
 * first (newest) entry.
 */
export function parseTodayErrors(stored: unknown): QuestionItem[] | null {
  if (typeof stored !== 'string' || stored === '') return null
  let list: unknown
  try {
    list = JSON.parse(stored)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const out = usableTodayRecords(list)
  const dropped = list.length - out.length
  if (dropped > 0) console.warn(`[today's mistakes] dropped ${dropped} unusable or repeated records`)
  return out
}

/** One record of the list as it is stored: its question text and its JSON text. */
interface Entry {
  question: string
  json: string
}

/**
 * What this run knows of the list, per store. The list is parsed once (ahead of need, when
 * the page is idle) and then kept in memory, so that a wrong answer costs nothing while the
 * card is painted: the record is encoded and the list written 100 ms later. Reads through
 * this module see the additions still to be written; another tab's change makes it read
 * the store again.
 */
interface TodayState {
  known: boolean
  /** The list, newest first; null when nothing is stored. */
  entries: Entry[] | null
  /** Added, not yet encoded (encoded after the handler that added them has finished). */
  pending: QuestionItem[]
  /** Encoded since the last write the store took: kept over a re-read. */
  unsaved: Entry[]
  scheduled: boolean
}

const states = new WeakMap<Storage, TodayState>()

function stateOf(storage: Storage): TodayState {
  let st = states.get(storage)
  if (!st) {
    const fresh: TodayState = { known: false, entries: null, pending: [], unsaved: [], scheduled: false }
    storage.onExternalChange((key) => {
      if (key === null || key === KEY || key === MARKER) fresh.known = false
    })
    states.set(storage, fresh)
    st = fresh
  }
  return st
}

function putFirst(entries: Entry[] | null, e: Entry): Entry[] {
  return [e, ...(entries ?? []).filter((x) => x.question !== e.question)]
}

/** Brings the kept list up to date: read once (or again after another tab's change), additions applied. */
function materialize(storage: Storage, st: TodayState): void {
  if (!st.known) {
    const list = parseTodayErrors(storage.getStorageSync(KEY))
    st.entries = list ? list.map((r) => ({ question: r.question, json: JSON.stringify(r) })) : null
    for (const e of st.unsaved) st.entries = putFirst(st.entries, e)
    st.known = true
  }
  for (const item of st.pending) {
    const e = { question: item.question, json: JSON.stringify(item) }
    st.entries = putFirst(st.entries, e)
    st.unsaved.push(e)
  }
  st.pending = []
}

const textOf = (entries: Entry[]) => `[${entries.map((e) => e.json).join(',')}]`

function writeNow(storage: Storage, st: TodayState): void {
  materialize(storage, st)
  if (st.unsaved.length === 0 || !st.entries) return
  // The store's copy keeps the list and writes it again where the device refused it; the
  // additions are kept here too until a write is taken, so that another tab's list read
  // meanwhile does not drop them (adding an entry twice keeps one).
  if (storage.setStorageSync(KEY, textOf(st.entries))) st.unsaved = []
}

/** Today's mistakes read synchronously as fresh copies; null when nothing is stored. */
export function readTodayMistakes(storage: Storage): QuestionItem[] | null {
  const st = stateOf(storage)
  materialize(storage, st)
  return st.entries ? (JSON.parse(textOf(st.entries)) as QuestionItem[]) : null
}

/** Counts today's mistakes through the queue (0 when nothing is stored). */
export function countTodayMistakes(storage: Storage, done: (count: number) => void): void {
  const st = stateOf(storage)
  const count = () => {
    materialize(storage, st)
    done(st.entries?.length ?? 0)
  }
  storage.getStorage<unknown>({ key: KEY, success: count, fail: count })
}

/**
 * Puts a record at the front of today's mistakes, one entry per question text. The record
 * is encoded after the handler that asked has finished, so it carries the answer fields
 * that handler set; the list is written after the next paint.
 */
export function addTodayMistake(storage: Storage, item: QuestionItem, today: number = new Date().getDay()): void {
  // A screen opened before midnight may add the first mistake of a new day: the day check
  // runs first, at once, or the next one (Home's, on the way back) would empty it again. A
  // missing marker is left to the check at start.
  const marker = readTodayMarker(storage)
  if (marker !== null && marker !== today) resetTodayOnNewDay(storage, today, { sync: true })
  const st = stateOf(storage)
  st.pending.push(item)
  if (st.scheduled) return
  st.scheduled = true
  setTimeout(() => {
    st.scheduled = false
    writeNow(storage, st)
  }, TODAY_WRITE_DELAY)
}

/** Parses the stored list when the page is next idle, so that the first wrong answer finds it ready. */
export function prepareTodayMistakes(storage: Storage): void {
  const st = stateOf(storage)
  if (st.known) return
  whenIdle(() => materialize(storage, st))
}

/** Writes what is still waiting at once (the page is being hidden or the screen left). */
export function flushTodayMistakes(storage: Storage): void {
  writeNow(storage, stateOf(storage))
}

/**
 * The stored day marker as a weekday, or null when none is stored. It is written as a
 * number; a digit text is read the same way.
 */
export function markerWeekday(stored: unknown): number | null {
  if (typeof stored === 'number' && Number.isInteger(stored)) return stored
  if (typeof stored === 'string' && /^[0-6]$/.test(stored)) return Number(stored)
  return null
}

/**
 * The day check: when the marker names another weekday than `today` (a missing marker
 * counts as another day, Sunday included), empties today's mistakes and stores the new
 * marker, both through the queue, or at once with `sync` (for a caller that writes
 * mistakes right after, which a queued reset would otherwise wipe). Returns whether it reset.
 */
export function resetTodayOnNewDay(storage: Storage, today: number, { sync = false } = {}): boolean {
  if (markerWeekday(storage.getStorageSync(MARKER)) === today) return false
  const st = stateOf(storage)
  Object.assign(st, { known: true, entries: null, pending: [], unsaved: [] })
  if (sync) {
    storage.setStorageSync(KEY, '')
    storage.setStorageSync(MARKER, today)
  } else {
    storage.setStorage({ key: KEY, data: '' })
    storage.setStorage({ key: MARKER, data: today })
  }
  return true
}

/** Calls `fn` when another tab changed today's mistakes or the day marker, or the store was cleared. */
export function watchTodayMistakes(storage: Storage, fn: () => void): () => void {
  return storage.onExternalChange((key) => {
    if (key === null || key === KEY || key === MARKER) fn()
  })
}

/** The stored day marker's weekday, or null when none is stored. */
export function readTodayMarker(storage: Storage): number | null {
  return markerWeekday(storage.getStorageSync(MARKER))
}

/**
 * Unites records with today's mistakes and writes the list and today's day marker at once
 * (an import): the stored list first, then the records it does not hold. A stored list of
 * another day counts as empty, as the day check would have emptied it. Call
 * `flushTodayMistakes` before and `forgetTodayMistakes` after. False when a write failed.
 */
export function importTodayMistakes(storage: Storage, items: readonly QuestionItem[], today: number): boolean {
  const kept = readTodayMarker(storage) === today ? (parseTodayErrors(storage.getStorageSync(KEY)) ?? []) : []
  const seen = new Set(kept.map((r) => r.question))
  const list = [...kept]
  for (const r of items) {
    if (!isUsableRecord(r) || seen.has(r.question)) continue
    seen.add(r.question)
    list.push(r)
  }
  return storage.setStorageSync(KEY, list.length === 0 ? '' : JSON.stringify(list)) && storage.setStorageSync(MARKER, today)
}

/** Drops what this run keeps of the list in memory, so that the next read takes the store's. */
export function forgetTodayMistakes(storage: Storage): void {
  Object.assign(stateOf(storage), { known: false, entries: null, pending: [], unsaved: [] })
}
