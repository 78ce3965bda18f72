// Reading the question on screen aloud: the 读题 button reads it on request; with auto-read
// on, each new question is read as it comes. Reading stops when the learner answers,
// moves on or leaves. Without a Chinese voice nothing is offered.
import { reactive } from 'vue'
import type { Speech } from '@/platform'
import { readAloudText } from '@/question/readAloud'
import type { QuestionItem } from '@/question/types'

export interface ReadAloudDeps {
  speech: Speech
  /** Whether new questions are read by themselves (read each time a question comes). */
  autoRead: () => boolean
}

export function createReadAloud(deps: ReadAloudDeps) {
  /** `available`: null until the voices are known. */
  const state = reactive({ available: null as boolean | null, reading: false })
  let current: QuestionItem | null = null
  const ready = deps.speech.hasChineseVoice().then((ok) => {
    state.available = ok
    return ok
  })

  function read(item: QuestionItem | null): void {
    if (!item || state.available !== true) return
    deps.speech.speak(readAloudText(item))
    state.reading = true
  }

  function stop(): void {
    if (state.reading) deps.speech.stop()
    state.reading = false
  }

  return {
    state,
    /** Settles once the voices are known. */
    ready,
    /** The button: reads the question on screen, or stops while reading. */
    toggle(): void {
      if (state.reading) stop()
      else read(current)
    },
    /** A question came into view (the first one included). */
    onQuestion(item: QuestionItem | null): void {
      stop()
      current = item
      if (deps.autoRead()) void ready.then((ok) => ok && item === current && read(item))
    },
    /** The learner answered, or left the screen. */
    stop,
  }
}

export type ReadAloud = ReturnType<typeof createReadAloud>
