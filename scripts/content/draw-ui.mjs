#!/usr/bin/env node
/**
 * Draws the app's pictures and writes them into the repository:
 *   public/files/images/  swiper1.svg swiper2.svg (Home swiper cards), special1..5.svg
 *                         (special-practice cards), square-bg.svg (Square tab), empty.gif
 *                         (animated picture of the practice screen's empty view)
 *   src/static/images/car-logo.svg  the car of the Home, Mine and about logos and the vehicle tiles
 *   src/static/tabbar/    home.svg home-active.svg mine.svg mine-active.svg
 *
 * The subject-4 question pictures are drawn by scripts/content/kemu4/draw-pics4.mjs with the
 * shapes exported here.
 *
 * Run from the repository root:  node scripts/content/draw-ui.mjs
 * The SVGs are plain text. The GIF frames are rendered by Chromium
 * (CHROMIUM_PATH, else chromium on PATH: the test harness's launcher) through playwright-core;
 * the GIF itself is encoded here (GIF89a, palette, LZW) and decoded again in the browser
 * to check that every frame comes back exactly as encoded.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const BLUE = '#0089ff'
const GREY = '#999999'

// ---------------------------------------------------------------- shared shapes

/** Side view of a small car facing right; its box is 200 x 95 before scaling. */
export function car({ x = 0, y = 0, s = 1, body = '#2f7df6', dark = '#1d5ccc', glass = '#d6ecff', wheel = 0, shadow = true, hazard = false, burst = false } = {}) {
  // a burst front tyre sags onto the road: flat at the bottom, the rim sitting low
  const flat = '<g transform="translate(152 78)"><path d="M-21 9 Q-19-15 0-15 Q19-15 21 9 Q21 15 14 15 H-14 Q-21 15-21 9 Z" fill="#2b2f36"/><circle cy="1" r="8.5" fill="#cfd6de"/><path d="M24 10 l9-3 M22 3 l8-7 M-24 10 l-9-2" stroke="#2b2f36" stroke-width="3" stroke-linecap="round"/></g>'
  const w = (cx) => `<g transform="translate(${cx} 76) rotate(${wheel})"><circle r="17" fill="#2b2f36"/><circle r="8.5" fill="#cfd6de"/><path d="M0-8.5V8.5M-8.5 0H8.5" stroke="#7d8996" stroke-width="2.4"/></g>`
  const lamp = hazard ? '#ffb300' : '#ffe58a'
  return `<g transform="translate(${x} ${y}) scale(${s})">
${shadow ? '<ellipse cx="100" cy="93" rx="94" ry="5" fill="#000" opacity=".2"/>' : ''}
<path d="M44 44 L69 14 Q73 9 81 9 H137 Q144 9 149 14 L174 44 Z" fill="${body}"/>
<rect x="5" y="40" width="190" height="38" rx="14" fill="${body}"/>
<path d="M5 61 H195 V64 Q195 78 181 78 H19 Q5 78 5 64 Z" fill="${dark}"/>
<path d="M59 42 L77 18 H104 V42 Z M112 42 V18 H137 Q141 18 144 22 L160 42 Z" fill="${glass}"/>
<path d="M62 40 L70 30 H80 L72 40 Z" fill="#fff" opacity=".55"/>
<circle cx="50" cy="76" r="21" fill="${dark}"/><circle cx="152" cy="76" r="21" fill="${dark}"/>
<rect x="98" y="49" width="15" height="3.5" rx="1.7" fill="${dark}"/>
<path d="M185 47 H193 Q195 47 195 50 V56 H183 Z" fill="${lamp}"/>
<rect x="5" y="47" width="7" height="9" rx="2" fill="${hazard ? '#ffb300' : '#ff5a4e'}"/>
${w(50)}${burst ? flat : w(152)}
</g>`
}

