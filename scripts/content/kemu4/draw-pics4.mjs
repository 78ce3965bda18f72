#!/usr/bin/env node
/**
 * Draws the pictures of the subject-4 questions as SVG files in public/files/pics4/: road
 * scenes seen from the side or from above (fog, flooding, a tyre burst, a tunnel, a school bus
 * stopping, a breakdown with its warning triangle, ...), junction approaches with their markings
 * (pics4-roads.mjs), and signs, markings, signals and dangerous-goods labels (pics4-signs.mjs).
 * The car, person and SVG helpers are the ones of scripts/content/draw-ui.mjs. No picture shows
 * the answer in words.
 *
 * Run from anywhere:  node scripts/content/kemu4/draw-pics4.mjs
 * Every file is rewritten from the drawing code; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { car, carRear, carTop, linear, person, svg } from '../draw-ui.mjs'
import { leftTurnArea, variableLane } from './pics4-roads.mjs'
import { labels, markings, ruleSigns, signals, warningSigns } from './pics4-signs.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..')
const OUT = join(ROOT, 'public', 'files', 'pics4')
const AMBER = '#ffb300'
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

const PW = 480, PH = 300

function roadSide(y = 220, h = 80) {
  return `<rect y="${y}" width="${PW}" height="${h}" fill="#4a515c"/><rect y="${y}" width="${PW}" height="4" fill="#d9dee4"/>` +
    Array.from({ length: 7 }, (_, i) => `<rect x="${i * 80 - 10}" y="${y + h / 2}" width="44" height="5" rx="2" fill="#fff" opacity=".85"/>`).join('')
}

function perspectiveRoad(top = 120) {
  const lane = (x0, x1) => `<path d="M${x0} ${PH} L${x1} ${top}" stroke="#fff" stroke-width="4" stroke-dasharray="26 22" opacity=".9"/>`
  return `<path d="M40 ${PH} L226 ${top} H254 L440 ${PH} Z" fill="#565d68"/>
<path d="M40 ${PH} L226 ${top}" stroke="#f1f3f5" stroke-width="5"/><path d="M440 ${PH} L254 ${top}" stroke="#f1f3f5" stroke-width="5"/>
${lane(180, 236)}${lane(300, 244)}`
}


/** Flashing amber lamp: a lamp with short rays around it. */
const flash = (x, y) =>
  `<g transform="translate(${x} ${y})"><circle r="5" fill="${AMBER}"/>${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M0-8 V-12" stroke="${AMBER}" stroke-width="2.4" stroke-linecap="round" transform="rotate(${a})"/>`).join('')}</g>`

/** A school bus seen from above, pointing right; box 170 x 64 from (x, y). */
function busTop(x, y) {
  return `<g transform="translate(${x} ${y})">
<rect width="170" height="64" rx="10" fill="#fcc419"/>
<rect x="142" y="6" width="22" height="52" rx="6" fill="#d0ebff"/>
<rect x="10" y="10" width="124" height="44" rx="6" fill="#fab005"/>
<text x="72" y="41" font-family="${FONT}" font-size="20" font-weight="bold" text-anchor="middle" fill="#212529">校车</text>
${flash(6, 6)}${flash(164, 6)}${flash(6, 58)}${flash(164, 58)}
<g transform="translate(128 0)"><rect x="-2" y="-18" width="4" height="18" fill="#868e96"/>
<path d="M-7-38 h14 l7 7 v14 l-7 7 h-14 l-7-7 v-14 Z" fill="#e03131" stroke="#fff" stroke-width="2"/>
<text y="-19" font-family="${FONT}" font-size="12" font-weight="bold" text-anchor="middle" fill="#fff">停</text></g>
<rect x="118" y="62" width="22" height="4" fill="#495057"/>
</g>`
}

// One lane each way, the bus stopped at the right edge of its lane with its hazard lamps on
// and the stop arm swung out on the driver's side at the front; the car behind waits.
function schoolBus() {
  return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#b2f2bb"/>
<rect y="50" width="${PW}" height="196" fill="#5c636e"/>
<rect y="246" width="${PW}" height="54" fill="#dee2e6"/><path d="M0 246 H480" stroke="#adb5bd" stroke-width="4"/>
<path d="M0 148 H480" stroke="#ffd43b" stroke-width="5"/>
<path d="M0 56 H480 M0 240 H480" stroke="#fff" stroke-width="3"/>
<g fill="#fff" opacity=".7"><path d="M40 200 h30 v-6 l14 10-14 10 v-6 h-30 Z"/><path d="M440 96 h-30 v-6 l-14 10 14 10 v-6 h30 Z"/></g>
${busTop(250, 170)}
${carTop({ x: 150, y: 202, r: 90, body: '#1c7ed6' })}
${carTop({ x: 90, y: 100, r: -90, body: '#f76707' })}
${person({ x: 390, y: 286, s: 0.62, shirt: '#4dabf7' })}${person({ x: 414, y: 290, s: 0.58, shirt: '#f783ac', step: 3 })}`)
}

