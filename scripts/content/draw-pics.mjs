#!/usr/bin/env node
/**
 * Draws the pictures of the subject-1 questions as SVG files in public/files/pics/:
 * road signs (sign-*), road markings (mark-*), dashboard warning lights and gauges
 * (lamp-*, gauge-*) and the traffic police hand signals (hand-*).
 *
 * Run from anywhere:  node scripts/content/draw-pics.mjs
 * Every file is rewritten from the drawing code below; the output is committed.
 * Pass --sheet to also write /tmp/kemu1-pics.html, a contact sheet of all pictures.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { drawExtra } from './draw-pics-extra.mjs'
import { drawMore } from './draw-pics-more.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'files', 'pics')

const RED = '#d7141a'
const YELLOW = '#f6c700'
const BLUE = '#1b5fb4'
const GREEN = '#0b7a3e'
const INK = '#141414'
const ROAD = '#5d636b'
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"
const LAMP = { red: '#ff3b30', amber: '#ffb000', green: '#2fd35b', blue: '#3d8bff' }

// ---------------------------------------------------------------- helpers

const r1 = (n) => Math.round(n * 10) / 10
const rad = (deg) => (deg * Math.PI) / 180

function svg(title, w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img" aria-label="${title}">
<title>${title}</title>
${body.trim()}
</svg>
`
}

/** A filled triangular arrowhead whose tip is at (x, y), pointing at `deg` (0 = right, 90 = down). */
function head(x, y, deg, len, half, fill) {
  const a = rad(deg)
  const bx = x - len * Math.cos(a)
  const by = y - len * Math.sin(a)
  const px = -Math.sin(a) * half
  const py = Math.cos(a) * half
  return `<path d="M${r1(x)} ${r1(y)} L${r1(bx + px)} ${r1(by + py)} L${r1(bx - px)} ${r1(by - py)} Z" fill="${fill}"/>`
}

/** A stroked path ending in an arrowhead; the path must end at the head's base. */
function arrow(d, tip, deg, { w = 14, len = 26, half = 18, color = INK } = {}) {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linejoin="round"/>
${head(tip[0], tip[1], deg, len, half, color)}`
}

/** Point on a circle; angles grow counter-clockwise on screen (0 = right, 90 = up). */
function onCircle(cx, cy, r, deg) {
  return [cx + r * Math.cos(rad(deg)), cy - r * Math.sin(rad(deg))]
}

/** Three arrows running counter-clockwise around (cx, cy), as on roundabout signs. */
function roundabout(cx, cy, r, { w, len, half, color }) {
  let out = ''
  for (const start of [30, 150, 270]) {
    const end = start + 82
    const [x0, y0] = onCircle(cx, cy, r, start)
    const [x1, y1] = onCircle(cx, cy, r, end)
    // the head continues the arc: its tip lies a little further round the circle
    const tipDeg = end + (len / r) * (180 / Math.PI) * 0.9
    const [tx, ty] = onCircle(cx, cy, r, tipDeg)
    const screenDeg = Math.atan2(ty - y1, tx - x1) * (180 / Math.PI)
    out += `<path d="M${r1(x0)} ${r1(y0)} A${r} ${r} 0 0 0 ${r1(x1)} ${r1(y1)}" fill="none" stroke="${color}" stroke-width="${w}"/>
${head(tx, ty, screenDeg, len, half, color)}\n`
  }
  return out
}

function text(x, y, size, content, { fill = INK, weight = 'bold', anchor = 'middle', family = FONT } = {}) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${content}</text>`
}

// ---------------------------------------------------------------- sign frames

/** Warning sign: yellow triangle with a black border; the picture sits around (100, 118). */
function warning(title, inner) {
  return svg(title, 200, 184, `
<path d="M100 10 L192 170 L8 170 Z" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="14" stroke-linejoin="round"/>
<path d="M100 26 L177 160 L23 160 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
${inner}`)
}

