// The version page's night sky: four falling stars and two sizes of twinkling stars, placed
// by a fixed sequence so the sky looks the same on every opening.

export interface SkyStar {
  /** Left and top, % of the page. */
  left: number
  top: number
  /** Animation delay and length, s. */
  delay: number
  length: number
}

function sequence(seed: number): () => number {
  let s = seed
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

function stars(count: number, seed: number, top: number, length: number): SkyStar[] {
  const r = sequence(seed)
  return Array.from({ length: count }, () => ({
    left: Math.round(r() * 1000) / 10,
    top: Math.round(r() * top * 10) / 10,
    delay: Math.round(r() * 40) / 10,
    length: length + Math.round(r() * 20) / 10,
  }))
}

export const FALLING = stars(4, 11, 40, 3)
export const SMALL = stars(12, 23, 70, 2)
export const MEDIUM = stars(12, 37, 70, 3)

/** The version the page announces: fixed demonstration text, not the installed version. */
export const ANNOUNCED = 'Version 1.2.1'
