import { describe, expect, it } from 'vitest'
import {
  addToMistakeBook,
  gatherLists,
  removeFromMistakeBook,
  subjectByPosition,
  subjectByQuestionText,
  setFavourite,
  type RecordLists,
} from './mistakes'
import type { QuestionItem } from './types'
import { makeQuestion } from '@test/questions'

const q = (num: string, text = `题目${num}`): QuestionItem => makeQuestion(num, { question: `${num}、${text}` })

// A record with a field the rules do not know: it must come through every change.
type User = RecordLists & { userid: string }
const user = (over: Partial<User> = {}): User => ({ userid: 'u1', kemu1errors: [], kemu4errors: [], collectionkemu1: [], collectionkemu4: [], ...over })

describe('mistake book', () => {
  it('keeps each number once and moves a repeated one to the end', () => {
    let u = user({ kemu1errors: ['3', '7'] })
    u = addToMistakeBook(u, 1, '3')
    u = addToMistakeBook(u, 1, '9')
    expect(u.kemu1errors).toEqual(['7', '3', '9'])
    expect(u.kemu4errors).toEqual([])
  })

  it('removes a number from one subject only, and leaves the given record untouched', () => {
    const before = user({ kemu1errors: ['5'], kemu4errors: ['5'] })
    const after = removeFromMistakeBook(before, 4, '5')
    expect(after).toMatchObject({ userid: 'u1', kemu1errors: ['5'], kemu4errors: [] })
    expect(before.kemu4errors).toEqual(['5'])
    expect(removeFromMistakeBook(after, 4, '5')).toBe(after)
  })
})

describe('favourites', () => {
  it('takes a number off and puts it back on at the end of its own subject', () => {
    let u = user({ collectionkemu4: ['1', '2', '3'] })
    u = setFavourite(u, 4, '2', false)
    expect(u.collectionkemu4).toEqual(['1', '3'])
    u = setFavourite(u, 4, '2', true)
    expect(u.collectionkemu4).toEqual(['1', '3', '2'])
    expect(setFavourite(u, 4, '2', true)).toBe(u)
    expect(u.collectionkemu1).toEqual([])
  })
})

describe('gathering the lists from the banks', () => {
  const kemu1 = [q('1'), q('2'), q('3'), q('2', '重号的另一题')]
  const kemu4 = [q('1', '科四第一题'), q('8')]

  it('takes subject-1 records first, in bank order, and counts them', () => {
    const u = user({ kemu1errors: ['3', '2', '99'], kemu4errors: ['1'], collectionkemu4: ['8'] })
    const g = gatherLists(u, kemu1, kemu4)
    expect(g.mistakes.map((r) => r.question)).toEqual(['2、题目2', '3、题目3', '2、重号的另一题', '1、科四第一题'])
    expect(g.mistakesKemu1).toBe(3)
    expect(g.favourites).toEqual([kemu4[1]])
    expect(g.favouritesKemu1).toBe(0)
    expect(g.mistakes[0]).toBe(kemu1[1]) // references, not copies
  })

  it.each([
    { position: 0, count: 2, subject: 1 },
    { position: 1, count: 2, subject: 1 },
    { position: 2, count: 2, subject: 4 },
    { position: 0, count: 0, subject: 4 },
  ])('position $position with $count subject-1 records is subject $subject', ({ position, count, subject }) => {
    expect(subjectByPosition(position, count)).toBe(subject)
  })

  it('finds the subject of a copied record by its question text', () => {
    expect(subjectByQuestionText({ ...kemu4[0] }, kemu1, kemu4)).toBe(4)
    expect(subjectByQuestionText({ ...kemu1[2] }, kemu1, kemu4)).toBe(1)
    expect(subjectByQuestionText(q('5'), kemu1, kemu4)).toBeNull()
  })
})
