// Showing, hiding and leaving the practice screen: the stored settings on each show, the
// position kept as the learner moves, and the record and the position written at once
// when the page is hidden or the screen closed.
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import { readStoredSettings } from '@/stored/answerSettings'
import { resumeMarks } from '@/question/resume'
import { savePosition, saveResume } from '@/stored/positions'
import { flushTodayMistakes } from '@/stored/todayMistakes'
import type { Marks } from './marks'
import type { PracticeContext } from './practiceContext'

/** Moves within this time are kept with one write of the position. */
export const POSITION_SAVE_DELAY = 100

export function createLeaving(ctx: PracticeContext, marks: Marks, cancelAdvance: () => void) {
  const { state, deps } = ctx
  let positionDue = false

  /**
   * Keeps the place shown: its index and, where the list changes between openings, the
   * marks of its question and the next ones. An empty list (a bank not yet downloaded) has
   * no place to keep; writing 0 would overwrite the place kept from an earlier visit.
   */
  function keepPlace(sync: boolean): void {
    if (state.dataList.length === 0) return
    if (ctx.mode.follows) saveResume(deps.storage, ctx.type, state.realIndex, resumeMarks(state.dataList, state.realIndex), { sync })
    else savePosition(deps.storage, ctx.type, state.realIndex, { sync })
  }

  /** After a move: the position is written through the queue, at most once per 100 ms. */
  function moved(): void {
    if (positionDue) return
    positionDue = true
    ctx.later(() => {
      positionDue = false
      keepPlace(false)
    }, POSITION_SAVE_DELAY)
  }

  /** Every show: the stored vehicle, then the stored settings, replace the screen's own. */
  function onShow(): void {
    readStoredSettings(deps.storage, {
      car: (car) => (state.selectCar = car),
      settings: (s) => {
        state.autoNext = s.autoNext
        state.errorPause = s.errorPause
        state.playAni = s.playAni
        state.showAnswer = s.showAnswer
        state.clearAfter = s.clearAfter
      },
    })
  }

  /**
   * The document is being hidden (the app sent to the background, the tab closed or
   * reloaded): the record and the position are written at once, since the page may be
   * killed without any further task. Nothing is sent and nothing is emptied.
   */
  function persistOnHide(): void {
    if (ctx.isClosed()) return
    keepPlace(true)
    marks.saveUserData()
    flushTodayMistakes(deps.storage)
  }

  /** Closing the screen. */
  function leave(): void {
    if (ctx.isClosed()) return
    ctx.close()
    cancelAdvance()
    keepPlace(false)
    // Only this screen's reference is dropped: the banks and the search slot stay whole.
    state.dataList = []
    state.swiperList = []
    state.swiperIndex = 0
    marks.saveUserData()
    flushTodayMistakes(deps.storage)
    // Home counts from what is stored: the answers of the last moment are written first.
    deps.progress?.flush?.()
    marks.dispose()
    deps.bus.emit(UPDATE_HOME, { ...UPDATE_HOME_PAYLOAD })
  }

  return { onShow, moved, persistOnHide, leave }
}
