// The three-card window over the mode's list: building it around a position, the jump,
// and the swiper's touch swipes.
import { getCurNumStr, isMultiple } from '@/question/rules'
import type { QuestionItem } from '@/question/types'
import { SWIPER_DURATION, type PracticeContext } from './practiceContext'

/** Delay between asking for a window and applying it. */
export const WINDOW_DELAY = 50
/** Delay between applying a window and restoring the swiper's animation time. */
export const DURATION_RESTORE_DELAY = 100
/** Delay between the end of a touch swipe's animation and the rebuild. */
export const SWIPE_REBUILD_DELAY = 10

export interface SwiperChange {
  current: number
  source: string
}

export interface CardWindow {
  /**
   * Builds the window around a list position, applied 50 ms later; `firstPaint` applies
   * it at once, for the screen's opening, when no earlier window is on the swiper.
   */
  renderSwiper(p: number, firstPaint?: boolean): void
  /** The jump: used by the answer sheet, the resume position, `location` and the auto-advance. */
  pickerTopic(i: number): void
  onChange(e: SwiperChange): void
  swiperTransition(): void
  onAnimationfinish(): void
}

export interface CardWindowHooks {
  /** A jump is about to happen (cancels a pending auto-advance). */
  beforeJump(): void
  /** A window has been applied: the current record is new. */
  windowApplied(): void
  /** The learner moved to another question (a jump or a swipe). */
  moved(): void
}

/** The records around `p`, at most three, and the position of `p` among them. */
export function windowAround(list: readonly QuestionItem[], p: number): { cards: QuestionItem[]; index: number } {
  const cards: QuestionItem[] = []
  let index = 1
  if (p - 1 >= 0 && p - 1 < list.length) cards.push(list[p - 1])
  else index = 0
  if (p >= 0 && p < list.length) cards.push(list[p])
  if (p + 1 >= 0 && p + 1 < list.length) cards.push(list[p + 1])
  return { cards, index }
}

export function createCardWindow(ctx: PracticeContext, hooks: CardWindowHooks): CardWindow {
  const { state } = ctx

  function renderSwiper(p: number, firstPaint = false): void {
    const { cards, index } = windowAround(state.dataList, p)
    state.duration = 0
    state.multipleSelected = []
    state.multipleSelectStr = ''

    const apply = () => {
      state.showLottie = false
      state.swiperList = cards
      state.swiperIndex = index
      const item = ctx.current()
      state.curNumStr = getCurNumStr(item)
      hooks.windowApplied()
      state.showMultipleBtn = item !== undefined && isMultiple(item)
      ctx.later(() => (state.duration = SWIPER_DURATION), DURATION_RESTORE_DELAY)
    }
    // The delay lets a swiper that is moving settle before its cards change; on opening
    // nothing is on it yet, so the first card is painted with the screen.
    if (firstPaint) apply()
    else ctx.later(apply, WINDOW_DELAY)
  }

  function pickerTopic(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= state.dataList.length) return
    hooks.beforeJump()
    state.realIndex = i
    renderSwiper(i)
    state.showPopup = false
    hooks.moved()
  }

  function onChange(e: SwiperChange): void {
    if (e.source !== 'touch') return
    state.showLottie = false
    state.isChange = true
    if (e.current > state.swiperIndex) state.realIndex++
    else state.realIndex--
    state.swiperIndex = e.current
    hooks.moved()
  }

  function swiperTransition(): void {
    state.showLottie = false
  }

  function onAnimationfinish(): void {
    if (!state.isChange) return
    state.isChange = false
    ctx.later(() => renderSwiper(state.realIndex), SWIPE_REBUILD_DELAY)
  }

  return { renderSwiper, pickerTopic, onChange, swiperTransition, onAnimationfinish }
}