/** Prohibition sign: red ring on white; `slash` adds the red bar from upper left to lower right. */
function prohibition(title, inner, { slash = true, field = '#fff' } = {}) {
  const bar = slash ? `<path d="M46.3 46.3 L153.7 153.7" stroke="${RED}" stroke-width="14"/>` : ''
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="96" fill="#fff" stroke="#c9ced4" stroke-width="1"/>
<circle cx="100" cy="100" r="84" fill="${field}" stroke="${RED}" stroke-width="16"/>
${inner}
${bar}`)
}

/** Mandatory sign: white picture on a blue disc. */
function mandatory(title, inner) {
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="95" fill="${BLUE}"/>
<circle cx="100" cy="100" r="89" fill="none" stroke="#fff" stroke-width="3"/>
${inner}`)
}

/** Rectangular board (guide signs): coloured field with a white rim. */
function board(title, w, h, fill, inner) {
  return svg(title, w, h, `
<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="${fill}"/>
<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="9" fill="none" stroke="#fff" stroke-width="4"/>
${inner}`)
}

// ---------------------------------------------------------------- warning signs

const W = { w: 13, len: 24, half: 15 }
const pics = {}

pics['sign-sharp-left'] = warning('向左急转弯', arrow('M114 152 V118 Q114 102 98 102 H86', [62, 102], 180, W))

pics['sign-crossroads'] = warning('十字交叉', `
<rect x="92" y="62" width="16" height="92" fill="${INK}"/>
<rect x="58" y="104" width="84" height="16" fill="${INK}"/>`)

pics['sign-t-junction'] = warning('T形交叉', `
<rect x="62" y="96" width="76" height="16" fill="${INK}"/>
<rect x="92" y="96" width="16" height="58" fill="${INK}"/>`)

pics['sign-signal-lights'] = warning('注意信号灯', `
<rect x="80" y="62" width="40" height="94" rx="9" fill="${INK}"/>
<circle cx="100" cy="79" r="11" fill="#e8202a"/>
<circle cx="100" cy="109" r="11" fill="#ffd21f"/>
<circle cx="100" cy="139" r="11" fill="#12a84f"/>`)

pics['sign-two-way'] = warning('双向交通', `
${arrow('M84 72 V132', [84, 156], 90, { w: 11, len: 22, half: 12 })}
${arrow('M116 152 V90', [116, 66], -90, { w: 11, len: 22, half: 12 })}`)

pics['sign-narrow-right'] = warning('右侧变窄', `
<path d="M80 154 V80" stroke="${INK}" stroke-width="9" fill="none"/>
<path d="M126 154 V124 L108 100 V80" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`)

pics['sign-steep-descent'] = warning('下陡坡', `
<path d="M60 104 L150 154 L60 154 Z" fill="${INK}"/>
<g transform="translate(104.5 115.5) rotate(29)">
<path d="M-17 -3 L-10 -12 H7 L14 -3 Z" fill="${INK}"/>
<rect x="-20" y="-4" width="40" height="10" rx="3" fill="${INK}"/>
<circle cx="-11" cy="7" r="4.5" fill="${INK}"/><circle cx="11" cy="7" r="4.5" fill="${INK}"/>
</g>
${text(80, 148, 17, '10%', { fill: YELLOW })}`)

pics['sign-pedestrians'] = warning('注意行人', `
<circle cx="102" cy="66" r="9" fill="${INK}"/>
<g fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
<path d="M100 82 L96 116"/>
<path d="M99 86 L84 104 M99 86 L114 102"/>
<path d="M96 116 L86 134 L80 150 M96 116 L108 132 L118 148"/>
</g>`)

pics['sign-roundabout-ahead'] = warning('环形交叉', roundabout(100, 120, 28, { w: 10, len: 18, half: 11, color: INK }))

pics['sign-tunnel'] = warning('隧道', `
<path d="M54 156 V116 Q100 68 146 116 V156 Z" fill="${INK}"/>
<path d="M78 156 V130 A22 22 0 0 1 122 130 V156 Z" fill="${YELLOW}"/>`)

pics['sign-winding-road'] = warning('连续弯路', arrow('M92 156 C74 146 74 134 100 130 C126 126 126 112 100 108 C76 104 78 92 96 88 L100 87', [106, 64], -74, { w: 10, len: 22, half: 12 }))

// ---------------------------------------------------------------- prohibition signs

const P = { w: 14, len: 26, half: 18 }

pics['sign-no-u-turn'] = prohibition('禁止掉头', arrow('M120 152 V92 A20 20 0 0 0 80 92 V110', [80, 136], 90, P))

