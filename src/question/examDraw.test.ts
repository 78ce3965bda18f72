import { describe, expect, it } from 'vitest'
import { EXAM_RULES, PAPERS, drawExam, encodeAnswer, isOutOfReach, paperFor, questionKind, scoreExam, type ExamAnswer, type PaperId } from './examDraw'
import { getCurNumStr } from './rules'
import type { QuestionItem } from './types'

const judge = (n: number, over: Partial<QuestionItem> = {}): QuestionItem => ({
  question: `${n}、判断${n}`,
  options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
  answer: '正确',
  explain: '',
  pic: '',
  ...over,
})
const single = (n: number): QuestionItem => ({
  question: `${n}、单选${n}`,
  options: ['甲', '乙', '丙', '丁'].map((content, i) => ({ id: 'ABCD'[i], content })),
  answer: '丙',
  explain: '',
  pic: '',
})
const multi = (n: number): QuestionItem => ({ ...single(n), question: `${n}、多选题：${n}`, answer: '甲,丁' })

/** A bank with `j` judge, `s` single and `m` multiple-choice records, numbered from 1. */
function bank(j: number, s: number, m: number): QuestionItem[] {
  let n = 0
  return [
    ...Array.from({ length: j }, () => judge(++n)),
    ...Array.from({ length: s }, () => single(++n)),
    ...Array.from({ length: m }, () => multi(++n)),
  ]
}

/** A seeded source, so that a failing draw can be replayed. */
function seeded(seed: number): () => number {
  let x = seed
  return () => ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
}

const kinds = (paper: QuestionItem[]) => paper.map(questionKind)
const countOf = (paper: QuestionItem[], k: string) => kinds(paper).filter((x) => x === k).length

describe('drawing a paper', () => {
  it.each([
    { paper: 'kemu1' as PaperId, count: 100, mix: { judge: 40, single: 60, multi: 0 } },
    { paper: 'kemu1moto' as PaperId, count: 50, mix: { judge: 20, single: 30, multi: 0 } },
    { paper: 'kemu4' as PaperId, count: 50, mix: { judge: 20, single: 20, multi: 10 } },
  ])('$paper: the kinds in their share, judge first, no question twice', ({ paper: id, count, mix }) => {
    const b = bank(90, 140, 30)
    for (const seed of [1, 2, 3]) {
      const paper = drawExam(b, PAPERS[id], seeded(seed))
      expect(paper).toHaveLength(count)
      expect({ judge: countOf(paper, 'judge'), single: countOf(paper, 'single'), multi: countOf(paper, 'multi') }).toEqual(mix)
      expect(new Set(paper.map(getCurNumStr)).size).toBe(paper.length)
      const order = kinds(paper).join(' ')
      expect(order).toBe([...kinds(paper)].sort((a, b) => 'jsm'.indexOf(a[0]) - 'jsm'.indexOf(b[0])).join(' '))
    }
  })

  it('takes different questions on different draws', () => {
    const b = bank(90, 140, 30)
    const a = drawExam(b, EXAM_RULES[4], seeded(1)).map(getCurNumStr)
    const c = drawExam(b, EXAM_RULES[4], seeded(99)).map(getCurNumStr)
    expect(a).not.toEqual(c)
  })

  it('makes up a kind the bank is short of from the others, never from a kind the subject leaves out', () => {
    const paper = drawExam(bank(10, 200, 50), EXAM_RULES[1], seeded(5))
    expect(paper).toHaveLength(100)
    expect(countOf(paper, 'judge')).toBe(10)
    expect(countOf(paper, 'multi')).toBe(0)
  })

  it('draws only from the bank it is given, leaving out repeated numbers and animations without picture', () => {
    const b = [judge(1), judge(1, { question: '1、同号另一题' }), judge(2, { question: '2、如动画所示' }), judge(3, { question: '3、如动画所示', pic: '/p.svg' })]
    const paper = drawExam(b, EXAM_RULES[4], seeded(1))
    expect(paper.map((r) => r.question).sort()).toEqual(['1、判断1', '3、如动画所示'])
  })
})

describe('scoring', () => {
  const paper = [judge(1), single(2), multi(3), multi(4), single(5)]
  it.each([
    { name: 'judge right', i: 0, answer: 'A', verdict: 'right' },
    { name: 'judge wrong', i: 0, answer: 'B', verdict: 'wrong' },
    { name: 'single right', i: 1, answer: 'C', verdict: 'right' },
    { name: 'single wrong', i: 1, answer: 'A', verdict: 'wrong' },
    { name: 'multiple exactly right, in any order', i: 2, answer: encodeAnswer(['D', 'A']), verdict: 'right' },
    { name: 'multiple with one missing', i: 2, answer: 'A', verdict: 'wrong' },
    { name: 'multiple with one too many', i: 2, answer: 'A,C,D', verdict: 'wrong' },
    { name: 'unanswered', i: 1, answer: null, verdict: 'unanswered' },
  ])('$name', ({ i, answer, verdict }) => {
    const answers: ExamAnswer[] = paper.map(() => null)
    answers[i] = answer
    expect(scoreExam(EXAM_RULES[4], paper, answers).verdicts[i]).toBe(verdict)
  })

  it('counts points per right answer of the subject', () => {
    const answers: ExamAnswer[] = ['A', 'C', 'A,D', 'A', null]
    expect(scoreExam(EXAM_RULES[4], paper, answers)).toMatchObject({ score: 6, right: 3, wrong: 1, unanswered: 1, passed: false })
    expect(scoreExam(EXAM_RULES[1], paper, answers).score).toBe(3)
  })

  it.each([
    { paper: 'kemu1' as PaperId, right: 90, score: 90, passed: true },
    { paper: 'kemu1' as PaperId, right: 89, score: 89, passed: false },
    { paper: 'kemu1moto' as PaperId, right: 45, score: 90, passed: true },
    { paper: 'kemu4' as PaperId, right: 45, score: 90, passed: true },
    { paper: 'kemu4' as PaperId, right: 44, score: 88, passed: false },
  ])('$paper with $right right scores $score, passed: $passed', ({ paper, right, score, passed }) => {
    const b = bank(PAPERS[paper].count, 0, 0)
    const answers: ExamAnswer[] = b.map((_, i) => (i < right ? 'A' : 'B'))
    expect(scoreExam(PAPERS[paper], b, answers)).toMatchObject({ score, passed })
  })
})

describe('the paper of a vehicle', () => {
  it.each([
    { subject: 1 as const, car: '小车', paper: 'kemu1' },
    { subject: 1 as const, car: '货车', paper: 'kemu1' },
    { subject: 1 as const, car: '客车', paper: 'kemu1' },
    { subject: 1 as const, car: '摩托车', paper: 'kemu1moto' },
    { subject: 4 as const, car: '摩托车', paper: 'kemu4' },
    { subject: 4 as const, car: '小车', paper: 'kemu4' },
  ])('subject $subject for $car: $paper', ({ subject, car, paper }) => {
    expect(paperFor(subject, car)).toBe(paper)
  })

  it.each([
    { paper: 'kemu1' as PaperId, lastInReach: 10 },
    { paper: 'kemu1moto' as PaperId, lastInReach: 5 },
    { paper: 'kemu4' as PaperId, lastInReach: 5 },
  ])('$paper: a pass is out of reach from wrong answer $lastInReach + 1 on', ({ paper, lastInReach }) => {
    expect(isOutOfReach(PAPERS[paper], lastInReach)).toBe(false)
    expect(isOutOfReach(PAPERS[paper], lastInReach + 1)).toBe(true)
  })
})
