// The one question factory of the unit tests: small records with overrides.
import type { QuestionItem } from '@/question/types'

/** Option ids of `makeQuestion`: A is right, B to D are wrong. */
export const RIGHT = 0
export const WRONG = 1

/** A single-choice record numbered `num`, four options, A right. */
export function makeQuestion(num: string | number = 1, over: Partial<QuestionItem> = {}): QuestionItem {
  return {
    question: `${num}、第${num}题的题干`,
    options: [
      { id: 'A', content: '正确做法' },
      { id: 'B', content: '错误做法一' },
      { id: 'C', content: '错误做法二' },
      { id: 'D', content: '错误做法三' },
    ],
    answer: '正确做法',
    explain: `第${num}题的解析`,
    pic: '',
    ...over,
  }
}

/** A multiple-choice record numbered `num`: A and C are right. */
export function makeMultiple(num: string | number = 1, over: Partial<QuestionItem> = {}): QuestionItem {
  return {
    question: `${num}、多选题：以下哪些做法正确？`,
    options: [
      { id: 'A', content: '减速慢行' },
      { id: 'B', content: '加速通过' },
      { id: 'C', content: '注意观察' },
      { id: 'D', content: '鸣喇叭催促' },
    ],
    answer: '应当减速慢行,并注意观察',
    explain: '',
    pic: '',
    ...over,
  }
}

/** `n` single-choice records numbered from 1 (with an optional prefix to the numbers). */
export function makeBank(n: number, prefix = ''): QuestionItem[] {
  return Array.from({ length: n }, (_, i) => makeQuestion(`${prefix}${i + 1}`))
}
