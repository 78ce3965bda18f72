// Bench entry: the app's bank module as the app bundles it, reachable from the bench
// driver. Only this page exposes it; the app build has no such hook.
import { applyBankText } from '@/question/bank'
import { CommonKeys } from '@/question/commonKeys'
import { alternate } from './alternate'

const deps = { keys: CommonKeys, log: () => {} }

/**
 * Times `applyBankText` (parse, sanitise, fill the slot) against `JSON.parse` of the same
 * text, `runs` times each, in alternating rounds (alternate.ts).
 */
function measure(text: string, runs: number): { app: number; floor: number; pairRatio: number; records: number } {
  let sink = 0
  const timed = alternate(runs, {
    // Both start from an empty slot, so neither pays for the other's live records.
    before: () => void (CommonKeys.KEY_SAVE_KEMU_1 = ''),
    floor: () => void (sink += (JSON.parse(text) as unknown[]).length),
    app: () => applyBankText(1, text, deps),
  })
  applyBankText(1, text, deps)
  const slot = CommonKeys.KEY_SAVE_KEMU_1
  if (!Array.isArray(slot) || slot.length === 0) throw new Error('applyBankText left the slot empty')
  void sink
  return { ...timed, records: slot.length }
}

declare global {
  interface Window {
    __qd_bench?: { measure: typeof measure }
  }
}
window.__qd_bench = { measure }
