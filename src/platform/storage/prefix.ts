/** Prefix of the app's keys in localStorage. */
export const APP_PREFIX = 'quendrel:'
/** Prefix of the device-file area, which clearing the app's keys leaves alone. */
export const DEVICE_PREFIX = 'quendrel-device:'
