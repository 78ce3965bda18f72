// Bench entry: the app's bank module as the app bundles it, reachable from the bench
// driver. Only this page exposes it; the app build has no such hook.
import { applyBankText } from '@/question/bank'
import { CommonKeys } from '@/question/commonKeys'

const deps = { keys: CommonKeys, log: () => {} }

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Times `applyBankText` (parse, sanitise, fill the slot) against `JSON.parse` of the same
 * text, `runs` times each, alternating which goes first; returns the medians in ms and the
 * median of each pair's ratio (app over floor of the same round), which a busy machine's
 * slow spells disturb less than the ratio of the two medians.
 */
function measure(text: string, runs: number, warmups = 3): { app: number; floor: number; pairRatio: number; records: number } {
  const app: number[] = []
  const floor: number[] = []
  const ratios: number[] = []
  let sink = 0
  for (let i = 0; i < warmups + runs; i++) {
    const order = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor']
    for (const which of order) {
      // Both start from an empty slot, so neither pays for the other's live records.
      CommonKeys.KEY_SAVE_KEMU_1 = ''
      const t0 = performance.now()
      if (which === 'floor') sink += (JSON.parse(text) as unknown[]).length
      else applyBankText(1, text, deps)
      const dt = performance.now() - t0
      if (i >= warmups) (which === 'floor' ? floor : app).push(dt)
    }
    if (i >= warmups) ratios.push(app[app.length - 1] / floor[floor.length - 1])
  }
  applyBankText(1, text, deps)
  const slot = CommonKeys.KEY_SAVE_KEMU_1
  if (!Array.isArray(slot) || slot.length === 0) throw new Error('applyBankText left the slot empty')
  void sink
  return { app: median(app), floor: median(floor), pairRatio: median(ratios), records: slot.length }
}

declare global {
  interface Window {
    __qd_bench?: { measure: typeof measure }
  }
}
window.__qd_bench = { measure }
