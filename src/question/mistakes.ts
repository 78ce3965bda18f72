// List operations on the learner's record used by the practice screen: the mistake book,
// the favourites, and which subject a practised record belongs to. Each operation returns
// a new record and leaves the one it was given untouched.
import { getCurNumStr } from './rules'
import type { QuestionItem, Subject } from './types'

type ErrorsField = 'kemu1errors' | 'kemu4errors'
type FavouritesField = 'collectionkemu1' | 'collectionkemu4'

/** The lists of the learner's record (stored/userRecord.ts) that these rules read and change. */
export type RecordLists = Record<ErrorsField | FavouritesField, string[]>

export function errorsField(subject: Subject): ErrorsField {
  return subject === 1 ? 'kemu1errors' : 'kemu4errors'
}

export function favouritesField(subject: Subject): FavouritesField {
  return subject === 1 ? 'collectionkemu1' : 'collectionkemu4'
}

/** The list without `num`, with `num` appended: a repeated entry moves to the end. */
export function moveToEnd(list: readonly string[], num: string): string[] {
  return [...list.filter((n) => n !== num), num]
}

/** Adds a question to the subject's mistake book, most recent last, each number once. */
export function addToMistakeBook<U extends RecordLists>(user: U, subject: Subject, num: string): U {
  if (num === '') return user
  const field = errorsField(subject)
  return { ...user, [field]: moveToEnd(user[field], num) }
}

/** Removes a question from the subject's mistake book; the other subject's list is left alone. */
export function removeFromMistakeBook<U extends RecordLists>(user: U, subject: Subject, num: string): U {
  const field = errorsField(subject)
  if (!user[field].includes(num)) return user
  return { ...user, [field]: user[field].filter((n) => n !== num) }
}

export function isFavourite(user: RecordLists, subject: Subject, num: string): boolean {
  return num !== '' && user[favouritesField(subject)].includes(num)
}

/** Puts the number in the subject's favourites (at the end) or takes it out. */
export function setFavourite<U extends RecordLists>(user: U, subject: Subject, num: string, on: boolean): U {
  if (num === '' || isFavourite(user, subject, num) === on) return user
  const field = favouritesField(subject)
  return { ...user, [field]: on ? [...user[field], num] : user[field].filter((n) => n !== num) }
}

/** The records of both banks named by the record's lists, subject-1 records first. */
export interface GatheredLists {
  mistakes: QuestionItem[]
  /** How many of `mistakes` are subject-1 records. */
  mistakesKemu1: number
  favourites: QuestionItem[]
  /** How many of `favourites` are subject-1 records. */
  favouritesKemu1: number
}

/**
 * Walks each bank once, in bank order, taking every record whose number is in the
 * subject's mistake book or favourites. A number that matches several records brings
 * each of them; one that matches none brings nothing.
 */
export function gatherLists(user: RecordLists, kemu1: readonly QuestionItem[], kemu4: readonly QuestionItem[]): GatheredLists {
  const mistakes: QuestionItem[] = []
  const favourites: QuestionItem[] = []
  const walk = (bank: readonly QuestionItem[], errors: readonly string[], stars: readonly string[]) => {
    const e = new Set(errors)
    const s = new Set(stars)
    for (const item of bank) {
      const num = getCurNumStr(item)
      if (s.has(num)) favourites.push(item)
      if (e.has(num)) mistakes.push(item)
    }
  }
  walk(kemu1, user.kemu1errors, user.collectionkemu1)
  const mistakesKemu1 = mistakes.length
  const favouritesKemu1 = favourites.length
  walk(kemu4, user.kemu4errors, user.collectionkemu4)
  return { mistakes, mistakesKemu1, favourites, favouritesKemu1 }
}

/** In a list built subject-1 records first: the subject of the item at `position`. */
export function subjectByPosition(position: number, kemu1Count: number): Subject {
  return position < kemu1Count ? 1 : 4
}

/**
 * The subject of a record that carries none (a copy kept in today's mistakes): the bank
 * holding a record with the same question text, subject 1 searched first; null when
 * neither does (for example while the banks are not yet loaded).
 */
export function subjectByQuestionText(
  item: QuestionItem,
  kemu1: readonly QuestionItem[],
  kemu4: readonly QuestionItem[],
): Subject | null {
  if (kemu1.some((r) => r.question === item.question)) return 1
  if (kemu4.some((r) => r.question === item.question)) return 4
  return null
}
