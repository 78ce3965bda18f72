import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import {
  expectedMultipleIds, formatTitle, getCurNumStr, getShowResult, isAnimatedWithoutPic,
  isMultipleCorrect, picturePool, sequentialList, topicType,
} from './rules'
import type { QuestionItem } from './types'

/** A true/false record: A 正确 is right. */
const q = (over: Partial<QuestionItem> = {}): QuestionItem =>
  makeQuestion(1, { question: '1、题目', options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }], answer: '正确', explain: '', ...over })
const four = ['甲', '乙', '丙', '丁'].map((content, i) => ({ id: 'ABCD'[i], content }))

describe('question rules', () => {
  it.each([
    { name: 'number and title', question: '12、驾驶人应当……', num: '12', title: '驾驶人应当……' },
    { name: 'no separator', question: '无编号的题目', num: '无编号的题目', title: '' },
    { name: 'enumeration in the text', question: '7、红、黄、绿三色', num: '7', title: '红、黄、绿三色' },
  ])('derives number key and title: $name', ({ question, num, title }) => {
    expect(getCurNumStr(q({ question }))).toBe(num)
    expect(formatTitle(q({ question }))).toBe(title)
  })

  it('gives the empty number key for a missing record or question text', () => {
    expect(getCurNumStr(undefined)).toBe('')
    expect(getCurNumStr(q({ question: '' }))).toBe('')
  })

  it.each([
    { options: 2, label: '判断题' },
    { options: 3, label: '选择题' },
    { options: 4, label: '选择题' },
  ])('labels a record with $options options $label', ({ options, label }) => {
    expect(topicType(q({ options: four.slice(0, options) }))).toBe(label)
  })

  it('leaves animated questions without picture out of the sequential modes only', () => {
    const bank = [
      q({ question: '1、如动画所示', pic: '' }),
      q({ question: '2、如动画所示', pic: '/files/p.svg' }),
      q({ question: '3、普通题' }),
    ]
    expect(sequentialList(bank).map(getCurNumStr)).toEqual(['2', '3'])
    expect(picturePool(bank).map(getCurNumStr)).toEqual(['2'])
    expect(bank.filter(isAnimatedWithoutPic).map(getCurNumStr)).toEqual(['1'])
  })

  it.each([
    { name: 'the right option', options: four, answer: '乙', chosen: 'B', right: true },
    { name: 'another option', options: four, answer: '乙', chosen: 'A', right: false },
    { name: 'the last of two equal options', options: [...four, { id: 'E', content: '乙' }], answer: '乙', chosen: 'E', right: true },
    { name: 'the first of two equal options', options: [...four, { id: 'E', content: '乙' }], answer: '乙', chosen: 'B', right: false },
    { name: 'an answer no option has', options: four, answer: '戊', chosen: 'A', right: false },
  ])('judges a single choice: $name', ({ options, answer, chosen, right }) => {
    expect(getShowResult(q({ options, answer, answerResult: chosen }))).toBe(right)
  })

  it.each([
    { name: 'one piece per option', answer: '甲,丙', ids: ['A', 'C'] },
    { name: 'a piece containing two options designates the first', answer: '乙丙,丁', ids: ['B', 'D'] },
    { name: 'a piece matching nothing adds nothing', answer: '甲,戊', ids: ['A'] },
    { name: 'pieces naming one option twice', answer: '甲,甲', ids: ['A', 'A'] },
  ])('finds the expected ids of a multiple choice: $name', ({ answer, ids }) => {
    expect(expectedMultipleIds(q({ question: '5、多选题：', options: four, answer }))).toEqual(ids)
  })

  it('judges a multiple choice on the sorted ids', () => {
    const item = q({ question: '5、多选题：', options: four, answer: '甲,丙' })
    expect(isMultipleCorrect(item, ['C', 'A'])).toBe(true)
    expect(isMultipleCorrect(item, ['A', 'C', 'D'])).toBe(false)
    expect(isMultipleCorrect(q({ ...item, answer: '甲,甲' }), ['A'])).toBe(false)
  })
})