/** A car seen from behind; its box is 150 x 110 before scaling. */
export function carRear({ x = 0, y = 0, s = 1, body = '#3a7be0', glow = false } = {}) {
  const light = (cx) => `${glow ? `<circle cx="${cx}" cy="62" r="22" fill="#ff3b30" opacity=".35"/>` : ''}<rect x="${cx - 14}" y="55" width="28" height="13" rx="4" fill="#ff3b30"/>`
  return `<g transform="translate(${x} ${y}) scale(${s})">
<ellipse cx="75" cy="106" rx="72" ry="6" fill="#000" opacity=".2"/>
<rect x="10" y="88" width="26" height="18" rx="4" fill="#22262c"/><rect x="114" y="88" width="26" height="18" rx="4" fill="#22262c"/>
<path d="M28 40 L42 8 Q45 2 52 2 H98 Q105 2 108 8 L122 40 Z" fill="${body}"/>
<path d="M38 38 L49 12 H101 L112 38 Z" fill="#cde3f7"/>
<rect x="4" y="36" width="142" height="58" rx="14" fill="${body}"/>
<rect x="52" y="70" width="46" height="14" rx="2" fill="#f4f6f8"/>
<rect x="4" y="84" width="142" height="10" rx="5" fill="#000" opacity=".18"/>
${light(24)}${light(126)}
</g>`
}

/** A standing person; feet at (x, y), about 60 px tall before scaling. */
export function person({ x = 0, y = 0, s = 1, shirt = '#ff7a45', legs = '#3b4a63', skin = '#f5c9a6', step = 0 } = {}) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M-4-24 L${-6 - step}-1 M4-24 L${6 + step}-1" stroke="${legs}" stroke-width="6" stroke-linecap="round"/>
<rect x="-9" y="-46" width="18" height="25" rx="7" fill="${shirt}"/>
<path d="M-8-42 L${-14 + step}-26 M8-42 L${14 - step}-26" stroke="${shirt}" stroke-width="5" stroke-linecap="round"/>
<circle cx="0" cy="-54" r="8" fill="${skin}"/>
<path d="M-8-56 Q0-66 8-56 Z" fill="#3a2c24"/>
</g>`
}

/** A top-down car pointing up; its box is 44 x 80 before scaling, centred on (x, y). */
export function carTop({ x = 0, y = 0, r = 0, body = '#2f7df6' } = {}) {
  return `<g transform="translate(${x} ${y}) rotate(${r})">
<rect x="-22" y="-40" width="44" height="80" rx="12" fill="${body}"/>
<path d="M-16-16 Q0-24 16-16 L14-4 H-14 Z" fill="#d6ecff"/>
<path d="M-14 20 H14 L16 28 Q0 33-16 28 Z" fill="#d6ecff"/>
<rect x="-16" y="-2" width="32" height="20" rx="4" fill="#000" opacity=".12"/>
<rect x="-20" y="-40" width="10" height="5" rx="2" fill="#ffe58a"/><rect x="10" y="-40" width="10" height="5" rx="2" fill="#ffe58a"/>
</g>`
}

export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>
${body}
</svg>
`
}

export const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`

/** Dark corner at the lower left of a card, so that white text drawn there stays legible. */
const shadeDefs = (w, h) =>
  `<radialGradient id="shade" cx="0" cy="${h}" r="${Math.round(w * 0.85)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#000" stop-opacity=".6"/><stop offset=".55" stop-color="#000" stop-opacity=".28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`
const shade = (w, h) => `<rect width="${w}" height="${h}" fill="url(#shade)"/>`

