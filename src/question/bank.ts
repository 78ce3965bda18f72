import { platform, type Http } from '@/platform'
import { CommonKeys, type CommonKeysTable } from './commonKeys'
import { filesAddress, FILES_MOVED } from '@/libs/config'
import { screenOpening, whenOpenedScreenPainted } from '@/libs/openedScreen'
import { sanitizeBank } from './rules'
import type { QuestionItem, Subject } from './types'

export interface BankDeps {
  http: Http
  keys: CommonKeysTable
  /** The debug console: where a failed step is written. */
  log: (step: string, detail?: unknown) => void
}

function defaultDeps(): BankDeps {
  return {
    http: platform.http,
    keys: CommonKeys,
    log: (step, detail) => console.warn(`[bank] ${step}`, detail ?? ''),
  }
}

function slotOf(subject: number): 'KEY_SAVE_KEMU_1' | 'KEY_SAVE_KEMU_4' {
  return subject === 1 ? 'KEY_SAVE_KEMU_1' : 'KEY_SAVE_KEMU_4'
}

/** A slot is empty when it holds no list or a list without records. */
/** The subject's bank as it stands in its slot; empty while it is not in. */
export function bankOf(subject: Subject): QuestionItem[] {
  const slot = CommonKeys[slotOf(subject)]
  return Array.isArray(slot) ? slot : []
}

export function isBankEmpty(slot: QuestionItem[] | ''): boolean {
  return !Array.isArray(slot) || slot.length === 0
}

/**
 * Puts a decoded body into the subject's slot. Records that the screens cannot work on
 * are dropped; a body that is not a list leaves the slot as it was.
 */
export function applyBank(subject: number, body: unknown, deps: Pick<BankDeps, 'keys' | 'log'> = defaultDeps()): boolean {
  const name = subject === 1 ? 1 : 4
  const clean = sanitizeBank(body)
  if (!clean) {
    deps.log(`subject ${name}: body is not a list`)
    return false
  }
  if (clean.dropped > 0) deps.log(`subject ${name}: dropped ${clean.dropped} unusable records`)
  // A list without one question is a broken file, not a bank: it fails, so "重新加载" is offered.
  if (clean.list.length === 0) {
    deps.log(`subject ${name}: no questions in the body`)
    return false
  }
  if (FILES_MOVED) for (const item of clean.list) if (item.pic) item.pic = filesAddress(item.pic)
  deps.keys[slotOf(subject)] = clean.list
  return true
}

/** The same from the raw response text. */
export function applyBankText(subject: number, text: string, deps: Pick<BankDeps, 'keys' | 'log'> = defaultDeps()): boolean {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch (e) {
    deps.log(`subject ${subject === 1 ? 1 : 4}: body is not JSON`, e)
    return false
  }
  return applyBank(subject, body, deps)
}

// Subjects whose last download failed (abort, error status, a body that is not a bank).
const failed = new Set<number>()
// Downloads on their way (or waiting for their start), per subject: each settles when its
// bank has landed or failed.
const open = new Map<number, Promise<void>>()

const nameOf = (subject: number) => (subject === 1 ? 1 : 4)

/** Notes a download of the subject as open until it settles; returns it. */
function track(name: number, download: Promise<void>): Promise<void> {
  const tracked: Promise<void> = download.finally(() => {
    if (open.get(name) === tracked) open.delete(name)
  })
  open.set(name, tracked)
  return tracked
}

/** Whether the last download of the subject's bank failed, so that its slot stays empty. */
export function bankFailed(subject: number): boolean {
  return failed.has(nameOf(subject))
}

/** Whether a download of the subject's bank is on its way. */
export function bankLoading(subject: number): boolean {
  return open.has(nameOf(subject))
}

// Start-up downloads still waiting for their start, per subject: calling one starts it now.
const waiting = new Map<number, () => void>()
// Start-up downloads that a screen asked for (see whenBankSettled), while they are open.
const asked = new Set<Promise<void>>()

/**
 * Settles when the subject's open download has landed or failed; at once when none is open.
 * A screen waits on this for a bank it needs: a start-up download still waiting for its start
 * goes out now, at the normal priority.
 */
export function whenBankSettled(subject: number): Promise<void> {
  waiting.get(nameOf(subject))?.()
  return open.get(nameOf(subject)) ?? Promise.resolve()
}

