import type { NativeFiles, Storage } from '@/platform'
import { CommonKeys } from './commonKeys'
import { readFile, whiteFile } from './native'
import { emptyUserData, toUserData, type UserData } from './userData'
import { createUUID } from './uuid'

/** The stored record, or null when nothing usable is stored (read synchronously). */
export function readUserData(storage: Storage): UserData | null {
  return toUserData(storage.getStorageSync(CommonKeys.KEY_USER_DATA))
}

/** Writes the whole record asynchronously; a failure is ignored. */
export function saveUserData(storage: Storage, record: UserData): void {
  storage.setStorage({ key: CommonKeys.KEY_USER_DATA, data: record })
}

/**
 * Assigns the device identity to the record: the identity file first, then "uuid", then
 * a new one. The file is written only when it gave no identity.
 */
export function createUserId(record: UserData, storage: Storage, files: NativeFiles, random?: () => number): UserData {
  let id = readFile(files) ?? ''
  if (id === '') {
    const stored = storage.getStorageSync<unknown>('uuid')
    id = typeof stored === 'string' && stored !== '' ? stored : createUUID(random)
    whiteFile(id, files)
  }
  storage.setStorage({ key: 'uuid', data: id })
  record.userid = id
  saveUserData(storage, record)
  return record
}

/** The Home tab's record at mount: the stored one when it has an identity, else one given it. */
export function loadHomeRecord(storage: Storage, files: NativeFiles, random?: () => number): UserData {
  const stored = readUserData(storage)
  if (stored && stored.userid !== '') return stored
  return createUserId(stored ?? emptyUserData(), storage, files, random)
}
