#!/usr/bin/env node
/**
 * Draws the about page's 33 bubble pictures and writes them as public/files/bubbles/1.png
 * to 33.png: 64 x 64 px, transparent, in eleven hues and three shapes (a soap bubble with
 * its highlight, a heart, a star), each with a soft rim and a light gloss.
 *
 * Run from the repository root:  node scripts/content/make-bubbles.mjs
 * Pure Node: the pixels are computed here (4 x 4 samples per pixel) and encoded as PNG
 * (RGBA, zlib) with node:zlib, which also gives the chunks' CRC-32 (Node 20.15 or later); the
 * output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { ROOT } from '../lib.mjs'

const SIZE = 64
const SAMPLES = 4
const OUT = path.join(ROOT, 'public/files/bubbles')
const HUES = [0, 28, 48, 90, 150, 180, 200, 220, 260, 290, 330]
const SHAPES = ['bubble', 'heart', 'star']

// ---- PNG ----------------------------------------------------------------------------------

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The chunk's CRC-32 (the PNG one is the zlib one), over its type and data.
  crc.writeUInt32BE(zlib.crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA pixels (Uint8Array, w*h*4) as a PNG file. */
export function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc(h * (1 + w * 4))
  for (let y = 0; y < h; y++) {
    raw[y * (1 + w * 4)] = 0 // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * w * 4, w * 4).copy(raw, y * (1 + w * 4) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing ------------------------------------------------------------------------------

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255))
}

/** Signed distance-like inside test in the unit square (-1..1): true inside the shape. */
const INSIDE = {
  bubble: (x, y) => x * x + y * y <= 0.88 * 0.88,
  heart: (x, y) => {
    const X = x * 1.2
    const Y = -y * 1.2 + 0.25
    const q = X * X + Y * Y - 1
    return q * q * q - X * X * Y * Y * Y <= 0
  },
  star: (x, y) => {
    const r = Math.hypot(x, y)
    const a = Math.atan2(y, x) + Math.PI / 2
    const spoke = Math.cos(((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5) - Math.PI / 5)
    return r <= 0.45 + 0.45 * Math.pow(Math.max(0, spoke), 6)
  },
}

function drawPicture(shape, hue) {
  const rgba = new Uint8Array(SIZE * SIZE * 4)
  const [r0, g0, b0] = hsl(hue, 0.85, 0.62)
  const [r1, g1, b1] = hsl(hue, 0.9, 0.45)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let cover = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1
          if (INSIDE[shape](x, y)) cover++
        }
      }
      if (cover === 0) continue
      const x = ((px + 0.5) / SIZE) * 2 - 1
      const y = ((py + 0.5) / SIZE) * 2 - 1
      const d = Math.min(1, Math.hypot(x, y) / 0.9)
      // a soap bubble is clear in the middle and coloured at its rim; the others are solid
      const body = shape === 'bubble' ? 0.25 + 0.65 * d * d : 0.92
      const mix = Math.min(1, Math.max(0, (y + 1) / 2))
      const gloss = Math.max(0, 1 - Math.hypot(x + 0.35, y + 0.4) / 0.28)
      const i = (py * SIZE + px) * 4
      rgba[i] = Math.round(r0 + (r1 - r0) * mix + (255 - r0) * gloss)
      rgba[i + 1] = Math.round(g0 + (g1 - g0) * mix + (255 - g0) * gloss)
      rgba[i + 2] = Math.round(b0 + (b1 - b0) * mix + (255 - b0) * gloss)
      rgba[i + 3] = Math.round(255 * (cover / SAMPLES ** 2) * Math.min(1, body + gloss))
    }
  }
  return rgba
}

function main() {
  mkdirSync(OUT, { recursive: true })
  let n = 0
  for (const shape of SHAPES) {
    for (const hue of HUES) {
      n++
      writeFileSync(path.join(OUT, `${n}.png`), encodePng(SIZE, SIZE, drawPicture(shape, hue)))
    }
  }
  console.log(`wrote ${n} bubble pictures to ${path.relative(ROOT, OUT)}/`)
}

main()
