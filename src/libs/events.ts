// The app's events on the bus between screens.

/**
 * "updateHome": the practice screen closed, or all data were cleared; Home, its only
 * listener, runs the day check again and refills its counters. Emitters store first.
 */
export const UPDATE_HOME = 'updateHome'
export const UPDATE_HOME_PAYLOAD = Object.freeze({ msg: '页面更新' })
