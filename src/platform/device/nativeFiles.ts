import type { TextCopy } from '../storage/copy'

/**
 * Files on the device that outlive clearing the app's store. On the web they live in an
 * area of their own (in IndexedDB, copied to localStorage under a prefix of their own),
 * which clearing the app's keys does not touch.
 */
export interface NativeFiles {
  /** Whole content, or null when the file is missing or unreadable. */
  read(path: string): string | null
  /** Replaces the whole content; false on any failure. */
  write(path: string, text: string): boolean
  /** Settles once the files stored before the start can be read. */
  readonly ready: Promise<void>
}

export function createNativeFiles(copy: TextCopy): NativeFiles {
  return {
    read: (path) => copy.get(path) ?? null,
    write: (path, text) => copy.set(path, text),
    ready: copy.ready,
  }
}
