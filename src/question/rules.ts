import type { QuestionItem, QuestionOption } from './types'

const SEP = '、'

/** Number key: the text before the first "、"; the whole text when there is none. */
export function getCurNumStr(item: QuestionItem | null | undefined): string {
  const q = item?.question
  if (typeof q !== 'string' || q === '') return ''
  const at = q.indexOf(SEP)
  return at < 0 ? q : q.slice(0, at)
}

/** A bank's records by question number; of records sharing a number, the first. */
export function byNumber(bank: readonly QuestionItem[]): Map<string, QuestionItem> {
  const out = new Map<string, QuestionItem>()
  for (const item of bank) {
    const n = getCurNumStr(item)
    if (n !== '' && !out.has(n)) out.set(n, item)
  }
  return out
}

/** Title: the text after the first "、", unchanged; empty when there is no "、". */
export function formatTitle(item: QuestionItem): string {
  const q = item.question ?? ''
  const at = q.indexOf(SEP)
  return at < 0 ? '' : q.slice(at + 1)
}

/** Kind label shown before the title. */
export function topicType(item: QuestionItem): '选择题' | '判断题' {
  return (item.options?.length ?? 0) > 2 ? '选择题' : '判断题'
}

export function isMultiple(item: QuestionItem): boolean {
  return typeof item.question === 'string' && item.question.includes('多选题')
}

export function hasPic(item: QuestionItem): boolean {
  return typeof item.pic === 'string' && item.pic !== ''
}

/** Questions about an animation that carry no picture; left out of the subject modes. */
export function isAnimatedWithoutPic(item: QuestionItem): boolean {
  return item.question.includes('动画') && !hasPic(item)
}

/** The option whose content equals the answer text; the last of them when several do. */
export function correctOption(item: QuestionItem): QuestionOption | undefined {
  let found: QuestionOption | undefined
  for (const opt of item.options) if (opt.content === item.answer) found = opt
  return found
}

/** Single-choice rule: the record's chosen id is the key option's id. */
export function getShowResult(item: QuestionItem): boolean {
  const key = correctOption(item)
  return key !== undefined && item.answerResult === key.id
}

/**
 * Expected ids of a multiple-choice answer: for each ","-piece of the answer, the first
 * option (in option order) whose content occurs within the piece.
 */
export function expectedMultipleIds(item: QuestionItem): string[] {
  const ids: string[] = []
  for (const piece of item.answer.split(',')) {
    const opt = item.options.find((o) => piece.includes(o.content))
    if (opt) ids.push(opt.id)
  }
  return ids
}

/** Multiple-choice judge: the sorted expected ids equal the sorted selection. */
export function isMultipleCorrect(item: QuestionItem, selected: readonly string[]): boolean {
  const a = [...expectedMultipleIds(item)].sort().join(',')
  const b = [...selected].sort().join(',')
  return a === b
}

/**
 * Whether an answered record counts as right. Multiple-choice records are judged by the
 * outcome of their confirm (wrong exactly when `isError` is set), since the single-choice
 * rule cannot judge them.
 */
export function isAnsweredCorrect(item: QuestionItem): boolean {
  return isMultiple(item) ? item.isError !== true : getShowResult(item)
}

export function isAnswered(item: QuestionItem): boolean {
  return typeof item.answerResult === 'string' && item.answerResult !== ''
}

/** Mark of an answer-sheet cell: 0 unanswered, 1 right, 2 wrong. */
export function answerMark(item: QuestionItem): 0 | 1 | 2 {
  if (!isAnswered(item)) return 0
  return isAnsweredCorrect(item) ? 1 : 2
}

const sequentialOf = new WeakMap<readonly QuestionItem[], QuestionItem[]>()

/**
 * The list of a sequential subject mode: the bank without animated questions lacking a
 * picture. Made once per bank array (a bank is never changed in place, only replaced), so
 * that opening the mode again on a large bank does not filter it again.
 */
export function sequentialList(bank: readonly QuestionItem[]): QuestionItem[] {
  let list = sequentialOf.get(bank)
  if (!list) {
    list = bank.filter((item) => !isAnimatedWithoutPic(item))
    sequentialOf.set(bank, list)
  }
  return list
}

/** The pool of the special-practice modes: every record with a picture. */
export function picturePool(bank: readonly QuestionItem[]): QuestionItem[] {
  return bank.filter(hasPic)
}

function isOption(o: unknown): o is QuestionOption {
  return o !== null && typeof o === 'object' && typeof (o as QuestionOption).id === 'string' && typeof (o as QuestionOption).content === 'string'
}

/**
 * A record a card can show: a question text and a list of options, each with a text `id`
 * and a text `content` (a `null` or a number among the options would leave a blank card).
 */
export function isUsableRecord(r: unknown): r is QuestionItem {
  if (r === null || typeof r !== 'object') return false
  const item = r as QuestionItem
  if (typeof item.question !== 'string' || !Array.isArray(item.options)) return false
  const options: unknown[] = item.options
  for (let i = 0; i < options.length; i++) if (!isOption(options[i])) return false
  return true
}

/**
 * Keeps only records the practice screen can work on, in file order (compacting the given
 * list in place), and says how many were dropped; null when the body is not a list.
 */
export function sanitizeBank(body: unknown): { list: QuestionItem[]; dropped: number } | null {
  if (!Array.isArray(body)) return null
  // The freshly parsed list is compacted in place: a bank of thousands of records costs
  // one pass over it and no second array.
  const list = body as unknown[]
  const total = list.length
  let kept = 0
  for (let i = 0; i < total; i++) {
    const r = list[i]
    if (!isUsableRecord(r)) continue
    // Text fields the rules read are made texts, so a sparse record cannot break a screen.
    if (typeof r.answer !== 'string') r.answer = ''
    if (typeof r.explain !== 'string') r.explain = ''
    if (typeof r.pic !== 'string') r.pic = ''
    // The optional topic texts are shown as they are: anything else is left out.
    if (r.chapter !== undefined && typeof r.chapter !== 'string') delete r.chapter
    if (r.section !== undefined && typeof r.section !== 'string') delete r.section
    if (r.basis !== undefined && typeof r.basis !== 'string') delete r.basis
    list[kept++] = r
  }
  list.length = kept
  return { list: list as QuestionItem[], dropped: total - kept }
}
