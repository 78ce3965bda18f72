/*
 * Checks what the scene builder draws and what it refuses, end to end through loadAnimation. Small
 * documents are put together with the testDocs helpers and loaded into a detached div. The SVG
 * that results is then read back as paint order, path text and attributes, mostly through the
 * `draw` helper. The refusal cases load directly instead, because there the load itself has to
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { loadAnimation } from './svgPlayer'
import { Unsupported } from './unsupported'
import { doc, ellipse, fill, group, keys, layer, line, rect, still, stroke, tr, trim } from './testDocs'

/**
 * Colour parts run from 0 to 1 in the document and are read back as 0 to 255, so RED comes out as
 * `rgb(255,0,0)`.
 */
const RED = [1, 0, 0]
const GREEN = [0, 1, 0]
const BLUE = [0, 0, 1]

/**
 * Loads without autoplay, so the frame asked for stays put and no clock is involved. The path
 * elements are collected once: later frames only rewrite attributes on the same elements, so
 * `paths` still holds after `anim.goToAndStop`.
 */
function draw(data: unknown, frame = 0) {
  const container = document.createElement('div')
  const anim = loadAnimation({ container, animationData: data })
  anim.goToAndStop(frame)
  const paths = [...container.querySelectorAll('path')]
  /** Paint order, back to front: `stroke rgb(0,0,255)` or `fill rgb(255,0,0)`. */
  const styles = () => paths.map((p) => (p.getAttribute('fill') === 'none' ? `stroke ${p.getAttribute('stroke')}` : `fill ${p.getAttribute('fill')}`))
  // Gives the first path in paint order with that style, or undefined if none has it, so a test
  // needs a different colour for each style it looks up.
  const d = (name: string) => paths.find((p) => styles()[paths.indexOf(p)] === name)?.getAttribute('d')
  return { container, anim, paths, styles, d }
}

/** The subpaths of a path text, each as its start point. */
const starts = (d: string | null | undefined) => [...(d ?? '').matchAll(/M([-\d.]+),([-\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])])

