import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { createFakeUi } from '@test/fakeUi'
import { UPDATE_HOME } from '@/app/events'
import { AnimationFiles, CommonKeys, type CommonKeysTable } from '@/libs/commonKeys'
import { emptyUserData, type UserData } from '@/stored/userRecord'
import type { QuestionItem } from '@/question/types'
import { EMPTY_TEXT, createPractice } from './practice'

// ---- fixtures ----

function single(num: string, over: Partial<QuestionItem> = {}): QuestionItem {
  return {
    question: `${num}、第${num}题的题干`,
    options: [
      { id: 'A', content: '正确做法' },
      { id: 'B', content: '错误做法一' },
      { id: 'C', content: '错误做法二' },
      { id: 'D', content: '错误做法三' },
    ],
    answer: '正确做法',
    explain: `第${num}题的解析`,
    pic: '',
    ...over,
  }
}

function multiple(num: string): QuestionItem {
  return {
    question: `${num}、多选题：以下哪些做法正确？`,
    options: [
      { id: 'A', content: '减速慢行' },
      { id: 'B', content: '加速通过' },
      { id: 'C', content: '注意观察' },
      { id: 'D', content: '鸣喇叭催促' },
    ],
    answer: '应当减速慢行,并注意观察',
    explain: '',
    pic: '',
  }
}

const bank = (n: number, prefix = '') => Array.from({ length: n }, (_, i) => single(`${prefix}${i + 1}`))

const RIGHT = 0 // option A is right in `single`
const WRONG = 1

interface OpenOptions {
  query?: Record<string, string>
  kemu1?: QuestionItem[] | ''
  kemu4?: QuestionItem[] | ''
  search?: QuestionItem[] | ''
  user?: Partial<UserData>
  stored?: Record<string, unknown>
  random?: () => number
}

let storage: Storage
let ui: ReturnType<typeof createFakeUi>
let bus: { emit: Mock<(name: string, payload?: unknown) => void> }
let nav: { navigateTo: Mock<(url: string) => Promise<boolean>> }
let keys: CommonKeysTable

const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (h: number | undefined) => clearTimeout(h),
}

function open(type: string, o: OpenOptions = {}) {
  keys = {
    ...CommonKeys,
    KEY_SAVE_KEMU_1: o.kemu1 ?? bank(5),
    KEY_SAVE_KEMU_4: o.kemu4 ?? bank(5),
    KEY_SAVE_SEARCH: o.search ?? '',
  }
  if (o.user) storage.setStorageSync('key_user_data', { ...emptyUserData(), ...o.user })
  for (const [k, v] of Object.entries(o.stored ?? {})) storage.setStorageSync(k, v)
  const p = createPractice({ storage, ui, bus, timers, keys, nav, query: { type, ...o.query }, random: o.random })
  p.load()
  settle()
  return p
}

/** Lets every pending window build, animation-time restore and store call run. */
function settle(ms = 200): void {
  vi.advanceTimersByTime(ms)
}

function windowNums(p: ReturnType<typeof createPractice>): string[] {
  return p.state.swiperList.map((r) => r.question.split('、')[0])
}

/** A finger swipe of one card as the swiper reports it, and the rebuild that follows. */
function swipe(p: ReturnType<typeof createPractice>, dir: 1 | -1): void {
  p.onChange({ current: p.state.swiperIndex + dir, source: 'touch' })
  p.onAnimationfinish()
  settle()
}

function storedToday(): QuestionItem[] {
  const text = storage.getStorageSync<string>('key_my_errors_today')
  return text === '' ? [] : JSON.parse(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  storage = createStore({ backend: memoryBackend(), prefix: 'quendrel:' })
  ui = createFakeUi()
  bus = { emit: vi.fn() }
  nav = { navigateTo: vi.fn(async () => true) }
})

afterEach(() => {
  vi.useRealTimers()
})

// ---- the window ----

