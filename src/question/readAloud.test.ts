import { describe, expect, it } from 'vitest'
import { makeMultiple, makeQuestion } from '@test/questions'
import { readAloudText } from './readAloud'

describe('the text a question is read aloud with', () => {
  it.each([
    {
      name: 'single choice: kind, question without its number, each option with its letter',
      item: makeQuestion(7, { question: '7、遇到这种情况怎么办？' }),
      text: '单选题。遇到这种情况怎么办？A，正确做法。B，错误做法一。C，错误做法二。D，错误做法三。',
    },
    {
      name: 'true/false: the two options as a choice',
      item: makeQuestion(1, {
        question: '1、驾驶机动车应当随身携带驾驶证',
        options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
      }),
      text: '判断题。驾驶机动车应当随身携带驾驶证。正确，还是错误？',
    },
    {
      name: 'multiple choice: the kind said once, not read again from the question',
      item: makeMultiple(4),
      text: '多选题。以下哪些做法正确？A，减速慢行。B，加速通过。C，注意观察。D，鸣喇叭催促。',
    },
    {
      name: 'a picture question asks to look at the picture before the options',
      item: makeQuestion(9, { question: '9、这个标志是何含义？', pic: '/files/pics/9.svg', options: [{ id: 'A', content: '停车让行' }, { id: 'B', content: '减速让行' }, { id: 'C', content: '禁止通行' }] }),
      text: '单选题。这个标志是何含义？请看图。A，停车让行。B，减速让行。C，禁止通行。',
    },
  ])('$name', ({ item, text }) => {
    expect(readAloudText(item)).toBe(text)
  })
})
