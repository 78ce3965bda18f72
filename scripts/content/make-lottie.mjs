#!/usr/bin/env node
/**
 * Writes the three Lottie animations of the app (shape layers only: no images, no expressions:
 * the subset the app's own SVG player, src/platform/media/lottie/, draws):
 *   public/files/lottie/car-transform.json  a car driving along whose body morphs from saloon to
 *                                           SUV to coupé and back, parts sliding into place; 3 s, loops
 *   public/files/lottie/correct.json        a green disc pops and a white tick is drawn; 1 s, plays once
 *   public/files/lottie/error.json          a red disc pops, a white cross is drawn, a short shake; 1 s
 *
 * Run from the repository root:  node scripts/content/make-lottie.mjs
 * With `--preview DIR` it also plays each file in Chromium (CHROMIUM_PATH, else chromium on PATH,
 * as the test harness launches it) with the app's player and writes DIR/<name>.png, a sheet of frames.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'files', 'lottie')
const FPS = 30

// ---------------------------------------------------------------- building blocks

const EASE = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } }
const EASE_OUT = { o: { x: 0.2, y: 0 }, i: { x: 0.3, y: 1 } }
const LINEAR = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } }

const wrap = (v) => (Array.isArray(v) ? v : [v])
const still = (k) => ({ a: 0, k })

/** Animated property from [frame, value] pairs; the easing applies to every segment. */
function anim(keys, ease = EASE) {
  return {
    a: 1,
    k: keys.map(([t, v], n) => (n === keys.length - 1 ? { t, s: wrap(v) } : { t, s: wrap(v), o: ease.o, i: ease.i })),
  }
}

const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000)
}

const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: p.a ? p : still(p),
  a: still(a),
  s: s.a ? s : still(s),
  r: typeof r === 'object' ? r : still(r),
  o: typeof o === 'object' ? o : still(o),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
})

const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transform(tr)] })
const fill = (color, opacity = 100) => ({ ty: 'fl', nm: 'fill', c: color.a ? color : still(rgba(color)), o: still(opacity), r: 1 })
const stroke = (color, width) => ({ ty: 'st', nm: 'stroke', c: still(rgba(color)), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 })
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', nm: 'ellipse', d: 1, s: size.a ? size : still(size), p: still(p) })
const rect = (size, p = [0, 0], r = 0) => ({ ty: 'rc', nm: 'rect', d: 1, s: size.a ? size : still(size), p: p.a ? p : still(p), r: still(r) })
const path = (ks) => ({ ty: 'sh', nm: 'path', d: 1, ks: ks.a ? ks : still(ks) })
const trim = (end, start = still(0)) => ({ ty: 'tm', nm: 'trim', s: start, e: end, o: still(0), m: 1 })

/** Open or closed polyline without curves. */
const poly = (points, closed = false) => ({
  c: closed,
  v: points,
  i: points.map(() => [0, 0]),
  o: points.map(() => [0, 0]),
})

/**
 * Closed outline through the points, each corner rounded by its own factor: the tangents run
 * parallel to the line from the previous to the next point. Outlines that morph into each
 * other must have the same number of points.
 */
function smooth(points) {
  const v = points.map(([x, y]) => [x, y])
  const t = points.map(([, , r = 0], n) => {
    const [px, py] = points[(n + points.length - 1) % points.length]
    const [nx, ny] = points[(n + 1) % points.length]
    return [((nx - px) * r) / 4, ((ny - py) * r) / 4]
  })
  const round = (p) => p.map((c) => Math.round(c * 100) / 100)
  return { c: true, v, i: t.map(([x, y]) => round([-x, -y])), o: t.map(([x, y]) => round([x, y])) }
}

