/**
 * Signs, markings, signals and dangerous-goods labels of the subject-4 pictures, drawn by
 * draw-pics4.mjs. Each picture is described only by its kind (题目配图：交通标志); none shows the
 * sign's name or meaning in words.
 */

const W = 240, H = 200
const RED = '#d0161d', YELLOW = '#f5c400', BLUE = '#1a5eb0', INK = '#151515', WHITE = '#ffffff', ROAD = '#5d636b'
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

function picture(kind, body, bg = '#e9edf1') {
  const label = `题目配图：${kind}`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" role="img" aria-label="${label}">
<title>${label}</title>
<rect width="${W}" height="${H}" rx="10" fill="${bg}"/>
${body}
</svg>
`
}

const sign = (body) => picture('交通标志', body)

/** Yellow triangle with a black edge; the symbol is drawn around (120, 118). */
const warning = (symbol) => sign(`<path d="M120 16 L216 180 H24 Z" fill="${INK}" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/>
<path d="M120 34 L200 171 H40 Z" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="6" stroke-linejoin="round"/>
<g fill="${INK}" stroke="${INK}">${symbol}</g>`)

/** White disc in a red ring (with the red bar when `bar`); the symbol is drawn around (120, 100). */
const prohibition = (symbol, { bar = false } = {}) => sign(`<circle cx="120" cy="100" r="82" fill="${RED}"/><circle cx="120" cy="100" r="66" fill="${WHITE}"/>
<g fill="${INK}" stroke="${INK}">${symbol}</g>${bar ? `<path d="M73 53 L167 147" stroke="${RED}" stroke-width="14"/>` : ''}`)

/** Blue disc with a white symbol. */
const mandatory = (symbol) => sign(`<circle cx="120" cy="100" r="82" fill="${BLUE}"/><g fill="${WHITE}" stroke="${WHITE}">${symbol}</g>`)

const num = (x, y, size, text, fill = INK) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}" stroke="none">${text}</text>`

/** An arrow head at (x, y) pointing at `angle` degrees (0 = up). */
const head = (x, y, angle, s = 1, fill = INK) => `<path d="M0-14 L12 6 H-12 Z" transform="translate(${x} ${y}) rotate(${angle}) scale(${s})" fill="${fill}" stroke="none"/>`

const walker = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})" stroke-linecap="round" stroke-linejoin="round">
<circle cx="2" cy="-38" r="7" stroke="none"/><path d="M0-28 L-4 2 M-4 2 L-14 26 M-4 2 L8 26 M-1-22 L-16-8 M-1-22 L12-10" fill="none" stroke-width="7"/></g>`

const bicycle = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke-width="5" stroke-linejoin="round">
<circle cx="-22" cy="8" r="14"/><circle cx="22" cy="8" r="14"/><path d="M-22 8 L-6-16 H16 L22 8 M-6-16 L2 8 L16-16 M-10-24 H0 M16-16 L12-26 H20"/></g>`

const carSide = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" stroke="none" fill="${fill}">
<path d="M-30 0 V-12 Q-30-16-26-17 L-16-19 L-8-30 H12 L22-19 L28-17 Q30-16 30-12 V0 Z"/><circle cx="-17" cy="2" r="7"/><circle cx="17" cy="2" r="7"/></g>`

const lorrySide = (x, y, s, fill = INK) => `<g transform="translate(${x} ${y}) scale(${s})" stroke="none" fill="${fill}">
<rect x="-40" y="-34" width="50" height="30"/><path d="M14-26 H30 L40-14 V-4 H14 Z"/><circle cx="-26" cy="2" r="7"/><circle cx="-8" cy="2" r="7"/><circle cx="28" cy="2" r="7"/></g>`

const motorcycle = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})" stroke-linejoin="round">
<circle cx="-24" cy="10" r="12" fill="none" stroke-width="6"/><circle cx="24" cy="10" r="12" fill="none" stroke-width="6"/>
<path d="M-24 10 L-6-8 H12 L24 10 M12-8 L18-22 H26" fill="none" stroke-width="6"/><path d="M-12-12 H10 L6-20 H-8 Z" stroke="none"/></g>`

const horn = (x, y, s = 1, fill = INK) => `<g transform="translate(${x} ${y}) scale(${s})" stroke="none" fill="${fill}">
<path d="M-34-8 H-20 L14-28 V28 L-20 8 H-34 Z"/><path d="M22-16 Q34 0 22 16 M30-26 Q48 0 30 26" fill="none" stroke="${fill}" stroke-width="6" stroke-linecap="round"/></g>`