describe('the three-card window', () => {
  it.each([
    { name: 'first of five', length: 5, at: 0, cards: ['1', '2'], index: 0 },
    { name: 'middle of five', length: 5, at: 2, cards: ['2', '3', '4'], index: 1 },
    { name: 'last of five', length: 5, at: 4, cards: ['4', '5'], index: 1 },
    { name: 'a one-question list', length: 1, at: 0, cards: ['1'], index: 0 },
  ])('at the $name', ({ length, at, cards, index }) => {
    const p = open('1', { kemu1: bank(length) })
    p.pickerTopic(at)
    settle()
    expect(windowNums(p)).toEqual(cards)
    expect(p.state.swiperIndex).toBe(index)
    expect(p.state.curNumStr).toBe(String(at + 1))
  })

  it('applies a build 50 ms after the request and restores the animation time 100 ms later', () => {
    const p = open('1')
    p.pickerTopic(3)
    expect(p.state.duration).toBe(0)
    vi.advanceTimersByTime(49)
    expect(windowNums(p)).toEqual(['1', '2'])
    vi.advanceTimersByTime(1)
    expect(windowNums(p)).toEqual(['3', '4', '5'])
    vi.advanceTimersByTime(99)
    expect(p.state.duration).toBe(0)
    vi.advanceTimersByTime(1)
    expect(p.state.duration).toBe(200)
  })

  it('never holds more than three records of a long list, and shares them with the bank', () => {
    const kemu1 = bank(2000)
    const p = open('13', { kemu1 })
    p.pickerTopic(1000)
    settle()
    expect(p.state.swiperList).toHaveLength(3)
    expect(p.state.swiperList[1]).toBe(kemu1[1000])
    expect(p.state.dataList).toBe(kemu1)
  })
})

describe('swiping', () => {
  it('moves one question per touch swipe, forward and back, and rebuilds after the animation', () => {
    const p = open('1')
    swipe(p, 1)
    expect(p.state.realIndex).toBe(1)
    expect(windowNums(p)).toEqual(['1', '2', '3'])
    expect(p.state.swiperIndex).toBe(1)
    swipe(p, 1)
    swipe(p, -1)
    expect(p.state.realIndex).toBe(1)
    expect(windowNums(p)).toEqual(['1', '2', '3'])
  })

  it('ignores a change of the current card that does not come from a touch', () => {
    const p = open('1')
    p.onChange({ current: 1, source: '' })
    p.onAnimationfinish()
    settle()
    expect(p.state).toMatchObject({ realIndex: 0, swiperIndex: 0, isChange: false })
  })

  it('hides the feedback animation when a swipe starts moving the card', () => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    expect(p.state.showLottie).toBe(true)
    p.swiperTransition()
    expect(p.state.showLottie).toBe(false)
  })
})

// ---- positions ----

describe('the resume position', () => {
  it.each([
    { name: 'a stored 3', stored: 3, expected: 3 },
    { name: 'a stored 0', stored: 0, expected: 0 },
    { name: 'the list length', stored: 5, expected: 0 },
    { name: 'a position of a longer list', stored: 40, expected: 0 },
    { name: 'a fraction', stored: 2.5, expected: 0 },
    { name: 'a digit text', stored: '3', expected: 0 },
    { name: 'nothing', stored: undefined, expected: 0 },
  ])('opens at $expected with $name stored', ({ stored, expected }) => {
    const p = open('1', { stored: stored === undefined ? {} : { '1': stored } })
    expect(p.state.realIndex).toBe(expected)
    expect(p.state.curNumStr).toBe(String(expected + 1))
  })

  it('ignores a position the mistake book has shrunk below', () => {
    const p = open('11', { user: { kemu1errors: ['1', '2'] }, stored: { '11': 4 } })
    expect(p.state.dataList).toHaveLength(2)
    expect(p.state.realIndex).toBe(0)
  })

  it('keeps separate positions for the picture modes and restores the place in a new shuffle', () => {
    const kemu1 = bank(6).map((r) => ({ ...r, pic: '/files/p.svg' }))
    const p = open('21', { kemu1, stored: { '21': 2, '20': 4 }, random: () => 0.3 })
    expect(p.state.dataList).toHaveLength(6)
    expect(p.state.dataList).not.toEqual(kemu1)
    expect(p.state.realIndex).toBe(2)
  })

  it.each([
    { location: '3', expected: 3 },
    { location: '0', expected: 0 },
    { location: '5', expected: 0 },
    { location: '-1', expected: 0 },
    { location: '1.5', expected: 0 },
    { location: 'x', expected: 0 },
  ])('opens a search result at location "$location" → $expected', ({ location, expected }) => {
    const p = open('30', { search: bank(5), query: { location } })
    expect(p.state.realIndex).toBe(expected)
  })

  it('swipes back and forth from a search result opened in the middle', () => {
    const p = open('30', { search: bank(6), query: { location: '3' } })
    expect(windowNums(p)).toEqual(['3', '4', '5'])
    swipe(p, -1)
    expect(p.state.curNumStr).toBe('3')
    swipe(p, 1)
    swipe(p, 1)
    expect(p.state.curNumStr).toBe('5')
  })
})