const cloud = (x, y, s = 1, o = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${o}"><circle cx="0" cy="0" r="16"/><circle cx="20" cy="-8" r="20"/><circle cx="42" cy="0" r="15"/><rect x="-2" y="0" width="46" height="15" rx="7"/></g>`

// ---------------------------------------------------------------- Home swiper and cards

function swiper1() {
  const W = 690, H = 300
  const dashes = Array.from({ length: 9 }, (_, i) => `<rect x="${i * 84 - 20}" y="262" width="46" height="7" rx="3" fill="#fff" opacity=".85"/>`).join('')
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="560" cy="70" r="60" fill="#fff6c8" opacity=".35"/><circle cx="560" cy="70" r="34" fill="#fff3b0" opacity=".9"/>
${cloud(380, 60, 1.1)}${cloud(210, 105, 0.7, 0.6)}${cloud(620, 150, 0.6, 0.7)}
<path d="M0 210 Q120 140 250 185 T520 170 T690 160 V240 H0 Z" fill="#5fc48f" opacity=".55"/>
<path d="M0 230 Q160 175 330 212 T690 196 V250 H0 Z" fill="#3fae73"/>
<rect y="238" width="${W}" height="62" fill="#3b424d"/>
<rect y="238" width="${W}" height="5" fill="#cfd5dc"/>
${dashes}
${car({ x: 410, y: 152, s: 1.15 })}
<rect width="${W}" height="${H}" fill="url(#veil)"/>`,
  linear('sky', [[0, '#2a7cf6'], [1, '#9ad8ff']]) + linear('veil', [[0, '#06275c', 0.45], [0.55, '#06275c', 0]], 1, 0))
}

function swiper2() {
  const W = 690, H = 300
  const toggle = (x, y, on) => `<g transform="translate(${x} ${y})"><rect width="96" height="44" rx="22" fill="${on ? '#34d399' : '#fff'}" opacity="${on ? 1 : 0.35}"/><circle cx="${on ? 74 : 22}" cy="22" r="17" fill="#fff"/></g>`
  const gear = (cx, cy, r, o) => {
    const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="${-r * 0.18}" y="${-r * 1.22}" width="${r * 0.36}" height="${r * 0.5}" rx="${r * 0.06}" transform="rotate(${i * 45})"/>`).join('')
    return `<g transform="translate(${cx} ${cy})" fill="#fff" opacity="${o}">${teeth}<circle r="${r}"/><circle r="${r * 0.42}" fill="#5a6cf0"/></g>`
  }
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="620" cy="-20" r="170" fill="#fff" opacity=".08"/><circle cx="80" cy="330" r="140" fill="#fff" opacity=".07"/>
${gear(585, 205, 46, 0.28)}
<g transform="translate(380 46)">
<rect width="250" height="190" rx="22" fill="#fff" opacity=".16"/>
${toggle(130, 24, true)}<rect x="24" y="36" width="86" height="14" rx="7" fill="#fff" opacity=".7"/>
${toggle(130, 82, false)}<rect x="24" y="94" width="70" height="14" rx="7" fill="#fff" opacity=".7"/>
${toggle(130, 140, true)}<rect x="24" y="152" width="92" height="14" rx="7" fill="#fff" opacity=".7"/>
</g>
<path d="M300 270 l14 14 28-30" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity=".5"/>
<rect width="${W}" height="${H}" fill="url(#veil)"/>`,
  linear('bg', [[0, '#4f5df0'], [1, '#29b8f5']], 1, 1) + linear('veil', [[0, '#1a1766', 0.35], [0.5, '#1a1766', 0]], 1, 0))
}

function specialCard(n, bg, motif, extraDefs = '') {
  const W = 600, H = 340
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="${W - 40}" cy="30" r="150" fill="#fff" opacity=".09"/><circle cx="${W - 110}" cy="${H + 40}" r="120" fill="#fff" opacity=".06"/>
${motif}
${shade(W, H)}`, linear('bg', bg, 1, 1) + shadeDefs(W, H) + extraDefs)
}

function special1() {
  // 2023 new rules: an open rule book with a fresh badge
  const lines = (x) => [0, 1, 2, 3, 4].map((i) => `<rect x="${x}" y="${92 + i * 22}" width="${i === 4 ? 60 : 96}" height="8" rx="4" fill="#f3b08a"/>`).join('')
  const spark = (x, y, s) => `<path transform="translate(${x} ${y}) scale(${s})" d="M0-14 L4-4 14 0 4 4 0 14-4 4-14 0-4-4Z" fill="#fff"/>`
  return specialCard(1, [[0, '#ff8a3d'], [1, '#ff4d5a']], `
<g transform="translate(318 40) rotate(-6 130 100)">
<path d="M10 30 Q70 10 130 36 Q190 10 250 30 V210 Q190 190 130 214 Q70 190 10 210 Z" fill="#7a2a1c" opacity=".35" transform="translate(6 10)"/>
<path d="M10 30 Q70 10 130 36 V214 Q70 190 10 210 Z" fill="#fff"/>
<path d="M130 36 Q190 10 250 30 V210 Q190 190 130 214 Z" fill="#fff5ee"/>
${lines(22)}${lines(144)}
</g>
<g transform="translate(520 70)"><circle r="42" fill="#ffd23f"/><circle r="33" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="6 5"/><path d="M-15 1 l10 10 21-22" stroke="#c2410c" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>
${spark(300, 50, 0.9)}${spark(585, 170, 0.6)}${spark(350, 262, 0.5)}`)
}