pics['sign-no-left-turn'] = prohibition('禁止向左转弯', arrow('M112 154 V100 Q112 82 94 82 H84', [58, 82], 180, P))

pics['sign-no-right-turn'] = prohibition('禁止向右转弯', arrow('M88 154 V100 Q88 82 106 82 H116', [142, 82], 0, P))

pics['sign-no-straight'] = prohibition('禁止直行', arrow('M100 156 V78', [100, 50], -90, P))

/** Rear view of a car, about 44 x 40, centred on (cx, cy). */
const rearCar = (cx, cy, fill) => `
<g transform="translate(${cx} ${cy})" fill="${fill}">
<path d="M-16 -6 L-11 -20 H11 L16 -6 Z"/>
<rect x="-21" y="-7" width="42" height="20" rx="4"/>
<rect x="-19" y="12" width="9" height="8" rx="2"/><rect x="10" y="12" width="9" height="8" rx="2"/>
<rect x="-16" y="-2" width="7" height="5" fill="#fff"/><rect x="9" y="-2" width="7" height="5" fill="#fff"/>
</g>`
pics['sign-no-overtaking'] = prohibition('禁止超车', rearCar(74, 104, RED) + rearCar(126, 104, INK), { slash: false })

const horn = (fill) => `
<g fill="${fill}">
<rect x="58" y="92" width="16" height="16" rx="2"/>
<path d="M72 94 L128 70 V130 L72 106 Z"/>
<ellipse cx="130" cy="100" rx="7" ry="31"/>
</g>`
pics['sign-no-horn'] = prohibition('禁止鸣喇叭', horn(INK))

pics['sign-no-entry'] = svg('禁止驶入', 200, 200, `
<circle cx="100" cy="100" r="96" fill="#fff" stroke="#c9ced4" stroke-width="1"/>
<circle cx="100" cy="100" r="92" fill="${RED}"/>
<rect x="44" y="88" width="112" height="24" fill="#fff"/>`)

pics['sign-no-vehicles'] = prohibition('禁止通行', '', { slash: false })

pics['sign-no-parking'] = prohibition('禁止车辆停放', `<path d="M153.7 46.3 L46.3 153.7" stroke="${RED}" stroke-width="14"/>`, { field: BLUE })

pics['sign-no-long-parking'] = prohibition('禁止车辆长时停放', '', { field: BLUE })

pics['sign-stop'] = (() => {
  const ring = (r) =>
    Array.from({ length: 8 }, (_, i) => onCircle(100, 100, r, 22.5 + i * 45).map(r1).join(' ')).join(' L')
  return svg('停车让行', 200, 200, `
<path d="M${ring(96)} Z" fill="${RED}"/>
<path d="M${ring(86)} Z" fill="none" stroke="#fff" stroke-width="4"/>
${text(100, 130, 86, '停', { fill: '#fff' })}`)
})()

pics['sign-yield'] = svg('减速让行', 200, 184, `
<path d="M12 16 L188 16 L100 170 Z" fill="${RED}" stroke="${RED}" stroke-width="12" stroke-linejoin="round"/>
<path d="M42 34 L158 34 L100 136 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
${text(100, 92, 48, '让')}`)

pics['sign-speed-limit-40'] = prohibition('限制速度40', text(100, 128, 82, '40', { family: 'Arial,Helvetica,sans-serif' }), { slash: false })

pics['sign-height-limit'] = prohibition('限制高度3.5米', `
<path d="M86 42 H114 L100 58 Z M86 158 H114 L100 142 Z" fill="${INK}"/>
${text(100, 118, 46, '3.5m', { family: 'Arial,Helvetica,sans-serif' })}`, { slash: false })

// ---------------------------------------------------------------- mandatory signs

const M = { w: 20, len: 38, half: 26, color: '#fff' }

pics['sign-go-straight'] = mandatory('直行', arrow('M100 160 V84', [100, 46], -90, M))

pics['sign-keep-right'] = mandatory('靠右侧道路行驶', arrow('M58 58 L121 121', [146, 146], 45, M))

pics['sign-roundabout'] = mandatory('环岛行驶', roundabout(100, 100, 46, { w: 14, len: 28, half: 17, color: '#fff' }))