// ---- the mode lists ----

describe('the mode lists', () => {
  it('leaves animated questions without picture out of the subject modes only', () => {
    const kemu1 = [single('1'), single('2', { question: '2、观看动画后回答' }), single('3', { question: '3、动画题', pic: '/p.svg' })]
    expect(open('1', { kemu1 }).state.dataList.map((r) => r.question[0])).toEqual(['1', '3'])
    expect(open('13', { kemu1 }).state.dataList).toBe(kemu1)
    expect(open('77', { kemu1 }).state.dataList).toBe(kemu1)
  })

  it.each([
    { type: '11', toast: { title: '很棒,没有错题', icon: 'success', mask: true } },
    { type: '12', toast: { title: '暂未收藏', icon: 'error', mask: true } },
    { type: '1', toast: undefined },
  ])('shows the empty view for an empty list in code $type', ({ type, toast }) => {
    const p = open(type, { kemu1: '' })
    expect(ui.toasts[0]).toEqual(toast)
    expect(p.state.showEmptyView).toBe(true)
    expect(p.state.emptyUrl).toBe(CommonKeys.key_gif_empty)
    expect(p.state.swiperList).toEqual([])
    expect(EMPTY_TEXT).toBe('暂未收藏任何题目，快去学习吧~')
  })

  it.each([
    { name: 'nothing stored', stored: {} },
    { name: 'a text that is not JSON', stored: { key_my_errors_today: '[{oops' } },
    { name: 'a JSON text that is not a list', stored: { key_my_errors_today: '{"a":1}' } },
  ])('code 10 with $name: the toast, a blank card area and no empty view', ({ stored }) => {
    const p = open('10', { stored: { ...stored, '10': 2 } })
    expect(ui.toasts).toEqual([{ title: '很棒,没有错题', icon: 'success', mask: true }])
    expect(p.state.showEmptyView).toBe(false)
    expect(p.state.swiperList).toEqual([])
    expect(p.state.realIndex).toBe(0)
  })

  it('shows records answered earlier in the same run as answered, and counts them', () => {
    const kemu1 = bank(5)
    const first = open('1', { kemu1 })
    first.onAnswerSheet(RIGHT)
    first.pickerTopic(1)
    settle()
    first.onAnswerSheet(WRONG)
    first.leave()
    const again = open('1', { kemu1 })
    expect(again.countResult.value).toEqual({ success: 1, error: 1 })
    again.onAnswerSheet(RIGHT)
    expect(ui.toasts.at(-1)).toEqual({ title: '不用重复答题', icon: 'none', mask: false })
  })
})

// ---- answering ----

