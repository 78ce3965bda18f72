import type { Speech, SpeechHost } from './types'

/** Slower than the default: the feature is for learners who read slowly. */
export const SPEECH_RATE = 0.9
/** How long to wait for a browser that lists its voices late (Chrome fills them in after load). */
export const VOICES_WAIT_MS = 1500

export function webSpeechHost(): SpeechHost {
  const w = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance }
  return { synth: w.speechSynthesis, utterance: (text) => new w.SpeechSynthesisUtterance!(text) }
}

/** A voice for Mainland Chinese first, then any Chinese one. */
export function pickChineseVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
  const zh = voices.filter((v) => /^(zh|cmn)\b/i.test(v.lang.replace('_', '-')))
  return zh.find((v) => /^(zh|cmn)-(CN|Hans)/i.test(v.lang.replace('_', '-'))) ?? zh[0] ?? null
}

export function createWebSpeech(host: SpeechHost = webSpeechHost(), timers = { setTimeout: globalThis.setTimeout.bind(globalThis) }): Speech {
  const { synth } = host
  let voice: SpeechSynthesisVoice | null = null
  let found: Promise<boolean> | null = null

  function look(): boolean {
    voice = synth ? pickChineseVoice(synth.getVoices()) : null
    return voice !== null
  }

  function hasChineseVoice(): Promise<boolean> {
    if (!synth || typeof host.utterance !== 'function') return Promise.resolve(false)
    if (look()) return Promise.resolve(true)
    return (found ??= new Promise<boolean>((resolve) => {
      const done = () => {
        synth.removeEventListener('voiceschanged', done)
        found = null
        resolve(look())
      }
      synth.addEventListener('voiceschanged', done)
      timers.setTimeout(done, VOICES_WAIT_MS)
    }))
  }

  return {
    hasChineseVoice,
    speak(text, opts = {}) {
      if (synth && !voice) look()
      if (!synth || !voice) return void opts.onEnd?.()
      synth.cancel()
      const u = host.utterance(text)
      u.voice = voice
      u.lang = voice.lang
      u.rate = opts.rate ?? SPEECH_RATE
      let ended = false
      const end = () => {
        if (ended) return
        ended = true
        opts.onEnd?.()
      }
      // A reading stopped by cancel() ends with an "error" event (interrupted) in Chromium
      // and with "end" in Safari: either one ends it, once.
      u.onend = end
      u.onerror = end
      synth.speak(u)
    },
    stop() {
      synth?.cancel()
    },
  }
}
