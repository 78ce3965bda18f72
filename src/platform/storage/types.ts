/** A value as the store keeps it: text, number or a structured value. */
export type StoredValue = unknown

export interface GetOptions<T = StoredValue> {
  key: string
  /** Called with the stored value; absent keys go to `fail`. */
  success?: (res: { data: T }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface SetOptions {
  key: string
  data: StoredValue
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** How a write ended: stored, or refused because the storage is full or blocked. */
export type WriteOutcome = { key: string; ok: true } | { key: string; ok: false; reason: 'full' | 'blocked' }

/** The app's key-value store. No call throws. */
export interface Storage {
  /** The stored value, or the empty text for an absent (or unreadable) key. */
  getStorageSync<T = StoredValue>(key: string): T | ''
  /**
   * Stores at once in the run's copy; the durable write follows in the same task. False
   * when the durable home is known to refuse writes now: the value is kept in memory and
   * written when the home takes writes again.
   */
  setStorageSync(key: string, data: StoredValue): boolean
  /** Served on a later task, in the order asked. */
  getStorage<T = StoredValue>(opts: GetOptions<T>): void
  /** Served on a later task, in the order asked; the caller does not wait for it. */
  setStorage(opts: SetOptions): void
  /** Removes every key of the app (and only those). */
  clearStorageSync(): void
  /**
   * Calls `fn` when a key was changed from outside this store (another tab of the app), with
   * the key, or null when many may have changed (the store was cleared, here or elsewhere).
   * The store's own reads already give the new value when `fn` runs. Returns the stop.
   */
  onExternalChange(fn: (key: string | null) => void): () => void
  /**
   * Calls `fn` when a durable write (or retry) is refused, and when a write has left
   * nothing refused; returns the stop.
   */
  onWrite(fn: (outcome: WriteOutcome) => void): () => void
  /** Settles once the run's copy holds what was stored before the start (at once over a synchronous home). */
  readonly ready: Promise<void>
  /** Tries every refused write again now; true once everything asked so far is durable. */
  flush(): Promise<boolean>
}

/** A synchronous key-value home of encoded texts: localStorage in the browser, a Map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  /**
   * Reports changes made by others (the `storage` event of other tabs): the backend key,
   * or null for a clear. Returns the function that stops listening. Optional.
   */
  watch?(fn: (backendKey: string | null) => void): () => void
}

export type MaybePromise<T> = T | Promise<T>

/**
 * One area of a durable home (the app's keys, or the device files): encoded texts by key.
 * A synchronous home answers at once and throws when it refuses; IndexedDB answers with
 * promises that reject.
 */
export interface Area {
  /** Everything the area holds. */
  load(): MaybePromise<Map<string, string>>
  /** Some keys read again (after another tab changed them): the text, or null when absent. */
  read(keys: readonly string[]): MaybePromise<Map<string, string | null>>
  /** One change, in one transaction: each key's new text, or null to remove it. */
  write(changes: ReadonlyMap<string, string | null>): MaybePromise<void>
  /** Removes every key of the area. */
  clear(): MaybePromise<void>
  /** Changes made by another tab: the keys, or null when many may have changed. Returns the stop. */
  watch?(fn: (keys: readonly string[] | null) => void): () => void
}
