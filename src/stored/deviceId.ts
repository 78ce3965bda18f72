// Owner of "uuid": the device identity as the store keeps it (text, 32 characters).
import type { Storage } from '@/platform/storage'

const KEY = 'uuid'

/** The stored identity (synchronous read), or the empty text. */
export function readStoredId(storage: Storage): string {
  const v = storage.getStorageSync<unknown>(KEY)
  return typeof v === 'string' ? v : ''
}

/** Writes the identity asynchronously; a failure is ignored. */
export function saveStoredId(storage: Storage, id: string): void {
  storage.setStorage({ key: KEY, data: id })
}