function special2() {
  // road signs on posts: prohibition, warning and mandatory
  const post = (x, top) => `<rect x="${x - 5}" y="${top}" width="10" height="${300 - top}" fill="#dfe6ee"/>`
  return specialCard(2, [[0, '#12b886'], [1, '#0b7285']], `
${post(320, 120)}${post(430, 150)}${post(535, 110)}
<g transform="translate(320 105)"><circle r="52" fill="#fff"/><circle r="44" fill="none" stroke="#e03131" stroke-width="12"/><path d="M-31 31 L31-31" stroke="#e03131" stroke-width="11"/></g>
<g transform="translate(430 118)"><path d="M0-58 L58 44 H-58 Z" fill="#fff" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M0-44 L46 36 H-46 Z" fill="#ffd43b" stroke="#222" stroke-width="6" stroke-linejoin="round"/><rect x="-5" y="-20" width="10" height="34" rx="4" fill="#222"/><circle cy="25" r="6" fill="#222"/></g>
<g transform="translate(535 95)"><circle r="50" fill="#fff"/><circle r="44" fill="#1c7ed6"/><path d="M0 30 V-16 M-20 2 L0-22 L20 2" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`)
}

function special3() {
  // instrument cluster: a speed dial and warning lamps
  const ticks = Array.from({ length: 11 }, (_, i) => {
    const a = (-210 + i * 24) * Math.PI / 180
    const r1 = 88, r2 = i % 2 ? 78 : 70
    return `<path d="M${(Math.cos(a) * r1).toFixed(1)} ${(Math.sin(a) * r1).toFixed(1)} L${(Math.cos(a) * r2).toFixed(1)} ${(Math.sin(a) * r2).toFixed(1)}" stroke="#e6f4ff" stroke-width="${i % 2 ? 3 : 5}" stroke-linecap="round"/>`
  }).join('')
  const lamp = (x, y, c, icon) => `<g transform="translate(${x} ${y})"><circle r="25" fill="${c}" opacity=".22"/><circle r="19" fill="#0c1730"/>${icon.replaceAll('C', c)}</g>`
  return specialCard(3, [[0, '#1d2b64'], [1, '#0f4c81']], `
<g transform="translate(440 150)">
<circle r="112" fill="#0a1530" opacity=".75"/><circle r="102" fill="none" stroke="#4dabf7" stroke-width="4" opacity=".6"/>
<path d="M-76-44 A88 88 0 0 1 76-44" stroke="#ff6b6b" stroke-width="0" fill="none"/>
${ticks}
<path d="M62 36 A72 72 0 0 0 70-18" stroke="#ff6b6b" stroke-width="8" fill="none" stroke-linecap="round"/>
<g transform="rotate(-35)"><path d="M-5 0 L0-80 L5 0 Z" fill="#ff922b"/></g><circle r="12" fill="#e6f4ff"/><circle r="5" fill="#1d2b64"/>
</g>
${lamp(300, 62, '#ff6b6b', '<rect x="-10" y="-6" width="20" height="13" rx="2" fill="none" stroke="C" stroke-width="3"/><path d="M-6-9v3M6-9v3" stroke="C" stroke-width="3"/>')}
${lamp(300, 130, '#ffd43b', '<circle r="9" fill="none" stroke="C" stroke-width="3"/><path d="M0-5v5" stroke="C" stroke-width="3"/><circle cy="4" r="1.6" fill="C"/>')}
${lamp(575, 58, '#51cf66', '<path d="M-10 0 H10 M4-6 L10 0 L4 6" stroke="C" stroke-width="3" fill="none" stroke-linecap="round"/>')}
${lamp(575, 250, '#4dabf7', '<path d="M-11-5 H3 M-11 0 H3 M-11 5 H3" stroke="C" stroke-width="3"/><path d="M4-8 Q12 0 4 8 Z" fill="C"/>')}`)
}