describe('drawing a document', () => {
  it('puts earlier layers and earlier group items in front', () => {
    const data = doc([
      layer([group([rect([10, 10]), fill(RED)]), group([rect([10, 10]), fill(GREEN)])]),
      layer([group([rect([10, 10]), fill(BLUE)])]),
    ])
    // Layers and items are walked from last to first and appended as they are met. The second
    // layer's blue therefore comes first in the SVG, then green, and red ends up on top.
    expect(draw(data).styles()).toEqual(['fill rgb(0,0,255)', 'fill rgb(0,255,0)', 'fill rgb(255,0,0)'])
  })

  it('fills the shapes listed before the fill, nested groups included through their transforms, and no shape after it', () => {
    const data = doc([
      layer([
        group([
          rect([2, 2], [0, 0]),
          group([rect([2, 2], [0, 0])], { p: still([50, 0]) }),
          fill(RED),
          rect([2, 2], [0, 80]),
          stroke(BLUE),
        ]),
      ]),
    ])
    const { d, styles } = draw(data)
    // a rectangle's outline starts at the top of its right side
    expect(starts(d('fill rgb(255,0,0)'))).toEqual([[1, -1], [51, -1]])
    // The stroke is listed last, so it takes all three rectangles, in document order. The nested
    // one is moved by its group from (1, -1) to (51, -1), and the one centred on (0, 80) starts at
    // (1, 79).
    expect(starts(d('stroke rgb(0,0,255)'))).toEqual([[1, -1], [51, -1], [1, 79]])
    // the fill is listed first, so it is in front of the stroke
    expect(styles()).toEqual(['stroke rgb(0,0,255)', 'fill rgb(255,0,0)'])
  })

  it("keeps a nested group's own style to that group, drawn in its transformed element", () => {
    const data = doc([layer([group([rect([2, 2]), group([ellipse([4, 4]), fill(GREEN)], { p: still([20, 30]), o: still(50) }), fill(RED)])])])
    const { paths, d } = draw(data)
    // The red fill sits outside the nested group, so the ellipse's top point (0, -2) is moved by
    // (20, 30) within the path text itself and becomes (20, 28).
    expect(starts(d('fill rgb(255,0,0)'))).toEqual([[1, -1], [20, 28]])
    const green = paths.find((p) => p.getAttribute('fill') === 'rgb(0,255,0)')!
    // The green path keeps the untransformed (0, -2), because the element around it already
    // carries the matrix. Moving the points as well would shift the ellipse twice.
    expect(starts(green.getAttribute('d'))).toEqual([[0, -2]])
    expect(green.parentElement?.getAttribute('transform')).toBe('matrix(1 0 0 1 20 30)')
    expect(green.parentElement?.getAttribute('opacity')).toBe('0.5')
  })

  it('trims the shapes for the styles listed after the trim only', () => {
    // Walked from the end, the stroke is met with no trims active, then the trim, then the fill
    // with one active. When the line is reached, the stroke skips none of the trims and is cut,
    // while the fill skips that one and stays whole.
    const data = doc([layer([group([line([[0, 0], [100, 0]]), fill(RED), trim(0, 50), stroke(BLUE)])])])
    const { d } = draw(data)
    expect(d('fill rgb(255,0,0)')).toBe('M0,0C0,0 100,0 100,0')
    expect(d('stroke rgb(0,0,255)')).toMatch(/^M0,0C.* 50,0$/)
  })

  it('draws a stroke with its width, caps, joins and opacity', () => {
    const data = doc([layer([group([line([[0, 0], [9, 9]]), stroke(BLUE, 6, { o: still(40), lc: 1, lj: 1, ml: 2 })])])])
    const [path] = draw(data).paths
    const attrs = Object.fromEntries([...path.attributes].map((a) => [a.name, a.value]))
    expect(attrs).toMatchObject({ fill: 'none', stroke: 'rgb(0,0,255)', 'stroke-width': '6', 'stroke-opacity': '0.4', 'stroke-miterlimit': '2' })
    // `butt` is SVG's own default, so a missing attribute is accepted as well as a written one.
    expect(attrs['stroke-linecap'] ?? 'butt').toBe('butt')
  })

  it('shows a layer from its in point up to its out point, on its own time from its start', () => {
    const data = doc([layer([group([rect([2, 2]), fill(RED)], { p: keys([[0, [0, 0]], [10, [10, 0]]]) })], { ip: 5, op: 20, st: 5 })])
    const { anim, container } = draw(data)
    // A layer's element is a direct child of the inner `svg` that clips the drawing, which is what
    // the selector relies on to tell it from the group elements nested inside it.
    const layerOf = () => container.querySelector('path')!.closest('svg > svg > g')!
    const place = () => container.querySelector('path')!.parentElement!.getAttribute('transform')
    // Frame 0 lies before the in point 5. A hidden layer's inner updates are skipped, so the group
    // has no transform yet either.
    expect(layerOf().getAttribute('display')).toBe('none')
    anim.goToAndStop(10)
    // frame 10 is 5 frames into the layer's own time
    expect([layerOf().getAttribute('display'), place()]).toEqual([null, 'matrix(1 0 0 1 5 0)'])
    // The out point is exclusive: frame 19 would be the last one shown.
    anim.goToAndStop(20)
    expect(layerOf().getAttribute('display')).toBe('none')
  })

  it('leaves a wholly transparent layer out', () => {
    // Spreads the helper's default transform and replaces only the opacity, which rises from 0 to
    // 100 over ten frames, so frame 5 gives 0.5.
    const data = doc([layer([group([rect([2, 2]), fill(RED)])], { ks: { ...layer([]).ks as object, o: keys([[0, [0]], [10, [100]]]) } })])
    const { anim, container } = draw(data)
    const g = container.querySelector('svg > svg > g')!
    expect(g.getAttribute('display')).toBe('none')
    anim.goToAndStop(5)
    expect([g.getAttribute('display'), g.getAttribute('opacity')]).toEqual([null, '0.5'])
  })

  it.each([
    { name: 'a precomposition layer', data: doc([layer([], { ty: 0, refId: 'comp' })]) },
    { name: 'an image layer', data: doc([layer([], { ty: 2, refId: 'image' })]) },
    { name: 'a text layer', data: doc([layer([], { ty: 5 })]) },
    { name: 'a parent layer', data: doc([layer([], { parent: 2 })]) },
    { name: 'a mask', data: doc([layer([], { hasMask: true, masksProperties: [{ mode: 'a' }] })]) },
    { name: 'a track matte', data: doc([layer([], { tt: 1 })]) },
    { name: 'an effect', data: doc([layer([], { ef: [{ ty: 5 }] })]) },
    { name: 'a gradient fill', data: doc([layer([group([rect([2, 2]), { ty: 'gf' }])])]) },
    { name: 'a repeater', data: doc([layer([group([rect([2, 2]), { ty: 'rp' }, fill(RED)])])]) },
    { name: 'a dashed stroke', data: doc([layer([group([rect([2, 2]), stroke(RED, 2, { d: [{ n: 'd', v: still(4) }] })])])]) },
    { name: 'trims one after another', data: doc([layer([group([rect([2, 2]), trim(0, 50, { m: 2 }), stroke(RED)])])]) },
    { name: 'two trims on one shape', data: doc([layer([group([rect([2, 2]), trim(0, 50), trim(0, 50), stroke(RED)])])]) },
    { name: 'a skewed group', data: doc([layer([{ ty: 'gr', it: [rect([2, 2]), fill(RED), tr({ sk: still(20), sa: still(0) })] }])]) },
    { name: 'an expression', data: doc([layer([group([rect([2, 2]), fill(RED, { o: { a: 0, k: 100, x: 'wiggle(1, 2)' } })])])]) },
    { name: 'a 3D layer', data: doc([layer([], { ddd: 1 })]) },
    { name: 'no frame range', data: doc([], { op: 0 }) },
  ])('refuses a document with $name and draws nothing', ({ data }) => {
    // The scene is built in full before its SVG is put in the container, so a refusal at any depth
    // of the document has to leave the container empty.
    const container = document.createElement('div')
    expect(() => loadAnimation({ container, animationData: data })).toThrow(Unsupported)
    expect(container.childElementCount).toBe(0)
  })

  it('leaves the document as it was, so one copy serves every player', () => {
    const data = doc([layer([group([line([[0, 0], [9, 0]]), trim(0, 50), stroke(RED)])])])
    // The player hands the document on without copying it, and values read from it can be the
    // document's own arrays. Code that changed such an array in place would alter what the next
    // player draws, and this comparison would show it.
    const before = JSON.stringify(data)
    draw(data, 10)
    expect(JSON.stringify(data)).toBe(before)
  })
})
