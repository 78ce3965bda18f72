// What the parts of the practice screen share: its services, its mode, its one shallow
// state object and the timers that leaving cancels.
//
// Glossary of fixed names (the screen's field and handler names, kept as they are known):
// realIndex = position in the mode's list (dataList); swiperList/swiperIndex = the
// three-card window and the current card in it; pickerTopic = the jump; onAnswerSheet =
// a tap on an option; btnSureMultiple = the multiple-choice confirm; autoNextTopicTime =
// the pending auto-advance; curNumStr = the current question's number.
//
// Records are the banks' own plain objects, shared by reference with every other mode.
// They are never made reactive: the state is shallow, and `revision` is bumped whenever
// an answer field is written, so that whatever shows records re-renders.
import { shallowReactive } from 'vue'
import type { Bus, Navigator, Storage, Timers, Ui } from '@/platform'
import type { Query } from '@/platform/navigator'
import { AnimationFiles, type CommonKeysTable } from '@/question/commonKeys'
import type { BankWatch } from '@/question/bank'
import { modeFor, type PracticeMode } from '@/question/modes'
import type { QuestionItem } from '@/question/types'
import { PRACTICE_DEFAULTS, type ClearAfter } from '@/stored/answerSettings'
import { emptyUserData, type UserData } from '@/stored/userRecord'
import { carList, type CarItem } from '@/stored/vehicle'
import type { AnswerRecorder } from '@/stored/answers'

/** The swiper's animation time outside a rebuild. */
export const SWIPER_DURATION = 200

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
  /**
   * Records each answer (its counts and its review entry), and gives the counts and the
   * entries for the lists made from them; `flush` writes what is still pending.
   */
  progress?: Pick<AnswerRecorder, 'record' | 'current'> & Partial<Pick<AnswerRecorder, 'currentReview' | 'flush'>>
  /** The clock, ms since the epoch (the questions due today). */
  now?: () => number
  /** Called after a change of the learner's record has been stored. */
  onProgressSaved?: () => void
  /** The banks' downloads: on their way, failed, and fetching them again ("重新加载"). */
  banks?: BankWatch
}

/** The feedback animation's player options. */
export interface LottieOptions {
  src: string
  loop: false
}

function createState(type: string, mode: PracticeMode) {
  return shallowReactive({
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
    /** The empty view's text: the mode's own, or the bank failure. */
    emptyText: mode.emptyText,
    /** The empty view offers "重新加载": a bank of the mode failed to load. */
    bankFailed: false,
    /** A bank of the mode is on its way (at opening, or after "重新加载"): the loading sign shows. */
    bankLoading: false,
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
    /** 答对几次移出错题本: 0 while off. */
    clearAfter: PRACTICE_DEFAULTS.clearAfter as ClearAfter,
    selectCar: carList()[0] as CarItem,
    userData: emptyUserData() as UserData,
    /** Bumped whenever an answer field of a record is written. */
    revision: 0,
  })
}

export type PracticeState = ReturnType<typeof createState>

export interface PracticeContext {
  readonly deps: PracticeDeps
  readonly state: PracticeState
  /** The mode code as the query gave it. */
  readonly type: string
  readonly mode: PracticeMode
  readonly random: () => number
  bank1(): QuestionItem[]
  bank4(): QuestionItem[]
  /** The current record of the mode's list. */
  current(): QuestionItem | undefined
  /** Re-renders what shows records after an answer field was written. */
  touch(): void
  /** Runs `fn` after `ms` unless the screen has been left meanwhile. */
  later(fn: () => void, ms: number): void
  isClosed(): boolean
  /** Marks the screen as left and cancels every pending `later`. */
  close(): void
}

export function asBank(slot: QuestionItem[] | ''): QuestionItem[] {
  return Array.isArray(slot) ? slot : []
}

export function createPracticeContext(deps: PracticeDeps): PracticeContext {
  const type = typeof deps.query.type === 'string' ? deps.query.type : ''
  const mode = modeFor(type)
  const state = createState(type, mode)
  const pending = new Set<number>()
  let closed = false

  return {
    deps,
    state,
    type,
    mode,
    random: deps.random ?? Math.random,
    bank1: () => asBank(deps.keys.KEY_SAVE_KEMU_1),
    bank4: () => asBank(deps.keys.KEY_SAVE_KEMU_4),
    current: () => state.dataList[state.realIndex],
    touch: () => void state.revision++,
    later(fn, ms) {
      const handle = deps.timers.setTimeout(() => {
        pending.delete(handle)
        if (!closed) fn()
      }, ms)
      pending.add(handle)
    },
    isClosed: () => closed,
    close() {
      closed = true
      for (const h of pending) deps.timers.clearTimeout(h)
      pending.clear()
    },
  }
}