function special4() {
  // penalty points: a licence card whose points run out
  const dots = Array.from({ length: 12 }, (_, i) => {
    const cx = 110 + (i % 6) * 20, cy = 122 + Math.floor(i / 6) * 22
    return `<circle cx="${cx}" cy="${cy}" r="7" fill="${i < 9 ? '#7048e8' : '#dee2e6'}"/>`
  }).join('')
  return specialCard(4, [[0, '#845ef7'], [1, '#e64980']], `
<g transform="translate(300 60) rotate(-8 140 90)">
<rect x="8" y="12" width="280" height="176" rx="18" fill="#2b0f4a" opacity=".3"/>
<rect width="280" height="176" rx="18" fill="#fff"/>
<rect width="280" height="42" rx="18" fill="#5f3dc4"/><rect y="24" width="280" height="18" fill="#5f3dc4"/>
<rect x="20" y="62" width="70" height="88" rx="8" fill="#e5dbff"/>
<circle cx="55" cy="92" r="15" fill="#b197fc"/><path d="M30 142 Q55 108 80 142 Z" fill="#b197fc"/>
<rect x="110" y="62" width="140" height="10" rx="5" fill="#ced4da"/><rect x="110" y="82" width="96" height="10" rx="5" fill="#ced4da"/>
${dots}
</g>
<g transform="translate(540 250)"><circle r="38" fill="#fff"/><circle r="31" fill="#fa5252"/><rect x="-17" y="-5" width="34" height="10" rx="5" fill="#fff"/></g>`)
}

function special5() {
  // traffic police giving a stop signal on a round platform
  const stripes = '<path d="M-17-46 L17-22 M17-46 L-17-22" stroke="#d8f5a2" stroke-width="5"/>'
  return specialCard(5, [[0, '#228be6'], [1, '#15aabf']], `
<ellipse cx="450" cy="300" rx="110" ry="22" fill="#fff" opacity=".85"/><ellipse cx="450" cy="296" rx="110" ry="22" fill="#f1f3f5"/>
<rect x="360" y="292" width="180" height="10" fill="#f08c00" opacity=".0"/>
<g transform="translate(450 292)">
<path d="M-10-64 L-14 0 M10-64 L14 0" stroke="#1c2e4a" stroke-width="14" stroke-linecap="round"/>
<rect x="-24" y="-150" width="48" height="92" rx="16" fill="#2d4b7a"/>
<g transform="translate(0 -80)">${stripes}</g>
<path d="M-20-140 L-56-204" stroke="#2d4b7a" stroke-width="13" stroke-linecap="round"/><circle cx="-58" cy="-210" r="9" fill="#fff"/>
<path d="M20-140 L84-140" stroke="#2d4b7a" stroke-width="13" stroke-linecap="round"/><circle cx="92" cy="-140" r="9" fill="#fff"/>
<circle cy="-172" r="17" fill="#f5c9a6"/>
<path d="M-21-180 Q0-206 21-180 Z" fill="#f8f9fa"/><rect x="-23" y="-184" width="46" height="7" rx="3" fill="#1c2e4a"/><circle cy="-192" r="4" fill="#fcc419"/>
</g>
<g stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".6" fill="none"><path d="M338 78 Q326 92 338 106"/><path d="M324 66 Q304 92 324 118"/></g>`)
}

