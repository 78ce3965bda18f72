import { describe, expect, it, vi } from 'vitest'
import { CommonKeys } from '@/question/commonKeys'
import { BANK_FAILED_TEXT } from '@/question/modes'
import { keys, open, settle, swipe, windowNums, ui, usePracticeHarness } from '@test/practice'
import { makeQuestion, makeBank, RIGHT, WRONG } from '@test/questions'

usePracticeHarness()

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
    const kemu1 = makeBank(6).map((r) => ({ ...r, pic: '/files/p.svg' }))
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
    const p = open('30', { search: makeBank(5), query: { location } })
    expect(p.state.realIndex).toBe(expected)
  })

  it('swipes back and forth from a search result opened in the middle', () => {
    const p = open('30', { search: makeBank(6), query: { location: '3' } })
    expect(windowNums(p)).toEqual(['3', '4', '5'])
    swipe(p, -1)
    expect(p.state.curNumStr).toBe('3')
    swipe(p, 1)
    swipe(p, 1)
    expect(p.state.curNumStr).toBe('5')
  })
})

describe('the mode lists', () => {
  it('leaves animated questions without picture out of the subject modes only', () => {
    const kemu1 = [makeQuestion('1'), makeQuestion('2', { question: '2、观看动画后回答' }), makeQuestion('3', { question: '3、动画题', pic: '/p.svg' })]
    expect(open('1', { kemu1 }).state.dataList.map((r) => r.question[0])).toEqual(['1', '3'])
    expect(open('13', { kemu1 }).state.dataList).toBe(kemu1)
    expect(open('77', { kemu1 }).state.dataList).toBe(kemu1)
  })

  it.each([
    { type: '11', toast: { title: '很棒,没有错题', icon: 'success', mask: true }, text: '错题本还是空的，答错的题目会记在这里' },
    { type: '12', toast: { title: '暂未收藏', icon: 'error', mask: true }, text: '暂未收藏任何题目，快去学习吧~' },
    { type: '1', toast: undefined, text: '题库里暂时没有题目' },
    { type: '30', toast: undefined, text: '没有搜索到相关题目' },
  ])('shows the empty view for an empty list in code $type, with its own text', ({ type, toast, text }) => {
    const p = open(type, { kemu1: '' })
    expect(ui.toasts[0]).toEqual(toast)
    expect(p.state.showEmptyView).toBe(true)
    expect(p.state.emptyUrl).toBe(CommonKeys.key_gif_empty)
    expect(p.state.swiperList).toEqual([])
    expect(p.state.emptyText).toBe(text)
    expect(p.state.bankFailed).toBe(false)
  })

  it('says the bank could not be loaded, without claiming no mistakes, and "重新加载" brings the questions', async () => {
    let failed = true
    const reload = vi.fn(async () => {
      failed = false
      keys.KEY_SAVE_KEMU_1 = makeBank(3)
    })
    const banks = { failed: (s: number) => failed && s === 1, loading: () => false, settled: async () => {}, reload }
    const p = open('11', { kemu1: '', user: { kemu1errors: ['2'] }, banks })
    expect(ui.toasts).toEqual([])
    expect(p.state).toMatchObject({ showEmptyView: true, bankFailed: true, emptyText: BANK_FAILED_TEXT })
    p.reload()
    expect(p.state).toMatchObject({ bankLoading: true, showEmptyView: false })
    p.reload() // a second tap while it is on its way asks nothing more
    await vi.runAllTimersAsync()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(p.state).toMatchObject({ bankLoading: false, showEmptyView: false })
    expect(windowNums(p)).toEqual(['2'])
  })

  // Code 11 also shows that no list is built without the subject-4 mistakes still to come.
  it.each([
    { type: '11', lands: true, cards: ['1', '3'], expected: { showEmptyView: false, bankFailed: false } },
    { type: '4', lands: false, cards: [], expected: { showEmptyView: true, bankFailed: true, emptyText: BANK_FAILED_TEXT } },
  ])('shows the loading sign while the subject-4 bank is on its way; code $type, landing: $lands', async ({ type, lands, cards, expected }) => {
    let arrive!: () => void
    let onItsWay = true
    const arrived = new Promise<void>((r) => (arrive = r))
    const banks = { failed: () => !onItsWay && !lands, loading: (s: number) => onItsWay && s === 4, settled: () => arrived, reload: vi.fn(async () => {}) }
    const p = open(type, { kemu4: '', user: { kemu1errors: ['1'], kemu4errors: ['3'] }, banks })
    expect(p.state).toMatchObject({ bankLoading: true, showEmptyView: false, dataList: [] })
    expect(ui.toasts).toEqual([])
    onItsWay = false
    if (lands) keys.KEY_SAVE_KEMU_4 = makeBank(5)
    arrive()
    await vi.runAllTimersAsync()
    expect(p.state).toMatchObject({ bankLoading: false, ...expected })
    expect(windowNums(p)).toEqual(cards)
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
    const kemu1 = makeBank(5)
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
