// The player's vertical swipes: on the right half the volume, on the left half the
// brightness, each from 0 to 1; a swipe across the player's whole height covers the range.

/** The level after a vertical drag of dy px (negative: up, louder or brighter). */
export function swipeLevel(start: number, dy: number, height: number): number {
  if (!(height > 0)) return start
  return Math.min(1, Math.max(0, start - dy / height))
}

/** Which level a drag that began at x (px from the player's left edge) sets. */
export function swipeTarget(x: number, width: number): 'brightness' | 'volume' {
  return x < width / 2 ? 'brightness' : 'volume'
}

/** A drag counts as a vertical swipe once it is mostly vertical and longer than this, px. */
export const SWIPE_SLOP = 12

export function isVerticalSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) > 2 * Math.abs(dx)
}

/** Two taps count as a double tap within this many ms of each other. */
export const DOUBLE_TAP_MS = 300
/** ... and this many px apart at most; a touch that moved more than TAP_SLOP is no tap. */
export const DOUBLE_TAP_SLOP = 40
export const TAP_SLOP = 10

/**
 * Recognises double taps from the ends of short touches (touch screens send no `dblclick`).
 * `tap` is told each tap's time and place and answers true on the second tap of a pair;
 * a third tap starts a new pair.
 */
export function createDoubleTap(): { tap: (at: number, x: number, y: number) => boolean } {
  let last: { at: number; x: number; y: number } | null = null
  return {
    tap(at, x, y) {
      const double = last !== null && at - last.at <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP
      last = double ? null : { at, x, y }
      return double
    },
  }
}