pics['sign-u-turn'] = mandatory('允许掉头', arrow('M122 156 V88 A22 22 0 0 0 78 88 V108', [78, 142], 90, { ...M, w: 18, len: 34, half: 23 }))

pics['sign-minimum-speed-50'] = mandatory('最低限速50', text(100, 128, 82, '50', { fill: '#fff', family: 'Arial,Helvetica,sans-serif' }))

pics['sign-honk'] = mandatory('鸣喇叭', horn('#fff'))

pics['sign-one-way'] = board('单行路', 260, 130, BLUE, arrow('M40 65 H176', [222, 65], 0, { w: 26, len: 48, half: 34, color: '#fff' }))

// ---------------------------------------------------------------- guide signs

pics['sign-exit-ahead'] = board('高速公路出口预告', 300, 180, GREEN, `
${text(34, 76, 46, '出口', { fill: '#fff', anchor: 'start' })}
${text(36, 104, 20, 'EXIT', { fill: '#fff', anchor: 'start', family: 'Arial,Helvetica,sans-serif' })}
${text(36, 152, 40, '2 km', { fill: '#fff', anchor: 'start', family: 'Arial,Helvetica,sans-serif' })}
${arrow('M192 142 L234 80', [252, 54], -55, { w: 16, len: 32, half: 22, color: '#fff' })}`)

pics['sign-junction-ahead'] = board('交叉路口预告', 300, 220, BLUE, `
<path d="M150 196 V92 M70 108 H230" stroke="#fff" stroke-width="16" fill="none"/>
${head(150, 58, -90, 34, 22, '#fff')}
${head(40, 108, 180, 34, 22, '#fff')}
${head(260, 108, 0, 34, 22, '#fff')}
${text(150, 46, 24, '滨江路', { fill: '#fff' })}
${text(70, 152, 24, '火车站', { fill: '#fff' })}
${text(230, 152, 24, '体育馆', { fill: '#fff' })}`)

pics['sign-parking'] = board('停车场', 180, 180, BLUE, text(90, 138, 120, 'P', { fill: '#fff', family: 'Arial,Helvetica,sans-serif' }))

// ---------------------------------------------------------------- road markings

/** Top view of a car, 26 x 46, centred on (cx, cy), facing up (dir -90) or down (dir 90). */
function topCar(cx, cy, dir, fill = '#e9eef3') {
  const turn = dir === 90 ? 180 : 0
  return `<g transform="translate(${cx} ${cy}) rotate(${turn})">
<rect x="-13" y="-23" width="26" height="46" rx="7" fill="${fill}" stroke="#2b2f36" stroke-width="1.5"/>
<path d="M-10 -9 Q0 -14 10 -9 L8 -2 H-8 Z" fill="#3c4a5a"/>
<path d="M-9 12 H9 L10 17 Q0 20 -10 17 Z" fill="#3c4a5a"/>
<rect x="-11" y="-22" width="6" height="3" rx="1" fill="#ffe58a"/><rect x="5" y="-22" width="6" height="3" rx="1" fill="#ffe58a"/>
</g>`
}

function road(title, inner, { w = 240, h = 200 } = {}) {
  return svg(title, w, h, `
<rect width="${w}" height="${h}" rx="10" fill="#8fbf6a"/>
<rect x="14" width="${w - 28}" height="${h}" fill="${ROAD}"/>
<path d="M20 0 V${h} M${w - 20} 0 V${h}" stroke="#fff" stroke-width="4"/>
${inner}`)
}

const dashed = (x, color, w = 4) => `<path d="M${x} 0 V200" stroke="${color}" stroke-width="${w}" stroke-dasharray="22 16"/>`
const solid = (x, color, w = 4) => `<path d="M${x} 0 V200" stroke="${color}" stroke-width="${w}"/>`

pics['mark-double-yellow'] = road('双黄实线', `
${solid(115, YELLOW)}${solid(125, YELLOW)}
${topCar(70, 60, 90)}${topCar(170, 140, -90)}`)

pics['mark-yellow-dashed'] = road('黄色虚线', `
${dashed(120, YELLOW)}
${topCar(70, 64, 90)}${topCar(170, 136, -90)}`)

