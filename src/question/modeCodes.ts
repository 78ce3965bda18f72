// The mode codes and the practice screen's address, apart from the mode table so that the
// first screen can link to a mode without carrying the list rules and the progress store.
import { routeUrl, type RouteAddress } from '@/platform/navigator'
import type { ChapterCode } from './chapters'

/** The practice screen's route. */
export const PRACTICE_PATH = '/pages/questions/questions'

/** The codes by name; the values are the fixed texts of the `type` query value. */
export const MODE = {
  kemu1: '1',
  kemu4: '4',
  today: '10',
  mistakes: '11',
  favourites: '12',
  random: '13',
  special1: '20',
  special2: '21',
  special3: '22',
  special4: '23',
  special5: '24',
  search: '30',
  unanswered1: '41',
  unanswered4: '44',
  mostMissed1: '51',
  mostMissed4: '54',
  examWrong1: '61',
  examWrong4: '64',
  review: '60',
} as const

/** A fixed mode's code, or a chapter's (chapters.ts). */
export type ModeCode = (typeof MODE)[keyof typeof MODE] | ChapterCode

/** The practice screen's address for a mode, with further query values (given as text). */
export function practiceUrl(code: ModeCode, extra: { location?: string | number; nums?: string } = {}): RouteAddress {
  return routeUrl('pages/questions/questions', { type: code, ...extra })
}
