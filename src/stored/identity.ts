import type { NativeFiles, Storage } from '@/platform'
import { readStoredId, saveStoredId } from './deviceId'
import { emptyUserData, readUserRecord, saveUserRecord, type UserData } from './userRecord'
import { readFile, whiteFile } from '@/libs/native'
import { createUUID } from '@/libs/uuid'

/**
 * Assigns the device identity to the record: the identity file first, then "uuid", then
 * a new one. The file is written only when it gave no identity.
 */
export function createUserId(record: UserData, storage: Storage, files: NativeFiles, random?: () => number): UserData {
  let id = readFile(files) ?? ''
  if (id === '') {
    const stored = readStoredId(storage)
    id = stored !== '' ? stored : createUUID(random)
    whiteFile(id, files)
  }
  saveStoredId(storage, id)
  record.userid = id
  saveUserRecord(storage, record)
  return record
}

/** The Home tab's record at mount: the stored one when it has an identity, else one given it. */
export function loadHomeRecord(storage: Storage, files: NativeFiles, random?: () => number): UserData {
  const stored = readUserRecord(storage)
  if (stored && stored.userid !== '') return stored
  return createUserId(stored ?? emptyUserData(), storage, files, random)
}
