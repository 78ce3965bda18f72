/** Questions read aloud through the browser's speech synthesis, with a Chinese voice only. */
export interface Speech {
  /** Whether a Chinese voice is there; browsers may list their voices a moment after the page loads. */
  hasChineseVoice(): Promise<boolean>
  /**
   * Reads the text with the Chinese voice, after stopping whatever was being read. Nothing
   * happens without a Chinese voice. `onEnd` runs once the reading ends, is stopped or
   * fails (and at once when nothing could be read).
   */
  speak(text: string, opts?: SpeakOptions): void
  /** Stops reading at once. */
  stop(): void
}

/** What the web implementation needs of the browser (window.speechSynthesis and the utterance class). */
export interface SpeechHost {
  synth: Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'> | undefined
  utterance: (text: string) => SpeechSynthesisUtterance
}

export interface SpeakOptions {
  /** Speed, 1 being the voice's own; the service's default when absent. */
  rate?: number
  onEnd?: () => void
}
