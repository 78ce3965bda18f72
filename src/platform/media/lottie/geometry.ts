// Geometry of the shapes: the document's paths (vertices with in and out tangents relative to
// them), ellipses and rectangles as the same kind of path, affine matrices, and outlines (the
// absolute cubic segments that transforms, trims and the SVG path text work on).
import { Unsupported, isObject } from './unsupported'
import type { ValueKind } from './property'

export type Point = [number, number]

/** A path as the document writes it: tangents relative to their vertex. */
export interface Path {
  c: boolean
  v: Point[]
  i: Point[]
  o: Point[]
}

/**
 * A path in absolute cubic segments: `pts` holds the start point, then three points (two
 * controls and the end) per segment, flattened as x, y pairs. A closed outline's last segment
 * ends on its start.
 */
export interface Outline {
  closed: boolean
  pts: number[]
}

/** An affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = [number, number, number, number, number, number]

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]

/**
 * The handle length of a quarter ellipse as a share of its radius: the value the format's
 * reference player uses (slightly under the textbook 0.5523), so that outlines match its frames.
 */
export const KAPPA = 0.5519

/** Translate to `p`, rotate by `r` degrees (clockwise), scale by `s` percent, around anchor `a`. */
export function transformMatrix(p: number[], a: number[], s: number[], r: number): Matrix {
  const rad = (r * Math.PI) / 180
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  const sx = s[0] / 100
  const sy = s[1] / 100
  const ma = cos * sx
  const mb = sin * sx
  const mc = -sin * sy
  const md = cos * sy
  return [ma, mb, mc, md, p[0] - (ma * a[0] + mc * a[1]), p[1] - (mb * a[0] + md * a[1])]
}

export function isIdentity(m: Matrix): boolean {
  return m.every((n, k) => n === IDENTITY[k])
}

export function toOutline(path: Path): Outline {
  const { v, i, o } = path
  const n = v.length
  if (n === 0) return { closed: false, pts: [] }
  const pts = [v[0][0], v[0][1]]
  const segment = (from: number, to: number) =>
    pts.push(v[from][0] + o[from][0], v[from][1] + o[from][1], v[to][0] + i[to][0], v[to][1] + i[to][1], v[to][0], v[to][1])
  for (let k = 1; k < n; k++) segment(k - 1, k)
  if (path.c && n > 1) segment(n - 1, 0)
  return { closed: path.c, pts }
}

export function transformOutline(outline: Outline, m: Matrix): Outline {
  const [a, b, c, d, e, f] = m
  const src = outline.pts
  const pts = new Array<number>(src.length)
  for (let k = 0; k < src.length; k += 2) {
    pts[k] = a * src[k] + c * src[k + 1] + e
    pts[k + 1] = b * src[k] + d * src[k + 1] + f
  }
  return { closed: outline.closed, pts }
}

const num = (n: number) => String(Math.round(n * 10000) / 10000)

/**
 * The SVG path text of outlines, one subpath each. Straight segments stay cubics too: Chromium
 * rasterises a line's edge a little apart from a flat cubic's, and the frames should match the
 * reference player's, which writes cubics throughout.
 */
export function pathText(outlines: Outline[]): string {
  let d = ''
  for (const { closed, pts } of outlines) {
    if (pts.length < 2) continue
    d += `M${num(pts[0])},${num(pts[1])}`
    for (let k = 2; k < pts.length; k += 6) {
      d += `C${num(pts[k])},${num(pts[k + 1])} ${num(pts[k + 2])},${num(pts[k + 3])} ${num(pts[k + 4])},${num(pts[k + 5])}`
    }
    if (closed) d += 'Z'
  }
  return d
}

/** Vertices listed clockwise are turned round when the shape's direction `d` is 3. */
function directed(path: Path, d: number): Path {
  if (d !== 3) return path
  const order = path.v.map((_, k) => (path.v.length - k) % path.v.length)
  return { c: path.c, v: order.map((k) => path.v[k]), i: order.map((k) => path.o[k]), o: order.map((k) => path.i[k]) }
}

/** An ellipse of size `s` around `p`: four vertices from the top, clockwise. */
export function ellipsePath(p: number[], s: number[], d: number): Path {
  const rx = s[0] / 2
  const ry = s[1] / 2
  const hx = rx * KAPPA
  const hy = ry * KAPPA
  const [x, y] = p
  return directed(
    {
      c: true,
      v: [[x, y - ry], [x + rx, y], [x, y + ry], [x - rx, y]],
      i: [[-hx, 0], [0, -hy], [hx, 0], [0, hy]],
      o: [[hx, 0], [0, hy], [-hx, 0], [0, -hy]],
    },
    d,
  )
}

/**
 * A rectangle of size `s` around `p` with corners rounded by `r` (at most half the shorter
 * side): from the top of the right side, clockwise, two vertices per rounded corner.
 */
export function rectPath(p: number[], s: number[], r: number, d: number): Path {
  const w = s[0] / 2
  const h = s[1] / 2
  const rr = Math.max(0, Math.min(w, h, r))
  const [L, R, T, B] = [p[0] - w, p[0] + w, p[1] - h, p[1] + h]
  if (rr === 0) {
    const zero: Point[] = [[0, 0], [0, 0], [0, 0], [0, 0]]
    return directed({ c: true, v: [[R, T], [R, B], [L, B], [L, T]], i: zero, o: zero }, d)
  }
  const k = rr * KAPPA
  return directed(
    {
      c: true,
      v: [[R, T + rr], [R, B - rr], [R - rr, B], [L + rr, B], [L, B - rr], [L, T + rr], [L + rr, T], [R - rr, T]],
      i: [[0, -k], [0, 0], [k, 0], [0, 0], [0, k], [0, 0], [-k, 0], [0, 0]],
      o: [[0, 0], [0, k], [0, 0], [-k, 0], [0, 0], [0, -k], [0, 0], [k, 0]],
    },
    d,
  )
}

function points(raw: unknown, at: string): Point[] {
  if (!Array.isArray(raw)) throw new Unsupported(at, 'a path without point lists')
  return raw.map((pt) => {
    if (!Array.isArray(pt) || pt.length < 2 || !pt.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      throw new Unsupported(at, 'a path point that is not two numbers')
    }
    return [pt[0], pt[1]] as Point
  })
}

/** Paths as property values: a key's `s` holds the path as its one item; keys morph point by point. */
export const pathKind: ValueKind<Path> = {
  read(raw, at) {
    const shape = Array.isArray(raw) ? raw[0] : raw
    if (!isObject(shape)) throw new Unsupported(at, 'a path that is not an object')
    const path: Path = { c: shape.c === true, v: points(shape.v, at), i: points(shape.i, at), o: points(shape.o, at) }
    if (path.i.length !== path.v.length || path.o.length !== path.v.length) throw new Unsupported(at, 'a path whose tangents do not match its vertices')
    return path
  },
  match(from, to, at) {
    if (from.v.length !== to.v.length || from.c !== to.c) throw new Unsupported(at, 'a morph between paths of different vertex counts')
  },
  mix(from, to, progress) {
    const t = progress(0)
    const lerp = (a: Point[], b: Point[]) => a.map(([x, y], k) => [x + (b[k][0] - x) * t, y + (b[k][1] - y) * t] as Point)
    return { c: from.c, v: lerp(from.v, to.v), i: lerp(from.i, to.i), o: lerp(from.o, to.o) }
  },
}
