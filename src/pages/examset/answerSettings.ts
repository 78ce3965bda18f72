import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/libs/commonKeys'
import carPicture from '@/static/images/car.png'

/** The answer-settings record, stored as JSON text under "key_exam_set" (fields in this order). */
export interface ExamSet {
  autoNext: boolean
  errorPause: boolean
  playAni: boolean
  showAnswer: boolean
}

/** One vehicle kind, stored whole as JSON text under "key_car_type". */
export interface CarItem {
  url: string
  carName: string
  carType: string
  selected: boolean
}

/** Defaults of the practice screen while nothing is stored. */
export const PRACTICE_DEFAULTS: Readonly<ExamSet> = { autoNext: true, errorPause: true, playAni: true, showAnswer: false }
/** Defaults of the answer-settings screen while nothing is stored (animations off). */
export const EXAMSET_DEFAULTS: Readonly<ExamSet> = { autoNext: true, errorPause: true, playAni: false, showAnswer: false }

/** The vehicle picture's path as the stored record names it. */
export const CAR_PICTURE_PATH = '../../static/images/car.png'

/** The fixed vehicle list, in order. */
export function carList(): CarItem[] {
  return [
    { url: CAR_PICTURE_PATH, carName: '小车', carType: 'C1/C2/C3', selected: true },
    { url: CAR_PICTURE_PATH, carName: '摩托车', carType: 'D/E/F', selected: false },
    { url: CAR_PICTURE_PATH, carName: '货车', carType: 'A2/B2', selected: false },
    { url: CAR_PICTURE_PATH, carName: '客车', carType: 'A1/A3/B1', selected: false },
    { url: CAR_PICTURE_PATH, carName: '轻型牵引挂车', carType: 'C6', selected: false },
  ]
}

/** The picture to show for a vehicle record (its stored path names the bundled picture). */
export function carPictureUrl(_car: CarItem): string {
  return carPicture
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** A stored answer-settings text as a record; null when it cannot be used. */
export function parseExamSet(text: unknown): ExamSet | null {
  const v = parseJson(text) as Partial<Record<keyof ExamSet, unknown>> | null
  if (!v || typeof v !== 'object') return null
  const keys: Array<keyof ExamSet> = ['autoNext', 'errorPause', 'playAni', 'showAnswer']
  if (!keys.every((k) => typeof v[k] === 'boolean')) return null
  return { autoNext: v.autoNext as boolean, errorPause: v.errorPause as boolean, playAni: v.playAni as boolean, showAnswer: v.showAnswer as boolean }
}

/** A stored vehicle text as a record; null when it cannot be used. */
export function parseCarItem(text: unknown): CarItem | null {
  const v = parseJson(text) as Partial<CarItem> | null
  if (!v || typeof v !== 'object' || typeof v.carName !== 'string' || typeof v.carType !== 'string') return null
  return { url: typeof v.url === 'string' ? v.url : CAR_PICTURE_PATH, carName: v.carName, carType: v.carType, selected: v.selected === true }
}

export function encodeExamSet(s: ExamSet): string {
  return JSON.stringify({ autoNext: s.autoNext, errorPause: s.errorPause, playAni: s.playAni, showAnswer: s.showAnswer })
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
  storage.getStorage<unknown>({
    key: CommonKeys.KEY_CAR_TYPE,
    success: ({ data }) => {
      const car = parseCarItem(data)
      if (car) apply.car(car)
    },
  })
  storage.getStorage<unknown>({
    key: CommonKeys.KEY_EXAM_SET,
    success: ({ data }) => {
      const s = parseExamSet(data)
      if (s) apply.settings(s)
    },
  })
}