describe('single-choice answers', () => {
  it('marks the record, plays the animation and records a wrong answer', () => {
    const p = open('1')
    p.onAnswerSheet(WRONG)
    const item = p.state.dataList[0]
    expect(item).toMatchObject({ answerResult: 'B', isError: true })
    expect(p.state).toMatchObject({ showLottie: true, lottieOptions: { src: AnimationFiles.lottieError, loop: false } })
    expect(p.state.userData.kemu1errors).toEqual(['1'])
    expect(p.countResult.value).toEqual({ success: 0, error: 1 })
  })

  it('answers true/false questions with one tap too', () => {
    const tf: QuestionItem = { ...single('1'), options: [{ id: '对', content: '正确' }, { id: '错', content: '错误' }], answer: '正确' }
    const p = open('1', { kemu1: [tf, single('2')] })
    p.onAnswerSheet(0)
    expect(tf).toMatchObject({ answerResult: '对', isError: false })
  })

  it('with the animations off still judges, records and moves on', () => {
    const p = open('1', { stored: { key_exam_set: JSON.stringify({ autoNext: true, errorPause: false, playAni: false, showAnswer: false }) } })
    p.onShow()
    settle()
    p.onAnswerSheet(WRONG)
    expect(p.state.showLottie).toBe(false)
    expect(p.state.userData.kemu1errors).toEqual(['1'])
    settle(1500)
    expect(p.state.realIndex).toBe(1)
  })

  it.each(['10', '11'])('can be answered again and again in code %s', (type) => {
    const kemu1 = bank(3)
    const today = JSON.stringify([{ ...kemu1[1], answerResult: 'B', isError: true }])
    const p = open(type, { kemu1, user: { kemu1errors: ['2'] }, stored: { key_my_errors_today: today } })
    const item = p.state.dataList[0]
    expect(item.question).toBe(kemu1[1].question)
    p.onAnswerSheet(WRONG)
    expect(item).toMatchObject({ answerResult: 'B', isError: true })
    expect(p.state.userData.kemu1errors).toEqual(['2'])
    p.onAnswerSheet(RIGHT)
    expect(item).toMatchObject({ answerResult: 'A', isError: false })
    expect(p.state.userData.kemu1errors).toEqual([])
    p.onAnswerSheet(WRONG)
    expect(p.state.userData.kemu1errors).toEqual([]) // a wrong answer here adds nothing back
    expect(ui.toasts).toEqual([])
    settle()
    expect(storedToday()).toEqual(JSON.parse(today)) // single-choice answers here add nothing today
  })
})

describe('multiple-choice answers', () => {
  function openMulti(type = '4') {
    const item = multiple('7')
    const p = open(type, { kemu4: [item, single('8')], user: { kemu4errors: [] } })
    return { p, item }
  }

  it('shows the ids in the order selected and judges them sorted', () => {
    const { p, item } = openMulti()
    expect(p.state.showMultipleBtn).toBe(true)
    p.onAnswerSheet(2)
    p.onAnswerSheet(0)
    expect(p.state.multipleSelectStr).toBe('C,A')
    expect(item.answerResult).toBeUndefined()
    p.btnSureMultiple()
    expect(item).toMatchObject({ answerResult: 'A' })
    expect(item.isError).not.toBe(true)
    expect(p.state.lottieOptions.src).toBe(AnimationFiles.lottieCorrect)
    expect(p.countResult.value).toEqual({ success: 1, error: 0 })
    settle(1500)
    expect(p.state.realIndex).toBe(1)
  })

  it('counts a third option as wrong, stores the answered record in today\'s mistakes and the book', () => {
    const { p, item } = openMulti()
    for (const i of [0, 2, 1]) p.onAnswerSheet(i)
    p.onAnswerSheet(1)
    p.onAnswerSheet(1)
    expect(p.state.multipleSelectStr).toBe('A,C,B')
    p.btnSureMultiple()
    expect(item.isError).toBe(true)
    expect(p.state.userData.kemu4errors).toEqual(['7'])
    expect(p.countResult.value).toEqual({ success: 0, error: 1 })
    settle()
    expect(storedToday()).toEqual([expect.objectContaining({ question: item.question, answerResult: 'A', isError: true })])
    settle(1500)
    expect(p.state.realIndex).toBe(0) // pause on error
  })

  it('refuses a confirm with nothing selected, and a second confirm', () => {
    const { p } = openMulti()
    p.btnSureMultiple()
    expect(ui.toasts.at(-1)).toEqual({ title: '请先选择答案', icon: 'none', mask: false })
    p.onAnswerSheet(0)
    p.btnSureMultiple()
    p.onAnswerSheet(2) // toggling still works on an answered record
    expect(p.state.multipleSelectStr).toBe('A,C')
    p.btnSureMultiple()
    expect(ui.toasts.at(-1)).toEqual({ title: '会记录到错题集,不用重复答题', icon: 'none', mask: false })
  })

  it('refuses the confirm of an answered card in code 10 and removes nothing in code 11', () => {
    const item = multiple('7')
    const today = JSON.stringify([{ ...item, answerResult: 'A', isError: true }])
    const p10 = open('10', { kemu4: [item], stored: { key_my_errors_today: today } })
    p10.onAnswerSheet(0)
    p10.btnSureMultiple()
    expect(ui.toasts.at(-1)?.title).toBe('会记录到错题集,不用重复答题')

    const p11 = open('11', { kemu4: [multiple('7')], user: { kemu4errors: ['7'] } })
    p11.onAnswerSheet(0)
    p11.onAnswerSheet(2)
    p11.btnSureMultiple()
    expect(p11.state.userData.kemu4errors).toEqual(['7'])
  })
})