// An expressway seen from above, traffic to the right: the car broken down in the emergency
// lane with its hazard lamps on, the triangle far behind it on the side traffic comes from (the
// distance marked without a figure), the people behind the guardrail.
function warningTriangle() {
  const lane = (y) => `<path d="M0 ${y} H480" stroke="#fff" stroke-width="3" stroke-dasharray="24 18"/>`
  return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#b2f2bb"/>
<rect y="30" width="${PW}" height="222" fill="#5c636e"/>
<path d="M0 34 H480" stroke="#ffd43b" stroke-width="4"/>${lane(92)}${lane(150)}
<path d="M0 208 H480" stroke="#fff" stroke-width="4"/>
<path d="M0 258 H480" stroke="#adb5bd" stroke-width="6"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${8 + i * 42}" y="254" width="5" height="10" fill="#868e96"/>`).join('')}
<g fill="#fff" opacity=".7">${[62, 120, 178].map((y) => `<path d="M24 ${y} h26 v-6 l14 10-14 10 v-6 h-26 Z"/>`).join('')}</g>
${carTop({ x: 150, y: 120, r: 90, body: '#7048e8' })}${carTop({ x: 300, y: 178, r: 90, body: '#1c7ed6' })}
<g transform="translate(400 230)">${carTop({ r: 90, body: '#e03131' })}${flash(-36, -18)}${flash(-36, 18)}${flash(36, -18)}${flash(36, 18)}</g>
<path d="M96 218 L110 242 H82 Z" fill="#fff" stroke="#e03131" stroke-width="5" stroke-linejoin="round"/>
<path d="M124 230 H350" stroke="#fff" stroke-width="2.5" stroke-dasharray="7 5"/><path d="M124 230 l9-5 v10 Z M350 230 l-9-5 v10 Z" fill="#fff"/>
${person({ x: 410, y: 296, s: 0.6, shirt: '#fd7e14' })}${person({ x: 436, y: 294, s: 0.56, shirt: '#4dabf7', step: 3 })}`)
}

// A lorry turning right seen from above: the path of its front inner wheel, the tighter path of
// its rear inner wheel and, shaded between them, the area the rear wheel sweeps, where a cyclist is.
function innerWheel() {
  const front = 'M236 300 L236 214 Q240 158 306 150 L480 150'
  const rear = 'M236 300 L236 262 Q244 196 330 166 L480 166'
  const zone = 'M236 214 Q240 158 306 150 L330 166 Q244 196 236 262 Z'
  return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#b2f2bb"/>
<rect x="110" width="140" height="${PH}" fill="#5c636e"/><rect x="110" y="30" width="370" height="140" fill="#5c636e"/>
<path d="M250 300 V196 Q250 170 276 170 H480 V300 Z" fill="#dee2e6"/><path d="M250 300 V196 Q250 170 276 170 H480" fill="none" stroke="#adb5bd" stroke-width="4"/>
<path d="M180 300 V176" stroke="#fff" stroke-width="3" stroke-dasharray="18 14"/><path d="M256 100 H480" stroke="#fff" stroke-width="3" stroke-dasharray="18 14"/>
<path d="${zone}" fill="#fa5252" opacity=".45"/>
<path d="${front}" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>
<path d="${rear}" fill="none" stroke="#ffd43b" stroke-width="3" stroke-dasharray="8 6"/>
<g transform="translate(226 236) rotate(14)"><rect x="-20" y="-66" width="40" height="132" rx="4" fill="#f1f3f5" stroke="#495057" stroke-width="2"/></g>
<g transform="translate(244 164) rotate(52)"><rect x="-20" y="-24" width="40" height="40" rx="6" fill="#1c7ed6"/><rect x="-15" y="-20" width="30" height="10" rx="3" fill="#d0ebff"/></g>
<g transform="translate(258 190) rotate(-30)"><rect x="-3" y="-16" width="6" height="32" rx="3" fill="#212529"/><circle r="8" fill="#fd7e14"/><circle r="4.5" fill="#3a2c24"/></g>
${carTop({ x: 146, y: 250, body: '#7048e8' })}`)
}

