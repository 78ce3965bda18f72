import { describe, expect, it } from 'vitest'
import { KAPPA, ellipsePath, pathText, rectPath, toOutline, transformMatrix, transformOutline, type Outline } from './geometry'
import { trimOutline } from './trim'

/** The outline's points as [x, y] pairs, rounded to 1/1000. */
const pairs = (o: Outline) => {
  const out: number[][] = []
  for (let k = 0; k < o.pts.length; k += 2) out.push([Math.round(o.pts[k] * 1000) / 1000, Math.round(o.pts[k + 1] * 1000) / 1000])
  return out
}
/** The on-curve points of an outline (start, then each segment's end). */
const ends = (o: Outline) => pairs(o).filter((_, n) => n % 3 === 0)

describe('shape outlines', () => {
  it('draws an ellipse from its top, clockwise, with quarter handles of the reference length', () => {
    const o = toOutline(ellipsePath([10, 20], [40, 20], 1))
    expect(o.closed).toBe(true)
    expect(ends(o)).toEqual([[10, 10], [30, 20], [10, 30], [-10, 20], [10, 10]])
    // first quarter: controls along the tangents at the top and at the right
    expect(pairs(o).slice(1, 3)).toEqual([[10 + 20 * KAPPA, 10], [30, 20 - 10 * KAPPA]].map((p) => p.map((n) => Math.round(n * 1000) / 1000)))
  })

  it('turns an ellipse the other way round for direction 3', () => {
    expect(ends(toOutline(ellipsePath([0, 0], [2, 2], 3)))).toEqual([[0, -1], [-1, 0], [0, 1], [1, 0], [0, -1]])
  })

  it.each([
    { name: 'square corners', r: 0, expected: [[5, -2], [5, 2], [-5, 2], [-5, -2], [5, -2]] },
    { name: 'rounded corners', r: 1, expected: [[5, -1], [5, 1], [4, 2], [-4, 2], [-5, 1], [-5, -1], [-4, -2], [4, -2], [5, -1]] },
    { name: 'a radius past half the shorter side, cut to it', r: 9, expected: [[5, 0], [5, 0], [3, 2], [-3, 2], [-5, 0], [-5, 0], [-3, -2], [3, -2], [5, 0]] },
  ])('draws a rectangle with $name', ({ r, expected }) => {
    expect(ends(toOutline(rectPath([0, 0], [10, 4], r, 1)))).toEqual(expected)
  })

  it('rounds a corner with handles of the reference length towards the corner', () => {
    const corner = pairs(toOutline(rectPath([0, 0], [10, 10], 2, 1))).slice(3, 7)
    expect(corner).toEqual([[5, 3], [5, 3 + 2 * KAPPA], [3 + 2 * KAPPA, 5], [3, 5]].map((p) => p.map((n) => Math.round(n * 1000) / 1000)))
  })

  it.each([
    { name: 'closed: it returns to the start and closes', closed: true, d: 'M0,0C1,0 2,0 2,2C2,2 0,0 0,0Z' },
    { name: 'open: it stops at the last point', closed: false, d: 'M0,0C1,0 2,0 2,2' },
  ])('writes a path $name', ({ closed, d }) => {
    const path = { c: closed, v: [[0, 0], [2, 2]] as [number, number][], i: [[0, 0], [0, -2]] as [number, number][], o: [[1, 0], [0, 0]] as [number, number][] }
    expect(pathText([toOutline(path)])).toBe(d)
  })

  it('composes a transform: scale and rotate about the anchor, then move to the position', () => {
    const m = transformMatrix([100, 50], [10, 0], [200, 100], 90)
    // the anchor lands on the position; a point 1 right of it goes 2 down (doubled, turned clockwise)
    const o = transformOutline({ closed: false, pts: [10, 0, 11, 0] }, m)
    expect(pairs(o)).toEqual([[100, 50], [100, 52]])
  })
})

describe('trim paths', () => {
  // 100 right, then 100 down: 200 long
  const elbow = toOutline({ c: false, v: [[0, 0], [100, 0], [100, 100]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] })
  const square = toOutline(rectPath([50, 50], [100, 100], 0, 1)) // starts at the top right corner, 400 long

  it.each([
    { name: 'the middle half', args: [25, 75, 0], expected: [[[50, 0], [100, 0], [100, 50]]] },
    { name: 'ends given the wrong way round', args: [75, 25, 0], expected: [[[50, 0], [100, 0], [100, 50]]] },
    { name: 'the start only, within one segment', args: [0, 10, 0], expected: [[[0, 0], [20, 0]]] },
    { name: 'an offset of a quarter turn', args: [0, 25, 90], expected: [[[50, 0], [100, 0]]] },
    { name: 'an offset past the end: two pieces on an open path', args: [50, 100, 90], expected: [[[100, 50], [100, 100]], [[0, 0], [50, 0]]] },
  ])('keeps $name', ({ args, expected }) => {
    const out = trimOutline(elbow, args[0], args[1], args[2])
    expect(out.map((o) => ends(o).filter((p, n, all) => n === 0 || p.join() !== all[n - 1].join()))).toEqual(expected)
  })

  it('keeps a straight stretch straight at an even pace: its controls stay on the line', () => {
    const [piece] = trimOutline(elbow, 10, 40, 0)
    const points = pairs(piece).slice(0, 4)
    expect(points[0]).toEqual([20, 0])
    expect(points[3]).toEqual([80, 0])
    for (const [x, y] of points) expect([y, x >= 20 && x <= 80]).toEqual([0, true])
  })

  it('runs a wrapped stretch of a closed path through its start as one piece', () => {
    // an eighth of a turn back: from half along the top edge, through the start, half down the right side
    const out = trimOutline(square, 0, 25, -45)
    expect(out).toHaveLength(1)
    expect(ends(out[0]).filter((p, n, all) => n === 0 || p.join() !== all[n - 1].join())).toEqual([[50, 0], [100, 0], [100, 50]])
  })

  it.each([
    { name: 'nothing when both ends meet', args: [40, 40, 0], expected: 0 },
    { name: 'the whole path, closed still, when the ends span it', args: [0, 100, 45], expected: 1 },
  ])('gives $name', ({ args, expected }) => {
    const out = trimOutline(square, args[0], args[1], args[2])
    expect(out).toHaveLength(expected)
    if (expected) expect(out[0]).toBe(square)
  })

  it('measures curves by their length, not their parameter', () => {
    // a quarter circle of radius 100 (as an ellipse's first quarter): half its length ends at 45 degrees
    const quarter: Outline = { closed: false, pts: toOutline(ellipsePath([0, 0], [200, 200], 1)).pts.slice(0, 8) }
    const [half] = trimOutline(quarter, 0, 50, 0)
    const [x, y] = pairs(half).slice(-1)[0]
    expect(Math.atan2(y, x) * (180 / Math.PI)).toBeCloseTo(-45, 0)
    expect(Math.hypot(x, y)).toBeCloseTo(100, 0)
  })
})
