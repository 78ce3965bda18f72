#!/usr/bin/env node
/**
 * Draws the pictures of the subject-1 questions as SVG files in public/files/pics/:
 * road signs (sign-*), road markings (mark-*), dashboard warning lights and gauges
 * (lamp-*, gauge-*) and the traffic police hand signals (hand-*).
 *
 * Run from anywhere:  node scripts/content/draw-pics.mjs
 * Every file is rewritten from the drawing code (draw-parts.mjs holds the shared parts,
 * draw-pics-signs/-panel/-more/-devices/-extra.mjs the pictures); the output is committed.
 * Pass --sheet to also write /tmp/kemu1-pics.html, a contact sheet of all pictures.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { drawExtra, neutralLabels } from './draw-pics-extra.mjs'
import { drawPanel } from './draw-pics-panel.mjs'
import { drawSigns } from './draw-pics-signs.mjs'
import * as parts from './draw-parts.mjs'
import { drawDevices } from './draw-pics-devices.mjs'
import { drawMore } from './draw-pics-more.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'files', 'pics')

const pics = {}
drawSigns(pics)
drawPanel(pics)

// ---------------------------------------------------------------- the further pictures, drawn with the same parts

drawMore(pics, parts)
drawDevices(pics, parts)
drawExtra(pics, parts)

// the pictures announce only their kind (题目配图：…), never their meaning
neutralLabels(pics)

// ---------------------------------------------------------------- output

/** The pictures by file name (without .svg): what the script writes. */
export { pics }

function main() {
  mkdirSync(OUT, { recursive: true })
  // files of pictures no longer drawn are removed so the folder matches the code
  for (const old of readdirSync(OUT)) {
    if (old.endsWith('.svg') && !(old.slice(0, -4) in pics)) rmSync(join(OUT, old))
  }
  for (const [name, content] of Object.entries(pics)) {
    writeFileSync(join(OUT, `${name}.svg`), content)
  }
  console.log(`wrote ${Object.keys(pics).length} pictures to ${OUT}`)

  if (process.argv.includes('--sheet')) {
    const cells = Object.keys(pics)
      .map((name) => `<figure><img src="file://${OUT}/${name}.svg"><figcaption>${name}</figcaption></figure>`)
      .join('\n')
    writeFileSync(
      '/tmp/kemu1-pics.html',
      `<!doctype html><meta charset="utf-8"><style>body{display:flex;flex-wrap:wrap;gap:8px;font:11px sans-serif;margin:8px}figure{margin:0;width:150px;text-align:center}img{width:150px;height:130px;object-fit:contain;background:#fff;border:1px solid #ddd}</style>${cells}`,
    )
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
