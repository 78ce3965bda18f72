// The quick quiz: ten questions drawn at random from the subject-1 bank, answered one by
// one, each judged at once, and a score at the end. Multiple-choice questions are left out
// (one tap answers a question here). The bank's records are never written: the quiz keeps
// its answers itself.
import { reactive } from 'vue'
import { correctOption, formatTitle, isMultiple, sequentialList } from '@/question/rules'
import type { QuestionItem } from '@/question/types'

export const QUIZ_LENGTH = 10

export interface QuizQuestion {
  item: QuestionItem
  title: string
  /** Id of the right option. */
  rightId: string
  /** Id of the chosen option, '' until answered. */
  picked: string
}

/** `count` different records picked at random (all of them when there are fewer). */
export function drawQuestions(bank: readonly QuestionItem[], count = QUIZ_LENGTH, random: () => number = Math.random): QuizQuestion[] {
  const pool = sequentialList(bank).filter((q) => !isMultiple(q) && correctOption(q) !== undefined)
  const n = Math.min(count, pool.length)
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (pool.length - i))
    ;[pool[i], pool[j]] = [pool[j], pool[i]]
  }
  return pool.slice(0, n).map((item) => ({ item, title: formatTitle(item), rightId: correctOption(item)!.id, picked: '' }))
}

export function createQuiz(bank: () => readonly QuestionItem[], random: () => number = Math.random) {
  const state = reactive({ questions: [] as QuizQuestion[], index: 0, finished: false })

  const current = (): QuizQuestion | undefined => state.questions[state.index]
  const score = (): number => state.questions.filter((q) => q.picked === q.rightId).length

  function start(): void {
    state.questions = drawQuestions(bank(), QUIZ_LENGTH, random)
    state.index = 0
    state.finished = false
  }

  /** Answers the current question once; later taps on it change nothing. */
  function answer(optionId: string): void {
    const q = current()
    if (!q || q.picked !== '' || state.finished) return
    q.picked = optionId
  }

  /** Moves on after an answer; after the last question shows the score. */
  function next(): void {
    const q = current()
    if (!q || q.picked === '') return
    if (state.index + 1 >= state.questions.length) state.finished = true
    else state.index += 1
  }

  return { state, current, score, start, answer, next }
}