describe('the automatic move to the next question', () => {
  it.each([
    { autoNext: false, errorPause: true, right: true, moves: false },
    { autoNext: false, errorPause: false, right: false, moves: false },
    { autoNext: true, errorPause: false, right: true, moves: true },
    { autoNext: true, errorPause: false, right: false, moves: true },
    { autoNext: true, errorPause: true, right: true, moves: true },
    { autoNext: true, errorPause: true, right: false, moves: false },
  ])('autoNext $autoNext, errorPause $errorPause, right $right → moves $moves', ({ autoNext, errorPause, right, moves }) => {
    const p = open('1')
    p.state.autoNext = autoNext
    p.state.errorPause = errorPause
    p.onAnswerSheet(right ? RIGHT : WRONG)
    settle(1499)
    expect(p.state.realIndex).toBe(0)
    settle(1 + 200)
    expect(p.state.realIndex).toBe(moves ? 1 : 0)
    if (moves) expect(p.state.curNumStr).toBe('2')
  })

  it('does nothing at the last question', () => {
    const p = open('1', { stored: { '1': 4 } })
    p.onAnswerSheet(RIGHT)
    expect(p.hasPendingAdvance()).toBe(false)
  })

  it.each([
    { name: 'a touch on the card', act: (p: ReturnType<typeof createPractice>) => p.clearAutoNextTopicTime() },
    { name: 'a jump from the answer sheet', act: (p: ReturnType<typeof createPractice>) => p.pickerTopic(3) },
    { name: 'opening the settings popup', act: (p: ReturnType<typeof createPractice>) => p.openSettings() },
  ])('is cancelled by $name', ({ act }) => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    settle(1000)
    act(p)
    settle(2000)
    expect(p.state.realIndex).not.toBe(1)
  })

  it('reads the position when the wait ends', () => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    p.onChange({ current: 1, source: 'touch' }) // the finger moved on during the wait
    settle(1500)
    expect(p.state.realIndex).toBe(2)
  })
})

// ---- mistake book, today's mistakes, favourites ----

