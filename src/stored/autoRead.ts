// Owner of "key_auto_read": whether each new question is read aloud as it comes (true or
// false; off while nothing is stored).
import type { Storage } from '@/platform/storage'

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
