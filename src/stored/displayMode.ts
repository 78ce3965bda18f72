// Owner of "key_display_mode": light or dark screens, or as the phone's system is set
// ('system', the default).
import { choiceOwner } from './choice'

/** The key, which the start-up script in index.html also reads (before any of the app's code runs). */
export const DISPLAY_MODE_KEY = 'key_display_mode'

export const displayMode = choiceOwner(DISPLAY_MODE_KEY, { system: '跟随系统', light: '浅色', dark: '深色' })

export type DisplayMode = (typeof displayMode.choices)[number]
