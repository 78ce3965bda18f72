import { describe, expect, it } from 'vitest'
import { makeBank, makeMultiple } from '@test/questions'
import { QUIZ_LENGTH, createQuiz, drawQuestions } from './topicQuiz'

describe('quick quiz', () => {
  it('draws ten different single-answer questions and leaves the bank untouched', () => {
    const bank = [...makeBank(30), makeMultiple(31)]
    const before = JSON.stringify(bank)
    const drawn = drawQuestions(bank)
    expect(drawn).toHaveLength(QUIZ_LENGTH)
    expect(new Set(drawn.map((q) => q.item)).size).toBe(QUIZ_LENGTH)
    expect(drawn.some((q) => q.item.question.includes('多选题'))).toBe(false)
    const quiz = createQuiz(() => bank)
    quiz.start()
    quiz.answer(quiz.current()!.rightId)
    expect(JSON.stringify(bank)).toBe(before)
  })

  it('takes what the bank has when it holds fewer than ten', () => {
    expect(drawQuestions(makeBank(3))).toHaveLength(3)
    expect(drawQuestions([])).toEqual([])
  })

  it('scores the right answers, ignores a second tap, and starts over with a new draw', () => {
    const bank = makeBank(40)
    const quiz = createQuiz(() => bank)
    quiz.start()
    const first = quiz.state.questions.map((q) => q.item)
    for (let i = 0; i < QUIZ_LENGTH; i++) {
      const q = quiz.current()!
      const wrong = q.item.options.find((o) => o.id !== q.rightId)!.id
      quiz.answer(i < 7 ? q.rightId : wrong)
      quiz.answer(i < 7 ? wrong : q.rightId)
      quiz.next()
    }
    expect(quiz.state.finished).toBe(true)
    expect(quiz.score()).toBe(7)
    quiz.start()
    expect(quiz.state).toMatchObject({ index: 0, finished: false })
    expect(quiz.score()).toBe(0)
    expect(quiz.state.questions.map((q) => q.item)).not.toEqual(first)
  })

  it('does not move on before an answer', () => {
    const quiz = createQuiz(() => makeBank(12))
    quiz.start()
    quiz.next()
    expect(quiz.state.index).toBe(0)
  })
})