describe('mistake book and today\'s mistakes', () => {
  it('keeps a question answered wrong again in code 1 once, at the end, and once at the front today', () => {
    // The earlier wrong answer was in an earlier run: the book and today's list hold it already.
    const kemu1 = bank(5)
    const earlier = JSON.stringify([{ ...kemu1[3], answerResult: 'B' }, { ...kemu1[0], answerResult: 'C', isError: true }])
    const p = open('1', { kemu1, user: { kemu1errors: ['1', '4'] }, stored: { key_my_errors_today: earlier } })
    p.onAnswerSheet(WRONG)
    settle()
    expect(p.state.userData.kemu1errors).toEqual(['4', '1'])
    expect(storedToday().map((r) => [r.question, r.answerResult])).toEqual([
      [kemu1[0].question, 'B'],
      [kemu1[3].question, 'B'],
    ])
  })

  it('keeps both of two additions to today\'s mistakes whose reads overlap', () => {
    const p = open('1')
    p.onAnswerSheet(WRONG)
    p.pickerTopic(1)
    p.onAnswerSheet(WRONG)
    settle()
    expect(storedToday().map((r) => r.question.split('、')[0])).toEqual(['2', '1'])
  })

  it('starts a new list of today\'s mistakes over a damaged text', () => {
    const p = open('1', { stored: { key_my_errors_today: 'not json' } })
    p.onAnswerSheet(WRONG)
    settle()
    expect(storedToday()).toHaveLength(1)
  })

  it.each(['12', '13', '20', '24', '30'])('never touches the mistake book from code %s, but records today\'s mistakes', (type) => {
    const kemu1 = bank(3).map((r) => ({ ...r, pic: '/p.svg' }))
    const p = open(type, { kemu1, search: kemu1, user: { collectionkemu1: ['1', '2', '3'], kemu1errors: ['9'] } })
    p.onAnswerSheet(WRONG)
    settle()
    expect(p.state.userData.kemu1errors).toEqual(['9'])
    expect(storedToday()).toHaveLength(1)
  })

  it('removes the third of three subject-1 mistakes in code 11, not the subject-4 one of the same number', () => {
    const p = open('11', { user: { kemu1errors: ['1', '2', '3'], kemu4errors: ['3'] } })
    expect(p.state.dataList).toHaveLength(4)
    p.onAnswerSheet(RIGHT)
    swipe(p, 1)
    p.onAnswerSheet(RIGHT)
    swipe(p, 1)
    p.onAnswerSheet(RIGHT)
    expect(p.state.userData).toMatchObject({ kemu1errors: [], kemu4errors: ['3'] })
    swipe(p, 1)
    p.onAnswerSheet(RIGHT)
    expect(p.state.userData.kemu4errors).toEqual([])
    expect(p.state.dataList).toHaveLength(4) // the list itself stays until the screen is left
  })

  it('finds the subject of a code-10 record by its question text', () => {
    const kemu1 = bank(3)
    const kemu4 = bank(3, '')
    kemu4[1] = single('2', { question: '2、科目四的第二题' })
    const today = JSON.stringify([{ ...kemu4[1], answerResult: 'B', isError: true }])
    const p = open('10', { kemu1, kemu4, user: { kemu1errors: ['2'], kemu4errors: ['2'] }, stored: { key_my_errors_today: today } })
    p.onAnswerSheet(RIGHT)
    expect(p.state.userData).toMatchObject({ kemu1errors: ['2'], kemu4errors: [] })
    expect(kemu4[1].answerResult).toBeUndefined() // code 10 answers copies
  })
})

describe('favourites', () => {
  it('in code 12: unstar, swipe away and back shows the outline star; restar puts it at the end', () => {
    const p = open('12', { user: { collectionkemu1: ['2', '1', '3'] } })
    expect(p.state.isFavorite).toBe(true)
    p.addFavorite()
    expect(p.state.isFavorite).toBe(false)
    expect(p.state.userData.collectionkemu1).toEqual(['2', '3'])
    swipe(p, 1)
    expect(p.state.isFavorite).toBe(true)
    swipe(p, -1)
    expect(p.state.isFavorite).toBe(false)
    p.addFavorite()
    expect(p.state.userData.collectionkemu1).toEqual(['2', '3', '1'])
  })

  it('in code 12 acts on the subject of the item by its position', () => {
    const p = open('12', { user: { collectionkemu1: ['5'], collectionkemu4: ['5'] } })
    p.pickerTopic(1)
    settle()
    p.addFavorite()
    expect(p.state.userData).toMatchObject({ collectionkemu1: ['5'], collectionkemu4: [] })
  })

  it.each([
    { type: '4', field: 'collectionkemu4' },
    { type: '13', field: 'collectionkemu1' },
    { type: '22', field: 'collectionkemu1' },
    { type: '99', field: 'collectionkemu1' },
  ] as const)('in code $type stores the star in $field and shows that list on the next cards', ({ type, field }) => {
    const kemu1 = bank(3).map((r) => ({ ...r, pic: '/p.svg' }))
    const p = open(type, { kemu1, random: () => 0.99 })
    p.addFavorite()
    expect(p.state.isFavorite).toBe(true)
    expect(p.state.userData[field]).toEqual([p.state.curNumStr])
    swipe(p, 1)
    expect(p.state.isFavorite).toBe(false)
  })

  it('in code 10 stores the star in the list of the bank that holds the question', () => {
    const kemu4 = bank(3)
    const today = JSON.stringify([{ ...kemu4[2], question: '3、只在科目四', answerResult: 'B', isError: true }])
    kemu4[2].question = '3、只在科目四'
    const p = open('10', { kemu4, stored: { key_my_errors_today: today } })
    p.addFavorite()
    expect(p.state.userData).toMatchObject({ collectionkemu1: [], collectionkemu4: ['3'] })
  })
})

