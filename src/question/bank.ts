import { platform, type Http } from '@/platform'
import { CommonKeys, type CommonKeysTable } from './commonKeys'
import { filesAddress, FILES_MOVED } from '@/libs/config'
import { sanitizeBank } from './rules'
import type { QuestionItem } from './types'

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

/** Whether the last download of the subject's bank failed, so that its slot stays empty. */
export function bankFailed(subject: number): boolean {
  return failed.has(subject === 1 ? 1 : 4)
}

/**
 * Downloads one bank into its slot; returns at once. Failures go to the debug console and
 * are remembered for `bankFailed`.
 */
export function getJsonData(subject: number, deps: BankDeps = defaultDeps()): Promise<void> {
  const url = subject === 1 ? deps.keys.KEY_KEMU_1_URL : deps.keys.KEY_KEMU_4_URL
  const name = subject === 1 ? 1 : 4
  const settle = (ok: boolean) => void (ok ? failed.delete(name) : failed.add(name))
  return deps.http
    .request<unknown>({ url, method: 'GET', header: { 'content-type': 'application/json' } })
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
 * `startAfter`, the requests go out once it settles (Home lets its first frame out first),
 * while `whenBanksSettled` already waits on them.
 */
export function fetchBanksOnStart(deps: BankDeps = defaultDeps(), startAfter?: Promise<unknown>): void {
  if (!isBankEmpty(deps.keys.KEY_SAVE_KEMU_1) && !isBankEmpty(deps.keys.KEY_SAVE_KEMU_4)) return
  const both = () => Promise.all([getJsonData(4, deps), getJsonData(1, deps)]).then(() => undefined)
  inFlight = startAfter ? startAfter.then(both, both) : both()
}

/**
 * Settles when the downloads started at start-up have landed or failed, or after `capMs`.
 * An address that opens a screen directly waits on it, so that the screen does not open
 * on banks that are still on their way.
 */
export function whenBanksSettled(capMs = 5000): Promise<void> {
  if (!inFlight) return Promise.resolve()
  return Promise.race([inFlight, new Promise<void>((r) => setTimeout(r, capMs))])
}
