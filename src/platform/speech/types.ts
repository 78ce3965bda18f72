/** Questions read aloud through the browser's speech synthesis, with a Chinese voice only. */
export interface Speech {
  /** Whether a Chinese voice is there; browsers may list their voices a moment after the page loads. */
  hasChineseVoice(): Promise<boolean>
  /** Reads the text with the Chinese voice, after stopping whatever was being read. Nothing happens without a Chinese voice. */
  speak(text: string): void
  /** Stops reading at once. */
  stop(): void
}

/** What the web implementation needs of the browser (window.speechSynthesis and the utterance class). */
export interface SpeechHost {
  synth: Pick<SpeechSynthesis, 'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'> | undefined
  utterance: (text: string) => SpeechSynthesisUtterance
}
