// The practice screen's state and handlers: the mode's list, the three-card window, swiping
// and jumping, answering and its feedback, the mistake book, today's mistakes and the
// favourites, and leaving. Services come in as arguments so that it runs without a DOM.
//
// Records are the banks' own plain objects, shared by reference with every other mode.
// They are never made reactive: the state is shallow, and `revision` is bumped whenever
// an answer field is written, so that whatever shows records re-renders.
import { computed, shallowReactive } from 'vue'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/app/events'
import { type Bus, type Navigator, type Storage, type Timers, type Ui } from '@/platform'
import type { Query } from '@/platform/navigator'
import { AnimationFiles, type CommonKeysTable } from '@/libs/commonKeys'
import { PRACTICE_DEFAULTS, readStoredSettings } from '@/stored/answerSettings'
import { readPosition, savePosition } from '@/stored/positions'
import { addTodayMistake, readTodayMistakes } from '@/stored/todayMistakes'
import { emptyUserData, readUserRecord, saveUserRecord, type UserData } from '@/stored/userRecord'
import { carList, type CarItem } from '@/stored/vehicle'
import { modeFor } from '@/question/modes'
import {
  addToMistakeBook,
  gatherLists,
  isFavourite,
  removeFromMistakeBook,
  subjectByPosition,
  subjectByQuestionText,
  toggleFavourite,
  type GatheredLists,
} from '@/question/mistakes'
import { getCurNumStr, getShowResult, isAnsweredCorrect, isMultiple, isMultipleCorrect } from '@/question/rules'
import type { QuestionItem, Subject } from '@/question/types'

/** Delay between asking for a window and applying it. */
export const WINDOW_DELAY = 50
/** Delay between applying a window and restoring the swiper's animation time. */
export const DURATION_RESTORE_DELAY = 100
/** Delay between the end of a touch swipe's animation and the rebuild. */
export const SWIPE_REBUILD_DELAY = 10
/** Wait before the automatic move to the next question. */
export const AUTO_NEXT_DELAY = 1500
/** The swiper's animation time outside a rebuild. */
export const SWIPER_DURATION = 200

export const EMPTY_TEXT = '暂未收藏任何题目，快去学习吧~'

export interface PracticeDeps {
  storage: Storage
  ui: Pick<Ui, 'showToast' | 'previewImage'>
  bus: Pick<Bus, 'emit'>
  timers: Timers
  keys: CommonKeysTable
  nav: Pick<Navigator, 'navigateTo'>
  /** The screen's query: `type`, and `location` for code 30. */
  query: Query
  /** Source of the shuffle of the picture modes. */
  random?: () => number
}

export interface SwiperChange {
  current: number
  source: string
}

/** The feedback animation's player options. */
export interface LottieOptions {
  src: string
  loop: false
}

function asBank(slot: QuestionItem[] | ''): QuestionItem[] {
  return Array.isArray(slot) ? slot : []
}

export function isAnswered(item: QuestionItem): boolean {
  return typeof item.answerResult === 'string' && item.answerResult !== ''
}

/** Mark of an answer-sheet cell: 0 unanswered, 1 right, 2 wrong. */
export function answerMark(item: QuestionItem): 0 | 1 | 2 {
  if (!isAnswered(item)) return 0
  return isAnsweredCorrect(item) ? 1 : 2
}

