export type { Storage, StorageBackend, GetOptions, SetOptions, StoredValue, WriteOutcome } from './types'
export { createStore, localStorageBackend } from './store'

/** Prefix of the app's keys in the browser's storage. */
export const APP_PREFIX = 'quendrel:'
/** Prefix of the device-file area, which clearing the app's keys leaves alone. */
export const DEVICE_PREFIX = 'quendrel-device:'
