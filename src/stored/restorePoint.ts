// Owner of "key_restore_point": what the last import replaced, taken before it wrote
// anything, so that 撤销导入 can put it back exactly. Value:
//   { "at": <ms of the import>, "entries": [[key, value as it was stored], ...] }
// A key that was absent is kept as the empty text, which every owner reads as absent.
import type { Storage } from '@/platform/storage'
import { asRecord } from './json'

const KEY = 'key_restore_point'

export interface RestorePoint {
  /** When the import was made, ms since the epoch. */
  at: number
  /** Each key the import wrote, with its value before. */
  entries: Array<[key: string, value: unknown]>
}

/** The kept point, or null when there is none (or it is unreadable). */
export function readRestorePoint(storage: Storage): RestorePoint | null {
  const v = asRecord(storage.getStorageSync<unknown>(KEY))
  if (!v || typeof v.at !== 'number' || !Number.isFinite(v.at) || !Array.isArray(v.entries)) return null
  const entries: RestorePoint['entries'] = []
  for (const e of v.entries as unknown[]) {
    // Never its own key: putting a point back must not write a point.
    if (!Array.isArray(e) || e.length !== 2 || typeof e[0] !== 'string' || e[0] === KEY) return null
    entries.push([e[0], e[1]])
  }
  return { at: v.at, entries }
}

/** Keeps the point at once; false when the write failed. */
export function saveRestorePoint(storage: Storage, point: RestorePoint): boolean {
  return storage.setStorageSync(KEY, point)
}

/** Forgets the point at once (it has been used); false when the write failed. */
export function dropRestorePoint(storage: Storage): boolean {
  return storage.setStorageSync(KEY, '')
}
