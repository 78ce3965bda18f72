// The syllabus chapters of each subject, and which chapter a bank question belongs to
// (its `chapter` field; a question without one, or with a name the syllabus does not
// have, sits under 其他). Each chapter has a practice-mode code of its own: "7", the
// subject, and the chapter's place in the syllabus (00 for 其他), so that its resume
// position is kept apart from every other mode's.
import { isAnimatedWithoutPic } from './rules'
import type { QuestionItem, Subject } from './types'

export const OTHER_CHAPTER = '其他'

/** The chapters in syllabus order. */
export const SYLLABUS: Readonly<Record<Subject, readonly string[]>> = {
  1: ['道路交通安全法律、法规和规章', '道路交通信号', '安全行车、文明驾驶基础知识', '机动车驾驶操作相关基础知识'],
  4: [
    '违法行为综合判断与案例分析',
    '安全行车常识',
    '常见交通标志、标线和交警手势辨识',
    '驾驶职业道德和文明驾驶常识',
    '恶劣气候和复杂道路条件下驾驶常识',
    '紧急情况下避险常识',
    '交通事故救护及常见危化品处置常识',
  ],
}

/** A chapter's practice-mode code. */
export type ChapterCode = `7${Subject}0${number}`

export interface ChapterRef {
  subject: Subject
  /** Place in the syllabus from 1; 0 for 其他. */
  place: number
  name: string
  code: ChapterCode
}

function ref(subject: Subject, place: number): ChapterRef {
  const name = place === 0 ? OTHER_CHAPTER : SYLLABUS[subject][place - 1]
  return { subject, place, name, code: `7${subject}0${place}` as ChapterCode }
}

/** Every chapter of a subject, 其他 last. */
export function chaptersOf(subject: Subject): ChapterRef[] {
  return [...SYLLABUS[subject].map((_, i) => ref(subject, i + 1)), ref(subject, 0)]
}

/** Every chapter code of both subjects. */
export const CHAPTER_CODES: readonly ChapterCode[] = ([1, 4] as const).flatMap((s) => chaptersOf(s).map((c) => c.code))

/** The chapter a mode code names, or null. */
export function chapterByCode(code: string): ChapterRef | null {
  const m = /^7([14])0(\d)$/.exec(code)
  if (!m) return null
  const subject = Number(m[1]) as Subject
  const place = Number(m[2])
  return place <= SYLLABUS[subject].length ? ref(subject, place) : null
}

/** A question's place in its subject's syllabus; 0 (其他) without a known chapter. */
export function chapterPlace(item: QuestionItem, subject: Subject): number {
  const name = item.chapter
  return name ? SYLLABUS[subject].indexOf(name) + 1 : 0
}

/** A chapter with its questions (bank order, animations without their picture left out). */
export interface ChapterQuestions extends ChapterRef {
  items: QuestionItem[]
}

const listsOf: Record<Subject, WeakMap<readonly QuestionItem[], ChapterQuestions[]>> = { 1: new WeakMap(), 4: new WeakMap() }

/** The chapters of a subject that hold questions, in syllabus order, 其他 last (made once per bank array). */
export function chapterLists(bank: readonly QuestionItem[], subject: Subject): ChapterQuestions[] {
  const made = listsOf[subject].get(bank)
  if (made) return made
  const lists = chaptersOf(subject).map((c): ChapterQuestions => ({ ...c, items: [] }))
  const at = new Map(lists.map((c) => [c.place, c]))
  for (const item of bank) {
    if (isAnimatedWithoutPic(item)) continue
    at.get(chapterPlace(item, subject))!.items.push(item)
  }
  const out = lists.filter((c) => c.items.length > 0)
  listsOf[subject].set(bank, out)
  return out
}