function squareBg() {
  const W = 750, H = 500
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="640" cy="90" r="150" fill="#fff" opacity=".12"/><circle cx="90" cy="40" r="90" fill="#fff" opacity=".1"/>
${cloud(120, 120, 1.2, 0.5)}${cloud(470, 80, 0.9, 0.45)}
<path d="M0 330 Q190 250 380 300 T750 270 V500 H0 Z" fill="#fff" opacity=".18"/>
<path d="M0 380 Q220 320 420 370 T750 350 V500 H0 Z" fill="#fff" opacity=".22"/>
<path d="M250 500 C330 420 420 400 520 360 S700 300 750 300" stroke="#fff" stroke-width="44" fill="none" opacity=".35"/>
<path d="M250 500 C330 420 420 400 520 360 S700 300 750 300" stroke="#fff" stroke-width="4" fill="none" stroke-dasharray="22 18" opacity=".8"/>`,
  linear('bg', [[0, '#1e88ff'], [1, '#6cc6ff']], 0.4, 1))
}

// ---------------------------------------------------------------- tab icons

function tabIcons() {
  const home = (c, active) => active
    ? svg(48, 48, `<path d="M6 22 L24 7 L42 22 V40 Q42 43 39 43 H9 Q6 43 6 40 Z" fill="${c}"/><rect x="19" y="28" width="10" height="15" rx="2" fill="#fff"/>`)
    : svg(48, 48, `<path d="M7 22 L24 8 L41 22 V39 Q41 42 38 42 H10 Q7 42 7 39 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M19 42 V30 H29 V42" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`)
  const mine = (c, active) => active
    ? svg(48, 48, `<circle cx="24" cy="16" r="9" fill="${c}"/><path d="M7 42 Q7 27 24 27 Q41 27 41 42 Z" fill="${c}"/>`)
    : svg(48, 48, `<circle cx="24" cy="16" r="8.5" fill="none" stroke="${c}" stroke-width="3"/><path d="M8 41 Q8 28 24 28 Q40 28 40 41 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`)
  return {
    'home.svg': home(GREY, false),
    'home-active.svg': home(BLUE, true),
    'mine.svg': mine(GREY, false),
    'mine-active.svg': mine(BLUE, true),
  }
}


// ---------------------------------------------------------------- the car picture (PNG)

function carLogo(size = 200) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="96" fill="#e8f3ff"/>
<path d="M4 120 H196 A96 96 0 0 1 4 120 Z" fill="#cfe4ff"/>
${car({ x: 12, y: 55, s: 0.88, body: BLUE, dark: '#0066c4' })}
</svg>`
}

// ---------------------------------------------------------------- the empty-view animation (GIF)

const GIF_SIZE = 240
const GIF_FRAMES = 12
const GIF_MATTE = [234, 244, 255]

function gifFrame(f) {
  const t = f / GIF_FRAMES
  const bob = Math.round(Math.sin(t * 4 * Math.PI) * 3)
  const shift = -Math.round(t * 60)
  const dashes = Array.from({ length: 7 }, (_, i) => `<rect x="${i * 60 + shift}" y="182" width="32" height="6" rx="3" fill="#fff"/>`).join('')
  const speed = [[40, 112, 30], [24, 132, 40], [46, 152, 22]].map(([x, y, w], i) => {
    const dx = ((f * 6 + i * 20) % 36) - 18
    return `<rect x="${x + dx}" y="${y}" width="${w}" height="5" rx="2.5" fill="#8cc4ff"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${GIF_SIZE}" height="${GIF_SIZE}" viewBox="0 0 ${GIF_SIZE} ${GIF_SIZE}">
