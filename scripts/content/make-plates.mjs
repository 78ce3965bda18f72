#!/usr/bin/env node
/**
 * Draws the 22 colour-vision plates of the colour test as PNG files in public/files/color/
 * (color-1.png … color-22.png): pseudo-isochromatic dot plates, a circle of dots of mixed
 * sizes whose colour tells figure from background while their lightness is jittered, so
 * that only the hue gives the figure away.
 *
 *   node scripts/content/make-plates.mjs
 *
 * The plates are drawn on a canvas in Chromium (through the browser-test launcher) from
 * the table below, with a fixed random seed; the output is committed. The explanation of
 * each plate lives with the screen (src/pages/color-blindness/plates.ts) and must say
 * what the table here draws.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'files', 'color')

// Palettes: [figure colours, background colours]. 'demo' differs in lightness as well, so
// everyone sees it; 'rg' lies along the red-green confusion lines (orange-red on olive
// green of about the same lightness); 'by' along the blue-yellow ones (yellow-green on
// lilac); 'weak' is 'rg' with the hue gap halved, a harder plate for colour weakness.
// 'hidden' draws the reverse kind: figure and background both mix red and green dots of
// the same lightness, and the figure's dots are shifted a little towards blue. The strong
// red-green mix hides that small shift from normal colour vision; to red-green colour-blind
// eyes the red and green dots look alike, the mix vanishes and the bluer figure stands out.
const PALETTES = {
  demo: [['#c2412b', '#b23a26', '#cc4a2f', '#a9351f'], ['#9fb4c8', '#aabfd1', '#93a9bf', '#b4c6d6']],
  rg: [['#d9753f', '#cf6a3a', '#e0834a', '#c86236'], ['#9bab5c', '#a5b463', '#8fa255', '#b0b86b']],
  by: [['#b7bf5e', '#aeb857', '#c2c767', '#a7b252'], ['#b79ac8', '#ad90c0', '#c1a5d0', '#a688b8']],
  weak: [['#c8944c', '#bf8b47', '#cf9c55', '#b88444'], ['#a9a95a', '#b2b062', '#a0a254', '#b9b66a']],
  hidden: [['#cd8672', '#c47d6c', '#92a272', '#8a9c6c'], ['#d0885c', '#c98257', '#95a65c', '#8ea157']],
}

// What each plate shows. A circle is { kind, text?, shape?, palette }.
const PLATES = [
  { circles: [{ text: '12', palette: 'demo' }] },
  { circles: [{ text: '8', palette: 'rg' }] },
  { circles: [{ text: '29', palette: 'rg' }] },
  { circles: [{ text: '5', palette: 'rg' }] },
  { circles: [{ text: '3', palette: 'rg' }] },
  { circles: [{ text: '74', palette: 'rg' }] },
  { circles: [{ text: '6', palette: 'hidden' }] },
  { circles: [{ text: '45', palette: 'rg' }] },
  { circles: [{ text: '7', palette: 'by' }] },
  { circles: [{ text: '16', palette: 'by' }] },
  { circles: [{ text: 'A', palette: 'rg' }] },
  { circles: [{ text: 'H', palette: 'rg' }] },
  { circles: [{ text: 'E', palette: 'by' }] },
  { circles: [{ shape: 'line', palette: 'rg' }] },
  { circles: [{ shape: 'line', palette: 'by' }] },
  { circles: [{ shape: 'fish', palette: 'rg' }] },
  { circles: [{ text: '97', palette: 'hidden' }] },
  { circles: [{ text: '38', palette: 'weak' }] },
  { circles: [{ text: '5', palette: 'demo' }, { text: '9', palette: 'rg' }] },
  { circles: [{ text: '4', palette: 'by' }, { text: '2', palette: 'rg' }] },
  { circles: [{ shape: 'triangle', palette: 'rg' }], options: ['A 圆形', 'B 方形', 'C 星形', 'D 三角形'] },
  { circles: [{ text: '5', palette: 'rg' }], options: ['A 3', 'B 5', 'C 6', 'D 8'] },
]

/** Runs in the page: draws one plate and returns it as a PNG data address. */
function drawPlate({ plate, palettes, seed }) {
  let s = seed >>> 0
  const rnd = () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const R = 190
  const size = 2 * R + 20
  const width = size * plate.circles.length
  const height = size + (plate.options ? 70 : 0)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)

  plate.circles.forEach((c, k) => {
    const cx = size * k + size / 2
    const cy = size / 2
    // The figure as a mask on its own canvas.
    const mask = document.createElement('canvas')
    mask.width = size
    mask.height = size
    const m = mask.getContext('2d')
    m.fillStyle = '#000'
    m.strokeStyle = '#000'
    if (c.text) {
      m.font = `bold ${c.text.length > 1 ? 200 : 250}px "DejaVu Sans", sans-serif`
      m.textAlign = 'center'
      m.textBaseline = 'middle'
      m.fillText(c.text, size / 2, size / 2 + 10)
    } else if (c.shape === 'line') {
      m.lineWidth = 34
      m.lineCap = 'round'
      m.beginPath()
      m.moveTo(45, 230)
      m.bezierCurveTo(120, 60, 190, 340, 260, 170)
      m.bezierCurveTo(300, 90, 340, 130, 360, 160)
      m.stroke()
    } else if (c.shape === 'fish') {
      m.beginPath()
      m.ellipse(180, 200, 105, 62, 0, 0, Math.PI * 2)
      m.fill()
      m.beginPath()
      m.moveTo(270, 200)
      m.lineTo(345, 130)
      m.lineTo(345, 270)
      m.closePath()
      m.fill()
      m.globalCompositeOperation = 'destination-out'
      m.beginPath()
      m.arc(125, 182, 14, 0, Math.PI * 2)
      m.fill()
      m.globalCompositeOperation = 'source-over'
    } else if (c.shape === 'triangle') {
      m.beginPath()
      m.moveTo(200, 70)
      m.lineTo(335, 310)
      m.lineTo(65, 310)
      m.closePath()
      m.fill()
    }
    const alpha = m.getImageData(0, 0, size, size).data
    const inFigure = (x, y) => alpha[(Math.round(y) * size + Math.round(x)) * 4 + 3] > 127

    // Dots of mixed sizes packed into the circle by rejection.
    const [fig, bg] = palettes[c.palette]
    const dots = []
    const fits = (x, y, r) => {
      if (Math.hypot(x - size / 2, y - size / 2) + r > R) return false
      for (const d of dots) if (Math.hypot(d.x - x, d.y - y) < d.r + r + 1.5) return false
      return true
    }
    for (const rmax of [13, 10, 7.5, 5.5, 4]) {
      for (let tries = 0; tries < 5000; tries++) {
        const r = rmax * (0.8 + rnd() * 0.2)
        const x = rnd() * size
        const y = rnd() * size
        if (fits(x, y, r)) dots.push({ x, y, r })
      }
    }
    for (const d of dots) {
      const list = inFigure(d.x, d.y) ? fig : bg
      ctx.fillStyle = list[Math.floor(rnd() * list.length)]
      ctx.beginPath()
      ctx.arc(cx - size / 2 + d.x, cy - size / 2 + d.y, d.r, 0, Math.PI * 2)
      ctx.fill()
    }
  })

  if (plate.options) {
    ctx.fillStyle = '#222'
    ctx.font = '30px "Noto Sans CJK SC", sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    plate.options.forEach((o, i) => ctx.fillText(o, (width / plate.options.length) * (i + 0.5), size + 32))
  }
  return canvas.toDataURL('image/png')
}

const { launchChromium } = await import('../../tests/e2e/harness.mjs')
const browser = await launchChromium()
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
  mkdirSync(OUT, { recursive: true })
  for (const [i, plate] of PLATES.entries()) {
    const url = await page.evaluate(drawPlate, { plate, palettes: PALETTES, seed: 1000 + i })
    const file = join(OUT, `color-${i + 1}.png`)
    writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'))
    console.log(`wrote ${file}`)
  }
} finally {
  await browser.close()
}