function layer(ind, nm, shapes, { op, p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: typeof o === 'object' ? o : still(o),
      r: typeof r === 'object' ? r : still(r),
      p: p.a ? p : still([...p, 0]),
      a: still([...a, 0]),
      s: s.a ? s : still([...s, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  }
}

const doc = (nm, w, h, op, layers) => ({ v: '5.7.4', fr: FPS, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers })

// ---------------------------------------------------------------- correct and error

const POP = [[0, [0, 0, 100]], [8, [114, 114, 100]], [12, [96, 96, 100]], [15, [100, 100, 100]]]

/** The disc that pops, with a ring that spreads out from it and fades. */
function discLayers(color, start, op, p = [100, 100]) {
  return [
    layer(start, 'ring', [group('ring', [ellipse(anim([[4, [150, 150]], [20, [196, 196]]], EASE_OUT)), { ...stroke(color, 6), o: anim([[4, 70], [20, 0]], LINEAR) }])], { op, p: [100, 100] }),
    layer(start + 1, 'disc', [group('disc', [ellipse([150, 150]), fill(color)])], { op, p, s: anim(POP) }),
  ]
}

function correct() {
  const op = 30
  const tick = group('tick', [
    path(poly([[-34, 2], [-10, 26], [36, -22]])),
    trim(anim([[8, 0], [20, 100]], EASE_OUT)),
    stroke('#ffffff', 15),
  ])
  return doc('correct', 200, 200, op, [layer(1, 'tick', [tick], { op, p: [100, 100] }), ...discLayers('#1fbf6b', 2, op)])
}

function error() {
  const op = 30
  const line = (nm, from, to, t0) => group(nm, [path(poly([from, to])), trim(anim([[t0, 0], [t0 + 7, 100]], EASE_OUT)), stroke('#ffffff', 15)])
  // a short shake of the disc and the cross once the cross is drawn
  const shake = anim([[20, 100], [22, 92], [24, 108], [26, 95], [28, 103], [29, 100]].map(([t, x]) => [t, [x, 100, 0]]), LINEAR)
  return doc('error', 200, 200, op, [
    layer(1, 'cross', [line('stroke 1', [-28, -28], [28, 28], 8), line('stroke 2', [28, -28], [-28, 28], 14)], { op, p: shake }),
    ...discLayers('#f5483b', 2, op, shake),
  ])
}

// ---------------------------------------------------------------- car transform

/*
 * Local car coordinates: origin between the wheels, ground at y = 60, wheels at x = -92 and 92.
 * The three bodies share point counts so they morph into each other; the timeline is
 * saloon (0-15) -> SUV (30-45) -> coupé (60-75) -> saloon (90), so frame 90 equals frame 0.
 */
const SALOON = {
  body: [[-150, 40, 0.25], [-152, 2, 0.3], [-100, -8, 0.2], [-62, -48, 0.3], [28, -50, 0.3], [74, -10, 0.2], [146, 0, 0.3], [152, 40, 0.25]],
  glass: [[-86, -12], [-56, -40], [24, -41], [60, -12]],
  pillar: [[-22, -44], [-14, -44], [-14, -12], [-22, -12]],
  color: '#2f7df6',
  lamp: [146, 12],
  tail: [-148, 10],
}
const SUV = {
  body: [[-152, 40, 0.2], [-156, -30, 0.2], [-152, -44, 0.2], [-138, -82, 0.25], [46, -82, 0.25], [96, -26, 0.2], [150, -16, 0.3], [154, 40, 0.2]],
  glass: [[-138, -34], [-128, -72], [42, -72], [82, -28]],
  pillar: [[-30, -76], [-22, -76], [-22, -30], [-30, -30]],
  color: '#ff8a1f',
  lamp: [148, -4],
  tail: [-152, -12],
}
const COUPE = {
  body: [[-156, 40, 0.25], [-160, 6, 0.3], [-118, -2, 0.3], [-46, -40, 0.35], [12, -42, 0.35], [86, -6, 0.25], [158, 8, 0.3], [160, 40, 0.25]],
  glass: [[-102, -6], [-44, -33], [8, -35], [66, -8]],
  pillar: [[-30, -34], [-24, -35], [-24, -8], [-30, -8]],
  color: '#e8364f',
  lamp: [154, 18],
  tail: [-156, 14],
}
const STAGES = [[0, SALOON], [15, SALOON], [30, SUV], [45, SUV], [60, COUPE], [75, COUPE], [90, SALOON]]
const CAR_OP = 90

const morph = (pick, ease = EASE) => anim(STAGES.map(([t, car]) => [t, pick(car)]), ease)

function wheel(nm, x) {
  const spokes = group('spokes', [rect([5, 26], [0, 0], 2), rect([26, 5], [0, 0], 2), fill('#7d8996')], {
    r: anim([[0, 0], [CAR_OP, 1080]], LINEAR),
  })
  return group(nm, [
    spokes,
    group('hub', [ellipse([27, 27]), fill('#d5dbe2')]),
    group('tyre', [ellipse([54, 54]), fill('#262a31')]),
    group('arch', [ellipse([66, 66]), fill('#000000', 22)]),
  ], { p: [x, 34], s: morph((car) => (car === SUV ? [118, 118] : [100, 100])) })
}

/** Short rays around the car that flash while it changes shape. */
function flash(ind) {
  const rays = Array.from({ length: 10 }, (_, n) => {
    const a = (n / 10) * Math.PI * 2
    const x = Math.round(Math.cos(a) * 200), y = Math.round(Math.sin(a) * 112)
    const deg = Math.round((Math.atan2(y, x) * 180) / Math.PI)
    return group(`ray ${n + 1}`, [rect([26, 6], [0, 0], 3), fill('#ffd43b')], { p: [x, y], r: deg })
  })
  const pulses = [15, 45, 75]
  const o = anim(pulses.flatMap((t) => [[t - 1, 0], [t + 5, 100], [t + 13, 0]]), LINEAR)
  const s = anim(pulses.flatMap((t) => [[t - 1, [80, 80, 100]], [t + 13, [118, 118, 100]]]), EASE_OUT)
  return layer(ind, 'flash', rays, { op: CAR_OP, p: [300, 168], o, s })
}

function carTransform() {
  const op = CAR_OP
  const bob = anim([0, 15, 30, 45, 60, 75, 90].map((t, n) => [t, [300, n % 2 ? 166 : 170, 0]]))
  const body = group('body', [path(morph((c) => smooth(c.body))), fill(morph((c) => rgba(c.color)))])
  const glass = group('glass', [path(morph((c) => poly(c.glass, true))), fill('#d6ecff')])
  const pillar = group('pillar', [path(morph((c) => poly(c.pillar, true))), fill(morph((c) => rgba(c.color)))])
  const sill = group('sill', [rect([296, 16], [0, 30], 8), fill('#000000', 20)])
  const lamp = group('head lamp', [rect([12, 10], morph((c) => c.lamp), 3), fill('#ffe58a')])
  const tail = group('tail lamp', [rect([8, 12], morph((c) => c.tail), 2), fill('#ff4d4f')])
  const handle = group('handle', [rect([16, 4], [2, -2], 2), fill('#000000', 25)])
  // the SUV's roof rack drops on from above, the coupé's spoiler slides onto the boot from behind
  const rack = group('roof rack', [rect([150, 7], [-46, -90], 3), rect([6, 12], [-110, -84], 2), rect([6, 12], [18, -84], 2), fill('#39404a')], {
    p: anim([[18, [0, -40]], [30, [0, 0]], [45, [0, 0]], [52, [0, -40]]], EASE_OUT),
    o: anim([[18, 0], [26, 100], [45, 100], [50, 0]], LINEAR),
  })
  const spoiler = group('spoiler', [rect([44, 8], [-134, -16], 3), rect([6, 14], [-126, -8], 2), fill('#262a31')], {
    p: anim([[48, [-36, 10]], [60, [0, 0]], [75, [0, 0]], [82, [-36, 10]]], EASE_OUT),
    o: anim([[48, 0], [56, 100], [75, 100], [80, 0]], LINEAR),
  })
  const shadow = group('shadow', [ellipse([330, 16], [0, 62]), fill('#000000', 18)])
  const car = layer(2, 'car', [
    wheel('front wheel', 92), wheel('rear wheel', -92),
    handle, lamp, tail, pillar, glass, sill, rack, spoiler, body,
  ], { op, p: bob })
  const dashes = group('dashes', [
    ...Array.from({ length: 10 }, (_, n) => rect([52, 6], [n * 100 - 250, 0], 3)),
    fill('#ffffff', 90),
  ], { p: anim([[0, [0, 0]], [op, [-300, 0]]], LINEAR) })
  const road = layer(4, 'road', [
    group('road', [dashes, group('asphalt', [rect([600, 50], [0, 0], 0), fill('#5b6572')])]),
  ], { op, p: [300, 258] })
  const ground = layer(3, 'shadow', [shadow], { op, p: [300, 170] })
  return doc('car-transform', 600, 300, op, [flash(1), car, ground, road])
}

// ---------------------------------------------------------------- preview

async function preview(dir, docs) {
  const player = await (await import('./lottie-page.mjs')).playerScript()
  const browser = await (await import('../../tests/e2e/harness.mjs')).launchChromium()
  mkdirSync(dir, { recursive: true })
  try {
    for (const [name, data] of Object.entries(docs)) {
      const frames = Array.from({ length: 8 }, (_, n) => Math.round((n * (data.op - 1)) / 7))
      const page = await browser.newPage({ viewport: { width: 4 * (data.w / 2 + 8), height: 2 * (data.h / 2 + 24) } })
      const errors = []
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      await page.setContent('<!doctype html><body style="margin:0;display:flex;flex-wrap:wrap;background:#f4f4f4;font:12px sans-serif"></body>')
      await page.addScriptTag({ content: player })
      await page.evaluate(({ data, frames }) => {
        for (const f of frames) {
          const cell = document.createElement('div')
          cell.style.cssText = `width:${data.w / 2}px;margin:4px`
          const box = document.createElement('div')
          box.style.cssText = `width:${data.w / 2}px;height:${data.h / 2}px;background:#fff`
          cell.append(box, `frame ${f}`)
          document.body.append(cell)
          window.lottiePlayer.loadAnimation({ container: box, animationData: data }).goToAndStop(f)
        }
      }, { data, frames })
      await page.screenshot({ path: join(dir, `${name}.png`) })
      if (errors.length) throw new Error(`${name}: ${errors.join('; ')}`)
      await page.close()
    }
  } finally {
    await browser.close()
  }
}

// ---------------------------------------------------------------- main

const docs = { 'car-transform': carTransform(), correct: correct(), error: error() }
mkdirSync(OUT, { recursive: true })
for (const [name, data] of Object.entries(docs)) {
  const text = JSON.stringify(data)
  writeFileSync(join(OUT, `${name}.json`), text + '\n')
  console.log(`public/files/lottie/${name}.json  ${text.length} bytes, ${data.op} frames`)
}
const at = process.argv.indexOf('--preview')
if (at > 0) await preview(process.argv[at + 1] ?? 'lottie-preview', docs)
