/**
 * The subject-1 warning, prohibition, mandatory and guide signs drawn first. Called by
 * draw-pics.mjs; adds to `pics`.
 */
import { RED, YELLOW, BLUE, GREEN, INK, r1, svg, head, arrow, onCircle, roundabout, text, warning, prohibition, mandatory, board, road } from './draw-parts.mjs'

/** Adds the pictures of this file to `pics`. */
export function drawSigns(pics) {
// ---------------------------------------------------------------- warning signs

const W = { w: 13, len: 24, half: 15 }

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
}
