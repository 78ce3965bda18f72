// The learner's marks from the practice screen: the record with its mistake book and
// favourites, and today's mistakes. Which subject's lists a record belongs to follows the
// mode's star target.
import {
  addToMistakeBook,
  errorsField,
  gatherLists,
  isFavourite,
  removeFromMistakeBook,
  setFavourite,
  subjectByPosition,
  subjectByQuestionText,
  type GatheredLists,
} from '@/question/mistakes'
import { getCurNumStr } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'
import { addTodayMistake } from '@/stored/todayMistakes'
import { createRecordWriter, emptyUserData, readUserRecord, watchUserRecord, type RecordOperation } from '@/stored/userRecord'
import type { PracticeContext } from './practiceContext'

export interface Marks {
  /** Reads the stored record; replaces the screen's copy only when one is stored. */
  getUserData(): void
  /** Writes the changes still waiting at once, on the freshly read stored record. */
  saveUserData(): void
  /** Stops following changes made by other tabs. */
  dispose(): void
  /** Gathers the mistakes and favourites of both banks from the screen's copy. */
  gather(): GatheredLists
  /** After a wrong answer: the mistake book of a subject mode, and today's mistakes. */
  recordWrong(item: QuestionItem): void
  /** After a wrong answer: today's mistakes only. */
  recordWrongToday(item: QuestionItem): void
  /** After every judged answer: counted in the progress of the current record's subject. */
  recordAnswer(right: boolean): void
  /** After a right single-choice answer in a repeat mode: out of the mistake book (unless 答对几次移出错题本 is set). */
  recordRight(): void
  /** The star: toggles the current question in its subject's favourites. */
  addFavorite(): void
  /** Shows the star of the current question. */
  checkCollection(): void
}

/**
 * The subject whose lists the current record belongs to: by the mode for the subject
 * modes, by position in the lists built subject-1 first, by question text for the
 * copies of today's mistakes.
 */
function currentSubject(ctx: PracticeContext, gathered: GatheredLists): Subject | null {
  const star = ctx.mode.star
  if (star.kind === 'subject') return star.subject
  if (star.kind === 'position') {
    const kemu1 = star.list === 'mistakes' ? gathered.mistakesKemu1 : gathered.favouritesKemu1
    return subjectByPosition(ctx.state.realIndex, kemu1)
  }
  const item = ctx.current()
  return item ? subjectByQuestionText(item, ctx.bank1(), ctx.bank4()) : null
}

export function createMarks(ctx: PracticeContext): Marks {
  const { state, deps, mode } = ctx
  let gathered: GatheredLists = { mistakes: [], mistakesKemu1: 0, favourites: [], favouritesKemu1: 0 }
  const writer = createRecordWriter(deps.storage, deps.onProgressSaved)

  /** A change to the lists: on the screen's copy at once, and on the stored record through the queue. */
  function change(op: RecordOperation): void {
    state.userData = op(state.userData)
    writer.apply(op)
  }

  // Another tab changed the record: the screen's copy becomes the stored one with this
  // screen's own waiting changes on top. The mode's list stays as it was built.
  const stopWatch = watchUserRecord(deps.storage, () => {
    state.userData = writer.withPending(readUserRecord(deps.storage) ?? emptyUserData())
    checkCollection()
  })

  /** The current record's subject and number, or null where no subject is known. */
  function currentMark(): { subject: Subject; num: string } | null {
    const subject = currentSubject(ctx, gathered)
    const item = ctx.current()
    return subject === null || !item ? null : { subject, num: getCurNumStr(item) }
  }

  function recordWrongToday(item: QuestionItem): void {
    addTodayMistake(deps.storage, item)
  }

  function checkCollection(): void {
    const at = currentMark()
    if (at) state.isFavorite = isFavourite(state.userData, at.subject, at.num)
  }

  return {
    getUserData() {
      const stored = readUserRecord(deps.storage)
      if (stored) state.userData = stored
    },
    saveUserData: writer.flush,
    dispose: stopWatch,
    gather() {
      gathered = gatherLists(state.userData, ctx.bank1(), ctx.bank4())
      return gathered
    },
    recordWrong(item) {
      const book = mode.mistakeBook === 'own' ? currentMark()?.subject : mode.mistakeBook
      const num = getCurNumStr(item)
      if (book !== undefined && num !== '') change((r) => addToMistakeBook(r, book, num))
      recordWrongToday(item)
    },
    recordWrongToday,
    recordAnswer(right) {
      const at = currentMark()
      if (at) deps.progress?.record(at.subject, at.num, right)
    },
    recordRight() {
      // With 答对几次移出错题本 set, the run of right answers decides (stored/answers.ts).
      if (state.clearAfter > 0) return
      const at = currentMark()
      if (at && state.userData[errorsField(at.subject)].includes(at.num)) change((r) => removeFromMistakeBook(r, at.subject, at.num))
    },
    addFavorite() {
      const at = currentMark()
      if (!at) return
      if (at.num === '') return
      const on = !isFavourite(state.userData, at.subject, at.num)
      change((r) => setFavourite(r, at.subject, at.num, on))
      state.isFavorite = on
    },
    checkCollection,
  }
}
