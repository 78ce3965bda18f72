// Owner of "key_auto_read", whether each new question is read aloud as it comes (true or
// false; off while nothing is stored), and of "key_read_speed", how fast questions and
// explanations are read ("slow", "normal" or "fast"; normal while nothing is stored).
import type { Storage } from '@/platform/storage'
import { choiceOwner } from './choice'

const KEY = 'key_auto_read'

export function readAutoRead(storage: Storage): boolean {
  return storage.getStorageSync<unknown>(KEY) === true
}

/** The stored choice, or null when none was ever stored. */
export function readAutoReadChoice(storage: Storage): boolean | null {
  const v = storage.getStorageSync<unknown>(KEY)
  return typeof v === 'boolean' ? v : null
}

/** Stores the choice at once; false when the write failed. */
export function saveAutoRead(storage: Storage, on: boolean): boolean {
  return storage.setStorageSync(KEY, on)
}

/** The speeds offered, slow to fast, with their names; 标准 while none is stored. */
export const readSpeeds = choiceOwner('key_read_speed', { slow: '慢', normal: '标准', fast: '快' }, 'normal')

export type ReadSpeed = (typeof readSpeeds.choices)[number]

/** The speech rate each speed reads at. */
const RATES: Readonly<Record<ReadSpeed, number>> = { slow: 0.7, normal: 0.9, fast: 1.2 }

export function isReadSpeed(v: unknown): v is ReadSpeed {
  return readSpeeds.asChoice(v) !== null
}

/** The stored speed, or null when none was ever stored (or it cannot be used). */
export const readSpeedChoice = readSpeeds.readChoice

/** The speech rate of the stored speed. */
export function readRate(storage: Storage): number {
  return RATES[readSpeeds.read(storage)]
}

/** Stores the speed at once; false when the write failed. */
export const saveReadSpeed = readSpeeds.save
