/**
 * Road markings and signals of the subject-4 pictures, seen from above: the approach to a
 * junction with its lanes, arrows and stop line, the left-turn waiting area and the variable
 * guide lane. Drawn by draw-pics4.mjs; the pictures carry no words.
 */
import { carTop, svg } from '../draw-ui.mjs'

export const W = 480, H = 300
const WHITE = '#f8f9fa', YELLOW = '#f6c700', ROAD = '#5c636e', GRASS = '#a9d68c'

/** A ground arrow pointing up, centred at (x, y): 'straight', 'left' or 'right'. */
export function groundArrow(x, y, kind, s = 1) {
  const shaft = kind === 'straight' ? 'M0 26 V-8' : kind === 'left' ? 'M0 26 V0 Q0-10-12-10' : 'M0 26 V0 Q0-10 12-10'
  const head = kind === 'straight' ? 'M0-26 L9-8 H-9 Z' : kind === 'left' ? 'M-24-10 L-10-19 V-1 Z' : 'M24-10 L10-19 V-1 Z'
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="${shaft}" stroke="${WHITE}" stroke-width="6" fill="none"/><path d="${head}" fill="${WHITE}"/></g>`
}

/** A signal head of arrow lamps, each [kind, colour] with colour 'red', 'green' or 'off'. */
export function arrowSignal(x, y, lamps) {
  const lit = { red: '#ff4d4f', green: '#3ddc84', off: '#3a3f46' }
  const arrow = { left: 'M6 0 L-6 0 M-1-6 L-7 0 L-1 6', straight: 'M0 7 V-6 M-6-1 L0-7 L6-1', right: 'M-6 0 L6 0 M1-6 L7 0 L1 6' }
  const body = lamps.map(([kind, colour], i) => `<g transform="translate(${16 + i * 30} 16)"><circle r="12" fill="#15181c"/>` +
    `<path d="${arrow[kind]}" stroke="${lit[colour]}" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`).join('')
  return `<g transform="translate(${x} ${y})"><rect width="${lamps.length * 30 + 2}" height="32" rx="8" fill="#2b2f36"/>${body}</g>`
}

/** A white zig-zag line from (x, y0) down to (x, y1). */
const zigzag = (x, y0, y1, step = 16, w = 7) =>
  `<path d="M${x} ${y0} ${Array.from({ length: Math.floor((y1 - y0) / step) }, (_, i) => `L${x + (i % 2 ? -w : w)} ${y0 + (i + 1) * step}`).join(' ')}" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`

// A junction approach with a left-turn lane whose waiting area runs into the junction on its own
// side of the road; the signal shows red for left and green for straight ahead.
export function leftTurnArea() {
  const area = 'M246 146 C246 120 244 100 240 84'
  const area2 = 'M282 146 C282 118 280 98 276 86'
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="${GRASS}"/>
<rect x="120" width="240" height="${H}" fill="${ROAD}"/><rect y="30" width="${W}" height="112" fill="${ROAD}"/>
<path d="M237 146 V300 M243 146 V300" stroke="${YELLOW}" stroke-width="3"/>
<path d="M237 30 V0 M243 30 V0" stroke="${YELLOW}" stroke-width="3"/>
<path d="M280 146 V230 M320 146 V230" stroke="${WHITE}" stroke-width="3"/>
<path d="M280 230 V300 M320 230 V300" stroke="${WHITE}" stroke-width="3" stroke-dasharray="16 12"/>
<path d="M200 30 V0 M160 30 V0" stroke="${WHITE}" stroke-width="3" stroke-dasharray="16 12"/>
<path d="M244 146 H360" stroke="${WHITE}" stroke-width="6"/><path d="M120 24 H236" stroke="${WHITE}" stroke-width="6"/>
<path d="${area}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="9 7"/>
<path d="${area2}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="9 7"/>
<path d="M240 84 L276 86" stroke="${WHITE}" stroke-width="3" stroke-dasharray="6 5"/>
${groundArrow(262, 262, 'left', 0.8)}${groundArrow(300, 262, 'straight', 0.8)}${groundArrow(340, 262, 'straight', 0.8)}
${carTop({ x: 262, y: 196, body: '#e8590c' })}${carTop({ x: 300, y: 110, body: '#1c7ed6' })}${carTop({ x: 180, y: 236, r: 180, body: '#7048e8' })}
<rect x="372" y="176" width="6" height="46" fill="#495057"/>${arrowSignal(368, 150, [['left', 'red'], ['straight', 'green']])}`)
}

// A junction approach of four lanes: the second from the left is a variable guide lane between
// two zig-zag lines, with no arrow on the road; the gantry above shows each lane's direction, the
// variable lane's on a lit panel.
export function variableLane() {
  const panel = (x, kind, lit) => `<g transform="translate(${x} 30)"><rect x="-18" y="-16" width="36" height="32" rx="4" fill="${lit ? '#15181c' : '#1864ab'}"/>` +
    groundArrow(0, 2, kind, 0.48).replace(new RegExp(WHITE, 'g'), lit ? '#63e6be' : WHITE) + '</g>'
  return svg(W, H, `
<rect width="${W}" height="${H}" fill="${GRASS}"/>
<rect x="80" width="320" height="${H}" fill="${ROAD}"/>
<path d="M84 0 V300 M90 0 V300" stroke="${YELLOW}" stroke-width="3"/>
<path d="M80 66 H400" stroke="${WHITE}" stroke-width="6"/>
${zigzag(166, 70, 214)}${zigzag(246, 70, 214)}
<path d="M166 214 V300 M246 214 V300 M326 70 V300" stroke="${WHITE}" stroke-width="3" stroke-dasharray="16 12"/>
<path d="M326 70 V180" stroke="${WHITE}" stroke-width="3"/>
${groundArrow(128, 150, 'left', 0.9)}${groundArrow(286, 150, 'straight', 0.9)}${groundArrow(364, 150, 'right', 0.9)}
<rect x="80" y="8" width="320" height="6" fill="#868e96"/>
${panel(128, 'left', false)}${panel(206, 'left', true)}${panel(286, 'straight', false)}${panel(364, 'right', false)}
${carTop({ x: 206, y: 256, body: '#e8590c' })}${carTop({ x: 286, y: 240, body: '#1c7ed6' })}`)
}
