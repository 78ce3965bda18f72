// Owner of "key_exam_set": the answer settings, stored as JSON text.
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'
import { asRecord, parseJsonText } from './json'
import { readVehicle, type CarItem } from './vehicle'

const KEY = CommonKeys.KEY_EXAM_SET

/** 答对几次移出错题本: off (0), or the right answers in a row after which a question leaves the mistake book. */
export type ClearAfter = 0 | 1 | 2 | 3
export const CLEAR_AFTER_CHOICES: readonly ClearAfter[] = [0, 1, 2, 3]

/** The answer-settings record (fields in this order). */
export interface ExamSet {
  autoNext: boolean
  errorPause: boolean
  playAni: boolean
  showAnswer: boolean
  clearAfter: ClearAfter
}

const SWITCHES = ['autoNext', 'errorPause', 'playAni', 'showAnswer'] as const

/** Defaults of the practice screen while nothing is stored. */
export const PRACTICE_DEFAULTS: Readonly<ExamSet> = { autoNext: true, errorPause: true, playAni: true, showAnswer: false, clearAfter: 0 }
/** Defaults of the answer-settings screen while nothing is stored (animations off). */
export const EXAMSET_DEFAULTS: Readonly<ExamSet> = { autoNext: true, errorPause: true, playAni: false, showAnswer: false, clearAfter: 0 }

function asClearAfter(v: unknown): ClearAfter {
  return CLEAR_AFTER_CHOICES.includes(v as ClearAfter) ? (v as ClearAfter) : 0
}

/**
 * A stored answer-settings text as a record; null when it cannot be used. The four
 * switches must be there; 答对几次移出错题本 came later and reads as off when missing.
 */
export function parseExamSet(text: unknown): ExamSet | null {
  const v = asRecord(parseJsonText(text))
  if (!v || !SWITCHES.every((k) => typeof v[k] === 'boolean')) return null
  return {
    autoNext: v.autoNext as boolean,
    errorPause: v.errorPause as boolean,
    playAni: v.playAni as boolean,
    showAnswer: v.showAnswer as boolean,
    clearAfter: asClearAfter(v.clearAfter),
  }
}

export function encodeExamSet(s: ExamSet): string {
  return JSON.stringify({ autoNext: s.autoNext, errorPause: s.errorPause, playAni: s.playAni, showAnswer: s.showAnswer, clearAfter: asClearAfter(s.clearAfter) })
}

/** 答对几次移出错题本 as stored now; off while nothing usable is stored. */
export function readClearAfter(storage: Storage): ClearAfter {
  return readExamSetNow(storage)?.clearAfter ?? 0
}

/** The stored settings read at once; null when none are stored or they cannot be used. */
export function readExamSetNow(storage: Storage): ExamSet | null {
  return parseExamSet(storage.getStorageSync(KEY))
}

/** Stores the settings at once; false when the write failed. */
export function saveExamSetNow(storage: Storage, s: ExamSet): boolean {
  return storage.setStorageSync(KEY, encodeExamSet(s))
}

/** Stores the settings through the queue, not awaited. */
export function saveExamSet(storage: Storage, s: ExamSet): void {
  storage.setStorage({ key: KEY, data: encodeExamSet(s) })
}

/**
 * What a screen does each time it comes into view: read the stored vehicle, then the
 * stored settings; each is applied only when it is stored and readable, so the values
 * shown so far stay otherwise.
 */
export function readStoredSettings(
  storage: Storage,
  apply: { car: (car: CarItem) => void; settings: (s: ExamSet) => void },
): void {
  readVehicle(storage, apply.car)
  storage.getStorage<unknown>({
    key: KEY,
    success: ({ data }) => {
      const s = parseExamSet(data)
      if (s) apply.settings(s)
    },
  })
}
