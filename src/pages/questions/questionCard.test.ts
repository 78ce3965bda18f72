import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeQuestion } from '@test/questions'
import QuestionCard from './QuestionCard.vue'

const card = (over: Parameters<typeof makeQuestion>[1], showAnswer = false) =>
  mount(QuestionCard, { props: { item: makeQuestion(7, over), revision: 0, multiple: false, showAnswer, multipleSelectStr: '' } })

describe('question card: legal basis', () => {
  it.each([
    { name: 'after an answer', over: { basis: '道路交通安全法 第九十条', answerResult: 'A' }, showAnswer: false, shown: '依据：道路交通安全法 第九十条' },
    { name: 'in the answer-showing mode', over: { basis: 'GB 5768.2' }, showAnswer: true, shown: '依据：GB 5768.2' },
    { name: 'before an answer', over: { basis: 'GB 5768.2' }, showAnswer: false, shown: null },
    { name: 'for a record without one', over: { answerResult: 'A' }, showAnswer: false, shown: null },
  ])('shows the basis under the explanation $name, and only then', ({ over, showAnswer, shown }) => {
    const text = card(over, showAnswer).text()
    if (shown) expect(text).toContain(shown)
    else expect(text).not.toContain('依据：')
  })
})
