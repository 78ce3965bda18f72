// The app's events on the bus between screens.

/**
 * "updateHome": the practice screen closed, or all data were cleared, or a backup was
 * imported or taken back; Home runs the day check again and refills its counters, and the
 * display mode and text size are read again. Emitters store first.
 */
export const UPDATE_HOME = 'updateHome'
export const UPDATE_HOME_PAYLOAD = Object.freeze({ msg: '页面更新' })
