import { describe, expect, it, vi } from 'vitest'
import type { Http, HttpResponse } from '@/platform/http'
import type { CommonKeysTable } from '@/libs/commonKeys'
import { applyBankText, fetchBanksOnStart, getJsonData } from './bank'
import {
  expectedMultipleIds, formatTitle, getCurNumStr, getShowResult, isAnimatedWithoutPic,
  isMultipleCorrect, picturePool, sequentialList, topicType,
} from './rules'
import type { QuestionItem } from './types'

function q(over: Partial<QuestionItem> = {}): QuestionItem {
  return {
    question: '1、题目',
    options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
    answer: '正确',
    explain: '',
    pic: '',
    ...over,
  }
}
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

function keys(): CommonKeysTable {
  return { KEY_KEMU_1_URL: '/k1', KEY_KEMU_4_URL: '/k4', KEY_SAVE_KEMU_1: '', KEY_SAVE_KEMU_4: '' } as CommonKeysTable
}

function fakeHttp(answers: Record<string, HttpResponse | Error>) {
  const asked: Array<{ url: string; header?: Record<string, string> }> = []
  const http: Http = {
    request: async (o) => {
      asked.push({ url: o.url, header: o.header })
      const a = answers[o.url]
      if (a instanceof Error) throw a
      return a as HttpResponse<never>
    },
  }
  return { http, asked }
}
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: {} })

describe('bank download', () => {
  it('sends subject 4 first and fills both slots, keeping file order and dropping unusable entries', async () => {
    const k = keys()
    const { http, asked } = fakeHttp({
      '/k4': ok([q({ question: '1、四' })]),
      '/k1': ok([q({ question: '2、b' }), null, { question: 3 }, { question: '4、x' }, q({ question: '1、a' })]),
    })
    const log = vi.fn()
    fetchBanksOnStart({ http, keys: k, log })
    expect(asked).toEqual([
      { url: '/k4', header: { 'content-type': 'application/json' } },
      { url: '/k1', header: { 'content-type': 'application/json' } },
    ])
    await new Promise((r) => setTimeout(r))
    expect((k.KEY_SAVE_KEMU_1 as QuestionItem[]).map(getCurNumStr)).toEqual(['2', '1'])
    expect((k.KEY_SAVE_KEMU_4 as QuestionItem[]).map(getCurNumStr)).toEqual(['1'])
    expect(log).not.toHaveBeenCalled()
  })

  it('fetches nothing when both slots hold banks', () => {
    const k = keys()
    k.KEY_SAVE_KEMU_1 = [q()]
    k.KEY_SAVE_KEMU_4 = [q()]
    const { http, asked } = fakeHttp({})
    fetchBanksOnStart({ http, keys: k, log: vi.fn() })
    expect(asked).toEqual([])
  })

  it.each([
    { name: 'an error status', answer: { statusCode: 404, data: [q()], header: {} } as HttpResponse, step: 'status 404' },
    { name: 'a body that is not a list', answer: ok('<html>error</html>'), step: 'body is not a list' },
    { name: 'no network', answer: new Error('offline'), step: 'request failed' },
  ])('leaves the slot empty on $name and writes the failed step to the console', async ({ answer, step }) => {
    const k = keys()
    const log = vi.fn()
    await getJsonData(1, { http: fakeHttp({ '/k1': answer }).http, keys: k, log })
    expect(k.KEY_SAVE_KEMU_1).toBe('')
    expect(log.mock.calls[0][0]).toContain(step)
  })

  it('fills a slot from response text, and refuses text that is not JSON', () => {
    const k = keys()
    const log = vi.fn()
    expect(applyBankText(4, JSON.stringify([q()]), { keys: k, log })).toBe(true)
    expect(k.KEY_SAVE_KEMU_4).toHaveLength(1)
    expect(applyBankText(1, '{oops', { keys: k, log })).toBe(false)
    expect(k.KEY_SAVE_KEMU_1).toBe('')
  })
})
