#!/usr/bin/env node
/**
 * Writes src/static/images/car-transform-still.svg: the first frame of the Home car animation
 * (public/files/lottie/car-transform.json), drawn by the app's own player in Chromium and
 * kept as a plain SVG picture. Home shows it in the animation's place until the
 * player, which loads when the page is idle, has drawn its own first frame. Home inlines it, so
 * the first screen draws it without a request of its own.
 *
 * Run from the repository root after the animation changes:  node scripts/content/car-still.mjs
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../../tests/e2e/harness.mjs'
import { playerScript } from './lottie-page.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const data = JSON.parse(readFileSync(join(ROOT, 'public/files/lottie/car-transform.json'), 'utf8'))
const player = await playerScript()

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"><div id="box" style="width:600px;height:300px"></div></body>')
  await page.addScriptTag({ content: player })
  const svg = await page.evaluate((doc) => {
    const box = document.getElementById('box')
    window.lottiePlayer.loadAnimation({ container: box, animationData: doc })
    const el = box.querySelector('svg')
    // Only what draws: no ids the page could clash with, no sizes (the picture scales).
    el.removeAttribute('style')
    el.removeAttribute('width')
    el.removeAttribute('height')
    el.removeAttribute('aria-hidden')
    el.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
    for (const n of el.querySelectorAll('[style*="display: none"], [display="none"]')) n.remove()
    return new XMLSerializer().serializeToString(el)
  }, data)
  // One decimal is finer than a screen pixel at the size Home draws it; the picture is inlined.
  const small = svg
    .replace(/-?\d+\.\d{2,}/g, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/ style=""/g, '')
  const out = join(ROOT, 'src/static/images/car-transform-still.svg')
  writeFileSync(out, small + '\n')
  console.log(`wrote ${out} (${small.length} bytes)`)
} finally {
  await browser.close()
}
