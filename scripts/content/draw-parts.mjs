/**
 * The drawing parts of the subject-1 pictures: colours, arrowheads and arrows, text, the
 * frames of the sign families, a road seen from above with cars, the dashboard lamp and the
 * traffic policeman. Used by draw-pics.mjs and the files it calls.
 */

export const RED = '#d7141a'
export const YELLOW = '#f6c700'
export const BLUE = '#1b5fb4'
export const GREEN = '#0b7a3e'
export const INK = '#141414'
export const ROAD = '#5d636b'
export const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"
export const LAMP = { red: '#ff3b30', amber: '#ffb000', green: '#2fd35b', blue: '#3d8bff' }

// ---------------------------------------------------------------- helpers

export const r1 = (n) => Math.round(n * 10) / 10
export const rad = (deg) => (deg * Math.PI) / 180

export function svg(title, w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img" aria-label="${title}">
<title>${title}</title>
${body.trim()}
</svg>
`
}

/** A filled triangular arrowhead whose tip is at (x, y), pointing at `deg` (0 = right, 90 = down). */
export function head(x, y, deg, len, half, fill) {
  const a = rad(deg)
  const bx = x - len * Math.cos(a)
  const by = y - len * Math.sin(a)
  const px = -Math.sin(a) * half
  const py = Math.cos(a) * half
  return `<path d="M${r1(x)} ${r1(y)} L${r1(bx + px)} ${r1(by + py)} L${r1(bx - px)} ${r1(by - py)} Z" fill="${fill}"/>`
}

/** A stroked path ending in an arrowhead; the path must end at the head's base. */
export function arrow(d, tip, deg, { w = 14, len = 26, half = 18, color = INK } = {}) {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linejoin="round"/>
${head(tip[0], tip[1], deg, len, half, color)}`
}

/** Point on a circle; angles grow counter-clockwise on screen (0 = right, 90 = up). */
export function onCircle(cx, cy, r, deg) {
  return [cx + r * Math.cos(rad(deg)), cy - r * Math.sin(rad(deg))]
}

/** Three arrows running counter-clockwise around (cx, cy), as on roundabout signs. */
export function roundabout(cx, cy, r, { w, len, half, color }) {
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

export function text(x, y, size, content, { fill = INK, weight = 'bold', anchor = 'middle', family = FONT } = {}) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${content}</text>`
}

// ---------------------------------------------------------------- sign frames

/** Warning sign: yellow triangle with a black border; the picture sits around (100, 118). */
export function warning(title, inner) {
  return svg(title, 200, 184, `
<path d="M100 10 L192 170 L8 170 Z" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="14" stroke-linejoin="round"/>
<path d="M100 26 L177 160 L23 160 Z" fill="${YELLOW}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
${inner}`)
}

/** Prohibition sign: red ring on white; `slash` adds the red bar from upper left to lower right. */
export function prohibition(title, inner, { slash = true, field = '#fff' } = {}) {
  const bar = slash ? `<path d="M46.3 46.3 L153.7 153.7" stroke="${RED}" stroke-width="14"/>` : ''
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="96" fill="#fff" stroke="#c9ced4" stroke-width="1"/>
<circle cx="100" cy="100" r="84" fill="${field}" stroke="${RED}" stroke-width="16"/>
${inner}
${bar}`)
}

/** Mandatory sign: white picture on a blue disc. */
export function mandatory(title, inner) {
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="95" fill="${BLUE}"/>
<circle cx="100" cy="100" r="89" fill="none" stroke="#fff" stroke-width="3"/>
${inner}`)
}

/** Rectangular board (guide signs): coloured field with a white rim. */
export function board(title, w, h, fill, inner) {
  return svg(title, w, h, `
<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="${fill}"/>
<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="9" fill="none" stroke="#fff" stroke-width="4"/>
${inner}`)
}

/** Top view of a car, 26 x 46, centred on (cx, cy), facing up (dir -90) or down (dir 90). */
export function topCar(cx, cy, dir, fill = '#e9eef3') {
  const turn = dir === 90 ? 180 : 0
  return `<g transform="translate(${cx} ${cy}) rotate(${turn})">
<rect x="-13" y="-23" width="26" height="46" rx="7" fill="${fill}" stroke="#2b2f36" stroke-width="1.5"/>
<path d="M-10 -9 Q0 -14 10 -9 L8 -2 H-8 Z" fill="#3c4a5a"/>
<path d="M-9 12 H9 L10 17 Q0 20 -10 17 Z" fill="#3c4a5a"/>
<rect x="-11" y="-22" width="6" height="3" rx="1" fill="#ffe58a"/><rect x="5" y="-22" width="6" height="3" rx="1" fill="#ffe58a"/>
</g>`
}

export function road(title, inner, { w = 240, h = 200 } = {}) {
  return svg(title, w, h, `
<rect width="${w}" height="${h}" rx="10" fill="#8fbf6a"/>
<rect x="14" width="${w - 28}" height="${h}" fill="${ROAD}"/>
<path d="M20 0 V${h} M${w - 20} 0 V${h}" stroke="#fff" stroke-width="4"/>
${inner}`)
}

export const dashed = (x, color, w = 4) => `<path d="M${x} 0 V200" stroke="${color}" stroke-width="${w}" stroke-dasharray="22 16"/>`
export const solid = (x, color, w = 4) => `<path d="M${x} 0 V200" stroke="${color}" stroke-width="${w}"/>`

export function lamp(title, color, inner) {
  return svg(title, 200, 200, `
<rect x="4" y="4" width="192" height="192" rx="28" fill="#1d2229"/>
<rect x="12" y="12" width="176" height="176" rx="22" fill="none" stroke="#39414b" stroke-width="2"/>
<g fill="${color}" stroke="${color}">
${inner}
</g>`)
}

/**
 * A traffic policeman seen from the front, as a driver facing him sees him: his right arm
 * is on the viewer's left. `right` and `left` are the hand positions of his right and left
 * arm; `motion` is drawn as a dashed swing arrow.
 */
export function policeman(title, { right, left, motion = '' }) {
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

export const swing = (d, tip, deg) =>
  `<path d="${d}" fill="none" stroke="${RED}" stroke-width="3.5" stroke-dasharray="7 5"/>
${head(tip[0], tip[1], deg, 12, 7, RED)}`
