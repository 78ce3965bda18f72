import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import { SYLLABUS } from './chapters'
import { PAPERS, type ExamRules } from './examDraw'
import type { SubjectProgress } from './progressLists'
import { binomialTail, readiness, READY_MIN_ANSWERED, type ReadinessInput } from './readiness'
import { applyAnswer } from './review'
import type { SubjectReview } from './reviewEntry'
import { getCurNumStr } from './rules'
import type { QuestionItem } from './types'

const NOW = Date.UTC(2026, 11, 10, 12)
const LEARNERS = 800
const PAPERS_EACH = 200
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** A small deterministic generator (mulberry32), so that every run draws the same learners. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * A subject-1 bank shaped like ours: four chapters of different sizes and mixes of true /
 * false (two options) and single-choice (four options) questions, and a few without a chapter.
 */
function bank(): QuestionItem[] {
  const plan: Array<[chapter: string | undefined, judge: number, single: number]> = [
    [SYLLABUS[1][0], 240, 380],
    [SYLLABUS[1][1], 60, 160],
    [SYLLABUS[1][2], 70, 60],
    [SYLLABUS[1][3], 15, 40],
    [undefined, 10, 10],
  ]
  const out: QuestionItem[] = []
  for (const [chapter, judge, single] of plan) {
    for (let i = 0; i < judge + single; i++) {
      const n = out.length + 1
      const q = makeQuestion(n, chapter ? { chapter } : {})
      out.push(i < judge ? { ...q, options: q.options.slice(0, 2) } : q)
    }
  }
  return out
}

interface Learner {
  progress: SubjectProgress
  review: SubjectReview
  exams: Array<{ right: number; count: number }>
}

function newLearner(): Learner {
  return { progress: {}, review: {}, exams: [] }
}

function answer(l: Learner, item: QuestionItem, right: boolean, at: number): void {
  const num = getCurNumStr(item)
  const [n, k] = l.progress[num] ?? [0, 0, 0]
  l.progress[num] = [n + 1, k + (right ? 1 : 0), Math.floor(at / DAY)]
  l.review[num] = applyAnswer(l.review[num], right, at)
}

const input = (l: Learner, b: QuestionItem[], rules: ExamRules): ReadinessInput => ({
  subject: 1, bank: b, rules, progress: l.progress, review: l.review, exams: l.exams, now: NOW,
})

