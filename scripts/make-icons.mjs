#!/usr/bin/env node
/**
 * Draws the app icon — a white car on a blue (#0089ff) rounded square — and renders the
 * PNG sizes from the same drawing in Chromium. Output (committed):
 *   public/icons/icon.svg, icon-192.png, icon-512.png, maskable-512.png
 *
 *   node scripts/make-icons.mjs        # needs Chromium (PATH or CHROMIUM_PATH)
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../tests/e2e/harness.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'public', 'icons')
const BLUE = '#0089ff'

/** The car, side view, in a 512 box: body, cabin with two windows, two wheels. */
function car() {
  return [
    // body and cabin
    `<path d="M112 262c0-14 9-24 22-27l34-8 34-52c6-9 16-15 27-15h92c11 0 21 5 28 14l40 53 38 8c14 3 23 14 23 28v47c0 10-8 18-18 18H130c-10 0-18-8-18-18z" fill="#fff"/>`,
    // windows
    `<path d="M212 186c3-5 8-8 14-8h36v49h-83z" fill="${BLUE}"/>`,
    `<path d="M278 178h39c6 0 11 3 15 8l30 41h-84z" fill="${BLUE}"/>`,
    // lamps
    `<rect x="380" y="256" width="22" height="12" rx="6" fill="${BLUE}" opacity=".45"/>`,
    // wheels: a blue gap around each, the tyre, the hub
    `<circle cx="178" cy="328" r="46" fill="${BLUE}"/><circle cx="178" cy="328" r="34" fill="#fff"/><circle cx="178" cy="328" r="13" fill="${BLUE}"/>`,
    `<circle cx="338" cy="328" r="46" fill="${BLUE}"/><circle cx="338" cy="328" r="34" fill="#fff"/><circle cx="338" cy="328" r="13" fill="${BLUE}"/>`,
    // road line
    `<rect x="96" y="384" width="320" height="14" rx="7" fill="#fff" opacity=".55"/>`,
  ].join('')
}

/** The icon: rounded square. The maskable one fills the square and keeps the car in the safe circle. */
function iconSvg({ maskable = false } = {}) {
  const bg = maskable
    ? `<rect width="512" height="512" fill="${BLUE}"/>`
    : `<rect width="512" height="512" rx="112" fill="${BLUE}"/>`
  const drawing = maskable ? `<g transform="translate(256 264) scale(.74) translate(-256 -280)">${car()}</g>` : `<g transform="translate(0 -24)">${car()}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${bg}${drawing}</svg>\n`
}

async function render(browser, svg, size, file) {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      svg.replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `) +
      `</body></html>`,
  )
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  await page.close()
}

mkdirSync(OUT, { recursive: true })
const icon = iconSvg()
const maskable = iconSvg({ maskable: true })
writeFileSync(path.join(OUT, 'icon.svg'), icon)

const browser = await launchChromium()
try {
  await render(browser, icon, 192, path.join(OUT, 'icon-192.png'))
  await render(browser, icon, 512, path.join(OUT, 'icon-512.png'))
  await render(browser, maskable, 512, path.join(OUT, 'maskable-512.png'))
} finally {
  await browser.close()
}
console.log(`icons written to ${path.relative(ROOT, OUT)}/`)
