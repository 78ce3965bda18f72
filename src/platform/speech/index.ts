export type { Speech, SpeechHost, SpeakOptions } from './types'
import type { Speech } from './types'

/**
 * The speech service, its web implementation fetched on first use so that it adds nothing
 * to the first screen. Stopping before anything was read needs nothing fetched.
 */
export function createLazySpeech(): Speech {
  let loaded: Promise<Speech> | null = null
  const load = () => (loaded ??= import('./web').then((m) => m.createWebSpeech()))
  return {
    hasChineseVoice: () => load().then((s) => s.hasChineseVoice()),
    speak: (text, opts) => void load().then((s) => s.speak(text, opts)),
    stop: () => void loaded?.then((s) => s.stop()),
  }
}