pics['mark-yellow-solid-dashed'] = road('黄色虚实线', `
${solid(115, YELLOW)}${dashed(125, YELLOW)}
${topCar(70, 56, 90)}${topCar(160, 132, -90, '#f08c2e')}`)

pics['mark-white-dashed'] = road('白色虚线', `
${dashed(87, '#fff')}${dashed(153, '#fff')}
${topCar(54, 130, -90)}${topCar(120, 70, -90)}${topCar(186, 150, -90)}
${arrow('M120 176 V160', [120, 140], -90, { w: 6, len: 12, half: 9, color: '#fff' })}`)

pics['mark-yellow-grid'] = road('网状线', `
<clipPath id="box"><rect x="40" y="40" width="160" height="120"/></clipPath>
<g clip-path="url(#box)" stroke="${YELLOW}" stroke-width="3">
${Array.from({ length: 15 }, (_, i) => `<path d="M${i * 20} 40 L${i * 20 + 120} 160 M${i * 20 + 120} 40 L${i * 20} 160"/>`).join('\n')}
</g>
<rect x="40" y="40" width="160" height="120" fill="none" stroke="${YELLOW}" stroke-width="5"/>`)

pics['mark-crosswalk-ahead'] = road('人行横道预告', `
${Array.from({ length: 8 }, (_, i) => `<rect x="${26 + i * 25}" y="10" width="14" height="44" fill="#fff"/>`).join('')}
<path d="M20 64 H220" stroke="#fff" stroke-width="6"/>
<path d="M120 92 L134 118 L120 144 L106 118 Z" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M120 150 L134 176 L120 202 L106 176 Z" fill="none" stroke="#fff" stroke-width="4"/>`)

pics['mark-left-turn-arrow'] = road('左转导向箭头', `
<path d="M20 36 H220" stroke="#fff" stroke-width="6"/>
${solid(87, '#fff')}${solid(153, '#fff')}
${arrow('M128 186 V120 Q128 100 108 100 H100', [74, 100], 180, { w: 12, len: 28, half: 18, color: '#fff' })}`)

pics['mark-curb-yellow'] = svg('路缘黄色实线', 240, 200, `
<rect width="240" height="200" rx="10" fill="${ROAD}"/>
<rect x="176" width="64" height="200" fill="#c9c2b6"/>
<path d="M176 0 V200" stroke="#8f887c" stroke-width="6"/>
<path d="M168 0 V200" stroke="${YELLOW}" stroke-width="6"/>
${dashed(84, '#fff')}
${topCar(130, 110, -90)}
${Array.from({ length: 7 }, (_, i) => `<path d="M186 ${10 + i * 30} H236" stroke="#b3ab9e" stroke-width="2"/>`).join('')}`)

// ---------------------------------------------------------------- dashboard lights and gauges

function lamp(title, color, inner) {
  return svg(title, 200, 200, `
<rect x="4" y="4" width="192" height="192" rx="28" fill="#1d2229"/>
<rect x="12" y="12" width="176" height="176" rx="22" fill="none" stroke="#39414b" stroke-width="2"/>
<g fill="${color}" stroke="${color}">
${inner}
</g>`)
}

const brakeArcs = `
<path d="M58 62 A54 54 0 0 0 58 138 M142 62 A54 54 0 0 1 142 138" fill="none" stroke-width="8" stroke-linecap="round"/>
<circle cx="100" cy="100" r="36" fill="none" stroke-width="8"/>`

pics['lamp-oil-pressure'] = lamp('机油压力警告灯', LAMP.red, `
<path d="M56 96 H122 L164 80 L170 88 L128 122 H62 Q56 122 56 116 Z" stroke="none"/>
<path d="M56 100 L34 92 V108 L56 112" fill="none" stroke-width="7" stroke-linejoin="round"/>
<rect x="82" y="82" width="16" height="14" stroke="none"/>
<rect x="74" y="76" width="32" height="7" rx="2" stroke="none"/>
<path d="M166 104 Q160 114 166 118 Q172 114 166 104 Z" stroke="none"/>`)

