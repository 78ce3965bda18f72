// Animated values of an animation document: a property is static (`a` 0, its value in `k`)
// or keyframed (`a` 1, `k` a list of keys { t, s, o, i, h }). Between two keys the value
// moves from one key's `s` to the next key's `s` along the cubic-bezier easing given by the
// first key's out tangent `o` and in tangent `i` (x: time, y: progress, both 0..1, scalar or
// one per dimension). Before the first key the value is the first key's, after the last the
// last key's; a key with `h` 1 holds its value until the next key.
import { Unsupported, isObject } from './unsupported'

interface Tangent {
  x: number | number[]
  y: number | number[]
}

/** Evaluates a property at a frame of its layer's time. */
export type Evaluate<T> = (frame: number) => T

/** How a property's values are read from the document and mixed between two keys. */
export interface ValueKind<T> {
  /** Reads a static value or a key's `s`; throws Unsupported on anything else. */
  read(raw: unknown, at: string): T
  /** Throws Unsupported where two neighbouring keys cannot be mixed (different dimensions). */
  match(from: T, to: T, at: string): void
  /** The value at `progress` (one per dimension, eased) between `from` and `to`. */
  mix(from: T, to: T, progress: (dimension: number) => number): T
}

interface Key<T> {
  t: number
  s: T
  hold: boolean
  ease: ((dimension: number) => Ease) | null
}

type Ease = (x: number) => number

/** The cubic bezier from (0, 0) through (x1, y1) and (x2, y2) to (1, 1), as y of x. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): Ease {
  if (x1 === y1 && x2 === y2) return (x) => x
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u
  const dx = (u: number) => 3 * (1 - u) * (1 - u) * x1 + 6 * (1 - u) * u * (x2 - x1) + 3 * u * u * (1 - x2)
  return (x) => {
    if (x <= 0) return 0
    if (x >= 1) return 1
    // Newton's steps from the linear guess, then halving where the slope is too flat to trust.
    let u = x
    for (let n = 0; n < 8; n++) {
      const err = bx(u) - x
      if (Math.abs(err) < 1e-7) return by(u)
      const slope = dx(u)
      if (Math.abs(slope) < 1e-6) break
      u -= err / slope
    }
    let lo = 0
    let hi = 1
    u = x
    for (let n = 0; n < 40; n++) {
      const v = bx(u)
      if (Math.abs(v - x) < 1e-7) break
      if (v < x) lo = u
      else hi = u
      u = (lo + hi) / 2
    }
    return by(u)
  }
}

function component(v: number | number[], dimension: number, at: string): number {
  const n = Array.isArray(v) ? (v[dimension] ?? v[0]) : v
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Unsupported(at, 'an easing tangent that is not a number')
  return n
}

function readEase(o: unknown, i: unknown, at: string): (dimension: number) => Ease {
  if (!isObject(o) || !isObject(i)) throw new Unsupported(at, 'a key without easing tangents')
  const out = o as unknown as Tangent
  const into = i as unknown as Tangent
  const cache = new Map<number, Ease>()
  return (d) => {
    let ease = cache.get(d)
    if (!ease) {
      ease = cubicEase(component(out.x, d, at), component(out.y, d, at), component(into.x, d, at), component(into.y, d, at))
      cache.set(d, ease)
    }
    return ease
  }
}

function hasSpatialTangent(v: unknown): boolean {
  return Array.isArray(v) && v.some((n) => n !== 0)
}

/** Builds the evaluator of a property, refusing what it would not draw faithfully. */
export function property<T>(raw: unknown, kind: ValueKind<T>, at: string): Evaluate<T> {
  if (!isObject(raw)) throw new Unsupported(at, 'a missing property')
  if ('x' in raw) throw new Unsupported(at, 'an expression')
  if ('s' in raw && raw.s) throw new Unsupported(at, 'separate x and y values')
  if (raw.a !== 1) {
    const value = kind.read(raw.k, at)
    return () => value
  }
  if (!Array.isArray(raw.k) || raw.k.length === 0) throw new Unsupported(at, 'an animated property without keys')
  const keys: Key<T>[] = raw.k.map((k: unknown, n: number, all: unknown[]) => {
    const here = `${at}.k[${n}]`
    if (!isObject(k) || typeof k.t !== 'number' || !Number.isFinite(k.t)) throw new Unsupported(here, 'a key without a time')
    if ('e' in k) throw new Unsupported(here, 'a key with an end value')
    if (hasSpatialTangent(k.to) || hasSpatialTangent(k.ti)) throw new Unsupported(here, 'a curved motion path')
    const prev = n > 0 ? (all[n - 1] as { t: number }) : null
    if (prev && k.t < prev.t) throw new Unsupported(here, 'keys out of time order')
    const last = n === all.length - 1
    const hold = k.h === 1
    return { t: k.t, s: kind.read(k.s, `${here}.s`), hold, ease: last || hold ? null : readEase(k.o, k.i, here) }
  })
  for (let n = 1; n < keys.length; n++) kind.match(keys[n - 1].s, keys[n].s, `${at}.k[${n}]`)
  const first = keys[0]
  const end = keys[keys.length - 1]
  return (frame) => {
    if (frame <= first.t) return first.s
    if (frame >= end.t) return end.s
    let n = 0
    while (keys[n + 1].t <= frame) n++
    const from = keys[n]
    const to = keys[n + 1]
    if (from.hold || !from.ease || to.t === from.t) return from.s
    const x = (frame - from.t) / (to.t - from.t)
    const ease = from.ease
    return kind.mix(from.s, to.s, (d) => ease(d)(x))
  }
}

function finiteList(raw: unknown, size: number, at: string): number[] {
  const list = typeof raw === 'number' ? [raw] : raw
  if (!Array.isArray(list) || list.length < size || !list.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    throw new Unsupported(at, size > 1 ? `a value that is not a list of ${size} numbers` : 'a value that is not a number')
  }
  return list
}

/** A scalar or a list of at least `size` numbers; each dimension eases on its own tangents. */
export function numbers(size: number): ValueKind<number[]> {
  return {
    read: (raw, at) => finiteList(raw, size, at),
    match(from, to, at) {
      if (from.length !== to.length) throw new Unsupported(at, 'keys of different dimensions')
    },
    mix: (from, to, progress) => from.map((a, d) => a + (to[d] - a) * progress(d)),
  }
}

/** A one-dimensional property (rotation, opacity, width, trim ends). */
export function scalar(raw: unknown, at: string): Evaluate<number> {
  const value = property(raw, numbers(1), at)
  return (frame) => value(frame)[0]
}

/** A property of at least `size` dimensions (position, scale, size, colour). */
export function vector(raw: unknown, size: number, at: string): Evaluate<number[]> {
  return property(raw, numbers(size), at)
}
