// Opening the practice screen: the record, the mode's list, the first window and the
// position to start at (kept per mode, or given by the query); the loading sign while a
// bank of the mode is on its way; the empty view with the mode's own text, or the bank
// failure and "重新加载".
import { BANK_FAILED_TEXT } from '@/question/modes'
import type { QuestionItem } from '@/question/types'
import { resumeIndex } from '@/question/resume'
import { readPosition, readResumeMarks } from '@/stored/positions'
import { prepareTodayMistakes, readTodayMistakes } from '@/stored/todayMistakes'
import type { CardWindow } from './cardWindow'
import type { Marks } from './marks'
import { asBank, type PracticeContext } from './practiceContext'

export function createLoading(ctx: PracticeContext, marks: Marks, win: Pick<CardWindow, 'renderSwiper' | 'pickerTopic'>) {
  const { state, deps, mode } = ctx

  const bankFailed = () => mode.banks.some((s) => deps.banks?.failed(s) ?? false)
  const bankOnItsWay = () => mode.banks.some((s) => deps.banks?.loading(s) ?? false)

  /** The loading sign until `arrived` settles, then the list built anew. */
  function waitFor(arrived: Promise<unknown>): void {
    state.bankLoading = true
    state.showEmptyView = false
    void arrived.then(() => {
      if (!ctx.isClosed()) load()
    })
  }

  /** The mode's list, with the mode's toast when there is nothing to page through. */
  function listFor(): QuestionItem[] | null {
    const list = mode.list({
      bank1: ctx.bank1(),
      bank4: ctx.bank4(),
      search: asBank(deps.keys.KEY_SAVE_SEARCH),
      gathered: marks.gather(),
      today: () => readTodayMistakes(deps.storage),
      random: ctx.random,
      progress: () => deps.progress?.current() ?? { 1: {}, 4: {} },
      query: deps.query,
      review: () => deps.progress?.currentReview?.() ?? { 1: {}, 4: {} },
      now: deps.now ?? Date.now,
    })
    const toast = mode.emptyToast
    // "No mistakes" would be wrong when the bank holding them did not load.
    if (toast && (!list || (toast.when === 'empty' && list.length === 0 && !bankFailed()))) deps.ui.showToast(toast.toast)
    return list
  }

  function restorePosition(): void {
    if (mode.position === 'query') {
      const text = deps.query.location
      if (typeof text === 'string' && /^\d+$/.test(text)) {
        const at = Number(text)
        if (at < state.dataList.length) win.pickerTopic(at)
      }
      return
    }
    readPosition(deps.storage, ctx.type, (kept) => {
      if (ctx.isClosed()) return
      const at = mode.follows ? resumeIndex(state.dataList, kept, readResumeMarks(deps.storage, ctx.type)) : kept
      if (at > 0 && at < state.dataList.length) win.pickerTopic(at)
    })
  }

  /** Runs once, when the screen is created with its query. */
  function load(): void {
    marks.getUserData()
    // A list built now would be missing the bank still on its way (and say so wrongly).
    if (deps.banks && bankOnItsWay()) return waitFor(Promise.all(mode.banks.map((s) => deps.banks!.settled(s))))
    state.bankLoading = false
    const list = listFor()
    // Nothing stored (code 10): loading ends with the toast, the card area stays blank.
    if (!list) return
    state.dataList = list
    if (list.length === 0) {
      state.bankFailed = bankFailed()
      state.emptyText = state.bankFailed ? BANK_FAILED_TEXT : mode.emptyText
      state.showEmptyView = true
      state.emptyUrl = deps.keys.key_gif_empty
      return
    }
    state.showEmptyView = false
    state.bankFailed = false
    win.renderSwiper(0, true)
    restorePosition()
    // Wrong answers put records at the front of today's list: have it parsed before then.
    if (!mode.repeat) prepareTodayMistakes(deps.storage)
  }

  /** "重新加载": fetches the banks again and, once they are in, builds the mode's list anew. */
  function reload(): void {
    if (!deps.banks || state.bankLoading) return
    waitFor(deps.banks.reload())
  }

  return { load, reload }
}