// ---- settings, showing, leaving ----

describe('settings', () => {
  it('takes the stored vehicle and settings on every show', () => {
    const car = { url: 'x', carName: '货车', carType: 'A2/B2', selected: false }
    const p = open('1', { stored: { key_car_type: JSON.stringify(car), key_exam_set: JSON.stringify({ autoNext: false, errorPause: false, playAni: false, showAnswer: true }) } })
    p.state.showAnswer = false
    p.onShow()
    settle()
    expect(p.state).toMatchObject({ autoNext: false, errorPause: false, playAni: false, showAnswer: true })
    expect(p.state.selectCar).toMatchObject({ carName: '货车', carType: 'A2/B2' })
  })

  it('closes the popup before opening the vehicle screen', () => {
    const p = open('1')
    p.openSettings()
    p.btnChangeCar()
    expect(p.state.showSet).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/cars/cars')
  })
})

describe('leaving', () => {
  it('stores the position and the record, empties its own list and sends "updateHome" once', () => {
    const kemu1 = bank(5)
    const p = open('13', { kemu1, user: { userid: 'u1' } })
    p.pickerTopic(2)
    settle()
    p.addFavorite()
    p.onAnswerSheet(RIGHT) // schedules a move
    p.leave()
    p.leave()
    expect(storage.getStorageSync('key_user_data')).toMatchObject({ userid: 'u1', collectionkemu1: ['3'] })
    expect(bus.emit).toHaveBeenCalledTimes(1)
    expect(bus.emit).toHaveBeenCalledWith(UPDATE_HOME, { msg: '页面更新' })
    expect(p.state).toMatchObject({ dataList: [], swiperList: [], swiperIndex: 0 })
    expect(kemu1).toHaveLength(5)
    expect(keys.KEY_SAVE_KEMU_1).toBe(kemu1)
    expect(storage.getStorageSync('13')).toBe('') // the position write is asynchronous
    settle(2000)
    expect(storage.getStorageSync('13')).toBe(2)
    expect(p.state.swiperList).toEqual([]) // nothing pending acted on the closed screen
  })

  it('does not act on a resume read or a window build that lands after it', () => {
    const p = createPractice({ storage, ui, bus, timers, keys: { ...CommonKeys, KEY_SAVE_KEMU_1: bank(5) }, nav, query: { type: '1' } })
    storage.setStorageSync('1', 3)
    p.load()
    p.leave()
    settle()
    expect(p.state.swiperList).toEqual([])
    expect(storage.getStorageSync('1')).toBe(0)
  })

  it('stores the position of code 10 and 30 too, and none under a mode that is not a number', () => {
    open('30', { search: bank(5), query: { location: '2' } }).leave()
    open('key_user_data', { user: { userid: 'keep' } }).leave()
    settle()
    expect(storage.getStorageSync('30')).toBe(2)
    expect(storage.getStorageSync('key_user_data')).toMatchObject({ userid: 'keep' })
  })

  it('keeps the stored position when it is left with an empty list (bank not yet downloaded)', () => {
    open('1', { kemu1: '', stored: { '1': 7 } }).leave()
    settle()
    expect(storage.getStorageSync('1')).toBe(7)
  })

  it('writes the record and the position at once when the document is hidden, and sends nothing', () => {
    const p = open('1')
    p.pickerTopic(3)
    settle()
    p.onAnswerSheet(WRONG)
    p.persistOnHide()
    expect(storage.getStorageSync('1')).toBe(3)
    expect(storage.getStorageSync<UserData>('key_user_data')).toMatchObject({ kemu1errors: ['4'] })
    expect(bus.emit).not.toHaveBeenCalled()
    expect(p.state.dataList).toHaveLength(5)
  })
})
