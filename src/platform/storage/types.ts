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
  /** Stores at once; returns false when the write failed (for example a full quota). */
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
   * Returns the function that stops listening.
   */
  onExternalChange(fn: (key: string | null) => void): () => void
  /** Calls `fn` with the outcome of every write, synchronous or not; returns the stop. */
  onWrite(fn: (outcome: WriteOutcome) => void): () => void
}

/** Where the encoded values live: localStorage in the browser, a Map in tests. */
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