pics['lamp-battery'] = lamp('充电指示灯', LAMP.red, `
<rect x="46" y="70" width="108" height="70" rx="6" fill="none" stroke-width="8"/>
<rect x="60" y="58" width="22" height="12" stroke="none"/><rect x="118" y="58" width="22" height="12" stroke="none"/>
<path d="M60 104 H84 M72 92 V116 M116 104 H140" fill="none" stroke-width="7"/>`)

pics['lamp-coolant'] = lamp('冷却液温度警告灯', LAMP.red, `
<path d="M100 46 V110" stroke-width="10" stroke-linecap="round"/>
<circle cx="100" cy="118" r="12" stroke="none"/>
<path d="M106 60 H122 M106 76 H122 M106 92 H122" stroke-width="6"/>
<path d="M44 146 q14 -10 28 0 t28 0 t28 0 t28 0" fill="none" stroke-width="6"/>
<path d="M44 162 q14 -10 28 0 t28 0 t28 0 t28 0" fill="none" stroke-width="6"/>`)

pics['lamp-brake'] = lamp('制动系统警告灯', LAMP.red, `${brakeArcs}
<rect x="95" y="76" width="10" height="32" rx="3" stroke="none"/>
<circle cx="100" cy="119" r="6" stroke="none"/>`)

pics['lamp-parking-brake'] = lamp('驻车制动指示灯', LAMP.red, `${brakeArcs}
${text(100, 119, 52, 'P', { fill: LAMP.red, family: 'Arial,Helvetica,sans-serif' })}`)

pics['lamp-abs'] = lamp('防抱死制动系统警告灯', LAMP.amber, `${brakeArcs}
${text(100, 111, 28, 'ABS', { fill: LAMP.amber, family: 'Arial,Helvetica,sans-serif' })}`)

pics['lamp-seat-belt'] = lamp('安全带未系警告灯', LAMP.red, `
<circle cx="100" cy="52" r="15" stroke="none"/>
<path d="M62 150 V100 Q62 76 86 76 H114 Q138 76 138 100 V150 Z" stroke="none"/>
<path d="M126 78 L74 146" stroke="#1d2229" stroke-width="14"/>
<path d="M126 78 L74 146" stroke-width="5"/>
<path d="M62 128 H138" stroke="#1d2229" stroke-width="5"/>
<circle cx="138" cy="140" r="12" fill="#1d2229" stroke-width="5"/>
<path d="M138 140 H160" stroke-width="6" stroke-linecap="round"/>`)