/** Three arrows following each other anticlockwise round the centre (x, y). */
const roundArrows = (x, y, r, fill) => [0, 120, 240].map((a) => {
  const rad = (d) => ((d - 90) * Math.PI) / 180
  const p = (d) => `${(x + r * Math.cos(rad(d))).toFixed(1)} ${(y + r * Math.sin(rad(d))).toFixed(1)}`
  const end = a - 78
  return `<path d="M${p(a)} A${r} ${r} 0 0 0 ${p(end)}" fill="none" stroke="${fill}" stroke-width="10"/>` +
    head(x + r * Math.cos(rad(end - 8)), y + r * Math.sin(rad(end - 8)), end - 8 - 90, 1, fill)
}).join('')

// ---------------------------------------------------------------- warning signs

export const warningSigns = {
  'sign-roundabout-ahead': () => warning(roundArrows(120, 122, 30, INK)),
  'sign-pedestrians': () => warning(walker(120, 140, 1.15)),
  'sign-tunnel': () => warning(`<path d="M72 160 V124 Q72 88 120 88 Q168 88 168 124 V160 H148 V126 Q148 108 120 108 Q92 108 92 126 V160 Z" stroke="none"/>`),
  'sign-long-descent': () => warning(`<path d="M62 160 H184 L62 104 Z" stroke="none"/>${carSide(122, 122, 0.62, INK).replace('scale(0.62)', 'rotate(24.6) scale(0.62)')}`),
  'sign-sharp-left': () => warning(`<path d="M134 166 V122 Q134 96 104 96 H92" fill="none" stroke-width="16"/>${head(82, 96, -90, 1.6)}`),
  'sign-narrow-bridge': () => warning(`<path d="M84 164 Q104 124 102 82 M156 164 Q136 124 138 82" fill="none" stroke-width="10"/>`),
  'sign-crosswind': () => warning(`<path d="M92 166 V78" stroke-width="6"/><path d="M94 80 L160 92 L160 112 L94 106 Z" stroke="none"/><path d="M118 84 V108 M140 88 V110" stroke="${YELLOW}" stroke-width="5"/>`),
  'sign-cyclists': () => warning(bicycle(120, 138, 1.2)),
  'sign-signals-ahead': () => warning(`<rect x="100" y="70" width="40" height="96" rx="10" stroke="none"/><circle cx="120" cy="90" r="11" fill="${RED}" stroke="none"/><circle cx="120" cy="118" r="11" fill="${YELLOW}" stroke="none"/><circle cx="120" cy="146" r="11" fill="#1f9d55" stroke="none"/>`),
  'sign-uneven-road': () => warning(`<path d="M56 160 H90 Q100 130 110 160 H130 Q140 130 150 160 H184" fill="none" stroke-width="10" stroke-linejoin="round"/>`),
}

// ---------------------------------------------------------------- prohibition, priority and mandatory signs

export const ruleSigns = {
  'sign-no-overtaking': () => prohibition(`${carSide(96, 116, 0.95, RED)}${carSide(146, 116, 0.95, INK)}`),
  'sign-no-horn': () => prohibition(horn(116, 100, 1), { bar: true }),
  'sign-speed-40': () => prohibition(num(120, 128, 78, '40')),
  'sign-no-entry': () => sign(`<circle cx="120" cy="100" r="82" fill="${RED}"/><rect x="62" y="88" width="116" height="24" fill="${WHITE}"/>`),
  'sign-no-parking': () => sign(`<circle cx="120" cy="100" r="82" fill="${RED}"/><circle cx="120" cy="100" r="66" fill="${BLUE}"/><path d="M74 54 L166 146 M166 54 L74 146" stroke="${RED}" stroke-width="14"/>`),
  'sign-stop': () => sign(`<path d="M86 18 H154 L202 66 V134 L154 182 H86 L38 134 V66 Z" fill="${RED}" stroke="${WHITE}" stroke-width="5"/>${num(120, 128, 76, '停', WHITE)}`),
  'sign-yield': () => sign(`<path d="M30 28 H210 L120 184 Z" fill="${WHITE}" stroke="${RED}" stroke-width="16" stroke-linejoin="round"/>${num(120, 96, 50, '让')}`),
  'sign-no-dangerous-goods': () => prohibition(`${lorrySide(116, 124, 1.1)}<path d="M92 90 l12 12-12 12-12-12 Z" fill="#f08c00" stroke="#fff" stroke-width="2"/>`, { bar: true }),
  'sign-no-motorcycles': () => prohibition(motorcycle(120, 102, 1.15), { bar: true }),
  'sign-roundabout': () => mandatory(roundArrows(120, 100, 44, WHITE)),
  'sign-sound-horn': () => mandatory(horn(116, 100, 1, WHITE)),
  'sign-min-speed-60': () => mandatory(`${num(120, 122, 70, '60', WHITE)}<rect x="78" y="136" width="84" height="8" stroke="none"/>`),
}

// ---------------------------------------------------------------- markings and signals, seen from above

