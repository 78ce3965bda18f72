// Owner of "key_exam_hall": whether a new mock exam runs in exam-hall mode (each answer
// final once given and judged at once, as the test computer does). On while nothing is
// stored; false keeps the free mode, where answers can be changed until the hand-in.
import type { Storage } from '@/platform/storage'

const KEY = 'key_exam_hall'

export function readExamHall(storage: Storage): boolean {
  return storage.getStorageSync<unknown>(KEY) !== false
}

/** The stored choice, or null when none was ever stored (for the backup). */
export function readExamHallChoice(storage: Storage): boolean | null {
  const v = storage.getStorageSync<unknown>(KEY)
  return typeof v === 'boolean' ? v : null
}

/** Stores the choice at once; false when the write failed. */
export function saveExamHall(storage: Storage, on: boolean): boolean {
  return storage.setStorageSync(KEY, on)
}
