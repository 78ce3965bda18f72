import { platform, type NativeFiles } from '@/platform'

/** The identity file in the device's shared Download folder. */
export const IDENTITY_FILE = 'Download/zelvik/zelvik.txt'

/** Writes the text as the whole content of the identity file; false on any failure. */
export function whiteFile(text: string, files: NativeFiles = platform.files): boolean {
  try {
    return files.write(IDENTITY_FILE, text)
  } catch {
    return false
  }
}

/**
 * The identity file's first line without its line end: the empty text when the file is
 * missing or unreadable, undefined when it is empty.
 */
export function readFile(files: NativeFiles = platform.files): string | undefined {
  let text: string | null
  try {
    text = files.read(IDENTITY_FILE)
  } catch {
    return ''
  }
  if (text === null) return ''
  if (text === '') return undefined
  return text.split(/\r?\n/, 1)[0]
}