// A low bridge with muddy water running over its deck and the marker posts half under water;
// the car has stopped on the bank before it.
function floodedBridge() {
  const posts = [180, 230, 280, 330, 380].map((x) => `<rect x="${x}" y="176" width="8" height="34" fill="#fff"/><rect x="${x}" y="188" width="8" height="8" fill="#e03131"/>`).join('')
  const ripples = [[170, 214], [250, 222], [330, 212], [210, 246], [300, 252], [390, 240]].map(([x, y]) => `<path d="M${x} ${y} q14-7 28 0 t28 0" stroke="#f8f0e3" stroke-width="3" fill="none" opacity=".8"/>`).join('')
  return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#c5d3df"/>
<path d="M0 150 Q120 120 240 140 T480 132 V180 H0 Z" fill="#8fb996"/>
<path d="M0 196 H150 L160 206 H0 Z M480 196 H430 L420 206 H480 Z" fill="#6b5b4a"/>
<rect y="206" width="${PW}" height="94" fill="#a68a64"/>
<rect x="150" y="200" width="280" height="12" fill="#868e96"/>
<path d="M150 204 Q290 194 430 204 V222 Q290 212 150 222 Z" fill="#b08d5a" opacity=".9"/>
${posts}${ripples}
${car({ x: 4, y: 130, s: 0.7, hazard: true })}`)
}

// A road in a sand storm: a brown haze over everything, the cars ahead only lamps in the dust.
function sandStorm() {
  return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#d9b98a"/>
${perspectiveRoad(130)}
${carRear({ x: 196, y: 176, s: 0.7, glow: true })}
<rect width="${PW}" height="${PH}" fill="url(#dust)"/>
<g fill="#8a6d45" opacity=".5">${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 53) % 480}" cy="${(i * 37) % 300}" r="${1 + (i % 3)}"/>`).join('')}</g>`,
  linear('dust', [[0, '#d8b27a', 0.95], [0.5, '#d8b27a', 0.6], [1, '#d8b27a', 0.25]]))
}

const named = (drawings) => Object.fromEntries(Object.entries(drawings).map(([name, draw]) => [`${name}.svg`, draw]))

const pics4 = {
  ...named(warningSigns),
  ...named(ruleSigns),
  ...named(markings),
  ...named(signals),
  ...named(labels),
  'left-turn-area.svg': leftTurnArea,
  'variable-lane.svg': variableLane,
  'flooded-bridge.svg': floodedBridge,
  'sand-storm.svg': sandStorm,
  'inner-wheel.svg': innerWheel,
  'school-bus.svg': schoolBus,
  'warning-triangle.svg': warningTriangle,

  'fog-expressway.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#b8c1ca"/>
<path d="M0 140 Q120 110 240 128 T480 120 V300 H0 Z" fill="#9aa6b1"/>
${perspectiveRoad(122)}
${carRear({ x: 170, y: 170, s: 0.95, glow: true })}
<rect width="${PW}" height="${PH}" fill="url(#fog)"/>
<g fill="#ffec99" opacity=".9"><circle cx="206" cy="228" r="5"/><circle cx="306" cy="228" r="5"/></g>`,
  linear('fog', [[0, '#eef1f4', 0.95], [0.45, '#eef1f4', 0.55], [1, '#eef1f4', 0.2]])),

  'crosswalk.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#a9e34b"/>
<rect x="150" width="180" height="${PH}" fill="#5c636e"/>
<path d="M240 0 V82 M240 148 V300" stroke="#ffd43b" stroke-width="4"/>
${Array.from({ length: 8 }, (_, i) => `<rect x="${158 + i * 21}" y="86" width="12" height="58" fill="#fff"/>`).join('')}
<path d="M195 168 l-12 14 12 14 12-14 Z" fill="none" stroke="#fff" stroke-width="3"/>
${carTop({ x: 196, y: 252, body: '#e8590c' })}
${carTop({ x: 286, y: 40, r: 180, body: '#1c7ed6' })}
<g>${[[212, 112, '#f06595'], [262, 118, '#4dabf7'], [128, 108, '#ffa94d']].map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="11" fill="${c}"/><circle cx="${x}" cy="${y}" r="6" fill="#3a2c24"/>`).join('')}</g>
<rect x="72" y="40" width="70" height="160" fill="#dee2e6"/><rect x="338" y="40" width="70" height="160" fill="#dee2e6"/>
<circle cx="128" cy="108" r="11" fill="#ffa94d"/><circle cx="128" cy="108" r="6" fill="#3a2c24"/>`),

  'night-meeting.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#0b1733"/>
