// Reading aloud on the practice, exam and review screens: the 读题 button reads the question
// on screen on request; with auto-read on, each new question is read as it comes; 读解析
// reads an explanation. Reading stops when the learner answers, moves on or leaves, and
// each button shows 停止 only while its own reading goes on: when the voice ends, it is
// offered again. Without a Chinese voice nothing is offered.
import { reactive } from 'vue'
import { platform, type Speech } from '@/platform'
import { readAloudText } from '@/question/readAloud'
import type { QuestionItem } from '@/question/types'
import { readAutoRead, readRate } from '@/stored/autoRead'

export interface ReadAloudDeps {
  speech: Speech
  /** Whether new questions are read by themselves (read each time a question comes). */
  autoRead: () => boolean
  /** The speech rate (read at each reading, so a changed setting counts at once). */
  rate?: () => number
}

/** What is being read: the question on screen, or an explanation by the key its button gave. */
type Reading = 'question' | `explain:${string}`

export function createReadAloud(deps: ReadAloudDeps) {
  /** `available`: null until the voices are known; `what`: what is being read, null when nothing. */
  const state = reactive({
    available: null as boolean | null,
    what: null as Reading | null,
    get reading(): boolean {
      return this.what !== null
    },
  })
  let current: QuestionItem | null = null
  // Each reading's number: the end of a reading that another one replaced changes nothing.
  let readings = 0
  const ready = deps.speech.hasChineseVoice().then((ok) => {
    state.available = ok
    return ok
  })

  function say(what: Reading, text: string): void {
    if (state.available !== true || text.trim() === '') return
    const n = ++readings
    state.what = what
    deps.speech.speak(text, { rate: deps.rate?.(), onEnd: () => n === readings && (state.what = null) })
  }

  function read(item: QuestionItem | null): void {
    if (item) say('question', readAloudText(item))
  }

  function stop(): void {
    readings++
    if (state.reading) deps.speech.stop()
    state.what = null
  }

  return {
    state,
    /** Settles once the voices are known. */
    ready,
    /** The 读题 button: reads the question on screen, or stops while reading. */
    toggle(): void {
      if (state.what === 'question') stop()
      else read(current)
    },
    /** The 读解析 button of one explanation: reads it, or stops while it is read. */
    toggleExplain(key: string, explain: string): void {
      const what: Reading = `explain:${key}`
      if (state.what === what) return stop()
      if (explain.trim() !== '') say(what, `题目解析：${explain}`)
    },
    /** Whether the question on screen is being read (the 读题 button shows 停止). */
    readingQuestion: (): boolean => state.what === 'question',
    /** Whether this explanation is being read. */
    readingExplain: (key: string): boolean => state.what === `explain:${key}`,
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

/**
 * A screen's read-aloud on the app's speech service, at the stored speed; new questions
 * are read by themselves when the stored auto-read is on and the screen shows questions.
 */
export function appReadAloud({ questions }: { questions: boolean }): ReadAloud {
  const storage = platform.storage
  return createReadAloud({ speech: platform.speech, autoRead: () => questions && readAutoRead(storage), rate: () => readRate(storage) })
}
