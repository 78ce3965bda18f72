import { describe, expect, it } from 'vitest'
import { cubicEase, property, numbers, scalar, vector } from './property'
import { pathKind } from './geometry'
import { Unsupported } from './unsupported'

/** y at x of the bezier easing, found by walking its parameter in fine steps (no solver). */
function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, u: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u
  let best = 0
  for (let n = 0; n <= 100_000; n++) {
    const u = n / 100_000
    if (Math.abs(at(x1, x2, u) - x) < Math.abs(at(x1, x2, best) - x)) best = u
  }
  return at(y1, y2, best)
}

const EASE = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } }
const EASE_OUT = { o: { x: 0.2, y: 0 }, i: { x: 0.3, y: 1 } }

describe('keyframed values', () => {
  it.each([
    { name: 'ease in-out', curve: [0.42, 0, 0.58, 1] },
    { name: 'ease out', curve: [0.2, 0, 0.3, 1] },
    { name: 'overshoot', curve: [0.3, -0.4, 0.7, 1.6] },
    { name: 'steep start', curve: [0, 0.9, 0.1, 1] },
  ])('the $name curve gives the bezier progress at each share of the time', ({ curve }) => {
    const ease = cubicEase(curve[0], curve[1], curve[2], curve[3])
    for (const x of [0.05, 0.25, 0.5, 0.8, 0.97]) expect(ease(x)).toBeCloseTo(sampled(curve[0], curve[1], curve[2], curve[3], x), 3)
  })

  const prop = scalar({ a: 1, k: [{ t: 10, s: [0], ...EASE_OUT }, { t: 20, s: [100], ...EASE }, { t: 30, s: [50] }] }, 'p')

  it.each([
    { name: 'before the first key: its value', frame: -5, expected: 0 },
    { name: 'on the first key', frame: 10, expected: 0 },
    { name: 'between keys: eased by the earlier key', frame: 14, expected: 100 * sampled(0.2, 0, 0.3, 1, 0.4) },
    { name: 'on a middle key', frame: 20, expected: 100 },
    { name: 'the next segment: its own easing', frame: 22.5, expected: 100 - 50 * sampled(0.42, 0, 0.58, 1, 0.25) },
    { name: 'on the last key', frame: 30, expected: 50 },
    { name: 'after the last key: its value', frame: 400, expected: 50 },
  ])('$name', ({ frame, expected }) => {
    expect(prop(frame)).toBeCloseTo(expected, 2)
  })

  it('eases each dimension on its own tangents where the key gives one per dimension', () => {
    const p = vector({ a: 1, k: [{ t: 0, s: [0, 0], o: { x: [0, 0.5], y: [0, 0] }, i: { x: [1, 0.5], y: [1, 1] } }, { t: 10, s: [10, 10] }] }, 2, 'p')
    const [x, y] = p(3)
    expect(x).toBeCloseTo(3, 5)
    expect(y).toBeCloseTo(10 * sampled(0.5, 0, 0.5, 1, 0.3), 3)
  })

  it('holds a value until the next key where the key says so', () => {
    const p = scalar({ a: 1, k: [{ t: 0, s: [5], h: 1 }, { t: 10, s: [9] }] }, 'p')
    expect([p(0), p(9.9), p(10)]).toEqual([5, 5, 9])
  })

  it('morphs a path point by point, tangents included', () => {
    const from = { c: true, v: [[0, 0], [10, 0]], i: [[0, 0], [0, 0]], o: [[2, 0], [0, 0]] }
    const to = { c: true, v: [[0, 10], [20, 0]], i: [[0, 4], [0, 0]], o: [[4, 0], [0, 0]] }
    const path = property({ a: 1, k: [{ t: 0, s: [from], o: { x: 0, y: 0 }, i: { x: 1, y: 1 } }, { t: 4, s: [to] }] }, pathKind, 'ks')
    expect(path(1)).toEqual({ c: true, v: [[0, 2.5], [12.5, 0]], i: [[0, 1], [0, 0]], o: [[2.5, 0], [0, 0]] })
  })

  it.each([
    { name: 'an expression', raw: { a: 0, k: [1], x: 'time * 2' } },
    { name: 'separate x and y', raw: { s: true, x: { a: 0, k: 1 }, y: { a: 0, k: 2 } } },
    { name: 'a curved motion path', raw: { a: 1, k: [{ t: 0, s: [0, 0], to: [5, 5], ti: [0, 0], ...EASE }, { t: 9, s: [9, 9] }] } },
    { name: 'keys of different dimensions', raw: { a: 1, k: [{ t: 0, s: [0, 0], ...EASE }, { t: 9, s: [9] }] } },
    { name: 'keys out of time order', raw: { a: 1, k: [{ t: 9, s: [0, 0], ...EASE }, { t: 0, s: [9, 9] }] } },
    { name: 'a key without easing', raw: { a: 1, k: [{ t: 0, s: [0, 0] }, { t: 9, s: [9, 9] }] } },
    { name: 'a value that is not numbers', raw: { a: 0, k: ['1', 2] } },
  ])('refuses $name', ({ raw }) => {
    expect(() => property(raw, numbers(1), 'ks.p')).toThrow(Unsupported)
  })

  it('refuses a morph between paths of different vertex counts', () => {
    const shape = (n: number) => ({ c: false, v: Array(n).fill([0, 0]), i: Array(n).fill([0, 0]), o: Array(n).fill([0, 0]) })
    const raw = { a: 1, k: [{ t: 0, s: [shape(3)], ...EASE }, { t: 9, s: [shape(4)] }] }
    expect(() => property(raw, pathKind, 'ks')).toThrow(/vertex counts/)
  })
})