<defs><clipPath id="c"><circle cx="120" cy="120" r="112"/></clipPath></defs>
<circle cx="120" cy="120" r="112" fill="#eaf4ff"/>
<g clip-path="url(#c)">
<circle cx="${190 + shift / 3}" cy="62" r="12" fill="#fff"/><circle cx="${205 + shift / 3}" cy="56" r="15" fill="#fff"/><circle cx="${222 + shift / 3}" cy="63" r="11" fill="#fff"/>
<rect y="168" width="240" height="80" fill="#5b6572"/>${dashes}
${speed}
${car({ x: 56, y: 86 + bob, s: 0.78, body: BLUE, dark: '#0066c4', wheel: f * (90 / GIF_FRAMES) * 3, shadow: false })}
</g>
</svg>`
}

/** Picks at most 255 colours for the opaque pixels (popularity over 4-bit cells), index 0 stays transparent. */
function buildPalette(frames) {
  const cells = new Map()
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 128) continue
      const key = (px[i] >> 4) << 8 | (px[i + 1] >> 4) << 4 | (px[i + 2] >> 4)
      const c = cells.get(key) ?? { n: 0, r: 0, g: 0, b: 0 }
      c.n++; c.r += px[i]; c.g += px[i + 1]; c.b += px[i + 2]
      cells.set(key, c)
    }
  }
  const top = [...cells.values()].sort((a, b) => b.n - a.n).slice(0, 255)
  return [[0, 0, 0], ...top.map((c) => [Math.round(c.r / c.n), Math.round(c.g / c.n), Math.round(c.b / c.n)])]
}

function indexFrames(frames, palette) {
  const cache = new Map()
  const nearest = (r, g, b) => {
    const key = r << 16 | g << 8 | b
    let best = cache.get(key)
    if (best !== undefined) return best
    let bd = Infinity
    for (let p = 1; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p]
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (d < bd) { bd = d; best = p }
    }
    cache.set(key, best)
    return best
  }
  // One transparency mask for all frames: a later frame cannot clear a pixel that an earlier
  // one painted, since each frame is drawn over the one before. Half-covered pixels are
  // flattened onto the matte colour.
  const n = frames[0].length / 4
  const opaque = new Uint8Array(n)
  for (const px of frames) for (let j = 0; j < n; j++) if (px[j * 4 + 3] >= 128) opaque[j] = 1
  const [mr, mg, mb] = GIF_MATTE
  return frames.map((px) => {
    const out = new Uint8Array(n)
    for (let j = 0; j < n; j++) {
      if (!opaque[j]) continue
      const a = px[j * 4 + 3] / 255
      const mix = (c, m) => Math.round(c * a + m * (1 - a))
      out[j] = nearest(mix(px[j * 4], mr), mix(px[j * 4 + 1], mg), mix(px[j * 4 + 2], mb))
    }
    return out
  })
}

/** LZW as GIF uses it: variable code width from minCodeSize + 1 up to 12 bits, clear on a full table. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const bytes = []
  let bitBuf = 0, bitLen = 0
  let width = minCodeSize + 1
  let next = eoi + 1
  let table = new Map()
  const emit = (code) => {
    bitBuf |= code << bitLen
    bitLen += width
    while (bitLen >= 8) { bytes.push(bitBuf & 0xff); bitBuf >>>= 8; bitLen -= 8 }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix << 8 | k
    const code = table.get(key)
    if (code !== undefined) { prefix = code; continue }
    emit(prefix)
    if (next === 4096) {
      // the table is full: start over so the codes keep adapting to the picture
      emit(clear)
      table = new Map()
      next = eoi + 1
      width = minCodeSize + 1
    } else {
      // the decoder adds this entry one code later, so widen when the new code no longer fits
      if (next >= 1 << width) width++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bitLen > 0) bytes.push(bitBuf & 0xff)
  return bytes
}

/** Encodes indexed frames; each frame after the first is cut down to the box of pixels that changed. */
function encodeGif(width, height, palette, frames, delayCs) {
  const out = []
  const u16 = (v) => out.push(v & 0xff, v >> 8)
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const size = 1 << bits
  out.push(...Buffer.from('GIF89a'))
  u16(width); u16(height)
  out.push(0x80 | (7 << 4) | (bits - 1), 0, 0)
  for (let p = 0; p < size; p++) out.push(...(palette[p] ?? [0, 0, 0]))
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0) // loop forever
  frames.forEach((px, f) => {
    let x0 = 0, y0 = 0, x1 = width - 1, y1 = height - 1
    if (f > 0) {
      const prev = frames[f - 1]
      x0 = width; y0 = height; x1 = -1; y1 = -1
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (px[y * width + x] === prev[y * width + x]) continue
          if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y
        }
      }
      if (x1 < 0) { x0 = y0 = x1 = y1 = 0 }
    }
    const w = x1 - x0 + 1, h = y1 - y0 + 1
    const sub = new Uint8Array(w * h)
    for (let y = 0; y < h; y++) sub.set(px.subarray((y + y0) * width + x0, (y + y0) * width + x0 + w), y * w)
    // graphic control: keep the previous frame beneath (disposal 1), index 0 is transparent
    out.push(0x21, 0xf9, 0x04, (1 << 2) | 1); u16(delayCs); out.push(0, 0)
    out.push(0x2c); u16(x0); u16(y0); u16(w); u16(h); out.push(0)
    const minCode = Math.max(2, bits)
    out.push(minCode)
    const data = lzw(sub, minCode)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0)
  })
  out.push(0x3b)
  return Buffer.from(out)
}

// ---------------------------------------------------------------- Chromium

/** Renders SVG texts to RGBA pixels inside the page. */
async function rasterize(page, svgs, size) {
  const b64 = await page.evaluate(async ({ svgs, size }) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = size
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    const result = []
    for (const text of svgs) {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
      await img.decode()
      ctx.clearRect(0, 0, size, size)
      ctx.drawImage(img, 0, 0, size, size)
      const data = ctx.getImageData(0, 0, size, size).data
      let bin = ''
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000))
      result.push(btoa(bin))
    }
    return result
  }, { svgs, size })
  return b64.map((s) => new Uint8Array(Buffer.from(s, 'base64')))
}

/** Decodes the GIF in the browser and returns the composed RGBA pixels of every frame. */
async function decodeGif(page, gif) {
  const b64 = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
    const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' })
    await decoder.tracks.ready
    const count = decoder.tracks.selectedTrack.frameCount
    const canvas = new OffscreenCanvas(1, 1)
    const out = []
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i })
      canvas.width = image.displayWidth; canvas.height = image.displayHeight
      const ctx = canvas.getContext('2d')
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(image, 0, 0)
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      let bin = ''
      for (let j = 0; j < px.length; j += 0x8000) bin += String.fromCharCode(...px.subarray(j, j + 0x8000))
      out.push(btoa(bin))
      image.close()
    }
    return out
  }, gif.toString('base64'))
  return b64.map((s) => new Uint8Array(Buffer.from(s, 'base64')))
}

const BLANK = '<!doctype html><html><body style="margin:0;background:transparent"></body></html>'

async function drawRaster(files) {
  const browser = await (await import('../../tests/e2e/harness.mjs')).launchChromium()
  try {
    const page = await browser.newPage({ viewport: { width: 240, height: 240 } })
    // ImageDecoder exists only in a secure context, so the blank page is served from an https address
    await page.route('https://draw.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: BLANK }))
    await page.goto('https://draw.invalid/')

    const frames = await rasterize(page, Array.from({ length: GIF_FRAMES }, (_, f) => gifFrame(f)), GIF_SIZE)
    const palette = buildPalette(frames)
    const indexed = indexFrames(frames, palette)
    const gif = encodeGif(GIF_SIZE, GIF_SIZE, palette, indexed, 8)
    const decoded = await decodeGif(page, gif)
    if (decoded.length !== GIF_FRAMES) throw new Error(`empty.gif decodes to ${decoded.length} frames, expected ${GIF_FRAMES}`)
    decoded.forEach((px, f) => {
      for (let j = 0; j < indexed[f].length; j++) {
        const p = indexed[f][j]
        const ok = p === 0 ? px[j * 4 + 3] === 0 : px[j * 4 + 3] === 255 && px[j * 4] === palette[p][0] && px[j * 4 + 1] === palette[p][1] && px[j * 4 + 2] === palette[p][2]
        if (!ok) throw new Error(`empty.gif frame ${f} differs at pixel ${j}`)
      }
    })
    files['public/files/images/empty.gif'] = gif
  } finally {
    await browser.close()
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const files = {
    'public/files/images/swiper1.svg': swiper1(),
    'public/files/images/swiper2.svg': swiper2(),
    'public/files/images/special1.svg': special1(),
    'public/files/images/special2.svg': special2(),
    'public/files/images/special3.svg': special3(),
    'public/files/images/special4.svg': special4(),
    'public/files/images/special5.svg': special5(),
    'public/files/images/square-bg.svg': squareBg(),
    // Shown at 32 to 84 px: as a drawing it is sharp at any density, in a seventh of a PNG's bytes.
    'src/static/images/car-logo.svg': carLogo(52),
  }
  for (const [name, text] of Object.entries(tabIcons())) files[`src/static/tabbar/${name}`] = text
  if (!process.argv.includes('--svg-only')) await drawRaster(files)

  for (const [rel, content] of Object.entries(files)) {
    const path = join(ROOT, rel)
    if (!existsSync(dirname(path))) mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, content)
    console.log(`${rel}  ${Buffer.byteLength(content)} bytes`)
  }
}

// the shapes above are also imported by the subject-4 picture script: draw only when run
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
