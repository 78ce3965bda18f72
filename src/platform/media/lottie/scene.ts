// Builds the SVG of an animation document and draws its frames. Following the format's rules:
// earlier layers and earlier items of a group are in front; a fill or stroke draws every shape
// listed before it in its group, nested groups included, seen through the transforms of the
// groups between the shape and the style; a trim cuts the shapes listed before it, for the
// styles listed after it. Each style is one path element in its group's element, which carries
// the group's transform and opacity.
import { Unsupported, isObject } from './unsupported'
import { isIdentity, pathText, transformOutline, type Matrix, type Outline } from './geometry'
import { trimOutline } from './trim'
import { fixed, shapeItem, styleItem, transformItem, trimItem, type Raw, type ShapeItem, type StyleItem, type TransformItem, type TrimItem } from './items'

const SVG = 'http://www.w3.org/2000/svg'

export interface Scene {
  /** The document's `svg` element, not yet placed. */
  svg: SVGSVGElement
  /** First frame and the frame after the last (the document's `ip` and `op`). */
  ip: number
  op: number
  fr: number
  /** Draws a frame of the document's time. */
  draw(frame: number): void
}

/** Sets an attribute only when its text changes: most of a frame's values stand still. */
function setter(el: Element): (name: string, value: string | null) => void {
  const now = new Map<string, string | null>()
  return (name, value) => {
    if (now.get(name) === value) return
    now.set(name, value)
    if (value === null) el.removeAttribute(name)
    else el.setAttribute(name, value)
  }
}

const matrixText = (m: Matrix) => `matrix(${m.map((n, k) => fixed(n, k < 4 ? 6 : 4)).join(' ')})`

interface Trim {
  item: TrimItem
  depth: number
}

/** A style as the items listed before it in its group see it. */
interface ActiveStyle {
  add(shape: ShapeItem, transforms: (TransformItem | null)[], trims: Trim[]): void
  /** How many trims were active when it was met: only trims met later cut its shapes. */
  trimsBefore: number
}

interface Level {
  /** Group transforms from the layer down to this group; index 0 is the layer's shapes. */
  transforms: (TransformItem | null)[]
}

type Update = (frame: number) => void

class Builder {
  readonly updates: Update[] = []
  constructor(readonly doc: Document) {}

  el(name: string, parent: Element): SVGElement {
    const node = this.doc.createElementNS(SVG, name) as SVGElement
    parent.appendChild(node)
    return node
  }

  /** The style's path: the outlines of its shapes, each through its transforms and trims. */
  style(item: StyleItem, parent: Element, depth: number, trimsBefore: number, time: (f: number) => number): ActiveStyle {
    const set = setter(this.el('path', parent))
    const parts: ((t: number) => Outline[])[] = []
    this.updates.push((f) => {
      const t = time(f)
      for (const [name, value] of Object.entries(item(t))) set(name, value)
      set('d', pathText(parts.flatMap((part) => part(t))))
    })
    return {
      trimsBefore,
      add: (shape, transforms, trims) => {
        const shapeDepth = transforms.length - 1
        // Shapes are met last first: each goes before those met already, in the document's order.
        parts.unshift((t) => {
          let outlines = [shape(t)]
          // From the shape's own group outwards: the trims of each level, then its transform,
          // up to the style's group, whose transform its element carries.
          for (let d = shapeDepth; d >= depth; d--) {
            for (const cut of trims) {
              if (cut.depth !== d) continue
              const { start, end, offset } = cut.item
              outlines = outlines.flatMap((o) => trimOutline(o, start(t), end(t), offset(t)))
            }
            const tr = d > depth ? transforms[d] : null
            if (tr) {
              const m = tr.matrix(t)
              if (!isIdentity(m)) outlines = outlines.map((o) => transformOutline(o, m))
            }
          }
          return outlines
        })
      },
    }
  }

  /** A group's items, last first, so that each element drawn goes in front of those after it. */
  group(items: unknown, at: string, parent: Element, level: Level, styles: ActiveStyle[], trims: Trim[], time: (f: number) => number): void {
    if (!Array.isArray(items)) throw new Unsupported(at, 'a group without a list of items')
    const depth = level.transforms.length - 1
    const ownStyles = [...styles]
    const ownTrims = [...trims]
    for (let n = items.length - 1; n >= 0; n--) {
      const item = items[n] as Raw
      const here = `${at}[${n}]`
      if (!isObject(item)) throw new Unsupported(here, 'an item that is not an object')
      if (item.hd === true || item.ty === 'tr') continue
      switch (item.ty) {
        case 'fl':
        case 'st':
          ownStyles.push(this.style(styleItem(item, here), parent, depth, ownTrims.length, time))
          break
        case 'tm':
          ownTrims.push({ item: trimItem(item, here), depth })
          break
        case 'sh':
        case 'el':
        case 'rc': {
          const shape = shapeItem(item, here)
          for (const style of ownStyles) {
            const cuts = ownTrims.slice(style.trimsBefore)
            if (cuts.length > 1) throw new Unsupported(here, 'more than one trim on a shape')
            style.add(shape, level.transforms, cuts)
          }
          break
        }
        case 'gr':
          this.nested(item, here, parent, level, ownStyles, ownTrims, time)
          break
        default:
          throw new Unsupported(here, `a shape item of type ${JSON.stringify(item.ty)}`)
      }
    }
  }