pics['lamp-door-open'] = lamp('车门未关警告灯', LAMP.red, `
<rect x="76" y="40" width="48" height="120" rx="18" fill="none" stroke-width="7"/>
<path d="M84 64 Q100 56 116 64" fill="none" stroke-width="5"/>
<path d="M76 84 L50 104 M124 84 L150 104" stroke-width="7" stroke-linecap="round"/>
<path d="M76 118 L52 136 M124 118 L148 136" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-fuel'] = lamp('燃油不足警告灯', LAMP.amber, `
<path d="M62 56 Q62 48 70 48 H110 Q118 48 118 56 V152 H62 Z" stroke="none"/>
<rect x="72" y="60" width="36" height="26" rx="3" fill="#1d2229" stroke="none"/>
<rect x="54" y="150" width="72" height="10" rx="2" stroke="none"/>
<path d="M118 92 H128 Q136 92 136 100 V132 Q136 140 143 140 Q150 140 150 132 V80 L138 66" fill="none" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`)

/** Headlamp: flat side at `flat`, round side facing away; beams drawn by the caller. */
const headlamp = (flat, bulge) =>
  `<path d="M${flat} 64 C${bulge} 64 ${bulge} 136 ${flat} 136 Z" stroke="none"/>`

pics['lamp-high-beam'] = lamp('远光指示灯', LAMP.blue, `
${headlamp(108, 168)}
<path d="M42 70 H94 M42 85 H94 M42 100 H94 M42 115 H94 M42 130 H94" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-low-beam'] = lamp('近光指示灯', LAMP.green, `
${headlamp(108, 168)}
<path d="M94 70 L48 84 M94 85 L48 99 M94 100 L48 114 M94 115 L48 129 M94 130 L48 144" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-rear-fog'] = lamp('后雾灯指示灯', LAMP.amber, `
${headlamp(92, 32)}
<path d="M106 76 H158 M106 100 H158 M106 124 H158" stroke-width="7" stroke-linecap="round"/>
<path d="M132 60 q-9 10 0 20 t0 20 t0 20 t0 20 t0 20" fill="none" stroke-width="5"/>`)

pics['lamp-hazard'] = lamp('危险报警闪光灯', LAMP.red, `
<path d="M100 40 L162 150 H38 Z" fill="none" stroke-width="11" stroke-linejoin="round"/>
<path d="M100 80 L130 132 H70 Z" fill="none" stroke-width="8" stroke-linejoin="round"/>`)

pics['lamp-engine'] = lamp('发动机故障警告灯', LAMP.amber, `
<path d="M62 82 H82 V72 H74 V64 H116 V72 H106 V82 H126 L136 94 H146 V84 H156 V134 H146 V124 H136 L126 140 H76 L62 126 Z" stroke="none"/>
<path d="M62 96 H46 M46 84 V124 M62 112 H46" fill="none" stroke-width="7"/>`)

function gauge(title, { labels, start, sweep, unit, needle, red = 0, extra = '' }) {
  const cx = 100
  const cy = 104
  const ticks = []
  const steps = (labels.length - 1) * 2
  for (let i = 0; i <= steps; i++) {
    const deg = start - (sweep * i) / steps
    const [x0, y0] = onCircle(cx, cy, 80, deg)
    const [x1, y1] = onCircle(cx, cy, i % 2 === 0 ? 68 : 73, deg)
    const hot = red > 0 && i >= steps - red * 2
    ticks.push(`<path d="M${r1(x0)} ${r1(y0)} L${r1(x1)} ${r1(y1)}" stroke="${hot ? '#ff4b3e' : '#e9eef3'}" stroke-width="${i % 2 === 0 ? 4 : 2}"/>`)
  }
  const nums = labels.map((label, i) => {
    const deg = start - (sweep * i) / (labels.length - 1)
    const [x, y] = onCircle(cx, cy, 53, deg)
    return text(r1(x), r1(y + 4), labels.length > 10 ? 11 : 14, label, { fill: '#e9eef3', family: 'Arial,Helvetica,sans-serif' })
  })
  const nd = start - sweep * needle
  const [nx, ny] = onCircle(cx, cy, 44, nd)
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="96" fill="#1d2229" stroke="#5b646f" stroke-width="4"/>
${ticks.join('\n')}
${nums.join('\n')}
${text(100, 134, 12, unit, { fill: '#9fb0c2', weight: 'normal', family: 'Arial,Helvetica,sans-serif' })}
${extra}
<path d="M${cx} ${cy} L${r1(nx)} ${r1(ny)}" stroke="#ff6a2b" stroke-width="4" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="8" fill="#3a434d" stroke="#ff6a2b" stroke-width="2"/>`)
}

pics['gauge-speedometer'] = gauge('车速里程表', {
  labels: ['0', '20', '40', '60', '80', '100', '120', '140', '160', '180', '200', '220'],
  start: 225,
  sweep: 270,
  unit: 'km/h',
  needle: 60 / 220,
  extra: `<rect x="66" y="160" width="68" height="18" rx="3" fill="#0c0f12" stroke="#5b646f"/>
${text(100, 174, 12, '012846 km', { fill: '#e9eef3', weight: 'normal', family: 'Arial,Helvetica,sans-serif' })}`,
})

pics['gauge-tachometer'] = gauge('发动机转速表', {
  labels: ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
  start: 225,
  sweep: 270,
  unit: '×1000 r/min',
  needle: 2.2 / 8,
  red: 2,
})

// ---------------------------------------------------------------- police hand signals

/**
 * A traffic policeman seen from the front, as a driver facing him sees him: his right arm
 * is on the viewer's left. `right` and `left` are the hand positions of his right and left
 * arm; `motion` is drawn as a dashed swing arrow.
 */
