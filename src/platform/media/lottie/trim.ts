// Trim paths: keeps the stretch of an outline from `start` to `end` (percent of its length),
// both moved on by `offset` (degrees: 360 is once round). A stretch that runs past the end
// continues from the start: for a closed outline that is one stretch through its start point,
// for an open one two pieces.
import type { Outline } from './geometry'

type Segment = [number, number, number, number, number, number, number, number]

function segmentAt(pts: number[], n: number): Segment {
  const k = n * 6
  return pts.slice(k, k + 8) as Segment
}

/** The speed |B'(t)| of a segment. */
function speed(s: Segment, t: number): number {
  const u = 1 - t
  const a = 3 * u * u
  const b = 6 * u * t
  const c = 3 * t * t
  const dx = a * (s[2] - s[0]) + b * (s[4] - s[2]) + c * (s[6] - s[4])
  const dy = a * (s[3] - s[1]) + b * (s[5] - s[3]) + c * (s[7] - s[5])
  return Math.hypot(dx, dy)
}

// Gauss-Legendre nodes and weights on [-1, 1]: exact for straight segments, whose speed is a
// polynomial, and far finer than a pixel for the curves drawn.
const NODES = [0.1834346424956498, 0.525532409916329, 0.7966664774136267, 0.9602898564975363]
const WEIGHTS = [0.362683783378362, 0.3137066458778873, 0.2223810344533745, 0.1012285362903763]

/** The length of a segment from its start to parameter t. */
function lengthTo(s: Segment, t: number): number {
  const half = t / 2
  let sum = 0
  for (let n = 0; n < NODES.length; n++) sum += WEIGHTS[n] * (speed(s, half * (1 - NODES[n])) + speed(s, half * (1 + NODES[n])))
  return sum * half
}

/** The parameter at which a segment of length `total` has covered `length` (Newton's steps kept in a shrinking bracket). */
function paramAt(s: Segment, total: number, length: number): number {
  if (total === 0 || length <= 0) return 0
  if (length >= total) return 1
  let lo = 0
  let hi = 1
  let t = length / total
  for (let n = 0; n < 30; n++) {
    const err = lengthTo(s, t) - length
    if (Math.abs(err) < 1e-9 * total) break
    if (err > 0) hi = t
    else lo = t
    const v = speed(s, t)
    const next = v > 1e-12 ? t - err / v : -1
    t = next > lo && next < hi ? next : (lo + hi) / 2
  }
  return t
}

/** The part of a segment between parameters t0 < t1 (de Casteljau). */
function subSegment(s: Segment, t0: number, t1: number): Segment {
  const split = (q: Segment, t: number): [Segment, Segment] => {
    const lerp = (a: number, b: number) => a + (b - a) * t
    const [x0, y0, x1, y1, x2, y2, x3, y3] = q
    const ax = lerp(x0, x1), ay = lerp(y0, y1), bx = lerp(x1, x2), by = lerp(y1, y2), cx = lerp(x2, x3), cy = lerp(y2, y3)
    const dx = lerp(ax, bx), dy = lerp(ay, by), ex = lerp(bx, cx), ey = lerp(by, cy)
    const fx = lerp(dx, ex), fy = lerp(dy, ey)
    return [[x0, y0, ax, ay, dx, dy, fx, fy], [fx, fy, ex, ey, cx, cy, x3, y3]]
  }
  let part = s
  if (t1 < 1) part = split(part, t1)[0]
  if (t0 > 0) part = split(part, t0 / t1)[1]
  return part
}

interface Measured {
  segments: Segment[]
  lengths: number[]
  starts: number[]
  total: number
}

function measure(outline: Outline): Measured {
  const count = (outline.pts.length - 2) / 6
  const segments: Segment[] = []
  const lengths: number[] = []
  const starts: number[] = []
  let total = 0
  for (let n = 0; n < count; n++) {
    const s = segmentAt(outline.pts, n)
    const length = lengthTo(s, 1)
    segments.push(s)
    lengths.push(length)
    starts.push(total)
    total += length
  }
  return { segments, lengths, starts, total }
}

/** Where along the outline a length falls: segment index and parameter. */
function locate(m: Measured, length: number): [number, number] {
  let n = 0
  while (n < m.segments.length - 1 && m.starts[n + 1] <= length) n++
  return [n, paramAt(m.segments[n], m.lengths[n], length - m.starts[n])]
}

/** The open stretch between two lengths (from < to), as an outline. */
function stretch(m: Measured, from: number, to: number): Outline {
  const [n0, t0] = locate(m, from)
  const [n1, t1] = locate(m, to)
  const pts: number[] = []
  const add = (s: Segment) => (pts.length === 0 ? pts.push(...s) : pts.push(...s.slice(2)))
  if (n0 === n1 && t0 <= t1) add(subSegment(m.segments[n0], t0, t1))
  else {
    add(subSegment(m.segments[n0], t0, 1))
    for (let n = n0 + 1; n < n1; n++) add(m.segments[n])
    add(subSegment(m.segments[n1], 0, t1))
  }
  return { closed: false, pts }
}

/** The trimmed outline: none, itself whole, or one or two open stretches. */
export function trimOutline(outline: Outline, start: number, end: number, offset: number): Outline[] {
  let s = Math.min(Math.max(start, 0), 100) / 100
  let e = Math.min(Math.max(end, 0), 100) / 100
  if (s > e) [s, e] = [e, s]
  if (e - s >= 1) return [outline]
  if (e - s <= 0 || outline.pts.length < 8) return []
  const shift = offset / 360 - Math.floor(s + offset / 360)
  s += shift
  e += shift
  const m = measure(outline)
  if (m.total === 0) return []
  if (e <= 1) return [stretch(m, s * m.total, e * m.total)]
  const tail = stretch(m, s * m.total, m.total)
  const head = stretch(m, 0, (e - 1) * m.total)
  if (!outline.closed) return [tail, head]
  return [{ closed: false, pts: [...tail.pts, ...head.pts.slice(2)] }]
}