  nested(item: Raw, at: string, parent: Element, level: Level, styles: ActiveStyle[], trims: Trim[], time: (f: number) => number): void {
    const items = Array.isArray(item.it) ? item.it : []
    const tr = items.find((i: unknown) => isObject(i) && i.ty === 'tr') as Raw | undefined
    const transform = tr ? transformItem(tr, `${at}.it[${items.indexOf(tr)}]`) : null
    const g = this.el('g', parent)
    if (transform) {
      const set = setter(g)
      this.updates.push((f) => {
        const t = time(f)
        const m = transform.matrix(t)
        set('transform', isIdentity(m) ? null : matrixText(m))
        const o = transform.opacity(t)
        set('opacity', o === 1 ? null : fixed(o))
      })
    }
    this.group(item.it, `${at}.it`, g, { transforms: [...level.transforms, transform] }, styles, trims, time)
  }

  layer(raw: unknown, at: string, parent: Element): void {
    if (!isObject(raw)) throw new Unsupported(at, 'a layer that is not an object')
    if (raw.ty !== 4) throw new Unsupported(at, `a layer of type ${JSON.stringify(raw.ty)} (only shape layers are drawn)`)
    if (raw.hd === true) return
    if (raw.parent !== undefined) throw new Unsupported(at, 'a parent layer')
    if (raw.tt !== undefined || raw.td !== undefined) throw new Unsupported(at, 'a track matte')
    if (raw.hasMask === true || (Array.isArray(raw.masksProperties) && raw.masksProperties.length > 0)) throw new Unsupported(at, 'a mask')
    if (Array.isArray(raw.ef) && raw.ef.length > 0) throw new Unsupported(at, 'an effect')
    if (raw.tm !== undefined) throw new Unsupported(at, 'a time remap')
    if (raw.ddd === 1) throw new Unsupported(at, 'a 3D layer')
    if (raw.ao === 1) throw new Unsupported(at, 'auto-orientation')
    if ((raw.sr ?? 1) !== 1) throw new Unsupported(at, 'a time stretch')
    if ((raw.bm ?? 0) !== 0) throw new Unsupported(at, 'a blend mode')
    const [ip, op, st] = [raw.ip, raw.op, raw.st ?? 0]
    if (typeof ip !== 'number' || typeof op !== 'number' || typeof st !== 'number') throw new Unsupported(at, 'a layer without in and out points')
    if (!isObject(raw.ks)) throw new Unsupported(`${at}.ks`, 'a missing transform')
    const transform = transformItem(raw.ks, `${at}.ks`)
    const g = this.el('g', parent)
    const set = setter(g)
    const time = (f: number) => f - st
    const from = this.updates.length
    this.group(raw.shapes, `${at}.shapes`, g, { transforms: [null] }, [], [], time)
    const own = this.updates.splice(from)
    this.updates.push((f) => {
      // A layer is drawn from its in point up to, not including, its out point; while it is
      // wholly transparent it is left out, as the reference player leaves it.
      const o = f < ip || f >= op ? 0 : transform.opacity(time(f))
      if (o <= 0) return set('display', 'none')
      set('display', null)
      const m = transform.matrix(time(f))
      set('transform', isIdentity(m) ? null : matrixText(m))
      set('opacity', o >= 1 ? null : fixed(o))
      for (const update of own) update(f)
    })
  }
}

/** Reads the document and builds its SVG; throws Unsupported for anything it would not draw. */
export function buildScene(data: unknown, doc: Document): Scene {
  if (!isObject(data)) throw new Unsupported('the document', 'something that is not an object')
  const { w, h, fr, ip, op, layers } = data
  const positive = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0
  if (!positive(w) || !positive(h) || !positive(fr)) throw new Unsupported('the document', 'no size or frame rate')
  if (typeof ip !== 'number' || typeof op !== 'number' || !(op > ip)) throw new Unsupported('the document', 'no frame range')
  if (!Array.isArray(layers)) throw new Unsupported('the document', 'no list of layers')
  if (data.ddd === 1) throw new Unsupported('the document', '3D layers')
  const b = new Builder(doc)
  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('xmlns', SVG)
  svg.setAttribute('viewBox', `0 0 ${w} ${h}`)
  svg.setAttribute('width', String(w))
  svg.setAttribute('height', String(h))
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet')
  // A drawing without words: the element around it names what it shows.
  svg.setAttribute('aria-hidden', 'true')
  svg.style.width = '100%'
  svg.style.height = '100%'
  // Its own compositing layer: a frame repaints the drawing alone, not the page around it,
  // and edges are rasterised as the reference player's are.
  svg.style.transform = 'translate3d(0,0,0)'
  // A nested viewport clips to the document's frame, as the format's players do, without an
  // id that two players on one page could share.
  const frame = b.el('svg', svg)
  frame.setAttribute('width', String(w))
  frame.setAttribute('height', String(h))
  frame.setAttribute('overflow', 'hidden')
  for (let n = layers.length - 1; n >= 0; n--) b.layer(layers[n], `layers[${n}]`, frame)
  const updates = b.updates
  return {
    svg,
    ip,
    op,
    fr: fr as number,
    draw: (f) => {
      for (const update of updates) update(f)
    },
  }
}
