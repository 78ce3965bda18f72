// An owner of a key that holds one of a few fixed choices, stored as its plain text; a value
// that is none of them reads as the default.
import type { Storage } from '@/platform/storage'

export interface ChoiceOwner<C extends string> {
  /** The choices, in the order shown. */
  readonly choices: readonly C[]
  /** What each choice is called on screen. */
  readonly text: Readonly<Record<C, string>>
  /** The choice a stored value stands for: the default for anything else. */
  parse(value: unknown): C
  /** The value itself when it is one of the choices, else null (a backup file's field, say). */
  asChoice(value: unknown): C | null
  /** The stored choice, or null when none was ever stored (or it cannot be used). */
  readChoice(storage: Storage): C | null
  /** The stored choice, the default while there is none. */
  read(storage: Storage): C
  /** Stores the choice at once; false when the write failed. */
  save(storage: Storage, choice: C): boolean
  /** Calls `fn` when the choice may have changed from outside (another tab, a clearing); returns the stop. */
  watch(storage: Storage, fn: () => void): () => void
}

/** `fallback`: the choice while none is stored (the first one unless given). */
export function choiceOwner<C extends string>(key: string, text: Readonly<Record<C, string>>, fallback?: NoInfer<C>): ChoiceOwner<C> {
  const choices = Object.keys(text) as C[]
  const byDefault = fallback ?? choices[0]
  const isChoice = (v: unknown): v is C => typeof v === 'string' && (choices as string[]).includes(v)
  const readChoice = (storage: Storage) => {
    const v = storage.getStorageSync<unknown>(key)
    return isChoice(v) ? v : null
  }
  return {
    choices,
    text,
    parse: (v) => (isChoice(v) ? v : byDefault),
    asChoice: (v) => (isChoice(v) ? v : null),
    readChoice,
    read: (storage) => readChoice(storage) ?? byDefault,
    save: (storage, choice) => storage.setStorageSync(key, choice),
    watch: (storage, fn) => storage.onExternalChange((changed) => (changed === null || changed === key) && fn()),
  }
}
