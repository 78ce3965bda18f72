// Placement of a circular card carousel: the card in front, one neighbour at each side,
// the rest hidden behind. Kept apart from the DOM so it can be tested.
import { DISTANCE_SHARE, FLICK_MIN, FLICK_SPEED } from '@/components/swipe/gesture'

/** Signed distance of card i from the front card, wrapped into -n/2 … n/2. */
export function slotOf(i: number, current: number, count: number): number {
  if (count <= 0) return 0
  let d = (((i - current) % count) + count) % count
  if (d > count / 2) d -= count
  return d
}

/** Index after one step in the given direction, wrapping around. */
export function wrap(index: number, count: number): number {
  return count <= 0 ? 0 : ((index % count) + count) % count
}

/** -1, 0 or +1: the step a finger release asks for (left swipe: +1, the next card). */
export function releaseStep(dx: number, ms: number, width: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width * DISTANCE_SHARE
  const flick = Math.abs(dx) >= FLICK_MIN && ms > 0 && Math.abs(dx) / ms > FLICK_SPEED
  if (!far && !flick) return 0
  return dx < 0 ? 1 : -1
}
