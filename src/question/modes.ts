// The practice modes: one table of the mode codes that travel as the practice screen's
// `type` query value (and name the store key of the mode's resume position), with each
// mode's header title, list, star target and rules. Home, search, Mine and the drill
// name a mode only through this table and build its address with `practiceUrl`.
import type { ToastOptions } from '@/platform/ui'
import { byNumber, picturePool, sequentialList } from './rules'
import type { GatheredLists } from './mistakes'
import type { QuestionItem, Subject } from './types'
import { mostMissedList, neverAnsweredList, type Progress } from './progressLists'
import { CHAPTER_CODES, chapterByCode, chapterLists, type ChapterRef } from './chapters'
import { MODE, type ModeCode } from './modeCodes'
import type { Review } from './reviewEntry'
import { dueList } from './reviewLists'

export { MODE, PRACTICE_PATH, practiceUrl, type ModeCode } from './modeCodes'

/** Every mode code, the chapters' included: the resume positions a backup holds. */
export const ALL_MODE_CODES: readonly ModeCode[] = [...Object.values(MODE), ...CHAPTER_CODES]

/** What a mode's list is built from. */
export interface ModeSources {
  bank1: QuestionItem[]
  bank4: QuestionItem[]
  search: QuestionItem[]
  /** The learner's mistakes and favourites gathered from both banks, subject-1 first. */
  gathered: GatheredLists
  /** Today's mistakes as fresh copies; null when nothing is stored. */
  today: () => QuestionItem[] | null
  random: () => number
  /** The learner's progress per subject and question. */
  progress: () => Progress
  /** The practice screen's query values. */
  query: Readonly<Record<string, string>>
  /** The review scheduler's entries per subject and question. */
  review: () => Review
  /** The clock, ms since the epoch. */
  now: () => number
}

/**
 * Whose favourites and mistake book the current record belongs to: a fixed subject, the
 * subject by position in a gathered list (subject-1 records first), or the bank that
 * holds the same question text (for the copies of today's mistakes).
 */
export type StarTarget =
  | { kind: 'subject'; subject: Subject }
  | { kind: 'position'; list: 'mistakes' | 'favourites' }
  | { kind: 'questionText' }

export interface PracticeMode {
  /** The header title. */
  title: string
  /** The mode's list; null means nothing is stored (loading ends after `emptyToast`). */
  list: (src: ModeSources) => QuestionItem[] | null
  /** The toast when the list is absent (nothing stored) or, with `when: 'empty'`, empty too. */
  emptyToast?: { toast: ToastOptions; when: 'absent' | 'empty' }
  star: StarTarget
  /** Where the first question comes from: the kept position, or the `location` query value. */
  position: 'stored' | 'query'
  /**
   * The list changes between openings (questions leave and join it): the kept position
   * is the question shown, found again in the new list, or the first after it that is
   * still there.
   */
  follows?: true
  /**
   * Single choice may be answered again; a right answer takes the question out of the
   * mistake book and a wrong one is not recorded again.
   */
  repeat: boolean
  /** Wrong answers go to this subject's mistake book, or (`own`) to the one of the record's subject. */
  mistakeBook?: Subject | 'own'
  /** The empty view's text when the list is empty and its banks are in. */
  emptyText: string
  /** The banks the list is made from: when one failed to load, the empty view says so. */
  banks: readonly Subject[]
}

/** The empty view's text when a bank the mode needs could not be loaded. */
export const BANK_FAILED_TEXT = '题库加载失败，请检查网络后重新加载'

const NO_MISTAKES: ToastOptions = { title: '很棒,没有错题', icon: 'success', mask: true }
const NO_FAVOURITES: ToastOptions = { title: '暂未收藏', icon: 'error', mask: true }
const KEMU1: StarTarget = { kind: 'subject', subject: 1 }
const NO_QUESTIONS = '题库里暂时没有题目'

function special(): PracticeMode {
  return {
    title: '专项练习',
    list: (s) => shuffled(picturePool(s.bank1), s.random),
    star: KEMU1,
    position: 'stored',
    repeat: false,
    emptyText: '暂时没有专项练习题目',
    banks: [1],
  }
}

/**
 * A list made from the progress: 未做题 (never answered) or 高频错题 (answered wrong most
 * often). It changes as the learner answers, so it always opens at its first question.
 */
function fromProgress(subject: Subject, kind: 'unanswered' | 'mostMissed'): PracticeMode {
  const build = kind === 'unanswered' ? neverAnsweredList : mostMissedList
  return {
    title: kind === 'unanswered' ? '未做题' : '高频错题',
    list: (s) => build(subject === 1 ? s.bank1 : s.bank4, s.progress()[subject]),
    emptyToast: kind === 'mostMissed' ? { toast: NO_MISTAKES, when: 'empty' } : undefined,
    star: { kind: 'subject', subject },
    position: 'query',
    repeat: false,
    mistakeBook: subject,
    emptyText: kind === 'unanswered' ? '这一科的题目都已做过' : '还没有答错过的题目',
    banks: [subject],
  }
}