const roadPicture = (body) => picture('道路交通标线', `<rect x="14" width="212" height="${H}" fill="${ROAD}"/>${body}`, '#8fbf6a')
const topCar = (x, y, fill, r = 0) => `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-13" y="-24" width="26" height="48" rx="7" fill="${fill}"/><rect x="-10" y="-12" width="20" height="9" rx="3" fill="#d6ecff"/></g>`

export const markings = {
  // a yellow centre line solid on the left, broken on the right: the car on the broken side may cross it
  'mark-broken-solid-centre': () => roadPicture(`<path d="M114 0 V200" stroke="${YELLOW}" stroke-width="5"/>
<path d="M126 0 V200" stroke="${YELLOW}" stroke-width="5" stroke-dasharray="22 16"/>${topCar(170, 120, '#e8590c')}${topCar(70, 70, '#1c7ed6', 180)}`),
  // transverse broken lines across the lane before a junction or bend
  'mark-slowing-lines': () => roadPicture(`<path d="M120 0 V200" stroke="${YELLOW}" stroke-width="4"/>
${[28, 48, 68, 96, 112, 128].map((y) => `<path d="M128 ${y} H222" stroke="${WHITE}" stroke-width="6" stroke-dasharray="14 8"/>`).join('')}${topCar(175, 168, '#7048e8')}`),
  // a solid yellow line along the kerb
  'mark-kerb-yellow': () => picture('道路交通标线', `<rect x="14" width="170" height="${H}" fill="${ROAD}"/><rect x="184" width="42" height="${H}" fill="#ced4da"/>
<path d="M180 0 V200" stroke="${YELLOW}" stroke-width="6"/><path d="M99 0 V200" stroke="${WHITE}" stroke-width="4" stroke-dasharray="20 14"/>${topCar(150, 110, '#2b8a3e')}`, '#8fbf6a'),
}

export const signals = {
  // a single yellow lamp flashing over a junction
  'signal-flashing-yellow': () => picture('交通信号灯', `<rect x="96" y="40" width="48" height="120" rx="12" fill="#2b2f36"/>
<circle cx="120" cy="70" r="15" fill="#3a3f46"/><circle cx="120" cy="130" r="15" fill="#3a3f46"/><circle cx="120" cy="100" r="15" fill="#ffc21a"/>
${[0, 45, 135, 180, 225, 315].map((a) => `<path d="M0-24 V-34" transform="translate(120 100) rotate(${a})" stroke="#ffc21a" stroke-width="4" stroke-linecap="round"/>`).join('')}`),
}

// ---------------------------------------------------------------- dangerous-goods labels (a diamond with the class at the foot)

const diamond = (fill, symbol, cls, clsFill = INK) => picture('危险货物标志', `<path d="M120 12 L208 100 L120 188 L32 100 Z" fill="${fill}" stroke="${INK}" stroke-width="3"/>
<path d="M120 22 L198 100 L120 178 L42 100 Z" fill="none" stroke="${clsFill}" stroke-width="2"/>${symbol}${num(120, 170, 22, cls, clsFill)}`)

export const labels = {
  'label-flammable': () => diamond(RED, `<path d="M120 48 C136 70 146 80 140 102 C150 96 152 88 150 80 C164 100 160 126 140 136 H100 C80 126 78 100 94 84 C94 96 98 102 104 104 C96 80 110 66 120 48 Z" fill="${INK}"/>`, '3'),
  'label-toxic': () => diamond(WHITE, `<g fill="${INK}"><ellipse cx="120" cy="78" rx="22" ry="20"/><rect x="108" y="92" width="24" height="12" rx="3"/>
<circle cx="112" cy="78" r="6" fill="${WHITE}"/><circle cx="128" cy="78" r="6" fill="${WHITE}"/>
<path d="M86 108 L154 136 M154 108 L86 136" stroke="${INK}" stroke-width="9" stroke-linecap="round"/></g>`, '6'),
  'label-corrosive': () => diamond(WHITE, `<path d="M42 100 L120 178 L198 100 Z" fill="${INK}"/>
<g fill="${INK}"><path d="M88 44 l16 6-12 30-14-4 Z"/><path d="M152 44 l-16 6 12 30 14-4 Z"/><circle cx="92" cy="88" r="3"/><circle cx="148" cy="88" r="3"/></g>
<path d="M74 96 H108 V104 H74 Z M132 96 H170 L162 104 H140 Z" fill="${WHITE}"/>`, '8', WHITE),
  'label-explosive': () => diamond('#f08c00', `<g fill="${INK}"><circle cx="120" cy="96" r="16"/>${[0, 40, 80, 120, 160, 200, 240, 280, 320].map((a) => `<path d="M-4-22 L0-44 L4-22 Z" transform="translate(120 96) rotate(${a})"/>`).join('')}</g>`, '1'),
}
