import { describe, expect, it } from 'vitest'
import { AnimationFiles } from '@/question/commonKeys'
import type { QuestionItem } from '@/question/types'
import type { PracticeScreen } from './practice'
import { open, settle, storedToday, ui, usePracticeHarness } from '@test/practice'
import { makeQuestion, makeMultiple, makeBank, RIGHT, WRONG } from '@test/questions'

usePracticeHarness()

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
    const tf: QuestionItem = { ...makeQuestion('1'), options: [{ id: '对', content: '正确' }, { id: '错', content: '错误' }], answer: '正确' }
    const p = open('1', { kemu1: [tf, makeQuestion('2')] })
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
    const kemu1 = makeBank(3)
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
    const item = makeMultiple('7')
    const p = open(type, { kemu4: [item, makeQuestion('8')], user: { kemu4errors: [] } })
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
    const item = makeMultiple('7')
    const today = JSON.stringify([{ ...item, answerResult: 'A', isError: true }])
    const p10 = open('10', { kemu4: [item], stored: { key_my_errors_today: today } })
    p10.onAnswerSheet(0)
    p10.btnSureMultiple()
    expect(ui.toasts.at(-1)?.title).toBe('会记录到错题集,不用重复答题')

    const p11 = open('11', { kemu4: [makeMultiple('7')], user: { kemu4errors: ['7'] } })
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
    const shown = p.state.swiperList
    p.onAnswerSheet(RIGHT)
    settle(3000)
    expect(p.state.realIndex).toBe(4)
    expect(p.state.swiperList).toBe(shown)
  })

  it.each([
    { name: 'a touch on the card', act: (p: PracticeScreen) => p.clearAutoNextTopicTime() },
    { name: 'a jump from the answer sheet', act: (p: PracticeScreen) => p.pickerTopic(3) },
    { name: 'opening the settings popup', act: (p: PracticeScreen) => p.openSettings() },
    { name: 'opening the answer sheet', act: (p: PracticeScreen) => p.toggleAnswerSheet() },
  ])('is cancelled by $name', ({ act }) => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    settle(1000)
    act(p)
    settle(2000)
    expect(p.state.realIndex).not.toBe(1)
  })

  it('lets a tap on the card still shown after the advance answer nothing', () => {
    const p = open('1')
    const first = p.state.dataList[0]
    p.onAnswerSheet(RIGHT, first)
    settle(1500) // the advance: the position moved, the new window comes 50 ms later
    expect(p.state.realIndex).toBe(1)
    const shown = p.state.swiperList[p.state.swiperIndex]
    expect(shown).toBe(first)
    p.onAnswerSheet(WRONG, shown)
    p.btnSureMultiple(shown)
    settle()
    expect(p.state.dataList[1].answerResult).toBeUndefined()
    expect(p.state.userData.kemu1errors).toEqual([])
    expect(ui.toasts).toEqual([])
    p.onAnswerSheet(WRONG, p.state.swiperList[p.state.swiperIndex])
    expect(p.state.dataList[1].answerResult).toBe('B')
  })

  it('reads the position when the wait ends', () => {
    const p = open('1')
    p.onAnswerSheet(RIGHT)
    p.onChange({ current: 1, source: 'touch' }) // the finger moved on during the wait
    settle(1500)
    expect(p.state.realIndex).toBe(2)
  })
})