describe('预计通过率', () => {
  it.each([
    { name: 'a sure pass', n: 100, p: 0.999, need: 90, expected: 1 },
    { name: 'a sure fail', n: 100, p: 0.5, need: 90, expected: 0 },
    { name: 'a coin at the mark', n: 2, p: 0.5, need: 1, expected: 0.75 },
    { name: 'nothing needed', n: 50, p: 0.1, need: 0, expected: 1 },
  ])('takes the binomial tail: $name', ({ n, p, need, expected }) => {
    expect(binomialTail(n, p, need)).toBeCloseTo(expected, 3)
  })

  it('is calibrated: across simulated learners the predicted chance is within 5 points of the pass rate they reach', () => {
    const b = bank()
    const rules = PAPERS.kemu1
    const random = seeded(20261210)
    const place = b.map((item) => {
      const i = SYLLABUS[1].indexOf(item.chapter ?? '')
      return i >= 0 ? i : 4
    })
    // Drawn papers as the exam draws them: each kind's share at random from its pool.
    const pools = (['judge', 'single'] as const).map((k) => ({ take: rules.mix[k], at: b.flatMap((r, i) => ((r.options.length > 2) === (k === 'single') ? [i] : [])) }))
    const paper = (): number[] =>
      pools.flatMap(({ take, at }) => {
        for (let i = 0; i < take; i++) {
          const j = i + Math.floor(random() * (at.length - i))
          ;[at[i], at[j]] = [at[j], at[i]]
        }
        return at.slice(0, take)
      })
    const rows: Array<{ predicted: number; real: number }> = []
    for (let n = 0; n < LEARNERS; n++) {
      // A known chance of a right answer per chapter (and for the questions without one).
      const base = 0.82 + 0.17 * random()
      const chance = [0, 1, 2, 3, 4].map(() => Math.min(0.995, Math.max(0.4, base + (random() - 0.5) * 0.12)))
      const rightNow = (i: number) => random() < chance[place[i]]
      // Today: one to four drawn papers, and some practice of questions of the bank.
      const l = newLearner()
      let at = NOW - 8 * HOUR
      const papers = 1 + Math.floor(random() * 4)
      for (let p = 0; p < papers; p++) {
        let right = 0
        for (const i of paper()) {
          const ok = rightNow(i)
          right += ok ? 1 : 0
          answer(l, b[i], ok, (at += 20_000))
        }
        l.exams.push({ right, count: rules.count })
      }
      const practice = Math.floor(random() * 300)
      for (let k = 0; k < practice; k++) {
        const i = Math.floor(random() * b.length)
        answer(l, b[i], rightNow(i), (at += 10_000))
      }
      const predicted = readiness(input(l, b, rules)).chance
      expect(predicted).not.toBeNull()
      // The pass rate the learner really reaches on drawn papers.
      let passed = 0
      for (let t = 0; t < PAPERS_EACH; t++) if (paper().filter(rightNow).length * rules.points >= rules.passScore) passed++
      rows.push({ predicted: predicted!, real: passed / PAPERS_EACH })
    }
    const mean = (xs: number[]) => xs.reduce((a, x) => a + x, 0) / xs.length
    // The learners span the range, from sure fails to sure passes.
    expect(Math.min(...rows.map((r) => r.real))).toBeLessThan(0.05)
    expect(Math.max(...rows.map((r) => r.real))).toBeGreaterThan(0.95)
    expect(Math.abs(mean(rows.map((r) => r.predicted)) - mean(rows.map((r) => r.real)))).toBeLessThanOrEqual(0.05)
    // And in each quarter of the learners, ordered by what was predicted for them.
    rows.sort((x, y) => x.predicted - y.predicted)
    const quarter = rows.length / 4
    for (let i = 0; i < 4; i++) {
      const group = rows.slice(i * quarter, (i + 1) * quarter)
      const predicted = mean(group.map((r) => r.predicted))
      const reached = mean(group.map((r) => r.real))
      expect(Math.abs(predicted - reached), `quarter ${i + 1}: predicted ${predicted.toFixed(3)}, reached ${reached.toFixed(3)}`).toBeLessThanOrEqual(0.05)
    }
  }, 60_000)

  /** A learner who answered `n` questions of the bank (the first `right` of them right) at `at`, and sat `exams` papers. */
  function practised(b: QuestionItem[], n: number, right: number, exams: number, at = NOW - HOUR): Learner {
    const l = newLearner()
    b.slice(0, n).forEach((item, i) => answer(l, item, i < right, at))
    l.exams = Array.from({ length: exams }, () => ({ right: 95, count: 100 }))
    return l
  }

  it.each([
    { name: 'too few questions answered', answered: READY_MIN_ANSWERED - 1, exams: 1, shown: false },
    { name: 'no finished exam', answered: READY_MIN_ANSWERED, exams: 0, shown: false },
    { name: 'enough of both', answered: READY_MIN_ANSWERED, exams: 1, shown: true },
  ])('is held back until it rests on enough: $name', ({ answered, exams, shown }) => {
    const b = bank()
    const r = readiness(input(practised(b, answered, answered, exams), b, PAPERS.kemu1))
    expect(r).toMatchObject({ answered, exams })
    expect(r.chance !== null).toBe(shown)
  })

  it('counts what was answered right long ago for less, down to a guess, and names the weakest chapters first', () => {
    const b = bank()
    // Every question answered right once, a month before; chapter 2 (the bank's 621st on) wrong.
    const l = newLearner()
    b.forEach((item, i) => answer(l, item, i < 620 || i >= 840, NOW - 30 * DAY))
    l.exams = [{ right: 96, count: 100 }]
    const then = readiness({ ...input(l, b, PAPERS.kemu1), now: NOW - 30 * DAY + HOUR })
    const now = readiness(input(l, b, PAPERS.kemu1))
    expect(now.chance!).toBeLessThan(then.chance!)
    const recall = (r: typeof now, name: string) => r.chapters.find((c) => c.name === name)!.recall
    expect(recall(now, SYLLABUS[1][0])).toBeLessThan(recall(then, SYLLABUS[1][0]))
    expect(recall(now, SYLLABUS[1][0])).toBeGreaterThan(0.5) // still above the guess of a true/false
    expect(then.chapters[0].name).toBe(SYLLABUS[1][1])
    expect(then.chapters.map((c) => c.share).reduce((a, x) => a + x, 0)).toBeCloseTo(1, 6)
  })
})