<circle cx="400" cy="50" r="22" fill="#fff3bf"/><circle cx="410" cy="44" r="20" fill="#0b1733"/>
${[[40, 40], [120, 70], [210, 30], [300, 80], [350, 24], [460, 100]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#fff" opacity=".8"/>`).join('')}
<rect y="190" width="${PW}" height="110" fill="#2b303a"/>
<path d="M0 245 H480" stroke="#ffd43b" stroke-width="4" stroke-dasharray="30 20"/>
<path d="M190 255 L300 262 L300 296 L190 268 Z" fill="#fff3bf" opacity=".35"/>
<path d="M290 212 L180 220 L180 240 L290 226 Z" fill="#fff3bf" opacity=".35"/>
${car({ x: 50, y: 206, s: 0.72, body: '#4dabf7', dark: '#1c7ed6' })}
<g transform="translate(430 166) scale(-1 1)">${car({ s: 0.72, body: '#f76707', dark: '#c2410c' })}</g>`),

  'flooded-road.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#8ca0b3"/>
<g stroke="#e7f5ff" stroke-width="2" opacity=".6">${Array.from({ length: 26 }, (_, i) => `<path d="M${(i * 37) % 480} ${(i * 53) % 180} l-8 18"/>`).join('')}</g>
<rect y="200" width="${PW}" height="100" fill="#4a515c"/>
${car({ x: 150, y: 150, s: 0.9 })}
<path d="M0 222 Q40 214 80 222 T160 222 T240 222 T320 222 T400 222 T480 222 V300 H0 Z" fill="#4dabf7" opacity=".75"/>
<g stroke="#e7f5ff" stroke-width="3" fill="none" opacity=".8"><path d="M120 240 q20-8 40 0"/><path d="M330 250 q24-8 48 0"/><path d="M60 268 q20-6 40 0"/></g>`),

  'grid-marking.svg': () => {
    const grid = Array.from({ length: 9 }, (_, i) => `<path d="M${150 + i * 22.5} 90 L${150 + i * 22.5 - 100} 210" /><path d="M${150 + i * 22.5 - 100} 90 L${150 + i * 22.5} 210"/>`).join('')
    return svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#8ce99a"/>
<rect y="90" width="${PW}" height="120" fill="#5c636e"/>
<rect x="150" width="180" height="${PH}" fill="#5c636e"/>
<clipPath id="box"><rect x="150" y="90" width="180" height="120"/></clipPath>
<g clip-path="url(#box)" stroke="#ffd43b" stroke-width="4">${grid}<path d="M0 0"/></g>
<rect x="150" y="90" width="180" height="120" fill="none" stroke="#ffd43b" stroke-width="5"/>
${carTop({ x: 196, y: 256, body: '#1c7ed6' })}${carTop({ x: 284, y: 44, r: 180, body: '#f76707' })}
${carTop({ x: 60, y: 120, r: 90, body: '#7048e8' })}`)
  },

  'tyre-burst.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#dbe4ff"/>
${roadSide(210, 90)}
<path d="M30 268 Q150 262 232 236" stroke="#212529" stroke-width="5" fill="none" opacity=".3"/>
<g transform="rotate(-5 250 220)">${car({ x: 120, y: 136, s: 0.95, body: '#37b24d', dark: '#2b8a3e', burst: true })}</g>
<path transform="translate(292 170) scale(.75)" d="M0-30 L8-10 28-16 16 2 32 14 10 14 8 34-4 16-22 28-16 6-36-4-14-10-18-30 0-16 Z" fill="#ffd43b"/>
<g stroke="#495057" stroke-width="3" stroke-linecap="round" fill="none"><path d="M346 200 q12-10 24-6"/><path d="M350 214 q14-4 26 2"/></g>`),

  'tunnel.svg': () => svg(PW, PH, `
<rect width="${PW}" height="${PH}" fill="#a5d8ff"/>
<path d="M0 200 Q100 40 240 50 T480 190 V300 H0 Z" fill="#69db7c"/>
<path d="M150 230 V150 Q150 90 240 90 Q330 90 330 150 V230 Z" fill="#adb5bd"/>
<path d="M168 230 V152 Q168 108 240 108 Q312 108 312 152 V230 Z" fill="#1b1f24"/>
<g fill="#ffe066">${[130, 165, 200].map((y) => `<circle cx="190" cy="${y}" r="3"/><circle cx="290" cy="${y}" r="3"/>`).join('')}</g>
<path d="M0 300 L168 230 H312 L480 300 Z" fill="#565d68"/>
<path d="M240 230 L240 300" stroke="#fff" stroke-width="4" stroke-dasharray="14 12"/>
<path d="M238 246 L200 236 V252 Z" fill="#fff3bf" opacity=".0"/>
${carRear({ x: 250, y: 206, s: 0.62, glow: true })}`),
}

export function drawPics4() {
  return Object.fromEntries(Object.entries(pics4).map(([name, draw]) => [name, draw()]))
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  mkdirSync(OUT, { recursive: true })
  for (const [name, text] of Object.entries(drawPics4())) {
    writeFileSync(join(OUT, name), text)
    console.log(`public/files/pics4/${name}  ${Buffer.byteLength(text)} bytes`)
  }
}
