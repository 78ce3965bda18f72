// Bench entry: the review scheduler's entries as the app reads them (the store's read and
// the owner's checks of every entry), against `JSON.parse` of the same stored text.
import { createStore, type StorageBackend } from '@/platform/storage'
import { applyAnswer } from '@/question/review'
import type { Review } from '@/question/reviewEntry'
import { readReview } from '@/stored/review'
import { alternate } from './alternate'

function memory(): StorageBackend {
  const m = new Map<string, string>()
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k), keys: () => [...m.keys()] }
}

/** Entries of 1,300 subject-1 and 1,000 subject-4 questions, each answered a few times over weeks. */
function entries(): Review {
  const t0 = Date.UTC(2026, 9, 1)
  const day = 86_400_000
  const review: Review = { 1: {}, 4: {} }
  for (const [subject, count] of [[1, 1300], [4, 1000]] as const) {
    for (let i = 1; i <= count; i++) {
      let e = applyAnswer(undefined, i % 4 !== 0, t0 + i * 60_000)
      e = applyAnswer(e, i % 3 !== 0, t0 + (3 + (i % 5)) * day)
      if (i % 2 === 0) e = applyAnswer(e, true, t0 + (20 + (i % 9)) * day)
      review[subject][String(i)] = e
    }
  }
  return review
}

/** Times `readReview` against `JSON.parse` of the stored text, five of each a round, in alternating rounds (alternate.ts). */
function measure(runs: number): { app: number; floor: number; pairRatio: number; entries: number; chars: number } {
  const storage = createStore({ backend: memory(), prefix: 'bench:' })
  storage.setStorageSync('key_review', entries())
  const text = JSON.stringify(storage.getStorageSync('key_review'))
  let sink = 0
  // A read takes a few ms, near the 0.1 ms grain of the page's clock: each round times five.
  const five = (read: () => number) => () => {
    for (let i = 0; i < 5; i++) sink += read()
  }
  const timed = alternate(runs, {
    floor: five(() => Object.keys((JSON.parse(text) as Record<string, object>)['1']).length),
    app: five(() => Object.keys(readReview(storage)[1]).length),
  })
  const read = readReview(storage)
  void sink
  return { ...timed, entries: Object.keys(read[1]).length + Object.keys(read[4]).length, chars: text.length }
}

declare global {
  interface Window {
    __qd_review_bench?: { measure: typeof measure }
  }
}
window.__qd_review_bench = { measure }