export function createPractice(deps: PracticeDeps) {
  const { storage, ui, bus, timers, keys, nav } = deps
  const random = deps.random ?? Math.random
  const type = typeof deps.query.type === 'string' ? deps.query.type : ''
  const mode = modeFor(type)

  const state = shallowReactive({
    type,
    /** The header title of the mode. */
    title: mode.title,
    dataList: [] as QuestionItem[],
    realIndex: 0,
    swiperList: [] as QuestionItem[],
    swiperIndex: 0,
    duration: SWIPER_DURATION,
    isChange: false,
    showPopup: false,
    showSet: false,
    showEmptyView: false,
    emptyUrl: '',
    curNumStr: '',
    isFavorite: false,
    showMultipleBtn: false,
    multipleSelected: [] as string[],
    multipleSelectStr: '',
    showLottie: false,
    lottieOptions: { src: AnimationFiles.lottieCorrect, loop: false } as LottieOptions,
    /** Bumped at every showing of the animation, so that the player starts afresh. */
    lottieShow: 0,
    showAnswer: PRACTICE_DEFAULTS.showAnswer,
    autoNext: PRACTICE_DEFAULTS.autoNext,
    errorPause: PRACTICE_DEFAULTS.errorPause,
    playAni: PRACTICE_DEFAULTS.playAni,
    selectCar: carList()[0] as CarItem,
    userData: emptyUserData() as UserData,
    /** Bumped whenever an answer field of a record is written. */
    revision: 0,
  })

  let gathered: GatheredLists = { mistakes: [], mistakesKemu1: 0, favourites: [], favouritesKemu1: 0 }
  let autoNextTopicTime: number | undefined
  // Window builds and the post-swipe rebuild still to run; cancelled on leaving.
  const pending = new Set<number>()
  let closed = false

  function later(fn: () => void, ms: number): void {
    const handle = timers.setTimeout(() => {
      pending.delete(handle)
      if (!closed) fn()
    }, ms)
    pending.add(handle)
  }

  const bank1 = () => asBank(keys.KEY_SAVE_KEMU_1)
  const bank4 = () => asBank(keys.KEY_SAVE_KEMU_4)
  const current = (): QuestionItem | undefined => state.dataList[state.realIndex]
  const touch = () => void state.revision++

  // ---- the record ----

  function getUserData(): void {
    const stored = readUserRecord(storage)
    if (stored) state.userData = stored
  }

  function saveUserData(): void {
    saveUserRecord(storage, state.userData, { sync: true })
  }

  // ---- loading ----

  function listFor(): QuestionItem[] | null {
    const list = mode.list({
      bank1: bank1(),
      bank4: bank4(),
      search: asBank(keys.KEY_SAVE_SEARCH),
      gathered,
      today: () => readTodayMistakes(storage),
      random,
    })
    const toast = mode.emptyToast
    if (toast && (!list || (toast.when === 'empty' && list.length === 0))) ui.showToast(toast.toast)
    return list
  }

  /** Runs once, when the screen is created with its query. */
  function load(): void {
    getUserData()
    gathered = gatherLists(state.userData, bank1(), bank4())
    const list = listFor()
    // Code 10 with nothing stored: loading ends with the toast, the card area stays blank.
    if (!list) return
    state.dataList = list
    if (list.length === 0) {
      state.showEmptyView = true
      state.emptyUrl = keys.key_gif_empty
      return
    }
    renderSwiper(0)
    restorePosition()
  }

  function restorePosition(): void {
    if (mode.position === 'query') {
      const text = deps.query.location
      if (typeof text === 'string' && /^\d+$/.test(text)) {
        const at = Number(text)
        if (at < state.dataList.length) pickerTopic(at)
      }
      return
    }
    readPosition(storage, type, (at) => {
      if (!closed && at > 0 && at < state.dataList.length) pickerTopic(at)
    })
  }

  // ---- the window ----

  function renderSwiper(p: number): void {
    const list = state.dataList
    const win: QuestionItem[] = []
    let m = 1
    if (p - 1 >= 0 && p - 1 < list.length) win.push(list[p - 1])
    else m = 0
    if (p >= 0 && p < list.length) win.push(list[p])
    if (p + 1 >= 0 && p + 1 < list.length) win.push(list[p + 1])

    state.duration = 0
    state.multipleSelected = []
    state.multipleSelectStr = ''

    later(() => {
      state.showLottie = false
      state.swiperList = win
      state.swiperIndex = m
      const item = current()
      state.curNumStr = getCurNumStr(item)
      checkCollection()
      state.showMultipleBtn = item !== undefined && isMultiple(item)
      later(() => (state.duration = SWIPER_DURATION), DURATION_RESTORE_DELAY)
    }, WINDOW_DELAY)
  }

  /** The jump: used by the answer sheet, the resume position, `location` and the auto-advance. */
  function pickerTopic(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= state.dataList.length) return
    clearAutoNextTopicTime()
    state.realIndex = i
    renderSwiper(i)
    state.showPopup = false
  }

  function onChange(e: SwiperChange): void {
    if (e.source !== 'touch') return
    state.showLottie = false
    state.isChange = true
    if (e.current > state.swiperIndex) state.realIndex++
    else state.realIndex--
    state.swiperIndex = e.current
  }

  function swiperTransition(): void {
    state.showLottie = false
  }

  function onAnimationfinish(): void {
    if (!state.isChange) return
    state.isChange = false
    later(() => renderSwiper(state.realIndex), SWIPE_REBUILD_DELAY)
  }

  // ---- answering ----

  const isRepeatMode = () => mode.repeat

  function onAnswerSheet(i: number): void {
    const item = current()
    const option = item?.options[i]
    if (!item || !option) return
    if (isMultiple(item)) {
      const sel = state.multipleSelected
      state.multipleSelected = sel.includes(option.id) ? sel.filter((id) => id !== option.id) : [...sel, option.id]
      state.multipleSelectStr = state.multipleSelected.join(',')
      return
    }
    if (!isRepeatMode() && isAnswered(item)) {
      ui.showToast({ title: '不用重复答题', icon: 'none', mask: false })
      return
    }
    item.answerResult = option.id
    if (getShowResult(item)) {
      item.isError = false
      touch()
      playLottie(0)
      if (isRepeatMode()) deleteMyErrors()
    } else {
      item.isError = true
      touch()
      playLottie(1)
      if (!isRepeatMode()) {
        addMyErrors(item)
        addMyErrorsToday(item)
      }
    }
    autoNextExam()
  }

  function btnSureMultiple(): void {
    const item = current()
    if (!item) return
    if (state.multipleSelected.length === 0) {
      ui.showToast({ title: '请先选择答案', icon: 'none', mask: false })
      return
    }
    if (isAnswered(item)) {
      ui.showToast({ title: '会记录到错题集,不用重复答题', icon: 'none', mask: false })
      return
    }
    const right = isMultipleCorrect(item, state.multipleSelected)
    if (right) {
      playLottie(0)
      autoNextMulti(true)
    } else {
      item.isError = true
      playLottie(1)
      autoNextMulti(false)
      addMyErrorsToday(item)
      addMyErrors(item)
    }
    // Marks the record as answered; today's mistakes encode it after this handler.
    item.answerResult = item.options[0]?.id ?? ''
    touch()
  }

  function scheduleNext(right: boolean): void {
    if (state.realIndex >= state.dataList.length - 1) return
    if (!state.autoNext || (state.errorPause && !right)) return
    clearAutoNextTopicTime()
    autoNextTopicTime = timers.setTimeout(() => {
      autoNextTopicTime = undefined
      if (!closed) pickerTopic(state.realIndex + 1)
    }, AUTO_NEXT_DELAY)
  }

  function autoNextExam(): void {
    const item = current()
    scheduleNext(item !== undefined && getShowResult(item))
  }

  function autoNextMulti(right: boolean): void {
    scheduleNext(right)
  }

  function clearAutoNextTopicTime(): void {
    if (autoNextTopicTime === undefined) return
    timers.clearTimeout(autoNextTopicTime)
    autoNextTopicTime = undefined
  }

  function hasPendingAdvance(): boolean {
    return autoNextTopicTime !== undefined
  }

  function playLottie(kind: 0 | 1): void {
    state.lottieOptions = { src: kind === 0 ? AnimationFiles.lottieCorrect : AnimationFiles.lottieError, loop: false }
    if (!state.playAni) return
    state.showLottie = true
    state.lottieShow++
  }

  // ---- mistake book, today's mistakes, favourites ----

  /**
   * The subject whose lists the current record belongs to: by the mode for the subject
   * modes, by position in the lists built subject-1 first, by question text for the
   * copies of today's mistakes, and subject 1 for the modes over the subject-1 bank.
   */
  function currentSubject(): Subject | null {
    const star = mode.star
    if (star.kind === 'subject') return star.subject
    if (star.kind === 'position') {
      const kemu1 = star.list === 'mistakes' ? gathered.mistakesKemu1 : gathered.favouritesKemu1
      return subjectByPosition(state.realIndex, kemu1)
    }
    const item = current()
    return item ? subjectByQuestionText(item, bank1(), bank4()) : null
  }

  /** After a wrong answer; only the subject modes keep a mistake book. */
  function addMyErrors(item: QuestionItem): void {
    if (mode.mistakeBook === undefined) return
    state.userData = addToMistakeBook(state.userData, mode.mistakeBook, getCurNumStr(item))
  }

  /** After a wrong answer: the record goes to the front of today's mistakes in the store. */
  function addMyErrorsToday(item: QuestionItem): void {
    addTodayMistake(storage, item)
  }

  /** After a correct single-choice answer in codes 10 and 11; the mode's list is left as it is. */
  function deleteMyErrors(): void {
    const subject = currentSubject()
    const item = current()
    if (subject === null || !item) return
    state.userData = removeFromMistakeBook(state.userData, subject, getCurNumStr(item))
  }

  /** The star acts on the list it shows; where no subject is known it does nothing. */
  function addFavorite(): void {
    const subject = currentSubject()
    const item = current()
    if (subject === null || !item) return
    const num = getCurNumStr(item)
    state.userData = toggleFavourite(state.userData, subject, num)
    state.isFavorite = isFavourite(state.userData, subject, num)
  }

  function checkCollection(): void {
    const subject = currentSubject()
    const item = current()
    if (subject === null || !item) return
    state.isFavorite = isFavourite(state.userData, subject, getCurNumStr(item))
  }

  // ---- counts ----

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

  // ---- header, popups, picture ----

  function toggleAnswerSheet(): void {
    state.showPopup = !state.showPopup
  }

  function openSettings(): void {
    clearAutoNextTopicTime()
    state.showSet = true
  }

  function closeSettings(): void {
    state.showSet = false
  }

  function btnChangeCar(): void {
    state.showSet = false
    void nav.navigateTo('/pages/cars/cars')
  }

  function btnImg(url: string): void {
    if (url) ui.previewImage({ urls: [url] })
  }

  // ---- showing, hiding, leaving ----

  /** Every show: the stored vehicle, then the stored settings, replace the screen's own. */
  function onShow(): void {
    readStoredSettings(storage, {
      car: (car) => (state.selectCar = car),
      settings: (s) => {
        state.autoNext = s.autoNext
        state.errorPause = s.errorPause
        state.playAni = s.playAni
        state.showAnswer = s.showAnswer
      },
    })
  }

  function clearData(): void {
    // Only this screen's reference is dropped: the banks and the search slot stay whole.
    state.dataList = []
    state.swiperList = []
    state.swiperIndex = 0
  }

  /**
   * The document is being hidden (the app sent to the background, the tab closed or
   * reloaded): the record and the position are written at once, since the page may be
   * killed without any further task. Nothing is sent and nothing is emptied.
   */
  function persistOnHide(): void {
    if (closed) return
    if (state.dataList.length > 0) savePosition(storage, type, state.realIndex, { sync: true })
    saveUserData()
  }

  /** Closing the screen. */
  function leave(): void {
    if (closed) return
    closed = true
    clearAutoNextTopicTime()
    for (const h of pending) timers.clearTimeout(h)
    pending.clear()
    // An empty list (a bank not yet downloaded) has no place to keep; writing 0 would
    // overwrite the place kept from an earlier visit.
    if (state.dataList.length > 0) savePosition(storage, type, state.realIndex)
    clearData()
    saveUserData()
    bus.emit(UPDATE_HOME, { ...UPDATE_HOME_PAYLOAD })
  }

  return {
    state,
    countResult,
    load,
    getUserData,
    saveUserData,
    renderSwiper,
    pickerTopic,
    onChange,
    swiperTransition,
    onAnimationfinish,
    onAnswerSheet,
    btnSureMultiple,
    autoNextExam,
    autoNextMulti,
    clearAutoNextTopicTime,
    hasPendingAdvance,
    playLottie,
    addMyErrors,
    addMyErrorsToday,
    deleteMyErrors,
    addFavorite,
    checkCollection,
    toggleAnswerSheet,
    openSettings,
    closeSettings,
    btnChangeCar,
    btnImg,
    onShow,
    clearData,
    persistOnHide,
    leave,
  }
}

export type Practice = ReturnType<typeof createPractice>