/** Settles once the start-up downloads that screens have asked for so far have landed or failed. */
export function whenAskedBanksSettled(): Promise<void> {
  return Promise.all(asked).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Asks for the banks a practice mode pages through (by its code, the practice screen's
 * `type`), so that a practice opened by its address does not wait for its code to come in
 * before its bank is on its way. The mode table comes with the practice screen's code.
 */
export function askBanksOfMode(code: string | undefined): void {
  void import('./modes').then(
    (m) => m.modeFor(code ?? '').banks.forEach((subject) => void whenBankSettled(subject)),
    () => {},
  )
}

/** What a screen made from the banks needs of their downloads. */
export interface BankWatch {
  failed(subject: Subject): boolean
  loading(subject: Subject): boolean
  /** Settles when the subject's open download has landed or failed (at once when none is open). */
  settled(subject: Subject): Promise<void>
  /** "重新加载": both banks fetched again; settles when both have landed or failed. */
  reload(): Promise<void>
}

/** The live downloads, for the screens. */
export const bankWatch: BankWatch = {
  failed: bankFailed,
  loading: bankLoading,
  settled: whenBankSettled,
  reload: () => reloadBanks(),
}

/**
 * Downloads one bank into its slot; returns at once. Failures go to the debug console and
 * are remembered for `bankFailed`; until it settles, `bankLoading` tells it is on its way.
 */
export function getJsonData(subject: number, deps: BankDeps = defaultDeps(), priority?: 'low'): Promise<void> {
  const url = subject === 1 ? deps.keys.KEY_KEMU_1_URL : deps.keys.KEY_KEMU_4_URL
  const name = nameOf(subject)
  const settle = (ok: boolean) => void (ok ? failed.delete(name) : failed.add(name))
  const download = deps.http
    .request<unknown>({ url, method: 'GET', header: { 'content-type': 'application/json' }, ...(priority ? { priority } : {}) })
    .then(
      (res) => {
        if (res.statusCode < 200 || res.statusCode >= 300) {
          deps.log(`subject ${name}: status ${res.statusCode}`)
          return settle(false)
        }
        settle(applyBank(subject, res.data, deps))
      },
      (err) => {
        deps.log(`subject ${name}: request failed`, err)
        settle(false)
      },
    )
  return track(name, download)
}

let inFlight: Promise<void> | null = null

/** "重新加载": fetches both banks again, subject 4 first; settles when both have landed or failed. */
export function reloadBanks(deps: BankDeps = defaultDeps()): Promise<void> {
  const four = getJsonData(4, deps)
  const one = getJsonData(1, deps)
  inFlight = Promise.all([four, one]).then(() => undefined)
  return inFlight
}

/**
 * On start: when either slot is empty, both banks are fetched, subject 4 first. With
 * `startAfter`, the requests go out once it settles (Home lets its first frame out first).
 * Under a screen that the start address opened, they wait until it has painted and then go
 * at low priority, unless a screen asks for its bank first (`whenBankSettled`).
 * `whenBanksSettled` already waits on them.
 */
export function fetchBanksOnStart(deps: BankDeps = defaultDeps(), startAfter?: Promise<unknown>): void {
  if (!isBankEmpty(deps.keys.KEY_SAVE_KEMU_1) && !isBankEmpty(deps.keys.KEY_SAVE_KEMU_4)) return
  const hold = screenOpening.value ? whenOpenedScreenPainted() : null
  if (!startAfter && !hold) {
    inFlight = Promise.all([getJsonData(4, deps), getJsonData(1, deps)]).then(() => undefined)
    return
  }
  // A download that no screen asked for also waits for those that a screen did ask for, so
  // as not to share the network with them.
  const gate = Promise.all([startAfter, hold])
    .then(() => Promise.all(asked))
    .then(() => false, () => false)
  // Each download counts as on its way from now, also while it waits for its start; the
  // callbacks on the gate run in the order given, so subject 4 still goes first.
  const one = (subject: Subject) => {
    let now: () => void = () => {}
    const ask = new Promise<boolean>((resolve) => (now = () => resolve(true)))
    waiting.set(subject, now)
    const go = (wasAsked: boolean) => {
      waiting.delete(subject)
      const download = getJsonData(subject, deps, hold && !wasAsked ? 'low' : undefined)
      if (wasAsked) {
        asked.add(download)
        void download.finally(() => asked.delete(download))
      }
      return download
    }
    return track(subject, Promise.race([gate, ask]).then(go))
  }
  inFlight = Promise.all([one(4), one(1)]).then(() => undefined)
}

/** Settles when the downloads started at start-up have landed or failed, or after `capMs`. */
export function whenBanksSettled(capMs = 5000): Promise<void> {
  if (!inFlight) return Promise.resolve()
  return Promise.race([inFlight, new Promise<void>((r) => setTimeout(r, capMs))])
}
