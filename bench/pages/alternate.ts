// Timing the app's work against its floor in alternating rounds, for the bench pages.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Runs `floor` and `app` `runs` times each (after `warmups` untimed rounds), alternating
 * which goes first; `before` runs ahead of each, untimed. Returns the medians in ms and
 * the median of each round's ratio (app over floor), which a busy machine's slow spells
 * disturb less than the ratio of the two medians.
 */
export function alternate(runs: number, work: { floor: () => void; app: () => void; before?: () => void }, warmups = 3): { app: number; floor: number; pairRatio: number } {
  const app: number[] = []
  const floor: number[] = []
  const ratios: number[] = []
  for (let i = 0; i < warmups + runs; i++) {
    const order = i % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)
    for (const which of order) {
      work.before?.()
      const t0 = performance.now()
      work[which]()
      const dt = performance.now() - t0
      if (i >= warmups) (which === 'floor' ? floor : app).push(dt)
    }
    if (i >= warmups) ratios.push(app[app.length - 1] / floor[floor.length - 1])
  }
  return { app: median(app), floor: median(floor), pairRatio: median(ratios) }
}
