// 预计通过率: the chance of passing the real paper now. Each chapter's chance of a right
// answer is estimated from the learner's answers to its questions, each answer's worth
// taken down by how much of it the learner has forgotten since (the review scheduler's
// retrievability: a question answered right long ago is worth less than one answered
// today, down to a guess); chapters with few answers lean on the learner's overall rate.
// The chapters are weighted by how many questions each contributes to a drawn paper, the
// recent finished exams join as a second look at the same rate, and the chance of a
// passing score follows from the binomial law of the paper's questions, averaged over
// what is still uncertain about the rate. Pure: the caller reads the stored values.
import { chapterLists, type ChapterCode } from './chapters'
import { questionKind, type ExamRules, type QuestionKind } from './examDraw'
import type { SubjectProgress } from './progressLists'
import { retrievability } from './review'
import type { SubjectReview } from './reviewEntry'
import { getCurNumStr, isAnimatedWithoutPic } from './rules'
import type { QuestionItem, Subject } from './types'

/** The figure is shown once it rests on this many answered questions of the subject... */
export const READY_MIN_ANSWERED = 100
/** ...and this many finished exams. */
export const READY_MIN_EXAMS = 1
/** How many of the latest finished exams count. */
export const READY_EXAMS = 5
/** How many answers' worth a chapter borrows from the learner's overall rate. */
const PRIOR_WEIGHT = 8
/** How far a chapter's rate may lie from the learner's overall rate (one standard deviation). */
const SPREAD = 0.05
/**
 * Exam answers are also practice answers: their own rate moves the estimate towards how the
 * learner does on a whole paper, at half an answer's weight, and adds no certainty.
 */
const EXAM_WEIGHT = 0.5

export interface ReadinessInput {
  subject: Subject
  bank: readonly QuestionItem[]
  rules: ExamRules
  progress: SubjectProgress
  review: SubjectReview
  /** The latest finished exams of the subject: right answers of the paper's questions. */
  exams: ReadonlyArray<{ right: number; count: number }>
  now: number
}

export interface ChapterRecall {
  code: ChapterCode
  name: string
  /** Expected share of a paper's questions. */
  share: number
  /** Estimated chance of a right answer to one of its questions now, 0..1. */
  recall: number
}

export interface Readiness {
  /** Questions of the bank answered at least once. */
  answered: number
  /** Finished exams counted. */
  exams: number
  /** The chance of passing, 0..1; null until it rests on enough answers and exams. */
  chance: number | null
  /** Every chapter on the paper, weakest first (none until the chance is shown). */
  chapters: ChapterRecall[]
}

/** The chance of a right answer by guessing: one option of a choice, one set of a multiple choice. */
function guessRate(item: QuestionItem): number {
  const n = Math.max(2, item.options.length)
  return questionKind(item) === 'multi' ? 1 / (2 ** n - 1) : 1 / n
}

/** Of each chapter, the expected number of a drawn paper's questions (a paper draws each kind at random). */
function paperShares(chapters: ReadonlyArray<{ items: QuestionItem[] }>, rules: ExamRules): number[] {
  const byKind = chapters.map((c) => {
    const n: Record<QuestionKind, number> = { judge: 0, single: 0, multi: 0 }
    for (const item of c.items) n[questionKind(item)]++
    return n
  })
  const kinds = Object.keys(rules.mix) as QuestionKind[]
  const pools = kinds.map((k) => byKind.reduce((sum, n) => sum + n[k], 0))
  const drawn = kinds.reduce((sum, k, i) => sum + (pools[i] > 0 ? rules.mix[k] : 0), 0) || 1
  return byKind.map((n) => kinds.reduce((sum, k, i) => sum + (pools[i] > 0 ? (rules.mix[k] * n[k]) / pools[i] : 0), 0) / drawn)
}

/** P(X >= need) for X ~ Binomial(n, p). */
export function binomialTail(n: number, p: number, need: number): number {
  if (need <= 0) return 1
  if (need > n) return 0
  if (p <= 0) return 0
  if (p >= 1) return 1
  // pmf from k = 0 upward in logs, summed from `need`.
  let logPmf = n * Math.log(1 - p)
  const ratio = Math.log(p) - Math.log(1 - p)
  let tail = 0
  for (let k = 0; k <= n; k++) {
    if (k > 0) logPmf += Math.log((n - k + 1) / k) + ratio
    if (k >= need) tail += Math.exp(logPmf)
  }
  return Math.min(1, tail)
}

