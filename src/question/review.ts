// The review scheduler: ts-fsrs (the FSRS algorithm) over one compact entry per answered
// question. A right answer is rated Good and lengthens the interval, a wrong one Again and
// shortens it. Long-term scheduling only: intervals are whole days, so a question answered
// wrong today is due tomorrow (today's mistakes hold it for the rest of today).
import { fsrs, generatorParameters, Rating, State, type Card } from 'ts-fsrs'
import type { ReviewEntry } from './reviewEntry'

const MINUTE_MS = 60_000

const PARAMS = generatorParameters({ enable_short_term: false, enable_fuzz: false })
const scheduler = fsrs(PARAMS)

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits

function toCard(e: ReviewEntry): Card {
  const [due, last, stability, difficulty, reps, lapses, state] = e
  return {
    due: new Date(due * MINUTE_MS),
    last_review: new Date(last * MINUTE_MS),
    stability,
    difficulty,
    elapsed_days: 0,
    scheduled_days: Math.max(0, Math.round((due - last) / 1440)),
    learning_steps: 0,
    reps,
    lapses,
    state: state as State,
  }
}

function newCard(at: number): Card {
  return {
    due: new Date(at),
    stability: 0,
    difficulty: 0,
    elapsed_days: 0,
    scheduled_days: 0,
    learning_steps: 0,
    reps: 0,
    lapses: 0,
    state: State.New,
  }
}

/**
 * The entry after one answer at `at` (ms since the epoch): rescheduled by FSRS, and the
 * run of right answers in a row counted (a wrong answer ends it). An answer older than
 * the last one kept (a clock set back) is counted in the run but does not reschedule.
 */
export function applyAnswer(entry: ReviewEntry | undefined, right: boolean, at: number): ReviewEntry {
  const streak = right ? (entry ? entry[7] : 0) + 1 : 0
  if (entry && at < entry[1] * MINUTE_MS) return [entry[0], entry[1], entry[2], entry[3], entry[4], entry[5], entry[6], streak]
  const card = entry ? toCard(entry) : newCard(at)
  const next = scheduler.next(card, new Date(at), right ? Rating.Good : Rating.Again).card
  return [
    Math.round(next.due.getTime() / MINUTE_MS),
    Math.floor(at / MINUTE_MS),
    round(next.stability, 3),
    round(next.difficulty, 3),
    next.reps,
    next.lapses,
    next.state,
    streak,
  ]
}

/**
 * The chance the learner still recalls the question at `now` (FSRS retrievability, 0..1),
 * as the scheduler counts time: in whole days since the last answer, so 1 on its own day,
 * then falling, the slower the more stable the memory.
 */
export function retrievability(entry: ReviewEntry, now: number): number {
  if (entry[2] <= 0) return 0
  return scheduler.get_retrievability(toCard(entry), new Date(Math.max(now, entry[1] * MINUTE_MS)), false)
}
