// Imported first by the entry, so that the database is opened and read while the rest of
// the app's code is still being evaluated: the first screen waits for the read, and this
// way it has mostly arrived by then.
import { createWebStores } from './web'

let early: ReturnType<typeof createWebStores> | null = typeof window === 'undefined' ? null : createWebStores()

/** The stores opened at the entry's start, once; null when there were none. */
export function takeEarlyStores(): ReturnType<typeof createWebStores> | null {
  const s = early
  early = null
  return s
}
