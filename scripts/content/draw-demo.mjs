#!/usr/bin/env node
// Draws the demonstration pictures of the showcase screens (avatars, post photos, banners,
// products, advertisements, logos, a QR-style picture, backgrounds) as small SVG files into
// public/files/demo/. Every picture is drawn here from shapes and a seeded colour scheme.
// Run: node scripts/content/draw-demo.mjs   (`demoPictures()` returns { name: svgText })
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/files/demo')

/** Small deterministic generator, so the files are the same on every run. */
function seeded(seed) {
  // spread neighbouring seeds apart, so consecutive pictures get unrelated colours
  let s = Math.imul(seed ^ 0x9e3779b9, 2654435761) >>> 0
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32)
}

/** Hue of picture `seed`: the golden angle apart from its neighbour. */
const spread = (seed) => (seed * 137.508) % 360

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

const grad = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

const hsl = (h, s, l) => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

/** A landscape: sky gradient, sun, two hill lines. */
function scene(w, h, seed) {
  const r = seeded(seed)
  const hue = spread(seed)
  const sun = `<circle cx="${(0.2 + r() * 0.6) * w}" cy="${(0.2 + r() * 0.2) * h}" r="${h * 0.1}" fill="${hsl(hue + 40, 90, 85)}"/>`
  const hill = (y, l) => {
    const p = [`M0 ${h}`, `L0 ${y}`]
    for (let x = 0; x <= w; x += w / 4) p.push(`Q${x + w / 8} ${y - r() * h * 0.25} ${x + w / 4} ${y}`)
    return `<path d="${p.join(' ')} L${w} ${h}Z" fill="${hsl(hue + 180, 35, l)}"/>`
  }
  return svg(w, h, `${grad('g', hsl(hue, 70, 62), hsl(hue + 50, 70, 40))}<rect width="${w}" height="${h}" fill="url(#g)"/>${sun}${hill(h * 0.68, 38)}${hill(h * 0.82, 26)}`)
}

/** A face: coloured disc, head and shoulders. */
function avatar(seed) {
  const r = seeded(seed)
  const hue = spread(seed)
  return svg(120, 120, `<rect width="120" height="120" fill="${hsl(hue, 60, 70)}"/><circle cx="60" cy="48" r="22" fill="${hsl(hue + 20, 45, 92)}"/><path d="M22 120 Q60 62 98 120Z" fill="${hsl(hue + 200, 45, 40)}"/>`)
}

/** A product on a pale backdrop: a rounded box with a band. */
/** Product i is 300 wide and 300, 360 or 420 high (i mod 3), so a waterfall has uneven rows. */
function product(i) {
  const r = seeded(500 + i)
  const hue = spread(500 + i)
  const w = 300 + (i % 3) * 60
  return svg(300, w, `<rect width="300" height="${w}" fill="${hsl(hue, 40, 94)}"/><rect x="70" y="${w / 2 - 90}" width="160" height="180" rx="24" fill="${hsl(hue, 65, 55)}"/><rect x="70" y="${w / 2 - 20}" width="160" height="28" fill="${hsl(hue + 30, 80, 80)}"/><ellipse cx="150" cy="${w / 2 + 110}" rx="90" ry="10" fill="${hsl(hue, 20, 80)}"/>`)
}

function logo(seed) {
  const r = seeded(seed)
  const hue = spread(seed)
  return svg(120, 120, `${grad('l', hsl(hue, 80, 55), hsl(hue + 60, 80, 45))}<rect width="120" height="120" rx="28" fill="url(#l)"/><path d="M34 78 L60 30 L86 78Z" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><circle cx="60" cy="66" r="7" fill="#fff"/>`)
}

/** A square of modules with three finder squares, in the look of a QR code (it encodes nothing). */
function qr() {
  const r = seeded(7)
  const n = 25
  const cells = []
  const finder = (x, y) => x < 7 && y < 7
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue
      if (r() < 0.5) cells.push(`M${x} ${y}h1v1h-1z`)
    }
  const box = (x, y) => `<path d="M${x} ${y}h7v7h-7z M${x + 1} ${y + 1}v5h5v-5z" fill-rule="evenodd"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return svg(250, 250, `<rect width="250" height="250" fill="#fff"/><g transform="translate(10 10) scale(9.2)" fill="#111">${box(0, 0)}${box(n - 7, 0)}${box(0, n - 7)}<path d="${cells.join('')}"/></g>`)
}

/** Three overlapping wave bands for the bottom of the version page. */
function wave(seed, shade) {
  const r = seeded(seed)
  const p = ['M0 60']
  for (let x = 0; x < 1500; x += 250) p.push(`C${x + 80} ${20 + r() * 20} ${x + 170} ${100 - r() * 20} ${x + 250} 60`)
  return svg(1500, 120, `<path d="${p.join(' ')} V120 H0Z" fill="rgba(255,255,255,${shade})"/>`)
}

/** A phone screenshot: a frame with list rows. */
function screenshot() {
  const rows = [0, 1, 2, 3].map((i) => `<rect x="40" y="${120 + i * 90}" width="520" height="70" rx="12" fill="#f2f4f8"/><rect x="60" y="${140 + i * 90}" width="${200 + i * 40}" height="14" rx="7" fill="#c9d3e3"/><rect x="60" y="${165 + i * 90}" width="140" height="12" rx="6" fill="#e1e6ef"/>`).join('')
  return svg(600, 520, `<rect width="600" height="520" rx="24" fill="#fff"/><rect width="600" height="90" rx="24" fill="#ff5a5f"/><rect x="40" y="34" width="220" height="22" rx="11" fill="#ffe3e3"/>${rows}`)
}

export function demoPictures() {
  const out = {}
  for (let i = 1; i <= 10; i++) out[`avatar-${i}`] = avatar(100 + i)
  for (let i = 1; i <= 12; i++) out[`photo-${i}`] = scene(600, 400, 200 + i)
  for (let i = 1; i <= 6; i++) out[`banner-${i}`] = scene(750, 360, 300 + i)
  for (let i = 1; i <= 5; i++) out[`ad-${i}`] = scene(690, 360, 400 + i)
  for (let i = 1; i <= 10; i++) out[`product-${i}`] = product(i)
  for (let i = 1; i <= 4; i++) out[`logo-${i}`] = logo(600 + i)
  for (let i = 1; i <= 4; i++) out[`slide-${i}`] = scene(750, 1334, 700 + i)
  for (let i = 1; i <= 3; i++) out[`wave-${i}`] = wave(800 + i, [0.25, 0.45, 1][i - 1])
  out['qr'] = qr()
  out['screenshot'] = screenshot()
  out['detail'] = scene(750, 900, 901)
  out['profile-bg'] = scene(750, 500, 902)
  return out
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true })
  const pics = demoPictures()
  for (const [name, text] of Object.entries(pics)) writeFileSync(path.join(OUT, `${name}.svg`), text)
  console.log(`wrote ${Object.keys(pics).length} pictures to ${OUT}`)
}
