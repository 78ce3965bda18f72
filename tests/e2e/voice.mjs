// A stand-in speech synthesis for the read-aloud tests, run in the page before the app:
// one Chinese voice; what it is asked to read lands in window.__said, the calls in
// window.__speechLog, and window.__endSpeech() ends the reading under way as a voice does.

/** Pass to `page.addInitScript`. */
export function standInVoice() {
  const said = []
  const log = []
  let speaking = null
  const voice = { lang: 'zh-CN', name: '测试语音', default: true, localService: true, voiceURI: 'test' }
  class Utterance {
    constructor(text) {
      this.text = text
    }
  }
  const end = (u, type) => u?.[type === 'end' ? 'onend' : 'onerror']?.({ type })
  const synth = {
    getVoices: () => [voice],
    speak: (u) => {
      said.push({ text: u.text, lang: u.lang, voice: u.voice?.name, rate: u.rate })
      log.push('speak')
      speaking = u
    },
    cancel: () => {
      log.push('cancel')
      const u = speaking
      speaking = null
      end(u, 'error')
    },
    addEventListener() {},
    removeEventListener() {},
  }
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true })
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true })
  Object.assign(window, {
    __said: said,
    __speechLog: log,
    __endSpeech: () => {
      const u = speaking
      speaking = null
      end(u, 'end')
    },
  })
}
