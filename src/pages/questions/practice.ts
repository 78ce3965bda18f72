// The practice screen's logic, composed of its parts: the mode's list and the start
// position (loading.ts), the three-card window (cardWindow.ts), answering and feedback
// (answering.ts), the mistake book, today's mistakes and the favourites (marks.ts), and
// showing and leaving (leaving.ts). Services come in as arguments so that it runs
// without a DOM; the screen gets only the members declared in `PracticeScreen`.
import { computed, type ComputedRef } from 'vue'
import { answerMark } from '@/question/rules'
import type { QuestionItem } from '@/question/types'
import { createAnswering } from './answering'
import { createCardWindow, type SwiperChange } from './cardWindow'
import { createLeaving } from './leaving'
import { createLoading } from './loading'
import { createMarks } from './marks'
import { createPracticeContext, type PracticeDeps, type PracticeState } from './practiceContext'

export type { PracticeDeps } from './practiceContext'

/** What the practice screen renders and forwards its events to. */
export interface PracticeScreen {
  readonly state: PracticeState
  /** Right and wrong answers over the mode's list. */
  readonly countResult: ComputedRef<{ success: number; error: number }>
  /** Once, when the screen is created with its query. */
  load(): void
  /** "重新加载" in the empty view: the banks fetched again, then the list built anew. */
  reload(): void
  /** Every show: the stored vehicle and settings. */
  onShow(): void
  /** The jump to a list position (answer sheet). */
  pickerTopic(i: number): void
  onChange(e: SwiperChange): void
  swiperTransition(): void
  onAnimationfinish(): void
  /** A tap on the option at `i` of the card showing `card`; nothing when that card is no longer current. */
  onAnswerSheet(i: number, card?: QuestionItem): void
  btnSureMultiple(card?: QuestionItem): void
  /** A touch on the card: cancels a pending automatic move. */
  clearAutoNextTopicTime(): void
  /** The star. */
  addFavorite(): void
  /** Opens or closes the answer sheet; opening it cancels a pending automatic move. */
  toggleAnswerSheet(): void
  openSettings(): void
  closeSettings(): void
  btnChangeCar(): void
  btnImg(url: string): void
  /** The document is being hidden: keep the record and the position at once. */
  persistOnHide(): void
  /** Closing the screen. */
  leave(): void
}

export function createPractice(deps: PracticeDeps): PracticeScreen {
  const ctx = createPracticeContext(deps)
  const { state } = ctx
  const marks = createMarks(ctx)
  // The window and answering need each other: a jump cancels a pending advance, and the
  // advance is a jump.
  let cancelAdvance = () => {}
  let moved = () => {}
  const win = createCardWindow(ctx, { beforeJump: () => cancelAdvance(), windowApplied: marks.checkCollection, moved: () => moved() })
  const answering = createAnswering(ctx, marks, win.pickerTopic)
  cancelAdvance = answering.clearAutoNextTopicTime
  const { load, reload } = createLoading(ctx, marks, win)
  const leaving = createLeaving(ctx, marks, cancelAdvance)
  moved = leaving.moved

  const countResult = computed(() => {
    void state.revision
    let success = 0
    let error = 0
    for (const item of state.dataList) {
      const mark = answerMark(item)
      if (mark === 1) success++
      else if (mark === 2) error++
    }
    return { success, error }
  })

  return {
    state,
    countResult,
    load,
    reload,
    onShow: leaving.onShow,
    pickerTopic: win.pickerTopic,
    onChange: win.onChange,
    swiperTransition: win.swiperTransition,
    onAnimationfinish: win.onAnimationfinish,
    onAnswerSheet: answering.onAnswerSheet,
    btnSureMultiple: answering.btnSureMultiple,
    clearAutoNextTopicTime: answering.clearAutoNextTopicTime,
    addFavorite: marks.addFavorite,
    toggleAnswerSheet() {
      if (!state.showPopup) cancelAdvance()
      state.showPopup = !state.showPopup
    },
    openSettings() {
      cancelAdvance()
      state.showSet = true
    },
    closeSettings: () => void (state.showSet = false),
    btnChangeCar() {
      state.showSet = false
      void deps.nav.navigateTo('/pages/cars/cars')
    },
    btnImg(url) {
      if (url) deps.ui.previewImage({ urls: [url] })
    },
    persistOnHide: leaving.persistOnHide,
    leave: leaving.leave,
  }
}