function policeman(title, { right, left, motion = '' }) {
  const sr = [80, 96] // his right shoulder
  const sl = [120, 96] // his left shoulder
  const armPath = (s, h) => `M${s[0]} ${s[1]} L${h[0]} ${h[1]}`
  return svg(title, 200, 240, `
<rect width="200" height="240" rx="12" fill="#eef3f7"/>
<ellipse cx="100" cy="226" rx="46" ry="6" fill="#000" opacity=".12"/>
<path d="M84 160 L82 222 H98 L100 170 L102 222 H118 L116 160 Z" fill="#26324a"/>
<path d="M80 222 H98 V228 H76 Z M102 222 H120 L124 228 H102 Z" fill="#111"/>
<path d="${armPath(sr, right)}" stroke="#9ec3e6" stroke-width="15" stroke-linecap="round"/>
<path d="${armPath(sl, left)}" stroke="#9ec3e6" stroke-width="15" stroke-linecap="round"/>
<circle cx="${right[0]}" cy="${right[1]}" r="8" fill="#fff" stroke="#c4ccd4"/>
<circle cx="${left[0]}" cy="${left[1]}" r="8" fill="#fff" stroke="#c4ccd4"/>
<path d="M78 92 Q100 84 122 92 L118 162 H82 Z" fill="#9ec3e6"/>
<path d="M80 94 Q100 86 120 94 L117 150 H83 Z" fill="#c7e23a"/>
<path d="M82 122 H118 M83 136 H117" stroke="#e5eaee" stroke-width="4"/>
<path d="M92 88 L100 104 L108 88 Z" fill="#fff"/>
<path d="M98 96 L100 118 L102 96 Z" fill="#26324a"/>
<circle cx="100" cy="70" r="14" fill="#f1c7a0"/>
<path d="M84 62 Q100 44 116 62 Z" fill="#f7f9fb" stroke="#c4ccd4"/>
<path d="M82 62 H118 L114 67 H86 Z" fill="#1d2a44"/>
<circle cx="100" cy="56" r="3.5" fill="#e0b43a"/>
${motion}`)
}

const swing = (d, tip, deg) =>
  `<path d="${d}" fill="none" stroke="${RED}" stroke-width="3.5" stroke-dasharray="7 5"/>
${head(tip[0], tip[1], deg, 12, 7, RED)}`

pics['hand-stop'] = policeman('停止信号', { right: [74, 152], left: [128, 26] })

pics['hand-straight'] = policeman('直行信号', {
  right: [24, 96],
  left: [176, 96],
  motion: swing('M26 84 Q44 56 72 72', [82, 80], 40),
})

pics['hand-left-turn-wait'] = policeman('左转弯待转信号', {
  right: [74, 152],
  left: [164, 142],
  motion: swing('M176 122 Q184 144 176 160', [166, 170], 135),
})

pics['hand-slow-down'] = policeman('减速慢行信号', {
  right: [24, 100],
  left: [126, 152],
  motion: swing('M16 112 Q10 132 22 146', [32, 154], 40),
})

pics['hand-pull-over'] = policeman('示意车辆靠边停车信号', {
  right: [52, 118],
  left: [128, 26],
  motion: swing('M46 134 Q70 148 96 138', [108, 132], -25),
})

// ---------------------------------------------------------------- the further pictures, drawn with the same parts

const parts = {
  RED, YELLOW, BLUE, GREEN, INK, ROAD, LAMP, FONT,
  r1, svg, head, arrow, onCircle, text, warning, prohibition, mandatory, board, road, topCar, dashed, solid, lamp, policeman, swing,
}
drawMore(pics, parts)
drawExtra(pics, parts)

// ---------------------------------------------------------------- neutral descriptions

// What a picture announces to a screen reader and as its tooltip: its kind, never its
// meaning, which is what the question asks.
const KINDS = {
  sign: '交通标志',
  mark: '道路交通标线',
  lamp: '仪表板指示灯',
  gauge: '仪表',
  control: '驾驶操纵装置',
  hand: '交通警察手势',
  signal: '交通信号灯',
  scene: '道路情景',
}
for (const [name, content] of Object.entries(pics)) {
  const kind = KINDS[name.split('-')[0]]
  if (!kind) throw new Error(`${name}: no kind of picture for its prefix`)
  const label = `题目配图：${kind}`
  pics[name] = content.replace(/aria-label="[^"]*"/, `aria-label="${label}"`).replace(/<title>[^<]*<\/title>/, `<title>${label}</title>`)
}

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
