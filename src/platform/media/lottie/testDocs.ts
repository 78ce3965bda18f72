// Small animation documents for the player's tests, built from parts with overrides.
type Json = Record<string, unknown>

export const still = (k: unknown) => ({ a: 0, k })
/** Keys from [frame, value] pairs, linear unless easing tangents are given. */
export const keys = (pairs: [number, number[]][], ease = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } }) => ({
  a: 1,
  k: pairs.map(([t, s]) => ({ t, s, ...ease })),
})

export const tr = (over: Json = {}): Json => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), ...over })
export const group = (items: Json[], transform: Json = {}): Json => ({ ty: 'gr', it: [...items, tr(transform)] })
export const rect = (size: number[], p = [0, 0], r = 0): Json => ({ ty: 'rc', d: 1, s: still(size), p: still(p), r: still(r) })
export const ellipse = (size: number[], p = [0, 0]): Json => ({ ty: 'el', d: 1, s: still(size), p: still(p) })
export const line = (points: number[][], closed = false): Json => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
})
export const fill = (rgb: number[], over: Json = {}): Json => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1, ...over })
export const stroke = (rgb: number[], width = 2, over: Json = {}): Json => ({
  ty: 'st', c: still([...rgb, 1]), o: still(100), w: still(width), lc: 2, lj: 2, ...over,
})
export const trim = (start: number, end: number, over: Json = {}): Json => ({ ty: 'tm', s: still(start), e: still(end), o: still(0), m: 1, ...over })

export const layer = (shapes: Json[], over: Json = {}): Json => ({
  ty: 4, ip: 0, op: 30, st: 0, sr: 1,
  ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
  shapes,
  ...over,
})
export const doc = (layers: Json[], over: Json = {}): Json => ({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, layers, ...over })
