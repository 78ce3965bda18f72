// The items of a shape group other than groups: shapes (path, ellipse, rectangle), styles
// (fill, stroke), trims, and the group transform, each read from the document into an
// evaluator. What an item needs of the document is checked here; anything else it would have
// to draw is refused.
import { Unsupported, isObject } from './unsupported'
import { property, scalar, vector, type Evaluate } from './property'
import { ellipsePath, pathKind, rectPath, toOutline, transformMatrix, type Matrix, type Outline } from './geometry'

export type Raw = Record<string, unknown>

/** A shape's outline at a frame of its layer's time, in its group's space. */
export type ShapeItem = Evaluate<Outline>

export interface TrimItem {
  start: Evaluate<number>
  end: Evaluate<number>
  offset: Evaluate<number>
}

/** What a style element shows at a frame: its SVG attributes (null: left at SVG's default). */
export type StyleItem = Evaluate<Record<string, string | null>>

export interface TransformItem {
  matrix: Evaluate<Matrix>
  opacity: Evaluate<number>
}

/** A number as attribute text, to `places` decimals. */
export const fixed = (n: number, places = 3) => String(Math.round(n * 10 ** places) / 10 ** places)

/** A property the document may leave out, standing at `fallback` then. */
function optional<T>(raw: unknown, read: (raw: unknown) => Evaluate<T>, fallback: T): Evaluate<T> {
  return raw === undefined ? () => fallback : read(raw)
}

function direction(item: Raw, at: string): number {
  const d = item.d ?? 1
  if (d !== 1 && d !== 2 && d !== 3) throw new Unsupported(at, `a shape direction ${String(d)}`)
  return d
}

/** The path of an `sh`, `el` or `rc` item, evaluated once per frame however many styles draw it. */
export function shapeItem(item: Raw, at: string): ShapeItem {
  let shape: Evaluate<Outline>
  if (item.ty === 'sh') {
    const path = property(item.ks, pathKind, `${at}.ks`)
    shape = (f) => toOutline(path(f))
  } else if (item.ty === 'el') {
    const d = direction(item, at)
    const p = vector(item.p, 2, `${at}.p`)
    const s = vector(item.s, 2, `${at}.s`)
    shape = (f) => toOutline(ellipsePath(p(f), s(f), d))
  } else {
    const d = direction(item, at)
    const p = vector(item.p, 2, `${at}.p`)
    const s = vector(item.s, 2, `${at}.s`)
    const r = optional(item.r, (raw) => scalar(raw, `${at}.r`), 0)
    shape = (f) => toOutline(rectPath(p(f), s(f), r(f), d))
  }
  let frame = NaN
  let last: Outline = { closed: false, pts: [] }
  return (f) => {
    if (f !== frame) {
      frame = f
      last = shape(f)
    }
    return last
  }
}

export function trimItem(item: Raw, at: string): TrimItem {
  if ((item.m ?? 1) !== 1) throw new Unsupported(at, 'trim paths applied to the shapes one after another (m 2)')
  return {
    start: scalar(item.s, `${at}.s`),
    end: scalar(item.e, `${at}.e`),
    offset: optional(item.o, (raw) => scalar(raw, `${at}.o`), 0),
  }
}

/** Channels 0..1 to 0..255, cut down to whole steps as the reference player does. */
function colour(c: number[]): string {
  const channel = (v: number) => Math.floor(Math.min(Math.max(v, 0), 1) * 255)
  return `rgb(${channel(c[0])},${channel(c[1])},${channel(c[2])})`
}

const opacity = (percent: number) => (percent >= 100 ? null : fixed(Math.max(percent, 0) / 100))

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' }
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' }

/** A fill (`fl`) or stroke (`st`): the attributes of the one path element that draws it. */
export function styleItem(item: Raw, at: string): StyleItem {
  if (item.bm !== undefined && item.bm !== 0) throw new Unsupported(at, 'a blend mode')
  const c = vector(item.c, 3, `${at}.c`)
  const o = scalar(item.o, `${at}.o`)
  if (item.ty === 'fl') {
    if (item.r !== undefined && item.r !== 1 && item.r !== 2) throw new Unsupported(at, `a fill rule ${String(item.r)}`)
    const rule = item.r === 2 ? 'evenodd' : null
    return (f) => ({ fill: colour(c(f)), 'fill-opacity': opacity(o(f)), 'fill-rule': rule })
  }
  if (Array.isArray(item.d) && item.d.length > 0) throw new Unsupported(at, 'a dashed stroke')
  const cap = CAPS[item.lc as number]
  const join = JOINS[item.lj as number]
  if (!cap || !join) throw new Unsupported(at, 'a stroke without a known line cap and join')
  const w = scalar(item.w, `${at}.w`)
  const miter = join === 'miter' && typeof item.ml === 'number' && item.ml !== 4 ? fixed(item.ml) : null
  return (f) => ({
    fill: 'none',
    stroke: colour(c(f)),
    'stroke-opacity': opacity(o(f)),
    'stroke-width': fixed(w(f)),
    'stroke-linecap': cap === 'butt' ? null : cap,
    'stroke-linejoin': join === 'miter' ? null : join,
    'stroke-miterlimit': miter,
  })
}

function refuseSkew(raw: unknown, at: string): void {
  if (raw === undefined) return
  const skew = scalar(raw, at)
  if (!isObject(raw) || raw.a === 1 || skew(0) !== 0) throw new Unsupported(at, 'a skew')
}

/** A group's `tr` or a layer's `ks`: anchor, position, scale, rotation and opacity. */
export function transformItem(item: Raw, at: string): TransformItem {
  for (const key of ['rx', 'ry', 'or']) if (key in item) throw new Unsupported(at, 'a 3D rotation')
  refuseSkew(item.sk, `${at}.sk`)
  const p = optional(item.p, (raw) => vector(raw, 2, `${at}.p`), [0, 0])
  const a = optional(item.a, (raw) => vector(raw, 2, `${at}.a`), [0, 0])
  const s = optional(item.s, (raw) => vector(raw, 2, `${at}.s`), [100, 100])
  const r = optional(item.r ?? item.rz, (raw) => scalar(raw, `${at}.r`), 0)
  const o = optional(item.o, (raw) => scalar(raw, `${at}.o`), 100)
  return { matrix: (f) => transformMatrix(p(f), a(f), s(f), r(f)), opacity: (f) => o(f) / 100 }
}
