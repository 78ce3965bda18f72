// Owner of "key_auto_read", whether each new question is read aloud as it comes (true or
// false; off while nothing is stored), and of "key_read_speed", how fast questions and
// explanations are read ("slow", "normal" or "fast"; normal while nothing is stored).
import type { Storage } from '@/platform/storage'

const KEY = 'key_auto_read'
const KEY_SPEED = 'key_read_speed'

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

/** The speeds offered, with their names and the speech rate each reads at. */
export const READ_SPEEDS = {
  slow: { text: '慢', rate: 0.7 },
  normal: { text: '标准', rate: 0.9 },
  fast: { text: '快', rate: 1.2 },
} as const

export type ReadSpeed = keyof typeof READ_SPEEDS

export function isReadSpeed(v: unknown): v is ReadSpeed {
  return typeof v === 'string' && Object.hasOwn(READ_SPEEDS, v)
}

/** The stored speed, or null when none was ever stored (or it cannot be used). */
export function readSpeedChoice(storage: Storage): ReadSpeed | null {
  const v = storage.getStorageSync<unknown>(KEY_SPEED)
  return isReadSpeed(v) ? v : null
}

export function readSpeed(storage: Storage): ReadSpeed {
  return readSpeedChoice(storage) ?? 'normal'
}

/** The speech rate of the stored speed. */
export function readRate(storage: Storage): number {
  return READ_SPEEDS[readSpeed(storage)].rate
}

/** Stores the speed at once; false when the write failed. */
export function saveReadSpeed(storage: Storage, speed: ReadSpeed): boolean {
  return storage.setStorageSync(KEY_SPEED, speed)
}
