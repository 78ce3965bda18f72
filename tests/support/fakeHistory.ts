import type { HistoryLike } from '@/platform/navigator'

/**
 * An in-memory history for the navigator: `go` reports its pop on a microtask as the
 * browser does on a later task; `userBack`/`userForward` stand for the back button, and
 * `userTypes` for an address typed into the address bar (a new entry without state).
 */
export function fakeHistory(hash = '') {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: hash }]
  let at = 0
  let pop: (s: unknown) => void = () => {}
  const h: HistoryLike & { entries: typeof entries; at: () => number; userBack: () => void; userForward: () => void; userTypes: (url: string) => void } = {
    entries,
    at: () => at,
    pushState: (state, url) => {
      entries.splice(at + 1)
      entries.push({ state, url })
      at++
    },
    replaceState: (state, url) => void (entries[at] = { state, url }),
    go: (delta) => {
      at = Math.max(0, Math.min(entries.length - 1, at + delta))
      queueMicrotask(() => pop(entries[at].state))
    },
    userBack: () => {
      at--
      pop(entries[at].state)
    },
    userForward: () => {
      at++
      pop(entries[at].state)
    },
    userTypes: (url) => {
      entries.splice(at + 1)
      entries.push({ state: null, url })
      at++
      pop(null)
    },
    onPop: (fn) => void (pop = fn),
    currentHash: () => entries[at].url,
  }
  return h
}
