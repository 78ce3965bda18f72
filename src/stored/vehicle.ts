// Owner of "key_car_type": the chosen vehicle record, stored whole as JSON text.
import type { Storage } from '@/platform/storage'
import { CommonKeys } from '@/question/commonKeys'
import carPicture from '@/static/images/car-logo.svg'
import { asRecord, parseJsonText } from './json'

const KEY = CommonKeys.KEY_CAR_TYPE

/** One vehicle kind, stored whole as JSON text under "key_car_type". */
export interface CarItem {
  url: string
  carName: string
  carType: string
  selected: boolean
}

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

/** A stored vehicle text as a record; null when it cannot be used. */
export function parseCarItem(text: unknown): CarItem | null {
  const v = asRecord(parseJsonText(text))
  if (!v || typeof v.carName !== 'string' || typeof v.carType !== 'string') return null
  return { url: typeof v.url === 'string' ? v.url : CAR_PICTURE_PATH, carName: v.carName, carType: v.carType, selected: v.selected === true }
}

/** Reads the stored vehicle through the queue; `found` runs only for a usable record. */
export function readVehicle(storage: Storage, found: (car: CarItem) => void): void {
  storage.getStorage<unknown>({
    key: KEY,
    success: ({ data }) => {
      const car = parseCarItem(data)
      if (car) found(car)
    },
  })
}

/** Stores the vehicle through the queue, not awaited. */
export function saveVehicle(storage: Storage, car: CarItem): void {
  storage.setStorage({ key: KEY, data: JSON.stringify(car) })
}

/** The stored vehicle read at once; null when none is stored or it cannot be used. */
export function readVehicleNow(storage: Storage): CarItem | null {
  return parseCarItem(storage.getStorageSync(KEY))
}

/** Stores the vehicle at once; false when the write failed. */
export function saveVehicleNow(storage: Storage, car: CarItem): boolean {
  return storage.setStorageSync(KEY, JSON.stringify(car))
}

/** The vehicle whose questions the banks hold. */
export const BANK_VEHICLE = '小车'

/**
 * What the screens say where the learner's vehicle is not the one the banks are written
 * for: the questions are the small car's. Empty for the small car.
 */
export function bankNote(car: Pick<CarItem, 'carName'>): string {
  return car.carName === BANK_VEHICLE ? '' : `题目来自小车（C1/C2/C3）题库，${car.carName}专用题目暂未收录`
}