/**
 * 错题重练: the questions an exam was answered wrong on, by the numbers in the query value
 * `nums` ("12,45"), in that order. They may be answered again: a right answer takes the
 * question out of the mistake book, as in the mistake book itself.
 */
function examWrong(subject: Subject): PracticeMode {
  return {
    title: '错题重练',
    list: (s) => {
      const at = byNumber(subject === 1 ? s.bank1 : s.bank4)
      const nums = [...new Set((s.query.nums ?? '').split(','))]
      return nums.flatMap((n) => at.get(n) ?? [])
    },
    star: { kind: 'subject', subject },
    position: 'query',
    repeat: true,
    mistakeBook: subject,
    emptyText: '这次考试没有答错的题目',
    banks: [subject],
  }
}

/** 章节练习: one chapter's questions in bank order (animations without their picture left out). */
function chapter(c: ChapterRef): PracticeMode {
  return {
    title: c.name,
    list: (s) => chapterLists(c.subject === 1 ? s.bank1 : s.bank4, c.subject).find((x) => x.place === c.place)?.items ?? [],
    star: { kind: 'subject', subject: c.subject },
    position: 'stored',
    repeat: false,
    mistakeBook: c.subject,
    emptyText: '这一章暂时没有题目',
    banks: [c.subject],
  }
}

/** The subject-1 bank's own array: code 13 and any code the table does not name. */
const WHOLE_KEMU1: PracticeMode = {
  title: '随机练习',
  list: (s) => s.bank1,
  star: KEMU1,
  position: 'stored',
  repeat: false,
  emptyText: NO_QUESTIONS,
  banks: [1],
}

const MODES: Readonly<Record<string, PracticeMode>> = {
  [MODE.kemu1]: {
    title: '顺序练习',
    list: (s) => sequentialList(s.bank1),
    star: KEMU1,
    position: 'stored',
    repeat: false,
    mistakeBook: 1,
    emptyText: NO_QUESTIONS,
    banks: [1],
  },
  [MODE.kemu4]: {
    title: '顺序练习',
    list: (s) => sequentialList(s.bank4),
    star: { kind: 'subject', subject: 4 },
    position: 'stored',
    repeat: false,
    mistakeBook: 4,
    emptyText: NO_QUESTIONS,
    banks: [4],
  },
  [MODE.today]: {
    title: '今日错题',
    list: (s) => s.today(),
    emptyToast: { toast: NO_MISTAKES, when: 'absent' },
    star: { kind: 'questionText' },
    position: 'stored',
    follows: true,
    repeat: true,
    emptyText: '今天还没有答错的题目，继续加油~',
    banks: [],
  },
  [MODE.mistakes]: {
    title: '错题本',
    list: (s) => s.gathered.mistakes,
    emptyToast: { toast: NO_MISTAKES, when: 'empty' },
    star: { kind: 'position', list: 'mistakes' },
    position: 'stored',
    follows: true,
    repeat: true,
    emptyText: '错题本还是空的，答错的题目会记在这里',
    banks: [1, 4],
  },
  [MODE.favourites]: {
    title: '我的收藏',
    list: (s) => s.gathered.favourites,
    emptyToast: { toast: NO_FAVOURITES, when: 'empty' },
    star: { kind: 'position', list: 'favourites' },
    position: 'stored',
    follows: true,
    repeat: false,
    emptyText: '暂未收藏任何题目，快去学习吧~',
    banks: [1, 4],
  },
  [MODE.random]: WHOLE_KEMU1,
  [MODE.special1]: special(),
  [MODE.special2]: special(),
  [MODE.special3]: special(),
  [MODE.special4]: special(),
  [MODE.special5]: special(),
  [MODE.search]: { title: '搜索结果', list: (s) => s.search, star: KEMU1, position: 'query', repeat: false, emptyText: '没有搜索到相关题目', banks: [] },
  [MODE.unanswered1]: fromProgress(1, 'unanswered'),
  [MODE.unanswered4]: fromProgress(4, 'unanswered'),
  [MODE.mostMissed1]: fromProgress(1, 'mostMissed'),
  [MODE.mostMissed4]: fromProgress(4, 'mostMissed'),
  [MODE.examWrong1]: examWrong(1),
  [MODE.examWrong4]: examWrong(4),
  [MODE.review]: {
    title: '智能复习',
    list: (s) => dueList({ 1: s.bank1, 4: s.bank4 }, s.review(), s.now()),
    star: { kind: 'questionText' },
    position: 'stored',
    follows: true,
    repeat: false,
    mistakeBook: 'own',
    emptyText: '今天没有待复习的题目，答过的题会按遗忘规律排进复习',
    banks: [1, 4],
  },
}

/** The rules of a mode code; a code the table does not name pages through the subject-1 bank. */
export function modeFor(code: string): PracticeMode {
  if (Object.hasOwn(MODES, code)) return MODES[code]
  const c = chapterByCode(code)
  return c ? chapter(c) : WHOLE_KEMU1
}

/** Fisher–Yates over a copy. */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}