/** E[P(Binomial(n, p) >= need)] for p ~ Normal(mean, sd), cut to 0..1: a 61-point rule over ±4 sd. */
function expectedTail(n: number, need: number, mean: number, sd: number): number {
  if (sd < 1e-6) return binomialTail(n, mean, need)
  let sum = 0
  let weights = 0
  for (let i = -30; i <= 30; i++) {
    const z = i / 7.5
    const w = Math.exp(-z * z / 2)
    sum += w * binomialTail(n, Math.min(1, Math.max(0, mean + z * sd)), need)
    weights += w
  }
  return sum / weights
}

/** Questions of the bank answered at least once. */
function answeredOf(bank: readonly QuestionItem[], progress: SubjectProgress): number {
  const seen = new Set<string>()
  for (const item of bank) {
    const num = getCurNumStr(item)
    if (progress[num] && !isAnimatedWithoutPic(item)) seen.add(num)
  }
  return seen.size
}

export function readiness(input: ReadinessInput): Readiness {
  const { rules, progress, review, now } = input
  const exams = input.exams.slice(-READY_EXAMS)
  // Until it rests on enough, only what it would rest on is counted.
  const answered = answeredOf(input.bank, progress)
  if (answered < READY_MIN_ANSWERED || exams.length < READY_MIN_EXAMS) return { answered, exams: exams.length, chance: null, chapters: [] }
  const chapters = chapterLists(input.bank, input.subject)
  const shares = paperShares(chapters, rules)

  // Each chapter's evidence: answers, and right answers as they would be given now.
  let allRight = 0
  let allAnswers = 0
  const evidence = chapters.map((c) => {
    let right = 0
    let answers = 0
    const seen = new Set<string>()
    for (const item of c.items) {
      const num = getCurNumStr(item)
      const e = progress[num]
      if (!e || seen.has(num)) continue
      seen.add(num)
      const [n, k] = e
      const g = guessRate(item)
      const entry = review[num]
      const kept = entry ? retrievability(entry, now) : 1
      right += n * (g + (k / n - g) * kept)
      answers += n
    }
    allRight += right
    allAnswers += answers
    return { right, answers }
  })

  // The learner's overall rate, and each chapter's leaning on it.
  const m0 = (allRight + 1) / (allAnswers + 2)
  const m0Var = (m0 * (1 - m0)) / (allAnswers + 3)
  let mean = 0
  let variance = 0
  let lean = 0
  const recalls: ChapterRecall[] = chapters.map((c, i) => {
    const a = PRIOR_WEIGHT * m0 + evidence[i].right
    const b = PRIOR_WEIGHT * (1 - m0) + evidence[i].answers - evidence[i].right
    const r = a / (a + b)
    const w = shares[i]
    mean += w * r
    // The chapter's rate from its own answers, and the leaning on the learner's rate: how far
    // a chapter may lie from it (SPREAD) counts for as much as the leaning.
    const t = evidence[i].answers
    variance += w * w * ((PRIOR_WEIGHT ** 2 * SPREAD ** 2 + t * r * (1 - r)) / (PRIOR_WEIGHT + t) ** 2)
    lean += (w * PRIOR_WEIGHT) / (PRIOR_WEIGHT + evidence[i].answers)
    return { code: c.code, name: c.name, share: w, recall: r }
  })
  variance += lean * lean * m0Var

  // The recent exams: a second look at the paper's rate.
  const examCount = exams.reduce((s, x) => s + x.count, 0)
  if (examCount > 0) {
    const rate = (exams.reduce((s, x) => s + x.right, 0) + 0.5) / (examCount + 1)
    const examPrecision = (EXAM_WEIGHT * (examCount + 1)) / (rate * (1 - rate))
    const practicePrecision = 1 / Math.max(variance, 1e-9)
    mean = (mean * practicePrecision + rate * examPrecision) / (practicePrecision + examPrecision)
  }

  const need = Math.ceil(rules.passScore / rules.points)
  return {
    answered,
    exams: exams.length,
    chance: expectedTail(rules.count, need, mean, Math.sqrt(variance)),
    chapters: recalls.filter((c) => c.share > 0).sort((x, y) => x.recall - y.recall || y.share - x.share),
  }
}
