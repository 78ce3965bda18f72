import type { StorageBackend } from '../storage'

/**
 * Files on the device that outlive clearing the app's store. On the web they live under
 * a storage prefix of their own, which clearing the app's keys does not touch.
 */
export interface NativeFiles {
  /** Whole content, or null when the file is missing or unreadable. */
  read(path: string): string | null
  /** Replaces the whole content; false on any failure. */
  write(path: string, text: string): boolean
}

export function createNativeFiles(backend: StorageBackend, prefix: string): NativeFiles {
  return {
    read(path) {
      try {
        return backend.getItem(prefix + path)
      } catch {
        return null
      }
    },
    write(path, text) {
      try {
        backend.setItem(prefix + path, text)
        return true
      } catch {
        return false
      }
    },
  }
}
