// The decisions of a finger swipe, kept apart from the DOM so that they can be tested.

export interface Release {
  /** Horizontal travel of the finger, px (negative: to the left). */
  dx: number
  /** Duration of the gesture, ms. */
  ms: number
  /** Width of one card, px. */
  width: number
  /** Card shown when the finger went down. */
  current: number
  /** Number of cards. */
  count: number
}

/** Travel past this share of the card width moves on. */
export const DISTANCE_SHARE = 0.2
/** A short gesture faster than this (px/ms) is a flick, which also moves on. */
export const FLICK_SPEED = 0.35
/** A flick must travel at least this far (px), so a tap never counts. */
export const FLICK_MIN = 12
/** Movement (px) before a gesture is taken as horizontal or vertical. */
export const LOCK_SLOP = 6

/** The card a release settles on: exactly one card in the finger's direction, never past the ends. */
export function releaseTarget({ dx, ms, width, current, count }: Release): number {
  const far = Math.abs(dx) > width * DISTANCE_SHARE
  const flick = Math.abs(dx) >= FLICK_MIN && ms > 0 && Math.abs(dx) / ms > FLICK_SPEED
  if (!far && !flick) return current
  const next = current + (dx < 0 ? 1 : -1)
  return Math.min(count - 1, Math.max(0, next))
}

/** Which way a gesture goes once it has moved far enough to tell; null until then. */
export function gestureAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.abs(dx) < LOCK_SLOP && Math.abs(dy) < LOCK_SLOP) return null
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
}

/** Offset of the track under the finger: past either end it follows at a third of the travel. */
export function dragOffset(dx: number, current: number, count: number): number {
  const pastStart = current <= 0 && dx > 0
  const pastEnd = current >= count - 1 && dx < 0
  return pastStart || pastEnd ? dx / 3 : dx
}
