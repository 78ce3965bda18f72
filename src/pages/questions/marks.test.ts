import { describe, expect, it } from 'vitest'
import { createStore } from '@/platform/storage'
import { emptyUserData, type UserData } from '@/stored/userRecord'
import { backend, open, settle, storage, swipe, storedToday, usePracticeHarness } from '@test/practice'
import { makeQuestion, makeBank, RIGHT, WRONG } from '@test/questions'

usePracticeHarness()

describe('mistake book and today\'s mistakes', () => {
  it('keeps a question answered wrong again in code 1 once, at the end, and once at the front today', () => {
    // The earlier wrong answer was in an earlier run: the book and today's list hold it already.
    const kemu1 = makeBank(5)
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
    const kemu1 = makeBank(3).map((r) => ({ ...r, pic: '/p.svg' }))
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
    const kemu1 = makeBank(3)
    const kemu4 = makeBank(3, '')
    kemu4[1] = makeQuestion('2', { question: '2、科目四的第二题' })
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
    const kemu1 = makeBank(3).map((r) => ({ ...r, pic: '/p.svg' }))
    const p = open(type, { kemu1, random: () => 0.99 })
    p.addFavorite()
    expect(p.state.isFavorite).toBe(true)
    expect(p.state.userData[field]).toEqual([p.state.curNumStr])
    swipe(p, 1)
    expect(p.state.isFavorite).toBe(false)
  })

  it('in code 10 stores the star in the list of the bank that holds the question', () => {
    const kemu4 = makeBank(3)
    const today = JSON.stringify([{ ...kemu4[2], question: '3、只在科目四', answerResult: 'B', isError: true }])
    kemu4[2].question = '3、只在科目四'
    const p = open('10', { kemu4, stored: { key_my_errors_today: today } })
    p.addFavorite()
    expect(p.state.userData).toMatchObject({ collectionkemu1: [], collectionkemu4: ['3'] })
  })
})

describe('the record written as it changes', () => {
  it('stores a wrong answer and a star without the screen being left', () => {
    const p = open('1')
    p.onAnswerSheet(WRONG)
    p.addFavorite()
    settle()
    expect(storage.getStorageSync<UserData>('key_user_data')).toMatchObject({ kemu1errors: ['1'], collectionkemu1: ['1'] })
  })

  it('keeps the answers of two screens open over the same store, whichever closes last', () => {
    const a = open('1')
    const b = open('1')
    a.onAnswerSheet(WRONG)
    a.addFavorite()
    b.pickerTopic(3)
    settle()
    b.onAnswerSheet(WRONG)
    b.addFavorite()
    b.leave()
    a.leave()
    settle()
    expect(storage.getStorageSync<UserData>('key_user_data')).toMatchObject({ kemu1errors: ['1', '4'], collectionkemu1: ['1', '4'] })
  })

  it('follows a star given in another tab', () => {
    const p = open('1')
    expect(p.state.isFavorite).toBe(false)
    const otherTab = createStore({ backend: backend.sibling(), prefix: 'quendrel:' })
    otherTab.setStorageSync('key_user_data', { ...emptyUserData(), collectionkemu1: ['1'] })
    expect(p.state.isFavorite).toBe(true)
    p.addFavorite()
    settle()
    expect(storage.getStorageSync<UserData>('key_user_data')).toMatchObject({ collectionkemu1: [] })
  })
})
