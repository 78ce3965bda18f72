// The mock exam's rules: what a paper holds per subject, drawing one from a bank, and
// scoring the answers given. Pure functions over bank records; the clock and the stored
// session live elsewhere.
import { correctOption, getCurNumStr, isAnimatedWithoutPic, isMultiple, isMultipleCorrect } from './rules'
import type { QuestionItem, Subject } from './types'

export type QuestionKind = 'judge' | 'single' | 'multi'

export const KIND_LABEL: Record<QuestionKind, string> = { judge: '判断题', single: '单选题', multi: '多选题' }

export interface ExamRules {
  subject: Subject
  /** Questions on a paper. */
  count: number
  /** Questions of each kind, in the order they appear on the paper. */
  mix: Record<QuestionKind, number>
  /** Points for a right answer. */
  points: number
  /** The lowest passing score. */
  passScore: number
  /** The official time limit. */
  minutes: number
}

/**
 * The official papers. Subject 1 differs by vehicle: the motorcycle classes (D/E/F) sit a
 * paper of 50 questions in 30 minutes, every other class one of 100 in 45 minutes. Subject
 * 4 is 50 questions in 30 minutes for every class. Every paper scores 100 and passes at 90.
 */
export const PAPERS = {
  kemu1: { subject: 1, count: 100, mix: { judge: 40, single: 60, multi: 0 }, points: 1, passScore: 90, minutes: 45 },
  kemu1moto: { subject: 1, count: 50, mix: { judge: 20, single: 30, multi: 0 }, points: 2, passScore: 90, minutes: 30 },
  kemu4: { subject: 4, count: 50, mix: { judge: 20, single: 20, multi: 10 }, points: 2, passScore: 90, minutes: 30 },
} as const satisfies Record<string, ExamRules>

export type PaperId = keyof typeof PAPERS

/** Each subject's paper for the small car (and the classes that sit the same one). */
export const EXAM_RULES: Record<Subject, ExamRules> = { 1: PAPERS.kemu1, 4: PAPERS.kemu4 }

/** The vehicle name whose learners sit the motorcycle paper of subject 1. */
export const MOTORCYCLE = '摩托车'

/** The paper a learner of this vehicle sits in this subject. */
export function paperFor(subject: Subject, carName: string): PaperId {
  if (subject === 4) return 'kemu4'
  return carName === MOTORCYCLE ? 'kemu1moto' : 'kemu1'
}

export function isPaperId(x: unknown): x is PaperId {
  return typeof x === 'string' && Object.hasOwn(PAPERS, x)
}

/** The highest score still reachable with `wrong` answers given wrong: below the pass mark, the paper is lost. */
export function isOutOfReach(rules: ExamRules, wrong: number): boolean {
  return (rules.count - wrong) * rules.points < rules.passScore
}

const KIND_ORDER: readonly QuestionKind[] = ['judge', 'single', 'multi']

export function questionKind(item: QuestionItem): QuestionKind {
  if (isMultiple(item)) return 'multi'
  return item.options.length > 2 ? 'single' : 'judge'
}

/** Takes `n` entries of `pool` at random (a partial Fisher–Yates over a copy). */
function pick<T>(pool: readonly T[], n: number, random: () => number): T[] {
  const a = [...pool]
  const take = Math.min(n, a.length)
  for (let i = 0; i < take; i++) {
    const j = i + Math.floor(random() * (a.length - i))
    ;[a[i], a[j]] = [a[j], a[i]]
  }
  return a.slice(0, take)
}

/**
 * Draws a paper by its rules from the subject's bank: each kind's share at random, judge questions
 * first, then single, then multiple choice, as on the exam-hall screen. A kind the bank
 * is short of is made up from the other kinds the subject allows. Questions that cannot
 * be shown (an animation without its picture) and numbers already taken are left out,
 * so no question appears twice. Returns the records, in paper order.
 */
export function drawExam(bank: readonly QuestionItem[], rules: ExamRules, random: () => number = Math.random): QuestionItem[] {
  const seen = new Set<string>()
  const pools: Record<QuestionKind, QuestionItem[]> = { judge: [], single: [], multi: [] }
  for (const item of bank) {
    const num = getCurNumStr(item)
    if (num === '' || seen.has(num) || isAnimatedWithoutPic(item)) continue
    const kind = questionKind(item)
    if (rules.mix[kind] === 0) continue
    seen.add(num)
    pools[kind].push(item)
  }
  const chosen: Record<QuestionKind, QuestionItem[]> = { judge: [], single: [], multi: [] }
  for (const kind of KIND_ORDER) chosen[kind] = pick(pools[kind], rules.mix[kind], random)
  let missing = rules.count - KIND_ORDER.reduce((n, k) => n + chosen[k].length, 0)
  for (const kind of KIND_ORDER) {
    if (missing <= 0 || rules.mix[kind] === 0) continue
    const rest = pools[kind].filter((r) => !chosen[kind].includes(r))
    const extra = pick(rest, missing, random)
    chosen[kind].push(...extra)
    missing -= extra.length
  }
  return KIND_ORDER.flatMap((k) => chosen[k])
}

/** An answer as kept: the chosen ids sorted and joined by ","; null when unanswered. */
export type ExamAnswer = string | null

export function encodeAnswer(ids: readonly string[]): ExamAnswer {
  return ids.length === 0 ? null : [...ids].sort().join(',')
}

export function decodeAnswer(answer: ExamAnswer): string[] {
  return answer ? answer.split(',') : []
}

/** Whether an answer is right: one tap on the key option, or exactly the expected set. */
export function isExamAnswerRight(item: QuestionItem, answer: ExamAnswer): boolean {
  if (answer === null) return false
  if (isMultiple(item)) return isMultipleCorrect(item, decodeAnswer(answer))
  const key = correctOption(item)
  return key !== undefined && answer === key.id
}

export type Verdict = 'right' | 'wrong' | 'unanswered'

export interface ExamScore {
  score: number
  passed: boolean
  right: number
  wrong: number
  unanswered: number
  /** One verdict per question, in paper order. */
  verdicts: Verdict[]
}

export function scoreExam(rules: ExamRules, items: readonly QuestionItem[], answers: readonly ExamAnswer[]): ExamScore {
  const verdicts = items.map((item, i): Verdict => {
    const a = answers[i] ?? null
    if (a === null) return 'unanswered'
    return isExamAnswerRight(item, a) ? 'right' : 'wrong'
  })
  const count = (v: Verdict) => verdicts.filter((x) => x === v).length
  const right = count('right')
  const score = right * rules.points
  return { score, passed: score >= rules.passScore, right, wrong: count('wrong'), unanswered: count('unanswered'), verdicts }
}
