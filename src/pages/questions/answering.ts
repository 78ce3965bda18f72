// Answering a card: single-choice taps, the multiple-choice selection and its confirm,
// the feedback animation and the automatic move to the next question.
import { AnimationFiles } from '@/question/commonKeys'
import { getShowResult, isAnswered, isMultiple, isMultipleCorrect } from '@/question/rules'
import type { QuestionItem } from '@/question/types'
import type { Marks } from './marks'
import type { PracticeContext, PracticeState } from './practiceContext'

/** Wait before the automatic move to the next question. */
export const AUTO_NEXT_DELAY = 1500

export interface Answering {
  /**
   * A tap on the option at `i` of the card showing `card` (the current record when not
   * given). A card that is no longer the current one, as in the moment between an
   * automatic advance and its new window, answers nothing.
   */
  onAnswerSheet(i: number, card?: QuestionItem): void
  /** The multiple-choice confirm, on the card showing `card`; likewise ignored off the current card. */
  btnSureMultiple(card?: QuestionItem): void
  /** Cancels a pending automatic move (a touch on the card, a jump, a popup). */
  clearAutoNextTopicTime(): void
}

/** Shows the feedback animation of a right or wrong answer, when animations are on. */
function playLottie(state: PracticeState, right: boolean): void {
  state.lottieOptions = { src: right ? AnimationFiles.lottieCorrect : AnimationFiles.lottieError, loop: false }
  if (!state.playAni) return
  state.showLottie = true
  state.lottieShow++
}

/** Adds or removes an option id of the multiple-choice selection, in the order tapped. */
function toggleSelection(state: PracticeState, id: string): void {
  const sel = state.multipleSelected
  state.multipleSelected = sel.includes(id) ? sel.filter((x) => x !== id) : [...sel, id]
  state.multipleSelectStr = state.multipleSelected.join(',')
}

export function createAnswering(ctx: PracticeContext, marks: Marks, jump: (i: number) => void): Answering {
  const { state, deps, mode } = ctx
  let autoNextTopicTime: number | undefined

  function clearAutoNextTopicTime(): void {
    if (autoNextTopicTime === undefined) return
    deps.timers.clearTimeout(autoNextTopicTime)
    autoNextTopicTime = undefined
  }

  function scheduleNext(right: boolean): void {
    if (state.realIndex >= state.dataList.length - 1) return
    if (!state.autoNext || (state.errorPause && !right)) return
    clearAutoNextTopicTime()
    autoNextTopicTime = deps.timers.setTimeout(() => {
      autoNextTopicTime = undefined
      // The position is read when the wait ends: a finger may have moved on meanwhile.
      if (!ctx.isClosed()) jump(state.realIndex + 1)
    }, AUTO_NEXT_DELAY)
  }

  /** The current record, when the tap came from its card. */
  function tapped(card: QuestionItem | undefined): QuestionItem | undefined {
    const item = ctx.current()
    return card === undefined || card === item ? item : undefined
  }

  function onAnswerSheet(i: number, card?: QuestionItem): void {
    const item = tapped(card)
    const option = item?.options[i]
    if (!item || !option) return
    if (isMultiple(item)) return toggleSelection(state, option.id)
    if (!mode.repeat && isAnswered(item)) {
      deps.ui.showToast({ title: '不用重复答题', icon: 'none', mask: false })
      return
    }
    item.answerResult = option.id
    const right = getShowResult(item)
    item.isError = !right
    ctx.touch()
    playLottie(state, right)
    marks.recordAnswer(right)
    if (right && mode.repeat) marks.recordRight()
    if (!right && !mode.repeat) marks.recordWrong(item)
    scheduleNext(right)
  }

  function btnSureMultiple(card?: QuestionItem): void {
    const item = tapped(card)
    if (!item) return
    if (state.multipleSelected.length === 0) {
      deps.ui.showToast({ title: '请先选择答案', icon: 'none', mask: false })
      return
    }
    if (isAnswered(item)) {
      deps.ui.showToast({ title: '会记录到错题集,不用重复答题', icon: 'none', mask: false })
      return
    }
    const right = isMultipleCorrect(item, state.multipleSelected)
    playLottie(state, right)
    marks.recordAnswer(right)
    scheduleNext(right)
    if (!right) {
      item.isError = true
      marks.recordWrong(item)
    }
    // Marks the record as answered; today's mistakes encode it after this handler.
    item.answerResult = item.options[0]?.id ?? ''
    ctx.touch()
  }

  return { onAnswerSheet, btnSureMultiple, clearAutoNextTopicTime }
}
