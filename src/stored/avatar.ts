// Owner of "key_avatar": the learner's chosen avatar, one of the app's demo avatars named
// "avatar-1" … "avatar-10". Anything else reads as no choice.
import type { Storage } from '@/platform/storage'

const KEY = 'key_avatar'
const ID = /^avatar-([1-9]|10)$/

/** The chosen avatar's id, or '' when none (or nothing usable) is stored. */
export function readAvatar(storage: Storage): string {
  const v = storage.getStorageSync<unknown>(KEY)
  return typeof v === 'string' && ID.test(v) ? v : ''
}

/** Stores the choice; false for an unknown id or a failed write. */
export function saveAvatar(storage: Storage, id: string): boolean {
  return ID.test(id) && storage.setStorageSync(KEY, id)
}
